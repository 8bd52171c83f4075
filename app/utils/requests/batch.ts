import type StoreService from 'Ashgrove/services/store';

/** One operation of a batch: a v3 path (without the namespace), its method and body. */
export interface BatchOp {
  url: string;
  method: string;
  body?: unknown;
  params?: unknown;
}

/** One operation's answer, in the order the operations were sent. */
export interface BatchResult {
  status: number;
  body: unknown;
}

export interface BatchAnswer {
  results?: BatchResult[];
}

/**
 * Sends operations in one v3 batch that the service runs one after another;
 * the batch answers 200 whatever its operations answered, so a caller reads
 * every result's status.
 */
export async function sendBatch(
  store: Pick<StoreService, 'fetch'>,
  ops: readonly BatchOp[],
): Promise<BatchAnswer | null> {
  return (await store.fetch('batch', {
    namespace: 'v3',
    type: 'POST',
    body: { sequential: true, ops },
  })) as BatchAnswer | null;
}

/**
 * An operation's answer body as the batch hands it on: JSON text is read,
 * other text stands as it is (some refusals answer in plain words).
 */
export function operationBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}
