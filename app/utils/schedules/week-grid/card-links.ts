import { modifier } from 'ember-modifier';
import { TrackedSet } from 'tracked-built-ins';
import { isPlainClick } from 'Ashgrove/utils/links/plain-click';
import {
  isReplayedOver,
  watchPointer,
} from 'Ashgrove/utils/browser/last-pointer';

/** A shift's dialog (an open or a new shift) is over the grid: no hover card of a card beneath it shows. */
export function shiftDialogOpen(routeName: string | null | undefined): boolean {
  return /\.shifts\.(shift|new)\b/.test(routeName ?? '');
}

interface Handlers {
  /** a click reached a card's link; `plain` when the app should open it */
  open(id: string, event: MouseEvent, plain: boolean): void;
  /** whether a card's hover card may be made now (not while dragging) */
  mayWake?: () => boolean;
}

/**
 * The cards of a week grid are plain links marked with their shift's id in
 * `attribute`. One set of listeners on the grid serves them all: a click
 * opens the shift inside the app, and a card's hover card is made when the
 * pointer or the focus first reaches the card (made up front for every card,
 * the hover cards were a good part of drawing the grid).
 */
export default class CardLinks {
  /** ids of the cards whose hover card has been asked for */
  awake = new TrackedSet<string>();

  constructor(
    private attribute: string,
    private handlers: Handlers,
  ) {}

  idAt(event: Event): string | undefined {
    const link =
      event.target instanceof Element
        ? event.target.closest(`a[${this.attribute}]`)
        : null;
    return link?.getAttribute(this.attribute) ?? undefined;
  }

  wake = (event: Event): void => {
    if (isReplayedOver(event)) return;
    const id = this.idAt(event);
    if (!id || this.awake.has(id)) return;
    if (this.handlers.mayWake && !this.handlers.mayWake()) return;
    this.awake.add(id);
  };

  #click = (event: Event): void => {
    const id = this.idAt(event);
    if (!id) return;
    const mouse = event as MouseEvent;
    const plain = isPlainClick(mouse);
    if (plain) {
      event.preventDefault();
      // the card's hover card goes with the click, not over the dialog
      this.awake.delete(id);
    }
    this.handlers.open(id, mouse, plain);
  };

  /**
   * A drag, wherever it starts, puts every card's hover card away: made
   * again once the drag is over, each would open where its card stands,
   * away from the pointer and over the cards beside it, and take the next
   * drag started there. A card's hover card is made again when the pointer
   * or the focus next reaches it.
   */
  #sleep = (): void => {
    if (this.awake.size) this.awake.clear();
  };

  /** On the grid: the cards' click listener, and the hover cards' when `withHoverCards`. */
  delegate = modifier(
    (element: Element, _: unknown[], named: { withHoverCards?: boolean }) => {
      element.addEventListener('click', this.#click);
      if (named.withHoverCards) {
        watchPointer();
        element.addEventListener('mouseover', this.wake);
        element.addEventListener('focusin', this.wake);
        document.addEventListener('dragstart', this.#sleep, true);
      }
      return () => {
        element.removeEventListener('click', this.#click);
        element.removeEventListener('mouseover', this.wake);
        element.removeEventListener('focusin', this.wake);
        document.removeEventListener('dragstart', this.#sleep, true);
      };
    },
  );
}
