import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import weekOfYear from 'dayjs/plugin/weekOfYear';
import { dateLibraryZone } from 'Ashgrove/utils/timezones';

dayjs.extend(utc);
dayjs.extend(timezone);
// the locale's week numbering of a schedule's `weekNumber`
dayjs.extend(weekOfYear);

/** The zone's UTC offset in minutes at an instant. */
export function offsetAt(instant: Dayjs | Date | string, zone: string): number {
  return dayjs(instant).tz(zone).utcOffset();
}

/**
 * Whether daylight-saving time is in force at 00:00 of a calendar date in a
 * zone: its offset then is above the zone's standard offset of that year
 * (the smaller of the January and July offsets).
 */
export function isDaylightSavingAt(date: string, zone: string): boolean {
  const midnight = dayjs.tz(`${date.slice(0, 10)}T00:00:00`, zone);
  const year = midnight.year();
  const standard = Math.min(
    dayjs.tz(`${year}-01-01T12:00:00`, zone).utcOffset(),
    dayjs.tz(`${year}-07-01T12:00:00`, zone).utcOffset(),
  );
  return midnight.utcOffset() > standard;
}

/**
 * Whether a clock change falls between two dates of the account (its zone as
 * stored, manual offsets included; UTC without one).
 */
export function spansTimeChange(
  from: Dayjs | null | undefined,
  to: Dayjs | null | undefined,
  accountZone: string | null | undefined,
): boolean {
  if (!from || !to) return false;
  const zone = dateLibraryZone(accountZone) ?? 'Etc/Universal';
  return (
    isDaylightSavingAt(from.format('YYYY-MM-DD'), zone) !==
    isDaylightSavingAt(to.format('YYYY-MM-DD'), zone)
  );
}

/** The UTC offset in minutes written in an ISO 8601 text; 0 when it carries none. */
export function writtenOffset(text: string): number {
  const match = /([+-])(\d{2}):?(\d{2})$/.exec(text.trim());
  if (!match) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

/**
 * The service writes a schedule's period as the wall-clock times of the
 * account's zone, with whatever offset. Each end is read back as that wall
 * clock in the zone, each with the zone's offset at its own instant, so a week
 * over a daylight-saving change still runs from Monday 00:00 to Sunday
 * 23:59:59 in the zone. Gives the instant as ISO 8601 in UTC.
 */
export function periodInstant(text: unknown, zone: string): unknown {
  if (typeof text !== 'string' || text === '') return text;
  const parsed = dayjs(text);
  if (!parsed.isValid()) return text;
  // the written wall clock: the instant shifted by the written offset
  const wallClock = parsed
    .utc()
    .add(writtenOffset(text), 'minute')
    .format('YYYY-MM-DDTHH:mm:ss.SSS');
  return dayjs.tz(wallClock, zone).toISOString();
}
