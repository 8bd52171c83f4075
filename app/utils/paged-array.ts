import { tracked } from '@glimmer/tracking';
import { parseWholeNumber } from 'Ashgrove/utils/record-store/pagination-meta';
import { settlingInto } from 'Ashgrove/utils/record-store/promise-proxy';

/** What the paged array reads of a store query result. */
export interface QueryResultLike<T> extends Iterable<T> {
  readonly length: number;
  query?: Record<string, unknown>;
  meta?: Record<string, unknown> | null;
  isLoaded?: boolean;
  isUpdating?: boolean;
  modelName?: string;
  type?: unknown;
  update(): Promise<unknown>;
}

export interface PagedArrayOptions {
  pageProperty?: string;
  currentPageProperty?: string;
  totalPagesProperty?: string;
}

/** Reads a dotted path from the paged array; "meta..." is short for "content.meta...". */
export function readPath(root: unknown, path: string): unknown {
  const segments = path.split('.');
  if (segments[0] === 'meta') segments.unshift('content');
  let value: unknown = root;
  for (const segment of segments) {
    if (value === null || value === undefined) return undefined;
    value = (value as Record<string, unknown>)[segment];
  }
  return value;
}

function writePath(root: unknown, path: string, value: unknown): void {
  const segments = path.split('.');
  if (segments[0] === 'meta') segments.unshift('content');
  const last = segments.pop()!;
  let target = root as Record<string, unknown>;
  for (const segment of segments) {
    let next = target[segment];
    if (next === null || typeof next !== 'object') {
      next = {};
      target[segment] = next;
    }
    target = next as Record<string, unknown>;
  }
  target[last] = value;
}

interface UpdatingCollection {
  isUpdating?: boolean;
  isDestroying?: boolean;
  isDestroyed?: boolean;
  _update?: () => Promise<unknown>;
  _updatingPromise?: Promise<unknown> | null;
}

/**
 * The collection's `update()`, without the stray rejection the data library's
 * own one leaves behind: it clears its flag in a `finally` whose derived
 * promise nobody handles, so every failed page became an unhandled
 * rejection however well the caller caught it.
 */
function updateOf(content: QueryResultLike<unknown>): Promise<unknown> {
  const collection = content as unknown as UpdatingCollection;
  if (typeof collection._update !== 'function' || collection.isUpdating)
    return content.update();
  collection.isUpdating = true;
  const updating = collection._update();
  collection._updatingPromise = updating;
  const done = () => {
    collection._updatingPromise = null;
    if (!collection.isDestroying && !collection.isDestroyed)
      collection.isUpdating = false;
  };
  updating.then(done, done);
  return updating;
}

/**
 * The load-more list around one store query: it presents every page loaded so
 * far, in page order, and fetches the next page on request. Appending a page
 * costs in proportion to that page only.
 */
export default class PagedArray<T = unknown> implements Iterable<T> {
  @tracked content: QueryResultLike<T> | undefined = undefined;
  @tracked isPending = true;
  @tracked isFulfilled = false;
  @tracked isRejected = false;
  @tracked reason: unknown = undefined;
  /** Why the last load-more failed; cleared when the next one starts. */
  @tracked loadMoreError: unknown = undefined;
  /** Settles with the first page's query result once it has arrived. */
  readonly promise: Promise<QueryResultLike<T>>;

  #pageProperty: string | undefined;
  currentPageProperty = 'content.meta.page';
  totalPagesProperty = 'content.meta.pages';

  #records: T[] = [];
  @tracked private revision = 0;
  #loading: Promise<T[]> | null = null;

  constructor(
    source:
      | PromiseLike<QueryResultLike<T>>
      | { promise: PromiseLike<QueryResultLike<T>> },
    options: PagedArrayOptions = {},
  ) {
    if (options.pageProperty) this.#pageProperty = options.pageProperty;
    if (options.currentPageProperty)
      this.currentPageProperty = options.currentPageProperty;
    if (options.totalPagesProperty)
      this.totalPagesProperty = options.totalPagesProperty;
    const promise =
      'promise' in source && source.promise !== undefined
        ? source.promise
        : (source as PromiseLike<QueryResultLike<T>>);
    this.promise = settlingInto(this, promise, (result) => {
      this.content = result;
      this.#fillFromContent();
      return result;
    });
    // Index access (`list[3]`) reads the accumulated list; everything else runs on
    // the instance itself, so tracked state and private fields stay on one object.
    return new Proxy(this, {
      get(target, prop) {
        if (typeof prop === 'string' && /^\d+$/.test(prop))
          return target.objectAt(Number(prop));
        const value = Reflect.get(target, prop, target) as unknown;
        return typeof value === 'function' && prop !== 'constructor'
          ? (value as (...args: unknown[]) => unknown).bind(target)
          : value;
      },
      set(target, prop, value) {
        return Reflect.set(target, prop, value, target);
      },
    });
  }

  then<A = QueryResultLike<T>, B = never>(
    onFulfilled?: ((value: QueryResultLike<T>) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.promise.then(onFulfilled, onRejected);
  }

  /**
   * Where the query holds its page number, in whichever shape it was written:
   * the flat `page[number]` key, a nested `page: { number, size }` (the v4
   * queries), or a plain `page` number (v3).
   */
  get pageProperty(): string {
    if (this.#pageProperty) return this.#pageProperty;
    const query = this.content?.query;
    if (query && Object.prototype.hasOwnProperty.call(query, 'page[number]'))
      return 'content.query.page[number]';
    const page = query?.['page'];
    if (page !== null && typeof page === 'object')
      return 'content.query.page.number';
    return 'content.query.page';
  }

  set pageProperty(path: string) {
    this.#pageProperty = path;
  }

  get page(): number {
    return parseWholeNumber(readPath(this, this.currentPageProperty));
  }

  get pages(): number {
    const pages = parseWholeNumber(readPath(this, this.totalPagesProperty));
    return Number.isNaN(pages) || pages === 0 ? this.page : pages;
  }

  get hasMorePages(): boolean {
    return this.page < this.pages;
  }

  get meta() {
    return this.content?.meta;
  }

  get isLoaded(): boolean {
    return Boolean(this.content?.isLoaded);
  }

  get isUpdating(): boolean {
    return Boolean(this.content?.isUpdating);
  }

  get isLoading(): boolean {
    return this.isPending || this.isUpdating || this.#loading !== null;
  }

  get isNotLoading(): boolean {
    return !this.isLoading;
  }

  get modelName(): string | undefined {
    return this.content?.modelName;
  }

  get type(): unknown {
    return this.content?.type;
  }

  /** The records of the page fetched last. */
  get newRecords(): QueryResultLike<T> | undefined {
    return this.content;
  }

  /** Every record loaded so far, in page order. */
  get previousRecords(): readonly T[] {
    void this.revision;
    return this.#records;
  }

  get length(): number {
    return this.previousRecords.length;
  }

  objectAt(index: number): T | undefined {
    return this.previousRecords[index];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.previousRecords[Symbol.iterator]();
  }

  toArray(): T[] {
    return [...this.previousRecords];
  }

  /** Fetches the next page and appends it; nothing when there is none (or one is under way). */
  loadMore(): Promise<T[]> | undefined {
    if (this.#loading) return this.#loading;
    const content = this.content;
    if (!this.isFulfilled || !content || !this.hasMorePages) return undefined;
    const path = this.pageProperty;
    const current = parseWholeNumber(readPath(this, path));
    // a query that named no page got the first one, or the one its answer names
    const previous = Number.isNaN(current) ? this.#answeredPage() : current;
    writePath(this, path, previous + 1);
    this.loadMoreError = undefined;
    const loading = updateOf(content).then(
      () => {
        const added = Array.from(content);
        if (this.#records.length === 0) this.#records = added.slice();
        else this.#records.push(...added);
        this.revision++;
        return added;
      },
      (error: unknown) => {
        // The page did not arrive: count it as not loaded, so the next
        // load-more asks for the same page again instead of skipping it.
        writePath(this, path, previous);
        this.loadMoreError = error;
        throw error;
      },
    );
    this.#loading = loading;
    this.revision++;
    const clear = () => {
      this.#loading = null;
      this.revision++;
    };
    loading.then(clear, clear);
    return loading;
  }

  /**
   * A load-more for buttons and scroll triggers, which have no one to hand a
   * failure to: it never rejects, and `loadMoreError` tells the list to offer
   * a retry.
   */
  showMore(): void {
    void this.loadMore()?.catch(() => undefined);
  }

  /** Fetches page after page until none is left. */
  async loadAllPages(): Promise<void> {
    while (this.isFulfilled && this.hasMorePages) {
      const next = this.loadMore();
      if (!next) return;
      await next;
    }
  }

  /** The list-editing primitive: every insertion and removal goes through here. */
  replaceContent(start: number, count: number, items: T[] = []): void {
    this.#records.splice(start, count, ...items);
    this.revision++;
  }

  removeObject(item: T): void {
    const index = this.#records.indexOf(item);
    if (index !== -1) this.replaceContent(index, 1);
  }

  #answeredPage(): number {
    const page = this.page;
    return Number.isNaN(page) || page < 1 ? 1 : page;
  }

  #fillFromContent(): void {
    if (this.#records.length === 0 && this.content && this.content.length > 0) {
      this.#records = Array.from(this.content);
      this.revision++;
    }
  }
}
