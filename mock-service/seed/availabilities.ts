/*
 * Gives each user with the staff role one of three weekly patterns, chosen by position in the
 * list, so the users must be seeded first.
 */
import { db } from '../db.ts';

/**
 * Weekly availability slots for the staff: most on weekdays 08:00 to 16:00,
 * some on evenings or at weekends, in the week of `now` (UTC).
 */
export function seedAvailabilities(now: Date): void {
  const monday = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()),
  );
  // Steps back to Monday: Sunday is day 0 and goes back (0 + 6) % 7 = 6 days, Monday none.
  monday.setUTCDate(monday.getUTCDate() - ((monday.getUTCDay() + 6) % 7));
  const at = (day: number, hour: number) =>
    new Date(monday.getTime() + (day * 24 + hour) * 3_600_000).toISOString();
  const table = db.table('user_availabilities');
  const staff = db.table('users').where((u) => u['role'] === 'staff');
  staff.forEach((user, n) => {
    // Each slot is day, start hour and end hour; day 0 is Monday, so 5 and 6 are the weekend.
    const slots: Array<[number, number, number]> =
      n % 3 === 0
        ? [0, 1, 2, 3, 4].map((day) => [day, 8, 16])
        : n % 3 === 1
          ? [
              [1, 17, 23],
              [3, 17, 23],
              [5, 10, 18],
            ]
          : [
              [5, 8, 20],
              [6, 8, 20],
            ];
    for (const [day, from, until] of slots) {
      table.insert({
        account_id: user['account_id'],
        user_id: user.id,
        starts_at: at(day, from),
        ends_at: at(day, until),
        repeat: 'weekly',
        created_at: '2024-01-08T09:00:00Z',
        updated_at: '2024-01-08T09:00:00Z',
      });
    }
  });
}
