/**
 * Runs at most `size` jobs at once, the others in the order they asked. The
 * locations overview asks once per location; fifty at once would hold the
 * browser's connections and push the sidebar's lists behind them.
 */
export class Limiter {
  #running = 0;
  #waiting: Array<() => void> = [];

  constructor(readonly size: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.#running >= this.size)
      await new Promise<void>((resolve) => this.#waiting.push(resolve));
    this.#running += 1;
    try {
      return await job();
    } finally {
      this.#running -= 1;
      this.#waiting.shift()?.();
    }
  }
}

/** The shared limit of the locations overview's requests. */
export const chartRequests = new Limiter(4);
