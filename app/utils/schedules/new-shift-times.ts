import type { Dayjs } from 'dayjs';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';

export interface NewShiftParams {
  start?: unknown;
  hour?: unknown;
  startsAt?: unknown;
  endsAt?: unknown;
}

export interface ScheduleDefaults {
  shiftDefaultStartsAtDuration?: number | null;
  shiftDefaultEndsAtDuration?: number | null;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
// A full ISO date-time with an offset or Z, as the calendar views send it.
const DATE_TIME =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/** The new shift's day at 00:00 in the account's zone: `start` when it is a day, else today. */
export function newShiftDay(start: unknown): Dayjs {
  const zone = accountFormats.timeZone;
  if (typeof start === 'string' && DAY.test(start)) {
    const day = zone ? dayjs.tz(start, zone) : dayjs(start);
    if (day.isValid() && day.format('YYYY-MM-DD') === start)
      return day.startOf('day');
  }
  return now().startOf('day');
}

function dateTime(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string' || !DATE_TIME.test(value)) return undefined;
  const parsed = dayjs(value);
  if (!parsed.isValid()) return undefined;
  const zone = accountFormats.timeZone;
  return zone ? parsed.tz(zone) : parsed;
}

/**
 * Start and end of a new shift. `startsAt`/`endsAt` count only as a valid pair
 * with the end after the start (a lone or reversed value is ignored, never
 * half-used); else `hour` (a whole hour 0–23) starts an 8-hour shift on the
 * day; else the schedule's default times (08:00 to 18:00 when it sets none).
 */
export function newShiftTimes(
  params: NewShiftParams,
  schedule: ScheduleDefaults | null | undefined,
): { startsAt: Dayjs; endsAt: Dayjs } {
  const from = dateTime(params.startsAt);
  const until = dateTime(params.endsAt);
  if (from && until && until.isAfter(from))
    return { startsAt: from, endsAt: until };
  const day = newShiftDay(params.start);
  const hourText =
    typeof params.hour === 'number' ? String(params.hour) : params.hour;
  if (typeof hourText === 'string' && /^\d{1,2}$/.test(hourText)) {
    const hour = Number(hourText);
    if (hour >= 0 && hour <= 23) {
      const startsAt = day.hour(hour).minute(0).second(0);
      return { startsAt, endsAt: startsAt.add(8, 'hour') };
    }
  }
  const startSeconds = schedule?.shiftDefaultStartsAtDuration ?? 28800;
  const endSeconds = schedule?.shiftDefaultEndsAtDuration ?? 64800;
  return {
    startsAt: day.add(startSeconds, 'second'),
    endsAt: day.add(endSeconds, 'second'),
  };
}
