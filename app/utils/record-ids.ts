/**
 * Ids and loaded values of a record's relationships, read without loading
 * anything. The data library's typed reference calls need every related
 * record class to be registered with its type brand; these accept any name.
 */
interface References {
  belongsTo(name: string): { id(): string | null; value(): unknown };
  hasMany(name: string): { ids(): Array<string | null>; value(): unknown };
}

/** The id of a to-one relationship. */
export function belongsToId(record: object, name: string): string | null {
  return (record as unknown as References).belongsTo(name).id();
}

/** The related record of a to-one relationship, or null while it is not loaded. */
export function belongsToValue<T>(record: object, name: string): T | null {
  return ((record as unknown as References).belongsTo(name).value() ??
    null) as T | null;
}

/** The ids of a to-many relationship. */
export function hasManyIds(record: object, name: string): string[] {
  return (record as unknown as References)
    .hasMany(name)
    .ids()
    .filter((id): id is string => id !== null);
}

/**
 * Whether the record's answer told its relationship at all: an answer with
 * attributes only leaves it unknown, which is not the same as empty.
 */
export function hasManyKnown(record: object, name: string): boolean {
  const reference = (record as unknown as References).hasMany(name) as {
    ids(): unknown[];
    hasManyRelationship?: { state?: { hasReceivedData?: boolean } };
  };
  if (reference.ids().length) return true;
  return reference.hasManyRelationship?.state?.hasReceivedData === true;
}

/** The loaded related records, or none while the relationship is not loaded. */
export function hasManyLoaded<T>(record: object, name: string): T[] {
  const value = (record as unknown as References).hasMany(name).value();
  return value ? [...(value as Iterable<T>)] : [];
}

/** An id given in a query (a number or a text) as URL text. */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint')
    return String(value);
  return '';
}

type PropertyDecorator = (target: object, key: string) => void;

/**
 * A record's property that reads the id of one of its to-one relationships
 * (`name`) without loading it:
 *
 *     @relatedId('department') declare departmentId: string | null;
 */
export function relatedId(name: string): PropertyDecorator {
  return (): PropertyDescriptor => ({
    configurable: true,
    enumerable: true,
    get(this: object): string | null {
      return belongsToId(this, name);
    },
  });
}

/** Like `relatedId`, for the ids of a to-many relationship. */
export function relatedIds(name: string): PropertyDecorator {
  return (): PropertyDescriptor => ({
    configurable: true,
    enumerable: true,
    get(this: object): string[] {
      return hasManyIds(this, name);
    },
  });
}
