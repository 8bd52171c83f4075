import { tracked } from '@glimmer/tracking';
import { buildWaiter } from '@ember/test-waiters';

const sidebarAfterRows = buildWaiter('department-view:sidebar');

/**
 * When the board's filter sidebar is drawn: once the grid's first rows are in
 * (or failed), and at the latest after `waitMs`, so that its lists, their
 * requests and their drawing come after the grid's instead of between the
 * grid's pages. Until then the view holds its place with an empty box. (It
 * used to be drawn with the view; it now comes a moment after the grid on
 * purpose.)
 */
export default class SidebarGate {
  @tracked shown = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #gone = false;

  constructor(waitMs: number) {
    this.#timer = setTimeout(this.show, waitMs);
  }

  show = (): void => {
    clearTimeout(this.#timer);
    if (!this.shown && !this.#gone) this.shown = true;
  };

  /**
   * The sidebar, once the frame that shows the first rows is painted: shown
   * in the same turn as the rows, its drawing held the grid back.
   */
  showAfterRows = (): void => {
    if (this.shown || this.#gone) return;
    const token = sidebarAfterRows.beginAsync();
    requestAnimationFrame(() =>
      setTimeout(() => {
        sidebarAfterRows.endAsync(token);
        this.show();
      }),
    );
  };

  destroy(): void {
    this.#gone = true;
    clearTimeout(this.#timer);
  }
}
