import { get } from '@ember/object';
import { isArray } from '@ember/array';
import { isValidDateTime } from 'Ashgrove/utils/dates/date-time';
import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';

interface SortOptions {
  startDateProperty?: string;
  endDateProperty?: string;
}

function toArray(list: unknown): unknown[] {
  const withToArray = list as { toArray?: () => unknown[] };
  return Array.isArray(list)
    ? [...(list as unknown[])]
    : (withToArray.toArray?.() ?? Array.from(list as ArrayLike<unknown>));
}

/**
 * Sorts a copy of a list by a pair of properties, undated items last (in
 * their given order); the list passed in is left as it is. Anything but a
 * list is returned unchanged.
 */
export function sortByPair<T>(
  list: unknown,
  options: SortOptions,
  read: (value: unknown) => T | undefined,
  compare: (a: T, b: T) => number,
): unknown {
  if (!isArray(list)) return list;
  const startKey = options.startDateProperty ?? 'startsAt';
  const endKey = options.endDateProperty ?? 'endsAt';
  const keyed = toArray(list).map((item) => ({
    item,
    start: read(get(item as object, startKey)),
    end: read(get(item as object, endKey)),
  }));
  keyed.sort((a, b) => {
    const aDated = a.start !== undefined && a.end !== undefined;
    const bDated = b.start !== undefined && b.end !== undefined;
    if (!aDated || !bDated) return Number(!aDated) - Number(!bDated);
    return compare(a.start!, b.start!) || compare(a.end!, b.end!);
  });
  return keyed.map((k) => k.item);
}

/** Items sorted by their start and then end date-time values. */
export default function sortByDates(
  list: unknown,
  options: SortOptions = {},
): unknown {
  return sortByPair<Dayjs>(
    list,
    options,
    (v) => (isValidDateTime(v) ? v : undefined),
    (a, b) => a.valueOf() - b.valueOf(),
  );
}
