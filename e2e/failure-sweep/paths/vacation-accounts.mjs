// Write actions of a user's absences tab and vacation account: a new absence,
// saving, approving and deleting one in the tab's dialogs, and the account's editor.
import { behind } from '../reach.mjs';

const ONE = /\/v3\/[^/]+\/absences\/\d+$/;

const day = (offset) =>
  new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10);

/** A new request of the staff member far ahead (no shift applications overlap it). */
async function freshAbsence(page) {
  await page.goto('/absences?locationId=1');
  await page.waitForFunction(() => window.simulatedService?.db);
  return page.evaluate(
    ([from, until]) => {
      const { db } = window.simulatedService;
      const staff = db
        .table('users')
        .first((u) => u['email'] === 'staff@demo.example');
      const type = db.table('absence_types').first(() => true);
      const row = db.table('absences').insert({
        account_id: 1,
        user_id: staff.id,
        absence_type_id: type.id,
        starts_at: `${from}T00:00:00Z`,
        ends_at: `${until}T00:00:00Z`,
        all_day: true,
        state: 'new',
        vacation: true,
        paid: true,
        adjusted_duration: 3 * 86400,
        justification: 'Family visit',
        created_at: new Date().toISOString(),
        updated_at: new Date().toISOString(),
      });
      db.written();
      return { id: row.id, user: staff.id, from };
    },
    [day(220), day(222)],
  );
}

async function openDialog(page, suffix = '') {
  const { id, user, from } = await freshAbsence(page);
  await page.goto(`/users/${user}/absences/${id}${suffix}?date=${from}`);
}

export default [
  {
    name: 'user absences: request an absence in the tab',
    user: 'staff',
    async open(page) {
      const date = day(230);
      await page.goto(`/users/5/absences/new?date=${date}&locationId=1`);
      await page.waitForSelector('[data-test-absence-justification]');
      await page.fill('[data-test-absence-justification]', 'Family visit');
    },
    async act(page) {
      await page.locator('[data-test-new-absence-save]').click();
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/absences$/ },
    kept: ['[data-test-absence-justification]'],
  },
  {
    name: 'user absences: save an edited absence',
    user: 'admin',
    async open(page) {
      await openDialog(page, '/edit');
      await page.waitForSelector('[data-test-absence-justification]');
      await page.fill('[data-test-absence-justification]', 'Moved a day');
    },
    async act(page) {
      await page.locator('[data-test-absence-edit-save]').click();
    },
    request: { method: 'PUT', path: ONE },
    kept: ['[data-test-absence-justification]'],
  },
  {
    name: 'user absences: approve in the detail dialog',
    user: 'admin',
    async open(page) {
      await openDialog(page);
      await page.waitForSelector('[data-test-absence-verify]:not([disabled])');
    },
    async act(page) {
      await page.locator('[data-test-absence-verify]').click();
    },
    request: { method: 'PUT', path: ONE },
    kept: [],
  },
  {
    name: 'user absences: delete in the edit dialog',
    user: 'admin',
    async open(page) {
      await openDialog(page, '/edit');
    },
    reach: behind('[data-test-absence-delete]'),
    async act(page) {
      await page.locator('[data-test-delete-yes]').click();
    },
    request: { method: 'DELETE', path: ONE },
    kept: [],
  },
  {
    name: 'vacation account: save the fly-in',
    user: 'admin',
    async open(page) {
      await page.goto('/users/22');
      await page.locator('[data-test-vacation-fly-in-open]').click();
      await page.waitForSelector('[data-test-vacation-field="carried-out"]');
      await page.fill('[data-test-vacation-field="carried-out"]', '2,5');
      await page.locator('[data-test-vacation-field="carried-out"]').blur();
    },
    async act(page) {
      await page.locator('[data-test-vacation-save]').click();
    },
    // Both years go out; the year shown is the one counted.
    request: {
      method: 'PUT',
      path: new RegExp(
        `/v3/[^/]+/users/22/transferred_vacation_durations/${new Date().getFullYear()}$`,
      ),
    },
    kept: ['[data-test-vacation-field="carried-out"]'],
    // After signing in again the user's page opens without its fly-in (the
    // fly-in is not in the address), so the typed value does not show again:
    // not played until the fly-in keeps a draft across a new sign-in.
    notPlayable: ['401'],
  },
];
