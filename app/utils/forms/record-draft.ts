import { keepDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';

interface DraftRecord {
  changedAttributes(): Record<string, unknown>;
  set(key: string, value: unknown): unknown;
}

/**
 * Offers a record's unsaved attribute values as the form's draft under `key`,
 * after putting back the draft an ended session kept for it. Only the names in
 * `fields` travel (never a secret). Gives the function that withdraws it.
 */
export function keepRecordDraft(
  key: string,
  record: DraftRecord,
  fields: readonly string[],
): () => void {
  const kept = takeDraft(key);
  if (kept)
    for (const field of fields)
      if (field in kept) record.set(field, kept[field]);
  return keepDraft(key, () => {
    const changed = record.changedAttributes() as Record<string, unknown[]>;
    return Object.fromEntries(
      fields
        .filter((field) => field in changed)
        .map((field) => [field, changed[field]?.[1]]),
    );
  });
}
