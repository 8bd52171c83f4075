/*
 * Inserts a work-time account setting for users of account 1, starting at a given user id and
 * passing over those who already have one or are listed in WITHOUT_SETTING. The varying fields
 * come from remainders of the user id rather than from chance, so the same id gets the same
 * setting on every run. Users and any earlier settings must already be in their tables, since both
 * decide who is picked.
 */
import { db } from '../db.ts';
import { HOUR } from '../lib/payroll.ts';

/**
 * People who have no setting yet, so that the wizard has someone to propose
 * in each location: two in Berlin, two in Hamburg.
 */
export const WITHOUT_SETTING = [20, 24, 29, 30];

/**
 * Picked by user id modulo 4, the same index that INTERVALS and the monthly hours use, so
 * reordering one list pairs it differently with the others. The rows add up to 40, 24, 30 and 12
 * hours.
 */
const DAY_TARGETS: Array<Record<string, number>> = [
  { '1': 8 * HOUR, '2': 8 * HOUR, '3': 8 * HOUR, '4': 8 * HOUR, '5': 8 * HOUR },
  { '1': 6 * HOUR, '2': 6 * HOUR, '3': 6 * HOUR, '4': 6 * HOUR },
  { '3': 7.5 * HOUR, '4': 7.5 * HOUR, '5': 7.5 * HOUR, '6': 7.5 * HOUR },
  { '1': 4 * HOUR, '3': 4 * HOUR, '5': 4 * HOUR },
];
const INTERVALS = [
  'max_duration_per_working_day',
  'max_duration_per_working_month',
  'max_duration_per_working_day',
  'max_duration_per_working_month',
];

/**
 * Settings for the rest of the demo account's people beyond those with
 * months of accounts: part-timers on fewer days, some planned from the
 * schedule, a few without accounts or overtime, wages for about half.
 */
export function seedMoreWorkTimeAccountSettings(
  stamp: string,
  fromUserId: number,
  supplementIds: number[],
): void {
  const settings = db.table('work_time_account_settings');
  // Skipping users who have a setting keeps values written earlier and stops a second run from
  // adding duplicates.
  const people = db
    .table('users')
    .where(
      (u) =>
        u['account_id'] === 1 &&
        u.id >= fromUserId &&
        !WITHOUT_SETTING.includes(u.id) &&
        !settings.first((s) => s['user_id'] === u.id),
    );
  for (const user of people) {
    // The divisors differ so that the cases mix. User 21, for example, gets a monthly target of
    // 140 hours (21 % 4 = 1), a base wage of 14.5 (13.5 + 1), 'applications' as data source (21 %
    // 3 = 0) and a disabled feature (21 % 7 = 0).
    const n = user.id;
    const monthly = INTERVALS[n % 4] === 'max_duration_per_working_month';
    const wages = n % 2 === 1;
    const monthHours = [120, 140, 160, 80][n % 4]! * HOUR;
    // A setting by working days stores null as its monthly target and 0 as its average day; only
    // monthly ones carry both figures.
    settings.insert({
      account_id: 1,
      user_id: n,
      calculate_overtime_intervall_type: INTERVALS[n % 4],
      duration_type: 'month',
      average_working_day_duration: monthly ? 7 * HOUR : 0,
      duration: null,
      data_source: n % 3 === 0 ? 'applications' : 'work_timers',
      max_duration_per_working_month: monthly ? monthHours : null,
      max_duration_per_working_week: null,
      max_duration_per_working_year: null,
      wday: 1,
      mday: n % 5 === 0 ? 15 : 1,
      start_absence_duration: 0,
      start_net_duration: 0,
      start_planned_net_duration: 0,
      feature_enabled: n % 7 !== 0,
      annual_absence_calculation: !monthly,
      enable_start_params: false,
      paid_break: n % 4 === 1,
      paid_public_holiday: n % 6 !== 0,
      track_overtime: n % 8 !== 0,
      holidays: [],
      working_days_target_duration: DAY_TARGETS[n % 4],
      created_at: stamp,
      updated_at: stamp,
      absence_scope: n % 2 === 0 ? 'approved' : 'all',
      work_timer_scope: n % 3 === 1 ? 'all' : 'verified',
      starts_at_year: 2025,
      starts_at_month: n % 5 === 0 ? 7 : 1,
      hourly_rate_cents: 0,
      hourly_base_wage: wages ? 13.5 + (n % 4) : 0,
      hourly_overtime_wage: 0,
      activate_wage_calculation: wages,
      wage_supplement_ids: wages ? supplementIds.slice(0, 1 + (n % 2)) : [],
      wage_currency: wages ? 'eur' : null,
      auto_approval_due_days: n % 4 === 2 ? 7 : null,
      auto_overtime_max_amount: 0,
      auto_overtime_amount_type: 'absolute',
      auto_overtime_rule: 'deposit_overtime',
      enable_auto_overtime_booking: false,
      enable_overtime_balance_start_params: false,
      start_overtime_balance_duration: 0,
      overtime_balance_starts_at: '2025-01-01T00:00:00Z',
    });
  }
}
