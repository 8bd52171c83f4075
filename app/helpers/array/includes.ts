import { isArray, toList } from 'Ashgrove/utils/helpers/lists';

/** Every element of a is in b (true for an empty a). */
export default function arrayIncludes(a: unknown, b: unknown): boolean {
  const needles = isArray(a) ? toList(a) : [];
  const haystack = isArray(b) ? toList(b) : [];
  return needles.every((x) => haystack.includes(x));
}
