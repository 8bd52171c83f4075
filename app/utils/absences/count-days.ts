import type { Dayjs } from 'dayjs';
import { toDateTime, zoneOf } from 'Ashgrove/utils/dates/date-time';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';

export const SECONDS_PER_DAY = 86400;
const DAY_MS = SECONDS_PER_DAY * 1000;

/**
 * The wall-clock reading of an instant in the account's zone as
 * "YYYY-MM-DDTHH:mm:ss.sss": from the value's own offset when it is already
 * in that zone (as the store's dates are), which spares a zone conversion.
 */
export function wallText(value: Dayjs | null | undefined): string | undefined {
  if (!value) return undefined;
  const zoned =
    !accountFormats.timeZone || zoneOf(value) === accountFormats.timeZone
      ? value
      : toDateTime(value, 'account');
  if (!zoned?.isValid()) return undefined;
  return new Date(zoned.valueOf() + zoned.utcOffset() * 60000)
    .toISOString()
    .slice(0, 23);
}

/**
 * Saturdays and Sundays from the first to the last date, both counted; none
 * when the first lies after the last. Plain date arithmetic, no zone.
 */
export function weekendDates(first: string, last: string): number {
  const a = dateMs(first);
  const b = dateMs(last);
  if (a > b) return 0;
  const days = Math.round((b - a) / DAY_MS) + 1;
  const weeks = Math.floor(days / 7);
  let count = weeks * 2;
  const startDay = new Date(a).getUTCDay();
  for (let i = 0; i < days % 7; i++) {
    const weekday = (startDay + i) % 7;
    if (weekday === 0 || weekday === 6) count += 1;
  }
  return count;
}

/** A calendar date as milliseconds of its UTC midnight: plain date arithmetic, no zone. */
function dateMs(date: string): number {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return Date.UTC(y, m - 1, d);
}

/** A stretch of time that takes days off an absence: a special day, or a public holiday from its date to its date. */
export interface DaySpan {
  startsAt: Dayjs | null | undefined;
  endsAt: Dayjs | null | undefined;
}

/** What of an absence the count reads. */
export interface CountedPeriod {
  startsAt: Dayjs | null | undefined;
  endsAt: Dayjs | null | undefined;
  includeWeekends: boolean;
}

/**
 * Every calendar date (account zone, "YYYY-MM-DD") that the spans cover:
 * from each start, one calendar day at a time at the same time of day, while
 * the step is not after the end. The steps follow the zone's calendar (not
 * 24-hour jumps), so a clock change neither skips nor repeats a date.
 */
export function coveredDates(spans: Iterable<DaySpan>): Set<string> {
  const dates = new Set<string>();
  for (const span of spans) {
    const start = wallText(span.startsAt);
    const end = wallText(span.endsAt ?? span.startsAt);
    if (!start || !end || end < start) continue;
    // The walk in calendar dates of the zone: each step is the next date at
    // the start's time of day, so a step lands on the end's date only when
    // that time is not after the end's.
    const firstDate = start.slice(0, 10);
    const firstTime = start.slice(11);
    const lastDate = end.slice(0, 10);
    const lastTime = end.slice(11);
    let ms = dateMs(firstDate);
    const lastMs = dateMs(lastDate);
    // A guard against a malformed span of many years.
    for (let n = 0; ms <= lastMs && n < 3660; ms += DAY_MS, n += 1) {
      const date = new Date(ms).toISOString().slice(0, 10);
      if (date === lastDate && date !== firstDate && firstTime > lastTime)
        break;
      dates.add(date);
    }
  }
  return dates;
}

/**
 * The dates of `dates` that the base count of the period counted: inside
 * the absence's first to last date, and weekend dates only when weekends
 * count. (Taking off every covered date, as a plain count would, removes
 * days the absence never had: a holiday before the start or on a Saturday
 * the base count already left out.)
 */
export function datesTakenOff(
  period: CountedPeriod,
  dates: ReadonlySet<string>,
): number {
  const start = wallText(period.startsAt);
  const end = wallText(period.endsAt);
  if (!start || !end || dates.size === 0) return 0;
  const first = start.slice(0, 10);
  const last = end.slice(0, 10);
  let count = 0;
  for (const date of dates) {
    if (date < first || date > last) continue;
    if (!period.includeWeekends && isWeekendDate(date)) continue;
    count += 1;
  }
  return count;
}

/** Saturday or Sunday, read from the date itself (no zone involved). */
function isWeekendDate(date: string): boolean {
  const weekday = new Date(dateMs(date)).getUTCDay();
  return weekday === 0 || weekday === 6;
}

/** Counted days: the base count less the special dates, never below 0. */
export function countedDays(
  base: number,
  period: CountedPeriod,
  dates: ReadonlySet<string>,
): number {
  const days = base - datesTakenOff(period, dates);
  return days > 0 ? days : 0;
}

/** Days as whole seconds, as `adjustedDuration` stores them. */
export function daysToSeconds(days: number): number {
  return Math.round(days * SECONDS_PER_DAY);
}
