/** A query's answer with the number of pages the service reports. */
export type Paged<T> = Iterable<T> & { meta?: { pages?: unknown } };

/** The number of pages an answer reports; one where it reports none that is usable. */
export const pagesOf = (
  answer: { meta?: { pages?: unknown } } | undefined,
): number => {
  const pages = Number(answer?.meta?.pages);
  return Number.isFinite(pages) && pages > 0 ? pages : 1;
};
