import { tracked } from '@glimmer/tracking';
import {
  deleteInBatch,
  type RefusedOperation,
} from 'Ashgrove/utils/absence-types/batch-outcome';
import type BulkSelection from 'Ashgrove/utils/lists/bulk-selection';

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

/** What a list's controller gives its checked deletion. */
interface DeletionHost {
  store: DeletingStore;
  failures: BulkDeletion['failures'];
  notifications: BulkDeletion['notifications'];
  intl: { t(key: string, values: Record<string, string | number>): string };
  router: { refresh(route: string): PromiseLike<unknown> };
  selection: BulkSelection;
}

interface DeletionOptions {
  modelName: string;
  /** the adapter's method that gives the v3 address deleting one record */
  adapterUrl: string;
  /** the translation of the warning naming the refused records */
  refusedKey: string;
  /** the list's route, reloaded once the batch has answered */
  route: string;
}

/**
 * A list's "delete the checked ones": one run at a time; once the batch has
 * answered, bulk mode ends and the list reloads.
 */
export class CheckedDeletion {
  @tracked isRunning = false;

  constructor(
    private readonly host: DeletionHost,
    private readonly options: DeletionOptions,
  ) {}

  run = async (): Promise<void> => {
    if (this.isRunning) return;
    const { host, options } = this;
    // the store's adapter lookup is left out of its public type
    const adapter = (
      host.store as unknown as { adapterFor(name: string): unknown }
    ).adapterFor(options.modelName) as Record<string, (id: string) => string>;
    this.isRunning = true;
    let done: boolean;
    try {
      done = await deleteChecked({
        store: host.store,
        failures: host.failures,
        notifications: host.notifications,
        modelName: options.modelName,
        ids: [...host.selection.ids],
        urlFor: (id) => adapter[options.adapterUrl]!.call(adapter, id),
        refusedText: (values) => host.intl.t(options.refusedKey, values),
      });
    } finally {
      this.isRunning = false;
    }
    if (!done) return;
    host.selection.end();
    await host.router.refresh(options.route);
  };
}
