import { HttpResponse } from 'msw';
import type { Row } from '../db.ts';

export function notFound(): Response {
  return HttpResponse.json({ error: 'Not found' }, { status: 404 });
}

/** v3 validation failure: field errors keyed by attribute, or `base` for the record as a whole. */
export function v3Invalid(errors: Record<string, string[]>): Response {
  return HttpResponse.json({ errors }, { status: 422 });
}

/** v4 validation failure in the JSON:API error shape. */
export function v4Invalid(errors: Record<string, string[]>): Response {
  const list = Object.entries(errors).flatMap(([field, messages]) =>
    messages.map((detail) => ({
      status: '422',
      title: 'Invalid Attribute',
      detail,
      source: {
        pointer: field === 'base' ? '/data' : `/data/attributes/${field}`,
      },
    })),
  );
  return HttpResponse.json({ errors: list }, { status: 422 });
}

export async function readJson(
  request: Request,
): Promise<Record<string, unknown>> {
  const text = await request.text();
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export function positiveInt(
  value: string | null | undefined,
  fallback: number,
): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * A v3 list answer: the page of rows as a JSON array, with the pagination in
 * the `page`, `pages` and `total` headers as the real service sends them.
 */
export function v3List(
  request: Request,
  rows: Row[],
  serialize: (row: Row) => unknown = (r) => r,
): Response {
  const url = new URL(request.url);
  const perPage = positiveInt(
    url.searchParams.get('per_page') ?? url.searchParams.get('limit'),
    25,
  );
  const page = positiveInt(url.searchParams.get('page'), 1);
  const total = rows.length;
  const pages = Math.max(1, Math.ceil(total / perPage));
  const slice = rows.slice((page - 1) * perPage, page * perPage);
  return HttpResponse.json(slice.map(serialize), {
    headers: { page: String(page), pages: String(pages), total: String(total) },
  });
}
