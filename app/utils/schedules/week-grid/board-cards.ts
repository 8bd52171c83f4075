import type RouterService from '@ember/routing/router-service';
import BoardCardAddress, {
  type RoutingLike,
} from 'Ashgrove/utils/schedules/week-grid/board-card-address';
import CardLinks, {
  shiftDialogOpen,
} from 'Ashgrove/utils/schedules/week-grid/card-links';
import UnreadEvents from 'Ashgrove/utils/schedules/week-grid/unread-events';
import type ShiftModel from 'Ashgrove/models/shift';

interface Options {
  router: RouterService;
  routing: RoutingLike;
  shiftOf: (id: string) => ShiftModel | null;
  /** the shift dialog's route and the models before the shift's id */
  target: () => { route: string; models: string[] };
  /** something is dragged: no hover card wakes */
  dragging: () => boolean;
}

/**
 * What the board's cards link to and show beyond the shift: plain links with
 * the address a route link would have, the open dialog's mark, the unread
 * marks, and the hover card once the pointer or the focus reaches a card.
 */
export default class BoardCards {
  /** the week's unread application events, for the cards' marks */
  unread = new UnreadEvents();

  #options: Options;
  #address: BoardCardAddress;

  constructor(options: Options) {
    this.#options = options;
    this.#address = new BoardCardAddress(
      options.router,
      options.routing,
      options.target,
    );
  }

  hasUnread = this.unread.hasUnread;

  hrefOf = (shift: ShiftModel): string | undefined =>
    this.#address.hrefOf(shift);

  isOpen = (shift: ShiftModel): boolean => this.#address.isOpen(shift);

  /**
   * One set of listeners for all the cards, on the grid. A click on a card
   * marks its unread events read; a plain click opens the shift inside the
   * app, any other the browser handles as a link's.
   */
  links = new CardLinks('data-shift-link', {
    open: (id, _event, plain) => {
      const shift = this.#options.shiftOf(id);
      if (shift) this.unread.markRead(shift);
      if (!plain) return;
      const { route, models } = this.#options.target();
      void this.#options.router.transitionTo(route, ...models, id, {
        queryParams: {},
      });
    },
    mayWake: () => !this.#options.dragging(),
  });

  /** A card's hover card: not while a dialog is over the grid or something is dragged. */
  isAwake = (shift: ShiftModel): boolean =>
    !this.#options.dragging() &&
    !shiftDialogOpen(this.#options.router.currentRouteName) &&
    this.links.awake.has(String(shift.id));
}
