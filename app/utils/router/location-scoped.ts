import type Owner from '@ember/owner';
import type RouterService from '@ember/routing/router-service';
import type RouteInfo from '@ember/routing/route-info';

/**
 * A route whose rows belong to the selected location: it tells whether they
 * were read for the one selected now, so that the application route reads
 * them again once another one is.
 */
export interface LocationScoped {
  showsLocation(selected: unknown): boolean;
}

function isLocationScoped(route: unknown): route is LocationScoped {
  return (
    typeof route === 'object' &&
    route !== null &&
    typeof (route as Partial<LocationScoped>).showsLocation === 'function'
  );
}

/** The names of the routes drawn now, the outermost first. */
function drawnRouteNames(leaf: RouteInfo | null | undefined): string[] {
  const names: string[] = [];
  for (let info = leaf; info; info = info.parent) names.unshift(info.name);
  return names;
}

/**
 * Reads again the outermost drawn route whose rows were read for another
 * location than the one selected now (its children with it). The selected
 * location is the application's query parameter, so a change of it alone
 * runs none of a list route's hooks.
 */
export function refreshLocationScoped(
  owner: Owner,
  router: RouterService,
  selected: unknown,
): void {
  for (const name of drawnRouteNames(router.currentRoute)) {
    const route = owner.lookup(`route:${name}`);
    if (!isLocationScoped(route)) continue;
    // a route whose model failed (its error page is shown) is not entered:
    // it has no rows to read again
    if (!router.isActive(name) || route.showsLocation(selected)) continue;
    void router.refresh(name);
    return;
  }
}
