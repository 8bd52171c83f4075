import { serializeQueryParams } from '@warp-drive/legacy/adapter/-private';
import {
  sendNative,
  toResponse,
  type NativeHttp,
  type NativeRequest,
  type ResponseLike,
} from 'Ashgrove/utils/record-store/native-transport';

/** What the transport sends: the URL, the method, the headers and, for writes, the body. */
export interface TransportOptions {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: unknown;
}

interface RequestOptions {
  headers?: Record<string, string>;
  data?: unknown;
  body?: unknown;
  params?: unknown;
}

const WRITES = new Set(['POST', 'PUT', 'PATCH']);
const READS = new Set(['GET', 'HEAD']);

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return (
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.keys(value).length === 0
  );
}

/**
 * Merges a request: the adapter's headers under the request's own, the body of
 * a write or the query of a read as its data, the query written into the URL.
 */
export function transformAjaxOptions(
  adapterHeaders: Record<string, string>,
  url: string,
  method: string,
  options: RequestOptions = {},
): {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: unknown;
} {
  const upper = method.toUpperCase();
  const headers = { ...adapterHeaders, ...(options.headers ?? {}) };
  let data: unknown;
  if (WRITES.has(upper)) data = options.body ?? options.data;
  else if (READS.has(upper)) data = options.data;
  else data = options.body ?? options.data;
  let finalUrl = url;
  if (READS.has(upper) && !isEmpty(data) && typeof data === 'object') {
    const query = serializeQueryParams(
      data as Parameters<typeof serializeQueryParams>[0],
    );
    if (query) finalUrl += `${url.includes('?') ? '&' : '?'}${query}`;
    data = undefined;
  }
  return { url: finalUrl, method: upper, headers, data };
}

/** The options the transport receives: `data` only for a write with a body. */
export function ajaxOptions(
  adapterHeaders: Record<string, string>,
  url: string,
  method: string,
  options: RequestOptions = {},
): TransportOptions {
  const merged = transformAjaxOptions(adapterHeaders, url, method, options);
  const out: TransportOptions = {
    url: merged.url,
    method: merged.method,
    headers: merged.headers,
  };
  if (WRITES.has(merged.method) && !isEmpty(merged.data))
    out.data = merged.data;
  return out;
}

/**
 * Sends through the shell's HTTP wrapper on every platform and hands the
 * adapter machinery a response it can read. A transport failure rejects.
 */
export async function fetchThroughShell(
  http: NativeHttp,
  options: TransportOptions & { params?: unknown },
): Promise<ResponseLike> {
  const { url, method, headers } = options;
  const request: NativeRequest = {
    url,
    method,
    headers,
  };
  // The query already sits in the URL; a read carries no body.
  if (WRITES.has(method) || method === 'DELETE') {
    if (options.data !== undefined) request.data = options.data;
  }
  const answer = await sendNative(http, request);
  return toResponse(answer);
}
