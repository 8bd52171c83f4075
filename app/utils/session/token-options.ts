import config from 'Ashgrove/config/environment';

export interface TokenOptions {
  tokenPropertyName: string;
  headers: Record<string, string>;
  refreshAccessTokens: boolean;
  serverTokenRefreshEndpoint: string;
  refreshTokenPropertyName: string;
  tokenExpireName: string;
  refreshLeeway: number;
  tokenExpirationInvalidateSession: boolean;
  tokenRefreshInvalidateSessionResponseCodes: number[];
  refreshAccessTokenRetryAttempts: number;
  refreshAccessTokenRetryTimeout: number;
  tokenRefreshFailInvalidateSession: boolean;
}

/** The session-token options of the configuration entry, each absent one at its default. */
export function tokenOptions(
  entry: Record<string, unknown> = (config['ember-simple-auth-token'] ??
    {}) as Record<string, unknown>,
): TokenOptions {
  const str = (key: string, fallback: string) =>
    typeof entry[key] === 'string' && entry[key] !== '' ? entry[key] : fallback;
  const num = (key: string, fallback: number) =>
    typeof entry[key] === 'number' && Number.isFinite(entry[key])
      ? entry[key]
      : fallback;
  const codes = entry['tokenRefreshInvalidateSessionResponseCodes'];
  return {
    tokenPropertyName: str('tokenPropertyName', 'token'),
    headers: (entry['headers'] as Record<string, string> | undefined) ?? {},
    refreshAccessTokens: entry['refreshAccessTokens'] !== false,
    serverTokenRefreshEndpoint: str(
      'serverTokenRefreshEndpoint',
      '/api/token-refresh/',
    ),
    refreshTokenPropertyName: str('refreshTokenPropertyName', 'refresh_token'),
    tokenExpireName: str('tokenExpireName', 'exp'),
    refreshLeeway: num('refreshLeeway', 0),
    tokenExpirationInvalidateSession:
      entry['tokenExpirationInvalidateSession'] !== false,
    tokenRefreshInvalidateSessionResponseCodes: Array.isArray(codes)
      ? (codes as number[])
      : [401, 403],
    refreshAccessTokenRetryAttempts: num('refreshAccessTokenRetryAttempts', 0),
    refreshAccessTokenRetryTimeout: num('refreshAccessTokenRetryTimeout', 1000),
    tokenRefreshFailInvalidateSession:
      entry['tokenRefreshFailInvalidateSession'] === true,
  };
}

/** The payload of a JWT: its middle part, base64url-decoded as UTF-8 and parsed as JSON (text when it is none). */
export function decodeTokenPayload(token: string): unknown {
  const part = token.split('.')[1] ?? '';
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  let text: string;
  try {
    const binary = atob(
      base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='),
    );
    text = new TextDecoder().decode(
      Uint8Array.from(binary, (c) => c.charCodeAt(0)),
    );
  } catch {
    return part;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Whole seconds since 1970. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Reads a dotted field ("a.b") of an object. */
export function readPath(source: unknown, path: string): unknown {
  let value: unknown = source;
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** Builds {a: {b: value}} from the dotted name "a.b". */
export function nestedBody(
  path: string,
  value: unknown,
): Record<string, unknown> {
  const keys = path.split('.');
  const body: Record<string, unknown> = {};
  let cursor = body;
  keys.forEach((key, i) => {
    if (i === keys.length - 1) cursor[key] = value;
    else cursor = cursor[key] = {} as Record<string, unknown>;
  });
  return body;
}

// setTimeout counts in a signed 32-bit number of milliseconds; longer delays fire at once.
const MAX_DELAY = 2 ** 31 - 1;

/** A cancellable timer that also holds for delays of weeks. */
export function longTimer(ms: number, callback: () => void): () => void {
  let handle: ReturnType<typeof setTimeout>;
  const due = Date.now() + Math.max(ms, 0);
  const arm = () => {
    const left = due - Date.now();
    handle = setTimeout(
      left > MAX_DELAY ? arm : callback,
      Math.min(Math.max(left, 0), MAX_DELAY),
    );
  };
  arm();
  return () => clearTimeout(handle);
}
