/*
 * Wraps the promise of a store query and keeps its one result object in tracked state, so readers
 * can follow it from pending to fulfilled or rejected. The page numbers reported come from the
 * result's `meta`, while a move writes `page` into the result's `query` and calls `update()` on
 * that same object. Until the promise has fulfilled, and after a rejection, moves and query
 * changes return undefined and request nothing.
 */
import { tracked } from '@glimmer/tracking';
import { parseWholeNumber } from 'Ashgrove/utils/record-store/pagination-meta';
import type { QueryResultLike } from 'Ashgrove/utils/paged-array';

type MutableResult<T> = QueryResultLike<T> & { query: Record<string, unknown> };

/**
 * A page-at-a-time list around one store query: it presents the current page
 * only and moves between pages through the query key `page`.
 */
export default class PagedRemoteArray<T = unknown> implements Iterable<T> {
  @tracked content: MutableResult<T> | undefined = undefined;
  @tracked isPending = true;
  @tracked isFulfilled = false;
  @tracked isRejected = false;
  readonly promise: Promise<QueryResultLike<T>>;

  constructor(source: PromiseLike<QueryResultLike<T>>) {
    this.promise = Promise.resolve(source).then(
      (result) => {
        this.content = result as MutableResult<T>;
        this.isPending = false;
        this.isFulfilled = true;
        return result;
      },
      (error: unknown) => {
        this.isPending = false;
        this.isRejected = true;
        throw error;
      },
    );
    // Marks a rejection as handled when nobody awaits `promise`; a caller who does await it still
    // receives the rethrown error.
    this.promise.catch(() => undefined);
  }

  get page(): number {
    return parseWholeNumber(this.content?.meta?.['page']);
  }

  get pages(): number {
    return parseWholeNumber(this.content?.meta?.['pages']);
  }

  get isFirstPage(): boolean {
    return this.page <= 1;
  }

  get isLastPage(): boolean {
    const page = this.page;
    // An unreadable or zero page counts as the last one, which keeps `nextPage` from moving.
    return Number.isNaN(page) || page === 0 || page >= this.pages;
  }

  get hasMorePages(): boolean {
    return this.page < this.pages;
  }

  get isUpdating(): boolean {
    return Boolean(this.content?.isUpdating);
  }

  get isLoading(): boolean {
    return this.isPending || this.isUpdating;
  }

  get isNotLoading(): boolean {
    return !this.isLoading;
  }

  get isLoaded(): boolean {
    return Boolean(this.content?.isLoaded);
  }

  get type(): unknown {
    return this.content?.type;
  }

  get length(): number {
    return this.content?.length ?? 0;
  }

  [Symbol.iterator](): Iterator<T> {
    return (this.content ? Array.from(this.content) : [])[Symbol.iterator]();
  }

  toArray(): T[] {
    return this.content ? Array.from(this.content) : [];
  }

  nextPage(): Promise<unknown> | undefined {
    if (!this.isFulfilled || this.isLastPage) return undefined;
    return this.#goTo(this.#counter() + 1);
  }

  previousPage(): Promise<unknown> | undefined {
    if (!this.isFulfilled || this.isFirstPage) return undefined;
    return this.#goTo(this.#counter() - 1);
  }

  /** Moves to a page up to the last one; there is no lower bound. */
  setPage(page: unknown): Promise<unknown> | undefined {
    const target = parseWholeNumber(page);
    // The negated `<=` also refuses the move when `pages` is NaN, which a plain `target >
    // this.pages` would let through.
    if (!this.isFulfilled || Number.isNaN(target) || !(target <= this.pages)) {
      return undefined;
    }
    return this.#goTo(target);
  }

  /** Overlays keys on the query and re-runs it, moving to the last page when it shrank. */
  updateQuery(keys: Record<string, unknown>): Promise<unknown> | undefined {
    if (!this.isFulfilled || !this.content) return undefined;
    this.content.query = { ...this.content.query, ...keys };
    return this.#rerunKeepingInRange();
  }

  replaceQuery(query: Record<string, unknown>): Promise<unknown> | undefined {
    if (!this.isFulfilled || !this.content) return undefined;
    // Copied because `#goTo` later writes `page` into this object, which would otherwise change
    // the caller's own.
    this.content.query = { ...query };
    return this.#rerunKeepingInRange();
  }

  #counter(): number {
    const page = parseWholeNumber(this.content?.query['page']);
    // A query that names no readable page stands for page 1, so `nextPage` then asks for page 2.
    return Number.isNaN(page) ? 1 : page;
  }

  #goTo(page: number): Promise<unknown> {
    // Relies on the callers' `isFulfilled` check, as that flag is set only after `content`.
    const content = this.content!;
    content.query['page'] = page;
    return content.update();
  }

  async #rerunKeepingInRange(): Promise<unknown> {
    const result = await this.content!.update();
    // Compared only after the update, when `meta` can reflect the new query: on page 5 with 2
    // pages left, a second request fetches page 2 and its result is returned instead.
    if (this.page > this.pages) return this.setPage(this.pages);
    return result;
  }
}
