/**
 * Runs at most `size` jobs at once, the others in the order they asked; a job
 * asked for `later` waits while any other job waits, so that a long run of
 * them (a read per location) does not hold back the few that a user reads
 * first.
 */
export class Limiter {
  #running = 0;
  #waiting: Array<() => void> = [];
  #waitingLater: Array<() => void> = [];

  constructor(readonly size: number) {}

  async run<T>(job: () => PromiseLike<T>, later = false): Promise<T> {
    // A place that ends is handed straight to the next waiting job, so that a
    // job asking in between cannot take it as well.
    if (this.#running >= this.size)
      await new Promise<void>((resolve) =>
        (later ? this.#waitingLater : this.#waiting).push(resolve),
      );
    else this.#running += 1;
    try {
      return await job();
    } finally {
      const next = this.#waiting.shift() ?? this.#waitingLater.shift();
      if (next) next();
      else this.#running -= 1;
    }
  }
}
