import { modifier } from 'ember-modifier';
import { schedule } from '@ember/runloop';
import { TrackedSet } from 'tracked-built-ins';

const remPx = (): number =>
  parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

/** How far ahead of the viewport a row is drawn, in viewport heights. */
const AHEAD = '50%';

export interface RowWindowOptions {
  /** The element of a whole row, around its waiting box (a selector). */
  row: string;
  /** What in a drawn row takes the focus when its waiting box had it (a selector). */
  focusTarget: string;
  /**
   * How many screen heights of rows are drawn at once (1.5 unless told): the
   * rows after them come in as the observer sees them near the viewport.
   */
  firstScreens?: number;
}

/**
 * Long lists of rows: rows far from the viewport wait as a box of about their
 * height and are drawn as they come near (scrolled to, or reached by the
 * keyboard). The rows drawn so far: a row once drawn stays drawn, so a row
 * that scrolled out of sight keeps its content, nothing jumps and
 * find-in-page still sees it.
 */
export default class RowWindow {
  drawn = new TrackedSet<string>();

  constructor(readonly options: RowWindowOptions) {}

  #observer?: IntersectionObserver;
  #ids = new WeakMap<Element, string>();

  /** The first rows that fill about `firstScreens` screen heights are drawn at once. */
  firstRows(heightsRem: Array<[string, number]>): Set<string> {
    const room =
      (typeof window === 'undefined' ? 900 : window.innerHeight) *
      (this.options.firstScreens ?? 1.5);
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

  draw(id: string): void {
    if (!this.drawn.has(id)) this.drawn.add(id);
  }

  reset(): void {
    this.drawn.clear();
    this.#kept.clear();
  }

  /** rows drawn once among the first: they stay when the first rows change */
  #kept = new Set<string>();

  /**
   * Whether a row is drawn now: always in a short list and for an empty row;
   * in a long one once it was among the first rows, came near the viewport or
   * got the focus.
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
   * first link or button, so the keyboard never skips a row.
   */
  focusIn = (id: string, event: FocusEvent): void => {
    const row = (event.currentTarget as Element | null)?.closest(
      this.options.row,
    );
    this.draw(id);
    // eslint-disable-next-line ember/no-runloop -- the row's content is there only once this render ran
    schedule('afterRender', () => {
      row?.querySelector<HTMLElement>(this.options.focusTarget)?.focus();
    });
  };

  destroy(): void {
    this.#observer?.disconnect();
    this.#observer = undefined;
  }
}
