import { parseInteger } from 'Ashgrove/utils/number/parse-integer';

/** True when both values read as the same whole number in base 10 ("07" and 7). */
export default function compareAsInt(a: unknown, b: unknown): boolean {
  const x = parseInteger(a, 10);
  const y = parseInteger(b, 10);
  return !Number.isNaN(x) && !Number.isNaN(y) && x === y;
}
