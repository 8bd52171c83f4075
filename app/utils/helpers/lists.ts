import { isArray } from '@ember/array';
import { isEmpty } from '@ember/utils';

export { isArray, isEmpty };

/** The elements of an array, record collection or array proxy as a plain array (a copy). */
export function toList(list: unknown): unknown[] {
  if (Array.isArray(list)) return [...(list as unknown[])];
  const l = list as { toArray?: () => unknown[]; slice?: () => unknown[] };
  if (typeof l?.toArray === 'function') return l.toArray();
  if (typeof l?.slice === 'function') return l.slice();
  return Array.from(list as ArrayLike<unknown>);
}

/** A list that can be changed in place, for the select handlers that edit the caller's list. */
export interface MutableList {
  push?: (value: unknown) => unknown;
  pushObject?: (value: unknown) => unknown;
  removeObject?: (value: unknown) => unknown;
}
