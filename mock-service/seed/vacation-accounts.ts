import { db } from '../db.ts';

const DAY = 86400;

/**
 * Vacation accounts over two years: the previous year's carry-overs come with
 * the people; half of them have this year's record as well. One contract
 * starts in mid-March, one ended last year.
 */
export function seedVacationAccounts(now: Date): void {
  const year = now.getUTCFullYear();
  const table = db.table('transferred_vacation_durations');
  const stamp = `${year}-01-03T08:00:00Z`;
  for (const user of db.table('users').where((u) => u['account_id'] === 1)) {
    if (user.id % 2 !== 0) continue;
    if (table.first((r) => r['user_id'] === user.id && r['year'] === year))
      continue;
    const previous = table.first(
      (r) => r['user_id'] === user.id && r['year'] === year - 1,
    );
    table.insert({
      account_id: 1,
      user_id: user.id,
      year,
      duration: 0,
      max_duration: previous?.['max_duration'] ?? 30 * DAY,
      created_at: stamp,
      updated_at: stamp,
    });
  }
  const users = db.table('users');
  const starting = users.first((u) => u['email'] === 'willi.wolf@demo.example');
  if (starting)
    users.update(starting.id, {
      contract_start_date: `${year}-03-15T00:00:00Z`,
    });
  const ended = users.first((u) => u['email'] === 'xenia.xander@demo.example');
  if (ended)
    users.update(ended.id, {
      contract_start_date: `${year - 3}-02-01T00:00:00Z`,
      contract_end_date: `${year - 1}-09-30T00:00:00Z`,
    });
}
