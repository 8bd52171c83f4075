// Write actions of the board's conflicts dialog and bulk acceptance. Each
// starts from the demo account: week 1 of Berlin (location 1), with a
// staff member on two overlapping shifts and applications to accept.
import { snapshotWith, useSnapshot } from '../../support/service-snapshot.mjs';

const STAFF = 5; // staff@demo.example: Kitchen (1) in Berlin

/** Week 1 allows overlapping assignments; the staff member holds two that overlap. */
export function withConflict() {
  return snapshotWith((db) => {
    const schedule = db.table('schedules').find(1);
    db.table('schedules').update(1, { allow_overlapping_assignments: true });
    const day = new Date(Date.parse(String(schedule.bop)) + 86_400_000);
    day.setUTCHours(7, 0, 0, 0);
    const at = (hours) =>
      new Date(day.getTime() + hours * 3_600_000).toISOString();
    for (const [id, from, until] of [
      [9501, 0, 8],
      [9502, 4, 12],
    ])
      db.table('shifts').insert({
        id,
        account_id: 1,
        schedule_id: 1,
        department_id: 1,
        starts_at: at(from),
        ends_at: at(until),
        intermission: 0,
        desired_coverage: 2,
        note: '',
        open_end: false,
        assigned_user_ids: [STAFF],
        applied_user_ids: [],
        cancelled_user_ids: [],
        badge_ids: [],
      });
  });
}

export default [
  {
    name: 'board conflicts: take a user off an overlapping shift',
    user: 'manager',
    async open(page) {
      await useSnapshot(page, withConflict());
      await page.goto('/schedules/1?locationId=1');
      await page.click('[data-test-conflicts-button]');
      await page.waitForSelector('[data-test-conflicts-delete="9502"]');
    },
    async act(page) {
      await page.click('[data-test-conflicts-delete="9502"]');
    },
    request: { method: 'DELETE', path: /\/v4\/[^/]+\/shifts\/9502\/destroy$/ },
    kept: [],
  },
  {
    name: 'board bulk acceptance: accept the chosen users’ applications',
    user: 'manager',
    async open(page) {
      await page.goto('/schedules/1/bulk-accept-applications?locationId=1');
      await page.waitForSelector('[data-test-bulk-accept-user]');
      await page.locator('[data-test-bulk-accept-user]').first().click();
      await page.fill('[data-test-bulk-accept-search="departments"]', 'a');
    },
    async act(page) {
      await page.click('[data-test-bulk-accept-submit]');
    },
    request: {
      method: 'PUT',
      path: /\/v3\/[^/]+\/locations\/1\/schedules\/1$/,
    },
    kept: ['[data-test-bulk-accept-search="departments"]'],
  },
];
