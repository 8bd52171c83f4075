import { recordURL } from 'Ashgrove/utils/record-store/record-url';
import { service } from '@ember/service';
import { RESTAdapter } from '@warp-drive/legacy/adapter/rest';
import { InvalidError, AdapterError } from '@warp-drive/legacy/adapter/error';
import { pluralize, underscore } from '@warp-drive/utilities/string';
import {
  apiHeaders,
  V3_ACCEPT,
} from 'Ashgrove/utils/record-store/request-headers';
import {
  ajaxOptions,
  fetchThroughShell,
  transformAjaxOptions,
  type TransportOptions,
} from 'Ashgrove/utils/record-store/adapter-transport';
import { guardAnswer } from 'Ashgrove/utils/record-store/answer-guards';
import { applyHeaderPagination } from 'Ashgrove/utils/record-store/extract-pagination';
import { paginationHeaders } from 'Ashgrove/utils/record-store/pagination-meta';
import { fillPathTemplate } from 'Ashgrove/utils/record-store/url-template';
import {
  sessionToken,
  type CurrentLike,
  type NativeShellLike,
  type NotificationsLike,
  type SessionLike,
} from 'Ashgrove/utils/record-store/adapter-services';
import type { ResponseLike } from 'Ashgrove/utils/record-store/native-transport';

type Payload = unknown;
type Snapshot = Parameters<typeof fillPathTemplate>[1];

/** The path of a record type: plural by the framework's English rules, in snake case. */
export function v3PathForType(modelName: string): string {
  return underscore(pluralize(modelName));
}

/**
 * Base adapter of API generation v3 (plain JSON under `v3/<subdomain>/`).
 *
 * A record adapter changes its URLs in one of these ways:
 * - `resourcePath = 'oauth/authorizations'`: a fixed path in place of the derived one;
 * - `resourcePath = 'conversations/:conversation_id/messages'`: a nested resource, its
 *   `:name` segments filled from the query, the save's `adapterOptions`, the to-one
 *   relationship `conversation` or the attribute `conversationId`;
 * - `isSingular = true`: a singleton resource without an id in its URL (`v3/<subdomain>/account`);
 * - the stock `urlForFindRecord`, `urlForQuery` ... hooks for a whole URL per kind of request.
 * With `extractsPagination = true` a list's `meta` carries the pagination headers as numbers.
 */
export default class ApplicationAdapter extends RESTAdapter {
  @service declare current: CurrentLike;
  @service declare session: SessionLike;
  @service('native-shell') declare nativeShell: NativeShellLike;
  @service declare notifications: NotificationsLike;

  /** Fixed or nested path; see the class comment. */
  resourcePath?: string;
  isSingular = false;
  extractsPagination = false;

  #headerCache: { key: string; headers: Record<string, string> } | null = null;
  #urlContext: {
    snapshot?: Snapshot | null;
    query?: Record<string, unknown> | null;
  } = {};

  // @ts-expect-error the stock adapter declares `host` as a field; ours follows `current`
  get host(): string {
    return this.current?.host ?? '';
  }

  // @ts-expect-error as `host`
  get namespace(): string {
    return `v3/${this.current?.accountSubdomain ?? ''}`;
  }

  /** The Accept header of this generation. */
  get acceptHeader(): string {
    return V3_ACCEPT;
  }

  // @ts-expect-error the stock adapter declares `headers` as a field
  get headers(): Record<string, string> {
    const token = sessionToken(this.session);
    const platform = this.nativeShell?.platformIdentifier ?? 'web';
    const isNative = Boolean(this.nativeShell?.isNative);
    const key = `${token}|${platform}|${isNative}|${this.acceptHeader}`;
    if (this.#headerCache?.key !== key) {
      this.#headerCache = {
        key,
        headers: apiHeaders({ platform, isNative, token }, this.acceptHeader),
      };
    }
    return { ...this.#headerCache.headers };
  }

  pathForType(modelName: string): string {
    const path = this.resourcePath ?? v3PathForType(modelName);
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
    this.#urlContext = { snapshot: snapshot as Snapshot, query: query ?? null };
    try {
      // @ts-expect-error the stock signature is wider than its declaration
      return super.buildURL(modelName, id, snapshot, requestType, query);
    } finally {
      this.#urlContext = {};
    }
  }

  /** `<host>/<namespace>/<path>[/<id>]`, beginning with "/" when the host is empty. */
  _buildURL(modelName?: string | null, id?: string | null): string {
    return recordURL(this, modelName, id);
  }

  urlPrefix(path?: string, parentURL?: string): string {
    if (!path) return `${this.host}/${this.namespace}`;
    return super.urlPrefix(path, parentURL);
  }

  // @ts-expect-error the stock hook is typed narrower than the payloads it gets
  handleResponse(
    status: number,
    headers: Record<string, string>,
    payload: Payload,
    requestData: { url: string; method: string },
  ): Payload {
    guardAnswer(this, status, payload);
    if (status === 422) return this.invalidResult(payload);
    if (payload && typeof payload === 'object') {
      const found = paginationHeaders(headers);
      if (found) (payload as Record<string, unknown>)['meta'] = { ...found };
    }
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

  /**
   * A v3 refusal: `base` errors are shown as one warning and the request fails with
   * an error that carries those texts; field errors become pointer errors that the
   * store files under the matching attributes.
   */
  invalidResult(payload: Payload): unknown {
    const errors = (payload as { errors?: unknown } | null)?.errors;
    const record =
      errors && typeof errors === 'object' && !Array.isArray(errors)
        ? (errors as Record<string, unknown>)
        : {};
    if (Array.isArray(record['base'])) {
      const messages = (record['base'] as unknown[]).map(String);
      const text = messages.join(', ');
      if (text) this.notifications?.add(text, { type: 'warning' });
      const error = new AdapterError(
        messages.map((detail) => ({ status: '422', title: 'Refused', detail })),
        text || 'The record was refused',
      );
      // @ts-expect-error the legacy error carries no status field of its own
      error.status = 422;
      return error;
    }
    const list = Object.entries(record).flatMap(([field, messages]) =>
      (Array.isArray(messages) ? messages : [messages]).map((detail) => ({
        detail: String(detail),
        source: { pointer: `/data/attributes/${field}` },
      })),
    );
    return new InvalidError(list);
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
}
