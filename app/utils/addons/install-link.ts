import { httpUrlOrEmpty } from 'Ashgrove/utils/entry/found-account';

/** The page's address parts that an add-on's installation needs. */
export interface PageLocation {
  host: string;
  origin: string;
}

/**
 * The address that starts an add-on's installation: its `installUrl` with the
 * account's host, the client's install screen to come back to, and the flag
 * that the add-on sends the browser back. The base is read with the URL API,
 * so an `installUrl` that has a query already gets its parameters added with
 * "&" and keeps its fragment at the end; an address that is not http(s)
 * gives none.
 */
export function installLink(
  installUrl: unknown,
  addonId: string | null,
  page: PageLocation,
): string | null {
  const base = httpUrlOrEmpty(installUrl, page.origin);
  if (!base || !addonId) return null;
  const url = new URL(base);
  const origin = `${page.origin}/addons/${encodeURIComponent(addonId)}/install`;
  // The host goes as it stands (name and port are valid query text).
  const added = `account=${page.host}&origin=${encodeURIComponent(origin)}&redirect_app=true`;
  url.search = url.search ? `${url.search}&${added}` : `?${added}`;
  return url.href;
}
