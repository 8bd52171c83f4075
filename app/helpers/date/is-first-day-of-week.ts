import { isPlainDate, isValidDateTime } from 'Ashgrove/utils/dates/date-time';

/** The date's weekday (0 Sunday) equals `weekStartsOn` (default Monday); the account's week plays no part. */
export default function isFirstDayOfWeek(
  date: unknown,
  { weekStartsOn = 1 }: { weekStartsOn?: number } = {},
): boolean {
  if (isValidDateTime(date)) return date.day() === weekStartsOn;
  if (isPlainDate(date)) return date.getDay() === weekStartsOn;
  return false;
}
