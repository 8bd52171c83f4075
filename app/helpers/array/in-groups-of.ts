import { isArray, toList } from 'Ashgrove/utils/helpers/lists';

/** Consecutive slices of n elements, the last one shorter when needed. */
export default function inGroupsOf(
  list: unknown,
  n: unknown,
): unknown[][] | '' {
  if (!isArray(list)) {
    console.warn('array/in-groups-of: no array');
    return '';
  }
  const size = Math.max(1, Math.trunc(Number(n)) || 1);
  const items = toList(list);
  const groups: unknown[][] = [];
  for (let i = 0; i < items.length; i += size)
    groups.push(items.slice(i, i + size));
  return groups;
}
