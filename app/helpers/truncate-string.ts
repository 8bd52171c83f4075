/** A text cut to `length` characters followed by "..."; plain text, "" for a non-text. */
export default function truncateString(
  text: unknown,
  { length }: { length?: number } = {},
): string {
  if (typeof text !== 'string') return '';
  if (typeof length !== 'number' || text.length <= length) return text;
  return `${text.slice(0, Math.max(length, 0))}...`;
}
