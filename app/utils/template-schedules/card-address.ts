import { cached } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';

const SHIFT_MARK = '__template_shift__';

interface Page {
  /** the route of a shift's dialog */
  route: string;
  /** the page's models before the shift's id */
  models: string[];
}

/**
 * The address of a template shift's dialog with a mark for the shift's id,
 * built once for the page and its query parameters: a link component per
 * card cost more than the card itself.
 */
export default class TemplateCardAddress {
  #router: RouterService;
  #page: () => Page;

  constructor(router: RouterService, page: () => Page) {
    this.#router = router;
    this.#page = page;
  }

  @cached
  get pattern(): string {
    const { route, models } = this.#page();
    // the page's query parameters go into every address
    const current = this.#router.currentURL ?? '';
    const address = this.#router.urlFor(route, ...models, SHIFT_MARK);
    // urlFor leaves the page's own query parameters (view, location) out
    const query = current.includes('?')
      ? current.slice(current.indexOf('?'))
      : '';
    return address.includes('?') ? address : `${address}${query}`;
  }

  hrefOf = (shift: { id: string | null }): string =>
    this.pattern.replace(SHIFT_MARK, encodeURIComponent(String(shift.id)));
}
