/*
 * Fills the simulated database with a location, its departments, two schedule weeks and their
 * shifts, and swaps the confetti service for a recording one. Each layer builds on the one before:
 * departments point to location 3, schedules borrow from an already seeded schedule, and shifts
 * take their dates from their schedule. The ids are fixed, so one database is meant to be seeded
 * once.
 */
import type { TestContext } from '@ember/test-helpers';
import Service from '@ember/service';
import type { Row } from '../../mock-service/db';

export interface ManagementFixture {
  location: Row;
  departments: Row[];
  published: Row;
  draft: Row;
}

/**
 * The week schedules of the management tests (Europe/Berlin, weeks from
 * Monday): location 3 with departments 12 (Kitchen) and 13 (Service),
 * schedule 7 published for 4–10 March 2024 and schedule 8, a draft, for
 * 18–24 March, each with shifts.
 */
export function seedManagementFixture(context: TestContext): ManagementFixture {
  const db = context.mock.db;
  const location = db.table('locations').insert({
    id: 3,
    account_id: 1,
    name: 'München Zentrum',
    first_day_of_week: 1,
    time_zone: 'Europe/Berlin',
    manners_address: 'first_name',
    visibility: 'all',
    allow_self_assign: false,
    slot_minutes: 15,
    min_time: 6,
    max_time: 22,
    visible_days: [0, 1, 2, 3, 4],
    shift_default_starts_at_duration: 25200,
  });
  const departments = (
    [
      [12, 'Kitchen', 'ff7f50'],
      [13, 'Service', '68e5d7'],
    ] as const
  ).map(([id, name, color]) =>
    db.table('departments').insert({
      id,
      account_id: 1,
      location_id: 3,
      name,
      color,
      user_ids: [5],
    }),
  );
  // Supplies the schedule columns that `week` does not set itself, so a schedule of location 1 has
  // to be seeded already.
  const template = db.table('schedules').first((s) => s['location_id'] === 1)!;
  // The overrides follow the spread and so win over the template. `ends_at` is the last second of
  // the final day, while `eop` is that day's midnight. The deadline lies three days before the
  // start, in UTC: 2024-03-04T00:00+01:00 gives 2024-02-29T23:00:00Z. The fixed +01:00 suits
  // winter time, so a week in summer would need another offset.
  const week = (id: number, from: string, until: string, state: string) =>
    db.table('schedules').insert({
      ...template,
      id,
      location_id: 3,
      starts_at: `${from}T00:00:00+01:00`,
      ends_at: `${until}T23:59:59+01:00`,
      bop: `${from}T00:00:00+01:00`,
      eop: `${until}T00:00:00+01:00`,
      deadline: new Date(Date.parse(`${from}T00:00:00+01:00`) - 3 * 86400000)
        .toISOString()
        .replace('.000Z', 'Z'),
      state,
      published: state !== 'draft',
      schedule_changes_count: 0,
    });
  const published = week(7, '2024-03-04', '2024-03-10', 'published');
  const draft = week(8, '2024-03-18', '2024-03-24', 'draft');
  // Two schedules of seven days and two departments use ids 700 to 727; the draft's begin at 714.
  let id = 700;
  for (const schedule of [published, draft]) {
    for (let day = 0; day < 7; day++) {
      // Local midnight is 23:00 UTC of the day before, so two hours are added before the date is
      // cut out: 2024-03-03T23:00Z becomes 01:00Z on 4 March.
      const date = new Date(
        Date.parse(String(schedule['bop'])) + day * 86400000 + 7200000,
      )
        .toISOString()
        .slice(0, 10);
      for (const department of departments) {
        db.table('shifts').insert({
          id: id++,
          account_id: 1,
          schedule_id: schedule.id,
          department_id: department.id,
          starts_at: `${date}T08:00:00+01:00`,
          ends_at: `${date}T16:00:00+01:00`,
          intermission: 30,
          users_count: 2,
          desired_coverage: 2,
          note: '',
          open_end: false,
          assigned_user_ids: [5],
          applied_user_ids: [],
          cancelled_user_ids: [],
          badge_ids: [],
        });
      }
    }
  }
  return { location, departments, published, draft };
}

/** A confetti service that only notes what it was asked to play. */
export class FakeConfetti extends Service {
  plays: string[] = [];
  playConfetti(kind: string): Promise<void> {
    this.plays.push(kind);
    return Promise.resolve();
  }
}

/**
 * Call it before anything looks the service up, because the owner keeps the first instance it
 * creates.
 */
export function useFakeConfetti(context: TestContext): FakeConfetti {
  context.owner.register('service:confetti', FakeConfetti);
  return context.owner.lookup('service:confetti') as unknown as FakeConfetti;
}
