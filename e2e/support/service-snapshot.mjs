/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
// A database of the simulated service prepared in Node, handed to a page before
// it starts, so a test can begin from a changed demo account.
import { db, resetService } from '../../mock-service/service.ts';

export const DB_KEY = 'simulated-service:db';

/** The seeded demo data after `change(db)`, as the browser service stores it. */
export function snapshotWith(change = () => {}) {
  resetService();
  change(db);
  return JSON.stringify(db.snapshot());
}

/** Starts the page's simulated service from this snapshot (once, on the first load). */
export async function useSnapshot(page, snapshot) {
  await page.addInitScript(
    ([key, value]) => {
      if (!window.sessionStorage.getItem('snapshot-applied')) {
        window.localStorage.setItem(key, value);
        window.sessionStorage.setItem('snapshot-applied', '1');
      }
    },
    [DB_KEY, snapshot],
  );
}

/**
 * The demo account with one Kitchen shift of schedule 1, three days ahead at
 * 07:00 UTC for eight hours, so self-service rules offer their buttons
 * whatever the day. Gives the snapshot, the shift's id and its month.
 */
export function withFutureShift(scheduleChanges = {}, shiftChanges = {}) {
  let id;
  let month;
  const snapshot = snapshotWith((db) => {
    db.table('schedules').update(1, scheduleChanges);
    const start = new Date(Date.now() + 3 * 86_400_000);
    start.setUTCHours(7, 0, 0, 0);
    const end = new Date(start.getTime() + 8 * 3_600_000);
    month = start.toISOString().slice(0, 7);
    id = db.table('shifts').insert({
      account_id: 1,
      schedule_id: 1,
      department_id: 1,
      starts_at: start.toISOString(),
      ends_at: end.toISOString(),
      intermission: 30,
      desired_coverage: 3,
      note: '',
      open_end: false,
      assigned_user_ids: [],
      applied_user_ids: [],
      cancelled_user_ids: [],
      badge_ids: [],
      ...shiftChanges,
    }).id;
  });
  return { snapshot, id, month };
}
