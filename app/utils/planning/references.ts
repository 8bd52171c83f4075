/**
 * Ids and loaded values of a record's relationships, read without loading
 * anything. The data library's typed reference calls need every related
 * record class to be registered with its type brand; these accept any name.
 */
interface References {
  belongsTo(name: string): { id(): string | null; value(): unknown };
  hasMany(name: string): { ids(): Array<string | null>; value(): unknown };
}

export function belongsToId(record: object, name: string): string | null {
  return (record as unknown as References).belongsTo(name).id();
}

export function belongsToValue<T>(record: object, name: string): T | null {
  return ((record as unknown as References).belongsTo(name).value() ??
    null) as T | null;
}

export function hasManyIds(record: object, name: string): string[] {
  return (record as unknown as References)
    .hasMany(name)
    .ids()
    .filter((id): id is string => id !== null);
}

/** The loaded related records, or none while the relationship is not loaded. */
export function hasManyLoaded<T>(record: object, name: string): T[] {
  const value = (record as unknown as References).hasMany(name).value();
  return value ? [...(value as Iterable<T>)] : [];
}
