import type { Dayjs } from 'dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';

export type DatePart = 'year' | 'month' | 'day';

/** The base a part is written against: the stored date, or the start of today. */
function baseOf(value: Dayjs | null | undefined): Dayjs {
  return value ? value.clone() : now().startOf('day');
}

/** Year, month (1 to 12) or day of the month of a date, or of today without one. */
export function datePart(
  value: Dayjs | null | undefined,
  part: DatePart,
): number {
  const base = baseOf(value);
  if (part === 'year') return base.year();
  if (part === 'month') return base.month() + 1;
  return base.date();
}

/**
 * The date with its year, month (1 to 12) and day replaced, the day held to the
 * length of the resulting month (day 31 in April is 30 April, 31 January with
 * month 2 the last day of February). Parts left undefined keep the base's.
 */
export function withDateParts(
  value: Dayjs | null | undefined,
  parts: { year?: number; month?: number; day?: number },
): Dayjs {
  const base = baseOf(value);
  const year = Number.isInteger(parts.year) ? parts.year! : base.year();
  const month = Number.isInteger(parts.month) ? parts.month! - 1 : base.month();
  const day = Number.isInteger(parts.day) ? parts.day! : base.date();
  // Go to the first of the month first, so no part runs over while the others change.
  const first = base.date(1).year(year).month(month);
  return first.date(Math.min(Math.max(day, 1), first.daysInMonth()));
}
