import type RouteInfo from '@ember/routing/route-info';

/**
 * The values of the dynamic segments of a route and the routes above it,
 * outermost first, without those of the named segments: what a link to
 * that route needs as its models, so that it never has to be worked out
 * from whatever the router's state is when the link is drawn.
 */
export function segmentValues(
  route: RouteInfo | null | undefined,
  without: readonly string[] = [],
): string[] {
  const chain: RouteInfo[] = [];
  for (let info = route ?? null; info; info = info.parent) chain.unshift(info);
  return chain.flatMap((info) =>
    info.paramNames
      .filter((name) => !without.includes(name))
      .map((name) => {
        const value: unknown = info.params?.[name];
        return typeof value === 'string' || typeof value === 'number'
          ? String(value)
          : '';
      }),
  );
}
