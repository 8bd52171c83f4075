/*
 * Writes change-log events about rows that other seeders have already inserted, so it has to run
 * after them. Each loop cycles through one table by fixed steps and hands its events to `add`,
 * which supplies the creator and the time from a shared counter. Nothing is random, so the same
 * tables and `now` give the same log. An empty table just drops its own loop, but account 1 must
 * have users, because `add` reads a creator for every event.
 */
import { db, type Row } from '../db.ts';
import { ago } from '../lib/recent-stamps.ts';
import { escapeHtml } from '../lib/escape-html.ts';

/**
 * Escaped because the result is placed inside descriptions that hold HTML, next to the <strong>
 * tags that `add` writes.
 */
function name(user: Row): string {
  return escapeHtml(
    `${String(user['first_name'])} ${String(user['last_name'])}`,
  );
}

/**
 * The last three days of the change log, as a busy location writes it: every
 * kind of change a record can log, and one vacation carry-over (which the log
 * never lists).
 */
export function seedHistory(now: Date): void {
  // Sorting by id keeps the positions that `u` is called with tied to the same people, whatever
  // order the table returns.
  const users = db
    .table('users')
    .where((x) => x['account_id'] === 1)
    .sort((a, b) => a.id - b.id);
  const events = db.table('events');
  const shifts = db.table('shifts').where((r) => r['location_id'] === 1);
  // The shifts of seedDemo carry no location_id, so if no row has the value 1 the log falls back
  // to all shifts and does not lose its shift events.
  const allShifts = shifts.length ? shifts : db.table('shifts').all();
  const absences = db.table('absences').all();
  const departments = db.table('departments').all();
  const schedules = db.table('schedules').all();
  const timers = db.table('work_timers').all();
  const applications = db.table('shift_applications').all();
  // Wraps round, so a position past the end is valid: with 30 users, u(31) is the second one. With
  // no users the index is NaN and the result undefined despite the `!`.
  const u = (i: number) => users[i % users.length]!;
  const pick = <T>(rows: T[], i: number): T | undefined =>
    rows.length ? rows[i % rows.length] : undefined;
  // Counts the events over all loops. It alone sets the day, hour, minute and creator, so adding
  // or moving an `add` call shifts the values of every event after it.
  let n = 0;
  const add = (row: Record<string, unknown>) => {
    // The days alternate from event to event, so insertion order is not time order. For n = 4 the
    // day is 1, the hour 7 + 20 % 11 = 16, the minute 52 and the creator u(2). Hours stay between
    // 7 and 17.
    const day = n % 3;
    const hour = 7 + ((n * 5) % 11);
    const minute = (n * 13) % 60;
    n += 1;
    const creator = u(1 + (n % 3));
    // The order of the keys matters: `row` is spread after the defaults and can replace them, such
    // as `changes`, while `description` comes after the spread so that the creator's name is put
    // before the text from the row.
    events.insert({
      account_id: 1,
      location_id: 1,
      changes: {},
      read_by: [],
      creator_id: creator.id,
      created_at: ago(now, day, hour, minute),
      ...row,
      description: `<strong>${name(creator)}</strong> ${String(row['description'])}`,
    });
  };
  for (let i = 0; i < 8; i++) {
    const s = pick(allShifts, i * 7 + 2);
    if (!s) break;
    const staff = u(4 + i);
    const starts = String(s['starts_at']);
    // The values vary with `i` to cover several cases: i = 0 goes from coverage 2, an empty note
    // and no category, i = 1 from coverage 0, a note with markup and category 2. The old start is
    // 06:00 on the shift's own day.
    add({
      type: 'ShiftUpdatedEvent',
      eventable_type: 'Shift',
      eventable_id: s.id,
      description: 'changed a shift',
      shift_id: s.id,
      schedule_id: s['schedule_id'],
      department_id: s['department_id'],
      affected_user_ids: [staff.id],
      changes: {
        starts_at: { from: `${starts.slice(0, 10)}T06:00:00Z`, to: starts },
        desired_coverage: { from: i % 2 ? 0 : 2, to: 3 },
        intermission: { from: 30, to: 45 },
        open_end: { from: i % 2 === 0, to: i % 2 === 1 },
        note: {
          from: i % 3 ? 'Bring the <em>keys</em>' : '',
          to: 'Please be there <strong>10 minutes</strong> early',
        },
        shift_category_id: { from: i % 2 ? 2 : null, to: s['department_id'] },
        updated_by_id: { from: 1, to: creator(i) },
      },
    });
    add({
      type: 'ShiftCreatedEvent',
      eventable_type: 'Shift',
      eventable_id: s.id,
      description: 'created a shift',
      shift_id: s.id,
      schedule_id: s['schedule_id'],
      department_id: s['department_id'],
      affected_user_ids: [],
    });
  }
  // A function declaration is hoisted, so the loop above may call it; it relies on `u`, which is
  // set before that loop runs.
  function creator(i: number): number {
    return u(1 + i).id;
  }
  const states = ['new', 'approved', 'declined'];
  for (let i = 0; i < 8; i++) {
    const a = pick(absences, i * 3);
    if (!a) break;
    // The person may be stored under user_id or applicant_id. Filtering with Boolean turns a row
    // with neither into an empty list, not a list holding undefined. The state moves one step
    // round `states`: i = 0 is new to approved, i = 2 is declined to new.
    add({
      type: 'AbsenceUpdatedEvent',
      eventable_type: 'Absence',
      eventable_id: a.id,
      description: 'changed an absence',
      affected_user_ids: [a['user_id'] ?? a['applicant_id']].filter(Boolean),
      applicant_id: a['user_id'] ?? a['applicant_id'],
      changes: {
        state: { from: states[i % 3], to: states[(i + 1) % 3] },
        adjusted_duration: { from: 86400 * (i % 3), to: 86400 * (1 + (i % 4)) },
        paid: { from: i % 2 === 1, to: i % 2 === 0 },
        ends_at: { from: a['starts_at'], to: a['ends_at'] },
      },
    });
    add({
      type: 'AbsenceCreatedEvent',
      eventable_type: 'Absence',
      eventable_id: a.id,
      description: 'requested an absence',
      affected_user_ids: [a['user_id'] ?? a['applicant_id']].filter(Boolean),
    });
  }
  const colours = ['ef4444', '78df88', '3b82f6', 'f59e0b'];
  for (let i = 0; i < 4; i++) {
    const d = pick(departments, i);
    if (!d) break;
    // The next colour wraps at the end, so i = 3 goes from the last one back to the first.
    add({
      type: 'ShiftCategoryUpdatedEvent',
      eventable_type: 'ShiftCategory',
      eventable_id: d.id,
      description: 'changed a department',
      department_id: d.id,
      affected_user_ids: [],
      changes: {
        primary_color: { from: colours[i], to: colours[(i + 1) % 4] },
        name: { from: `${String(d['name'])} (old)`, to: d['name'] },
      },
    });
  }
  for (let i = 0; i < 4; i++) {
    const sc = pick(schedules, i);
    if (!sc) break;
    add({
      type: 'ScheduleUpdatedEvent',
      eventable_type: 'Schedule',
      eventable_id: sc.id,
      description: 'changed a schedule',
      schedule_id: sc.id,
      affected_user_ids: [],
      changes: {
        first_day_of_week: { from: 1, to: 0 },
        notes_visible: { from: false, to: true },
        swap_shifts: { from: true, to: false },
        eop: { from: sc['bop'], to: sc['eop'] },
      },
    });
  }
  for (let i = 0; i < 6; i++) {
    const w = pick(timers, i * 2);
    if (!w) break;
    add({
      type: 'WorkTimerUpdatedEvent',
      eventable_type: 'WorkTimer',
      eventable_id: w.id,
      description: 'changed a work timer',
      affected_user_ids: [w['user_id']].filter(Boolean),
      changes: {
        state: { from: 'stopped', to: 'approved' },
        cached_total_duration: { from: 27000, to: 28800 + i * 900 },
      },
    });
  }
  for (let i = 0; i < 4; i++) {
    const ap = pick(applications, i + 5);
    if (!ap) break;
    // The schedule is looked up through the shift; if that shift no longer exists, schedule_id
    // stays undefined and the event is still written.
    add({
      type: 'ApplicationUpdatedEvent',
      eventable_type: 'Application',
      eventable_id: ap.id,
      description: 'recorded the attendance of a shift',
      application_id: ap.id,
      shift_id: ap['shift_id'],
      schedule_id: db.table('shifts').find(ap['shift_id'] as number)?.[
        'schedule_id'
      ],
      affected_user_ids: [ap['user_id']].filter(Boolean),
      changes: {
        attended: { from: false, to: true },
        cached_total_duration: { from: 27000, to: 30600 },
      },
    });
  }
  // Starts at position 4, the first staff user of the core seed. Only the first of the three is
  // logged as promoted to manager.
  for (let i = 0; i < 3; i++) {
    const x = u(4 + i);
    add({
      type: 'UserUpdatedEvent',
      eventable_type: 'User',
      eventable_id: x.id,
      description: `changed the profile of ${name(x)}`,
      affected_user_ids: [x.id],
      changes: {
        lastName: { from: 'Miller', to: x['last_name'] },
        role: { from: 'staff', to: i === 0 ? 'manager' : 'staff' },
      },
    });
  }
  // The id is a fixed number, not read from a row, as the event is about a user who has been
  // removed.
  add({
    type: 'UserDestroyedEvent',
    eventable_type: 'User',
    eventable_id: 999,
    description: 'removed a former employee',
    affected_user_ids: [],
  });
  add({
    type: 'LocationUpdatedEvent',
    eventable_type: 'Location',
    eventable_id: 1,
    description: 'changed the location',
    affected_user_ids: [],
    changes: {
      first_day_of_week: { from: 0, to: 1 },
      allow_self_assign: { from: false, to: true },
    },
  });
  add({
    type: 'TransferredVacationDurationCreatedEvent',
    eventable_type: 'TransferredVacationDuration',
    eventable_id: 1,
    description: 'carried vacation over',
    affected_user_ids: [u(5).id],
    changes: { duration_in_days: { from: 0, to: 3 } },
  });
}
