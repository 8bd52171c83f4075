import { listAction } from './add-action';

/** An on-remove handler that removes every occurrence of the item (or its `property`) from the caller's list. */
export default function removeAction(
  list: unknown,
  { property }: { property?: string } = {},
): (item: unknown) => void {
  return listAction(list, property, (l, value) => {
    if (typeof l.removeObject === 'function') {
      l.removeObject(value);
      return;
    }
    const arr = l as unknown[];
    for (let i = arr.length - 1; i >= 0; i--)
      if (arr[i] === value) arr.splice(i, 1);
  });
}
