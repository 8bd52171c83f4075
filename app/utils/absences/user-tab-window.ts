import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';
import {
  asScale,
  parseDay,
  periodOf,
  stepDate,
} from 'Ashgrove/utils/absences/date-steps';
import { ISO_SECONDS } from 'Ashgrove/utils/absences/windows';

export const DAY_FORMAT = 'YYYY-MM-DD';

/** The tab's day: the address's when it is a valid day, else today. */
export function tabDay(date: unknown): Dayjs {
  return parseDay(date) || now().startOf('day');
}

/** The absences window of a user's tab: the year, month or week around its day. */
export function tabWindow(
  date: unknown,
  scale: unknown,
): { from: string; until: string } {
  const [from, until] = periodOf(tabDay(date), asScale(scale));
  return { from: from.format(ISO_SECONDS), until: until.format(ISO_SECONDS) };
}

/** One unit of the scale earlier or later, as "YYYY-MM-DD". */
export function steppedDay(date: unknown, scale: unknown, by: number): string {
  return stepDate(tabDay(date), asScale(scale), by).format(DAY_FORMAT);
}
