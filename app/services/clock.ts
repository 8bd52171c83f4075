import Service from '@ember/service';
import { tracked } from '@glimmer/tracking';

export const CLOCK_TICK_MS = 20000;

/**
 * One shared clock for the figures that follow the time (the elapsed time of
 * running timers): one interval for all of them, running only while anybody
 * watches. Readers of `now` are redrawn on every tick.
 */
export default class ClockService extends Service {
  /** Bumped on every tick; `now` reads it so that its readers redraw. */
  @tracked private tick = 0;

  get now(): number {
    void this.tick;
    return Date.now();
  }

  private watchers = 0;
  private interval: ReturnType<typeof setInterval> | null = null;
  /** How many intervals this clock has started, for the benchmarks. */
  intervalsStarted = 0;

  get isTicking(): boolean {
    return this.interval !== null;
  }

  /** Starts watching; the returned function stops it. */
  watch(): () => void {
    this.watchers += 1;
    if (!this.interval) {
      this.intervalsStarted += 1;
      // a plain interval: a run-loop timer would keep every test from settling
      this.interval = setInterval(() => (this.tick += 1), CLOCK_TICK_MS);
    }
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.watchers -= 1;
      if (this.watchers === 0 && this.interval) {
        clearInterval(this.interval);
        this.interval = null;
      }
    };
  }

  willDestroy(): void {
    if (this.interval) clearInterval(this.interval);
    this.interval = null;
    super.willDestroy();
  }
}

declare module '@ember/service' {
  interface Registry {
    clock: ClockService;
  }
}
