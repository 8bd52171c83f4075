import type { TestContext } from '@ember/test-helpers';
import type { Row } from '../../mock-service/db';
import { addShiftHistory } from '../../mock-service/seed/shift-history';
import { shiftRow } from './board';
import {
  seedManagementFixture,
  type ManagementFixture,
} from './schedule-management';

export const PICKED_USER = 21;

export interface ShiftFormFixture extends ManagementFixture {
  /** Thu 7 March 2024 08:00–16:00 in the Kitchen, with sixty events */
  shift: Row;
  /** Mon 4 March 2024 08:00–16:00 in the Kitchen: a copy of it is an overlap */
  monday: Row;
}

/** Schedule 7's Kitchen shifts: two people wanted, a half-hour break. */
const kitchenShift = (id: number, startsAt: string, endsAt: string) =>
  shiftRow({
    id,
    schedule_id: 7,
    department_id: 12,
    starts_at: startsAt,
    ends_at: endsAt,
    intermission: 30,
    desired_coverage: 2,
  });

/**
 * Schedule 7 (4–10 March 2024, Europe/Berlin, location 3) with only two
 * Kitchen shifts: Monday's and shift 101 on Thursday with its history; user
 * 21 works in the Kitchen, so the new-shift dialog offers them.
 */
export function seedShiftFormFixture(context: TestContext): ShiftFormFixture {
  const fixture = seedManagementFixture(context);
  const db = context.mock.db;
  for (const row of db.table('shifts').where((s) => s['schedule_id'] === 7))
    db.table('shifts').remove(row.id);
  const user = db.table('users').find(PICKED_USER)!;
  db.table('users').update(PICKED_USER, {
    department_ids: [...(user['department_ids'] as number[]), 12],
    location_ids: [...(user['location_ids'] as number[]), 3],
  });
  db.table('departments').update(12, { user_ids: [5, PICKED_USER] });
  const monday = db
    .table('shifts')
    .insert(
      kitchenShift(
        100,
        '2024-03-04T08:00:00+01:00',
        '2024-03-04T16:00:00+01:00',
      ),
    );
  const shift = db
    .table('shifts')
    .insert(
      kitchenShift(
        101,
        '2024-03-07T08:00:00+01:00',
        '2024-03-07T16:00:00+01:00',
      ),
    );
  addShiftHistory(shift, new Date('2024-03-01T09:00:00Z'));
  return { ...fixture, shift, monday };
}
