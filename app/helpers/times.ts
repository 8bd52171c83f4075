import { parseInteger } from 'Ashgrove/utils/number/parse-integer';

/** (times 3): 1, 2, 3; a text counts by its leading digits; nothing for a count that is no number. */
export default function times(count: unknown): number[] | undefined {
  const n = parseInteger(count, 10);
  if (!Number.isFinite(n)) return undefined;
  return Array.from({ length: Math.max(n, 0) }, (_, i) => i + 1);
}
