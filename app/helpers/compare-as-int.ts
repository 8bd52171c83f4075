import toText from 'Ashgrove/utils/object/to-text';

/** True when both values read as the same whole number in base 10 ("07" and 7). */
export default function compareAsInt(a: unknown, b: unknown): boolean {
  const x = Number.parseInt(toText(a), 10);
  const y = Number.parseInt(toText(b), 10);
  return !Number.isNaN(x) && !Number.isNaN(y) && x === y;
}
