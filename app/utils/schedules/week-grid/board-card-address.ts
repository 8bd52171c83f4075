import { cached } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';

/** The framework's own routing service: addresses as route links make them. */
export interface RoutingLike {
  generateURL(
    route: string,
    models: unknown[],
    query: Record<string, unknown>,
  ): string | undefined;
}

/**
 * The addresses of the board's cards: plain links with the address a route
 * link would have, query included (the router service's `urlFor` leaves the
 * current query out, and 600 route links cost a fifth of the view's
 * drawing), and which card's dialog is open.
 */
export default class BoardCardAddress {
  constructor(
    private router: RouterService,
    private routing: RoutingLike,
    /** the shift dialog's route and the models before the shift's id */
    private target: () => { route: string; models: string[] },
  ) {}

  /** The shift address around its id, with the address's query; once per change of route. */
  @cached
  get parts(): [string, string] | undefined {
    // read so that a change of the address's query makes new hrefs
    void this.router.currentURL;
    const mark = 'shift0id';
    const { route, models } = this.target();
    try {
      // made as a route link makes its address: the framework's routing
      // service fills the query from the address's own values
      const url = this.routing.generateURL(route, [...models, mark], {});
      if (!url) return undefined;
      const at = url.indexOf(mark);
      if (at < 0) return undefined;
      return [url.slice(0, at), url.slice(at + mark.length)];
    } catch {
      // no routes here (a component drawn on its own): links without an address
      return undefined;
    }
  }

  hrefOf = (shift: { id: string | null }): string | undefined => {
    const parts = this.parts;
    return parts
      ? `${parts[0]}${encodeURIComponent(String(shift.id))}${parts[1]}`
      : undefined;
  };

  /** The shift whose dialog is open, for its card's `active` mark. */
  get openShiftId(): string | undefined {
    const route = this.router.currentRoute as
      { name?: string; params?: Record<string, unknown> } | null | undefined;
    if (route?.name !== this.target().route) return undefined;
    let info = route as {
      params?: Record<string, unknown>;
      parent?: unknown;
    } | null;
    for (; info; info = info.parent as typeof info) {
      const id = info.params?.['shift_id'];
      if (typeof id === 'string' || typeof id === 'number') return String(id);
    }
    return undefined;
  }

  isOpen = (shift: { id: string | null }): boolean =>
    this.openShiftId === String(shift.id);
}
