// The user form: a new user (with the place-of-work menu and the start's
// confirmation) and a user's edit page with its contract warning.
export default [
  {
    name: 'new user',
    path: '/users/new?locationId=1',
    role: 'admin',
    ready: '[data-test-user-form] [data-test-user-departments-count]',
    open: [
      {
        name: 'new user place of work menu',
        click: '[data-test-user-place-trigger]',
        ready: '[data-test-user-place-menu] [data-test-user-place-location]',
      },
      {
        name: 'new user without e-mail',
        click: '[data-test-user-no-invite-tab]',
        ready: '[data-test-user-field="lastName"]',
      },
    ],
  },
  {
    name: 'new user as manager',
    path: '/users/new?locationId=1',
    role: 'manager',
    ready: '[data-test-user-form] [data-test-user-permissions]',
  },
  {
    name: 'user edit',
    path: '/users/2/edit?locationId=1',
    role: 'admin',
    ready: '[data-test-user-form] [data-test-user-contract]',
    open: [
      {
        // an end from today leaves the week's later shifts outside; the
        // demo data may have given this person a contract end already
        name: 'contract check',
        check: '[data-test-user-contract-end-known]',
        then: '[data-test-user-save]',
        ready: '[data-test-contract-warn]',
      },
    ],
    allow: [
      {
        selector: '.forms-file-upload__preview svg',
        reason: 'the profile picture preview of the upload field',
      },
      {
        selector: '.forms-file-upload__preview img',
        reason: 'the profile picture preview of the upload field',
      },
    ],
  },
];
