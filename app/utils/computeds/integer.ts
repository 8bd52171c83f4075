import { computed, get, set } from '@ember/object';

/**
 * The whole part (towards zero) of a stored number other than 0; null for 0,
 * text or a missing value. Writing stores the value unchanged.
 */
export default function integer(key: string) {
  return computed(key, {
    get(this: object) {
      const stored: unknown = get(this, key);
      return typeof stored === 'number' &&
        stored !== 0 &&
        Number.isFinite(stored)
        ? Math.trunc(stored)
        : null;
    },
    set(this: object, _name: string, value: unknown) {
      const stored = value === undefined ? null : value;
      set(this, key as never, stored as never);
      return stored;
    },
  });
}
