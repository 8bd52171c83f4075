/*
 * Runs the work-time-account settings from end to end at two window widths: filtering the list,
 * creating a setting in the wizard and editing an existing one. The steps form one long scenario
 * whose order matters, since later checks read values typed earlier, first in the fields and then
 * in the request body. Hours are typed as hours and checked as seconds in what is sent.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';

const LIST = '/payroll/work-time-account-settings';

/**
 * Checks the page as it stands for the light result, then takes the list shootLightAndDark returns
 * for the dark one. Unlike a filter on impact, any violation fails here, and `name` labels both
 * the pictures and the message.
 */
async function axeBoth(page, name) {
  assert.deepEqual(await axeViolations(page), [], `${name} light`);
  assert.deepEqual(await shootLightAndDark(page, name), [], `${name} dark`);
}

// The whole scenario is registered once per width, each time with its own suite.
for (const width of [1280, 375]) {
  describe(`work-time-account settings at ${width} px`, () => {
    let suite;
    before(async () => (suite = await startSuite()));
    after(async () => suite?.close());

    it('filters by a user, runs the wizard with Back and the browser back, and saves an edited row as Month with 160 h', async () => {
      const page = await suite.newPage({
        viewport: { width, height: width > 400 ? 900 : 812 },
      });
      await signInAs(page, 'admin@demo.example');

      await page.goto(`${LIST}?locationId=1`);
      await page.waitForSelector('[data-test-wta-setting-row]');
      await axeBoth(page, `wta-settings-${width}`);
      await page.click('button[data-test-wta-settings-filter="users"]');
      const picker = page.waitForRequest((r) =>
        /\/v4\/demo\/users\.json/.test(r.url()),
      );
      await page.fill(
        '[data-test-wta-settings-select="users"] [data-test-token-input]',
        'a',
      );
      await picker;
      await page.waitForSelector('[data-test-token-offered]');
      await axeBoth(page, `wta-settings-filter-${width}`);
      // Sends the bare mousedown event to the first offer, without the mouseup and click of a real
      // press.
      await page.dispatchEvent(
        '[data-test-token-offered] >> nth=0',
        'mousedown',
      );
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-test-wta-setting-row]').length === 1,
      );
      // Read only after the list has shrunk to one row, so the filter is already applied.
      assert.match(page.url(), /user_ids=/);

      // the wizard: forward to step 5, Back to 2, the browser back, then Done
      await page.goto(`${LIST}/wizard?locationId=1`);
      await page.waitForSelector('[data-test-wta-wizard-user]');
      await axeBoth(page, `wta-wizard-user-${width}`);
      // The user step is passed with whatever it preselects.
      await page.click('[data-test-wta-wizard-continue]');
      await page.click('[data-test-choice="applications"]');
      await page.click('[data-test-wta-wizard-continue]');
      // 35 goes in, but the field reads 28 on both returns to this step and the request carries 28
      // too.
      await page.fill('[data-test-wta-number="mday"]', '35');
      await page.click('[data-test-wta-wizard-continue]');
      await page.waitForSelector('[data-test-hours-of-day-select]');
      // Input 4 counts from 0, while the body's keys are one higher: 6 h typed here arrive under
      // '5' as 6 x 3600 = 21600.
      await page.fill('#wta_hours-of-day-select_input-4', '6');
      await axeBoth(page, `wta-wizard-hours-${width}`);
      await page.click('[data-test-wta-wizard-continue]');
      await page.waitForSelector('[data-test-wta-check="paidPublicHoliday"]');
      // Three Backs lead from step 5 over 4 and 3 to 2, the choice of data source.
      for (let i = 0; i < 3; i++)
        await page.click('[data-test-wta-wizard-back]');
      await page.waitForSelector(
        '[data-test-choice="applications"].is-selected',
      );
      // Back added history entries: the browser's back returns to step 3 as it was left
      await page.goBack();
      await page.waitForSelector('[data-test-wta-number="mday"]');
      assert.equal(
        await page.inputValue('[data-test-wta-number="mday"]'),
        '28',
      );
      // Forward again to step 2, so that Continue is also tried after moving through the history.
      await page.goForward();
      await page.waitForSelector(
        '[data-test-choice="applications"].is-selected',
      );
      await page.click('[data-test-wta-wizard-continue]');
      assert.equal(
        await page.inputValue('[data-test-wta-number="mday"]'),
        '28',
      );
      await page.click('[data-test-wta-wizard-continue]');
      assert.equal(
        await page.inputValue('#wta_hours-of-day-select_input-4'),
        '6',
      );
      // Jumps straight to the wages step by its link, without continuing through the steps
      // between.
      await page.click(
        '[data-test-wta-step="wages"] [data-test-wta-step-link]',
      );
      await axeBoth(page, `wta-wizard-wages-${width}`);
      const created = page.waitForRequest(
        (r) =>
          r.method() === 'POST' &&
          /\/v3\/demo\/work_time_account_settings$/.test(r.url()),
      );
      await page.click('[data-test-wta-wizard-done]');
      const body = JSON.parse((await created).postData());
      assert.equal(body.mday, 28);
      assert.equal(body.data_source, 'applications');
      assert.equal(body.working_days_target_duration['5'], 21600);
      // The path must end or go on with a query, so the wizard's own address, which starts the
      // same, does not match.
      await page.waitForURL(/\/payroll\/work-time-account-settings(\?|$)/);

      // edit the first row: Month, 160 h, header Save, confirm
      await page.goto(`${LIST}?locationId=1`);
      await page.click(
        '[data-test-wta-setting-row] [data-test-wta-setting-edit] >> nth=0',
      );
      await page.waitForSelector('[data-test-wta-section="deadline"]');
      await axeBoth(page, `wta-editor-${width}`);
      await page.click(
        '[data-test-wta-interval="max_duration_per_working_month"]',
      );
      await page.fill(
        '[data-test-wta-number="maxDurationPerWorkingMonth"]',
        '160',
      );
      // Save in the header only opens the confirmation; the PUT is awaited around the confirm
      // button.
      await page.click('[data-test-wta-editor-save="header"]');
      await page.waitForSelector('[data-test-wta-save-modal]');
      await axeBoth(page, `wta-editor-save-${width}`);
      const saved = page.waitForRequest(
        (r) =>
          r.method() === 'PUT' &&
          /\/v3\/demo\/work_time_account_settings\/\d+$/.test(r.url()),
      );
      await page.click('[data-test-wta-modal-confirm]');
      const put = JSON.parse((await saved).postData());
      // 160 h x 3600 = 576000 seconds.
      assert.equal(put.max_duration_per_working_month, 576000);
      await page.waitForURL(/\/payroll\/work-time-account-settings(\?|$)/);
    });
  });
}
