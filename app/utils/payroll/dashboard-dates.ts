import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { zoneOf } from 'Ashgrove/utils/dates/date-time';

export interface MonthBounds {
  lastMonthStart: Dayjs;
  lastMonthEnd: Dayjs;
  currentMonthStart: Dayjs;
  /** the end of today, not of the month: later days have nothing to count yet */
  currentMonthEnd: Dayjs;
}

/** Last month and this month up to the end of today, in the zone of `today`. */
export function monthBounds(today: Dayjs): MonthBounds {
  const lastMonth = today.date(1).subtract(1, 'month');
  return {
    lastMonthStart: wallClock(
      today,
      lastMonth.format('YYYY-MM-01'),
      '00:00:00',
    ),
    lastMonthEnd: wallClock(
      today,
      lastMonth.format(`YYYY-MM-${lastMonth.daysInMonth()}`),
      '23:59:59',
    ),
    currentMonthStart: wallClock(today, today.format('YYYY-MM-01'), '00:00:00'),
    currentMonthEnd: wallClock(today, today.format('YYYY-MM-DD'), '23:59:59'),
  };
}

/**
 * A wall-clock time on a day, in the zone of `like`. Built from the text, as
 * shifting a zoned value across a clock change keeps the old offset.
 */
export function wallClock(like: Dayjs, day: string, time: string): Dayjs {
  const zone = zoneOf(like);
  const text = `${day}T${time}`;
  return (zone ? dayjs.tz(text, zone) : dayjs(text)).locale(like.locale());
}

/** A date-time as the service reads it: ISO 8601 with the zone offset, to the second. */
export function isoText(value: Dayjs): string {
  return value.format('YYYY-MM-DDTHH:mm:ssZ');
}

/** A percentage held to 0..100 for drawing; anything unreadable draws nothing. */
export function barPercent(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}
