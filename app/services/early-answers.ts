import Service, { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';

/** How long an answer nobody has taken stays usable after it came. */
const FRESH_MS = 5000;

interface Entry {
  answer: Promise<unknown>;
  meta: Promise<unknown>;
  /** when the answer came; undefined while it is on its way */
  settled?: number;
}

/**
 * A list's answer and, apart, its `meta`: told as soon as the answer has
 * arrived, before its records are in the store (a paged list learns its page
 * count there). `meta` never rejects: a failed answer tells undefined.
 */
export interface AnswerWithMeta<T> {
  answer: Promise<T>;
  meta: Promise<unknown>;
}

/** The same query text for the same query, whatever order its keys were written in. */
export function queryKey(type: string, query: unknown): string {
  const sorted = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(sorted);
    if (value && typeof value === 'object')
      return Object.fromEntries(
        Object.keys(value)
          .sort()
          .map((key) => [key, sorted((value as Record<string, unknown>)[key])]),
      );
    return value;
  };
  return `${type} ${JSON.stringify(sorted(query))}`;
}

/**
 * Queries a route starts before the screen that needs them is drawn: a route
 * that knows which list its screen asks for first sends that request itself,
 * beside its own, and the screen takes the answer when it asks the very same
 * query. Each answer is taken once and only while fresh; any other query, and
 * the same one asked again later, goes to the store as usual. The requests
 * stay the ones the screen sends; only their start comes earlier.
 */
export default class EarlyAnswersService extends Service {
  @service declare store: StoreService;

  #entries = new Map<string, Entry>();
  // Queries a screen sent itself before any early start of them: a start that
  // comes late (its own code still loading while the screen already asked)
  // takes that request instead of sending the same one again.
  #asked = new Map<string, Entry>();

  /** Starts `query` now, for a screen that will ask for it shortly. */
  start<T = unknown>(type: string, query: Record<string, unknown>): Promise<T> {
    return this.startWithMeta<T>(type, query).answer;
  }

  /** `start`, with the answer's `meta` told apart as soon as it arrives. */
  startWithMeta<T = unknown>(
    type: string,
    query: Record<string, unknown>,
  ): AnswerWithMeta<T> {
    const key = queryKey(type, query);
    const known = this.#entries.get(key) ?? this.#asked.get(key);
    if (known && this.#fresh(known))
      return { answer: known.answer as Promise<T>, meta: known.meta };
    const entry: Entry = this.#ask(type, query);
    // a failure is the screen's to report, when it takes the answer
    entry.answer.then(
      () => (entry.settled = Date.now()),
      () => (entry.settled = Date.now()),
    );
    this.#entries.set(key, entry);
    return { answer: entry.answer as Promise<T>, meta: entry.meta };
  }

  /** The answer to `query`: one started early when there is one, else a new request. */
  query<T = unknown>(type: string, query: Record<string, unknown>): Promise<T> {
    return this.queryWithMeta<T>(type, query).answer;
  }

  /** `query`, with the answer's `meta` told apart as soon as it arrives. */
  queryWithMeta<T = unknown>(
    type: string,
    query: Record<string, unknown>,
  ): AnswerWithMeta<T> {
    const key = queryKey(type, query);
    const entry = this.#entries.get(key);
    this.#entries.delete(key);
    if (entry && this.#fresh(entry))
      return { answer: entry.answer as Promise<T>, meta: entry.meta };
    const asked = this.#ask(type, query);
    asked.answer.then(
      () => (asked.settled = Date.now()),
      () => (asked.settled = Date.now()),
    );
    this.#asked.set(key, asked);
    return { answer: asked.answer as Promise<T>, meta: asked.meta };
  }

  #ask(type: string, query: Record<string, unknown>): Entry {
    let tell!: (meta: unknown) => void;
    const meta = new Promise<unknown>((resolve) => (tell = resolve));
    const answer = this.store.query(type as never, query as never, {
      adapterOptions: { onMeta: tell },
    }) as Promise<unknown>;
    // an adapter that does not tell early: the answer's own meta, or none
    answer.then(
      (list) => tell((list as { meta?: unknown } | null)?.meta),
      () => tell(undefined),
    );
    return { answer, meta };
  }

  /** Drops every answer not taken yet (a screen left before it asked). */
  clear(): void {
    this.#entries.clear();
    this.#asked.clear();
  }

  #fresh(entry: Entry): boolean {
    return entry.settled === undefined || Date.now() - entry.settled < FRESH_MS;
  }
}

declare module '@ember/service' {
  interface Registry {
    'early-answers': EarlyAnswersService;
  }
}
