import type { TaskInstance } from 'ember-concurrency';

export interface PageMeta {
  page: number;
  pages: number;
  total: number;
}

export interface LoadedPage<T> {
  records: T[];
  meta: PageMeta;
}

export type Run<T> = TaskInstance<LoadedPage<T>>;

const number = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The paging of a v3 answer, as the store's meta holds it. */
export function pageMeta(meta: unknown): PageMeta {
  const m = (meta ?? {}) as Record<string, unknown>;
  return {
    page: number(m['page']),
    pages: number(m['pages']),
    total: number(m['total']),
  };
}

/** Whether the last run succeeded and left pages to load. */
export function hasMoreData(runs: readonly Run<unknown>[]): boolean {
  const last = runs[runs.length - 1];
  if (!last?.isSuccessful || !last.value) return false;
  return last.value.meta.page < last.value.meta.pages;
}
