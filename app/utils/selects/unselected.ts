/** The records of `content` that are not chosen, in content order (a Set: 1,000 × 200 stays linear). */
export function unselectedContent<T>(
  content: unknown,
  selection: unknown,
): T[] {
  if (!content || typeof content !== 'object' || !(Symbol.iterator in content))
    return [];
  const list = Array.from(content as Iterable<T>);
  if (
    !selection ||
    typeof selection !== 'object' ||
    !(Symbol.iterator in selection)
  )
    return list;
  const chosen = new Set<unknown>(selection as Iterable<unknown>);
  if (chosen.size === 0) return list;
  return list.filter((record) => !chosen.has(record));
}
