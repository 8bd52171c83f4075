import type { FieldError } from 'Ashgrove/utils/forms/errors';

interface WithErrors {
  errors?: { errorsFor?(name: string): unknown } | null;
}

/** A record's messages for one attribute, as the error displays take them. */
export default function fieldErrors(
  record: unknown,
  name: string,
): readonly FieldError[] {
  const found = (record as WithErrors | null)?.errors?.errorsFor?.(name);
  return Array.isArray(found) ? (found as FieldError[]) : [];
}
