/*
 * Prepares the database and the stored settings for tests of a single template shift. It starts
 * from the board fixture, replaces that fixture's departments, and rebuilds people, template
 * schedule and shift under fixed ids. Existing rows with those ids are removed before each insert,
 * so the tests do not depend on what was seeded there. The returned `assign` adds pre-assignments
 * later, and the board settings are a separate call.
 */
import type { TestContext } from '@ember/test-helpers';
import type { Row } from '../../mock-service/db';
import { seedBoardFixture } from './board';

export interface TemplateShiftFixture {
  template: Row;
  /**
   * In the order Kitchen, Bar, Service.
   */
  departments: Row[];
  /** Wed 09:00–17:00 in department 12, coverage 3 */
  forty: Row;
  /**
   * Ids 21 to 25 in that order; the manager is not among them.
   */
  users: Row[];
  /** pre-assigns users to shift 40 */
  assign(...userIds: number[]): void;
}

/**
 * Week template 5 of location 3 (departments 12 Kitchen, 13 Bar, 14 Service),
 * template shift 40 on Wednesday 09:00–17:00 in the Kitchen wanting three,
 * and the Kitchen's people 21 to 25 (21 with a 40-hour week, 22 without a
 * maximum). The manager works in the Kitchen too, without a weekly maximum.
 */
export function seedTemplateShiftFixture(
  context: TestContext,
): TemplateShiftFixture {
  const fixture = seedBoardFixture(context);
  const db = context.mock.db;
  // The board's own departments go first, so they do not stand beside the three created below.
  for (const d of fixture.departments) db.table('departments').remove(d.id);
  const ids = [21, 22, 23, 24, 25];
  const manager = db
    .table('users')
    .first((u) => u['email'] === 'manager@demo.example')!;
  const departments = (
    [
      [12, 'Kitchen', 'ff7f50', [...ids, manager.id]],
      [13, 'Bar', '9b59b6', []],
      [14, 'Service', '68e5d7', []],
    ] as Array<[number, string, string, number[]]>
  ).map(([id, name, color, members]) => {
    // A department seeded elsewhere may already hold this id.
    db.table('departments').remove(id);
    return db.table('departments').insert({
      id,
      account_id: 1,
      location_id: 3,
      name,
      color,
      user_ids: members,
    });
  });
  const names: Array<[string, string]> = [
    ['Rita', 'Rowe'],
    ['Paul', 'Penn'],
    ['Anna', 'Arndt'],
    ['Ben', 'Berg'],
    ['Cleo', 'Cruz'],
  ];
  const users = ids.map((id, i) => {
    db.table('users').remove(id);
    return db.table('users').insert({
      ...db.table('users').find(7)!,
      id,
      first_name: names[i]![0],
      last_name: names[i]![1],
      email: `${names[i]![0].toLowerCase()}@demo.example`,
      location_ids: [3],
      department_ids: [12],
      badge_ids: [],
      locked_at: null,
      max_duration_per_week: id === 21 ? 144000 : null,
    });
  });
  // The set keeps id 3 from appearing twice if the manager already belongs to the location, and a
  // missing list counts as empty.
  manager['location_ids'] = [
    ...new Set([...((manager['location_ids'] as number[]) ?? []), 3]),
  ];
  manager['department_ids'] = [
    ...new Set([...((manager['department_ids'] as number[]) ?? []), 12]),
  ];
  manager['max_duration_per_week'] = null;
  // Applications left from an earlier shift 40 would otherwise count as pre-assignments of the new
  // one.
  for (const a of db
    .table('template_applications')
    .where((a) => a['template_shift_id'] === 40))
    db.table('template_applications').remove(a.id);
  db.table('template_shifts').remove(40);
  db.table('template_schedules').remove(5);
  const template = db.table('template_schedules').insert({
    id: 5,
    account_id: 1,
    name: 'Spring week',
    location_id: 3,
    original_schedule_id: null,
    created_at: '2024-05-01T10:00:00Z',
    updated_at: '2024-05-01T10:00:00Z',
    imported_at: '2024-05-01T10:00:00Z',
  });
  const forty = db.table('template_shifts').insert({
    id: 40,
    account_id: 1,
    template_schedule_id: 5,
    location_id: 3,
    department_id: 12,
    day_of_week: 3,
    starts_at: '09:00',
    ends_at: '17:00',
    badge_ids: [],
    intermission: 0,
    desired_coverage: 3,
    note: '',
    open_end: false,
    created_at: '2024-05-01T10:00:00Z',
    updated_at: '2024-05-01T10:00:00Z',
  });
  return {
    template,
    departments,
    forty,
    users,
    // Inserts one row per given id without looking for existing ones, so pass each user once.
    assign(...userIds) {
      for (const userId of userIds)
        db.table('template_applications').insert({
          account_id: 1,
          template_shift_id: 40,
          user_id: userId,
          created_at: '2024-05-01T10:00:00Z',
          updated_at: '2024-05-01T10:00:00Z',
        });
    },
  };
}

/** The board settings the template page reads, as a scheduler left them. */
export function useDepartmentsView(context: TestContext): void {
  // The values are merged into the stored object itself, so settings not named here keep their
  // value. Call it before the page reads them.
  const store = context.owner.lookup('service:stored-objects') as {
    find(name: string): Record<string, unknown>;
  };
  Object.assign(store.find('schedule'), {
    view: 'departments',
    departmentsCustomOrder: true,
    departmentsOrderBy: 'name',
    departmentsOrderDirection: 'ASC',
    sidebarOpen: true,
    users: [],
  });
}
