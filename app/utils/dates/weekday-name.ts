import { dateTimeFormat } from 'Ashgrove/utils/intl/formats';

/** 1 January 2023 was a Sunday: day n after it is weekday n counted from Sunday. */
const SUNDAY = Date.UTC(2023, 0, 1);
const DAY = 86_400_000;

/** The weekday name of a number from 0 (Sunday) to 6 (Saturday) in a language; "" for anything else. */
export default function weekdayName(value: unknown, locale: string): string {
  const n = typeof value === 'string' && value !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 6)
    return '';
  return dateTimeFormat(locale, {
    weekday: 'long',
    timeZone: 'UTC',
  }).format(new Date(SUNDAY + n * DAY));
}
