/** The colour every department and badge starts with. */
export const DEFAULT_HEX = '68e5d7';

const HEX = /^[0-9a-f]{6}$/i;

/**
 * A record's colour as it may reach a style: six hex digits without "#",
 * lower case. Anything else (a name, a "#", script) gives the default colour.
 */
export function safeHex(value: unknown): string {
  return typeof value === 'string' && HEX.test(value)
    ? value.toLowerCase()
    : DEFAULT_HEX;
}
