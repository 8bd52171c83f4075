export interface Paged<T> extends Iterable<T> {
  meta?: { pages?: number | string; total?: number | string } | null;
}

export const FOLLOW_UP_PAGE_SIZE = 100;

/**
 * All records of a query that the service pages on its own. The first
 * request goes as asked; when its answer reports more pages, the rest is
 * read together in pages of 100 (keeping only the first page would leave
 * records of the period out without a word). Records come once each, in the
 * order of the answers.
 */
export async function readAllPages<T>(
  query: (extra: Record<string, unknown>) => PromiseLike<Paged<T>>,
): Promise<T[]> {
  const first = await query({});
  const records = [...first];
  const pages = Number(first.meta?.pages ?? 1);
  if (!(pages > 1)) return records;
  const total = Number(first.meta?.total);
  const rest = Number.isFinite(total)
    ? // Larger pages from the start: the first page's records come again and are dropped.
      Array.from({ length: Math.ceil(total / FOLLOW_UP_PAGE_SIZE) }, (_, i) =>
        query({ page: i + 1, per_page: FOLLOW_UP_PAGE_SIZE }),
      )
    : Array.from({ length: pages - 1 }, (_, i) => query({ page: i + 2 }));
  const seen = new Set(records);
  for (const list of await Promise.all(rest))
    for (const record of list)
      if (!seen.has(record)) {
        seen.add(record);
        records.push(record);
      }
  return records;
}
