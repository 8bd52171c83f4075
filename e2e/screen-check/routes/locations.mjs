/**
 * Describes the locations list and the new and edit forms, all for an admin and without a
 * locationId in the path. The edit entry needs location 1 in the board seed. Each form carries its
 * own exception for the upload preview, so a changed selector has to be updated in both. The new
 * form's extra state picks first day 0 and waits for the confirmation.
 */
export default [
  {
    name: 'locations list',
    path: '/locations',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-location-row]',
  },
  {
    name: 'location new',
    path: '/locations/new',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-location-form-section="05"]',
    allow: [
      {
        selector: '.forms-file-upload__preview',
        reason: 'the picture preview of the upload field is 6em by design',
      },
    ],
    open: [
      {
        name: 'week start confirmation',
        click: '[data-test-location-form-first-day="0"]',
        ready: '[data-test-confirm-yes]',
      },
    ],
  },
  {
    name: 'location edit',
    path: '/locations/1/edit',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-location-form-name]',
    allow: [
      {
        selector: '.forms-file-upload__preview',
        reason: 'the picture preview of the upload field is 6em by design',
      },
    ],
    open: [
      {
        name: 'delete dialog',
        click: '[data-test-location-delete]',
        ready: '[data-test-location-delete-confirmation]',
      },
    ],
  },
];
