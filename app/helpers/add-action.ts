import { get } from '@ember/object';
import { isArray, type MutableList } from 'Ashgrove/utils/helpers/lists';

export function valueOf(item: unknown, property?: string): unknown {
  return property && item !== null && typeof item === 'object'
    ? get(item, property)
    : item;
}

/** An on-select handler that appends the item (or its `property`) to the caller's list. */
export default function addAction(
  list: unknown,
  { property }: { property?: string } = {},
): (item: unknown) => void {
  return (item: unknown) => {
    if (!isArray(list)) return;
    const value = valueOf(item, property);
    const l = list as MutableList;
    if (typeof l.pushObject === 'function') l.pushObject(value);
    else l.push?.(value);
  };
}
