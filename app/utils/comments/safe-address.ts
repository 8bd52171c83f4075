/**
 * A file address fit for a link or a picture: http(s), or a blob of a local
 * preview; a path on the page's own origin is made absolute. Anything else
 * (script, data and other schemes) gives nothing.
 */
export default function safeFileAddress(value: unknown): string | null {
  if (typeof value !== 'string' || !value.trim()) return null;
  let url: URL;
  try {
    url = new URL(value.trim(), window.location.origin);
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  if (url.protocol === 'blob:') return value.trim();
  return null;
}
