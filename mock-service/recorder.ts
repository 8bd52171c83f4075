import { http, passthrough } from 'msw';

export interface RecordedRequest {
  method: string;
  url: string;
  /** path and query, without the origin */
  path: string;
  headers: Record<string, string>;
  body: string;
  json: unknown;
}

export const received: RecordedRequest[] = [];

// The recorder may sit in front of per-test handlers as well as in front of
// the standard ones; each request is noted once.
const noted = new Set<string>();

function isApi(url: URL): boolean {
  return /\/v[34]\//.test(url.pathname);
}

/**
 * Notes every API request before the real handlers answer it; it answers
 * nothing itself, so the request falls through to the next handler.
 */
export const recordingHandler = http.all(
  '*',
  async ({ request, requestId }) => {
    const url = new URL(request.url);
    if (!isApi(url)) return passthrough();
    if (noted.has(requestId)) return undefined;
    noted.add(requestId);
    const body = await request.clone().text();
    let json: unknown = undefined;
    try {
      json = body ? JSON.parse(body) : undefined;
    } catch {
      json = undefined;
    }
    received.push({
      method: request.method,
      url: request.url,
      path: url.pathname + url.search,
      headers: Object.fromEntries(request.headers.entries()),
      body,
      json,
    });
    return undefined;
  },
);

export function onUnhandledRequest(
  request: Request,
  print: { error(): void },
): void {
  // Only the service's own API counts; the test runner's polling and assets pass.
  if (isApi(new URL(request.url))) print.error();
}
