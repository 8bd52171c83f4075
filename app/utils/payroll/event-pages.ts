/** The page count of a v4 answer: `meta.pagination.last`, or `meta.pages`; 1 without either. */
export function pagesOf(result: unknown): number {
  const meta = (result as { meta?: Record<string, unknown> } | null)?.meta;
  const pagination = meta?.['pagination'] as
    Record<string, unknown> | undefined;
  const value = Number(pagination?.['last'] ?? meta?.['pages']);
  return Number.isFinite(value) && value >= 1 ? Math.floor(value) : 1;
}
