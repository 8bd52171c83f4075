// The edits a list makes in its rows (a name typed in place, a colour picked
// from the row's menu, the row's delete), for the lists of named, coloured
// records: departments, badges, absence types, special days.

interface Reporter {
  report(error: unknown): void;
}

export interface RowRecord {
  save(): Promise<unknown>;
  rollbackAttributes(): void;
  isDestroyed: boolean;
  isDestroying: boolean;
}

export interface ColoredRecord extends RowRecord {
  color: string;
}

function isGone(record: RowRecord): boolean {
  return record.isDestroyed || record.isDestroying;
}

/** Saves a row; false when the service refused (reported), so the row keeps what was typed. */
export async function saveRow(
  record: RowRecord,
  failures: Reporter,
): Promise<boolean> {
  try {
    await record.save();
    return true;
  } catch (error) {
    failures.report(error);
    return false;
  }
}

/**
 * A colour is saved at once; one the service refused goes back, so the row
 * shows the saved colour and the menu offers the refused one again.
 */
export async function saveRowColor<R extends ColoredRecord>(
  record: R,
  color: string,
  save: (record: R) => Promise<boolean>,
): Promise<void> {
  const before = record.color;
  record.color = color;
  if (!(await save(record)) && !record.isDestroyed) record.color = before;
}

/** Drops what was typed in a row, unless the record is already gone. */
export function rollbackRow(record: RowRecord): void {
  if (!isGone(record)) record.rollbackAttributes();
}

/**
 * Deletes one row's record; true once the service agreed. A refusal is
 * reported and the row comes back as it was.
 */
export async function deleteRow(
  record: RowRecord & { destroyRecord(): Promise<unknown> },
  failures: Reporter,
): Promise<boolean> {
  try {
    await record.destroyRecord();
    return true;
  } catch (error) {
    failures.report(error);
    rollbackRow(record);
    return false;
  }
}
