import { now } from 'Ashgrove/utils/dates/date-time';

/** A weekday (0 Sunday .. 6 Saturday) of the current week, formatted: "dddd" gives its name. */
export default function dayOfWeek(index: unknown, format?: string): string {
  const n = Number(index ?? 0) || 0;
  return now().day(n).format(format);
}
