import toText from 'Ashgrove/utils/object/to-text';

/** The messages of an error object's first field joined with ", "; nothing for an object without fields. */
export default function extractErrors(
  errors: Record<string, unknown> | null | undefined = {},
): string | undefined {
  const first = Object.values(errors ?? {})[0];
  if (first === undefined) return undefined;
  return Array.isArray(first) ? first.join(', ') : toText(first);
}
