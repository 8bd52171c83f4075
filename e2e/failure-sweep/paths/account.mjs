// Account settings: the account saved, a custom field added and deleted, the
// agreement signed, a webhook created, edited and deleted, a delivery resent.
import { behind } from '../reach.mjs';
async function openUsers(page) {
  await page.goto('/account/users');
  await page.waitForSelector('[data-test-form-field-row]');
}

export default [
  {
    name: 'account: save base data',
    user: 'admin',
    async open(page) {
      await page.goto('/account/general');
      await page.waitForSelector('[data-test-account-name]');
      await page.fill('[data-test-account-name]', 'Harbour Café GmbH');
    },
    async act(page) {
      await page.click('[data-test-account-save="top"]');
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/account$/ },
    kept: ['[data-test-account-name]'],
  },
  {
    // the chosen file is a real picture: the client refuses anything else
    // before asking the service
    name: 'account: upload a logo',
    user: 'admin',
    async open(page) {
      await page.goto('/account/general');
      await page.waitForSelector('[data-test-account-logo]');
    },
    async act(page) {
      await page
        .locator('[data-test-account-logo] [data-test-file-upload-input]')
        .setInputFiles({
          name: 'logo.png',
          mimeType: 'image/png',
          buffer: Buffer.from([
            0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0,
          ]),
        });
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/tmp_uploads$/ },
    kept: [],
  },
  {
    name: 'account: add a custom field',
    user: 'admin',
    async open(page) {
      await openUsers(page);
      await page.click('[data-test-form-field-add]');
      await page.fill('[data-test-form-field-input]', 'Shirt size');
    },
    async act(page) {
      await page.press('[data-test-form-field-input]', 'Enter');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/form_fields$/ },
    kept: ['[data-test-form-field-input]'],
    // A new field's row is not in the address: after signing in again the
    // list opens without it, so the typed name does not show again.
    notPlayable: ['401'],
  },
  {
    name: 'account: delete a custom field',
    user: 'admin',
    async open(page) {
      await openUsers(page);
    },
    async reach(page) {
      if (await page.locator('[data-test-delete-yes]').isVisible()) return;
      if (!(await page.locator('[data-test-form-field-delete]').isVisible()))
        await page.click('[data-test-form-field-open]');
      await page.click('[data-test-form-field-delete]');
      await page.waitForSelector('[data-test-delete-yes]');
    },
    async act(page) {
      await page.click('[data-test-delete-yes]');
    },
    request: { method: 'DELETE', path: /\/v3\/[^/]+\/form_fields\/[^/]+$/ },
    kept: [],
  },
  {
    name: 'account: sign the agreement',
    user: 'admin',
    async open(page) {
      await page.goto('/account/general');
      await page.click('[data-test-account-privacy-button]');
      await page.waitForSelector('[data-test-privacy-modal]');
      for (const [field, value] of [
        ['companyForGdpr', 'Harbour Café GmbH'],
        ['firstNameForGdpr', 'Ada'],
        ['lastNameForGdpr', 'Admin'],
        ['streetForGdpr', 'Hafenstraße 4'],
        ['zipForGdpr', '20457'],
        ['cityForGdpr', 'Hamburg'],
        ['countryForGdpr', 'DE'],
      ])
        await page.fill(`[data-test-privacy-input="${field}"]`, value);
      await page.click('[data-test-privacy-read] + label');
      await page.click('[data-test-privacy-allowed] + label');
    },
    async act(page) {
      await page.click('[data-test-privacy-accept]');
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/account$/ },
    kept: ['[data-test-privacy-input="streetForGdpr"]'],
    // The dialog is not in the address: after signing in again the page
    // opens without it, so the typed values do not show again.
    notPlayable: ['401'],
  },
  {
    name: 'account: create a webhook',
    user: 'admin',
    async open(page) {
      await page.goto('/account/webhooks/new');
      await page.waitForSelector('[data-test-webhook-form]');
      await page.fill('[data-test-webhook-name]', 'Audit');
      await page.fill('[data-test-webhook-url]', 'https://hooks.test/audit');
    },
    async act(page) {
      await page.click('[data-test-webhook-save="top"]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/webhooks$/ },
    kept: ['[data-test-webhook-name]', '[data-test-webhook-url]'],
  },
  {
    name: 'account: edit a webhook',
    user: 'admin',
    async open(page) {
      await page.goto('/account/webhooks/1/edit');
      await page.waitForSelector('[data-test-webhook-form]');
      await page.fill('[data-test-webhook-name]', 'Payroll sync (new)');
    },
    async act(page) {
      await page.click('[data-test-webhook-save="bottom"]');
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/webhooks\/1$/ },
    kept: ['[data-test-webhook-name]'],
    // The stock JSON:API adapter takes an empty 200 answer to a PATCH as
    // saved; not played until the webhook adapter tells it from a real one.
    notPlayable: ['empty'],
  },
  {
    name: 'account: delete a webhook',
    user: 'admin',
    async open(page) {
      await page.goto('/account/webhooks');
      await page.waitForSelector('[data-test-webhook-card]');
    },
    reach: behind('[data-test-webhook-card] [data-test-webhook-delete]'),
    async act(page) {
      await page.click('[data-test-delete-yes]');
    },
    request: { method: 'DELETE', path: /\/v4\/[^/]+\/webhooks\/[^/]+$/ },
    kept: [],
  },
  {
    name: 'account: resend a delivery',
    user: 'admin',
    async open(page) {
      await page.goto('/account/webhooks/1');
      await page.waitForSelector('[data-test-delivery-resend]');
    },
    async act(page) {
      await page.click('[data-test-delivery-resend] >> nth=0');
    },
    request: {
      method: 'PUT',
      path: /\/v4\/[^/]+\/webhook_deliveries\/[^/]+\/resend$/,
    },
    kept: [],
  },
];
