/*
 * Rebuilds four weeks of shifts around one user, working on rows that are already in the tables.
 * It gathers the shifts of the user's first location and departments, takes the user off those
 * they were assigned to, then deals out at most one shift a day by weekday, and last adds absences
 * and a holiday. A user's place is held twice, in the id lists on the shift and in
 * shift_applications, so the two are changed together. Without the user, a location or a
 * department it leaves everything as it is.
 */
import { db, type Row } from '../db.ts';
import { weekStart } from './demo.ts';

const DAY_MS = 86_400_000;
const isoDate = (d: Date) => d.toISOString().slice(0, 10);
/**
 * A missing list reads as empty. A present one is returned as the row's own array, so callers
 * build a new array and do not change it in place.
 */
const ids = (row: Row, key: string) => (row[key] as number[] | undefined) ?? [];

/**
 * The own agenda of staff@demo.example over four weeks around today (last
 * week to the week after next): shifts the user works, applied for and waits
 * for on a full shift, an approved vacation, a vacation asked for and not yet
 * decided, and a holiday of the location. Runs after the board's weeks.
 */
export function seedMySchedule(now: Date): void {
  const users = db.table('users');
  const staff = users.first((u) => u['email'] === 'staff@demo.example');
  if (!staff) return;
  const locationId = ids(staff, 'location_ids')[0];
  const departmentIds = ids(staff, 'department_ids');
  if (locationId === undefined || !departmentIds.length) return;
  // The window is half open: it begins at last week's Monday and ends just before the Monday 28
  // days later, so a shift starting exactly at `last` is left out.
  const first = new Date(weekStart(now).getTime() - 7 * DAY_MS);
  const last = new Date(first.getTime() + 28 * DAY_MS);
  const schedules = new Set(
    db
      .table('schedules')
      .where((s) => s['location_id'] === locationId)
      .map((s) => s.id),
  );
  // Sorted by start, because the day pattern takes the first shift of each day, and because the
  // Map below then runs through the days in date order.
  const shifts = db
    .table('shifts')
    .where((s) => {
      const start = Date.parse(String(s['starts_at']));
      return (
        schedules.has(s['schedule_id'] as number) &&
        departmentIds.includes(Number(s['department_id'])) &&
        start >= first.getTime() &&
        start < last.getTime()
      );
    })
    .sort(
      (a, b) =>
        Date.parse(String(a['starts_at'])) - Date.parse(String(b['starts_at'])),
    );
  const applications = db.table('shift_applications');
  // Updates the user's row for this shift if there is one, so that dealing out a shift does not
  // leave two applications by the same person.
  const setState = (shift: Row, state: string) => {
    const row = applications.first(
      (a) => a['shift_id'] === shift.id && a['user_id'] === staff.id,
    );
    if (row) applications.update(row.id, { state });
    else
      applications.insert({
        account_id: staff['account_id'],
        shift_id: shift.id,
        user_id: staff.id,
        state,
        intermission: shift['intermission'] ?? 0,
      });
  };
  // Takes the user out of the three lists on the shift only; the rows in shift_applications are
  // left to the caller.
  const without = (shift: Row) => {
    shift['assigned_user_ids'] = ids(shift, 'assigned_user_ids').filter(
      (id) => id !== staff.id,
    );
    shift['applied_user_ids'] = ids(shift, 'applied_user_ids').filter(
      (id) => id !== staff.id,
    );
    shift['cancelled_user_ids'] = ids(shift, 'cancelled_user_ids').filter(
      (id) => id !== staff.id,
    );
  };

  // the agenda below is the user's whole week: no shifts left from the demo account's rows
  for (const shift of shifts) {
    // This pass must finish before the pattern is dealt out, or it would remove the new
    // assignments too.
    if (!ids(shift, 'assigned_user_ids').includes(staff.id)) continue;
    without(shift);
    for (const row of applications.where(
      (a) => a['shift_id'] === shift.id && a['user_id'] === staff.id,
    ))
      applications.remove(row.id);
  }

  // one shift a day of the user's own, by a weekly pattern
  const byDay = new Map<string, Row[]>();
  for (const shift of shifts) {
    const day = String(shift['starts_at']).slice(0, 10);
    byDay.set(day, [...(byDay.get(day) ?? []), shift]);
  }
  // Counts Thursdays only: `n++` sits behind the weekday test in the condition below, so it runs
  // on no other day. The first and third Thursday with a shift get a waiting place, the second and
  // fourth do not.
  let n = 0;
  for (const [day, list] of byDay) {
    const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
    const shift = list[0]!;
    // Clearing first keeps the user from appearing twice in a list when a branch below adds them
    // again.
    without(shift);
    if ([1, 3, 5].includes(weekday)) {
      // works it
      const desired = Number(
        shift['desired_coverage'] ?? shift['users_count'] ?? 1,
      );
      // Leaves room for the user without going over the wanted number: with 2 wanted and
      // colleagues 7 and 8 assigned, only 7 stays and the user takes the second place.
      const others = ids(shift, 'assigned_user_ids').slice(
        0,
        Math.max(0, desired - 1),
      );
      shift['assigned_user_ids'] = [...others, staff.id];
      setState(shift, 'assigned');
    } else if (weekday === 2) {
      // applied for an open place
      const desired = Math.max(2, Number(shift['desired_coverage'] ?? 1));
      // With at least two places and at most desired - 1 people kept, one place is open to apply
      // for. A shift that wanted 1 and had 7 and 8 assigned now wants 2 and keeps 7.
      shift['desired_coverage'] = desired;
      shift['users_count'] = desired;
      shift['assigned_user_ids'] = ids(shift, 'assigned_user_ids').slice(
        0,
        desired - 1,
      );
      shift['applied_user_ids'] = [...ids(shift, 'applied_user_ids'), staff.id];
      setState(shift, 'applied');
    } else if (weekday === 4 && n++ % 2 === 0) {
      // waits for a place on a full shift
      const assigned = ids(shift, 'assigned_user_ids');
      // Needed only when nobody is assigned: a colleague from the same department then fills the
      // shift, so that there is someone to wait behind.
      const colleague = users.first(
        (u) =>
          u.id !== staff.id &&
          ids(u, 'department_ids').includes(Number(shift['department_id'])),
      );
      if (!assigned.length && colleague)
        shift['assigned_user_ids'] = [colleague.id];
      // The shift counts as full because the wanted number is lowered or raised to the number
      // assigned: three people make it 3. It does not go below 1.
      const count = Math.max(1, ids(shift, 'assigned_user_ids').length);
      shift['desired_coverage'] = count;
      shift['users_count'] = count;
      shift['applied_user_ids'] = [...ids(shift, 'applied_user_ids'), staff.id];
      setState(shift, 'applied');
    }
  }

  const types = db.table('absence_types');
  // Falls back to whichever absence type comes first if the account has no vacation type, and to
  // null on the rows if there is none at all.
  const vacation =
    types.first(
      (t) =>
        t['account_id'] === staff['account_id'] && t['is_vacation'] === true,
    ) ?? types.first(() => true);
  const nextMonday = new Date(weekStart(now).getTime() + 7 * DAY_MS);
  const absences = db.table('absences');
  // `days` counts the first day too, hence the minus one: two days from a Thursday end on Friday
  // at 23:59:59.
  const absence = (from: Date, days: number, state: string) =>
    absences.insert({
      account_id: staff['account_id'],
      user_id: staff.id,
      absence_type_id: vacation?.id ?? null,
      location_id: locationId,
      starts_at: `${isoDate(from)}T00:00:00Z`,
      ends_at: `${isoDate(new Date(from.getTime() + (days - 1) * DAY_MS))}T23:59:59Z`,
      full_day: true,
      vacation: true,
      state,
    });
  // Thursday and Friday of next week off, and a day the week after asked for
  absence(new Date(nextMonday.getTime() + 3 * DAY_MS), 2, 'approved');
  // Nine days after next Monday is the Wednesday of the last week in the window.
  absence(new Date(nextMonday.getTime() + 9 * DAY_MS), 1, 'new');

  // The Monday of that same last week, a weekday on which the pattern above has the user working
  // if there is a shift.
  const holiday = new Date(nextMonday.getTime() + 7 * DAY_MS);
  const created = now.toISOString();
  db.table('special_days').insert({
    account_id: staff['account_id'],
    location_id: locationId,
    creator_id: users.first((u) => u['role'] === 'admin')?.id ?? null,
    name: 'Founders’ Day',
    description: '',
    all_day: true,
    allow_absences: true,
    cross_location: false,
    color_code: 'f0a',
    public_holiday: true,
    show_in_schedule: true,
    starts_at: `${isoDate(holiday)}T00:00:00Z`,
    ends_at: `${isoDate(holiday)}T23:59:59Z`,
    created_at: created,
    updated_at: created,
  });
}
