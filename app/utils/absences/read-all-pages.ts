export interface Paged<T> extends Iterable<T> {
  meta?: { pages?: number | string } | null;
}

/**
 * All records of a query that the service pages on its own: the first
 * request as asked, and the further pages it reports requested together,
 * at the same page size. (Keeping only the first page would leave records of
 * the period out without a word.)
 */
export async function readAllPages<T>(
  query: (extra: Record<string, unknown>) => PromiseLike<Paged<T>>,
): Promise<T[]> {
  const first = await query({});
  const records = [...first];
  const pages = Number(first.meta?.pages ?? 1);
  if (!(pages > 1)) return records;
  const rest = await Promise.all(
    Array.from({ length: pages - 1 }, (_, i) => query({ page: i + 2 })),
  );
  for (const list of rest) records.push(...list);
  return records;
}
