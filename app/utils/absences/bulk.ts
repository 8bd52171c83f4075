import type StoreService from 'Ashgrove/services/store';
import { operationBody, sendBatch } from 'Ashgrove/utils/requests/batch';
import toText from 'Ashgrove/utils/object/to-text';
import { UnreadableAnswerError } from 'Ashgrove/utils/errors/unreadable-answer';

export interface BulkOp {
  url: string;
  method: 'put' | 'delete';
}

interface AdapterUrls {
  urlForBatchAction(id: string | number, action: string): string;
  urlForBatchDelete(id: string | number): string;
}

/** The store's calls the bulk operations use. */
export type BulkStore = Pick<StoreService, 'fetch'> & {
  adapterFor(modelName: string): unknown;
};

interface Decidable {
  id: string | null;
  isNotProcessed: boolean;
}

const urls = (store: BulkStore) => store.adapterFor('absence') as AdapterUrls;

/** One approve or decline operation per selected absence that is still new, in the selection's order. */
export function bulkDecisionOps(
  store: BulkStore,
  absences: readonly Decidable[],
  action: 'approve' | 'decline',
): BulkOp[] {
  const adapter = urls(store);
  return absences
    .filter((a): a is Decidable & { id: string } => a.isNotProcessed && !!a.id)
    .map((a) => ({
      url: adapter.urlForBatchAction(a.id, action),
      method: 'put',
    }));
}

export function bulkDeleteOps(
  store: BulkStore,
  absences: readonly { id: string | null }[],
): BulkOp[] {
  const adapter = urls(store);
  return absences
    .filter((a): a is { id: string } => !!a.id)
    .map((a) => ({
      url: adapter.urlForBatchDelete(a.id),
      method: 'delete',
    }));
}

/** The details of one refused operation, joined by line breaks; nothing when it names none. */
export function resultMessage(result: {
  status?: unknown;
  body?: unknown;
}): string {
  const body = operationBody(result.body) as { errors?: unknown } | null;
  const errors = body && typeof body === 'object' ? body.errors : undefined;
  if (Array.isArray(errors))
    return errors
      .map((e) =>
        e && typeof e === 'object'
          ? toText((e as { detail?: unknown }).detail)
          : String(e),
      )
      .filter(Boolean)
      .join('\n');
  if (errors && typeof errors === 'object')
    return Object.values(errors as Record<string, unknown>)
      .flat()
      .map(String)
      .join('\n');
  return '';
}

export interface BulkOutcome {
  /** The batch request itself failed: nothing is known of the operations. */
  failed: boolean;
  /** One text per failed operation; empty where the service named no detail. */
  messages: string[];
  /** Why the batch request failed, for the shared failure message. */
  error?: unknown;
}

/**
 * Sends the operations as one sequential batch. Every operation that did not
 * succeed is reported: a refusal with its details, any other failure with
 * its status (a 404 or 500 inside the batch would otherwise pass unseen).
 */
export async function runBulk(
  store: BulkStore,
  ops: readonly BulkOp[],
): Promise<BulkOutcome> {
  let answer: unknown;
  try {
    answer = await sendBatch(store, ops);
  } catch (error) {
    return { failed: true, messages: [], error };
  }
  const results = (answer as { results?: unknown } | null)?.results;
  if (!Array.isArray(results))
    return {
      failed: true,
      messages: [],
      error: new UnreadableAnswerError({ status: 200 }),
    };
  const messages: string[] = [];
  for (const result of results as Array<{ status?: unknown; body?: unknown }>) {
    const status = Number(result?.status);
    if (status >= 200 && status < 300) continue;
    const text = resultMessage(result);
    // A refusal without details has nothing to say; other failures say it failed.
    if (!text && status === 422) continue;
    messages.push(text);
  }
  return { failed: false, messages };
}
