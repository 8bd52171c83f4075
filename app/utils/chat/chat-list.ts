import { tracked } from '@glimmer/tracking';
import { parseWholeNumber } from 'Ashgrove/utils/record-store/pagination-meta';

interface Keyed {
  id: string | null;
}

interface QueryResult<T> extends Iterable<T> {
  meta?: Record<string, unknown> | null;
}

export interface ListStore {
  query(modelName: string, query: Record<string, unknown>): Promise<unknown>;
}

/**
 * A paged chat list (conversations, messages, recipients). It holds each
 * record once, whichever way it came: a page of the service, a live event or
 * the answer to one's own send. A record that is there already stays one
 * entry; the views sort by date, so a newer one moves to its place.
 */
export default class ChatList<T extends Keyed> {
  @tracked records: readonly T[] = [];
  @tracked page = 0;
  @tracked pages = 0;
  @tracked total = 0;
  @tracked isLoadingFirst = false;
  @tracked isLoadingMore = false;
  @tracked hasLoaded = false;

  #ids = new Set<string>();

  constructor(
    private store: ListStore,
    private modelName: string,
    private params: Record<string, unknown>,
    private perPage: number,
  ) {}

  get hasMorePages(): boolean {
    return this.page < this.pages;
  }

  get isLoading(): boolean {
    return this.isLoadingFirst || this.isLoadingMore;
  }

  #fetch(page: number): Promise<QueryResult<T>> {
    return this.store.query(this.modelName, {
      ...this.params,
      page,
      per_page: this.perPage,
    }) as Promise<QueryResult<T>>;
  }

  #readMeta(result: QueryResult<T>, page: number): void {
    const meta = result.meta ?? {};
    const got = parseWholeNumber(meta['page']);
    const pages = parseWholeNumber(meta['pages']);
    const total = parseWholeNumber(meta['total']);
    if (page === 1 || this.page < page)
      this.page = Number.isNaN(got) ? page : got;
    this.pages = Number.isNaN(pages) ? this.page : pages;
    if (!Number.isNaN(total)) this.total = total;
  }

  /**
   * Page 1. On a list that holds records already (after a dropped
   * connection), its records are merged in: the missed ones join, the known
   * ones stay once.
   */
  async loadFirst(): Promise<void> {
    this.isLoadingFirst = true;
    try {
      const result = await this.#fetch(1);
      this.#readMeta(result, 1);
      this.add(...Array.from(result));
      this.hasLoaded = true;
    } finally {
      this.isLoadingFirst = false;
    }
  }

  /** The next page, appended; a failed one leaves the list as it was. */
  async loadMore(): Promise<void> {
    if (!this.hasLoaded || !this.hasMorePages || this.isLoading) return;
    this.isLoadingMore = true;
    try {
      const next = this.page + 1;
      const result = await this.#fetch(next);
      this.#readMeta(result, next);
      this.add(...Array.from(result));
    } finally {
      this.isLoadingMore = false;
    }
  }

  has(record: T): boolean {
    return record.id !== null && this.#ids.has(record.id);
  }

  /** Adds records not held yet; a held one (same id) is not listed twice. */
  add(...records: T[]): void {
    const fresh = records.filter((r) => {
      if (!r?.id || this.#ids.has(r.id)) return false;
      this.#ids.add(r.id);
      return true;
    });
    if (fresh.length) this.records = [...this.records, ...fresh];
  }

  remove(record: T): void {
    if (!record.id || !this.#ids.delete(record.id)) return;
    this.records = this.records.filter((r) => r.id !== record.id);
  }
}
