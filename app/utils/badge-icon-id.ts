/**
 * The id of a badge key's picture in the badge sprite. Keys hold blanks, which
 * ids may not; no key holds "_", so blank-to-underscore keeps ids distinct
 * ("Key 1" and "Key-1" are two pictures). The prefix makes ids valid XML names
 * for keys that begin with a digit or a hyphen ("3D Cube", "-Israel").
 */
export function badgeSymbolId(key: string): string {
  return `badge-${key.replace(/ /g, '_')}`;
}
