import {
  deleteInBatch,
  type RefusedOperation,
} from 'Ashgrove/utils/absence-types/batch-outcome';

interface DeletingStore {
  fetch(path: string, options: Record<string, unknown>): Promise<unknown>;
  peekRecord(type: string, id: string): unknown;
}

export interface BulkDeletion {
  store: DeletingStore;
  failures: { report(error: unknown): void };
  notifications: {
    add(text: string, options: { type: string }): unknown;
  };
  /** the records' model name, for the names of the refused ones */
  modelName: string;
  /** the checked ids, in the order they were checked */
  ids: string[];
  /** the v3 address that deletes one record */
  urlFor: (id: string) => string;
  /** the warning that names the refused records */
  refusedText: (values: {
    count: number;
    names: string;
    reasons: string;
  }) => string;
}

/**
 * Deletes the checked records of a list in one sequential batch. Each
 * operation has its own answer: the refused ones are named in a warning
 * rather than left to be noticed in the list. Resolves false when the batch
 * itself failed (reported): the selection and bulk mode then stay for
 * another try.
 */
export async function deleteChecked(job: BulkDeletion): Promise<boolean> {
  const { store, ids } = job;
  if (!ids.length) return true;
  // names taken before the batch: a deleted record may leave the store
  const names = new Map(
    ids.map((id) => [
      id,
      (store.peekRecord(job.modelName, id) as { name?: string | null } | null)
        ?.name ?? id,
    ]),
  );
  let refused: RefusedOperation[];
  try {
    refused = await deleteInBatch(store, ids.map(job.urlFor), ids);
  } catch (error) {
    job.failures.report(error);
    return false;
  }
  if (refused.length)
    job.notifications.add(
      job.refusedText({
        count: refused.length,
        names: refused.map((r) => names.get(r.id) ?? r.id).join(', '),
        reasons: refused
          .map((r) => r.message)
          .filter(Boolean)
          .join(' '),
      }),
      { type: 'warning' },
    );
  return true;
}
