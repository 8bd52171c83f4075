// One work-time account: its workflow steps from the state panel and a
// correction reported by the account's own user.
import { behind } from '../reach.mjs';

/**
 * The ids passed in are fixed, and the request patterns of the workflow steps repeat them (30, 28
 * and 11), so an id changed in open must be changed in its pattern too.
 */
const ACCOUNT = (id) => `/payroll/work-time-accounts/${id}`;

/**
 * Waits for the tag inside the state panel and not just for the panel, so the account's state is
 * drawn before a step is clicked.
 */
async function openAccount(page, id) {
  await page.goto(ACCOUNT(id));
  await page.waitForSelector('[data-test-wta-state] [data-test-wta-state-tag]');
}

export default [
  {
    name: "work-time account: submit another user's draft",
    user: 'manager',
    async open(page) {
      await openAccount(page, 30);
    },
    reach: behind('[data-test-wta-actions]', '[data-test-wta-step="submit"]'),
    // The submit step is reached through the actions control, hence the reach above; closing and
    // confirming are clicked directly.
    async act(page) {
      await page.click('[data-test-wta-step="submit"]');
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/work_time_accounts\/30$/ },
    kept: [],
  },
  {
    name: 'work-time account: close an approved account',
    user: 'manager',
    async open(page) {
      await openAccount(page, 28);
    },
    async act(page) {
      await page.click('[data-test-wta-step="close"]');
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/work_time_accounts\/28$/ },
    kept: [],
  },
  {
    name: 'work-time account: confirm the own account',
    user: 'manager',
    async open(page) {
      await openAccount(page, 11);
    },
    async act(page) {
      await page.click('[data-test-wta-confirm]');
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/work_time_accounts\/11$/ },
    kept: [],
  },
  {
    name: 'work-time account: report a correction',
    user: 'manager',
    // Uses the same account as the confirmation above and leaves the text typed but unsent. The
    // correction is expected as a new comment, so its pattern carries no account id.
    async open(page) {
      await openAccount(page, 11);
      await page.click('[data-test-wta-report-correction]');
      await page.fill('[data-test-wta-correction-text]', 'Friday missing');
    },
    async act(page) {
      await page.click('[data-test-wta-correction-save]');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/comments$/ },
    kept: ['[data-test-wta-correction-text]'],
  },
];
