import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';

export interface MonthBounds {
  lastMonthStart: Dayjs;
  lastMonthEnd: Dayjs;
  currentMonthStart: Dayjs;
  /** the end of today, not of the month: later days have nothing to count yet */
  currentMonthEnd: Dayjs;
}

/** Last month and this month up to the end of today, in the zone of `today`. */
export function monthBounds(today: Dayjs): MonthBounds {
  const lastMonth = today.startOf('month').subtract(1, 'month');
  return {
    lastMonthStart: lastMonth,
    lastMonthEnd: lastMonth.endOf('month').millisecond(0),
    currentMonthStart: today.startOf('month'),
    currentMonthEnd: today.endOf('day').millisecond(0),
  };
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
