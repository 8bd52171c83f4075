import type HttpPlugin from 'Ashgrove/services/native-shell/http-plugin';
import type { HttpRequestOptions } from 'Ashgrove/services/native-shell/http-plugin';
import { waitForPromise } from '@ember/test-waiters';

/** What the native-shell HTTP wrapper answers: every status resolves. */
export interface NativeAnswer {
  status: number;
  headers?: Record<string, string> | null;
  data?: unknown;
  url?: string;
}

export type NativeRequest = HttpRequestOptions & { method: string };

/** The shell's HTTP wrapper (`services/native-shell`'s `http`), as the transports call it. */
export type NativeHttp = Pick<HttpPlugin, 'request'>;

/**
 * The part of a fetch `Response` that the legacy adapter machinery reads. A
 * real `Response` refuses statuses below 200, so the answer is wrapped by hand.
 */
export interface ResponseLike {
  ok: boolean;
  status: number;
  statusText: string;
  url: string;
  headers: Headers;
  text(): Promise<string>;
}

const NO_BODY = new Set([101, 204, 205, 304]);

export function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

export function toResponse(answer: NativeAnswer): ResponseLike {
  const headers = new Headers();
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    if (value !== undefined && value !== null) headers.set(name, String(value));
  }
  const text = NO_BODY.has(answer.status) ? '' : bodyText(answer.data);
  return {
    ok: answer.status >= 200 && answer.status < 300,
    status: answer.status,
    statusText: '',
    url: answer.url ?? '',
    headers,
    text: () => Promise.resolve(text),
  };
}

/** Sends through the shell's HTTP wrapper; test settledness waits for it. */
export function sendNative(
  http: NativeHttp,
  request: NativeRequest,
): Promise<NativeAnswer> {
  return waitForPromise(http.request(request));
}
