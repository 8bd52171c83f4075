/*
 * Turns a setting's unsaved edits into plain data and writes such data back onto a setting.
 * Attributes and refused texts return at once, while the user of a new setting is kept as an id
 * and arrives later from the store.
 */
import { getOwner } from '@ember/owner';
import dayjs, { isDayjs } from 'Ashgrove/utils/dates/dayjs';
import type RefusedTexts from 'Ashgrove/utils/forms/refused-texts';

export interface SettingDraft extends Record<string, unknown> {
  attributes: Record<string, unknown>;
  refused: Record<string, string>;
  userId: string | null;
}

interface DraftableSetting {
  changedAttributes(): Record<string, [unknown, unknown]>;
  userId: string | null;
  isNew: boolean;
}

/**
 * Dates leave as ISO texts; a date field not named here would come back as a string.
 */
const DATES = ['overtimeBalanceStartsAt'];

/** The changed fields of a setting and its refused texts, as plain data. */
export function settingDraftOf(
  setting: unknown,
  refused: RefusedTexts,
): SettingDraft {
  const record = setting as DraftableSetting;
  const attributes: Record<string, unknown> = {};
  // Each change is an [old, new] pair, and only the new value is kept.
  for (const [name, [, value]] of Object.entries(record.changedAttributes())) {
    attributes[name] = isDayjs(value) ? value.toISOString() : value;
  }
  return {
    attributes,
    refused: Object.fromEntries(
      refused.keys.map((key) => [key, refused.get(key) ?? '']),
    ),
    userId: record.isNew ? record.userId : null,
  };
}

/** Puts a kept draft back into the setting. */
export function applySettingDraft(
  setting: unknown,
  refused: RefusedTexts,
  draft: SettingDraft,
): void {
  const record = setting as Record<string, unknown>;
  for (const [name, value] of Object.entries(draft.attributes ?? {})) {
    // A cleared date is null, not a string, and so returns as null.
    record[name] =
      DATES.includes(name) && typeof value === 'string'
        ? dayjs.utc(value)
        : value;
  }
  for (const [key, text] of Object.entries(draft.refused ?? {}))
    refused.set(key, text);
  if (draft.userId) {
    const store = getOwner(setting as object)?.lookup('service:store') as
      { findRecord(type: string, id: string): Promise<unknown> } | undefined;
    // Not awaited; a failed lookup leaves the user as it was.
    void store
      ?.findRecord('user', draft.userId)
      .then((user) => {
        // The setting may be destroyed while the user loads.
        if (!(setting as { isDestroyed?: boolean }).isDestroyed)
          record['user'] = user;
      })
      .catch(() => undefined);
  }
}
