import { modifier } from 'ember-modifier';
import type RouterService from '@ember/routing/router-service';
import { isPlainClick } from 'Ashgrove/utils/links/plain-click';

const MARK = '__row_link_id__';

const definedOnly = (
  query: Record<string, string | number | null | undefined>,
): Record<string, string> =>
  Object.fromEntries(
    Object.entries(query)
      .filter(
        ([, value]) => value !== null && value !== undefined && value !== '',
      )
      .map(([key, value]) => [key, String(value)]),
  );

/** `query` as the query string `data-row-query` carries. */
export function rowQuery(
  query: Record<string, string | number | null | undefined>,
): string {
  return new URLSearchParams(definedOnly(query)).toString();
}

/**
 * The links of a long table's rows as plain anchors. A route link component
 * per link was the largest single cost of drawing such a table (three a
 * row), so the rows carry `href`s built here and the table one click
 * listener (`delegate`) that opens them inside the app.
 *
 * `href` is for routes below the page itself (a row's dialog or page): the
 * address keeps the page's query parameters (the selected location, the
 * search) as a route link would, and the click transitions by route name,
 * so the page's filters stay as they were. `hrefTo` is for a route
 * elsewhere, with a query of its own.
 */
export default class RowLinks {
  // one address per route and query, the row's id marked in it
  #patterns = new Map<string, string>();

  // the router is read when a link is, so a controller or component can
  // make its links in a field, before its services are looked up
  constructor(private host: { router: RouterService }) {}

  private get router(): RouterService {
    return this.host.router;
  }

  /** The address of `route` for the record `id`. Put `data-row-link={{route}}` and `data-row-id={{id}}` on the anchor. */
  href = (route: string, id: string | number | null | undefined): string => {
    if (id === null || id === undefined || id === '') return '';
    // read on every call, so the rows follow a change of the page's query
    const current = this.router.currentURL ?? '';
    const query = current.includes('?')
      ? current.slice(current.indexOf('?'))
      : '';
    const key = `${route}${query}`;
    let pattern = this.#patterns.get(key);
    if (pattern === undefined) {
      // urlFor leaves the page's query parameters out
      const address = this.router.urlFor(route, MARK);
      pattern = address.includes('?') ? address : `${address}${query}`;
      this.#patterns.set(key, pattern);
    }
    return pattern.replace(MARK, encodeURIComponent(String(id)));
  };

  /**
   * The address of a route elsewhere in the app for `ids` (its models, in
   * order) and `query`, where the page's own query would not belong. Put
   * `data-row-link={{route}}`, `data-row-id` with the ids joined by spaces
   * and `data-row-query` with `query` as a query string on the anchor.
   */
  hrefTo = (
    route: string,
    ids: (string | number | null | undefined)[],
    query: Record<string, string | number | null | undefined> = {},
  ): string => {
    if (ids.some((id) => id === null || id === undefined || id === ''))
      return '';
    return this.router.urlFor(route, ...ids.map(String), {
      queryParams: definedOnly(query),
    });
  };

  #click = (event: MouseEvent): void => {
    if (!isPlainClick(event) || !(event.target instanceof Element)) return;
    const anchor = event.target.closest<HTMLAnchorElement>('a[data-row-link]');
    const route = anchor?.dataset['rowLink'];
    const ids = anchor?.dataset['rowId']?.split(' ').filter(Boolean) ?? [];
    if (!route || !ids.length) return;
    event.preventDefault();
    const query = anchor?.dataset['rowQuery'];
    if (query === undefined) {
      void this.router.transitionTo(route, ...ids);
      return;
    }
    // by name, as a route link moves: the target keeps its own remembered query
    void this.router.transitionTo(route, ...ids, {
      queryParams: Object.fromEntries(new URLSearchParams(query)),
    });
  };

  /** On the table: one click listener for all its rows' links. */
  delegate = modifier((element: Element) => {
    const listener = this.#click as EventListener;
    element.addEventListener('click', listener);
    return () => element.removeEventListener('click', listener);
  });
}
