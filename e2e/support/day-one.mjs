// The demo account on its first day, for the first steps' browser tests and benchmark.
import { snapshotWith } from './service-snapshot.mjs';

/** The demo account as a hotel without any location: its administrator starts the first steps. */
export function dayOneSnapshot() {
  return snapshotWith((db) => {
    const account = db.table('accounts').find(1);
    account.industry = 'hotel';
    account.industry_type = 'hotel';
    for (const location of db.table('locations').all())
      db.table('locations').remove(location.id);
    for (const user of db.table('users').all()) user.location_ids = [];
  });
}
