import { toDateTime } from 'Ashgrove/utils/dates/date-time';

/**
 * "(Day n/N)": which calendar day of a period a day is (fixed English text).
 * Counted in calendar days, so a daylight-saving change does not shift it.
 */
export default function dayCounter(
  start: unknown,
  end: unknown,
  day: unknown,
): string {
  const from = toDateTime(start, 'account');
  const until = toDateTime(end, 'account');
  const current = toDateTime(day, 'account');
  if (!from || !until || !current) return '';
  const first = from.startOf('day');
  const total = Math.trunc(until.endOf('day').diff(first, 'day', true)) + 1;
  const nth = Math.trunc(current.diff(first, 'day', true)) + 1;
  return `(Day ${nth}/${total})`;
}
