/*
 * Takes payroll supplements and calculation rules through their whole life in the browser:
 * creating, editing and, for a rule, deleting. Each saving step waits for the matching response
 * and checks its status, then follows the page back to the list. The waits are created before the
 * click and awaited after it, so a fast answer is not missed. Each screen on the way is also
 * checked for accessibility in light and dark.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';

const SUPPLEMENTS = '/payroll/wage-supplements';
const RULES = '/payroll/wage-calculation-rules';

/**
 * Light is checked by a call of its own, so the message tells which appearance failed. Callers put
 * the width into the name to keep the pictures of both runs apart.
 */
async function axeBoth(page, name) {
  assert.deepEqual(await axeViolations(page), [], `${name} light`);
  assert.deepEqual(await shootLightAndDark(page, name), [], `${name} dark`);
}

// Each width gets a describe block with a suite of its own, which the two tests inside it share.
for (const width of [1280, 375]) {
  describe(`wage supplements and rules at ${width} px`, () => {
    let suite;
    before(async () => (suite = await startSuite()));
    after(async () => suite?.close());

    it('makes "Night" in the wizard with a daytime scope; edits it, leaves, stays and saves', async () => {
      const page = await suite.newPage({
        viewport: { width, height: width > 400 ? 900 : 812 },
      });
      await signInAs(page, 'admin@demo.example');
      await page.goto(`${SUPPLEMENTS}?locationId=1`);
      await page.waitForSelector('[data-test-supplement-row]');
      await axeBoth(page, `wage-supplements-${width}`);

      await page.click('[data-test-supplement-create]');
      await page.waitForSelector('[data-test-supplement-step="intro"]');
      await axeBoth(page, `wage-supplement-wizard-intro-${width}`);
      await page.click('[data-test-supplement-wizard-continue]');
      await page.fill('[data-test-supplement-name-input]', 'Night');
      // The supplement is created as soon as the name step is left, not at the end of the wizard.
      // From then on it exists, and the amount and scopes are added to it.
      const created = page.waitForResponse(
        (r) =>
          r.request().method() === 'POST' &&
          /\/v4\/demo\/wage_supplements$/.test(r.url()),
      );
      await page.click('[data-test-supplement-wizard-continue]');
      assert.equal((await created).status(), 201);
      await page.waitForSelector('[data-test-supplement-step="changes"]');
      await axeBoth(page, `wage-supplement-wizard-changes-${width}`);
      await page.fill('[data-test-supplement-amount-input]', '25');
      await page.click('[data-test-supplement-wizard-continue]');
      await page.waitForSelector('[data-test-supplement-step="scopes"]');
      await page.click('[data-test-wizard-scope-add]');
      await page.waitForSelector('[data-test-scope-modal]');
      // Choosing the type is all that is done in this dialog, so the hours in the request are its
      // own defaults.
      await page.selectOption(
        '[data-test-scope-type]',
        'WageSupplementDaytimeScope',
      );
      await axeBoth(page, `wage-supplement-scope-dialog-${width}`);
      const scope = page.waitForResponse(
        (r) =>
          r.request().method() === 'POST' &&
          /wage_supplement_daytime_scopes$/.test(r.url()),
      );
      await page.click('[data-test-scope-save]');
      const body = (await scope).request().postDataJSON();
      // The scope runs from 18 to 22 without anything having been typed.
      assert.equal(body.data.attributes.start_hour_of_day, 18);
      assert.equal(body.data.attributes.end_hour_of_day, 22);
      await page.waitForSelector(
        '[data-test-wizard-scope="WageSupplementDaytimeScope"]',
      );
      await page.click('[data-test-supplement-wizard-done]');
      // The end of the pattern allows a query or nothing more, so a deeper address such as
      // /payroll/wage-supplements/3 does not count as the list.
      await page.waitForURL(/\/payroll\/wage-supplements(\?|$)/);
      // Text filters match parts of the text regardless of case, so "Night" alone would also find
      // a row like "Night supplement"; the second filter removes those.
      const row = page
        .locator('[data-test-supplement-row]')
        .filter({ hasText: 'Night' })
        .filter({ hasNotText: 'supplement' });
      await row.waitFor();
      // The 25 entered in the wizard comes back as a percentage; \s* accepts a normal or a
      // non-breaking space before the sign.
      assert.match(await row.innerText(), /25\s*%/);

      // edit, try to leave, stay, then save
      await row.locator('[data-test-supplement-edit]').click();
      await page.waitForSelector('[data-test-edit-scope-row]');
      await axeBoth(page, `wage-supplement-edit-${width}`);
      // This edit is what makes the form unsaved; the close button then has to ask instead of
      // leaving.
      await page.fill('[data-test-supplement-description-input]', 'From ten');
      await page.click('[data-test-supplement-close]');
      await page.waitForSelector('[data-test-unsaved-modal]');
      await axeBoth(page, `wage-supplement-leave-${width}`);
      await page.click('[data-test-stay-on-page]');
      // Staying must keep the typed text, otherwise the save below would not carry it.
      assert.equal(
        await page.inputValue('[data-test-supplement-description-input]'),
        'From ten',
      );
      // Matches the PATCH of one supplement by its id, so a save that created a second one instead
      // would time out here.
      const saved = page.waitForResponse(
        (r) =>
          r.request().method() === 'PATCH' &&
          /\/v4\/demo\/wage_supplements\/\d+$/.test(r.url()),
      );
      await page.click('[data-test-supplement-save="bottom"]');
      assert.equal((await saved).status(), 200);
      await page.waitForURL(/\/payroll\/wage-supplements(\?|$)/);
      await page.close();
    });

    it('adds an absolute rule and deletes it', async () => {
      const page = await suite.newPage({
        viewport: { width, height: width > 400 ? 900 : 812 },
      });
      await signInAs(page, 'admin@demo.example');
      await page.goto(`${RULES}?locationId=1`);
      await page.waitForSelector('[data-test-rule-row]');
      await axeBoth(page, `wage-rules-${width}`);
      await page.click('[data-test-rule-create]');
      await page.waitForSelector('[data-test-rule-section="06"]');
      await page.fill('[data-test-rule-name-input]', 'Weekend money');
      // The kind of change is picked first, and the amount is then filled into the field for
      // cents.
      await page.click('[data-test-rule-modification-button="absolute"]');
      await page.fill('[data-test-rule-cents]', '2.5');
      await axeBoth(page, `wage-rule-new-${width}`);
      const made = page.waitForResponse(
        (r) =>
          r.request().method() === 'POST' &&
          /\/v3\/demo\/wage_calculation_rules$/.test(r.url()),
      );
      await page.click('[data-test-rule-save="top"]');
      const response = await made;
      assert.equal(response.status(), 201);
      // The field takes whole money units and the request carries cents: 2.5 × 100 = 250.
      assert.equal(
        response.request().postDataJSON().modification_quantity_cents,
        250,
      );
      // A locator is looked up again each time it is used, so the same one finds the row now and
      // proves its absence at the end.
      const row = page
        .locator('[data-test-rule-row]')
        .filter({ hasText: 'Weekend money' });
      await row.waitFor();
      await row.locator('[data-test-rule-edit]').click();
      await page.waitForSelector('[data-test-rule-delete]');
      await page.click('[data-test-rule-delete]');
      await page.waitForSelector('[data-test-delete-yes]');
      // Waits for the answer to the confirmed deletion; the first delete button only opens the
      // question.
      const gone = page.waitForResponse(
        (r) =>
          r.request().method() === 'DELETE' &&
          /\/v3\/demo\/wage_calculation_rules\/\d+$/.test(r.url()),
      );
      await page.click('[data-test-delete-yes]');
      // 204 is success without a body, so only the status is checked.
      assert.equal((await gone).status(), 204);
      await page.waitForURL(/\/payroll\/wage-calculation-rules(\?|$)/);
      // The list address alone does not show that the rule is gone; this waits until its row has
      // left the document.
      await row.waitFor({ state: 'detached' });
      await page.close();
    });
  });
}
