import { get } from '@ember/object';
import { isEqual } from '@ember/utils';
import { isEmpty, toList } from 'Ashgrove/utils/helpers/lists';

/**
 * (filter-by "departmentId" 7 list): the elements whose property (dotted
 * paths allowed) equals the value, last match first; an empty list when key
 * or list is empty.
 */
export default function filterBy(
  key: unknown,
  value: unknown,
  list: unknown,
): unknown[] {
  if (isEmpty(key) || isEmpty(list)) return [];
  return toList(list)
    .filter((item) => isEqual(get(item as object, String(key)), value))
    .reverse();
}
