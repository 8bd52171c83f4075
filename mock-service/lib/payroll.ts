import { db, type Row } from '../db.ts';
import { text } from './records.ts';

export const DAY = 86400;
export const HOUR = 3600;

export function isScheduler(user: Row): boolean {
  return user['role'] === 'admin' || user['role'] === 'manager';
}

export function fullName(user: Row | undefined): string | null {
  if (!user) return null;
  return `${text(user['first_name'])} ${text(user['last_name'])}`.trim();
}

/** Seconds between two ISO texts; 0 when either is missing. */
export function secondsBetween(from: unknown, to: unknown): number {
  const a = Date.parse(text(from));
  const b = Date.parse(text(to));
  if (Number.isNaN(a) || Number.isNaN(b)) return 0;
  return Math.max(0, Math.round((b - a) / 1000));
}

export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function isIsoTime(value: unknown): boolean {
  return typeof value === 'string' && !Number.isNaN(Date.parse(value));
}

// -- work timers and their breaks

/** Rules of a setting row, or of the account's setting. */
export function legalRulesFor(user: Row | undefined): Row[] {
  const settings = db.table('work_report_settings');
  const own = user
    ? settings.first((s) => s['user_id'] === user.id)
    : undefined;
  const setting =
    own ??
    settings.first(
      (s) =>
        s['account_id'] === (user?.['account_id'] ?? 1) &&
        (s['user_id'] === null || s['user_id'] === undefined),
    );
  if (!setting) return [];
  return db
    .table('legal_break_rules')
    .where((r) => r['work_report_setting_id'] === setting.id);
}

export function breaksOf(timer: Row): Row[] {
  return db
    .table('break_timers')
    .where((b) => b['work_timer_id'] === timer.id)
    .sort((a, b) => text(a['starts_at']).localeCompare(text(b['starts_at'])));
}

/**
 * Recomputes a timer's figures from its times and breaks and, for a timer with
 * an end that does not ignore them, adds the break the legal rules require on
 * top of the breaks taken (as one break with `data_source` "legal_break_rule").
 */
export function settleTimer(timer: Row): void {
  const breaks = db.table('break_timers');
  for (const b of breaksOf(timer))
    if (b['data_source'] === 'legal_break_rule') breaks.remove(b.id);
  const gross = timer['ends_at']
    ? secondsBetween(timer['starts_at'], timer['ends_at'])
    : 0;
  let taken = breaksOf(timer).reduce(
    (sum, b) => sum + Number(b['duration'] ?? 0),
    0,
  );
  if (timer['ends_at'] && !timer['ignore_legal_breaks']) {
    const user = db.table('users').find(timer['user_id'] as number);
    const rule = legalRulesFor(user)
      .filter(
        (r) =>
          // both bounds count: a timer of exactly the maximum still falls
          // under the rule (the longest break wins where two rules meet)
          gross >= Number(r['work_duration_min']) &&
          gross <= Number(r['work_duration_max']),
      )
      .sort(
        (a, b) =>
          Number(b['mandatory_break_duration']) -
          Number(a['mandatory_break_duration']),
      )[0];
    const missing = rule ? Number(rule['mandatory_break_duration']) - taken : 0;
    if (missing > 0) {
      const end = Date.parse(text(timer['ends_at']));
      const startsAt = new Date(end - Math.round(gross / 2) * 1000);
      breaks.insert({
        account_id: timer['account_id'],
        work_timer_id: timer.id,
        user_id: timer['user_id'],
        updated_by_id: null,
        starts_at: startsAt.toISOString(),
        ends_at: new Date(startsAt.getTime() + missing * 1000).toISOString(),
        duration: missing,
        state: 'stopped',
        device_type: 'web',
        data_source: 'legal_break_rule',
        created_at: timer['updated_at'],
        updated_at: timer['updated_at'],
      });
      taken += missing;
    }
  }
  timer['duration'] = gross;
  timer['break_duration'] = timer['ends_at'] ? taken : 0;
  timer['net_duration'] = Math.max(0, gross - Number(timer['break_duration']));
}

export function timerView(row: Row): Record<string, unknown> {
  return {
    id: row.id,
    starts_at: row['starts_at'] ?? null,
    ends_at: row['ends_at'] ?? null,
    duration: row['duration'] ?? 0,
    break_duration: row['break_duration'] ?? 0,
    net_duration: row['net_duration'] ?? 0,
    comments_count: row['comments_count'] ?? 0,
    application_starts_at: row['application_starts_at'] ?? null,
    application_ends_at: row['application_ends_at'] ?? null,
    application_intermission: row['application_intermission'] ?? null,
    device_type: row['device_type'] ?? 'web',
    state: row['state'],
    created_at: row['created_at'] ?? null,
    updated_at: row['updated_at'] ?? null,
    ignore_legal_breaks: row['ignore_legal_breaks'] ?? false,
    application_id: row['application_id'] ?? null,
    created_by_id: row['created_by_id'] ?? null,
    updated_by_id: row['updated_by_id'] ?? null,
    user_id: row['user_id'],
    location_id: row['location_id'] ?? null,
  };
}

export function breakView(row: Row): Record<string, unknown> {
  return {
    id: row.id,
    starts_at: row['starts_at'] ?? null,
    ends_at: row['ends_at'] ?? null,
    duration: row['duration'] ?? 0,
    state: row['state'] ?? null,
    device_type: row['device_type'] ?? 'web',
    created_at: row['created_at'] ?? null,
    updated_at: row['updated_at'] ?? null,
    data_source: row['data_source'] ?? null,
    updated_by_id: row['updated_by_id'] ?? null,
    user_id: row['user_id'] ?? null,
    work_timer_id: row['work_timer_id'],
  };
}

// -- work-time accounts

export type WorkflowAction = 'submit' | 'approve' | 'close' | 'reopen';

/** The states each action may start from, the state it leads to and the fields it fills. */
export const TRANSITIONS: Record<
  WorkflowAction,
  { from: string[]; to: string; stamp: string }
> = {
  submit: { from: ['draft'], to: 'review', stamp: 'submitted' },
  approve: { from: ['review'], to: 'approved', stamp: 'approved' },
  close: {
    from: ['draft', 'review', 'approved'],
    to: 'closed',
    stamp: 'closed',
  },
  reopen: { from: ['closed', 'review'], to: 'draft', stamp: 'reopen' },
};

/** Carries out a workflow action; the refusal text when the state does not allow it. */
export function transition(
  account: Row,
  action: WorkflowAction,
  by: Row | null,
  at: string,
): string | null {
  const rule = TRANSITIONS[action];
  if (!rule.from.includes(text(account['state'])))
    return `A work-time account in state "${text(account['state'])}" cannot ${action === 'reopen' ? 'be reopened' : `be ${action === 'submit' ? 'submitted' : action === 'approve' ? 'approved' : 'closed'}`}`;
  account['state'] = rule.to;
  account[`${rule.stamp}_at`] = at;
  account[`${rule.stamp}_by_name`] = by ? fullName(by) : null;
  account[`${rule.stamp}_by_id`] = by ? by.id : null;
  if (action === 'approve') account['auto_approved_by_system'] = by === null;
  if (action === 'reopen') account['auto_approved_by_system'] = false;
  account['updated_at'] = at;
  return null;
}

/** The balance of a user's overtime account: the start balance and every booking. */
export function overtimeBalance(userId: number): number {
  const setting = db
    .table('work_time_account_settings')
    .first((s) => s['user_id'] === userId);
  const start =
    setting && setting['enable_overtime_balance_start_params']
      ? Number(setting['start_overtime_balance_duration'] ?? 0)
      : 0;
  return db
    .table('overtimes')
    .where((o) => o['user_id'] === userId)
    .reduce(
      (sum, o) =>
        sum +
        (o['direction'] === 'withdraw' ? -1 : 1) * Number(o['duration'] ?? 0),
      start,
    );
}

/**
 * Books an overtime row into its account's figures and the user's balance.
 * A deposit moves hours of the period into the overtime account, so the
 * account's booked figure falls by it ("booked to the overtime account"); a
 * withdrawal brings hours back into the period and raises it. The period's
 * total is always its own overtime plus what is booked.
 */
export function applyBooking(booking: Row, sign: 1 | -1): void {
  const account = db
    .table('work_time_accounts')
    .find(booking['work_time_account_id'] as number);
  const amount =
    sign *
    (booking['direction'] === 'withdraw' ? 1 : -1) *
    Number(booking['duration'] ?? 0);
  if (account && booking['credit_to_work_time_account']) {
    const planned = account['data_source'] === 'applications';
    const key = planned
      ? 'booked_planned_overtime_duration'
      : 'booked_overtime_duration';
    account[key] = Number(account[key] ?? 0) + amount;
    settleOvertimeTotals(account);
  }
  const balance = overtimeBalance(booking['user_id'] as number);
  for (const a of db
    .table('work_time_accounts')
    .where((w) => w['user_id'] === booking['user_id'])) {
    if (
      account &&
      text(a['starts_at']).localeCompare(text(account['starts_at'])) >= 0
    ) {
      a['overtime_balance_duration'] = balance;
      a['planned_overtime_balance_duration'] = balance;
    }
  }
}

/** An account's totals: the period's overtime plus the booked overtime. */
export function settleOvertimeTotals(account: Row): void {
  account['total_overtime_duration'] =
    Number(account['overtime_duration'] ?? 0) +
    Number(account['booked_overtime_duration'] ?? 0);
  account['total_planned_overtime_duration'] =
    Number(account['planned_overtime_duration'] ?? 0) +
    Number(account['booked_planned_overtime_duration'] ?? 0);
}

/** An overtime booking with its account embedded, as the service sends it. */
export function overtimeView(row: Row): Record<string, unknown> {
  const account = db
    .table('work_time_accounts')
    .find(row['work_time_account_id'] as number);
  return {
    id: row.id,
    direction: row['direction'],
    reference_type: row['reference_type'] ?? null,
    duration: row['duration'],
    credit_to_work_time_account: row['credit_to_work_time_account'] ?? false,
    comment: row['comment'] ?? null,
    created_at: row['created_at'] ?? null,
    updated_at: row['updated_at'] ?? null,
    user_id: row['user_id'],
    creator_id: row['creator_id'] ?? null,
    work_time_account_id: row['work_time_account_id'] ?? null,
    account_id: row['account_id'],
    work_time_account: account
      ? {
          id: account.id,
          starts_at: account['starts_at'],
          ends_at: account['ends_at'],
          state: account['state'],
          duration_type: account['duration_type'],
        }
      : null,
  };
}

/** A stored row in the wire form, without the service's own bookkeeping columns. */
export function wireView(
  row: Row,
  hidden: string[] = [],
): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(row).filter(([key]) => !hidden.includes(key)),
  );
}

// -- chargeable days

function money(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * The day's absence as the service sums it up: the stored absence a day names
 * (`absence_id`), else, for days the seed credits with absence time, a
 * vacation without a record of its own.
 */
function absenceSummary(
  row: Row,
  seconds: number,
): Record<string, unknown> | null {
  const stored = db.table('absences').find(row['absence_id'] as number);
  if (stored) {
    const type = db
      .table('absence_types')
      .find(stored['absence_type_id'] as number);
    return {
      id: stored.id,
      starts_at: stored['starts_at'],
      ends_at: stored['ends_at'],
      state: stored['state'],
      paid: stored['paid'] ?? false,
      all_day: stored['all_day'] ?? stored['full_day'] ?? true,
      absence_type: type ? { id: type.id, name: type['name'] } : null,
    };
  }
  return seconds
    ? {
        id: 1000 + Number(row['user_id']),
        all_day: true,
        absence_type: { name: 'Vacation' },
      }
    : null;
}

/** The day's special day: the stored one it names (`special_day_id`), else a plain public holiday. */
function specialDaySummary(
  row: Row,
  date: string,
): Record<string, unknown> | null {
  const stored = db.table('special_days').find(row['special_day_id'] as number);
  if (stored)
    return {
      id: stored.id,
      name: stored['name'],
      starts_at: stored['starts_at'],
      ends_at: stored['ends_at'],
      all_day: stored['all_day'] ?? true,
    };
  return row['public_holiday']
    ? {
        id: Number(date.replace(/-/g, '')),
        all_day: true,
        name: 'Public holiday',
      }
    : null;
}

/**
 * A chargeable day in the full form the service sends, from the compact row
 * the database keeps (figures, flags, the hourly rate and the timer ids):
 * derived figures, summaries and the wage breakdown are written out here.
 */
export function expandDay(row: Row): Record<string, unknown> {
  const n = (key: string) => Number(row[key] ?? 0);
  const net = n('net_duration');
  const brk = n('break_duration');
  const absence = n('absence_duration');
  const special = n('special_day_duration');
  const target = n('max_duration_per_working_day');
  const plannedNet = n('planned_net_duration');
  // the breaks of the day's shifts where the day names them, else the half hour
  const plannedBreak =
    row['planned_break_duration'] !== undefined
      ? n('planned_break_duration')
      : plannedNet
        ? 1800
        : 0;
  const rate = n('hourly_rate');
  const date = text(row['date']);
  const timers = ((row['work_timer_ids'] as number[] | undefined) ?? [])
    .map((id) => db.table('work_timers').find(id))
    .filter((t): t is Row => Boolean(t));
  const wageBase = money((net / HOUR) * rate);
  const wageAbsence = money((absence / HOUR) * rate);
  const wageSpecial = money((special / HOUR) * rate);
  const items: Array<Record<string, unknown>> = [];
  // the base wage runs over the day's own shifts or timers where it names them
  const worked = (
    Array.isArray(row['applications']) ? (row['applications'] as Row[]) : timers
  ).filter((w) => text(w['starts_at']) && text(w['ends_at']));
  const times = worked.flatMap((w) => [
    text(w['starts_at']),
    text(w['ends_at']),
  ]);
  const first = times.length
    ? times.reduce((a, b) => (Date.parse(a) <= Date.parse(b) ? a : b))
    : `${date}T07:00:00Z`;
  const last = times.length
    ? times.reduce((a, b) => (Date.parse(a) >= Date.parse(b) ? a : b))
    : `${date}T15:30:00Z`;
  if (wageBase)
    items.push({
      reason: 'base',
      from_time: first,
      to_time: last,
      total_money: wageBase,
    });
  if (wageAbsence)
    items.push({
      reason: 'paid_absence',
      from_time: `${date}T00:00:00Z`,
      to_time: `${date}T23:59:59Z`,
      total_money: wageAbsence,
    });
  if (wageSpecial)
    items.push({
      reason: 'paid_special_day',
      from_time: `${date}T00:00:00Z`,
      to_time: `${date}T23:59:59Z`,
      total_money: wageSpecial,
    });
  const account = db
    .table('work_time_accounts')
    .find(row['work_time_account_id'] as number);
  const stamp = account?.['updated_at'] ?? null;
  return {
    id: row.id,
    date,
    absence: absenceSummary(row, absence),
    special_day: specialDaySummary(row, date),
    work_timers: timers.map((t) => ({
      id: t.id,
      starts_at: t['starts_at'],
      ends_at: t['ends_at'],
      state: t['state'],
      net_duration: t['net_duration'],
    })),
    applications: Array.isArray(row['applications'])
      ? row['applications']
      : row['has_application']
        ? [
            {
              id:
                Number(row['user_id']) * 100000 +
                Number(date.slice(5).replace('-', '')),
              starts_at: `${date}T07:00:00Z`,
              ends_at: `${date}T15:30:00Z`,
            },
          ]
        : [],
    inheritable_rules: [],
    absence_duration: absence,
    break_duration: brk,
    max_duration_per_working_day: target,
    net_duration: net,
    overtime_duration: net + absence + special - target,
    total_duration: net + brk,
    planned_break_duration: plannedBreak,
    planned_net_duration: plannedNet,
    planned_overtime_duration: plannedNet + absence + special - target,
    planned_total_duration: plannedNet ? plannedNet + plannedBreak : 0,
    special_day_duration: special,
    base_amount: wageBase,
    amount_modification: 0,
    modified_amount: wageBase,
    public_holiday: Boolean(row['public_holiday']),
    wage_total: money(wageBase + wageAbsence + wageSpecial),
    working_day: Boolean(row['working_day']),
    wage_details: { items },
    created_at: stamp,
    updated_at: stamp,
  };
}
