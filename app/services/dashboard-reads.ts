import Service from '@ember/service';
import { isDestroyed, isDestroying } from '@ember/destroyable';
import { Limiter } from 'Ashgrove/utils/dashboard/limit';

/**
 * Reads of the dashboard that may be under way at once. The page's frame (the
 * bar's location list, the signed-in context) reads beside them, so the page
 * as a whole keeps within six.
 */
export const DASHBOARD_READS = 5;

/**
 * Of those, what the locations overview may hold: it asks once per location,
 * and fifty charts must leave places for the tiles' and the sidebar's lists.
 */
export const CHART_READS = 3;

/**
 * One queue for every read of the dashboard: its tiles, the week's lists, the
 * sidebar and the locations overview each ask on their own, and all of them at
 * once held the browser's connections (17 at a time with fifty locations).
 * A read beyond the limit waits for one to end, in the order they asked; the
 * page's head (the week tiles, the setup checklist) goes first, and the
 * locations overview's reads, one per location, hold at most three places.
 *
 * A read must not start another read through this queue from inside its job:
 * that job would hold a place while it waits for one.
 */
export default class DashboardReadsService extends Service {
  readonly #all = new Limiter(DASHBOARD_READS);
  readonly #charts = new Limiter(CHART_READS);

  /**
   * Runs `job` when a place is free. When `owner` (the asking component) is
   * torn down before its turn, the read is not sent, its place goes to the
   * next one, and the returned promise never settles: nobody waits for it.
   */
  run<T>(job: () => PromiseLike<T>, owner?: object): Promise<T> {
    return this.#queue(job, owner, (turn) => this.#all.run(turn, 1));
  }

  /** A read of the page's head: before the other waiting reads. */
  runFirst<T>(job: () => PromiseLike<T>, owner?: object): Promise<T> {
    return this.#queue(job, owner, (turn) => this.#all.run(turn, 0));
  }

  /** A read of the locations overview: within the page's limit and its own. */
  runChart<T>(job: () => PromiseLike<T>, owner?: object): Promise<T> {
    return this.#queue(job, owner, (turn) =>
      this.#charts.run(() => this.#all.run(turn, 1)),
    );
  }

  #queue<T>(
    job: () => PromiseLike<T>,
    owner: object | undefined,
    enqueue: (turn: () => Promise<void>) => Promise<void>,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      void enqueue(async () => {
        if (owner && (isDestroying(owner) || isDestroyed(owner))) return;
        try {
          resolve(await job());
        } catch (error) {
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the job's own reason, passed on as it came
          reject(error);
        }
      });
    });
  }
}

declare module '@ember/service' {
  interface Registry {
    'dashboard-reads': DashboardReadsService;
  }
}
