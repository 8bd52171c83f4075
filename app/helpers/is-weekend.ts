import { isValidDateTime } from 'Ashgrove/utils/dates/date-time';

/** Saturday or Sunday in the value's own zone; nothing for anything but a date-time value. */
export default function isWeekend(value: unknown): boolean | undefined {
  if (!isValidDateTime(value)) return undefined;
  return value.isoWeekday() >= 6;
}
