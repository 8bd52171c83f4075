export type SameUnit = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

/**
 * Whether two platform dates agree in their device-local calendar fields from
 * the year down to `unit`; any other unit compares down to the second.
 */
export default function isSame(
  a: Date,
  b: Date,
  unit: string = 'day',
): boolean {
  const fields: [SameUnit, (d: Date) => number][] = [
    ['year', (d) => d.getFullYear()],
    ['month', (d) => d.getMonth()],
    ['day', (d) => d.getDate()],
    ['hour', (d) => d.getHours()],
    ['minute', (d) => d.getMinutes()],
    ['second', (d) => d.getSeconds()],
  ];
  for (const [name, read] of fields) {
    if (read(a) !== read(b)) return false;
    if (name === unit) return true;
  }
  return true;
}
