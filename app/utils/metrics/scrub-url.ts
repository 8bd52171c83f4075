const FILTERED = '[FILTERED]';

// Path segments that carry a secret right after them.
const SECRET_SEGMENT_BEFORE = new Set([
  'token',
  'one_time_token',
  'invitation',
]);
// Query keys whose values are secrets or personal data.
const SECRET_QUERY = /(token|email|password|secret|code|key|signature)/i;

/**
 * A URL fit for analytics and the error tracker: tokens in the path, and
 * tokens or e-mail addresses in the query, are replaced. The fragment goes.
 */
export function scrubUrl(url: string): string {
  if (typeof url !== 'string' || url === '') return '';
  let parsed: URL;
  const relative = !/^[a-z][a-z0-9+.-]*:/i.test(url);
  try {
    parsed = new URL(url, 'http://scrub.invalid');
  } catch {
    return FILTERED;
  }
  const segments = parsed.pathname.split('/');
  for (let i = 1; i < segments.length; i++) {
    const previous = segments[i - 1] ?? '';
    if (segments[i] && SECRET_SEGMENT_BEFORE.has(previous))
      segments[i] = FILTERED;
    else if (segments[i] && previous === 'password' && segments[i] !== 'reset')
      segments[i] = FILTERED;
  }
  // a password-reset link /password/<token>/edit keeps its shape
  parsed.pathname = segments.join('/').replace(/%5BFILTERED%5D/gi, FILTERED);
  for (const key of [...parsed.searchParams.keys()]) {
    const value = parsed.searchParams.get(key) ?? '';
    if (SECRET_QUERY.test(key) || value.includes('@'))
      parsed.searchParams.set(key, FILTERED);
  }
  parsed.hash = '';
  const search = parsed.search.replace(/%5BFILTERED%5D/gi, FILTERED);
  const path = parsed.pathname + search;
  return relative ? path : `${parsed.origin}${path}`;
}
