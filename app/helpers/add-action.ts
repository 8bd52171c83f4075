import { get } from '@ember/object';
import { isArray, type MutableList } from 'Ashgrove/utils/helpers/lists';

export function valueOf(item: unknown, property?: string): unknown {
  return property && item !== null && typeof item === 'object'
    ? get(item, property)
    : item;
}

/**
 * A handler that changes the caller's list with the item it is given (or the
 * item's `property`); it does nothing while the caller holds no list.
 */
export function listAction(
  list: unknown,
  property: string | undefined,
  change: (list: MutableList, value: unknown) => void,
): (item: unknown) => void {
  return (item: unknown) => {
    if (!isArray(list)) return;
    change(list as MutableList, valueOf(item, property));
  };
}

/** An on-select handler that appends the item (or its `property`) to the caller's list. */
export default function addAction(
  list: unknown,
  { property }: { property?: string } = {},
): (item: unknown) => void {
  return listAction(list, property, (l, value) => {
    if (typeof l.pushObject === 'function') l.pushObject(value);
    else l.push?.(value);
  });
}
