import { camelize } from '@warp-drive/utilities/string';
import toText from 'Ashgrove/utils/object/to-text';

interface SnapshotLike {
  adapterOptions?: Record<string, unknown>;
  attr?(key: string): unknown;
  belongsTo?(key: string, options: { id: true }): string | null | undefined;
  record?: unknown;
}

/**
 * Fills the `:name` segments of a nested resource path ("locations/:location_id/departments")
 * from the query, the save's adapter options, the to-one relationship named by the
 * key without "_id" (`location`), or the attribute in camel case (`locationId`).
 */
export function fillPathTemplate(
  template: string,
  snapshot?: SnapshotLike | null,
  query?: Record<string, unknown> | null,
): string {
  return template.replace(/:([a-z0-9_]+)/gi, (whole, name: string) => {
    const value = paramValue(name, snapshot, query);
    if (value === undefined || value === null || value === '') {
      throw new Error(`missing ${name} for the URL ${template}`);
    }
    return encodeURIComponent(toText(value));
  });
}

function paramValue(
  name: string,
  snapshot?: SnapshotLike | null,
  query?: Record<string, unknown> | null,
): unknown {
  if (query && query[name] !== undefined && query[name] !== null)
    return query[name];
  const options = snapshot?.adapterOptions;
  if (options && options[name] !== undefined) return options[name];
  if (!snapshot) return undefined;
  const relation = camelize(name.replace(/_id$/, ''));
  try {
    const id = snapshot.belongsTo?.(relation, { id: true });
    if (id) return id;
  } catch {
    // no such relationship on this record type
  }
  try {
    return snapshot.attr?.(camelize(name));
  } catch {
    return undefined;
  }
}
