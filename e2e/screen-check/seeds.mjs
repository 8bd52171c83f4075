// Seeds of the screen check beyond the two the simulated service knows
// ("board" and "demo"): a changed demo database per name, made in Node.
import { snapshotWith } from '../support/service-snapshot.mjs';
import { makeYoung } from '../support/setup-checklist.mjs';

const cache = new Map();
const once = (name, change) => () => {
  if (!cache.has(name)) cache.set(name, snapshotWith(change));
  return cache.get(name);
};

export const SNAPSHOT_SEEDS = {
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
};
