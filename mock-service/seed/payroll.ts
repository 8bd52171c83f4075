/*
 * Builds linked payroll rows for the demo account by writing directly to the database tables.
 * Supplement ids flow into the settings, timers into an index by user and day, and settings plus
 * index into monthly accounts, whose days are worked out first and then summed. Overtime bookings
 * read the finished accounts, and annual reports add up what the bookings leave behind, so the
 * steps in seedPayroll have to keep their order. Variation comes from arithmetic on user ids and
 * dates instead of random numbers, so the same users and the same now lead to the same choices.
 * Durations are in seconds, and calendar days are UTC days, while an account's month follows the
 * demo zone.
 */
import { db, type Row } from '../db.ts';
import { ago, DEMO_ZONE, zonedTime } from '../lib/recent-stamps.ts';
import { text } from '../lib/records.ts';
import {
  applyBooking,
  expandDay,
  DAY,
  HOUR,
  settleTimer,
  transition,
} from '../lib/payroll.ts';
import { seedMoreWorkTimeAccountSettings } from './work-time-account-settings.ts';

/** The users with work-time accounts: the first twelve of the demo account. */
const PAYROLL_USERS = 12;
/**
 * Accounts per user, the current month included as the last one. seedOvertimes also relies on it:
 * MONTHS - 2 is the index of the month before the current one in a list sorted oldest first.
 */
const MONTHS = 6;
const TARGET_DAY = 8 * HOUR;
/**
 * A fixed monthly target, independent of the calendar. A month with 22 weekdays has daily targets
 * adding up to 176 hours, so the two overtime modes in seedAccounts give different results for the
 * same work.
 */
const TARGET_MONTH = 160 * HOUR;

/** Public holidays the seed knows (month-day). */
const HOLIDAYS = new Set(['01-01', '05-01', '10-03', '12-25', '12-26']);

/**
 * Drops the milliseconds so that stamps share one fixed-width UTC form. That is what lets
 * seedOvertimes put accounts in time order by comparing strings.
 */
function iso(d: Date): string {
  return d.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Gives the UTC day. seedTimers and daysOf both build their keys with it, so a change here has to
 * hold for both or the timers will no longer be found.
 */
function ymd(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/**
 * The month counts from 0, and out-of-range values roll over, which callers use: utcDay(2025, 2,
 * 0) is 28 February 2025, and utcDay(2025, -3, 1) is 1 October 2024.
 */
function utcDay(year: number, month: number, day: number): Date {
  return new Date(Date.UTC(year, month, day));
}

/** A small deterministic variation in quarter hours, -2..2. */
function wobble(a: number, b: number): number {
  // Returns a bare whole number that the caller scales, by 900 for quarter hours or 600 for ten
  // minutes. For a = 3 and b = 10 the sum is 151, the remainder 1 and the result -1. Arguments
  // must not be negative, because % keeps the sign and the result could then fall below -2.
  return ((a * 7 + b * 13) % 5) - 2;
}

/**
 * Rounds to two decimals. Whole seconds pass through unchanged, which is why seedAnnualReports can
 * run durations and wages through it alike.
 */
function money(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Timers by user and UTC day, keyed like "3:2025-05-12". A missing key means that no timer was
 * seeded for that day, so readers need a fallback.
 */
interface TimerIndex {
  [key: string]: Row[];
}

/**
 * The row with user_id null applies to the account as a whole and is kept in a variable because
 * the legal break rules need its id.
 */
function seedTimeTrackingSettings(accountId: number, stamp: string): void {
  const settings = db.table('work_report_settings');
  const account = settings.insert({
    account_id: accountId,
    user_id: null,
    adjust_end_duration: 0,
    adjust_start_duration: 300,
    application_lookup_duration: 3600,
    round_time_duration: 60,
    inherit_work_break: true,
    terminal_access_level: 'manager',
    selectable_breaks: [900, 1800, 2700, 0],
    created_at: stamp,
    updated_at: stamp,
  });
  // User 2 gets a row of their own that differs from the account's in nearly every value, so both
  // levels of settings have data. No break rules are attached to this row.
  settings.insert({
    account_id: accountId,
    user_id: 2,
    adjust_end_duration: 0,
    adjust_start_duration: 0,
    application_lookup_duration: 1800,
    round_time_duration: 0,
    inherit_work_break: false,
    terminal_access_level: 'staff',
    selectable_breaks: [600, 1200, 0, 0],
    created_at: stamp,
    updated_at: stamp,
  });
  // The two ranges meet at nine hours: 30 minutes of break from six to nine hours of work, 45
  // minutes from nine to fifteen. Limits and breaks are both in seconds.
  const rules = db.table('legal_break_rules');
  for (const [min, max, brk] of [
    [6 * HOUR, 9 * HOUR, 30 * 60],
    [9 * HOUR, 15 * HOUR, 45 * 60],
  ] as const)
    rules.insert({
      account_id: accountId,
      work_report_setting_id: account.id,
      work_duration_min: min,
      work_duration_max: max,
      mandatory_break_duration: brk,
      created_at: stamp,
      updated_at: stamp,
    });
}

/** Four weeks of timers on working days up to yesterday, one running timer today. */
function seedTimers(users: Row[], now: Date): TimerIndex {
  // Every timer made here goes into the index as well as the table, so seedAccounts can pick up a
  // day's timers without searching the table again.
  const index: TimerIndex = {};
  const timers = db.table('work_timers');
  const breaks = db.table('break_timers');
  const today = utcDay(
    now.getUTCFullYear(),
    now.getUTCMonth(),
    now.getUTCDate(),
  );
  // Counts back from 28 days ago to today, so timers are inserted oldest first. Stepping from UTC
  // midnight by whole days always lands on a UTC midnight, with no clock change to upset the
  // weekday test. A weekend or holiday today means that there is no running timer.
  for (let back = 28; back >= 0; back--) {
    const day = new Date(today.getTime() - back * DAY * 1000);
    const weekday = day.getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    if (HOLIDAYS.has(ymd(day).slice(5))) continue;
    for (const user of users) {
      // Only users with ids 1 and 2 can have a timer running today; for the others the data ends
      // yesterday.
      if (back === 0 && user.id > 2) continue;
      // User 3, for example, is off 8 and 19 days back, since 3 + 8 and 3 + 19 are multiples of
      // 11.
      if ((user.id + back) % 11 === 0) continue; // a day off now and then
      const running = back === 0;
      // today's timer began this morning in the account's zone, and never
      // later than now: a running timer from the future is no clock-in
      const start = running
        ? new Date(ago(now, 0, 8, wobble(user.id, back) * 10))
        : new Date(
            day.getTime() + (7 * HOUR + wobble(user.id, back) * 600) * 1000,
          );
      // Eight and a half hours give or take up to 30 minutes, break included. User 2 eight days
      // back starts at 07:10 UTC (wobble 1), works the plain 8.5 hours (wobble 0) and ends at
      // 15:40. That timer is verified, as it is more than seven days old.
      const gross = 8.5 * HOUR + wobble(back, user.id) * 900;
      const end = running ? null : new Date(start.getTime() + gross * 1000);
      const stamp = iso(end ?? start);
      const timer = timers.insert({
        account_id: user['account_id'],
        user_id: user.id,
        location_id: (user['location_ids'] as number[])[0] ?? null,
        starts_at: iso(start),
        ends_at: end ? iso(end) : null,
        state: running ? 'running' : back > 7 ? 'verified' : 'stopped',
        device_type: (user.id + back) % 3 === 0 ? 'terminal' : 'web',
        ignore_legal_breaks: false,
        comments_count: 0,
        created_by_id: user.id,
        updated_by_id: user.id,
        application_id: null,
        created_at: iso(start),
        updated_at: stamp,
      });
      // Most people take their half hour; the others get the legal break.
      if (end && (user.id + back) % 4 !== 0) {
        // Four hours in is always inside the timer, because a finished one lasts at least eight
        // hours. Running timers get no break row, as they have no end yet.
        const breakStart = new Date(start.getTime() + 4 * HOUR * 1000);
        breaks.insert({
          account_id: user['account_id'],
          work_timer_id: timer.id,
          user_id: user.id,
          updated_by_id: user.id,
          starts_at: iso(breakStart),
          ends_at: iso(new Date(breakStart.getTime() + 1800 * 1000)),
          duration: 1800,
          state: 'stopped',
          device_type: timer['device_type'],
          data_source: null,
          created_at: iso(breakStart),
          updated_at: iso(breakStart),
        });
      }
      // Has to come after the break row is inserted. The timer was created without net_duration
      // and break_duration, the two figures daysOf later adds up.
      settleTimer(timer);
      // The running timer is indexed too; daysOf leaves it out because it has no end.
      (index[`${user.id}:${ymd(day)}`] ??= []).push(timer);
    }
  }
  return index;
}

/**
 * Spreads the variants over the users by the remainders of their ids, so combinations differ from
 * user to user. User 12 is kept by schedule (12 % 3 is 0), counts overtime per working day (12 % 4
 * is 0), has all the passed supplements (even id), earns 26 an hour and has no currency.
 */
function seedSettings(
  users: Row[],
  stamp: string,
  supplementIds: number[],
): void {
  const settings = db.table('work_time_account_settings');
  for (const user of users) {
    // Decides two fields that belong together: the source of the account's hours and which timers
    // count. Accounts with the source 'applications' are the ones whose planned figures
    // payroll-planned.ts works out again.
    const byTimers = user.id % 3 !== 0;
    settings.insert({
      account_id: user['account_id'],
      user_id: user.id,
      calculate_overtime_intervall_type:
        user.id % 4 === 0
          ? 'max_duration_per_working_day'
          : 'max_duration_per_working_month',
      duration_type: 'month',
      average_working_day_duration: TARGET_DAY,
      duration: null,
      data_source: byTimers ? 'work_timers' : 'applications',
      max_duration_per_working_month: TARGET_MONTH,
      max_duration_per_working_week: 40 * HOUR,
      max_duration_per_working_year: 12 * TARGET_MONTH,
      wday: 1,
      mday: 1,
      start_absence_duration: 0,
      start_net_duration: 0,
      start_planned_net_duration: 0,
      feature_enabled: true,
      annual_absence_calculation: false,
      enable_start_params: false,
      paid_break: false,
      paid_public_holiday: true,
      track_overtime: true,
      holidays: [],
      working_days_target_duration: {
        '1': TARGET_DAY,
        '2': TARGET_DAY,
        '3': TARGET_DAY,
        '4': TARGET_DAY,
        '5': TARGET_DAY,
      },
      created_at: stamp,
      updated_at: stamp,
      absence_scope: 'approved',
      work_timer_scope: byTimers ? 'verified' : 'all',
      starts_at_year: 2024,
      starts_at_month: 1,
      hourly_rate_cents: 0,
      hourly_base_wage: 14 + user.id,
      hourly_overtime_wage: 18 + user.id,
      activate_wage_calculation: true,
      wage_supplement_ids:
        user.id % 2 === 0 ? supplementIds : supplementIds.slice(0, 1),
      // one payroll without a currency: its wages show as bare numbers
      wage_currency: user.id === 12 ? null : 'eur',
      auto_approval_due_days: user.id === 7 ? 5 : null,
      auto_overtime_max_amount: user.id % 5 === 0 ? 20 : 10 * HOUR,
      auto_overtime_amount_type: user.id % 5 === 0 ? 'percentage' : 'absolute',
      auto_overtime_rule: 'deposit_overtime',
      enable_auto_overtime_booking: user.id % 5 === 0,
      enable_overtime_balance_start_params: user.id === 3,
      start_overtime_balance_duration: user.id === 3 ? 6 * HOUR : 0,
      overtime_balance_starts_at: '2024-01-01T00:00:00Z',
    });
  }
}

/** The days of one month for one user, figures consistent with the timers. */
function daysOf(
  user: Row,
  setting: Row,
  year: number,
  month: number,
  now: Date,
  timers: TimerIndex,
): Row[] {
  const out: Row[] = [];
  // Day 0 of the following month is the last day of this one, so leap years need no special case.
  const last = utcDay(year, month + 1, 0).getUTCDate();
  const rate = Number(setting['hourly_base_wage']);
  // The first vacation day lies between 3 and 22, so three days fit into any month. User 7 gets 21
  // % 20 + 3 = 4, the 4th to the 6th, in months whose zero-based number leaves 1 when divided by
  // 3, such as February and May. Weekend days and holidays in that span do not count as vacation.
  const vacationFrom = ((user.id * 3) % 20) + 3;
  for (let d = 1; d <= last; d++) {
    const date = utcDay(year, month, d);
    const key = ymd(date);
    const weekday = date.getUTCDay();
    const holiday = HOLIDAYS.has(key.slice(5));
    const working = weekday >= 1 && weekday <= 5;
    // Compares the day's UTC midnight with now, so today already counts as past once it has begun.
    const past = date.getTime() < now.getTime();
    const vacation =
      working &&
      !holiday &&
      month % 3 === user.id % 3 &&
      d >= vacationFrom &&
      d < vacationFrom + 3;
    // Holidays on weekdays keep their target, because the special-day time below fills it. For 1
    // May on a Wednesday both are 28800 seconds, so the day adds no overtime and no shortfall.
    const target = working ? TARGET_DAY : 0;
    const dayTimers = (timers[`${user.id}:${key}`] ?? []).filter(
      (t) => t['ends_at'],
    );
    // Finished timers decide the figures where there are any. Other past working days get eight
    // hours give or take up to 30 minutes: user 3 on the 12th of zero-based month 4 has wobble(3,
    // 16) = 2, which makes 28800 + 1800 = 30600 seconds. Future days stay at zero.
    let net = 0;
    let brk = 0;
    if (dayTimers.length) {
      net = dayTimers.reduce((s, t) => s + Number(t['net_duration']), 0);
      brk = dayTimers.reduce((s, t) => s + Number(t['break_duration']), 0);
    } else if (past && working && !holiday && !vacation) {
      net = TARGET_DAY + wobble(user.id, d + month) * 900;
      brk = 1800;
    }
    // Absence counts only once its day has begun, while holiday time and planned time are filled
    // in for the whole month, future days included.
    const absence = vacation && past ? TARGET_DAY : 0;
    const special =
      holiday && working && setting['paid_public_holiday'] ? TARGET_DAY : 0;
    const plannedNet = working && !holiday && !vacation ? TARGET_DAY : 0;
    // Stored compact; the day endpoints write out the full form (lib/payroll).
    out.push({
      id: 0,
      account_id: user['account_id'],
      user_id: user.id,
      date: key,
      absence_duration: absence,
      break_duration: brk,
      max_duration_per_working_day: target,
      net_duration: net,
      planned_net_duration: plannedNet,
      special_day_duration: special,
      public_holiday: holiday,
      working_day: working && !holiday,
      hourly_rate: rate,
      work_timer_ids: dayTimers.map((t) => t.id),
      has_application: plannedNet > 0 && past,
    });
  }
  return out;
}

/**
 * Some of these keys, such as total_duration and planned_break_duration, are not on the compact
 * rows from daysOf. They have to be summed over the expanded days; over the compact rows they
 * would quietly come to 0.
 */
const SUM_KEYS = [
  'absence_duration',
  'break_duration',
  'net_duration',
  'total_duration',
  'special_day_duration',
  'planned_break_duration',
  'planned_net_duration',
  'planned_total_duration',
] as const;

/**
 * Missing and null values count as 0, and an empty list gives 0.
 */
function sum(rows: Row[], key: string): number {
  return rows.reduce((s, r) => s + Number(r[key] ?? 0), 0);
}

/**
 * Expects users 1 and 2 and a settings row for each user to exist already. The non-null assertions
 * do not check this, so a missing row would fail at its first use.
 */
function seedAccounts(users: Row[], now: Date, timers: TimerIndex): void {
  const accounts = db.table('work_time_accounts');
  const chargeable = db.table('chargeable_days');
  const settings = db.table('work_time_account_settings');
  const admin = db.table('users').find(1)!;
  const manager = db.table('users').find(2)!;
  for (const user of users) {
    const setting = settings.first((s) => s['user_id'] === user.id)!;
    let previous: Row | null = null;
    // Goes from the oldest month to the current one, so each account can point back to the one
    // before it. In February 2025 the first round asks for month 1 - 5 = -4, which rolls over to
    // September 2024.
    for (let k = 0; k < MONTHS; k++) {
      const first = utcDay(
        now.getUTCFullYear(),
        now.getUTCMonth() - (MONTHS - 1 - k),
        1,
      );
      const year = first.getUTCFullYear();
      const month = first.getUTCMonth();
      // an account's month runs from midnight to midnight in the account's zone
      const start = new Date(zonedTime(DEMO_ZONE, year, month + 1, 1));
      // The last second of the month. The duration field adds that second back, so a 30-day month
      // without a clock change counts 2592000 seconds.
      const end = new Date(zonedTime(DEMO_ZONE, year, month + 2, 1) - 1000);
      const stored = daysOf(user, setting, year, month, now, timers);
      // The full form serves the totals only; the compact rows are what gets stored further down.
      const days = stored.map((day) => expandDay(day) as Row);
      const totals = Object.fromEntries(
        SUM_KEYS.map((key) => [key, sum(days, key)]),
      );
      const target = sum(days, 'max_duration_per_working_day');
      const calculated =
        totals['net_duration']! +
        totals['absence_duration']! +
        totals['special_day_duration']!;
      const plannedCalculated =
        totals['planned_net_duration']! +
        totals['absence_duration']! +
        totals['special_day_duration']!;
      const rate = Number(setting['hourly_base_wage']);
      // Pay for the worked hours plus four percent, and the supplements are that extra share. At
      // 16 an hour, 150 hours give 2496, of which 96 are supplements. wage_total therefore leaves
      // wage_from_supplements out, or it would be counted twice.
      const timeBased = money((totals['net_duration']! / HOUR) * rate * 1.04);
      const supplements = money(
        timeBased - (totals['net_duration']! / HOUR) * rate,
      );
      const paidAbsence = money((totals['absence_duration']! / HOUR) * rate);
      const paidSpecial = money(
        (totals['special_day_duration']! / HOUR) * rate,
      );
      const monthly =
        setting['calculate_overtime_intervall_type'] ===
        'max_duration_per_working_month';
      // Can be negative, and stays so. With 170 counted hours in a month of 22 weekdays, the
      // monthly mode gives 10 hours over the fixed 160, while the daily mode gives 6 hours under
      // the 176 of its days.
      const overtime = calculated - (monthly ? TARGET_MONTH : target);
      const plannedOvertime =
        plannedCalculated - (monthly ? TARGET_MONTH : target);
      // Capped at now, so the account of the month still running is not stamped in the future.
      const stamp = iso(new Date(Math.min(end.getTime(), now.getTime())));
      const account = accounts.insert({
        account_id: user['account_id'],
        user_id: user.id,
        handler_id: manager.id,
        starts_at: iso(start),
        ends_at: iso(end),
        created_at: iso(start),
        updated_at: stamp,
        duration: Math.round((end.getTime() + 1000 - start.getTime()) / 1000),
        duration_type: 'month',
        data_source: setting['data_source'],
        working_days_duration: target,
        planned_break_duration: totals['planned_break_duration'],
        planned_total_duration: totals['planned_total_duration'],
        planned_net_duration: totals['planned_net_duration'],
        booked_planned_overtime_duration: 0,
        total_planned_overtime_duration: plannedOvertime,
        planned_overtime_duration: plannedOvertime,
        break_duration: totals['break_duration'],
        total_duration: totals['total_duration'],
        net_duration: totals['net_duration'],
        absence_duration: totals['absence_duration'],
        special_day_duration: totals['special_day_duration'],
        overtime_duration: overtime,
        booked_overtime_duration: 0,
        total_overtime_duration: overtime,
        max_duration_per_working_day: TARGET_DAY,
        max_duration_per_working_week: setting['max_duration_per_working_week'],
        max_duration_per_working_month: TARGET_MONTH,
        max_duration_per_working_year: setting['max_duration_per_working_year'],
        planned_calculated_net_duration: plannedCalculated,
        calculated_net_duration: calculated,
        average_working_day_duration: TARGET_DAY,
        working_days: [1, 2, 3, 4, 5],
        holidays: days.filter((d) => d['public_holiday']).map((d) => d['date']),
        calculate_overtime_intervall_type:
          setting['calculate_overtime_intervall_type'],
        track_overtime: true,
        paid_break: false,
        paid_public_holiday: true,
        annual_absence_calculation: false,
        wday: 1,
        mday: 1,
        work_time_account_setting_id: setting.id,
        prev_work_time_account_id: previous ? previous.id : null,
        next_work_time_account_id: null,
        absence_scope: setting['absence_scope'],
        work_timer_scope: setting['work_timer_scope'],
        hourly_rate_cents: 0,
        base_amount: timeBased,
        amount_modification: 0,
        modified_amount: timeBased,
        comments_count: 0,
        state: 'draft',
        has_planned_changes: k === MONTHS - 1 && user.id % 5 === 1,
        activate_wage_calculation: true,
        hourly_base_wage: rate,
        hourly_overtime_wage: setting['hourly_overtime_wage'],
        wage_time_based: timeBased,
        wage_paid_absence: paidAbsence,
        wage_paid_special_day: paidSpecial,
        wage_from_supplements: supplements,
        wage_booked_overtime: 0,
        wage_total: money(timeBased + paidAbsence + paidSpecial),
        planned_overtime_balance_duration: 0,
        overtime_balance_duration: 0,
        auto_approved_by_system: false,
        working_days_target_duration: setting['working_days_target_duration'],
        work_time_account_annual_report_id: null,
      });
      // The forward link can only be set here, once the following account has its id. The newest
      // account keeps null.
      if (previous) previous['next_work_time_account_id'] = account.id;
      previous = account;
      // The id 0 from daysOf is only there to satisfy the Row type, and it is left out so that it
      // never reaches insert.
      for (const day of stored) {
        const { id: _unused, ...fields } = day;
        void _unused;
        chargeable.insert({ ...fields, work_time_account_id: account.id });
      }
      // The workflow: older months closed, then approved, in review and draft.
      const at = (offset: number) =>
        iso(
          new Date(
            Math.min(end.getTime() + offset * DAY * 1000, now.getTime()),
          ),
        );
      const staff = user;
      // Months before the current one: 0 stays a draft, 1 is submitted, 2 also approved, 3 and
      // more also closed. The calls must run in this order, as each builds on the one before. User
      // 5 departs from it twice: the account three months back is reopened after closing, and last
      // month's is reopened after submission.
      const age = MONTHS - 1 - k;
      if (age >= 1) transition(account, 'submit', manager, at(1));
      if (age >= 2) {
        // User 7 has auto_approval_due_days of 5, so the approval comes five days after the
        // submission at day 1 and names no user.
        if (user.id === 7) transition(account, 'approve', null, at(6));
        else transition(account, 'approve', staff, at(2));
      }
      // Users with even ids have their account closed one month earlier than the rest, so accounts
      // two months back show both outcomes.
      if (age >= 3 || (age === 2 && user.id % 2 === 0 && user.id !== 7))
        transition(account, 'close', admin, at(4));
      if (age === 3 && user.id === 5)
        transition(account, 'reopen', admin, at(9));
      // the waiting account with a deadline: 30 hours into its 5 days
      if (age === 1 && user.id === 7)
        account['submitted_at'] = iso(
          new Date(now.getTime() - 30 * HOUR * 1000),
        );
      if (age === 1 && user.id % 4 === 1) {
        // left in draft: taken back for corrections
        transition(account, 'reopen', manager, at(2));
      }
    }
  }
}

function seedOvertimes(users: Row[]): void {
  const overtimes = db.table('overtimes');
  for (const user of users) {
    const accounts = db
      .table('work_time_accounts')
      .where((a) => a['user_id'] === user.id)
      .sort((a, b) =>
        String(a['starts_at']).localeCompare(String(b['starts_at'])),
      );
    // Needs the states set by seedAccounts, so it finds nothing to deposit if it runs before the
    // accounts exist.
    for (const account of accounts.filter((a) => a['state'] === 'closed')) {
      const overtime = Number(account['overtime_duration']);
      if (overtime <= 0) continue;
      // Half the overtime, rounded to a quarter hour: 5000 seconds give 2500, about 2.8 quarters,
      // so 2700 are booked. With 800 seconds the result is 0 and no booking is made.
      const booked = Math.round(overtime / 2 / 900) * 900;
      if (!booked) continue;
      const row = overtimes.insert({
        account_id: user['account_id'],
        user_id: user.id,
        creator_id: 1,
        work_time_account_id: account.id,
        direction: 'deposit',
        reference_type:
          account['data_source'] === 'applications'
            ? 'application'
            : 'work_timer',
        duration: booked,
        credit_to_work_time_account: true,
        comment: 'Overtime of the month',
        created_at: account['closed_at'] ?? account['updated_at'],
        updated_at: account['closed_at'] ?? account['updated_at'],
      });
      applyBooking(row, 1);
    }
    // Among the twelve users this picks those whose id leaves 1 when divided by 3, and withdraws
    // four hours from the month before the current one, whatever its overtime is. That month is
    // never closed by the seed, so it has no deposit.
    if (user.id % 3 === 1) {
      const account = accounts[MONTHS - 2];
      if (!account) continue;
      const row = overtimes.insert({
        account_id: user['account_id'],
        user_id: user.id,
        creator_id: 2,
        work_time_account_id: account.id,
        direction: 'withdraw',
        reference_type:
          account['data_source'] === 'applications'
            ? 'application'
            : 'work_timer',
        duration: 4 * HOUR,
        credit_to_work_time_account: true,
        comment: 'Afternoon off',
        created_at: account['updated_at'],
        updated_at: account['updated_at'],
      });
      applyBooking(row, 1);
    }
  }
}

/**
 * Fields that a year's report adds up over its accounts. The two total overtime figures are summed
 * separately when the report is inserted, so they are not listed here.
 */
const REPORT_SUMS = [
  'absence_duration',
  'special_day_duration',
  'break_duration',
  'calculated_net_duration',
  'net_duration',
  'overtime_duration',
  'planned_break_duration',
  'planned_calculated_net_duration',
  'planned_net_duration',
  'planned_overtime_duration',
  'planned_total_duration',
  'total_duration',
  'working_days_duration',
  'booked_planned_overtime_duration',
  'booked_overtime_duration',
  'wage_time_based',
  'wage_paid_absence',
  'wage_paid_special_day',
  'wage_from_supplements',
  'wage_booked_overtime',
  'wage_total',
];

function seedAnnualReports(users: Row[]): void {
  const reports = db.table('work_time_account_annual_reports');
  for (const user of users) {
    const byYear = new Map<number, Row[]>();
    for (const a of db
      .table('work_time_accounts')
      .where((w) => w['user_id'] === user.id)) {
      const year = Number(String(a['starts_at']).slice(0, 4));
      // Map.set returns the map, so the chained get hands back the list just created for a new
      // year.
      (byYear.get(year) ?? byYear.set(year, []).get(year)!).push(a);
    }
    for (const [year, accounts] of byYear) {
      // Never undefined, since a group starts with its first account. It is the latest month only
      // because seedAccounts inserts months oldest first; nothing is sorted here.
      const last = accounts[accounts.length - 1]!;
      const fields: Row = { id: 0 };
      for (const key of REPORT_SUMS) fields[key] = money(sum(accounts, key));
      const { id: _unused, ...totals } = fields;
      void _unused;
      const report = reports.insert({
        ...totals,
        account_id: user['account_id'],
        user_id: user.id,
        work_time_account_id: last.id,
        year,
        annual_absence_calculation: false,
        enable_start_params: false,
        average_working_day_duration: TARGET_DAY,
        start_absence_duration: 0,
        start_net_duration: 0,
        start_planned_net_duration: 0,
        total_overtime_duration: sum(accounts, 'total_overtime_duration'),
        total_planned_overtime_duration: sum(
          accounts,
          'total_planned_overtime_duration',
        ),
        max_duration_per_working_day: TARGET_DAY,
        max_duration_per_working_week: 40 * HOUR,
        max_duration_per_working_month: TARGET_MONTH,
        max_duration_per_working_year: 12 * TARGET_MONTH,
        data_source: last['data_source'],
        created_at: last['created_at'],
        updated_at: last['updated_at'],
      });
      // The accounts were inserted with null here, because the report's id did not exist yet.
      // settleAnnualReports in payroll-planned.ts finds a report's accounts through this field
      // when it sums the planned figures again.
      for (const a of accounts)
        a['work_time_account_annual_report_id'] = report.id;
    }
  }
}

/**
 * Departments and locations should be seeded before this runs, because some scopes look them up.
 */
function seedSupplements(accountId: number, stamp: string): number[] {
  const supplements = db.table('wage_supplements');
  const scopes = db.table('wage_supplement_scopes');
  const base = { account_id: accountId, created_at: stamp, updated_at: stamp };
  const night = supplements.insert({
    ...base,
    name: 'Night supplement',
    description: 'Work between 22:00 and 06:00',
    amount: 25,
    amount_is_percentage: true,
    apply_to_base_wage: true,
    datev_pay_type: 1100,
    work_time_account_setting_id: null,
  });
  const sunday = supplements.insert({
    ...base,
    name: 'Sunday supplement',
    description: 'Work on Sundays',
    amount: 50,
    amount_is_percentage: true,
    apply_to_base_wage: true,
    datev_pay_type: 1200,
    work_time_account_setting_id: null,
  });
  const holiday = supplements.insert({
    ...base,
    name: 'Holiday supplement',
    description: 'Work on public holidays',
    amount: 100,
    amount_is_percentage: true,
    apply_to_base_wage: true,
    datev_pay_type: 1300,
    work_time_account_setting_id: null,
  });
  // The caller's fields are spread last, so they override the null ids and the is_exception
  // default.
  const scope = (
    supplement: Row,
    type: string,
    fields: Record<string, unknown> = {},
  ) =>
    scopes.insert({
      ...base,
      wage_supplement_id: supplement.id,
      type,
      is_exception: false,
      department_id: null,
      location_id: null,
      ...fields,
    });
  // The end hour is smaller than the start hour because the span crosses midnight.
  scope(night, 'WageSupplementDaytimeScope', {
    start_hour_of_day: 22,
    start_minute: 0,
    end_hour_of_day: 6,
    end_minute: 0,
  });
  scope(night, 'WageSupplementLocationScope', { location_id: 1 });
  scope(sunday, 'WageSupplementWeekdayScope', {
    apply_on_mondays: false,
    apply_on_tuesdays: false,
    apply_on_wednesdays: false,
    apply_on_thursdays: false,
    apply_on_fridays: false,
    apply_on_saturdays: false,
    apply_on_sundays: true,
  });
  const firstDepartment = db.table('departments').all()[0];
  scope(sunday, 'WageSupplementDepartmentScope', {
    department_id: firstDepartment?.id ?? null,
    is_exception: true,
  });
  scope(holiday, 'WageSupplementIncludeSpecialDaysScope');
  scope(holiday, 'WageSupplementMinimumHoursScope', {
    minimum_duration: 4 * HOUR,
  });
  scope(holiday, 'WageSupplementIncludeOvertimeScope');

  // Further supplements of the account, not attached to the seeded settings.
  const kitchen = supplements.insert({
    ...base,
    name: 'Kitchen supplement',
    description: 'Per hour in the kitchen, not at the harbour',
    amount: 1.5,
    amount_is_percentage: false,
    apply_to_base_wage: true,
    datev_pay_type: null,
    work_time_account_setting_id: null,
  });
  // Takes the lowest id if several departments have this name. Without one, the scope is still
  // inserted with a null department, whereas the location exception below is left out altogether
  // when no location matches.
  const kitchenDepartment = db
    .table('departments')
    .where((d) => d['account_id'] === accountId && d['name'] === 'Kitchen')
    .sort((a, b) => a.id - b.id)[0];
  scope(kitchen, 'WageSupplementDepartmentScope', {
    department_id: kitchenDepartment?.id ?? null,
  });
  const hamburg = db
    .table('locations')
    .where(
      (l) =>
        l['account_id'] === accountId && text(l['name']).startsWith('Hamburg'),
    )[0];
  if (hamburg)
    scope(kitchen, 'WageSupplementLocationScope', {
      location_id: hamburg.id,
      is_exception: true,
    });
  const longShift = supplements.insert({
    ...base,
    name: 'Long shift supplement',
    description: 'Shifts of eight hours or more',
    amount: 10,
    amount_is_percentage: true,
    apply_to_base_wage: true,
    datev_pay_type: null,
    work_time_account_setting_id: null,
  });
  scope(longShift, 'WageSupplementMinimumHoursScope', {
    minimum_duration: 8 * HOUR,
  });
  const overtime = supplements.insert({
    ...base,
    name: 'Overtime supplement',
    description: 'Hours beyond the target',
    amount: 25,
    amount_is_percentage: true,
    apply_to_base_wage: true,
    datev_pay_type: null,
    work_time_account_setting_id: null,
  });
  scope(overtime, 'WageSupplementIncludeOvertimeScope');
  // The order matters: seedSettings gives users with odd ids only the first entry, the night
  // supplement, and those with even ids all three.
  return [night.id, sunday.id, holiday.id];
}

function seedWageRules(accountId: number, now: Date, stamp: string): void {
  const rules = db.table('wage_calculation_rules');
  // Every limit starts as null, so each rule fills in only the ones its own type uses.
  const base = {
    account_id: accountId,
    active: true,
    filter: 'include',
    modification_quantity_currency: 'EUR',
    modification_quantity_seconds: null,
    min_duration: null,
    max_duration: null,
    starts_at_hour: null,
    starts_at_minute: null,
    ends_at_hour: null,
    ends_at_minute: null,
    starts_at_date: null,
    ends_at_date: null,
    user_ids: [] as number[],
    restriction_ids: [] as number[],
    created_at: stamp,
    updated_at: stamp,
  };
  // Kept in a variable because the last rule lists its id in restriction_ids.
  const night = rules.insert({
    ...base,
    name: 'Late evening',
    type: 'TimeRuleType',
    modification_type: 'percentage',
    modification_quantity_percentage: 10,
    modification_quantity_cents: 0,
    starts_at_hour: 20,
    starts_at_minute: 0,
    ends_at_hour: 22,
    ends_at_minute: 0,
    description: 'Ten percent more for the late shift',
  });
  const year = now.getUTCFullYear();
  rules.insert({
    ...base,
    name: 'Christmas rush',
    type: 'DateRuleType',
    modification_type: 'absolute',
    modification_quantity_percentage: 0,
    modification_quantity_cents: 250,
    starts_at_date: `${year}-12-01T00:00:00Z`,
    ends_at_date: `${year}-12-24T23:59:59Z`,
    description: '2.50 more per hour in December',
  });
  // The filter 'exclude' turns the list round: users 9 and 11 are the ones left out, not the ones
  // the rule is for.
  rules.insert({
    ...base,
    name: 'Apprentices',
    type: 'UserRuleType',
    filter: 'exclude',
    modification_type: 'percentage',
    modification_quantity_percentage: 5,
    modification_quantity_cents: 0,
    user_ids: [9, 11],
    restriction_ids: [night.id],
    description: 'Everybody but the apprentices',
  });
}

/**
 * Half a year of payroll data for the first twelve users: time-tracking
 * settings with legal break rules, four weeks of timers, monthly work-time
 * accounts in every workflow state with their chargeable days, overtime
 * bookings, annual reports, settings, wage supplements and wage rules.
 */
export function seedPayroll(now: Date): void {
  const stamp = iso(now);
  const accountId = 1;
  // Sorting before slicing makes these the twelve lowest ids. Special cases elsewhere name ids
  // such as 2, 5, 7 and 12 outright, so they show up only if those users are among the twelve.
  const users = db
    .table('users')
    .where((u) => u['account_id'] === accountId)
    .sort((a, b) => a.id - b.id)
    .slice(0, PAYROLL_USERS);
  seedTimeTrackingSettings(accountId, stamp);
  const supplementIds = seedSupplements(accountId, stamp);
  seedSettings(users, stamp, supplementIds);
  const timers = seedTimers(users, now);
  // Needs the settings and the timer index from the two calls before it. Bookings come next, and
  // the reports after them, so that the yearly sums are taken from accounts that already went
  // through applyBooking.
  seedAccounts(users, now, timers);
  seedOvertimes(users);
  seedAnnualReports(users);
  seedWageRules(accountId, now, stamp);
  seedMoreWorkTimeAccountSettings(stamp, PAYROLL_USERS + 1, supplementIds);
}
