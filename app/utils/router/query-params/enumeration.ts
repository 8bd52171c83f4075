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
