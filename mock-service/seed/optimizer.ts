import { db } from '../db.ts';

/**
 * What the optimizer weighs in the demo week: one Hamburg employee whose contract ends
 * on its Wednesday and one with a short weekly maximum, beside the week's open
 * places, absences and availabilities that the other seeders give.
 */
export function seedOptimizer(now: Date): void {
  const monday = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()),
  );
  monday.setUTCDate(monday.getUTCDate() - ((monday.getUTCDay() + 6) % 7));
  const wednesday = new Date(monday.getTime() + 2 * 86_400_000)
    .toISOString()
    .slice(0, 10);
  const users = db.table('users');
  if (users.find(9)) users.update(9, { contract_end_date: wednesday });
  if (users.find(10)) users.update(10, { max_duration_per_week: 15 * 3600 });
}
