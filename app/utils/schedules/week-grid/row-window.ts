import { modifier } from 'ember-modifier';
import { schedule } from '@ember/runloop';
import { TrackedSet } from 'tracked-built-ins';

/**
 * From this many shifts in the shown week (or week template), department rows far from the
 * viewport wait with a placeholder of about their height and are drawn as
 * they come near (scrolled to, or reached by the keyboard). A shorter week is
 * drawn whole.
 */
export const WINDOW_FROM_SHIFTS = 150;

/** How far ahead of the viewport a row is drawn, in viewport heights. */
const AHEAD = '50%';

/** Rem sizes of a card's parts, for a waiting row's height. */
const CARD_REM = 2.6;
const PERSON_REM = 1.6;
const EXTRA_LINE_REM = 1.2;
const CARD_GAP_REM = 0.35;
const CELL_PADDING_REM = 0.7;
const CELL_MIN_REM = 4;

export interface CardSize {
  people: number;
  extraLines: number;
}

/** About the height of a row whose tallest day holds these cards, in rem. */
export function rowHeightRem(cells: CardSize[][]): number {
  let tallest = CELL_MIN_REM;
  for (const cards of cells) {
    let height = CELL_PADDING_REM;
    for (const card of cards)
      height +=
        CARD_REM +
        card.people * PERSON_REM +
        card.extraLines * EXTRA_LINE_REM +
        CARD_GAP_REM;
    tallest = Math.max(tallest, height);
  }
  return Math.round(tallest * 10) / 10;
}

const remPx = (): number =>
  parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

/**
 * The rows drawn so far. A row once drawn stays drawn: a row that scrolled out
 * of sight keeps its cards, so nothing jumps and find-in-page still sees them.
 */
export default class RowWindow {
  drawn = new TrackedSet<string>();
  #observer?: IntersectionObserver;
  #ids = new WeakMap<Element, string>();

  /** The first rows that fill about one and a half screen heights are drawn at once. */
  firstRows(heightsRem: Array<[string, number]>): Set<string> {
    const room =
      (typeof window === 'undefined' ? 900 : window.innerHeight) * 1.5;
    const rem = remPx();
    const first = new Set<string>();
    let used = 0;
    for (const [id, height] of heightsRem) {
      if (used > room) break;
      first.add(id);
      used += height * rem;
    }
    return first;
  }

  /** rows drawn once among the first: they stay when the first rows change */
  #kept = new Set<string>();

  /**
   * Whether a row is drawn now: always in a short week and for a row without
   * shifts; in a long week once it was among the first rows, came near the
   * viewport or got the focus.
   */
  shows(
    id: string,
    input: {
      windowed: boolean;
      shiftCount: number;
      firstRows: () => Set<string>;
    },
  ): boolean {
    if (!input.windowed || this.#kept.has(id) || this.drawn.has(id))
      return true;
    if (!input.shiftCount) return true;
    if (!input.firstRows().has(id)) return false;
    this.#kept.add(id);
    return true;
  }

  draw(id: string): void {
    if (!this.drawn.has(id)) this.drawn.add(id);
  }

  reset(): void {
    this.drawn.clear();
    this.#kept.clear();
  }

  get observer(): IntersectionObserver | undefined {
    if (!this.#observer && typeof IntersectionObserver !== 'undefined')
      this.#observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            if (!entry.isIntersecting) continue;
            const id = this.#ids.get(entry.target);
            if (id !== undefined) this.draw(id);
          }
        },
        { rootMargin: `${AHEAD} 0px ${AHEAD} 0px` },
      );
    return this.#observer;
  }

  /** On a waiting row: draws it once it comes near the viewport. */
  watch = modifier((element: Element, [id]: [string]) => {
    this.#ids.set(element, id);
    const observer = this.observer;
    if (!observer) {
      // no observer (very old browsers): the row is drawn after this render
      void Promise.resolve().then(() => this.draw(id));
      return;
    }
    observer.observe(element);
    return () => observer.unobserve(element);
  });

  /**
   * A waiting row reached by Tab: it is drawn, and the focus goes on to its
   * first card, so the keyboard never skips a row.
   */
  focusIn = (id: string, event: FocusEvent): void => {
    const row = (event.currentTarget as Element | null)?.closest(
      '.department-view__row',
    );
    this.draw(id);
    // eslint-disable-next-line ember/no-runloop -- the row's cards are there only once this render ran
    schedule('afterRender', () => {
      const target = row?.querySelector<HTMLElement>(
        '.department-view__cell a[href], .department-view__cell button',
      );
      target?.focus();
    });
  };

  destroy(): void {
    this.#observer?.disconnect();
    this.#observer = undefined;
  }
}
