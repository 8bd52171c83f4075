import type { Dayjs, OpUnitType } from 'dayjs';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';

export type Scale = 'day' | 'week' | 'month' | 'year';
export const SCALES: Scale[] = ['day', 'week', 'month', 'year'];

const ISO_SECONDS = 'YYYY-MM-DDTHH:mm:ssZ';

export function scaleOf(value: unknown): Scale {
  return SCALES.includes(value as Scale) ? (value as Scale) : 'month';
}

/** A "YYYY-MM-DD" day in the account's zone; now without one. */
export function dayOf(value: unknown): Dayjs {
  const text = typeof value === 'string' ? value : '';
  const zone = accountFormats.timeZone;
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    const day = zone ? dayjs.tz(text, zone) : dayjs(text);
    if (day.isValid()) return day.locale(accountFormats.language);
  }
  return now();
}

/** The first and last second of the scale's unit around the day, with the zone's offset. */
export function periodOf(
  scale: unknown,
  date: unknown,
): { from: string; until: string } {
  const unit = scaleOf(scale) as OpUnitType;
  const day = dayOf(date);
  return {
    from: day.startOf(unit).format(ISO_SECONDS),
    until: day.endOf(unit).format(ISO_SECONDS),
  };
}

/** The day one unit of the scale before (-1) or after (+1), as "YYYY-MM-DD". */
export function stepDate(scale: unknown, date: unknown, by: 1 | -1): string {
  return dayOf(date).add(by, scaleOf(scale)).format('YYYY-MM-DD');
}

/** The period's name in the bar: "L", "MMMM YYYY" (with the week), or "YYYY". */
export function periodLabel(
  scale: unknown,
  date: unknown,
): { text: string; week?: string } {
  const day = dayOf(date);
  switch (scaleOf(scale)) {
    case 'day':
      return { text: day.format('L') };
    case 'week':
      return { text: day.format('MMMM YYYY'), week: day.format('WW') };
    case 'year':
      return { text: day.format('YYYY') };
    default:
      return { text: day.format('MMMM YYYY') };
  }
}

/** The list's time frame of a special day. */
export function timeFrameOf(record: {
  startsAt?: unknown;
  endsAt?: unknown;
  allDay?: boolean;
  endsSameDay?: boolean;
}): string {
  const start = record.startsAt ? dayjsIn(record.startsAt) : undefined;
  const end = record.endsAt ? dayjsIn(record.endsAt) : undefined;
  if (!start || !end) return '';
  if (record.allDay)
    return record.endsSameDay
      ? start.format('DD. MMM')
      : `${start.format('ll')}-${end.format('ll')}`;
  return record.endsSameDay
    ? `${start.format('ll LT')} - ${end.format('LT')}`
    : `${start.format('ll LT')} - ${end.format('ll LT')}`;
}

function dayjsIn(value: unknown): Dayjs | undefined {
  const zone = accountFormats.timeZone;
  const d = dayjs(value as Dayjs);
  if (!d.isValid()) return undefined;
  return (zone ? d.tz(zone) : d).locale(accountFormats.language);
}
