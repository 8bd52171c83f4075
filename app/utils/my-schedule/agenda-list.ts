import { tracked } from '@glimmer/tracking';
import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { AgendaDay, daysFrom } from './days';

export type ChunkDirection = 'below' | 'above';

/**
 * Holds the day in view while days are put above it: `capture` runs before
 * the new days render and returns what puts the day back where it was; that
 * runs after each render of the chunk (placeholders, then data).
 */
export interface ScrollAnchor {
  capture(): () => void;
}

export interface AgendaListOptions<Day extends AgendaDay> {
  /** Reads the chunk's data and places it on its days; throws when a read fails. */
  fill(days: Day[], direction: ChunkDirection): Promise<void>;
  /** The text of a fulfilled day with nothing on it (a translation key). */
  emptyText: string;
  /** The container's height that counts before the container exists (the upper trigger shows only above it). */
  upperTriggerThreshold: number;
  daysPerChunk?: number;
  /** The pause after each chunk, which paces the load triggers. */
  pauseMs?: number;
  makeDays?: (first: Dayjs, count: number) => Day[];
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

const pause = (ms: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The endless day list of both agendas: chunks of days loaded below and above
 * a start date, each shown as placeholders first and fulfilled when its data
 * is placed. A restart forgets every day; a chunk that answers after a
 * restart fills only its own, already removed days. Each of the three
 * operations ignores a second start while it runs.
 */
export class AgendaList<Day extends AgendaDay = AgendaDay> {
  @tracked days: Day[] = [];
  @tracked running = 0;
  #options: AgendaListOptions<Day>;
  #generation = 0;
  #start: Dayjs | undefined;
  #busy = new Set<string>();
  #chunks = new WeakMap<Day, Day[]>();
  disposed = false;

  constructor(options: AgendaListOptions<Day>) {
    this.#options = options;
  }

  get daysPerChunk(): number {
    return this.#options.daysPerChunk ?? 4;
  }

  get emptyText(): string {
    return this.#options.emptyText;
  }

  /** No chunk operation runs: the load triggers may show. */
  get showTriggers(): boolean {
    return this.running === 0;
  }

  /** The trigger above the days shows only once the content is taller than the container. */
  showUpperTrigger(
    containerHeight: number | undefined,
    contentHeight: number,
  ): boolean {
    if (!this.showTriggers || !this.days.length) return false;
    return (
      (containerHeight ?? this.#options.upperTriggerThreshold) < contentHeight
    );
  }

  get firstDay(): Day | undefined {
    return this.days[0];
  }

  get lastDay(): Day | undefined {
    return this.days.at(-1);
  }

  #make(first: Dayjs, count: number): Day[] {
    return this.#options.makeDays
      ? this.#options.makeDays(first, count)
      : (daysFrom(first, count) as Day[]);
  }

  async #run(name: string, body: () => Promise<void>): Promise<void> {
    if (this.#busy.has(name) || this.disposed) return;
    this.#busy.add(name);
    this.running++;
    try {
      await body();
    } finally {
      this.#busy.delete(name);
      this.running--;
    }
  }

  async #fill(chunk: Day[], direction: ChunkDirection): Promise<boolean> {
    for (const day of chunk) {
      this.#chunks.set(day, chunk);
      day.failed = false;
    }
    try {
      await this.#options.fill(chunk, direction);
    } catch {
      // the days offer a retry instead of standing as placeholders for ever
      for (const day of chunk) day.failed = true;
      return false;
    }
    for (const day of chunk) day.isFulfilled = true;
    return true;
  }

  async #pause(): Promise<void> {
    const ms = this.#options.pauseMs ?? 100;
    if (ms > 0) await pause(ms);
  }

  /** Forgets every day and loads the chunk that starts at `date`. */
  reload(date: Dayjs): Promise<void> {
    return this.#run('reload', async () => {
      this.#generation++;
      const start = date.startOf('day');
      this.#start = start;
      const chunk = this.#make(start, this.daysPerChunk);
      this.days = chunk;
      await this.#fill(chunk, 'below');
      await this.#pause();
    });
  }

  /** Appends the chunk after the last day. */
  loadMore(): Promise<void> {
    return this.#run('below', async () => {
      const generation = this.#generation;
      const last = this.lastDay;
      const first = last ? last.date.add(1, 'day') : this.#start;
      if (!first) return;
      const chunk = this.#make(first, this.daysPerChunk);
      this.days = [...this.days, ...chunk];
      await this.#fill(chunk, 'below');
      if (generation === this.#generation) await this.#pause();
    });
  }

  /**
   * Puts the chunk before the first day. The day in view is held in place by
   * measuring it before and after each render, so the list keeps scrolling
   * normally throughout and a failed read leaves nothing frozen.
   */
  loadPrevious(anchor?: ScrollAnchor): Promise<void> {
    return this.#run('above', async () => {
      const generation = this.#generation;
      const begin = this.firstDay?.date ?? this.#start;
      if (!begin) return;
      const chunk = this.#make(
        begin.subtract(this.daysPerChunk, 'day'),
        this.daysPerChunk,
      );
      const restore = anchor?.capture();
      this.days = [...chunk, ...this.days];
      await nextFrame();
      restore?.();
      await this.#fill(chunk, 'above');
      if (generation !== this.#generation) return;
      await nextFrame();
      restore?.();
      await this.#pause();
    });
  }

  /** Reads a failed day's chunk again. */
  retry(day: Day, anchor?: ScrollAnchor): Promise<void> {
    const chunk = this.#chunks.get(day) ?? [day];
    return this.#run(`retry:${chunk[0]!.id}`, async () => {
      const restore = anchor?.capture();
      await this.#fill(chunk, 'below');
      await nextFrame();
      restore?.();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.#generation++;
  }
}
