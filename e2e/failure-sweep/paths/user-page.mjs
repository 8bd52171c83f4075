// A user's page: lock and unlock, delete, a reminder and the own password.
import { behind } from '../reach.mjs';

/**
 * User 7 is written out again in the request paths of lock and delete, so a change here must be
 * made there too.
 */
const PAGE = '/users/7?locationId=1';

/**
 * ready is the selector of the button the entry needs next; the page counts as open once that
 * button is visible.
 */
async function openPage(page, ready) {
  await page.goto(PAGE);
  await page.waitForSelector(ready);
}

export default [
  {
    name: 'user page: lock a staff member',
    user: 'admin',
    async open(page) {
      await openPage(page, '[data-test-user-action="lock"]');
    },
    reach: behind('[data-test-user-action="lock"]'),
    // Only the confirmation is clicked here; the lock button that leads to it is named in reach.
    async act(page) {
      await page.click('[data-test-delete-yes]');
    },
    request: { method: 'PUT', path: /\/v4\/[^/]+\/users\/7\/lock$/ },
    kept: [],
  },
  {
    name: 'user page: delete a staff member',
    user: 'admin',
    async open(page) {
      await openPage(page, '[data-test-user-action="delete"]');
    },
    reach: behind('[data-test-user-action="delete"]'),
    async act(page) {
      await page.click('[data-test-delete-yes]');
    },
    request: { method: 'DELETE', path: /\/v4\/[^/]+\/users\/7$/ },
    kept: [],
  },
  {
    name: 'user page: change the own password',
    user: 'staff',
    async open(page) {
      // This entry doesn't use PAGE: it is played as staff on user 5, the id its request path
      // expects.
      await page.goto('/users/5?locationId=1');
      await page.click('[data-test-user-action="password"]');
      await page.fill('[data-test-password-field="current"]', 'demo-password');
      await page.fill('[data-test-password-field="new"]', 'a-new-password');
      // Repeats the new password exactly, so the two fields agree when the form is saved.
      await page.fill(
        '[data-test-password-field="confirmation"]',
        'a-new-password',
      );
    },
    async act(page) {
      await page.click('[data-test-password-save]');
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/users\/5\/registrations$/ },
    kept: ['[data-test-password-field="new"]'],
    // Passwords are never kept across an ended session.
    notPlayable: ['401'],
  },
];
