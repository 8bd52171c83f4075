/** Ids of a relationship, read without loading it. */
export function relatedIds(record: object, name: string): string[] {
  const ref = (
    record as { hasMany(key: string): { ids(): Array<string | null> } }
  ).hasMany(name);
  return ref.ids().filter((id): id is string => id !== null);
}

/** The id of a to-one relationship, read without loading it. */
export function relatedId(record: object, name: string): string | null {
  return (record as { belongsTo(key: string): { id(): string | null } })
    .belongsTo(name)
    .id();
}

/** An id given in a query (a number or a text) as URL text. */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint')
    return String(value);
  return '';
}
