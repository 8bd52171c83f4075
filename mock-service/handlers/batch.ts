import { getResponse, http, HttpResponse, type AnyHandler } from 'msw';
import { unauthorized, userOf } from '../lib/auth.ts';
import { readJson, v3Invalid } from '../lib/responses.ts';
import { db } from '../db.ts';
import { latencyHandlers } from './latency.ts';

interface Operation {
  url?: unknown;
  method?: unknown;
  params?: unknown;
}

export interface OperationResult {
  status: number;
  body: unknown;
}

const BATCH_PATH = /\/v3\/batch\/?$/;

function operationUrl(url: string, origin: string): string {
  if (/^https?:\/\//i.test(url)) return url;
  return `${origin}/${url.replace(/^\/+/, '')}`;
}

async function answerBody(response: Response, v4: boolean): Promise<unknown> {
  const text = await response.text();
  if (!text) return null;
  // Refusals of v4 operations come back as JSON text, as the real service
  // sends them; everything else as the JSON value itself.
  if (v4 && response.status >= 400) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function runOperation(
  op: Operation,
  origin: string,
  authorization: string | null,
  handlers: AnyHandler[],
): Promise<OperationResult> {
  if (typeof op.url !== 'string' || typeof op.method !== 'string') {
    return {
      status: 400,
      body: { error: 'Each operation needs a url and a method' },
    };
  }
  const url = operationUrl(op.url, origin);
  const path = new URL(url).pathname;
  if (BATCH_PATH.test(path)) {
    return { status: 400, body: { error: 'Batches do not nest' } };
  }
  const method = op.method.toUpperCase();
  const headers = new Headers({ 'content-type': 'application/json' });
  if (authorization) headers.set('authorization', authorization);
  const withBody =
    method !== 'GET' && method !== 'HEAD' && op.params !== undefined;
  const request = new Request(url, {
    method,
    headers,
    body: withBody ? JSON.stringify(op.params) : undefined,
  });
  // Only request handlers answer HTTP; the realtime socket handlers stay out.
  // So does a benchmark's network delay: the batch itself crossed the network
  // once, its operations run inside the service and pay no delay of their own.
  const httpHandlers = handlers
    .filter((h) => h.kind === 'request')
    .filter((h) => !(latencyHandlers as AnyHandler[]).includes(h));
  const response = await getResponse(httpHandlers, request);
  if (!response) return { status: 404, body: { error: 'Not found' } };
  return {
    status: response.status,
    body: await answerBody(response, /\/v4\//.test(path)),
  };
}

/**
 * `POST /v3/batch`: carries out `ops` one after the other against the service's
 * own endpoints, each with the caller's token, and answers one status and body
 * per operation in the same order. A failed operation does not stop the others.
 */
export function batchHandlersFor(handlers: () => AnyHandler[]) {
  return [
    http.post('*/v3/batch', async ({ request }) => {
      if (!(await userOf(request))) return unauthorized();
      const body = await readJson(request);
      const ops = body['ops'];
      if (!Array.isArray(ops)) return v3Invalid({ ops: ['must be a list'] });
      const origin = new URL(request.url).origin;
      const authorization = request.headers.get('authorization');
      const results = await db.writingOnce(async () => {
        const answers: OperationResult[] = [];
        for (const op of ops as Operation[]) {
          answers.push(
            await runOperation(op ?? {}, origin, authorization, handlers()),
          );
        }
        return answers;
      });
      return HttpResponse.json({ results });
    }),
  ];
}
