/**
 * Whether a location is selected, and which. The signed-in context keeps the
 * empty text for "no location"; an id is a whole number, given as a number or
 * as its digits. Anything else (a half-read address value, a stale text) reads
 * as no location, so a request never names a location that cannot exist.
 */
export function selectedLocationId(value: unknown): string | null {
  const text =
    typeof value === 'number'
      ? Number.isInteger(value) && value >= 0
        ? String(value)
        : ''
      : typeof value === 'string'
        ? value
        : '';
  return /^[0-9]+$/.test(text) ? text : null;
}

export function isLocationSelected(value: unknown): boolean {
  return selectedLocationId(value) !== null;
}
