import type { WorkflowAction } from 'Ashgrove/models/work-time-account';
import { mapInFrames } from 'Ashgrove/utils/tasks/in-frames';
import { operationBody } from 'Ashgrove/utils/requests/batch';
import type StoreService from 'Ashgrove/services/store';
import {
  sendBatch as sendBatchRequest,
  type BatchResult,
} from 'Ashgrove/utils/requests/batch';

export interface BatchOperation {
  url: string;
  method: 'put' | 'delete' | 'post' | 'patch';
  params?: Record<string, unknown>;
}

export type { BatchResult };

type FetchingStore = Pick<StoreService, 'fetch'> & {
  adapterFor(modelName: string): unknown;
};

interface AccountUrls {
  urlForBatchManage(id: string | number): string;
}

interface TimerUrls {
  urlForTimerAction(id: string | number, action: string): string;
  urlForTimerManage(id: string | number): string;
}

/** Sends the operations as one sequential request to the v3 batch endpoint. */
export async function sendBatch(
  store: FetchingStore,
  ops: BatchOperation[],
): Promise<BatchResult[]> {
  if (!ops.length) return [];
  const answer = await sendBatchRequest(store, ops);
  return Array.isArray(answer?.results) ? answer.results : [];
}

/**
 * One workflow command ("submit", "close", "reopen" ...) for many work-time
 * accounts, in one request; the operations are written a frame's worth at a
 * time, as every bulk action's are.
 */
export async function workTimeAccountBatch(
  store: FetchingStore,
  ids: Array<string | number>,
  action: WorkflowAction,
): Promise<BatchResult[]> {
  const adapter = store.adapterFor('work-time-account') as AccountUrls;
  const ops = await mapInFrames(ids, (id): BatchOperation => ({
    url: adapter.urlForBatchManage(id),
    method: 'put',
    params: { do: action },
  }));
  return sendBatch(store, ops);
}

/** "stop" or "verify" (by PUT) or "delete" for many work timers, in one request. */
export async function workTimerBatch(
  store: FetchingStore,
  ids: Array<string | number>,
  action: 'stop' | 'verify' | 'delete',
): Promise<BatchResult[]> {
  const adapter = store.adapterFor('work-timer') as TimerUrls;
  const ops = await mapInFrames(ids, (id): BatchOperation =>
    action === 'delete'
      ? { url: adapter.urlForTimerManage(id), method: 'delete' }
      : { url: adapter.urlForTimerAction(id, action), method: 'put' },
  );
  return sendBatch(store, ops);
}

/** The `detail` texts of the refused operations (JSON:API errors, possibly as JSON text), one per line. */
export function refusedDetails(results: BatchResult[]): string {
  const details: string[] = [];
  for (const result of results) {
    if (result.status !== 422) continue;
    const body = operationBody(result.body);
    // text that is no JSON comes back as it was sent: it is the detail
    if (typeof body === 'string' && body === result.body) {
      details.push(body);
      continue;
    }
    const errors = (body as { errors?: unknown } | null)?.errors;
    if (Array.isArray(errors)) {
      for (const error of errors as Array<{ detail?: unknown }>)
        if (typeof error?.detail === 'string') details.push(error.detail);
    } else if (errors && typeof errors === 'object') {
      for (const messages of Object.values(errors as Record<string, unknown>))
        for (const m of Array.isArray(messages) ? messages : [messages])
          details.push(String(m));
    }
  }
  return details.join('\n');
}

/**
 * One message per refused (422) operation, from its `errors` object: a list
 * of messages one per line, a single text as it stands, all on lines of
 * their own in the answer's order. Other statuses are not looked at.
 */
export function refusalMessages(results: BatchResult[]): string[] {
  const messages: string[] = [];
  for (const result of results) {
    if (result.status !== 422) continue;
    const body = operationBody(result.body);
    // text that is no JSON names no field
    if (typeof body === 'string' && body === result.body) continue;
    const errors = (body as { errors?: unknown } | null)?.errors;
    if (!errors || typeof errors !== 'object' || Array.isArray(errors))
      continue;
    const pieces: string[] = [];
    for (const entry of Object.values(errors as Record<string, unknown>)) {
      if (Array.isArray(entry)) {
        const lines = entry.filter((m): m is string => typeof m === 'string');
        if (lines.length) pieces.push(lines.join('\n'));
      } else if (typeof entry === 'string') pieces.push(entry);
    }
    const message = pieces.join('\n');
    if (message) messages.push(message);
  }
  return messages;
}
