// The account settings: base data, user settings, the agreement dialog, webhooks and deliveries.
export default [
  {
    name: 'account base data',
    path: '/account/general',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-account-general]',
    allow: [
      {
        selector: '.forms-file-upload__preview',
        reason: 'the logo preview of the upload field is 6em by design',
      },
    ],
    open: [
      {
        name: 'agreement dialog',
        click: '[data-test-account-privacy-button]',
        ready: '[data-test-privacy-modal]',
      },
      {
        name: 'owner list',
        click: '[data-test-account-owner] button',
        ready: '[data-test-account-owner] [data-test-v4-select-item]',
      },
      {
        // leaving with a change not saved
        name: 'unsaved changes question',
        fill: { '[data-test-account-name]': 'Not kept' },
        click: '[data-test-account-tab="webhooks"] a',
        ready: '[data-test-account-unsaved-modal]',
      },
    ],
  },
  {
    name: 'account user settings',
    path: '/account/users',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-form-field-row]',
    open: [
      {
        name: 'custom field open',
        click: '[data-test-form-field-open]',
        ready: '[data-test-form-field-input]',
      },
      {
        name: 'custom field delete question',
        click: '[data-test-form-field-open]',
        then: '[data-test-form-field-delete]',
        ready: '[data-test-delete-yes]',
      },
    ],
  },
  {
    name: 'account webhooks',
    path: '/account/webhooks',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-webhook-card]',
    open: [
      {
        name: 'webhook delete question',
        click: '[data-test-webhook-card] [data-test-webhook-delete]',
        ready: '[data-test-delete-yes]',
      },
    ],
  },
  {
    name: 'account webhook new',
    path: '/account/webhooks/new',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-webhook-form]',
  },
  {
    name: 'account webhook deliveries',
    path: '/account/webhooks/1',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-webhook-delivery]',
    open: [
      {
        name: 'delivery response',
        click:
          '[data-test-webhook-delivery] [data-test-delivery-panel-button="response"]',
        ready: '[data-test-delivery-body]',
      },
    ],
  },
  {
    name: 'account webhook edit',
    path: '/account/webhooks/1/edit',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-webhook-form]',
  },
];
