// Work-time-account settings: a saved setting changed and deleted, a new one from the editor and from the wizard.
import { behind } from '../reach.mjs';

/**
 * Kept without the query because ids and page names go between the two parts: LIST, /1/edit and q
 * give /payroll/work-time-account-settings/1/edit?locationId=1.
 */
const LIST = '/payroll/work-time-account-settings';
const q = '?locationId=1';

export default [
  {
    name: 'work-time-account settings: save a changed setting',
    user: 'admin',
    // Chooses the monthly interval first and then types its limit; fill waits until the field can
    // be edited. Nothing is saved yet, as reach goes from the header's save button to the
    // confirmation.
    async open(page) {
      await page.goto(`${LIST}/1/edit${q}`);
      await page.waitForSelector('[data-test-wta-section="deadline"]');
      await page.click(
        '[data-test-wta-interval="max_duration_per_working_month"]',
      );
      await page.fill(
        '[data-test-wta-number="maxDurationPerWorkingMonth"]',
        '150',
      );
    },
    reach: behind(
      '[data-test-wta-editor-save="header"]',
      '[data-test-wta-modal-confirm]',
    ),
    // The PUT is expected from the modal's confirm button and not from the header's save button,
    // which comes before it.
    async act(page) {
      await page.click('[data-test-wta-modal-confirm]');
    },
    request: {
      method: 'PUT',
      path: /\/v3\/[^/]+\/work_time_account_settings\/[^/]+$/,
    },
    kept: ['[data-test-wta-number="maxDurationPerWorkingMonth"]'],
  },
  {
    name: 'work-time-account settings: delete a setting',
    user: 'admin',
    // Opens the confirmation itself, so the entry has no reach. It takes setting 2, so the
    // deletion does not remove setting 1, which the entry above edits.
    async open(page) {
      await page.goto(`${LIST}/2/edit${q}`);
      await page.waitForSelector('[data-test-wta-editor-delete]');
      await page.click('[data-test-wta-editor-delete]');
      await page.waitForSelector('[data-test-wta-modal-confirm]');
    },
    async act(page) {
      // The same confirm selector as for saving; which request it stands for depends on the button
      // that opened the modal.
      await page.click('[data-test-wta-modal-confirm]');
    },
    request: {
      method: 'DELETE',
      path: /\/v3\/[^/]+\/work_time_account_settings\/[^/]+$/,
    },
    kept: [],
  },
  {
    name: 'work-time-account settings: create in the editor',
    user: 'admin',
    async open(page) {
      await page.goto(`${LIST}/new${q}`);
      await page.waitForSelector('[data-test-wta-user-select]');
      await page.click(
        '[data-test-wta-user-select] [data-test-v4-select-trigger]',
      );
      // With page.click the first match is taken unless strict selectors are turned on, so the
      // first user offered is chosen and no name is assumed.
      await page.click('[data-test-v4-select-item]');
      await page.fill('#wta_hours-of-day-select_input-0', '7.5');
      // Tab moves the focus out of the field, so its change and blur events have fired before the
      // save button is clicked.
      await page.press('#wta_hours-of-day-select_input-0', 'Tab');
    },
    // Creating is expected to send its request straight from the footer's save button, with no
    // confirmation in between.
    async act(page) {
      await page.click('[data-test-wta-editor-save="footer"]');
    },
    request: {
      method: 'POST',
      path: /\/v3\/[^/]+\/work_time_account_settings$/,
    },
    kept: ['#wta_hours-of-day-select_input-0'],
  },
  {
    name: 'work-time-account settings: create in the wizard',
    user: 'admin',
    async open(page) {
      await page.goto(`${LIST}/wizard${q}`);
      await page.waitForSelector('[data-test-wta-wizard-user]');
      // Jumps to two steps by their links instead of walking through the wizard: 15 is typed on
      // the accounting period step, and the wages step is opened for its Done button.
      await page.click(
        '[data-test-wta-step="accountingPeriod"] [data-test-wta-step-link]',
      );
      await page.fill('[data-test-wta-number="mday"]', '15');
      await page.click(
        '[data-test-wta-step="wages"] [data-test-wta-step-link]',
      );
      await page.waitForSelector('[data-test-wta-wizard-done]');
    },
    // kept names the Done button and not the number, which was typed on an earlier step.
    async act(page) {
      await page.click('[data-test-wta-wizard-done]');
    },
    request: {
      method: 'POST',
      path: /\/v3\/[^/]+\/work_time_account_settings$/,
    },
    kept: ['[data-test-wta-wizard-done]'],
  },
];
