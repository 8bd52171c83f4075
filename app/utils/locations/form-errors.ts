import type { ErrorList } from 'Ashgrove/utils/forms/errors';

interface ErrorsLike {
  errorsFor?: (key: string) => ErrorList;
}

/** The service's errors of one attribute of a record, for the kit's error controls. */
export function errorsOf(record: { errors?: unknown }, key: string): ErrorList {
  return (record.errors as ErrorsLike | undefined)?.errorsFor?.(key) ?? [];
}
