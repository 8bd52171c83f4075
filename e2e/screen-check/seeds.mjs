// Seeds of the screen check beyond the two the simulated service knows
// ("board" and "demo"): a changed demo database per name, made in Node.
import { db, resetService } from '../../mock-service/service.ts';
import { snapshotWith } from '../support/service-snapshot.mjs';
import { makeYoung, noLocationSnapshot } from '../support/setup-checklist.mjs';
import { withConflict } from '../failure-sweep/paths/schedule-board-conflicts.mjs';

const cache = new Map();
const cached = (name, make) => () => {
  if (!cache.has(name)) cache.set(name, make());
  return cache.get(name);
};
const once = (name, change) => cached(name, () => snapshotWith(change));

/**
 * The first row of `table` that `test` picks in the board's seed, which the
 * browser's service makes alike: for the entries that open one record the
 * seed makes among many (a path cannot name it before the seed has run).
 */
export function boardRow(table, test) {
  resetService(undefined, { board: true });
  const row = db.table(table).first(test);
  if (!row)
    throw new Error(`screen check: the board seed has no such ${table} row`);
  return { ...row };
}

export const SNAPSHOT_SEEDS = {
  // no location yet: the checklist's step before the first department
  'young-no-location': cached('young-no-location', noLocationSnapshot),
  // one location, no department, the administrator alone: the checklist's first step
  young: once('young', makeYoung),
  // the same with its first department: the checklist asks for people
  'young-department': once('young-department', (db) => {
    makeYoung(db);
    const admin = db
      .table('users')
      .first((u) => u.email === 'admin@demo.example');
    const department = db.table('departments').insert({
      account_id: admin.account_id,
      location_id: admin.location_ids[0],
      name: 'Kitchen',
      color: 'ff7f50',
      user_ids: [admin.id],
    });
    admin.department_ids = [department.id];
  }),
  // week 1 lets a staff member hold two overlapping shifts: the board's
  // conflicts button and its dialog
  conflicts: cached('conflicts', withConflict),
};
