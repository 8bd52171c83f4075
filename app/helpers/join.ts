import { isArray, toList } from 'Ashgrove/utils/helpers/lists';

/** (join list ", "): the elements joined; "" for a non-list or an empty separator. */
export default function join(list: unknown, separator: unknown): string {
  if (!isArray(list) || typeof separator !== 'string' || separator === '')
    return '';
  return toList(list).join(separator);
}
