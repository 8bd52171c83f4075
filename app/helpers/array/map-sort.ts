import { get } from '@ember/object';
import { isArray, toList } from 'Ashgrove/utils/helpers/lists';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';

export interface DayGroup {
  key: string;
  data: unknown[];
  weekday: string;
  date: Dayjs;
}

/**
 * One group per day of the month of the first element's date, in day order,
 * each holding the elements dated on that day.
 */
export default function mapSort(
  list: unknown,
  dateKey: string,
): DayGroup[] | '' {
  if (!isArray(list)) {
    console.warn('array/map-sort: no array');
    return '';
  }
  const items = toList(list);
  const dateOf = (item: unknown) => toDateTime(get(item as object, dateKey));
  const first = items.map(dateOf).find((d) => d !== undefined);
  if (!first) return [];
  const month = first.startOf('month');
  const groups: DayGroup[] = [];
  for (let day = 1; day <= month.daysInMonth(); day++) {
    const date = month.date(day);
    groups.push({
      key: String(day),
      data: [],
      weekday: date.format('dd'),
      date,
    });
  }
  for (const item of items) {
    const d = dateOf(item);
    // Elements of other months are grouped by their day of the month, as the first element's month is the frame.
    if (d) groups[d.date() - 1]?.data.push(item);
  }
  return groups;
}
