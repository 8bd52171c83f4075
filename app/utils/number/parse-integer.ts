import toText from 'Ashgrove/utils/object/to-text';

/**
 * The leading whole number of a value read as text: white space skipped, an
 * optional sign, the digits ("12abc" is 12, "7.5" is 7, "08" is 8); "0x" reads
 * hexadecimal unless a radix is given. NaN without digits. Every reader of
 * whole numbers from typed or stored text goes through this one.
 */
export function parseInteger(value: unknown, radix?: number): number {
  if (value === null || value === undefined) return NaN;
  return Number.parseInt(toText(value), radix);
}
