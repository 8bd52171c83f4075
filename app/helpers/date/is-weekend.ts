import { isPlainDate } from 'Ashgrove/utils/dates/date-time';

/** Saturday or Sunday of a platform date (device time); "" for anything else. */
export default function isWeekendDate(value: unknown): boolean | '' {
  if (!isPlainDate(value)) return '';
  const day = value.getDay();
  return day === 0 || day === 6;
}
