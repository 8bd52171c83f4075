import { waitForPromise } from '@ember/test-waiters';
import type SessionService from 'Ashgrove/services/session';
import { Directory } from '@capacitor/filesystem';
import config from 'Ashgrove/config/environment';
import { bearerHeader } from 'Ashgrove/utils/record-store/request-headers';
import { isServiceUrl } from 'Ashgrove/utils/native/service-origin';
import {
  RequestTimeoutError,
  requestTimeoutMs,
} from 'Ashgrove/utils/native/request-timeout';
import {
  sendUpload,
  type UploadProgress,
} from 'Ashgrove/utils/native/upload-request';
import NativePlugin from './native-plugin';

export type HttpParams = Record<string, string | string[]>;

export interface HttpRequestOptions {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  /** An object is sent as JSON, a text unchanged. */
  data?: unknown;
  params?: HttpParams;
}

export interface HttpAnswer<T = unknown> {
  status: number;
  headers: Record<string, string>;
  /** The parsed JSON when the answer is JSON, else its text. */
  data: T;
  url: string;
}

export interface DownloadFileOptions {
  url: string;
  path: string;
  recursive?: boolean;
  headers?: Record<string, string>;
  directory?: Directory;
}

export interface DownloadAnswer {
  status?: number;
  headers?: Record<string, string>;
  blob?: Blob;
  path?: string;
}

export interface UploadFileOptions {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: unknown;
  onProgress?: (progress: UploadProgress) => void;
}

export const HTTP_PLUGIN_NAME = 'CapacitorHttp';

const JSON_TYPE = /(^|[/+])json($|[;\s])/i;

function isJsonType(contentType: string | undefined): boolean {
  return !!contentType && JSON_TYPE.test(contentType.split(',')[0]!.trim());
}

function headerValue(
  headers: Record<string, string>,
  name: string,
): string | undefined {
  const lower = name.toLowerCase();
  const key = Object.keys(headers).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : headers[key];
}

/** JSON text becomes data; text that only claims to be JSON stays text. */
function parseBody(data: unknown, contentType: string | undefined): unknown {
  if (typeof data !== 'string' || !isJsonType(contentType) || data === '') {
    return data;
  }
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

export function urlWithParams(url: string, params?: HttpParams): string {
  if (!params) return url;
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    for (const one of Array.isArray(value) ? value : [value]) {
      search.append(key, one);
    }
  }
  const query = search.toString();
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

function requestBody(data: unknown): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (
    typeof data === 'string' ||
    data instanceof FormData ||
    data instanceof Blob ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer
  ) {
    return data;
  }
  return JSON.stringify(data);
}

function headersObject(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, key) => {
    result[key] = value;
  });
  return result;
}

/**
 * Every API request of the client goes through here, on every platform. In the
 * browser the page's own `fetch` carries it (relative URLs reach the page's
 * origin); inside the phone shell the shell's HTTP plugin does. Every HTTP status
 * resolves; only a failed transport rejects.
 */
export default class HttpPlugin extends NativePlugin {
  constructor() {
    super(HTTP_PLUGIN_NAME);
  }

  request<T = unknown>(options: HttpRequestOptions): Promise<HttpAnswer<T>> {
    const work =
      this.bridge.getPlatform() === 'web'
        ? this.fetchRequest(options)
        : this.shellRequest(options);
    return waitForPromise(work) as Promise<HttpAnswer<T>>;
  }

  get<T = unknown>(options: HttpRequestOptions): Promise<HttpAnswer<T>> {
    return this.request<T>({ ...options, method: 'GET' });
  }

  private async fetchRequest(options: HttpRequestOptions): Promise<HttpAnswer> {
    const url = urlWithParams(options.url, options.params);
    // An answer that never comes must not leave a spinner turning for ever.
    const limit = requestTimeoutMs();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), limit);
    let response: Response;
    let text: string;
    try {
      response = await fetch(url, {
        method: options.method ?? 'GET',
        headers: options.headers,
        body: requestBody(options.data),
        signal: controller.signal,
      });
      text = await response.text();
    } catch (error) {
      if (controller.signal.aborted) throw new RequestTimeoutError(limit);
      throw error;
    } finally {
      clearTimeout(timer);
    }
    const headers = headersObject(response.headers);
    return {
      status: response.status,
      headers,
      data: parseBody(text, headers['content-type']),
      url: response.url || url,
    };
  }

  private async shellRequest(options: HttpRequestOptions): Promise<HttpAnswer> {
    const limit = requestTimeoutMs();
    const answer = await this.bridge.http.request({
      url: options.url,
      method: options.method ?? 'GET',
      headers: options.headers,
      data: options.data,
      params: options.params,
      connectTimeout: limit,
      readTimeout: limit,
    });
    const headers = answer.headers ?? {};
    return {
      status: answer.status,
      headers,
      data: parseBody(answer.data, headerValue(headers, 'content-type')),
      url: answer.url,
    };
  }

  /**
   * Inside the shell the file-system plugin fetches the file into the app's
   * documents folder. On the web nothing is written: the content comes back as
   * `blob` for the caller to offer as a download.
   */
  downloadFile(options: DownloadFileOptions): Promise<DownloadAnswer> {
    if (this.bridge.getPlatform() !== 'web') {
      options.directory = Directory.Documents;
      return waitForPromise(
        this.bridge.filesystem.downloadFile({
          ...options,
          directory: Directory.Documents,
        }),
      );
    }
    return waitForPromise(
      (async () => {
        const response = await fetch(options.url, {
          headers: options.headers,
        });
        return {
          status: response.status,
          headers: headersObject(response.headers),
          blob: await response.blob(),
        };
      })(),
    );
  }

  /**
   * Multipart uploads use the page's own request on every platform. They give
   * up when nothing goes out or comes back within the client's time limit.
   */
  uploadFile(options: UploadFileOptions): Promise<Response> {
    const body = options.body;
    if (body !== undefined && !(body instanceof FormData)) {
      return Promise.reject(new Error('body must be a FormData object'));
    }
    return waitForPromise(
      sendUpload(
        {
          url: options.url,
          method: options.method ?? 'POST',
          headers: options.headers,
          body,
          onProgress: options.onProgress,
        },
        requestTimeoutMs(),
      ),
    );
  }

  /**
   * A request with the client's identifiers, the service's API key and the
   * session's bearer token. These go only to the service's own origin: a URL
   * elsewhere is refused before anything is sent.
   */
  authenticatedRequest<T = unknown>(
    options: HttpRequestOptions,
    session?: Pick<SessionService, 'data'>,
  ): Promise<HttpAnswer<T>> {
    const platform = this.bridge.getPlatform();
    if (!isServiceUrl(options.url, platform)) {
      return Promise.reject(
        new Error(
          'authenticatedRequest: credentials are only sent to the service itself',
        ),
      );
    }
    const token = session?.data?.authenticated?.token;
    const own: [string, string][] = [
      ['X-APP-REF', config.appRefToken ?? ''],
      ['X-APP-VERSION', '4'],
      ['Content-Type', 'application/json'],
      ['accept', 'application/vnd.api+json'],
      ['X-APP-PLATTFORM', platform],
    ];
    if (config.serviceApiKey) own.push(['x-api-key', config.serviceApiKey]);
    if (platform !== 'web') own.push(['X-APP-NATIVE', 'true']);
    own.push(
      ...Object.entries(
        bearerHeader(typeof token === 'string' ? token : undefined),
      ),
    );
    const replaced = new Set(own.map(([name]) => name.toLowerCase()));
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      if (!replaced.has(name.toLowerCase())) headers[name] = value;
    }
    for (const [name, value] of own) headers[name] = value;
    options.headers = headers;
    return this.request<T>(options);
  }
}
