/**
 * The record behind an async relationship, once it has loaded: reading the
 * relationship starts its load on first use, and its proxy's content is
 * tracked, so a screen that reads it draws again when it arrives.
 */
export function related<T>(
  record: object | null | undefined,
  name: string,
): T | null {
  if (!record) return null;
  const proxy = (record as Record<string, unknown>)[name] as
    { content?: T | null } | null | undefined;
  return proxy?.content ?? null;
}
