import type { TestContext } from '@ember/test-helpers';
import type { Row } from '../../mock-service/db';
import { seedBoardFixture, shiftRow, type BoardFixture } from './board';

export const MANAGER = 2;
export const STAFF = 5;
/** Colleagues of the staff user in the fixture's Kitchen. */
export const COLLEAGUES = [7, 11, 13, 17, 19, 23, 25, 29];

export interface ShiftDialogFixture extends BoardFixture {
  kitchen: Row;
  /** adds a shift to schedule 41 in the Kitchen; times are Europe/Berlin on the given day */
  addShift(changes?: Record<string, unknown>): Row;
  setSchedule(changes: Record<string, unknown>): void;
}

/**
 * The board of the tests (today Tue 2024-05-07 10:00 in Berlin, schedule 41
 * of location 3) with the manager, the staff user and eight colleagues in its
 * Kitchen, so shifts there can be staffed by all of them.
 */
export function seedShiftDialogFixture(
  context: TestContext,
): ShiftDialogFixture {
  const fixture = seedBoardFixture(context);
  const db = context.mock.db;
  const kitchen = fixture.departments[0]!;
  const members = [MANAGER, STAFF, ...COLLEAGUES];
  for (const id of members) {
    const user = db.table('users').find(id);
    if (!user) continue;
    db.table('users').update(id, {
      department_ids: [...(user['department_ids'] as number[]), kitchen.id],
      location_ids: [...new Set([...(user['location_ids'] as number[]), 3])],
    });
  }
  db.table('departments').update(kitchen.id, { user_ids: members });
  let next = 950;
  return {
    ...fixture,
    kitchen,
    addShift(changes = {}) {
      return db.table('shifts').insert(
        shiftRow({
          id: next++,
          schedule_id: 41,
          department_id: kitchen.id,
          starts_at: '2024-05-09T08:00:00+02:00',
          ends_at: '2024-05-09T16:00:00+02:00',
          intermission: 30,
          desired_coverage: 2,
          ...changes,
        }),
      );
    },
    setSchedule(changes) {
      db.table('schedules').update(41, changes);
    },
  };
}
