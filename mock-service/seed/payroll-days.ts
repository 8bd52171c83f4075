import { db, type Row } from '../db.ts';
import { applyBooking, HOUR, settleTimer } from '../lib/payroll.ts';
import { localStamp } from './board.ts';

/** Names of the public holidays the payroll seed knows (month-day). */
const HOLIDAY_NAMES: Record<string, string> = {
  '01-01': "New Year's Day",
  '05-01': 'Labour Day',
  '10-03': 'German Unity Day',
  '12-25': 'Christmas Day',
  '12-26': 'Boxing Day',
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The company week's work-time accounts name real records on their days:
 * each month's vacation is one approved absence of the vacation type, each
 * public holiday one special day of the company; and some people booked
 * hours out of their overtime account, one of them more than they had.
 */
export function seedPayrollDays(now: Date): void {
  const accountId = 1;
  seedTimersOfOlderDays(accountId, now);
  const vacation = db
    .table('absence_types')
    .first((t) => t['account_id'] === accountId && t['is_vacation'] === true);
  const days = db.table('chargeable_days');
  const holidays = new Map<string, Row>();
  const byAccount = new Map<number, Row[]>();
  for (const day of days.where((d) => d['account_id'] === accountId)) {
    const list = byAccount.get(day['work_time_account_id'] as number) ?? [];
    list.push(day);
    byAccount.set(day['work_time_account_id'] as number, list);
    if (!day['public_holiday']) continue;
    const date = text(day['date']);
    // the location's own public holiday of that date when it has one: a
    // second record of it was listed twice in the special days
    let holiday =
      holidays.get(date) ??
      db
        .table('special_days')
        .first(
          (d) =>
            d['account_id'] === accountId &&
            d['location_id'] === 1 &&
            d['public_holiday'] === true &&
            text(d['starts_at']).slice(0, 10) === date,
        ) ??
      undefined;
    if (holiday) holidays.set(date, holiday);
    if (!holiday) {
      holiday = db.table('special_days').insert({
        account_id: accountId,
        location_id: 1,
        creator_id: 1,
        name: HOLIDAY_NAMES[date.slice(5)] ?? 'Public holiday',
        description: '',
        all_day: true,
        allow_absences: false,
        cross_location: true,
        public_holiday: true,
        show_in_schedule: true,
        color_code: 'e74c3c',
        starts_at: localStamp(date, 0),
        ends_at: localStamp(date, 23, 59, 59),
        created_at: now.toISOString(),
        updated_at: now.toISOString(),
      });
      holidays.set(date, holiday);
    }
    day['special_day_id'] = holiday.id;
  }
  if (!vacation) return;
  for (const list of byAccount.values()) {
    const off = list
      .filter((d) => Number(d['absence_duration'] ?? 0) > 0)
      .sort((a, b) => text(a['date']).localeCompare(text(b['date'])));
    if (!off.length) continue;
    const absence = db.table('absences').insert({
      account_id: accountId,
      user_id: off[0]!['user_id'],
      absence_type_id: vacation.id,
      starts_at: `${text(off[0]!['date'])}T00:00:00Z`,
      ends_at: `${text(off.at(-1)!['date'])}T23:59:59Z`,
      full_day: true,
      paid: true,
      state: 'approved',
      created_at: `${text(off[0]!['date'])}T08:00:00Z`,
      updated_at: `${text(off[0]!['date'])}T08:00:00Z`,
    });
    for (const day of off) day['absence_id'] = absence.id;
  }
  // An afternoon off for user 6 in each of the last four months, more than
  // the account held: a negative balance.
  const accounts = db
    .table('work_time_accounts')
    .where((a) => a['user_id'] === 6)
    .sort((a, b) => text(b['starts_at']).localeCompare(text(a['starts_at'])))
    .slice(0, 4);
  for (const account of accounts) {
    const row = db.table('overtimes').insert({
      account_id: accountId,
      user_id: 6,
      creator_id: 2,
      work_time_account_id: account.id,
      direction: 'withdraw',
      reference_type:
        account['data_source'] === 'applications'
          ? 'application'
          : 'work_timer',
      duration: 3 * HOUR,
      credit_to_work_time_account: true,
      comment: 'Dentist appointment',
      created_at: account['updated_at'],
      updated_at: account['updated_at'],
    });
    applyBooking(row, 1);
  }
}

/**
 * The payroll seed tracks four weeks of timers; the older months' days of
 * accounts by tracked time count hours all the same. Each such day gets the
 * verified timer its hours come from, so that the days table and a day's
 * page show what was counted.
 */
function seedTimersOfOlderDays(accountId: number, now: Date): void {
  const timers = db.table('work_timers');
  const breaks = db.table('break_timers');
  for (const day of db
    .table('chargeable_days')
    .where((d) => d['account_id'] === accountId)) {
    const net = Number(day['net_duration'] ?? 0);
    const linked = (day['work_timer_ids'] as number[] | undefined) ?? [];
    if (net <= 0 || linked.length) continue;
    const account = db
      .table('work_time_accounts')
      .find(day['work_time_account_id'] as number);
    if (!account || account['data_source'] !== 'work_timers') continue;
    const user = db.table('users').find(day['user_id'] as number);
    if (!user) continue;
    // a break long enough for the legal rule of the day's length
    const pause = net + 1800 >= 9 * HOUR ? 2700 : 1800;
    const start = Date.parse(`${text(day['date'])}T06:00:00Z`);
    const end = start + (net + pause) * 1000;
    // a day still under way (today, early in the morning) has worked
    // nothing yet: no verified timer from the future
    if (end > now.getTime()) continue;
    const iso = (ms: number) => new Date(ms).toISOString();
    const timer = timers.insert({
      account_id: accountId,
      user_id: user.id,
      location_id: (user['location_ids'] as number[] | undefined)?.[0] ?? null,
      starts_at: iso(start),
      ends_at: iso(end),
      state: 'verified',
      device_type: 'web',
      ignore_legal_breaks: false,
      comments_count: 0,
      created_by_id: user.id,
      updated_by_id: user.id,
      application_id: null,
      created_at: iso(start),
      updated_at: iso(end),
    });
    const breakStart = start + 4 * HOUR * 1000;
    breaks.insert({
      account_id: accountId,
      work_timer_id: timer.id,
      user_id: user.id,
      updated_by_id: user.id,
      starts_at: iso(breakStart),
      ends_at: iso(breakStart + pause * 1000),
      duration: pause,
      state: 'stopped',
      device_type: 'web',
      data_source: null,
      created_at: iso(breakStart),
      updated_at: iso(breakStart),
    });
    settleTimer(timer);
    day['work_timer_ids'] = [timer.id];
  }
}
