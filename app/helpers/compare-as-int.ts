/** True when both values read as the same whole number in base 10 ("07" and 7). */
export default function compareAsInt(a: unknown, b: unknown): boolean {
  const x = Number.parseInt(String(a as string), 10);
  const y = Number.parseInt(String(b as string), 10);
  return !Number.isNaN(x) && !Number.isNaN(y) && x === y;
}
