// Payroll: the bulk workflow steps of the work-time account list, each one batch.
import { behind } from '../reach.mjs';

const LIST = '/payroll/work-time-accounts?locationId=1';

/**
 * Leaves the list in bulk mode with the check-all box clicked. The rows are waited for first, so
 * there is something to check when it is clicked.
 */
async function selectAll(page) {
  await page.goto(LIST);
  await page.waitForSelector('[data-test-wta-row]');
  await page.click('[data-test-bulk-toggle]');
  await page.click('[data-test-wta-check-all]');
}

export default [
  {
    name: 'work-time accounts: submit the checked accounts',
    user: 'admin',
    async open(page) {
      await selectAll(page);
    },
    // Submitting is expected to send its batch from this one click, so the entry needs no reach.
    async act(page) {
      await page.click('[data-test-wta-bulk-submit]');
    },
    request: { method: 'POST', path: /\/v3\/batch$/ },
    kept: ['[data-test-wta-check-all]'],
  },
  {
    name: 'work-time accounts: close the checked accounts',
    user: 'admin',
    async open(page) {
      await selectAll(page);
    },
    reach: behind('[data-test-wta-bulk-close]'),
    // Closing asks first: reach goes through the bulk close button, and this click confirms.
    async act(page) {
      await page.click('[data-test-delete-yes]');
    },
    request: { method: 'POST', path: /\/v3\/batch$/ },
    kept: ['[data-test-wta-check-all]'],
  },
];
