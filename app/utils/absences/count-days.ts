import type { Dayjs } from 'dayjs';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';

export const SECONDS_PER_DAY = 86400;
const DAY_KEY = 'YYYY-MM-DD';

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
 * the step is not after the end. The steps follow the zone's calendar, so a
 * clock change neither skips nor repeats a date.
 */
export function coveredDates(spans: Iterable<DaySpan>): Set<string> {
  const dates = new Set<string>();
  for (const span of spans) {
    const start = toDateTime(span.startsAt, 'account');
    const end = toDateTime(span.endsAt ?? span.startsAt, 'account');
    if (!start || !end) continue;
    const last = end.valueOf();
    // A guard against a malformed span of many years.
    for (
      let step = start, n = 0;
      step.valueOf() <= last && n < 3660;
      step = step.add(1, 'day'), n += 1
    )
      dates.add(step.format(DAY_KEY));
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
  const start = toDateTime(period.startsAt, 'account');
  const end = toDateTime(period.endsAt, 'account');
  if (!start || !end || dates.size === 0) return 0;
  const first = start.format(DAY_KEY);
  const last = end.format(DAY_KEY);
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
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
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
