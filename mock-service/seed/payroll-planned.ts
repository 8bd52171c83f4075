import { db, type Row } from '../db.ts';
import { settleOvertimeTotals } from '../lib/payroll.ts';
import { DEMO_ZONE } from '../lib/recent-stamps.ts';
import { localStamp, scheduleFields, weekBounds } from './board.ts';
import { weekStart } from './demo.ts';

const ACCOUNT = 1;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The calendar day of an instant in the account's zone (`YYYY-MM-DD`). */
const localDay = new Intl.DateTimeFormat('en-CA', { timeZone: DEMO_ZONE });

const utc = (stamp: string) =>
  new Date(stamp).toISOString().replace('.000Z', 'Z');

function scheduleKeptAccounts(): Row[] {
  return db
    .table('work_time_accounts')
    .where(
      (a) => a['account_id'] === ACCOUNT && a['data_source'] === 'applications',
    );
}

function daysOfAccount(account: Row): Row[] {
  return db
    .table('chargeable_days')
    .where((d) => d['work_time_account_id'] === account.id)
    .sort((a, b) => text(a['date']).localeCompare(text(b['date'])));
}

/** The schedule of a location's week, made (published) when the company has none. */
function scheduleOfWeek(locationId: number, date: string): Row {
  const monday = weekStart(new Date(`${date}T12:00:00Z`));
  const day = monday.toISOString().slice(0, 10);
  const found = db
    .table('schedules')
    .first(
      (s) =>
        s['account_id'] === ACCOUNT &&
        s['location_id'] === locationId &&
        String(s['bop'] ?? s['starts_at']).slice(0, 10) === day,
    );
  if (found) return found;
  const { bop, eop } = weekBounds(monday);
  return db.table('schedules').insert({
    account_id: ACCOUNT,
    location_id: locationId,
    ...scheduleFields(bop, eop, 'published'),
  });
}

/**
 * People whose work-time accounts are kept by schedule work the shifts their
 * planned days count: on each planned day of their accounts before the
 * board's weeks (four back from this one), an early shift (07:00 to 15:30 with half an hour's
 * break) in one of their departments. Runs before the rota is settled, so
 * nobody works more shifts than their week has; the days then count what
 * stayed (`settlePlannedPayrollDays`).
 */
export function seedPlannedPayrollShifts(now: Date): void {
  // the board's own weeks keep the shifts (and the missing week) it planned
  const boardFrom = new Date(weekStart(now).getTime() - 28 * 86_400_000)
    .toISOString()
    .slice(0, 10);
  const shifts = db.table('shifts');
  const applications = db.table('shift_applications');
  // the weeks the company planned before: they keep the shifts they have
  const plannedWeeks = new Set(shifts.all().map((s) => s['schedule_id']));
  for (const account of scheduleKeptAccounts()) {
    const user = db.table('users').find(account['user_id'] as number);
    if (!user) continue;
    const departments = db
      .table('departments')
      .where((d) =>
        ((user['department_ids'] as number[] | undefined) ?? []).includes(d.id),
      );
    const department = departments[0];
    if (!department) continue;
    const locationId = department['location_id'] as number;
    for (const day of daysOfAccount(account)) {
      if (!(Number(day['planned_net_duration'] ?? 0) > 0)) continue;
      const date = text(day['date']);
      const monday = weekStart(new Date(`${date}T12:00:00Z`));
      if (monday.toISOString().slice(0, 10) >= boardFrom) continue;
      const schedule = scheduleOfWeek(locationId, date);
      if (plannedWeeks.has(schedule.id)) continue;
      const shift = shifts.insert({
        account_id: ACCOUNT,
        schedule_id: schedule.id,
        department_id: department.id,
        starts_at: utc(localStamp(date, 7)),
        ends_at: utc(localStamp(date, 15, 30)),
        intermission: 30,
        users_count: 1,
        desired_coverage: 1,
        note: '',
        open_end: false,
        assigned_user_ids: [user.id],
        applied_user_ids: [],
        cancelled_user_ids: [],
        badge_ids: [],
      });
      applications.insert({
        account_id: ACCOUNT,
        shift_id: shift.id,
        user_id: user.id,
        state: 'assigned',
        intermission: 30,
      });
    }
  }
}

/**
 * Once the rota is settled: each day of an account kept by schedule names
 * the assignments of its person that start on it, and counts their time (the
 * shift less its break); the account's planned figures are the sums of its
 * days, and its planned overtime follows.
 */
export function settlePlannedPayrollDays(): void {
  const shifts = db.table('shifts');
  for (const account of scheduleKeptAccounts()) {
    const userId = account['user_id'] as number;
    const byDay = new Map<string, Array<{ app: Row; shift: Row }>>();
    for (const app of db
      .table('shift_applications')
      .where((a) => a['user_id'] === userId && a['state'] === 'assigned')) {
      const shift = shifts.find(app['shift_id'] as number);
      if (!shift) continue;
      const day = localDay.format(new Date(text(shift['starts_at'])));
      (byDay.get(day) ?? byDay.set(day, []).get(day)!).push({ app, shift });
    }
    let net = 0;
    let brk = 0;
    for (const day of daysOfAccount(account)) {
      const worked = (byDay.get(text(day['date'])) ?? []).sort((a, b) =>
        text(a.shift['starts_at']).localeCompare(text(b.shift['starts_at'])),
      );
      let dayNet = 0;
      let dayBreak = 0;
      for (const { app, shift } of worked) {
        const length =
          (Date.parse(text(shift['ends_at'])) -
            Date.parse(text(shift['starts_at']))) /
          1000;
        const pause = Number(app['intermission'] ?? 0) * 60;
        dayNet += Math.max(0, length - pause);
        dayBreak += pause;
      }
      day['applications'] = worked.map(({ app, shift }) => ({
        id: app.id,
        starts_at: shift['starts_at'],
        ends_at: shift['ends_at'],
      }));
      day['has_application'] = worked.length > 0;
      day['planned_net_duration'] = dayNet;
      day['planned_break_duration'] = dayBreak;
      net += dayNet;
      brk += dayBreak;
    }
    const extra =
      Number(account['absence_duration'] ?? 0) +
      Number(account['special_day_duration'] ?? 0);
    const target =
      account['calculate_overtime_intervall_type'] ===
      'max_duration_per_working_month'
        ? Number(account['max_duration_per_working_month'] ?? 0)
        : Number(account['working_days_duration'] ?? 0);
    account['planned_net_duration'] = net;
    account['planned_break_duration'] = brk;
    account['planned_total_duration'] = net + brk;
    account['planned_calculated_net_duration'] = net + extra;
    account['planned_overtime_duration'] = net + extra - target;
    settleOvertimeTotals(account);
  }
  settleAnnualReports();
}

const PLANNED_SUMS = [
  'planned_break_duration',
  'planned_calculated_net_duration',
  'planned_net_duration',
  'planned_overtime_duration',
  'planned_total_duration',
  'total_planned_overtime_duration',
];

/** The year reports of accounts kept by schedule sum their accounts' planned figures again. */
function settleAnnualReports(): void {
  const reports = db.table('work_time_account_annual_reports');
  const ids = new Set(
    scheduleKeptAccounts().map(
      (a) => a['work_time_account_annual_report_id'] as number,
    ),
  );
  for (const id of ids) {
    const report = reports.find(id);
    if (!report) continue;
    const accounts = db
      .table('work_time_accounts')
      .where((a) => a['work_time_account_annual_report_id'] === id);
    for (const key of PLANNED_SUMS)
      report[key] = accounts.reduce((s, a) => s + Number(a[key] ?? 0), 0);
  }
}
