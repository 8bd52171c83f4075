import {
  hasNextPage,
  type PagedAnswer,
} from 'Ashgrove/utils/schedules/month-loads';

/** The number of pages the answer of page `page` reports (v4 `meta.pagination.last`, v3 page headers); `page` itself when it does not say. */
export function pageCountOf(
  answer: PagedAnswer<unknown>,
  page: number,
): number {
  const meta = answer.meta;
  const pagination = meta?.pagination;
  const last =
    pagination && typeof pagination === 'object'
      ? Number(pagination.last)
      : Number(meta?.pages);
  return Number.isFinite(last) ? Math.max(page, Math.trunc(last)) : page;
}

/**
 * Every page of a query: the first as asked, then, once its answer tells how
 * many there are, all the others at once instead of one after the other.
 * Records come in page order whatever order the answers arrive in, so a
 * caller sees the same list as when reading page after page. An answer that
 * reports more pages without their number is followed page by page.
 */
export async function readPagesTogether<T>(
  read: (page: number) => PromiseLike<PagedAnswer<T>>,
  limit = 200,
): Promise<T[]> {
  const first = await read(1);
  const records: T[] = [...first];
  let answer = first;
  let page = 1;
  const count = Math.min(pageCountOf(first, 1), limit);
  if (count > 1) {
    const rest = await Promise.all(
      Array.from({ length: count - 1 }, (_, i) => read(i + 2)),
    );
    for (const next of rest) records.push(...next);
    answer = rest[rest.length - 1]!;
    page = count;
  }
  // pages the first answer did not announce (a count left out, or rows added
  // meanwhile) are still read, in turn
  while (page < limit && hasNextPage(answer, page)) {
    page += 1;
    answer = await read(page);
    records.push(...answer);
  }
  return records;
}
