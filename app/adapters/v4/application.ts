import { recordURL } from 'Ashgrove/utils/record-store/record-url';
import { service } from '@ember/service';
import { JSONAPIAdapter } from '@warp-drive/legacy/adapter/json-api';
import { pluralize, underscore } from '@warp-drive/utilities/string';
import {
  apiHeaders,
  V4_ACCEPT,
} from 'Ashgrove/utils/record-store/request-headers';
import {
  ajaxOptions,
  fetchThroughShell,
  transformAjaxOptions,
  type TransportOptions,
} from 'Ashgrove/utils/record-store/adapter-transport';
import {
  guardAnswer,
  joinedDetails,
} from 'Ashgrove/utils/record-store/answer-guards';
import { applyHeaderPagination } from 'Ashgrove/utils/record-store/extract-pagination';
import { fillPathTemplate } from 'Ashgrove/utils/record-store/url-template';
import { rewriteV4Query } from 'Ashgrove/utils/record-store/v4-query';
import {
  sessionToken,
  type CurrentLike,
  type NativeShellLike,
  type NotificationsLike,
  type SessionLike,
} from 'Ashgrove/utils/record-store/adapter-services';
import type { ResponseLike } from 'Ashgrove/utils/record-store/native-transport';

type Snapshot = Parameters<typeof fillPathTemplate>[1];

interface PushingStore {
  pushPayload(modelName: string, payload: unknown): void;
}

export function v4PathForType(modelName: string): string {
  return underscore(pluralize(modelName));
}

/**
 * Base adapter of API generation v4 (JSON:API under `v4/<subdomain>/`). The URL
 * hooks are those of the v3 base (`resourcePath` with `:name` segments,
 * `isSingular`, the stock `urlFor...` hooks, `extractsPagination`); record
 * actions go through `executeHTTPRequest`, usually by an action table
 * (`utils/record-store/record-action`).
 */
export default class V4ApplicationAdapter extends JSONAPIAdapter {
  @service declare current: CurrentLike;
  @service declare session: SessionLike;
  @service('native-shell') declare nativeShell: NativeShellLike;
  @service declare notifications: NotificationsLike;

  version = 4;
  /** The record type of an adapter that sends record actions. */
  modelName = '';
  resourcePath?: string;
  isSingular = false;
  extractsPagination = false;

  #headerCache: { key: string; headers: Record<string, string> } | null = null;
  #urlContext: {
    snapshot?: Snapshot | null;
    query?: Record<string, unknown> | null;
  } = {};

  /** Loads of several records by id in one turn become one request; a record adapter may override this getter. */
  get coalesceFindRequests(): boolean {
    return typeof this._coalesceFindRequests === 'boolean'
      ? this._coalesceFindRequests
      : true;
  }

  set coalesceFindRequests(value: boolean) {
    this._coalesceFindRequests = value;
  }

  // @ts-expect-error the stock adapter declares `host` as a field; ours follows `current`
  get host(): string {
    return this.current?.host ?? '';
  }

  // @ts-expect-error as `host`
  get namespace(): string {
    return `v4/${this.current?.accountSubdomain ?? ''}`;
  }

  // @ts-expect-error the stock adapter declares `headers` as a field
  get headers(): Record<string, string> {
    const token = sessionToken(this.session);
    const platform = this.nativeShell?.platformIdentifier ?? 'web';
    const isNative = Boolean(this.nativeShell?.isNative);
    const key = `${token}|${platform}|${isNative}`;
    if (this.#headerCache?.key !== key) {
      this.#headerCache = {
        key,
        headers: apiHeaders({ platform, isNative, token }, V4_ACCEPT),
      };
    }
    return { ...this.#headerCache.headers };
  }

  pathForType(modelName: string): string {
    const path = this.resourcePath ?? v4PathForType(modelName);
    if (!path.includes(':')) return path;
    return fillPathTemplate(
      path,
      this.#urlContext.snapshot,
      this.#urlContext.query,
    );
  }

  buildURL(
    modelName?: string,
    id?: string | string[] | Record<string, unknown> | null,
    snapshot?: unknown,
    requestType?: string,
    query?: Record<string, unknown>,
  ): string {
    if (query && typeof query === 'object') rewriteV4Query(query);
    this.#urlContext = { snapshot: snapshot as Snapshot, query: query ?? null };
    try {
      // @ts-expect-error the stock signature is wider than its declaration
      return super.buildURL(modelName, id, snapshot, requestType, query);
    } finally {
      this.#urlContext = {};
    }
  }

  _buildURL(modelName?: string | null, id?: string | null): string {
    return recordURL(this, modelName, id);
  }

  urlPrefix(path?: string, parentURL?: string): string {
    if (!path) return `${this.host}/${this.namespace}`;
    return super.urlPrefix(path, parentURL);
  }

  /** Several records by id in one request: `filter[id_in]=4,9,12`. */
  // @ts-expect-error the stock signature names the data library's internal types
  findMany(
    _store: unknown,
    type: { modelName: string },
    ids: string[],
    snapshots: unknown[],
  ): Promise<unknown> {
    const url = this.buildURL(type.modelName, ids, snapshots, 'findMany');
    return this.ajax(url, 'GET', {
      data: { filter: { id_in: ids.join(',') } },
    });
  }

  urlForFindMany(_ids: unknown, modelName: string): string {
    return this._buildURL(modelName);
  }

  // @ts-expect-error the stock hook is typed narrower than the payloads it gets
  handleResponse(
    status: number,
    headers: Record<string, string>,
    payload: unknown,
    requestData: { url: string; method: string },
  ): unknown {
    guardAnswer(this, status, payload);
    const result: unknown = super.handleResponse(
      status,
      headers,
      payload as never,
      requestData as never,
    );
    return this.extractsPagination
      ? applyHeaderPagination(result, headers)
      : result;
  }

  transformAjaxOptions(
    url: string,
    method: string,
    options: Record<string, unknown> = {},
  ) {
    return transformAjaxOptions(this.headers, url, method, options);
  }

  // @ts-expect-error the transport options are ours, not the stock fetch init
  ajaxOptions(
    url: string,
    method: string,
    options: Record<string, unknown> = {},
  ): TransportOptions {
    return ajaxOptions(this.headers, url, method, options);
  }

  // @ts-expect-error the shell answers with a response-like object, not a fetch Response
  _fetchRequest(options: TransportOptions): Promise<ResponseLike> {
    return fetchThroughShell(this.nativeShell.http, options);
  }

  /**
   * Sends one record action to `<record URL>/<path>`. A 2xx answer is pushed into
   * the store and resolves with its document (an empty object when it had no
   * body); a refusal shows its joined `detail` texts as one warning and resolves
   * with nothing. An answer that is not JSON rejects with the parse error.
   */
  async executeHTTPRequest(
    id: string | number,
    path: string,
    method: string,
    attributes: Record<string, unknown> = {},
    relationships?: Record<string, unknown>,
  ): Promise<unknown> {
    const url = `${this.buildURL(this.modelName, String(id), null, 'updateRecord')}/${path}`;
    const data: Record<string, unknown> = { attributes };
    if (relationships) data['relationships'] = relationships;
    const response = await this._fetchRequest({
      url,
      method: method.toUpperCase(),
      headers: this.headers,
      data: { data },
    });
    const text = await response.text();
    const ok = response.ok;
    if (ok && text.trim() === '') return {};
    const document: unknown = JSON.parse(text);
    if (ok) {
      (this.store as unknown as PushingStore).pushPayload(
        this.modelName,
        document,
      );
      return document;
    }
    const details = joinedDetails(document);
    if (details) this.notifications?.add(details, { type: 'warning' });
    return undefined;
  }
}
