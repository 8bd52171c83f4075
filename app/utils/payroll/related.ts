import { get } from '@ember/object';

/**
 * The record behind an async relationship, once it has loaded: reading the
 * relationship starts its load on first use, and its proxy's content, read
 * through `get`, is tracked, so a screen that reads it draws again when the
 * record arrives.
 */
export function related<T>(
  record: object | null | undefined,
  name: string,
): T | null {
  if (!record) return null;
  const proxy = (record as Record<string, unknown>)[name];
  if (!proxy || typeof proxy !== 'object') return null;
  // eslint-disable-next-line ember/no-get -- a relationship proxy's content is only tracked through get
  return (get(proxy, 'content') as T | null | undefined) ?? null;
}
