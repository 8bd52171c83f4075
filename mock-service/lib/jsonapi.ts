/*
 * Turns database rows into JSON:API answers and reads the matching query parameters and write
 * bodies. Resource definitions are kept by type in one shared registry, and relationships name
 * their target by type, so a target must be defined before a request includes it. v4Record and
 * v4List build the main data through toResource, then follow the include paths from the same rows
 * to gather related ones. Sparse field lists apply to main and included resources alike.
 */
import { HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { positiveInt } from './responses.ts';

/**
 * When both ids and key are given, ids wins, in the linkage as well as in includes.
 */
export interface RelationshipDef {
  /** JSON:API type of the related resource (a key of the resource registry). */
  type: string;
  /** to-one: the column holding the related id */
  key?: string;
  /** to-many: the related ids of a row */
  ids?: (row: Row) => Array<number | string>;
}

export interface ResourceDef {
  type: string;
  table: string;
  attributes: (row: Row) => Record<string, unknown>;
  relationships?: Record<string, RelationshipDef>;
}

const registry = new Map<string, ResourceDef>();

/**
 * A second definition of the same type replaces the first. The definition is handed back so the
 * caller can keep it for v4Record and v4List.
 */
export function defineResource(def: ResourceDef): ResourceDef {
  registry.set(def.type, def);
  return def;
}

export function resourceDef(type: string): ResourceDef {
  const def = registry.get(type);
  if (!def)
    throw new Error(`no JSON:API resource "${type}" in the simulated service`);
  return def;
}

interface ResourceObject {
  type: string;
  id: string;
  attributes: Record<string, unknown>;
  relationships?: Record<string, { data: unknown }>;
}

/**
 * Null means the request named no list, so everything is sent. An empty list, as in
 * `fields[shift]=`, gives an empty set, which drops all attributes and relationships.
 */
function fieldsFor(url: URL, type: string): Set<string> | null {
  const list = url.searchParams.get(`fields[${type}]`);
  return list === null ? null : new Set(list.split(',').filter(Boolean));
}

/**
 * One field list covers attributes and relationships together, while type and id are always sent.
 * Without a url nothing is filtered.
 */
export function toResource(
  def: ResourceDef,
  row: Row,
  url?: URL,
): ResourceObject {
  const fields = url ? fieldsFor(url, def.type) : null;
  const attributes = Object.fromEntries(
    Object.entries(def.attributes(row)).filter(
      ([k]) => !fields || fields.has(k),
    ),
  );
  const resource: ResourceObject = {
    type: def.type,
    id: String(row.id),
    attributes,
  };
  if (def.relationships) {
    const relationships: Record<string, { data: unknown }> = {};
    for (const [name, rel] of Object.entries(def.relationships)) {
      if (fields && !fields.has(name)) continue;
      if (rel.ids) {
        relationships[name] = {
          data: rel.ids(row).map((id) => ({ type: rel.type, id: String(id) })),
        };
      } else if (rel.key) {
        // An empty column is sent as `data: null`, so the client can tell an empty relation from
        // one left out by the field list.
        const id = row[rel.key] as number | string | null | undefined;
        relationships[name] = {
          data:
            id === null || id === undefined
              ? null
              : { type: rel.type, id: String(id) },
        };
      }
    }
    resource.relationships = relationships;
  }
  return resource;
}

/** Resolves `include=a,b.c` paths into the related rows, each once. */
function included(def: ResourceDef, rows: Row[], url: URL): ResourceObject[] {
  const paths = (url.searchParams.get('include') ?? '')
    .split(',')
    .filter(Boolean);
  // Shared by all paths of the request, so a row reached by two paths is sent once. Type is part
  // of the key because rows of different tables can have the same id.
  const seen = new Set<string>();
  const out: ResourceObject[] = [];
  const walk = (
    current: ResourceDef,
    currentRows: Row[],
    segments: string[],
  ) => {
    const [head, ...rest] = segments;
    const rel = head ? current.relationships?.[head] : undefined;
    // A name the resource doesn't define ends the path without an error; what was gathered before
    // it stays.
    if (!rel) return;
    const target = resourceDef(rel.type);
    const table = db.table(target.table);
    const ids = currentRows.flatMap((row) =>
      rel.ids
        ? rel.ids(row)
        : row[rel.key!] === null || row[rel.key!] === undefined
          ? []
          : [row[rel.key!] as number],
    );
    // Ids without a stored row are dropped here, though the linkage still names them.
    const related = ids
      .map((id) => table.find(id))
      .filter((r): r is Row => Boolean(r));
    for (const row of related) {
      const key = `${target.type}:${row.id}`;
      // Skips only the output. With `include=a,a.b` the second path finds every `a` already seen,
      // yet still walks on from them to reach `b`.
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(toResource(target, row, url));
    }
    if (rest.length) walk(target, related, rest);
  };
  for (const path of paths) walk(def, rows, path.split('.'));
  return out;
}

/** Filter values of a v4 request: `filter[key]=value` becomes { key: value }. */
export function filtersOf(url: URL): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of url.searchParams) {
    const match = /^filter\[(.+)\]$/.exec(key);
    // When a filter is repeated, the last value wins.
    if (match) out[match[1]!] = value;
  }
  return out;
}

export function v4Record(
  request: Request,
  def: ResourceDef,
  row: Row,
  status = 200,
): Response {
  const url = new URL(request.url);
  const body: Record<string, unknown> = { data: toResource(def, row, url) };
  const inc = included(def, [row], url);
  if (inc.length) body['included'] = inc;
  return HttpResponse.json(body, { status });
}

/** A v4 list: `page[number]` and `page[size]` select the page, `meta.pagination` describes it. */
export function v4List(
  request: Request,
  def: ResourceDef,
  rows: Row[],
): Response {
  const url = new URL(request.url);
  const size = positiveInt(url.searchParams.get('page[size]'), 25);
  const current = positiveInt(url.searchParams.get('page[number]'), 1);
  const records = rows.length;
  // 51 records at size 25 give 3 pages, and page 3 holds the one row from index 50. No records
  // still count as one page, and a page past the last gets empty data.
  const last = Math.max(1, Math.ceil(records / size));
  const slice = rows.slice((current - 1) * size, current * size);
  const body: Record<string, unknown> = {
    data: slice.map((row) => toResource(def, row, url)),
    meta: { pagination: { records, current, last } },
  };
  // Only the rows of this page are followed, not the whole list.
  const inc = included(def, slice, url);
  if (inc.length) body['included'] = inc;
  return HttpResponse.json(body);
}

/** Attributes of a JSON:API write body. */
export function attributesOf(
  body: Record<string, unknown>,
): Record<string, unknown> {
  const data = body['data'] as
    { attributes?: Record<string, unknown> } | undefined;
  // A body without data or attributes gives an empty object, so callers can read keys without a
  // check.
  return data?.attributes ?? {};
}
