import { getOwner } from '@ember/owner';
import { useLegacyStore } from '@warp-drive/legacy';
import { JSONAPICache } from '@warp-drive/json-api';
import PagedArray, {
  type PagedArrayOptions,
  type QueryResultLike,
} from 'Ashgrove/utils/paged-array';
import {
  PromiseProxyArray,
  PromiseProxyObject,
} from 'Ashgrove/utils/record-store/promise-proxy';
import {
  sendNative,
  type NativeAnswer,
} from 'Ashgrove/utils/record-store/native-transport';
import { flatQuery } from 'Ashgrove/utils/record-store/flat-query';
import { StoreEvents } from 'Ashgrove/utils/record-store/store-events';
import toText from 'Ashgrove/utils/object/to-text';
import { UnreadableAnswerError } from 'Ashgrove/utils/errors/unreadable-answer';
import {
  SharedRead,
  pendingPlainReads,
} from 'Ashgrove/utils/record-store/shared-read';

export { UnreadableAnswerError };
import { installIdentifierRules } from 'Ashgrove/utils/record-store/identifiers';
import { sessionToken } from 'Ashgrove/utils/record-store/adapter-services';
import { bearerHeader } from 'Ashgrove/utils/record-store/request-headers';
import type CurrentService from 'Ashgrove/services/current';
import type NativeShellService from 'Ashgrove/services/native-shell';
import type SessionService from 'Ashgrove/services/session';
import { markRequestMethod } from 'Ashgrove/utils/errors/failure-message';

// Before any store is made: new records get local ids on insecure pages too.
installIdentifierRules();

const BaseStore = useLegacyStore({
  linksMode: false,
  legacyRequests: true,
  cache: JSONAPICache,
});

export interface FetchOptions {
  /** HTTP method, any case; GET when not given */
  type?: string;
  /** query parameters */
  data?: Record<string, unknown>;
  /** body of POST, PUT and PATCH: an object goes as JSON, a text as it is */
  body?: unknown;
  /** replaces the v3 header set */
  headers?: Record<string, string>;
  /** added to the header set */
  header?: Record<string, string>;
  /** "v3", "v4/<subdomain>" ...; the v3 adapter's namespace when not given */
  namespace?: string;
  /**
   * A 401 answers a question about something other than the session (the
   * OAuth authorize probe says "no consent yet" with it): it rejects like any
   * refusal and leaves the session alone.
   */
  keepSessionOn401?: boolean;
}

export interface BatchOperation {
  url: string;
  method: string;
  params?: unknown;
}

export interface BatchError {
  /** the `errors` of the operation's answer */
  errors: unknown;
  /** the payload that was sent for that operation */
  requestBody: unknown;
  /** the operation's HTTP status */
  status: number;
}

export interface BatchResult<R = unknown> {
  records: R[];
  errors: BatchError[];
}

interface BatchUrlBuilders {
  urlForBatchCreate?(payload: unknown): string;
  urlForBatchUpdate?(id: unknown): string;
  version?: number;
  headers?: Record<string, string>;
  namespace?: string;
}

interface RecordLike {
  id: string | null;
  isNew?: boolean;
  isDestroyed?: boolean;
  isDestroying?: boolean;
  unloadRecord(): void;
  constructor: {
    modelName?: string;
    eachRelationship?(cb: (name: string, meta: { kind: string }) => void): void;
  };
}

const WRITES = new Set(['POST', 'PUT', 'PATCH']);

/** The legacy store calls used here, typed (the data library types them loosely). */
interface LegacyCalls {
  adapterFor(modelName: string): unknown;
  pushPayload(modelName: string, payload: unknown): void;
}

/**
 * The rejection of a raw call: the answer's `status`, `headers` and `data`, and,
 * for data that carries `errors` or `error`, those fields as well.
 */
export class FetchError extends Error {
  status: number;
  headers: Record<string, string>;
  data: unknown;
  declare errors?: unknown;
  declare error?: unknown;

  constructor(answer: NativeAnswer, data: unknown = answer.data) {
    super(`The service answered ${answer.status}`);
    this.name = 'FetchError';
    this.status = answer.status;
    this.headers = answer.headers ?? {};
    this.data = data;
    if (data && typeof data === 'object') {
      const { errors, error } = data as { errors?: unknown; error?: unknown };
      if (errors !== undefined) this.errors = errors;
      if (error !== undefined) this.error = error;
    }
  }
}

function isEmptyBody(data: unknown): boolean {
  return (
    data === undefined ||
    data === null ||
    (typeof data === 'string' && data.trim() === '')
  );
}

function isSuccess(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  if (body.trim() === '') return {};
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/**
 * The application's record store: the data library's legacy store with the
 * client's own operations (raw calls, batch writes, cached look-ups, paged
 * lists) and the page's store events (`on`, `off`, `trigger`, `has`).
 */
export default class StoreService extends BaseStore {
  #events = new StoreEvents();

  get #legacy(): LegacyCalls {
    return this as unknown as LegacyCalls;
  }

  get #owner() {
    return getOwner(this)!;
  }

  get #current(): CurrentService {
    return this.#owner.lookup('service:current');
  }

  get #session(): SessionService | undefined {
    return this.#owner.lookup('service:session');
  }

  get #nativeShell(): NativeShellService {
    return this.#owner.lookup('service:native-shell');
  }

  // -- store events

  on(
    name: string,
    targetOrMethod: unknown,
    method?: ((...args: unknown[]) => unknown) | string,
  ): void {
    this.#events.on(name, targetOrMethod, method);
  }

  off(
    name: string,
    targetOrMethod: unknown,
    method?: ((...args: unknown[]) => unknown) | string,
  ): void {
    this.#events.off(name, targetOrMethod, method);
  }

  has(name: string): boolean {
    return this.#events.has(name);
  }

  trigger(name: string, ...args: unknown[]): void {
    this.#events.trigger(name, ...args);
  }

  // -- wrappers that templates bind while a request runs

  promiseArray<T>(
    promise: PromiseLike<Iterable<T> | ArrayLike<T> | null | undefined>,
  ): PromiseProxyArray<T> {
    return new PromiseProxyArray<T>(promise);
  }

  promiseObject<T>(promise: PromiseLike<T>): PromiseProxyObject<T> {
    return new PromiseProxyObject<T>(promise);
  }

  pagedArray<T = unknown>(
    source:
      | PromiseLike<QueryResultLike<T>>
      | { promise: PromiseLike<QueryResultLike<T>> }
      | QueryResultLike<T>,
    options: PagedArrayOptions = {},
  ): PagedArray<T> {
    const value = source as {
      promise?: PromiseLike<QueryResultLike<T>>;
      then?: unknown;
    };
    const promise: PromiseLike<QueryResultLike<T>> = value.promise
      ? value.promise
      : typeof value.then === 'function'
        ? (source as PromiseLike<QueryResultLike<T>>)
        : Promise.resolve(source as QueryResultLike<T>);
    return new PagedArray<T>(promise, options);
  }

  // -- raw calls

  /**
   * A raw JSON call to any endpoint of the service. Every readable 2xx answer
   * resolves (204 as an empty object); an empty 200/201 or a body that is not
   * JSON rejects with `UnreadableAnswerError`; other statuses reject with the native answer
   * (`status`, `headers`, `data`); data that carries `errors` or `error` rejects
   * with that data. A 401 while signed in ends the session, as the adapters'
   * answers do, so that no caller has to; it never notifies.
   */
  async fetch(path: string, options: FetchOptions = {}): Promise<unknown> {
    const method = (options.type ?? 'GET').toUpperCase();
    try {
      return await this.#fetch(path, method, options);
    } catch (error) {
      // a failed read then says that nothing could be loaded, not saved
      throw markRequestMethod(error, method);
    }
  }

  async #fetch(
    path: string,
    method: string,
    options: FetchOptions,
  ): Promise<unknown> {
    const v3 = this.#legacy.adapterFor('application') as BatchUrlBuilders;
    const namespace = options.namespace ?? v3.namespace ?? '';
    let url = `${this.#current?.host ?? ''}/${namespace}/${path}`;
    if (options.data) {
      const query = flatQuery(options.data);
      if (query) url += `${url.includes('?') ? '&' : '?'}${query}`;
    }
    const headers: Record<string, string> = {
      ...(options.headers ?? v3.headers ?? {}),
      ...(options.header ?? {}),
    };
    Object.assign(headers, bearerHeader(sessionToken(this.#session)));
    const request: Parameters<typeof sendNative>[1] = { url, method, headers };
    if (WRITES.has(method) && options.body !== undefined)
      request.data = options.body;
    const answer: NativeAnswer = await sendNative(
      this.#nativeShell.http,
      request,
    );
    if (
      answer.status === 401 &&
      !options.keepSessionOn401 &&
      this.#session?.isAuthenticated
    )
      this.#current.endExpiredSession?.();
    if (!isSuccess(answer.status)) throw new FetchError(answer);
    if (answer.status === 204 || answer.status === 205) return {};
    // The service says "nothing to tell" with 204; an empty 200 or 201 is a
    // cut-off answer, and text that is not JSON a broken one. Taking either
    // for a success would report a save that may not have happened.
    if (
      (answer.status === 200 || answer.status === 201) &&
      isEmptyBody(answer.data)
    )
      throw new UnreadableAnswerError(answer);
    const data = parseBody(answer.data);
    if (typeof data === 'string') throw new UnreadableAnswerError(answer);
    if (
      data &&
      typeof data === 'object' &&
      ('errors' in data || 'error' in data)
    ) {
      throw new FetchError(answer, data);
    }
    return data === null || data === undefined || data === '' ? {} : data;
  }

  // -- finding with few requests

  #sharedReads = new Map<string, Promise<unknown>>();

  /**
   * A list query that several parts of a screen ask for at once (each block
   * of a week showing the same row): while one identical read is under way
   * every caller shares it. Nothing is kept once the answer is in; a later
   * read asks the service again.
   */
  queryShared<T = unknown>(
    modelName: string,
    query: Record<string, unknown>,
  ): Promise<T> {
    const key = `${modelName}?${flatQuery(query)}`;
    const running = this.#sharedReads.get(key);
    if (running) return running as Promise<T>;
    const reading = Promise.resolve(
      this.query(
        modelName as never,
        query as never,
      ) as unknown as PromiseLike<T>,
    );
    this.#sharedReads.set(key, reading);
    const forget = () => {
      if (this.#sharedReads.get(key) === reading) this.#sharedReads.delete(key);
    };
    reading.then(forget, forget);
    return reading;
  }

  #handedOn = new Map<string, Promise<unknown>>();

  /**
   * A raw read that the page's start and its first screen both need (the
   * account's public data: its language for the frame, its name and logo
   * for the sign-in pages): the answer of one call is handed to the next
   * call of the same path once, so the screen does not ask again as it
   * opens; the call after that asks the service anew. A failed read is not
   * handed on.
   */
  fetchHandedOn(path: string): Promise<unknown> {
    const v3 = this.#legacy.adapterFor('application') as BatchUrlBuilders;
    const key = `${v3.namespace ?? ''}/${path}`;
    const kept = this.#handedOn.get(key);
    if (kept) {
      this.#handedOn.delete(key);
      return kept;
    }
    const reading = this.fetch(path);
    this.#handedOn.set(key, reading);
    reading.catch(() => {
      if (this.#handedOn.get(key) === reading) this.#handedOn.delete(key);
    });
    return reading;
  }

  /** The singleton resource of the account (`account`, ...). */
  findCurrent(modelName: string): Promise<unknown> {
    return this.queryRecord(modelName, {});
  }

  /** Ids of a plain `findWithCached` read, with that read (kept while lone reads asked for meanwhile are to take it). */
  #idsInFlight = new Map<string, SharedRead>();

  /**
   * The records of those ids: cached ones at once, the others by one query.
   * An id that another plain read of this kind is already fetching waits for
   * that read instead of being asked for again, so the widgets of one screen
   * that share people ask for each of them once.
   */
  findWithCached<T = unknown>(
    modelName: string,
    ids: Array<string | number>,
    options: { query?: Record<string, unknown> } = {},
  ): PromiseProxyArray<T> {
    if (!ids.length) return new PromiseProxyArray<T>(Promise.resolve([]));
    const found: T[] = [];
    const missing: string[] = [];
    const waitingIds: string[] = [];
    const waiting = new Set<Promise<unknown>>();
    const plain = !options.query;
    for (const id of ids) {
      const record = this.peekRecord(modelName, String(id)) as T | null;
      const running = plain
        ? this.#idsInFlight.get(`${modelName}:${String(id)}`)
        : undefined;
      if (record) found.push(record);
      else if (running && !running.answered) {
        waitingIds.push(String(id));
        waiting.add(running.answer);
      } else missing.push(String(id));
    }
    if (!missing.length && !waitingIds.length)
      return new PromiseProxyArray<T>(Promise.resolve(found));
    let reading: Promise<unknown> = Promise.resolve([]);
    if (missing.length) {
      const adapter = this.#legacy.adapterFor(modelName) as BatchUrlBuilders;
      const base: Record<string, unknown> =
        adapter.version === 4
          ? { filter: { id_in: missing } }
          : { 'ids[]': missing };
      const query = { ...base, ...(options.query ?? {}) };
      reading = Promise.resolve(
        this.query(
          modelName,
          query as Parameters<StoreService['query']>[1],
        ) as unknown as PromiseLike<unknown>,
      );
      if (plain)
        for (const id of missing) {
          const key = `${modelName}:${id}`;
          const entry: SharedRead = new SharedRead(
            reading,
            () => pendingPlainReads(this, modelName, id),
            () => {
              if (this.#idsInFlight.get(key) === entry)
                this.#idsInFlight.delete(key);
            },
          );
          this.#idsInFlight.set(key, entry);
        }
    }
    const loading = Promise.all([reading, ...waiting]).then(([result]) => [
      ...found,
      ...(Array.from(result as Iterable<unknown>) as T[]),
      ...waitingIds
        .map((id) => this.peekRecord(modelName, id) as T | null)
        .filter((record): record is T => Boolean(record)),
    ]);
    return new PromiseProxyArray<T>(loading);
  }

  /**
   * The plain `findWithCached` read that holds this record, if any: a
   * record read alone while it is on its way (a relation of another record)
   * takes it instead of asking the service a second time, also when the
   * data layer hands that read on after the batch's answer.
   */
  batchReadOf(modelName: string, id: string | number): SharedRead | undefined {
    return this.#idsInFlight.get(`${modelName}:${String(id)}`);
  }

  /** All records of those ids when every one is in the store, else null; never requests. */
  peekByIds<T = unknown>(
    modelName: string,
    ids: Array<string | number> = [],
  ): T[] | null {
    const out: T[] = [];
    for (const id of ids) {
      const record = this.peekRecord(modelName, String(id)) as T | null;
      if (!record) return null;
      out.push(record);
    }
    return out;
  }

  // -- batch writes

  /**
   * Creates (or, with another method, updates) many records in one sequential
   * request to the batch endpoint. Resolves with the records of the operations
   * that succeeded and one entry per refused operation, each with the payload
   * that was sent; rejects when the batch request itself fails.
   */
  async batchCreate<R = unknown>(
    modelName: string,
    payloads: Array<Record<string, unknown>>,
    method = 'post',
  ): Promise<BatchResult<R>> {
    const adapter = this.#legacy.adapterFor(modelName) as BatchUrlBuilders;
    const ops: BatchOperation[] = payloads.map((payload) => {
      let url: string;
      if (method.toLowerCase() === 'post') {
        if (!adapter.urlForBatchCreate)
          throw new Error(`the ${modelName} adapter has no urlForBatchCreate`);
        url = adapter.urlForBatchCreate(payloads[0]);
      } else {
        if (!adapter.urlForBatchUpdate)
          throw new Error(`the ${modelName} adapter has no urlForBatchUpdate`);
        url = adapter.urlForBatchUpdate(
          (payload['data'] as { id?: unknown } | undefined)?.id,
        );
      }
      return { url, method, params: payload };
    });
    const answer = (await this.fetch('batch', {
      namespace: 'v3',
      type: 'POST',
      body: { sequential: true, ops },
    })) as { results?: Array<{ status: number; body: unknown }> };
    const results = Array.isArray(answer?.results) ? answer.results : [];
    const records: R[] = [];
    const errors: BatchError[] = [];
    results.forEach((result, index) => {
      const body = parseBody(result.body);
      if (isSuccess(result.status)) {
        const id = (body as { data?: { id?: unknown } } | null)?.data?.id;
        if (id === undefined || id === null) return;
        this.#legacy.pushPayload(modelName, body);
        const record = this.peekRecord(modelName, toText(id)) as R | null;
        if (record) records.push(record);
        return;
      }
      const list = (body as { errors?: unknown } | null)?.errors;
      errors.push({
        errors: list ?? [
          {
            status: String(result.status),
            detail: typeof body === 'string' ? body : '',
          },
        ],
        requestBody: payloads[index],
        status: result.status,
      });
    });
    return { records, errors };
  }

  // -- unloading

  /** Empties a saved record's relationships, so nothing points to it, and unloads it. */
  unloadRecordWithRelationships(record: RecordLike | null | undefined): void {
    if (!record || record.isNew || record.isDestroyed || record.isDestroying)
      return;
    const modelName = record.constructor.modelName;
    const relationships: Record<string, { data: unknown }> = {};
    record.constructor.eachRelationship?.((name, meta) => {
      relationships[name] = { data: meta.kind === 'hasMany' ? [] : null };
    });
    if (modelName && record.id && Object.keys(relationships).length) {
      this.push({
        data: { type: modelName, id: record.id, relationships },
      } as unknown as Parameters<StoreService['push']>[0]);
    }
    record.unloadRecord();
  }
}

declare module '@ember/service' {
  interface Registry {
    store: StoreService;
  }
}
