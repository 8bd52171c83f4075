import { isForbiddenKey } from './forbidden-keys';

/**
 * A new plain object with those of the object's own keys that are listed, in the
 * object's key order. Keys that reach the prototype chain are never copied.
 */
export default function pick<T extends object>(
  object: T | null | undefined,
  keys: readonly string[],
): Partial<T> {
  const out: Record<string, unknown> = {};
  if (!object) return out as Partial<T>;
  const wanted = new Set(keys);
  for (const key of Object.keys(object)) {
    if (wanted.has(key) && !isForbiddenKey(key)) {
      out[key] = (object as Record<string, unknown>)[key];
    }
  }
  return out as Partial<T>;
}
