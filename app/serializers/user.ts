import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';

type Hash = Record<string, unknown>;

interface ResourceLike {
  type?: string;
  attributes?: Hash;
  relationships?: Record<
    string,
    { data?: { id?: string; type?: string } | null }
  >;
}

// Absence screens choose between special days and bank holidays by these two
// copies, without loading the relationship.
function keepWorkableLocation(resource: ResourceLike | null | undefined): void {
  if (!resource || resource.type !== 'user') return;
  const data = resource.relationships?.['workableLocation']?.data;
  if (!data || data.id === undefined) return;
  resource.attributes ??= {};
  resource.attributes['workableLocationStoredId'] = Number(data.id);
  resource.attributes['workableLocationStoredType'] = data.type;
}

function keepAll(document: unknown): unknown {
  const doc = document as { data?: unknown; included?: unknown[] };
  const primary: unknown[] = Array.isArray(doc.data)
    ? (doc.data as unknown[])
    : [doc.data];
  for (const resource of [...primary, ...(doc.included ?? [])]) {
    keepWorkableLocation(resource as ResourceLike);
  }
  return document;
}

// A user's locations, departments and badges are chosen on the user and stored
// with it; the other lists belong to their own records.
const WRITTEN_TO_MANY = new Set(['locations', 'departments', 'badges']);

interface UserSnapshot {
  id?: string | null;
  changedAttributes(): Record<string, unknown>;
}

export default class UserSerializer extends V4ApplicationSerializer {
  /**
   * A change of a stored person sends only the fields changed on this page:
   * a form that was opened before another tab (or another person) saved the
   * same person would otherwise write its older copy of every other field
   * back over that save, which had been reported as saved.
   */
  serializeAttribute(
    snapshot: UserSnapshot,
    json: unknown,
    key: string,
    attribute: unknown,
  ): void {
    if (snapshot.id && !(key in snapshot.changedAttributes())) return;
    // eslint-disable-next-line @typescript-eslint/no-unsafe-call -- the stock JSON:API serializer is typed loosely
    super.serializeAttribute(snapshot, json, key, attribute);
  }

  serializeHasMany(
    snapshot: unknown,
    json: unknown,
    relationship: { name?: string; key?: string },
  ): void {
    const name = relationship.name ?? relationship.key ?? '';
    if (!WRITTEN_TO_MANY.has(name)) return;
    // eslint-disable-next-line @typescript-eslint/no-unsafe-call -- the stock JSON:API serializer is typed loosely
    super.serializeHasMany(snapshot, json, relationship);
  }

  normalizeSingleResponse(...args: unknown[]): unknown {
    // eslint-disable-next-line @typescript-eslint/no-unsafe-call -- the stock JSON:API serializer is typed loosely
    return keepAll(super.normalizeSingleResponse(...args));
  }

  normalizeArrayResponse(...args: unknown[]): unknown {
    return keepAll(super.normalizeArrayResponse(...args));
  }
}
