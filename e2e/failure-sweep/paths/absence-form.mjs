// Write actions of the absence form and detail pages: requesting, editing,
// deciding on and deleting an absence, and the quick absence-type dialog.
import { behind } from '../reach.mjs';

/**
 * Matches a single absence, such as /v3/demo/absences/12, but not the list or anything below the
 * absence. Saving, deciding and deleting share it; the method tells them apart.
 */
const ONE = /\/v3\/[^/]+\/absences\/\d+$/;

/**
 * Counts in UTC days of equal length, so clock changes don't shift the result: day(2) on 30
 * January gives 1 February.
 */
const day = (offset) =>
  new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10);

/** A new request of a staff member far ahead (no shift applications overlap it), made in the simulated service. */
async function freshAbsence(page) {
  await page.goto('/absences?locationId=1');
  // The service's tables are reached through the window of a loaded page, so the insert has to
  // wait until they exist.
  await page.waitForFunction(() => window.simulatedService?.db);
  return page.evaluate(
    ([from, until]) => {
      const { db } = window.simulatedService;
      const staff = db
        .table('users')
        .first((u) => u['email'] === 'staff@demo.example');
      const type = db.table('absence_types').first(() => true);
      // Days 200, 201 and 202 make three whole days, which the duration repeats in seconds: 3 *
      // 86400 = 259200. The state new leaves the request open for a decision.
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
      // Comes after the insert and before the callers load the absence's own address, where the
      // row must be found.
      db.written();
      return row.id;
    },
    [day(200), day(202)],
  );
}

/**
 * Each call makes its own absence, so approving never meets one that another entry has declined.
 */
async function openDetail(page) {
  const id = await freshAbsence(page);
  await page.goto(`/absences/${id}?locationId=1`);
  await page.waitForSelector('[data-test-absence-detail-period]');
}

/**
 * Each entry stops one step short of the write in open and takes that step in act; request names
 * the method and path it sends. The kept list names the field typed into, and is empty where
 * nothing is typed.
 */
export default [
  {
    name: 'absence form: request an absence',
    user: 'staff',
    async open(page) {
      await page.goto('/absences/new?locationId=1');
      await page.waitForSelector('[data-test-absence-justification]');
      await page.fill('[data-test-absence-justification]', 'Family visit');
    },
    async act(page) {
      // A click on a locator that matches several elements throws, so last() settles on one.
      await page.locator('[data-test-absence-save]').last().click();
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/locations\/1\/absences$/ },
    kept: ['[data-test-absence-justification]'],
  },
  {
    name: 'absence form: save an edited absence',
    user: 'admin',
    async open(page) {
      const id = await freshAbsence(page);
      await page.goto(`/absences/${id}/edit?locationId=1`);
      await page.waitForSelector('[data-test-absence-justification]');
      await page.fill('[data-test-absence-justification]', 'Moved a day');
    },
    async act(page) {
      await page.locator('[data-test-absence-save]').last().click();
    },
    request: { method: 'PUT', path: ONE },
    kept: ['[data-test-absence-justification]'],
  },
  {
    name: 'absence detail: decline',
    user: 'admin',
    open: openDetail,
    async act(page) {
      await page.click('[data-test-absence-detail-decline]');
    },
    request: { method: 'PUT', path: ONE },
    kept: [],
  },
  {
    name: 'absence detail: approve',
    user: 'admin',
    open: openDetail,
    async act(page) {
      await page.click('[data-test-absence-detail-approve]');
    },
    request: { method: 'PUT', path: ONE },
    kept: [],
  },
  {
    name: 'absence detail: delete',
    user: 'admin',
    async open(page) {
      await openDetail(page);
    },
    reach: behind('[data-test-absence-detail-delete]'),
    // Only answers the question; the button that brings it up is named in reach.
    async act(page) {
      await page.click('[data-test-delete-yes]');
    },
    request: { method: 'DELETE', path: ONE },
    kept: [],
  },
  {
    name: 'absence form: add an absence type in the quick dialog',
    user: 'admin',
    async open(page) {
      await page.goto('/absences/new?locationId=1');
      await page.click('[data-test-absence-add-type]');
      await page.waitForSelector('[data-test-quick-type-name]');
      await page.fill('[data-test-quick-type-name]', 'Wedding');
    },
    // Saves the type alone; the absence form beneath is not sent.
    async act(page) {
      await page.click('[data-test-quick-type-save]');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/absence_types$/ },
    kept: ['[data-test-quick-type-name]'],
  },
];
