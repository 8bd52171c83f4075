import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';

/**
 * The calendar library runs in "UTC" and is handed the wall-clock times of
 * the account's zone: it shows and reports them as they stand, with no zone
 * support of its own.
 */
const WALL = 'YYYY-MM-DDTHH:mm:ss';

/** A time as the wall clock of the account's zone reads it ("2024-05-07T08:00:00"). */
export function toWallClock(value: unknown): string | undefined {
  return toDateTime(value, 'account')?.format(WALL);
}

/** The day of a time on the account's wall clock ("2024-05-07"). */
export function wallDay(value: unknown): string | undefined {
  return toDateTime(value, 'account')?.format('YYYY-MM-DD');
}

/**
 * The instant of a time the calendar reports: its UTC fields are the wall
 * clock of the account's zone. Read as that wall-clock time in the zone, so
 * that a time near a clock change gets the offset it has on that day (the
 * zone's offset at the UTC instant of the same digits is already the new
 * one for the hour before a change, which would put that hour one off).
 */
export function toCurrentTimeZone(value: Date): Dayjs {
  const wall = dayjs.utc(value).format(WALL);
  const zone = accountFormats.timeZone;
  const time = zone ? dayjs.tz(wall, zone) : dayjs(wall);
  return time.locale(accountFormats.language);
}
