import type { ParamKind } from './kind';
import { UNREAD } from './kind';

const DIGITS = /^[0-9]+$/;

/** A text that is meant as a list: JSON (`["1","2"]`) or the router's list of a `name[]=` form. */
function listOf(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value as unknown[];
  if (typeof value !== 'string') return null;
  if (value.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Record ids from the address, in both the JSON form the router writes
 * (`user_ids=["1","2"]`) and the `user_ids[]=1&user_ids[]=2` form. Entries
 * are texts of digits; a list with anything else
 * in it is not read at all, so a mangled address filters nothing rather than
 * sending a part of it on.
 */
export function readIdList(value: unknown): string[] | typeof UNREAD {
  const list = listOf(value);
  if (!list) return UNREAD;
  const ids: string[] = [];
  for (const entry of list) {
    if (typeof entry !== 'string' || !DIGITS.test(entry)) return UNREAD;
    if (!ids.includes(entry)) ids.push(entry);
  }
  return ids;
}

export const idList: ParamKind<string[]> = { read: readIdList };

/** A single record id (digits only). */
export const recordId: ParamKind<string> = {
  read(value) {
    const text = typeof value === 'number' ? String(value) : value;
    return typeof text === 'string' && DIGITS.test(text) ? text : UNREAD;
  },
};

/**
 * A list of words of a closed set (states, kinds), JSON or `[]` form, each
 * once; unknown words are dropped, and a list of nothing but unknown words is
 * not read.
 */
export function wordList(allowed: readonly string[]): ParamKind<string[]> {
  return {
    read(value) {
      const list =
        listOf(value) ?? (typeof value === 'string' ? value.split(',') : null);
      if (!list) return UNREAD;
      // a pasted list keeps the words it knows (a role the service has
      // dropped since); one that knows none of its words is not read
      const words: string[] = [];
      for (const entry of list)
        if (
          typeof entry === 'string' &&
          allowed.includes(entry) &&
          !words.includes(entry)
        )
          words.push(entry);
      return list.length > 0 && words.length === 0 ? UNREAD : words;
    },
  };
}

/** Any list of plain texts (the router's JSON or `[]` form); what is not a list of texts is not read. */
export const textList: ParamKind<string[]> = {
  read(value) {
    const list = listOf(value);
    if (!list) return UNREAD;
    return list.every((entry) => typeof entry === 'string') ? list : UNREAD;
  },
};

/**
 * Ids of a list whose other entries are dropped (`["6","../7","8x"]` reads as
 * `["6"]`), for lists that keep what they can of a pasted filter; text that is
 * no list at all is not read.
 */
export const idsOfList: ParamKind<string[]> = {
  read(value) {
    const list = listOf(value);
    if (!list) return UNREAD;
    const ids: string[] = [];
    for (const entry of list)
      if (
        typeof entry === 'string' &&
        DIGITS.test(entry) &&
        !ids.includes(entry)
      )
        ids.push(entry);
    return ids;
  },
};
