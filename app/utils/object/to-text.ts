/**
 * The text form of a value for URLs and wire keys: texts as they are, numbers
 * and booleans as written, nothing as "", objects by their own `toString`.
 */
export default function toText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    typeof value === 'bigint'
  ) {
    return String(value);
  }
  return (value as { toString(): string }).toString();
}
