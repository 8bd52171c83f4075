import { parseInteger as readInteger } from 'Ashgrove/utils/number/parse-integer';

/** The value's leading whole number ("12abc" is 12, "0x1f" is 31), or nothing. */
export function parseInteger(value: unknown): number | undefined {
  const n = readInteger(value);
  return Number.isNaN(n) ? undefined : n;
}

export default parseInteger;
