import { isPlainDate } from 'Ashgrove/utils/dates/date-time';
import isSame from 'Ashgrove/utils/date/is-same';

/** A platform date that falls on today (device time); "" for anything else. */
export default function isToday(value: unknown): boolean | '' {
  if (!isPlainDate(value)) return '';
  return isSame(value, new Date(), 'day');
}
