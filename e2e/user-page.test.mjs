/*
 * Opens single users' pages as an administrator and as staff, and checks which actions each can
 * carry out there. The administrator's targets are looked up in the simulated service's in-page
 * store, so an app page has to be loaded before they can be chosen. Locking, deleting and changing
 * a password each go through a dialog, and the tests wait for the state that follows. The last
 * test checks a refused visit by the requests that were not made.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';

/** Two staff members of Berlin, not the signed-in users. */
async function staffOfBerlin(page) {
  // The store is reached through the page's window; reading it before it exists would throw inside
  // evaluate.
  await page.waitForFunction(() => window.simulatedService?.db);
  return page.evaluate(() => {
    const { db } = window.simulatedService;
    // Locked users are left out because the test expects the lock action first. A user without
    // location_ids counts as having none. Only ids are returned, since the result has to be
    // serialised on its way from the page to Node.
    return db
      .table('users')
      .where(
        (u) =>
          u.account_id === 1 &&
          u.role === 'staff' &&
          u.email !== 'staff@demo.example' &&
          !u.locked_at &&
          (u.location_ids ?? []).includes(1),
      )
      .slice(0, 2)
      .map((u) => u.id);
  });
}

describe("a user's page", () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('an administrator at 1280 px opens a staff member, locks, unlocks and deletes another', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'admin@demo.example');
    // This visit only brings up an app page, so that the store can be queried for two ids.
    await page.goto('/users?locationId=1');
    const [first, second] = await staffOfBerlin(page);
    await page.goto(`/users/${first}?locationId=1`);
    await page.waitForSelector('[data-test-user-action="lock"]');
    await page.waitForSelector('[data-test-user-hours-ring]');
    await page.waitForLoadState('networkidle');
    // The address was opened without a tab, so this shows the redirect to the first one.
    assert.match(page.url(), new RegExp(`/users/${first}/availabilities`));
    assert.deepEqual(
      await shootLightAndDark(page, 'user-page-admin-1280', {
        checkLight: true,
      }),
      [],
    );

    await page.click('[data-test-user-action="lock"]');
    await page.waitForSelector('[data-test-delete-yes]');
    assert.deepEqual(await axeViolations(page), [], 'the confirmation');
    // The same confirm button selector serves lock, unlock and delete; the action that reappears
    // afterwards tells which change went through.
    await page.click('[data-test-delete-yes]');
    await page.waitForSelector('[data-test-user-action="unlock"]');
    await page.click('[data-test-user-action="unlock"]');
    await page.click('[data-test-delete-yes]');
    await page.waitForSelector('[data-test-user-action="lock"]');

    // A second user is deleted, so this part does not depend on the lock and unlock above.
    await page.goto(`/users/${second}?locationId=1`);
    await page.click('[data-test-user-action="delete"]');
    await page.click('[data-test-delete-yes]');
    await page.waitForSelector('[data-test-user-row]');
    assert.equal(new URL(page.url()).pathname, '/users');
    await page.waitForSelector('[data-test-notification-message]');
    // At least one row was already waited for, so a count of zero means this user is gone, not
    // that the list is still empty.
    assert.equal(
      await page.locator(`[data-test-user-row="${second}"]`).count(),
      0,
    );
    assert.deepEqual(page.errors, []);
    await page.close();
  });

  it('staff at 375 px open their own page and change their password after one wrong try', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 812 } });
    await signInAs(page, 'staff@demo.example');
    await page.goto('/users/5?locationId=1');
    await page.waitForSelector('[data-test-user-action="password"]');
    await page.waitForLoadState('networkidle');
    assert.deepEqual(
      await shootLightAndDark(page, 'user-page-staff-375', {
        checkLight: true,
      }),
      [],
    );
    await page.click('[data-test-user-action="password"]');
    // The new password and its confirmation agree, so the wrong current password is the one thing
    // left to refuse.
    await page.fill('[data-test-password-field="current"]', 'not-my-password');
    await page.fill('[data-test-password-field="new"]', 'a-new-password');
    await page.fill(
      '[data-test-password-field="confirmation"]',
      'a-new-password',
    );
    await page.click('[data-test-password-save]');
    await page.waitForSelector('[data-test-password-error="current"]');
    assert.deepEqual(
      await shootLightAndDark(page, 'user-page-password-375', {
        checkLight: true,
        fullPage: false,
      }),
      [],
    );
    // Only the current password is typed again: the second try relies on the form having kept the
    // other two fields after the error.
    await page.fill('[data-test-password-field="current"]', 'demo-password');
    await page.click('[data-test-password-save]');
    // Detached means the form has left the document, not just that it is hidden.
    await page.waitForSelector('[data-test-change-password]', {
      state: 'detached',
    });
    await page.waitForSelector('[data-test-notification-message]');
    assert.deepEqual(page.errors, []);
    await page.close();
  });

  it("staff at Hamburg opening another user's address end on the dashboard", async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'staff@demo.example');
    const users = [];
    // Matches reads of a single user, such as /users/6?include=…, and has to listen before the
    // visit to catch an early one.
    page.on('request', (r) => {
      if (/\/v4\/demo\/users\/\d+\?include/.test(r.url())) users.push(r.url());
    });
    await page.goto('/users/6?locationId=2');
    await page.waitForURL(/\/dashboard/);
    // Checked after the dashboard is reached, so a request made on the way there would be in the
    // list.
    assert.deepEqual(users, [], 'the user is not asked for');
    await page.close();
  });
});
