import { isArray, toList } from 'Ashgrove/utils/helpers/lists';

/** (includes list value): the list contains the value (identity; NaN matches NaN). */
export default function includes(list: unknown, value: unknown): boolean {
  return isArray(list) && toList(list).includes(value);
}
