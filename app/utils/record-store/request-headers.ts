import config from 'Ashgrove/config/environment';

export const V3_ACCEPT = 'application/json, text/javascript, */*; q=0.01';
export const V4_ACCEPT = 'application/vnd.api+json';

export interface HeaderContext {
  /** "ios", "android" or "web" */
  platform: string;
  isNative: boolean;
  /** the session's bearer token; empty or missing when signed out */
  token?: string | null;
}

/**
 * The session's bearer token as the service reads it: every request that
 * carries the token (adapters, raw calls, the shell's authenticated request,
 * the sign-in with a token) takes its header from here. No token, no header.
 */
export function bearerHeader(
  token: string | null | undefined,
): Record<string, string> {
  return typeof token === 'string' && token !== ''
    ? { Authorization: `Bearer ${token}` }
    : {};
}

/**
 * The header set of every adapter request, in the order the service logs them.
 * The platform header is spelt with a double T on purpose: the service reads it so.
 */
export function apiHeaders(
  { platform, isNative, token }: HeaderContext,
  accept: string = V3_ACCEPT,
): Record<string, string> {
  const headers: Record<string, string> = {
    'X-APP-REF': String(config.appRefToken ?? ''),
    'X-APP-VERSION': '4',
    'Content-Type': 'application/json',
    accept,
    'X-APP-PLATTFORM': platform,
  };
  if (isNative) headers['X-APP-NATIVE'] = 'true';
  return { ...headers, ...bearerHeader(token) };
}
