/*
 * Holds the shared steps between stored rows and JSON:API answers. A list handler can scope rows
 * with ofAccount, filter with matches, order with sortRows and pass the finished resources to
 * listDocument, which cuts the page and applies the sparse fields. document does the same for a
 * single resource, without paging.
 */
import { likeMatches } from './like.ts';
import { HttpResponse } from 'msw';
import { signedIn } from './auth.ts';
import { db, type Row } from '../db.ts';
import { positiveInt } from './responses.ts';

/** A JSON:API resource object as the service writes it. */
export interface Resource {
  type: string;
  id: string;
  attributes: Record<string, unknown>;
  relationships?: Record<string, { data: unknown }>;
}

export function toOne(type: string | null | undefined, id: unknown) {
  // Only null, undefined and the empty string mean no relation; an id of 0 is kept and written as
  // "0".
  if (!type || id === null || id === undefined || id === '')
    return { data: null };
  return { data: { type, id: text(id) } };
}

export function toMany(type: string, ids: unknown) {
  const list = Array.isArray(ids) ? (ids as Array<string | number>) : [];
  return { data: list.map((id) => ({ type, id: String(id) })) };
}

/** Keeps only the fields a `fields[<type>]` list asks for. */
export function sparse(resource: Resource, url: URL): Resource {
  // An absent parameter leaves the resource whole, while an empty one selects nothing. The one
  // list covers attributes and relationships alike.
  const list = url.searchParams.get(`fields[${resource.type}]`);
  if (list === null) return resource;
  const wanted = new Set(list.split(',').filter(Boolean));
  const pick = <T>(object: Record<string, T> | undefined) =>
    object
      ? Object.fromEntries(
          Object.entries(object).filter(([k]) => wanted.has(k)),
        )
      : undefined;
  const out: Resource = {
    ...resource,
    attributes: pick(resource.attributes) ?? {},
  };
  if (resource.relationships) out.relationships = pick(resource.relationships);
  return out;
}

export function document(
  url: URL,
  resource: Resource,
  included: Resource[] = [],
  status = 200,
): Response {
  // Only the main resource is narrowed to the requested fields; included ones go out as they were
  // passed in.
  const body: Record<string, unknown> = { data: sparse(resource, url) };
  if (included.length) body['included'] = included;
  return HttpResponse.json(body, { status });
}

/** A v4 list page with `meta.pagination`, as every v4 list answer carries it. */
export function listDocument(
  url: URL,
  resources: Resource[],
  included: Resource[] = [],
): Response {
  const skip = url.searchParams.get('skip_pagination') === 'true';
  // When pagination is skipped the default size is the whole list, with 1 for an empty list so
  // that the division below never has a zero size from here.
  const size = positiveInt(
    url.searchParams.get('page[size]'),
    skip ? resources.length || 1 : 25,
  );
  const current = positiveInt(url.searchParams.get('page[number]'), 1);
  const records = resources.length;
  const last = Math.max(1, Math.ceil(records / size));
  // With 60 records and size 25 there are 3 pages, and page 3 takes slice(50, 75), the last 10. A
  // page past the end has empty data but the same counts.
  const page = resources.slice((current - 1) * size, current * size);
  const body: Record<string, unknown> = {
    data: page.map((r) => sparse(r, url)),
    meta: { pagination: { records, current, last } },
  };
  if (included.length) body['included'] = included;
  return HttpResponse.json(body);
}

/** Sorts by `sort=name,-created_at`, text compared without case. */
export function sortRows(
  rows: Row[],
  sort: string | null,
  column = (row: Row, key: string) => row[key],
): Row[] {
  // Without a sort the caller gets its own array back; otherwise a sorted copy, leaving the
  // input's order alone.
  if (!sort) return rows;
  const keys = sort.split(',').filter(Boolean);
  return [...rows].sort((a, b) => {
    for (const raw of keys) {
      const desc = raw.startsWith('-');
      const key = desc ? raw.slice(1) : raw;
      const x = column(a, key);
      const y = column(b, key);
      // Numbers compare by value only when both sides are numbers, so 9 comes before 10. Missing
      // values turn into empty text and come first in ascending order.
      const cmp =
        typeof x === 'number' && typeof y === 'number'
          ? x - y
          : text(x).localeCompare(text(y), undefined, {
              sensitivity: 'base',
            });
      if (cmp !== 0) return desc ? -cmp : cmp;
    }
    // Ties on every key fall back to ascending id, also under a descending sort, which keeps pages
    // stable between requests.
    return a.id - b.id;
  });
}

/** "3,7" as [3, 7]. */
export function idList(value: string | undefined | null): number[] {
  if (!value) return [];
  return value
    .split(',')
    .map((v) => Number(v))
    .filter((n) => Number.isFinite(n));
}

/** A `matches` filter: a LIKE pattern, "%" for any run of characters (the client wraps the text in "%"). */
export function matches(value: unknown, pattern: string | undefined): boolean {
  if (pattern === undefined) return true;
  return likeMatches(text(value), pattern);
}

/** The rows of the signed-in user's account. */
export function ofAccount(table: string, user: Row): Row[] {
  return db
    .table(table)
    .where((row) => row['account_id'] === user['account_id']);
}

export function findOfAccount(
  table: string,
  user: Row,
  id: unknown,
): Row | undefined {
  const row = db.table(table).find(id as string);
  // A row of another account gives undefined, just like an id that does not exist, so callers need
  // one check for both.
  return row && row['account_id'] === user['account_id'] ? row : undefined;
}

export function nowIso(): string {
  return new Date().toISOString();
}

export interface MemberArgs {
  request: Request;
  params: Record<string, unknown>;
  user: Row;
}

/** A resolver for signed-in users that reads the path's parameters. */
export function member(
  resolver: (args: MemberArgs) => Response | Promise<Response>,
): (args: Omit<MemberArgs, 'user'>) => Promise<Response> {
  return signedIn<Omit<MemberArgs, 'user'>>(resolver);
}

/** A stored value as text: numbers and booleans written out, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  // null, undefined and objects end up here, so sorting and filtering see them as empty text
  // rather than "null" or "[object Object]".
  return '';
}
