import { isEmpty, toList } from 'Ashgrove/utils/helpers/lists';

/**
 * (find-by "userId" 3 list): the first element whose own property is
 * identical to the value; an empty list when key or list is empty.
 */
export default function findBy(
  key: unknown,
  value: unknown,
  list: unknown,
): unknown {
  if (isEmpty(key) || isEmpty(list)) return [];
  return toList(list).find(
    (item) =>
      item !== null &&
      typeof item === 'object' &&
      (item as Record<string, unknown>)[String(key)] === value,
  );
}
