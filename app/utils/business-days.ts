import { isValidDateTime } from 'Ashgrove/utils/dates/date-time';

/**
 * The number of weekend days (Saturdays and Sundays) that a period touches,
 * both ends counted; nothing unless start and end are date-time values in order.
 */
export default function businessDays(
  start: unknown,
  end: unknown,
): number | undefined {
  if (!isValidDateTime(start) || !isValidDateTime(end)) return undefined;
  if (start.valueOf() > end.valueOf()) return undefined;
  const last = end.format('YYYY-MM-DD');
  let count = 0;
  // Calendar days, so a daylight-saving change does not skip or repeat one.
  for (
    let day = start.startOf('day');
    day.format('YYYY-MM-DD') <= last;
    day = day.add(1, 'day')
  ) {
    if (day.isoWeekday() >= 6) count += 1;
  }
  return count;
}
