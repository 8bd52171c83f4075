import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';

export type Scale = 'week' | 'month' | 'year';
export const SCALES: readonly Scale[] = ['week', 'month', 'year'];

export const asScale = (value: unknown): Scale =>
  SCALES.includes(value as Scale) ? (value as Scale) : 'month';

/**
 * One unit of the scale back or forth. Month and year steps keep the day of
 * the month where the target has it, else its last day (31 March back a
 * month is 29 February in a leap year).
 */
export function stepDate(date: Dayjs, scale: Scale, by: number): Dayjs {
  return date.add(by, scale);
}

/** The period of the scale around a day: its first instant and its last. */
export function periodOf(date: Dayjs, scale: Scale): [Dayjs, Dayjs] {
  return [date.startOf(scale), date.endOf(scale)];
}

/** The column days: the week's seven days, the month's days, or the year's months. */
export function columnDates(date: Dayjs, scale: Scale): Dayjs[] {
  const [start] = periodOf(date, scale);
  if (scale === 'year')
    return Array.from({ length: 12 }, (_, i) => start.add(i, 'month'));
  const count = scale === 'week' ? 7 : start.daysInMonth();
  return Array.from({ length: count }, (_, i) => start.add(i, 'day'));
}

/** A "YYYY-MM-DD" text as the start of that day in the account's zone; false for anything else. */
export function parseDay(value: unknown): Dayjs | false {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value))
    return false;
  if (!dayjs(value, 'YYYY-MM-DD', true).isValid()) return false;
  const { timeZone, language } = accountFormats;
  const day = timeZone ? dayjs.tz(value, timeZone) : dayjs(value);
  return day.locale(language).startOf('day');
}
