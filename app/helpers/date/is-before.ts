import { toDateTime } from 'Ashgrove/utils/dates/date-time';

/** a earlier than b, to the millisecond; false when either is empty. */
export default function isBefore(a: unknown, b: unknown): boolean {
  const first = toDateTime(a);
  const second = toDateTime(b);
  if (!first || !second) return false;
  return first.valueOf() < second.valueOf();
}
