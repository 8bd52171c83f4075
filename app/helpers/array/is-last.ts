/** index is the last position of a list of that length. */
export default function isLast(index: unknown, length: unknown): boolean {
  return typeof length === 'number' && index === length - 1;
}
