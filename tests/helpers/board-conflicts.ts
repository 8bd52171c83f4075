/*
 * Builds a board on which one person holds two shifts that overlap in time but belong to different
 * departments. It starts from the shared board fixture, removes that fixture's departments, shift
 * and events, then inserts its own rows under fixed ids. The rows are returned so a test can refer
 * to them.
 */
import type { TestContext } from '@ember/test-helpers';
import { seedBoardFixture } from './board';
import type { Row } from '../../mock-service/db';

export interface ConflictsBoard {
  kitchen: Row;
  bar: Row;
  ann: Row;
  shift: Row;
  overlapping: Row;
}

/**
 * The board of Tue 2024-05-07 at location 3, schedule 41 (overlapping
 * assignments allowed): departments 12 Kitchen and 13 Bar, shift 901 (Bar,
 * 08–16) and shift 903 (Kitchen, 12–20), Ann (user 7, Kitchen) on both.
 */
export function seedConflictsBoard(context: TestContext): ConflictsBoard {
  const fixture = seedBoardFixture(context);
  const db = context.mock.db;
  // The events point at shift 900, so they are removed along with it.
  for (const d of fixture.departments) db.table('departments').remove(d.id);
  db.table('shifts').remove(900);
  for (const e of fixture.unreadEvents) db.table('events').remove(e.id);
  db.table('schedules').update(41, { allow_overlapping_assignments: true });
  const department = (id: number, name: string, color: string) =>
    db.table('departments').insert({
      id,
      account_id: 1,
      location_id: 3,
      name,
      color,
      user_ids: [7],
    });
  const kitchen = department(12, 'Kitchen', 'ff7f50');
  const bar = department(13, 'Bar', '9b59b6');
  const ann = db.table('users').find(7)!;
  Object.assign(ann, {
    first_name: 'Ann',
    last_name: 'Archer',
    location_ids: [3],
    department_ids: [12],
    locked_at: null,
  });
  const manager = db
    .table('users')
    .first((u) => u['email'] === 'manager@demo.example')!;
  // The Set keeps 3 from being listed twice, and a missing list counts as empty: [1] becomes [1,
  // 3], while [1, 3] stays as it is.
  manager['location_ids'] = [
    ...new Set([...((manager['location_ids'] as number[]) ?? []), 3]),
  ];
  // Times are local hours at +02:00, so '08:00' is 06:00 UTC. One of the two desired places stays
  // open.
  const shiftOf = (
    id: number,
    departmentId: number,
    from: string,
    until: string,
  ) =>
    db.table('shifts').insert({
      id,
      account_id: 1,
      schedule_id: 41,
      department_id: departmentId,
      starts_at: `2024-05-07T${from}:00+02:00`,
      ends_at: `2024-05-07T${until}:00+02:00`,
      intermission: 30,
      desired_coverage: 2,
      note: '',
      open_end: false,
      assigned_user_ids: [7],
      applied_user_ids: [],
      cancelled_user_ids: [],
      badge_ids: [],
    });
  // The two shifts share 12:00 to 16:00.
  const shift = shiftOf(901, 13, '08:00', '16:00');
  const overlapping = shiftOf(903, 12, '12:00', '20:00');
  return { kitchen, bar, ann, shift, overlapping };
}
