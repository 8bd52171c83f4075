import { get } from '@ember/object';

export interface Group<T> {
  property: string;
  value: unknown;
  items: T[];
}

/**
 * One-shot grouping into group records, walking the list from its end: groups
 * come in order of first appearance counted from the end, and each group's
 * items in reverse source order.
 */
export default function groupBy<T>(
  list: unknown,
  property: string,
): Group<T>[] {
  if (!Array.isArray(list)) return [];
  const groups: Group<T>[] = [];
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i] as T;
    const value: unknown = get(item as object, property);
    const group = groups.find((g) => g.value === value);
    if (group) group.items.push(item);
    else groups.push({ property, value, items: [item] });
  }
  return groups;
}
