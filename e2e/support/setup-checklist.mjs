// Young accounts for the setup wizard's and the dashboard checklist's browser
// tests, failure sweep and benchmark.
import { snapshotWith } from './service-snapshot.mjs';

/**
 * The demo account with one location, no department, no schedule and its
 * administrator as the only user. Self-contained: it also runs inside a page
 * on `window.simulatedService.db`.
 */
export function makeYoung(db) {
  const admin = db
    .table('users')
    .first((u) => u.email === 'admin@demo.example');
  const [first, ...others] = db.table('locations').all();
  for (const location of others) db.table('locations').remove(location.id);
  for (const table of ['departments', 'schedules', 'shifts'])
    for (const row of db.table(table).all()) db.table(table).remove(row.id);
  for (const user of db.table('users').all())
    if (user.id !== admin.id && user.account_id === admin.account_id)
      db.table('users').remove(user.id);
  admin.department_ids = [];
  admin.location_ids = first ? [first.id] : [];
}

/** "One location, no department, one user". */
export function youngSnapshot() {
  return snapshotWith(makeYoung);
}

/** A young account without any location yet. */
export function noLocationSnapshot() {
  return snapshotWith((db) => {
    makeYoung(db);
    for (const location of db.table('locations').all())
      db.table('locations').remove(location.id);
    for (const user of db.table('users').all()) user.location_ids = [];
  });
}

/** "All done": the demo account as seeded, with its locations, departments, people and schedules. */
export function allDoneSnapshot() {
  return snapshotWith();
}

/** Turns the page's simulated service into the young account and keeps it across the next load. */
export async function makeYoungInPage(page) {
  // the same function as in Node, handed over as its text
  await page.evaluate(
    `(${makeYoung.toString()})(window.simulatedService.db);` +
      'window.simulatedService.db.written();',
  );
}
