import { underscore } from '@warp-drive/utilities/string';

type Hash = Record<string, unknown>;

interface DirtyRecord {
  changedAttributes(): Record<string, unknown[]>;
  isDestroyed?: boolean;
  isDestroying?: boolean;
}

/** Which of `fields` hold unsaved changes. */
export function changedFields(
  record: DirtyRecord,
  fields: readonly string[],
): string[] {
  if (record.isDestroyed || record.isDestroying) return [];
  // Reading the fields ties a getter built on this to their values: the
  // cache's list of changes is not tracked itself.
  for (const field of fields) void (record as unknown as Hash)[field];
  void (record as unknown as Hash)['hasDirtyAttributes'];
  const changed = record.changedAttributes();
  return fields.filter((field) => field in changed);
}

/**
 * Puts `fields` back to their saved values and leaves every other unsaved
 * change of the record alone: several screens edit the one account record.
 */
export function rollbackFields(
  record: DirtyRecord,
  fields: readonly string[],
): void {
  if (record.isDestroyed || record.isDestroying) return;
  const changed = record.changedAttributes();
  for (const field of fields) {
    const pair = changed[field];
    if (pair) (record as unknown as Hash)[field] = pair[0];
  }
}

/** The wire body of a partial save: `fields` in snake case with their current values. */
export function partialOf(record: object, fields: readonly string[]): Hash {
  const values = record as Hash;
  return Object.fromEntries(
    fields.map((field) => [underscore(field), values[field] ?? null]),
  );
}

/** The unsaved values of `fields`, for a draft kept across an ended session. */
export function unsavedValues(
  record: DirtyRecord,
  fields: readonly string[],
): Hash {
  const values = record as unknown as Hash;
  return Object.fromEntries(
    changedFields(record, fields).map((field) => [field, values[field]]),
  );
}

/** Puts a kept draft's values of `fields` back; other keys are ignored. */
export function applyValues(
  record: DirtyRecord,
  fields: readonly string[],
  draft: Hash | null | undefined,
): void {
  if (!draft || record.isDestroyed || record.isDestroying) return;
  for (const field of fields)
    if (field in draft) (record as unknown as Hash)[field] = draft[field];
}
