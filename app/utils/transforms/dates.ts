import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';

// Idempotent; the app's date set-up extends the same plugins.
dayjs.extend(utc);
dayjs.extend(timezone);

export type Dayjs = dayjs.Dayjs;

export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** An ISO 8601 instant, shown in the date library's default zone (the account's). */
export function readInstant(text: unknown): Dayjs | null {
  if (isEmptyValue(text)) return null;
  const d = dayjs(String(text));
  return d.isValid() ? d.tz() : null;
}

/** ISO 8601 with seconds and the numeric offset of the default zone. */
export function writeInstant(value: unknown): string | null {
  if (isEmptyValue(value)) return null;
  const d = dayjs.isDayjs(value)
    ? value
    : dayjs(value as Date | string | number);
  if (!d.isValid()) return null;
  return d.tz().format();
}

/** YYYY-MM-DD as the start of that day in the default zone, whatever the device's zone. */
export function readCalendarDay(text: unknown): Dayjs | null {
  if (isEmptyValue(text)) return null;
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(String(text));
  if (!match) return null;
  const d = dayjs.tz(match[1]);
  return d.isValid() ? d : null;
}

export function writeCalendarDay(value: unknown): string | null {
  if (isEmptyValue(value)) return null;
  const d = dayjs.isDayjs(value)
    ? value
    : dayjs(value as Date | string | number);
  return d.isValid() ? d.format('YYYY-MM-DD') : null;
}

/** The weekday's name in the active language; 0 is Sunday. */
export function weekdayName(day: number): string {
  return dayjs().day(day).format('dddd');
}
