import { HttpHandler, matchRequestUrl, type AnyHandler, type Path } from 'msw';

interface ParseArgs {
  request: Request;
  resolutionContext?: { baseUrl?: string };
}

const noMatch = () => ({ match: { matches: false, params: {} }, cookies: {} });

/**
 * Lets the library try a request against the few hundred handlers cheaply.
 * It parses the page's cookies and the cookie store for every handler it
 * tries, before it looks at the address; none of the service's handlers
 * reads cookies (sessions travel in the Authorization header). So a handler
 * of another method is passed over at once, and one of the same method
 * matches its address alone. Handlers with a predicate of their own keep
 * the library's parsing. Changes the handlers in place; gives them back.
 */
export function leanMatching(handlers: AnyHandler[]): AnyHandler[] {
  for (const handler of handlers) {
    if (!(handler instanceof HttpHandler)) continue;
    const path = handler.info.path as Path | ((...args: never[]) => unknown);
    if (typeof path === 'function') continue;
    const matchesMethod = (method: string) =>
      (
        handler as unknown as { matchMethod(method: string): boolean }
      ).matchMethod(method);
    Object.assign(handler, {
      // the library awaits what parse gives, so a plain value does
      parse: ({ request, resolutionContext }: ParseArgs) => {
        // CONNECT names an authority, not an address: never an HTTP handler's
        if (request.method === 'CONNECT' || !matchesMethod(request.method))
          return noMatch();
        if (!path) return noMatch();
        return {
          match: matchRequestUrl(
            new URL(request.url),
            path,
            resolutionContext?.baseUrl,
          ),
          cookies: {},
        };
      },
    });
  }
  return handlers;
}
