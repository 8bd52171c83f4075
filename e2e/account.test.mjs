/*
 * Goes through the account settings as an administrator and checks how the bare /account address
 * behaves in the browser history. adminRound holds the whole round and is run once per width in a
 * fresh page; its steps follow one another in that page, moving from the general tab to users and
 * webhooks. Writes are confirmed by the status of the response or by what the page shows
 * afterwards. The history test works inside the running app instead, since a page load would not
 * show what a transition adds.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';

const ADMIN = 'admin@demo.example';

/** An administrator's round: base data saved, a field added, the agreement signed, a webhook made, a delivery resent. */
async function adminRound(page, width) {
  await signInAs(page, ADMIN);
  await page.goto('/account');
  await page.waitForSelector('[data-test-account-general]');
  // Opening /account must end on its general tab.
  assert.match(page.url(), /\/account\/general$/);
  assert.deepEqual(
    await shootLightAndDark(page, `account-general-${width}`, {
      checkLight: true,
    }),
    [],
  );

  await page.fill('[data-test-account-name]', 'Harbour Café GmbH');
  await page.click('[data-test-account-clock="24"]');
  // Waits for the response rather than the request, because its status is checked; it is set up
  // before the click so that a quick answer is not missed.
  const saved = page.waitForResponse(
    (r) =>
      r.request().method() === 'PUT' && /\/v3\/demo\/account$/.test(r.url()),
  );
  await page.click('[data-test-account-save="top"]');
  assert.equal((await saved).status(), 200);
  await page.waitForSelector('[data-test-notification-message]');
  // The mark for unsaved changes has to leave the page, which shows that the form accepts the
  // saved values as its new state.
  await page.waitForSelector('[data-test-account-unsaved]', {
    state: 'detached',
  });

  // the agreement, with its required marks, then signed
  await page.click('[data-test-account-privacy-button]');
  await page.waitForSelector('[data-test-privacy-modal]');
  // Accepted with the fields not yet filled in, on purpose of the check below: the required marks
  // must appear instead of a signature.
  await page.click('[data-test-privacy-accept]');
  await page.waitForSelector('[data-test-privacy-required]');
  assert.deepEqual(await axeViolations(page), [], 'agreement dialog');
  if (width === 375)
    await page.screenshot({
      path: `test-results/screenshots/account-privacy-${width}.png`,
    });
  // Each key is the value of the input's test attribute, so a renamed field has to be changed here
  // too.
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
  // The selector steps from the input to the label right after it, and the click lands on that
  // label.
  await page.click('[data-test-privacy-read] + label');
  await page.click('[data-test-privacy-allowed] + label');
  await page.click('[data-test-privacy-accept]');
  await page.waitForSelector('[data-test-privacy-signed]');
  await page.click('[data-test-privacy-cancel]');

  // a custom field, added with Enter; the delete question open
  await page.click('[data-test-account-tab="users"] a');
  await page.waitForSelector('[data-test-form-field-row]');
  await page.click('[data-test-form-field-add]');
  await page.fill('[data-test-form-field-input]', 'Shirt size');
  await page.press('[data-test-form-field-input]', 'Enter');
  // The field's name is the attribute value, so this waits for the new entry itself and not for
  // any of the existing rows.
  await page.waitForSelector(
    '[data-test-form-field="Shirt size"] [data-test-form-field-open]',
  );
  await page.click(
    '[data-test-form-field="Shirt size"] [data-test-form-field-open]',
  );
  await page.click('[data-test-form-field-delete]');
  await page.waitForSelector('[data-test-delete-yes]');
  assert.deepEqual(await axeViolations(page), [], 'delete question open');
  // The question is answered with no, so the new field is not deleted by this round.
  await page.click('[data-test-delete-no]');
  // Without a position the click would land in the middle of the body; this one lands 5 px from
  // its top and left edges.
  await page.click('body', { position: { x: 5, y: 5 } });
  assert.deepEqual(await shootLightAndDark(page, `account-users-${width}`), []);

  // a webhook
  await page.click('[data-test-account-tab="webhooks"] a');
  await page.waitForSelector('[data-test-webhook-card]');
  assert.deepEqual(
    await shootLightAndDark(page, `account-webhooks-${width}`),
    [],
  );
  await page.click('[data-test-webhook-create]');
  await page.waitForSelector('[data-test-webhook-form]');
  await page.fill('[data-test-webhook-name]', 'Audit');
  // A plain http address has to be refused; the https address filled in below is the one that is
  // saved.
  await page.fill('[data-test-webhook-url]', 'http://hooks.test/x');
  await page.click('[data-test-webhook-save="top"]');
  // Both attributes are required, so an error element without a tooltip does not end the wait.
  await page.waitForSelector('[data-test-webhook-errors="url"][data-tooltip]');
  await page.fill('[data-test-webhook-url]', 'https://hooks.test/audit');
  await page.fill('[data-test-webhook-secret]', 'whsec-e2e');
  await page.click('[data-test-webhook-event="user"] + label');
  assert.deepEqual(
    await shootLightAndDark(page, `account-webhook-new-${width}`),
    [],
  );
  await page.click('[data-test-webhook-save="bottom"]');
  await page.waitForSelector('[data-test-webhook-title]');
  // Compared without trimming, so the title must hold the name and no surrounding spaces.
  assert.equal(await page.textContent('[data-test-webhook-title]'), 'Audit');
  // The secret typed in above must not appear in the markup of the page shown after saving.
  assert.ok(!(await page.content()).includes('whsec-e2e'));

  // a delivery of the seeded webhook resent
  await page.goto('/account/webhooks/1');
  await page.waitForSelector('[data-test-webhook-delivery]');
  // Opens the response panel of the first delivery; "nth=0" is needed because several deliveries
  // may match.
  await page.click(
    '[data-test-webhook-delivery] [data-test-delivery-panel-button="response"] >> nth=0',
  );
  const resent = page.waitForResponse((r) => /\/resend$/.test(r.url()));
  await page.click('[data-test-delivery-resend] >> nth=0');
  // 201 is the HTTP status for something created, so a resend must answer as a new entry and not
  // with a plain 200.
  assert.equal((await resent).status(), 201);
  assert.deepEqual(
    await shootLightAndDark(page, `account-webhook-${width}`),
    [],
  );
}

describe('account settings', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  for (const [width, height] of [
    [1280, 900],
    [375, 812],
  ]) {
    it(`an administrator saves, adds a field, signs, creates a webhook and resends at ${width} px`, async () => {
      const page = await suite.newPage({ viewport: { width, height } });
      await adminRound(page, width);
      await page.close();
    });
  }

  it('the address /account itself leaves no history entry', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, ADMIN);
    await page.goto('/dashboard');
    // The dashboard must have settled first, or its own navigation could still change the history
    // length read next.
    await page.waitForLoadState('networkidle');
    const before = await page.evaluate(() => history.length);
    // Takes the first running app instance from the list kept for the Ember inspector and asks its
    // router to move. With no app registered, entry is undefined and the evaluation throws, which
    // fails the test.
    await page.evaluate(() => {
      const [entry] = window.emberInspectorApps ?? [];
      const instance = [...(entry.app._applicationInstances ?? [])][0];
      instance.lookup('service:router').transitionTo('/account');
    });
    await page.waitForSelector('[data-test-account-general]');
    // Exactly one entry may be added. With 2 before, 3 is right; a redirect that pushed both
    // /account and its general tab would give 4, and going back would lead to the redirect again.
    assert.equal(await page.evaluate(() => history.length), before + 1);
    await page.close();
  });
});
