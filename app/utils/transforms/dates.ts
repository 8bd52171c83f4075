import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import toText from 'Ashgrove/utils/object/to-text';
import { zoneOffset } from 'Ashgrove/utils/dates/zone-offset';

// Idempotent; the app's date set-up extends the same plugins.
dayjs.extend(utc);
dayjs.extend(timezone);

export type Dayjs = dayjs.Dayjs;

export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

// The date library keeps its default zone to itself; it is noted here whenever it
// is set, and read once from a value for a default set before this module loaded.
let defaultZone: string | undefined = (
  dayjs(0).tz() as unknown as { $x?: { $timezone?: string } }
).$x?.$timezone;
const setDefault = dayjs.tz.setDefault.bind(dayjs.tz);
dayjs.tz.setDefault = (zone?: string) => {
  defaultZone = zone;
  setDefault(zone);
};

const WITH_OFFSET = /T.*(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * An instant as a date-time value in a zone, like the library's own `tz()` but
 * without building a locale text per value: records arrive by the thousand.
 */
export function instantInZone(
  ms: number,
  zone: string | undefined = defaultZone,
): Dayjs {
  if (!zone) return dayjs(ms);
  const value = dayjs(ms).utcOffset(zoneOffset(zone, ms));
  (value as unknown as { $x: { $timezone?: string } }).$x.$timezone = zone;
  return value;
}

/** An ISO 8601 instant, shown in the date library's default zone (the account's). */
export function readInstant(text: unknown): Dayjs | null {
  if (isEmptyValue(text)) return null;
  if (typeof text === 'number') return instantInZone(text);
  const source = toText(text);
  const ms = WITH_OFFSET.test(source) ? Date.parse(source) : NaN;
  if (Number.isNaN(ms)) {
    // no offset of its own: the wall time is the account zone's
    const d = defaultZone ? dayjs.tz(source, defaultZone) : dayjs(source);
    return d.isValid() ? d : null;
  }
  return instantInZone(ms);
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
