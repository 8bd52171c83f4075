/**
 * The zone to hand to the date library for a stored account zone. The manual
 * offsets ("UTC-5", "UTC+14") are no zone names of the browser's date functions,
 * which throw on them; they map to the database's fixed-offset zones, whose sign
 * is inverted by POSIX convention ("UTC-5" is "Etc/GMT+5"). The stored value
 * itself is never rewritten.
 */
export function dateLibraryZone(value: string): string;
export function dateLibraryZone(
  value: string | null | undefined,
): string | undefined;
export function dateLibraryZone(
  value: string | null | undefined,
): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const match = /^UTC([+-])(\d{1,2})$/.exec(value);
  if (!match) return value;
  const hours = Number(match[2]);
  if (hours === 0) return 'Etc/GMT';
  return `Etc/GMT${match[1] === '+' ? '-' : '+'}${hours}`;
}
