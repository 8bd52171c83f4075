import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import { isValidDateTime } from 'Ashgrove/utils/dates/date-time';

/** The first day of the account's week; nothing for anything but a date-time value. */
export default function isStartOfWeek(value: unknown): boolean | undefined {
  const firstDay = accountFormats.firstDayOfWeek;
  if (!isValidDateTime(value)) return undefined;
  return value.day() === firstDay;
}
