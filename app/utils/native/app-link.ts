import { isSubdomainLabel } from 'Ashgrove/utils/current/account-subdomain';

/** What a link from outside the app (a tapped notification, an opened URL) opens. */
export interface AppLink {
  /** the path with its query ("?…"), always one leading "/" */
  pathAndQuery: string;
  /** the account's label in the host, or null on the bare web domain */
  subdomain: string | null;
}

// Routes that sign someone in with a token from the link.
const TOKEN_ROUTE = /^\/(token|login\/one_time_token)(\/|$|\?)/;

/**
 * Reads a link from outside the app. Only https links to the service's web
 * domain, or to one of its subdomains that is one valid DNS label, are
 * followed; anything else (another site, a look-alike host, a damaged URL)
 * gives null, so that no outside link can steer the app elsewhere.
 */
export function readAppLink(
  value: unknown,
  serviceWebDomain: string,
): AppLink | null {
  if (typeof value !== 'string' || !value || !serviceWebDomain) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null;
  const host = url.hostname.toLowerCase();
  const domain = serviceWebDomain.toLowerCase();
  let subdomain: string | null = null;
  if (host !== domain) {
    if (!host.endsWith(`.${domain}`)) return null;
    const label = host.slice(0, -domain.length - 1);
    if (!isSubdomainLabel(label)) return null;
    subdomain = label;
  }
  // one leading slash: the path stays a path of the app's own host
  const path = `/${url.pathname.replace(/^[/\\]+/, '')}`;
  return { pathAndQuery: path + url.search, subdomain };
}

/** Whether the link leads to a sign-in with a token. */
export function isTokenRoute(pathAndQuery: string): boolean {
  return TOKEN_ROUTE.test(pathAndQuery);
}
