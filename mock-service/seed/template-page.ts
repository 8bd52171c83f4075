/*
 * Rebuilds the contents of the "Standard week" template. It clears the template's shifts and their
 * applications, then the inner add function inserts each new shift together with the applications
 * that staff it. A counter shared by all calls of add decides badges, wanted staff and how many
 * places are filled, so changing the order of the calls changes the whole pattern. The template,
 * departments and badges must exist beforehand.
 */
import { db, type Row } from '../db.ts';

const LONG_NOTE =
  'Set up the terrace before opening, check the fridge temperatures and sign the hygiene list. Menu changes: https://intranet.example.com/menu';

/**
 * The "Standard week" template as a planner meets it: about 80 template shifts
 * over the location's first six departments, with a night shift, an open end,
 * badges, long and linked notes, and shifts full, short and empty.
 */
export function seedTemplatePage(now: Date): void {
  const template = db
    .table('template_schedules')
    .first((t) => t['name'] === 'Standard week');
  if (!template) return;
  const locationId = template['location_id'] as number;
  const departments = db
    .table('departments')
    .where((d) => d['location_id'] === locationId)
    .slice(0, 6);
  // Leaving here, before anything is removed, keeps the template's old shifts when the location
  // has no departments.
  if (!departments.length) return;
  const shifts = db.table('template_shifts');
  const applications = db.table('template_applications');
  for (const old of shifts.where(
    (s) => s['template_schedule_id'] === template.id,
  )) {
    // Applications point to their shift by id, so they go first and none is left referring to a
    // removed shift.
    for (const a of applications.where(
      (a) => a['template_shift_id'] === old.id,
    ))
      applications.remove(a.id);
    shifts.remove(old.id);
  }
  const badges = db
    .table('badges')
    .where((b) => b['location_id'] === locationId)
    .map((b) => b.id);
  const stamp = new Date(now.getTime() - 18 * 24 * 3600 * 1000).toISOString();
  const times: Array<[string, string, number]> = [
    ['07:00', '15:00', 30],
    ['15:00', '23:00', 30],
  ];
  let n = 0;
  const add = (
    department: Row,
    day: number,
    [starts_at, ends_at, intermission]: [string, string, number],
    extra: Partial<Row> = {},
  ) => {
    n += 1;
    const coverage = department['name'] === 'Service' ? 2 : 1 + (n % 2);
    // The spread of extra comes last, so a caller's note or open_end replaces the default above
    // it.
    const shift = shifts.insert({
      account_id: template['account_id'],
      template_schedule_id: template.id,
      location_id: locationId,
      department_id: department.id,
      badge_ids:
        n % 5 === 0 && badges.length ? [badges[n % badges.length]] : [],
      day_of_week: day,
      starts_at,
      ends_at,
      open_end: false,
      intermission,
      desired_coverage: coverage,
      note: '',
      created_at: stamp,
      updated_at: stamp,
      ...extra,
    });
    // full, short and empty by turns
    const members = (department['user_ids'] as number[]) ?? [];
    // For a department other than Service, n = 3 wants 2 and fills up to 2, n = 4 wants 1 and
    // fills 1, n = 5 wants 2 and fills none. A department with fewer members gets fewer
    // applications.
    const filled = [coverage, 1, 0][n % 3]!;
    for (const userId of members
      .slice(n % Math.max(1, members.length))
      .slice(0, filled))
      applications.insert({
        account_id: template['account_id'],
        template_shift_id: shift.id,
        user_id: userId,
        created_at: stamp,
        updated_at: stamp,
      });
  };
  // Day 0 is Sunday, when only the first two departments work. Six departments give 6 × 7 × 2 = 84
  // slots, less 8 on Sunday, and the three extra shifts below bring the total to 79.
  for (const [index, department] of departments.entries())
    for (let day = 0; day <= 6; day++)
      for (const [ti, slot] of times.entries())
        if (day !== 0 || index < 2)
          add(department, day, slot, {
            note:
              day === 1 && ti === 0
                ? LONG_NOTE
                : day === 5 && ti === 1
                  ? 'Delivery at www.example.com/orders'
                  : '',
          });
  // the night, an open end and a Sunday brunch
  add(departments[0]!, 5, ['22:00', '06:00', 45], { note: 'Night cleaning' });
  // Math.min falls back to the last department when the location has fewer than the index asks
  // for.
  add(
    departments[Math.min(1, departments.length - 1)]!,
    6,
    ['18:00', '23:00', 0],
    {
      open_end: true,
    },
  );
  add(departments[Math.min(2, departments.length - 1)]!, 0, [
    '10:00',
    '15:00',
    30,
  ]);
}
