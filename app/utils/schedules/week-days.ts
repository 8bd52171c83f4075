import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';

/** A schedule period's days are listed up to this many. */
export const MAX_WEEK_DAYS = 30;

interface PeriodLike {
  bop?: unknown;
  eop?: unknown;
  isoVisibleDays?: number[] | null;
}

/**
 * The days a schedule shows: from the day of its first instant to the day of
 * its last, in the account's zone, those whose ISO weekday it shows; at most
 * 30 days are walked.
 */
export function scheduleWeekDays(schedule: PeriodLike | null | undefined) {
  const first = toDateTime(schedule?.bop, 'account')?.startOf('day');
  const last = toDateTime(schedule?.eop, 'account')?.startOf('day');
  if (!first || !last) return [];
  const visible = schedule?.isoVisibleDays ?? [];
  const days: Dayjs[] = [];
  let d = first;
  for (let i = 0; i < MAX_WEEK_DAYS && !d.isAfter(last, 'day'); i++) {
    if (!visible.length || visible.includes(d.isoWeekday())) days.push(d);
    d = d.add(1, 'day');
  }
  return days;
}

/** A "YYYY-MM-DD" text as the start of that day in the account's zone. */
export function accountDay(text: string | null | undefined): Dayjs | undefined {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const zone = accountFormats.timeZone;
  const day = zone ? dayjs.tz(text, zone) : dayjs(text);
  return day.isValid() ? day.startOf('day') : undefined;
}

/** ISO 8601 with the zone's offset, to the second: what period queries send. */
export const ISO_SECONDS = 'YYYY-MM-DDTHH:mm:ssZ';

export const dayKey = (day: Dayjs): string => day.format('YYYY-MM-DD');
