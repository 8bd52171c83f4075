import type { ParamKind } from './kind';
import { UNREAD } from './kind';

/** One of a closed set of words (a state, a scale, a tab); any other word is not read. */
export function oneOf<T extends string>(allowed: readonly T[]): ParamKind<T> {
  return {
    read(value) {
      return typeof value === 'string' && allowed.includes(value as T)
        ? (value as T)
        : UNREAD;
    },
  };
}

/** A yes or no (`true` / `false`). */
export const yesNo: ParamKind<boolean> = {
  read(value) {
    if (value === true || value === 'true') return true;
    if (value === false || value === 'false') return false;
    return UNREAD;
  },
};

/** Free text (a search): read as it stands, but only as one text. */
export const text: ParamKind<string> = {
  read(value) {
    return typeof value === 'string' ? value : UNREAD;
  },
};

/**
 * A sort key of a list: one of its fields, with a leading `-` for the
 * descending order; with `custom`, the empty text (the list's own order) too.
 * Any other text is not read, so no unknown field reaches the service.
 */
export function sortKey(
  fields: readonly string[],
  { custom = false }: { custom?: boolean } = {},
): ParamKind<string> {
  return {
    read(value) {
      if (typeof value !== 'string') return UNREAD;
      if (value === '') return custom ? value : UNREAD;
      const field = value.startsWith('-') ? value.slice(1) : value;
      return fields.includes(field) ? value : UNREAD;
    },
  };
}

/** A short name of letters, digits, `.`, `_` and `-` (a build's branch): no other text is read. */
export const slug: ParamKind<string> = {
  read(value) {
    return typeof value === 'string' && /^[A-Za-z0-9._-]{0,100}$/.test(value)
      ? value
      : UNREAD;
  },
};
