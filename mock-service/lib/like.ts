/**
 * SQL LIKE matching as the service's `_matches` filters do it, ignoring case:
 * "%" stands for any run of characters, everything else for itself. Without a
 * "%" the whole value must equal the pattern.
 */
export function likeMatches(value: string, pattern: string): boolean {
  const parts = pattern.toLowerCase().split('%');
  const text = value.toLowerCase();
  if (parts.length === 1) return text === parts[0];
  const first = parts[0]!;
  const last = parts[parts.length - 1]!;
  if (!text.startsWith(first)) return false;
  let at = first.length;
  for (const middle of parts.slice(1, -1)) {
    if (middle === '') continue;
    const found = text.indexOf(middle, at);
    if (found === -1) return false;
    at = found + middle.length;
  }
  return text.length - last.length >= at && text.endsWith(last);
}

/** The v3 `search` parameter: the typed text anywhere, its own "%" still wildcards. */
export function searchMatches(value: string, search: string): boolean {
  return likeMatches(value, `%${search}%`);
}
