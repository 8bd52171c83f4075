/*
 * Derives the planning figures of shifts and schedules from the mock tables and shapes both as
 * JSON:API resources. Coverage, shift counts and hours are computed from the shift rows on every
 * call, with no cached total to keep in step. announceStaffingChange ties the parts together: it
 * looks up the shift's schedule, takes the counters from the schedule's resource, adds the user's
 * hours and publishes both. Since it reads the tables as they stand, a staffing change has to be
 * written before it is called.
 */
import { db, type Row } from '../db.ts';
import { publishToUser } from './realtime.ts';
import { toMany, toOne, type Resource } from './records.ts';

export function isScheduler(user: Row): boolean {
  return user['role'] === 'admin' || user['role'] === 'manager';
}

/**
 * Hands back the row's own array, not a copy, so changing the result changes the stored row. A
 * missing or non-array value counts as an empty list.
 */
export function idsOf(row: Row, key: string): number[] {
  return Array.isArray(row[key]) ? (row[key] as number[]) : [];
}

export function scheduleOfShift(shift: Row): Row | undefined {
  return db.table('schedules').find(shift['schedule_id'] as number);
}

/** Net hours of a shift: its length minus the break. */
export function netHours(shift: Row): number {
  const ms =
    Date.parse(String(shift['ends_at'])) -
    Date.parse(String(shift['starts_at'])) -
    Number(shift['intermission'] ?? 0) * 60_000;
  // Rounds to hundredths of an hour: 08:00 to 16:30 with a 30 minute break gives 8, and 20 minutes
  // give 0.33. The totals below add these rounded values.
  return Math.round((ms / 3_600_000) * 100) / 100;
}

export function shiftResource(row: Row): Resource {
  // Needed only for the location, which a shift takes from its schedule; without a schedule the
  // relationship's data is null.
  const schedule = scheduleOfShift(row);
  const assigned = idsOf(row, 'assigned_user_ids');
  const applied = idsOf(row, 'applied_user_ids');
  const cancelled = idsOf(row, 'cancelled_user_ids');
  // A missing value means one place, the same default as in coverageOf. A stored 0 stays 0, which
  // makes the shift full with nobody assigned.
  const coverage = Number(row['desired_coverage'] ?? 1);
  return {
    type: 'shift',
    id: String(row.id),
    attributes: {
      starts_at: row['starts_at'],
      ends_at: row['ends_at'],
      desired_coverage: coverage,
      intermission: row['intermission'] ?? 0,
      full: assigned.length >= coverage,
      open_end: row['open_end'] ?? false,
      note: row['note'] ?? '',
      assigned_users_count: assigned.length,
      applied_users_count: applied.length,
      cancelled_users_count: cancelled.length,
      created_at: row['created_at'] ?? null,
      updated_at: row['updated_at'] ?? null,
    },
    relationships: {
      schedule: toOne('schedule', row['schedule_id']),
      location: toOne('location', schedule?.['location_id']),
      department: toOne('department', row['department_id']),
      assigned_users: toMany('user', assigned),
      applied_users: toMany('user', applied),
      cancelled_users: toMany('user', cancelled),
      badges: toMany('badge', idsOf(row, 'badge_ids')),
    },
  };
}

/** Share of required places that are filled, in whole percent. */
export function coverageOf(schedule: Row): number {
  const shifts = db
    .table('shifts')
    .where((s) => s['schedule_id'] === schedule.id);
  const needed = shifts.reduce(
    (sum, s) => sum + Number(s['desired_coverage'] ?? 1),
    0,
  );
  // Each shift counts at most the places it needs, so a surplus in one cannot hide a gap in
  // another: two shifts needing 2 each, with 3 and 0 assigned, fill 2 of 4, which is 50 percent.
  const filled = shifts.reduce(
    (sum, s) =>
      sum +
      Math.min(
        idsOf(s, 'assigned_user_ids').length,
        Number(s['desired_coverage'] ?? 1),
      ),
    0,
  );
  // With no places needed the division would give NaN, so the share is 0.
  return needed ? Math.round((filled / needed) * 100) : 0;
}

export function scheduleResource(row: Row): Resource {
  // Columns kept out of the attributes; id, location_id and import_schedule_id reappear elsewhere
  // in the resource. Every other column is copied, so a new one on the row reaches the client
  // unless it is listed here.
  const skip = new Set([
    'id',
    'account_id',
    'location_id',
    'starts_at',
    'ends_at',
    'published',
    'published_at',
    'import_schedule_id',
  ]);
  const attributes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row))
    if (!skip.has(key)) attributes[key] = value;
  // Set after the copy, so the computed figures replace stored columns of the same name.
  attributes['coverage_percentage'] = coverageOf(row);
  attributes['shifts_count'] = db
    .table('shifts')
    .where((s) => s['schedule_id'] === row.id).length;
  // The cast at the end is needed because application_validations carries links where the Resource
  // type requires data.
  return {
    type: 'schedule',
    id: String(row.id),
    attributes,
    relationships: {
      location: toOne('location', row['location_id']),
      import_schedule: toOne('schedule', row['import_schedule_id']),
      // read on demand from its own (v3) address
      application_validations: {
        links: {
          related: `/v3/${subdomainOf(row)}/schedules/${row.id}/application_validations`,
        },
      },
    } as unknown as Resource['relationships'],
  };
}

function subdomainOf(row: Row): string {
  const account = db.table('accounts').find(row['account_id'] as number);
  const subdomain = account?.['subdomain'];
  return typeof subdomain === 'string' ? subdomain : '';
}

/**
 * The conflict reports of a schedule: one per user assigned to shifts that
 * overlap, listing those assignments with their times as the service writes them.
 */
export function applicationValidations(schedule: Row): unknown[] {
  const shifts = db
    .table('shifts')
    .where((s) => s['schedule_id'] === schedule.id);
  // A shift with several assigned users is entered under each of them.
  const byUser = new Map<number, Row[]>();
  for (const shift of shifts)
    for (const userId of idsOf(shift, 'assigned_user_ids'))
      byUser.set(userId, [...(byUser.get(userId) ?? []), shift]);
  const reports: unknown[] = [];
  for (const [userId, own] of byUser) {
    // Times that only touch do not clash: 08:00–12:00 and 12:00–16:00 pass, while 08:00–12:00 and
    // 11:00–15:00 put both shifts in the list. The identity check keeps a shift from clashing with
    // itself.
    const clashing = own.filter((a) =>
      own.some(
        (b) =>
          a !== b &&
          Date.parse(String(a['starts_at'])) <
            Date.parse(String(b['ends_at'])) &&
          Date.parse(String(b['starts_at'])) < Date.parse(String(a['ends_at'])),
      ),
    );
    if (!clashing.length) continue;
    reports.push({
      user_id: userId,
      applications: clashing.map((shift) => ({
        shift_id: shift.id,
        department_id: shift['department_id'],
        fixed_attend_starts_at: String(shift['starts_at']).replace(
          'Z',
          '+00:00',
        ),
        fixed_attend_ends_at: String(shift['ends_at']).replace('Z', '+00:00'),
      })),
    });
  }
  return reports;
}

/** Hours of one user in a schedule and in each month, from the shifts the user is assigned to. */
export function scheduleHours(userId: number, scheduleId: number): number {
  return db
    .table('shifts')
    .where(
      (s) =>
        s['schedule_id'] === scheduleId &&
        idsOf(s, 'assigned_user_ids').includes(userId),
    )
    .reduce((sum, s) => sum + netHours(s), 0);
}

/**
 * The month is written as in "2026-01" and compared with the start of the stored text, so a shift
 * that runs past the month's end counts wholly in the month it starts in.
 */
export function monthHours(userId: number, month: string): number {
  return db
    .table('shifts')
    .where(
      (s) =>
        String(s['starts_at']).slice(0, 7) === month &&
        idsOf(s, 'assigned_user_ids').includes(userId),
    )
    .reduce((sum, s) => sum + netHours(s), 0);
}

function accountUsers(accountId: unknown): Row[] {
  return db.table('users').where((u) => u['account_id'] === accountId);
}

/**
 * What the service announces after a shift's staffing changed: the schedule's
 * new counters, and the changed user's hours, on every user's channel of the
 * account (the schedulers' boards show everybody's figures).
 */
export function announceStaffingChange(shift: Row, userId: number): void {
  const schedule = scheduleOfShift(shift);
  if (!schedule) return;
  const month = String(shift['starts_at']).slice(0, 7);
  // Taken from the resource so that the event and the REST answer show the same figures.
  // schedule_changes_count is not computed here but copied from the row.
  const counters = scheduleResource(schedule).attributes;
  const hours = {
    schedule: {
      user_id: userId,
      schedule_id: schedule.id,
      hours: scheduleHours(userId, schedule.id),
    },
    months: [{ user_id: userId, month, hours: monthHours(userId, month) }],
  };
  for (const user of accountUsers(schedule['account_id'])) {
    publishToUser(user.id, 'schedules/update', {
      id: schedule.id,
      coverage_percentage: counters['coverage_percentage'],
      schedule_changes_count: counters['schedule_changes_count'],
      shifts_count: counters['shifts_count'],
    });
    // Every recipient gets the same object; its user_id names the user whose staffing changed, not
    // the owner of the channel.
    publishToUser(user.id, 'working_hours/change', hours);
  }
}
