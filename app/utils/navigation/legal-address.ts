/**
 * The address of a legal page as its translation gives it. Only an https address
 * becomes a link; a translation that holds anything else (a missing key's text,
 * a script address) leaves the entry out.
 */
export function legalAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
