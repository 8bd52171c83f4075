import type { AuthorizeQuery } from 'Ashgrove/utils/addons/authorize-params';

/** What an add-on must have registered for its authorisation request to pass. */
export interface RegisteredClient {
  uid: string | null | undefined;
  redirectUri: string | null | undefined;
}

export type AuthorizeRefusal = 'client_id' | 'redirect_uri' | 'response_type';

/**
 * The add-on's registered return addresses. The service keeps them as one
 * text, one address a line; an address that is not https (or http on the
 * machine itself, for an add-on in development) is never one to return to.
 */
export function registeredRedirects(client: RegisteredClient): string[] {
  return (client.redirectUri ?? '')
    .split(/\s+/)
    .filter((entry) => entry !== '' && isReturnAddress(entry));
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function isReturnAddress(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}

/**
 * The check of an add-on's authorisation request before anything is sent or
 * shown: the client id is the add-on's own, the response type is the code
 * flow (no token ever travels in an address), and the return address is one
 * the add-on registered, compared character for character: a trailing slash,
 * another query, another letter case or a longer host name is another
 * address. Answers the first field that fails, or null when the request
 * passes.
 */
export function refusalOf(
  client: RegisteredClient,
  query: AuthorizeQuery,
): AuthorizeRefusal | null {
  if (!client.uid || query.client_id !== client.uid) return 'client_id';
  if (query.response_type !== 'code') return 'response_type';
  const redirect = query.redirect_uri;
  if (!redirect || !registeredRedirects(client).includes(redirect))
    return 'redirect_uri';
  return null;
}
