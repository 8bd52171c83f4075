import Service from '@ember/service';
import { getOwner } from '@ember/owner';
import { buildWaiter } from '@ember/test-waiters';

const waiter = buildWaiter('first-screen');

/** The longest a held read waits, should a screen's answers never come. */
const LONGEST_HOLD_MS = 3000;

// The frame that draws what has just come is painted once an animation frame
// and the task after it have run; a hidden tab paints none, so a short timer
// stands in for it.
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/**
 * Lets a screen's first drawing go before the reads it does not show. A route
 * whose screen is about to be drawn holds the reads until its answers are in
 * and painted; the frame's menus (messages, announcements, unread counts, the
 * add-ons' entries) ask through `whenDrawn` and leave after it. On a slow
 * network they would otherwise share the screen's request round and the
 * thread that handles the answers.
 */
export default class FirstScreenService extends Service {
  #held = new Set<Promise<void>>();

  /** Holds the reads that wait until `until` has settled and its frame is painted. */
  hold(until: Promise<unknown>): void {
    const token = waiter.beginAsync();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const held: Promise<void> = Promise.race([
      until.then(afterPaint, afterPaint),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, LONGEST_HOLD_MS);
      }),
    ]).finally(() => {
      clearTimeout(timer);
      this.#held.delete(held);
      waiter.endAsync(token);
    });
    this.#held.add(held);
  }

  /** Whether a screen holds reads now. */
  get holding(): boolean {
    return this.#held.size > 0;
  }

  /** Settles once no screen holds reads; at once when none does. */
  async whenDrawn(): Promise<void> {
    while (this.#held.size) await Promise.all([...this.#held]);
  }
}

/** `whenDrawn` of the app `object` belongs to (a service, a component). */
export function whenFirstScreenDrawn(object: object): Promise<void> {
  try {
    const screen = getOwner(object)?.lookup('service:first-screen');
    return screen?.whenDrawn() ?? Promise.resolve();
  } catch {
    // an app being torn down holds nothing
    return Promise.resolve();
  }
}

declare module '@ember/service' {
  interface Registry {
    'first-screen': FirstScreenService;
  }
}
