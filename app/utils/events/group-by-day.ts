import { toDateTime } from 'Ashgrove/utils/dates/date-time';

export interface DayGroup<T> {
  property: 'createdAt';
  /** the day as "YYYY-MM-DD" in the account's zone */
  value: string;
  items: T[];
}

/**
 * Events by the day they were made, groups in the order of their first event:
 * a day whose events are split by another day's still forms one group.
 */
export default function groupByDay<T extends { createdAt?: unknown }>(
  events: Iterable<T>,
): DayGroup<T>[] {
  const groups: DayGroup<T>[] = [];
  const byDay = new Map<string, DayGroup<T>>();
  for (const event of events) {
    const value =
      toDateTime(event.createdAt, 'account')?.format('YYYY-MM-DD') ?? '';
    let group = byDay.get(value);
    if (!group) {
      group = { property: 'createdAt', value, items: [] };
      byDay.set(value, group);
      groups.push(group);
    }
    group.items.push(event);
  }
  return groups;
}
