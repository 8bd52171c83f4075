import { isArray, toList } from 'Ashgrove/utils/helpers/lists';

/** The elements joined with `seperator` (default ", "); "" for a non-list. */
export default function arrayJoin(
  list: unknown,
  { seperator = ', ' }: { seperator?: string } = {},
): string {
  return isArray(list) ? toList(list).join(seperator) : '';
}
