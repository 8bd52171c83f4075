/**
 * Runs at most `size` jobs at once, the others in the order they asked within
 * their lane: a waiting job of a lower lane goes before any of a higher one,
 * so that a long run of minor jobs (a read per location) does not hold back
 * the few that a user reads first.
 */
export class Limiter {
  #running = 0;
  #lanes: Array<Array<() => void>>;

  constructor(
    readonly size: number,
    lanes = 2,
  ) {
    this.#lanes = Array.from({ length: lanes }, () => []);
  }

  async run<T>(job: () => PromiseLike<T>, lane = 0): Promise<T> {
    // A place that ends is handed straight to the next waiting job, so that a
    // job asking in between cannot take it as well.
    if (this.#running >= this.size) {
      const queue = this.#lanes[Math.min(lane, this.#lanes.length - 1)]!;
      await new Promise<void>((resolve) => queue.push(resolve));
    } else this.#running += 1;
    try {
      return await job();
    } finally {
      const next = this.#lanes.find((queue) => queue.length)?.shift();
      if (next) next();
      else this.#running -= 1;
    }
  }
}
