import { db } from '../db.ts';

const DAY = 24 * 3600 * 1000;

/** A time stamp `days` before now, at the given UTC hour. */
function before(now: Date, days: number, hour: number): string {
  const at = new Date(now.getTime() - days * DAY);
  at.setUTCHours(hour, 0, 0, 0);
  return new Date(Math.min(at.getTime(), now.getTime() - 60000)).toISOString();
}

/**
 * Week templates beside the two of the planning seed, so the template list of
 * the Berlin location runs over two pages: five more, of which the newest was
 * just saved from the current week and is still being filled. The current
 * Berlin week is also offered to the older import as "Standard week".
 */
export function seedTemplating(now: Date): void {
  const templates = db.table('template_schedules');
  const shifts = db.table('template_shifts');
  const departments = db
    .table('departments')
    .where((d) => d['location_id'] === 1);
  const more: Array<[string, number, [string, string][]]> = [
    [
      'Christmas market weeks',
      40,
      [
        ['11:00', '19:00'],
        ['17:00', '23:30'],
      ],
    ],
    [
      'Trade fair week',
      26,
      [
        ['06:30', '14:30'],
        ['14:00', '22:00'],
      ],
    ],
    ['Quiet January week', 12, [['10:00', '18:00']]],
    [
      'Easter weekend',
      7,
      [
        ['09:00', '17:00'],
        ['16:00', '23:00'],
      ],
    ],
  ];
  for (const [name, days, times] of more) {
    const stamp = before(now, days, 14);
    const template = templates.insert({
      account_id: 1,
      name,
      location_id: 1,
      original_schedule_id: null,
      created_at: stamp,
      updated_at: stamp,
      imported_at: stamp,
    });
    for (let day = 1; day <= 5; day++)
      for (const department of departments)
        for (const [starts_at, ends_at] of times)
          shifts.insert({
            account_id: 1,
            template_schedule_id: template.id,
            location_id: 1,
            department_id: department.id,
            badge_ids: [],
            day_of_week: day,
            starts_at,
            ends_at,
            intermission: 30,
            desired_coverage: department['name'] === 'Service' ? 2 : 1,
            note: '',
            open_end: false,
            created_at: stamp,
            updated_at: stamp,
          });
  }
  // saved from this week a moment ago: the service fills it within a minute
  const saved = new Date(now.getTime() - 30000).toISOString();
  templates.insert({
    account_id: 1,
    name: 'Copy of this week',
    location_id: 1,
    original_schedule_id: 1,
    created_at: saved,
    updated_at: saved,
    imported_at: null,
    fills_at: new Date(now.getTime() + 60000).toISOString(),
  });
  const berlin = db.table('schedules').first((s) => s['location_id'] === 1);
  if (berlin) berlin['template'] = 'Standard week';
}
