interface SnapshotLike {
  hasMany(
    name: string,
    options?: { ids: true },
  ): Array<string | null> | Array<{ id: string | null }> | null | undefined;
}

/** The ids of a to-many relationship of a snapshot, without loading the records. */
export function relatedIdsOf(snapshot: unknown, name: string): string[] {
  const list = (snapshot as SnapshotLike).hasMany(name, { ids: true }) ?? [];
  return (list as unknown[])
    .map((entry) =>
      entry && typeof entry === 'object'
        ? (entry as { id: string | null }).id
        : (entry as string | null),
    )
    .filter((id): id is string => typeof id === 'string' && id !== '');
}
