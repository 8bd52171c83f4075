import { keepDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';
import { isDayjs } from 'Ashgrove/utils/dates/dayjs';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';

type Fields = readonly string[];

/** What was typed into the record's fields, as plain values (times as ISO texts). */
export function draftOf(
  record: object,
  fields: Fields,
): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const name of fields) {
    const value = (record as Record<string, unknown>)[name];
    values[name] = isDayjs(value) ? value.toISOString() : value;
  }
  return values;
}

/** Puts a kept draft back into the record; `times` names the fields kept as ISO texts. */
export function applyDraft(
  record: object,
  draft: Record<string, unknown>,
  fields: Fields,
  times: Fields = [],
): void {
  for (const name of fields) {
    if (!(name in draft)) continue;
    const value = draft[name];
    (record as Record<string, unknown>)[name] = times.includes(name)
      ? (toDateTime(value) ?? null)
      : value;
  }
}

/**
 * Brings back what was typed before the service ended the session, then
 * offers the record's fields for the next time; gives the withdrawal.
 */
export function keepRecordDraft(
  key: string,
  record: object,
  fields: Fields,
  times: Fields = [],
): () => void {
  const draft = takeDraft(key);
  if (draft) applyDraft(record, draft, fields, times);
  return keepDraft(key, () => draftOf(record, fields));
}
