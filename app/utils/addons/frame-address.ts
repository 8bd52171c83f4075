import config from 'Ashgrove/config/environment';

/**
 * Percent-encoding of a query value that leaves no character with a meaning
 * of its own: besides what `encodeURIComponent` encodes, also ! ' ( ) *.
 */
export function strictEncode(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The add-on's address when it may be embedded: https, or in a development
 * build plain http on the machine itself (an add-on being written locally).
 */
export function frameableUrl(value: unknown): URL | null {
  if (typeof value !== 'string' || !value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  if (
    url.protocol === 'http:' &&
    LOOPBACK.has(url.hostname) &&
    config.environment === 'development'
  )
    return url;
  return null;
}

/**
 * The embedded address of an add-on: its `url` with the account's host and
 * the client's address of the page added to the query. The URL API joins
 * them, so an address with a query of its own gets "&" (never a second "?")
 * and keeps its fragment at the end. None when the address may not be
 * embedded.
 */
export function frameAddress(
  addonUrl: unknown,
  page: { host: string; path: string },
): string | null {
  const url = frameableUrl(addonUrl);
  if (!url) return null;
  const added = `account=${strictEncode(page.host)}&path=${strictEncode(page.path)}`;
  url.search =
    url.search && url.search !== '?' ? `${url.search}&${added}` : `?${added}`;
  return url.href;
}

/**
 * The frame's sandbox: scripts, forms and popups for the add-on's own
 * application. Its own origin (for its session and storage) only when it is
 * another origin than the client's: a frame of the client's origin with
 * scripts and its origin could lift its own sandbox.
 */
export function frameSandbox(frameUrl: string, pageOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  let origin = '';
  try {
    origin = new URL(frameUrl).origin;
  } catch {
    return base;
  }
  return origin !== pageOrigin ? `${base} allow-same-origin` : base;
}
