/**
 * The text content of markup, read without running or loading anything: the
 * markup is parsed into a detached document, whose scripts never run and whose
 * pictures are never fetched.
 */
export default function inertText(html: string | null | undefined): string {
  if (!html) return '';
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  return parsed.body.textContent ?? '';
}
