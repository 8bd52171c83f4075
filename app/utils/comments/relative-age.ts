import dayjs from 'Ashgrove/utils/dates/dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/**
 * The time since a moment in words ("3 hours ago"), in the given language;
 * nothing for a value that is no date.
 */
export default function relativeAge(
  value: unknown,
  locale: string,
  now: Date = new Date(),
): string {
  if (value === null || value === undefined || value === '') return '';
  const moment = dayjs.isDayjs(value)
    ? value
    : dayjs(value as string | number | Date);
  if (!moment.isValid()) return '';
  return moment.locale(locale).from(dayjs(now));
}
