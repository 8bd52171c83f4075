import type { Dayjs } from 'dayjs';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { now, toDateTime } from 'Ashgrove/utils/dates/date-time';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

/** A month written "YYYY-MM"; anything else is no month. */
export function isMonthText(value: unknown): value is string {
  return typeof value === 'string' && MONTH.test(value);
}

/** A zone for the month's bounds: a zone name, or null for the browser's own. */
export type MonthZone = string | null;

/**
 * The first instant of the month named by `date` ("YYYY-MM") in the account's
 * zone (or in `zone`, for a read sent before the account's settings are in
 * force). A value in any other form counts as the current month, so that a
 * hand-edited URL never sends the service bounds of an unreadable date.
 */
export function monthStart(
  date: unknown,
  zone: MonthZone = accountFormats.timeZone,
): Dayjs {
  const today =
    zone === accountFormats.timeZone
      ? now()
      : (zone ? dayjs().tz(zone) : dayjs()).locale(accountFormats.language);
  if (!isMonthText(date)) return today.startOf('month');
  const start = zone
    ? dayjs.tz(`${date}-01T00:00:00`, zone)
    : dayjs(`${date}-01T00:00:00`);
  return start.locale(today.locale());
}

/** "YYYY-MM" of a date-time value. */
export function monthText(value: Dayjs): string {
  return value.format('YYYY-MM');
}

/** ISO 8601 with the offset of the value's zone, to the second. */
export function isoWithOffset(value: Dayjs): string {
  return value.format('YYYY-MM-DDTHH:mm:ssZ');
}

/**
 * The filters of the schedules that overlap a month: eop at or after its
 * first instant, bop at or before the first instant of the next month.
 */
export function monthScheduleFilter(
  date: unknown,
  locationId: unknown,
  zone?: MonthZone,
): Record<string, string> {
  const start = monthStart(date, zone);
  return {
    eop_gteq: isoWithOffset(start),
    bop_lteq: isoWithOffset(start.add(1, 'month')),
    location_id_eq: String(locationId),
  };
}

/** The filters of the navigation's schedules: from a week before the month to the next month's first day. */
export function navigationScheduleFilter(
  month: Dayjs,
  locationId: unknown,
): Record<string, string> {
  const start = month.startOf('month');
  return {
    bop_gteq: isoWithOffset(start.subtract(7, 'day')),
    bop_lt: isoWithOffset(start.add(1, 'month').endOf('day')),
    location_id_eq: String(locationId),
  };
}

/** A location id as the routes use it: a whole number, else nothing. */
export function numericLocationId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  return Number(text);
}

/** The start of the week holding `value`, weeks beginning on `firstDay` (0 = Sunday). */
export function weekStartOf(value: Dayjs, firstDay: number): Dayjs {
  const back = (value.day() - firstDay + 7) % 7;
  return value.subtract(back, 'day').startOf('day');
}

export interface ScheduleLike {
  id: string | null;
  bop?: unknown;
  eop?: unknown;
}

export interface WeekSlot<S extends ScheduleLike = ScheduleLike> {
  schedule: S | undefined;
  startsAt: Dayjs;
  endsAt: Dayjs;
}

/**
 * The weeks of the month: from its first day in steps of 7 days, every date
 * whose week starts or ends inside the month (4 to 6 weeks). A week's
 * schedule is the first one of the list whose bop or eop lies in the week.
 */
export function weeksOfMonth<S extends ScheduleLike>(
  month: Dayjs,
  schedules: readonly S[] | undefined,
  firstDay: number,
): WeekSlot<S>[] {
  const first = month.startOf('month');
  const inMonth = (d: Dayjs) => d.isSame(first, 'month');
  const weeks: WeekSlot<S>[] = [];
  for (let date = first; ; date = date.add(7, 'day')) {
    const startsAt = weekStartOf(date, firstDay);
    const endsAt = startsAt.add(6, 'day').endOf('day');
    if (!inMonth(startsAt) && !inMonth(endsAt)) break;
    const within = (value: unknown) => {
      const at = toDateTime(value, 'account');
      return !!at && !at.isBefore(startsAt) && !at.isAfter(endsAt);
    };
    weeks.push({
      startsAt,
      endsAt,
      schedule: (schedules ?? []).find((s) => within(s.bop) || within(s.eop)),
    });
  }
  return weeks;
}

/** Whether today lies within bop..eop by calendar day, both ends included. */
export function coversToday(schedule: ScheduleLike): boolean {
  const today = now().format('YYYY-MM-DD');
  const bop = toDateTime(schedule.bop, 'account')?.format('YYYY-MM-DD');
  const eop = toDateTime(schedule.eop, 'account')?.format('YYYY-MM-DD');
  return !!bop && !!eop && bop <= today && today <= eop;
}

/** The day a schedule opens on: today when it covers today, else its bop ("YYYY-MM-DD"). */
export function dayToOpen(schedule: ScheduleLike): string {
  if (coversToday(schedule)) return now().format('YYYY-MM-DD');
  return toDateTime(schedule.bop, 'account')?.format('YYYY-MM-DD') ?? '';
}

/** The months ("YYYY-MM") of a schedule's bop and eop, the second left out when equal. */
export function monthsOfSchedule(schedule: ScheduleLike): string[] {
  const months = [schedule.bop, schedule.eop]
    .map((v) => toDateTime(v, 'account')?.format('YYYY-MM'))
    .filter((m): m is string => !!m);
  return [...new Set(months)];
}

interface TransitionLike {
  to?: { queryParams?: Record<string, unknown> } | null;
}

/**
 * The selected location of a transition: its own `locationId` parameter when
 * it carries one (the frame has not taken it over yet while the first
 * transition resolves), else the application's.
 */
export function transitionLocationId(
  transition: TransitionLike | undefined,
  current: unknown,
): unknown {
  const asked = transition?.to?.queryParams?.['locationId'];
  return asked !== undefined && asked !== null && asked !== ''
    ? asked
    : current;
}
