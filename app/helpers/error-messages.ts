/*
 * Reduces the different shapes in which a record's errors may arrive to one list, then joins the
 * message texts. listOf settles the shape first, so errorMessages can map over a plain array.
 */
import toText from 'Ashgrove/utils/object/to-text';

interface RecordError {
  message?: unknown;
}

function listOf(errors: unknown): RecordError[] {
  if (!errors || typeof errors !== 'object') return [];
  if (Array.isArray(errors)) return errors as RecordError[];
  const e = errors as {
    toArray?: () => RecordError[];
    content?: unknown;
    [Symbol.iterator]?: unknown;
  };
  // toArray goes before content and iteration, so an object offering several of them is read
  // through its own method.
  if (typeof e.toArray === 'function') return e.toArray();
  if (Array.isArray(e.content)) return e.content as RecordError[];
  if (typeof e[Symbol.iterator] === 'function')
    return Array.from(errors as Iterable<RecordError>);
  return [];
}

/** The messages of a record's errors joined with ", " ("" without errors). */
export default function errorMessages(errors?: unknown): string {
  return listOf(errors)
    .map((e) => toText(e?.message))
    .join(', ');
}
