import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';

/** A day in a date-library format, for templates (which cannot call its methods). */
export function formatDay(
  day: Dayjs | null | undefined,
  format: string,
): string {
  return day ? day.format(format) : '';
}
