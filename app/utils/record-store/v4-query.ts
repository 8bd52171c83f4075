import { underscore } from '@warp-drive/utilities/string';
import isObject from 'Ashgrove/utils/checks/is-object';

function names(value: unknown): unknown {
  if (Array.isArray(value))
    return value.map((v) => underscore(String(v))).join(',');
  // a list written as one text ("startsAt,endsAt") travels underscored too
  if (typeof value === 'string')
    return value
      .split(',')
      .map((v) => underscore(v.trim()))
      .join(',');
  return value;
}

/**
 * Rewrites the JSON:API keys of a v4 query in place: `include` and `fields`
 * names into snake case joined by ",", `filter` keys into snake case with list
 * values joined by ",". Running it twice changes nothing more.
 */
export function rewriteV4Query<T extends Record<string, unknown>>(query: T): T {
  const q = query as Record<string, unknown>;
  if (q['include'] !== undefined) q['include'] = names(q['include']);
  if (isObject(q['fields'])) {
    const fields: Record<string, unknown> = {};
    for (const [type, list] of Object.entries(q['fields'])) {
      fields[underscore(type)] = names(list);
    }
    q['fields'] = fields;
  }
  if (isObject(q['filter'])) {
    const filter: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(q['filter'])) {
      filter[underscore(key)] = Array.isArray(value) ? value.join(',') : value;
    }
    q['filter'] = filter;
  }
  return query;
}
