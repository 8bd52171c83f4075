// The user list: one user deleted from its row, many locked in one batch.
import { behind } from '../reach.mjs';

const LIST = '/users?locationId=1';

/** A staff member of the list other than the signed-in user. */
async function someoneElse(page) {
  await page.goto(LIST);
  await page.waitForSelector('[data-test-user-row]');
  const ids = await page
    .locator('[data-test-user-row]:has([data-test-user-delete])')
    .evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-test-user-row')),
    );
  return ids.at(-1);
}

export default [
  {
    name: 'users: delete one user from its row',
    user: 'admin',
    async open(page) {
      const id = await someoneElse(page);
      await page.click(`[data-test-user-row="${id}"] [data-test-user-delete]`);
    },
    // the same row's delete: the last row that has one
    reach: behind(
      '[data-test-user-row]:has([data-test-user-delete]) >> nth=-1 >> [data-test-user-delete]',
    ),
    async act(page) {
      await page.click('[data-test-delete-yes]');
    },
    request: { method: 'DELETE', path: /\/v4\/[^/]+\/users\/[^/]+$/ },
    kept: [],
  },
  {
    name: 'users: lock the selected users in one batch',
    user: 'admin',
    async open(page) {
      const id = await someoneElse(page);
      await page.click('[data-test-bulk-toggle]');
      await page.click(`[data-test-user-row="${id}"] [data-test-user-check]`);
    },
    reach: behind('[data-test-users-bulk="lock"]'),
    async act(page) {
      await page.click('[data-test-delete-yes]');
    },
    request: { method: 'POST', path: /\/v3\/batch$/ },
    kept: ['[data-test-user-check]:checked'],
  },
];
