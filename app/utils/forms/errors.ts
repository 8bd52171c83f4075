export interface FieldError {
  attribute?: string;
  message?: string | null;
}

/**
 * What the error displays accept: a plain list, or the error collection the record
 * store keeps on a record (array-like, with `length` and `objectAt`, but not iterable).
 */
export type ErrorList =
  | readonly FieldError[]
  | {
      length: number;
      objectAt?: (index: number) => FieldError | undefined;
    };

/** The errors of a plain list or of a record's error collection, as a plain list. */
export function errorList(
  errors: ErrorList | null | undefined,
): readonly FieldError[] {
  if (!errors) return [];
  if (Array.isArray(errors)) return errors as readonly FieldError[];
  const collection = errors as Exclude<ErrorList, readonly FieldError[]>;
  const list: FieldError[] = [];
  const length = Number(collection.length) || 0;
  for (let i = 0; i < length; i++) {
    const entry =
      typeof collection.objectAt === 'function'
        ? collection.objectAt(i)
        : (collection as unknown as Record<number, FieldError>)[i];
    if (entry) list.push(entry);
  }
  return list;
}

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** One line per error, first letter upper-cased; an error without a message gives an empty line. */
export function errorTooltipText(errors: ErrorList | null | undefined): string {
  return errorList(errors)
    .map((e) => upperFirst(e?.message ?? ''))
    .join('\n');
}

export function errorMessages(
  errors: ErrorList | null | undefined,
  separator = ', ',
): string {
  return errorList(errors)
    .map((e) => e?.message ?? '')
    .filter(Boolean)
    .join(separator);
}

/** Distinct attribute names in first-seen order. */
export function attributesWithError(
  errors: ErrorList | null | undefined,
): string[] {
  const seen: string[] = [];
  for (const e of errorList(errors)) {
    const name = e?.attribute;
    if (name !== undefined && !seen.includes(name)) seen.push(name);
  }
  return seen;
}

/**
 * The errors of one attribute of a record, read through the record's whole
 * error collection. The collection's per-attribute lists are made afresh
 * when an attribute's errors are removed and added again, so a screen that
 * held one such list missed the next message; the whole collection tells
 * every change.
 */
export function fieldErrors(
  record: { errors?: unknown } | null | undefined,
  attribute: string,
): readonly FieldError[] {
  const collection = record?.errors as ErrorList | null | undefined;
  return errorList(collection).filter((e) => e?.attribute === attribute);
}
