import type { Dayjs } from 'dayjs';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';

/** Both values lie on one calendar day of the account's zone; false when either is missing. */
export function sameCalendarDay(
  a: Dayjs | null | undefined,
  b: Dayjs | null | undefined,
): boolean {
  const start = a ? toDateTime(a, 'account') : undefined;
  const end = b ? toDateTime(b, 'account') : undefined;
  if (!start || !end) return false;
  return start.format('YYYY-MM-DD') === end.format('YYYY-MM-DD');
}
