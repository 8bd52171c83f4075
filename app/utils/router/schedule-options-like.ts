/** "a" and "b.c" give "a.b.c"; without a sub-path the path itself. */
export function joinRoute(
  path: string | null | undefined,
  sub?: unknown,
): string {
  const base = path ?? '';
  return typeof sub === 'string' && sub !== '' ? `${base}.${sub}` : base;
}
