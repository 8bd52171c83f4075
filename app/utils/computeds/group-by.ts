import { computed, get } from '@ember/object';
import toText from 'Ashgrove/utils/object/to-text';

interface MaybePromiseList {
  isFulfilled?: boolean;
  then?: unknown;
}

function itemsOf(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value as unknown[];
  if (value && typeof value === 'object' && Symbol.iterator in value) {
    return Array.from(value as Iterable<unknown>);
  }
  return null;
}

/**
 * A read-only property grouping a list property by one of its items' properties:
 * an object from each value's text to the items that share it, each group in
 * reverse source order. A promise list that has not arrived gives an empty object.
 */
export default function groupBy(listKey: string, property: string) {
  return computed(
    `${listKey}.@each.${property}`,
    `${listKey}.isFulfilled`,
    function (this: object) {
      const value: unknown = get(this, listKey);
      const maybe = value as MaybePromiseList | null;
      if (maybe && typeof maybe.then === 'function' && !maybe.isFulfilled)
        return {};
      const items = itemsOf(value);
      if (!items) return {};
      const groups: Record<string, unknown[]> = {};
      for (let i = items.length - 1; i >= 0; i--) {
        const item = items[i];
        const key = toText(get(item as object, property));
        (groups[key] ??= []).push(item);
      }
      return groups;
    },
  );
}
