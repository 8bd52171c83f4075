import type StoreService from 'Ashgrove/services/store';
import { operationBody, sendBatch } from 'Ashgrove/utils/requests/batch';
import toText from 'Ashgrove/utils/object/to-text';

export interface RefusedOperation {
  /** the id the operation was for */
  id: string;
  status: number;
  /** the service's own words, when it gave any */
  message: string;
}

/** The texts of a v3 (`errors: {field: [..]}`) or v4 (`errors: [{detail}]`) error body. */
function messagesOf(body: unknown): string[] {
  const errors = (body as { errors?: unknown } | null)?.errors;
  if (Array.isArray(errors))
    return errors
      .map((e) =>
        toText((e as { detail?: unknown; title?: unknown })?.detail ?? e),
      )
      .filter(Boolean);
  if (errors && typeof errors === 'object')
    return Object.values(errors as Record<string, unknown>)
      .flat()
      .map((e) => toText(e))
      .filter(Boolean);
  const error = (body as { error?: unknown } | null)?.error;
  return error ? [toText(error)] : [];
}

/**
 * The operations of a sequential batch answer that the service refused, in
 * the order they were sent; `ids` names the record of each operation.
 */
export function refusedOperations(
  answer: unknown,
  ids: string[],
): RefusedOperation[] {
  const results = (answer as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) return [];
  const refused: RefusedOperation[] = [];
  results.forEach((result: unknown, index) => {
    const status = Number((result as { status?: unknown })?.status);
    if (status >= 200 && status < 300) return;
    refused.push({
      id: ids[index] ?? '',
      status,
      message: messagesOf(
        operationBody((result as { body?: unknown })?.body),
      ).join(' '),
    });
  });
  return refused;
}

type BatchStore = Pick<StoreService, 'fetch'>;

/**
 * Deletes records in one sequential v3 batch (`urls[i]` deletes `ids[i]`) and
 * gives the operations the service refused; a failure of the batch itself
 * is thrown for the caller to report.
 */
export async function deleteInBatch(
  store: BatchStore,
  urls: string[],
  ids: string[],
): Promise<RefusedOperation[]> {
  const answer = await sendBatch(
    store,
    urls.map((url) => ({ url, method: 'delete' })),
  );
  return refusedOperations(answer, ids);
}
