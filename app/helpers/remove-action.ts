import { isArray, type MutableList } from 'Ashgrove/utils/helpers/lists';
import { valueOf } from './add-action';

/** An on-remove handler that removes every occurrence of the item (or its `property`) from the caller's list. */
export default function removeAction(
  list: unknown,
  { property }: { property?: string } = {},
): (item: unknown) => void {
  return (item: unknown) => {
    if (!isArray(list)) return;
    const value = valueOf(item, property);
    const l = list as MutableList;
    if (typeof l.removeObject === 'function') {
      l.removeObject(value);
      return;
    }
    const arr = list as unknown[];
    for (let i = arr.length - 1; i >= 0; i--)
      if (arr[i] === value) arr.splice(i, 1);
  };
}
