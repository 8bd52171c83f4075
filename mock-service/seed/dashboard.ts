import { db, type Row } from '../db.ts';
import { text } from '../lib/records.ts';
import { escapeHtml } from '../lib/escape-html.ts';
import { localStamp } from './board.ts';

/**
 * Every demo user confirmed their address when they joined, except the one
 * invited user who has not accepted yet and one new colleague whose mail is
 * still unread, so the dashboard's confirmation warning has someone to show to.
 */
export function seedConfirmations(): void {
  const users = db.table('users');
  for (const user of users.all()) {
    if (user['invitation_state'] === 'pending') continue;
    if (user['confirmed_at'] === undefined)
      user['confirmed_at'] = user['created_at'] ?? '2024-01-08T09:00:00Z';
  }
  const fresh = users.first(
    (u) => u['account_id'] === 1 && u['first_name'] === 'Felix',
  );
  if (fresh) fresh['confirmed_at'] = null;
}

const HOUR = 3_600_000;

function usersAt(locationId: number): Row[] {
  return db
    .table('users')
    .where(
      (u) =>
        u['account_id'] === 1 &&
        ((u['location_ids'] as number[]) ?? []).includes(locationId) &&
        !u['locked_at'],
    );
}

/**
 * The company's dashboard during `npm start`: shifts running right now at the
 * first location, the last twelve hours of changes, the week's birthdays and
 * a few open absence requests.
 */
export function seedDashboard(now: Date): void {
  const schedule = db
    .table('schedules')
    .first(
      (s) =>
        s['location_id'] === 1 &&
        Date.parse(String(s['bop'] ?? s['starts_at'])) <= now.getTime() &&
        Date.parse(String(s['eop'] ?? s['ends_at'])) >= now.getTime(),
    );
  const people = usersAt(1).filter((u) => u['role'] !== 'admin');
  const departments = db
    .table('departments')
    .where((d) => d['location_id'] === 1);
  if (schedule && departments.length) {
    // three shifts under way now, one person each; they start and end on a
    // half hour, as a planned shift does
    const halfHour = 30 * 60_000;
    const base = Math.floor(now.getTime() / halfHour) * halfHour;
    for (let i = 0; i < 3; i++) {
      const department = departments[i % departments.length]!;
      const user = people[20 + i];
      if (!user) continue;
      const shift = db.table('shifts').insert({
        account_id: 1,
        schedule_id: schedule.id,
        department_id: department.id,
        starts_at: new Date(base - (2 + i) * HOUR).toISOString(),
        ends_at: new Date(base + (3 + i) * HOUR).toISOString(),
        intermission: 30,
        users_count: 1,
        note: '',
        assigned_user_ids: [user.id],
        applied_user_ids: [],
      });
      db.table('shift_applications').insert({
        account_id: 1,
        user_id: user.id,
        shift_id: shift.id,
        state: 'assigned',
        created_at: new Date(now.getTime() - 72 * HOUR).toISOString(),
      });
    }
  }

  // the last twelve hours of changes, written as the service writes them
  const shifts = schedule
    ? db.table('shifts').where((s) => s['schedule_id'] === schedule.id)
    : [];
  const managers = usersAt(1).filter((u) => u['role'] !== 'staff');
  const verbs: Array<[string, string, string]> = [
    ['Shift', 'ShiftCreatedEvent', 'created a shift in'],
    ['Application', 'ApplicationAssignedEvent', 'assigned a shift in'],
    ['Application', 'ApplicationAppliedEvent', 'applied for a shift in'],
    ['Shift', 'ShiftUpdatedEvent', 'moved a shift in'],
    ['Schedule', 'ScheduleUpdatedEvent', 'changed the notes of'],
  ];
  for (let i = 0; i < 20 && schedule; i++) {
    const [eventable, type, verb] = verbs[i % verbs.length]!;
    const creator = (eventable === 'Application' ? people : managers)[
      i %
        Math.max(
          1,
          eventable === 'Application' ? people.length : managers.length,
        )
    ];
    const shift = shifts[i % Math.max(1, shifts.length)];
    if (!creator) continue;
    const name = `${text(creator['first_name'])} ${text(creator['last_name'])}`;
    const department = departments.find(
      (d) => d.id === shift?.['department_id'],
    );
    db.table('events').insert({
      account_id: 1,
      location_id: 1,
      schedule_id: schedule.id,
      shift_id: eventable === 'Schedule' ? null : (shift?.id ?? null),
      department_id: shift?.['department_id'] ?? null,
      eventable_type: eventable,
      eventable_id:
        eventable === 'Schedule' ? schedule.id : (shift?.id ?? null),
      type,
      description: `<strong>${escapeHtml(name)}</strong> ${verb} <em>${escapeHtml(text(department?.['name']) || 'the week')}</em>`,
      changes: {},
      read_by: [],
      creator_id: creator.id,
      applicant_id: eventable === 'Application' ? creator.id : null,
      affected_user_ids: eventable === 'Application' ? [creator.id] : [],
      created_at: new Date(now.getTime() - (i * 33 + 5) * 60_000).toISOString(),
    });
  }

  // birthdays in the coming week
  people.slice(3, 7).forEach((user, i) => {
    const day = new Date(now.getTime() + i * 2 * 24 * HOUR);
    const mmdd = day.toISOString().slice(5, 10);
    user['birthday'] = `${1985 + i * 3}-${mmdd}`;
  });

  // open requests to decide
  const types = db.table('absence_types').all();
  const staff = people.filter((u) => u['role'] === 'staff');
  staff.slice(0, 3).forEach((user, i) => {
    const type = types[i % Math.max(1, types.length)];
    if (!type) return;
    const start = new Date(now.getTime() + (10 + i * 4) * 24 * HOUR);
    const day = start.toISOString().slice(0, 10);
    db.table('absences').insert({
      account_id: 1,
      user_id: user.id,
      absence_type_id: type.id,
      starts_at: localStamp(day, 0),
      ends_at: localStamp(day, 23, 59, 59),
      full_day: true,
      state: 'new',
    });
  });
}
