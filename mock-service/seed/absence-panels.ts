import { db, type Row } from '../db.ts';
import { recordAbsenceEvent } from '../lib/absence-events.ts';

const DAY_MS = 86400000;

function isoDate(d: Date): string {
  return d.toISOString().slice(0, 10);
}

function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * DAY_MS);
}

function monday(now: Date): Date {
  const d = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()),
  );
  return addDays(d, -((d.getUTCDay() + 6) % 7));
}

/** Berlin's offset on a day: summer time from the last Sunday of March to the last of October. */
function offsetOn(d: Date): string {
  const y = d.getUTCFullYear();
  const lastSunday = (m: number) => {
    const end = new Date(Date.UTC(y, m + 1, 0));
    return addDays(end, -end.getUTCDay());
  };
  return d >= lastSunday(2) && d < lastSunday(9) ? '+02:00' : '+01:00';
}

const at = (d: Date, time: string) => `${isoDate(d)}T${time}${offsetOn(d)}`;

/**
 * The week (from its Monday, seven weeks ahead, clear of the company days) of
 * the seeded busy absence: the first from there whose fortnight holds no
 * special day of the location yet, so that the panels' public holidays are
 * the only ones and none of them falls on a holiday the calendar already has
 * (seven weeks from the end of March is Whitsun).
 */
export function busyWeekOf(now: Date): Date {
  const special = db.table('special_days');
  let start = addDays(monday(now), 7 * 7);
  for (let week = 0; week < 8; week++) {
    const from = Date.parse(at(start, '00:00:00'));
    const until = Date.parse(at(addDays(start, 13), '23:59:59'));
    const taken = special.first(
      (d) =>
        (d['location_id'] === 1 || d['cross_location'] === true) &&
        Date.parse(String(d['starts_at'])) <= until &&
        Date.parse(String(d['ends_at'])) >= from,
    );
    if (!taken) break;
    start = addDays(start, 7);
  }
  return start;
}

const APPLICATION_STATES = ['accept', 'assigned', 'cancelled', 'superseded'];
const HOLIDAYS = [
  'Founders day',
  'Regional holiday',
  'Harvest festival',
  'Day of unity',
  'Remembrance day',
  'Spring holiday',
  'Bridge holiday',
  'Civic holiday',
];
const COMPANY_DAYS: Array<[string, string]> = [
  ['Inventory', 'f59e0b'],
  ['Team offsite', '3b82f6'],
  ['Fire drill', 'ef4444'],
];

/**
 * What the side panels of an absence show: one Berlin applicant (public
 * holidays by the location) with an open request over a busy fortnight seven weeks
 * ahead, thirteen of their shift applications and assignments inside it, a
 * fortnight from that week with eight public holidays of the location and
 * three other special days; and the request's change history.
 */
export function seedAbsencePanels(now: Date): void {
  const users = db
    .table('users')
    .where((u) => u['account_id'] === 1)
    .sort((a, b) => a.id - b.id);
  const admin = users.find((u) => u['role'] === 'admin');
  const applicant = users.find(
    (u) =>
      u['role'] === 'staff' &&
      u['email'] !== 'staff@demo.example' &&
      u['workable_location_type'] === 'location' &&
      Number(u['workable_location_id']) === 1 &&
      ((u['location_ids'] as number[]) ?? []).length === 1 &&
      ((u['department_ids'] as number[]) ?? []).length > 0,
  );
  const vacation = db
    .table('absence_types')
    .first((t) => t['account_id'] === 1 && t['name'] === 'Vacation');
  if (!admin) return;
  const start = busyWeekOf(now);
  if (applicant && vacation) {
    const stamp = addDays(now, -10).toISOString();
    const departments = (applicant['department_ids'] as number[]) ?? [];
    for (let i = 0; i < 13; i++) {
      const day = addDays(start, Math.floor(i / 3));
      const early = i % 3;
      const shift = db.table('shifts').insert({
        account_id: 1,
        // drafts of the busy week, in no published or planned week yet
        schedule_id: null,
        location_id: 1,
        department_id: departments[i % departments.length],
        starts_at: at(day, ['06:00:00', '12:00:00', '18:00:00'][early]!),
        ends_at: at(day, ['11:00:00', '17:00:00', '22:00:00'][early]!),
        intermission: 0,
        users_count: 1,
        note: '',
        assigned_user_ids:
          APPLICATION_STATES[i % 4] === 'assigned' ? [applicant.id] : [],
        cancelled_user_ids: [],
      });
      db.table('shift_applications').insert({
        account_id: 1,
        shift_id: shift.id,
        user_id: applicant.id,
        state: APPLICATION_STATES[i % 4],
        intermission: 0,
        created_at: stamp,
        updated_at: stamp,
      });
    }
    const busy = db.table('absences').insert({
      account_id: 1,
      user_id: applicant.id,
      absence_type_id: vacation.id,
      location_id: 1,
      starts_at: at(start, '00:00:00'),
      ends_at: at(addDays(start, 11), '23:59:59'),
      all_day: true,
      include_weekends: false,
      vacation: true,
      paid: true,
      attachable: true,
      commentable: true,
      adjusted_duration: 10 * 86400,
      justification: 'Family trip',
      state: 'new',
      last_updated_by_id: applicant.id,
      created_at: stamp,
      updated_at: stamp,
    });
    const manager = users.find((u) => u['role'] === 'manager') ?? admin;
    seedBusyHistory(now, applicant, manager, busy);
  }
  // The fortnight: eight public holidays of Berlin on its weekdays but two, and three company days.
  const weekdays = [0, 1, 2, 3, 4, 7, 8, 9, 10, 11].map((n) =>
    addDays(start, n),
  );
  const special = db.table('special_days');
  const created = now.toISOString();
  HOLIDAYS.forEach((name, i) => {
    const day = weekdays[i]!;
    special.insert({
      account_id: 1,
      location_id: 1,
      creator_id: admin.id,
      name,
      description: '',
      all_day: true,
      allow_absences: i % 2 === 0,
      cross_location: false,
      color_code: '68e5d7',
      public_holiday: true,
      show_in_schedule: true,
      starts_at: at(day, '00:00:00'),
      ends_at: at(day, '23:59:59'),
      created_at: created,
      updated_at: created,
    });
  });
  COMPANY_DAYS.forEach(([name, color], i) => {
    const day = addDays(start, [5, 9, 3][i]!);
    special.insert({
      account_id: 1,
      location_id: 1,
      creator_id: admin.id,
      name,
      description: '',
      all_day: true,
      allow_absences: true,
      cross_location: false,
      color_code: color,
      public_holiday: false,
      show_in_schedule: true,
      starts_at: at(day, '00:00:00'),
      // the offsite takes two days
      ends_at: at(addDays(day, i === 1 ? 1 : 0), '23:59:59'),
      created_at: created,
      updated_at: created,
    });
  });
}

/**
 * The busy request's history, a week before today (out of the change log's
 * recent days): the request and six changes while it was being planned.
 */
function seedBusyHistory(
  now: Date,
  applicant: Row,
  manager: Row,
  absence: Row,
): void {
  const day = (n: number, hour: number) => {
    const d = addDays(now, -10 + n);
    d.setUTCHours(hour, 0, 0, 0);
    return d.toISOString();
  };
  const starts = String(absence['starts_at']);
  const ends = String(absence['ends_at']);
  recordAbsenceEvent(applicant, absence, 'created', {}, day(0, 8));
  const changes: Array<[Row, Record<string, { from: unknown; to: unknown }>]> =
    [
      [applicant, { justification: { from: '', to: 'Family trip' } }],
      [
        applicant,
        { ends_at: { from: starts.replace('00:00:00', '23:59:59'), to: ends } },
      ],
      [manager, { adjusted_duration: { from: 5 * 86400, to: 10 * 86400 } }],
      [manager, { paid: { from: false, to: true } }],
      [applicant, { vacation: { from: false, to: true } }],
      [manager, { include_weekends: { from: true, to: false } }],
    ];
  changes.forEach(([who, change], n) =>
    recordAbsenceEvent(who, absence, 'updated', change, day(n + 1, 9 + n)),
  );
}
