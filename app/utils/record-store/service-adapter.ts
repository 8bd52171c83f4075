import { service } from '@ember/service';
import type { RESTAdapter } from '@warp-drive/legacy/adapter/rest';
import { pluralize, underscore } from '@warp-drive/utilities/string';
import { recordURL } from 'Ashgrove/utils/record-store/record-url';
import { apiHeaders } from 'Ashgrove/utils/record-store/request-headers';
import {
  ajaxOptions,
  fetchThroughShell,
  transformAjaxOptions,
  type TransportOptions,
} from 'Ashgrove/utils/record-store/adapter-transport';
import { guardAnswer } from 'Ashgrove/utils/record-store/answer-guards';
import { UnreadableAnswerError } from 'Ashgrove/utils/errors/unreadable-answer';
import {
  asSentence,
  markRequestMethod,
} from 'Ashgrove/utils/errors/failure-message';
import { applyHeaderPagination } from 'Ashgrove/utils/record-store/extract-pagination';
import { fillPathTemplate } from 'Ashgrove/utils/record-store/url-template';
import { sessionToken } from 'Ashgrove/utils/record-store/adapter-services';
import type CurrentService from 'Ashgrove/services/current';
import type NativeShellService from 'Ashgrove/services/native-shell';
import type NotificationsService from 'Ashgrove/services/notifications';
import type SessionService from 'Ashgrove/services/session';
import type { ResponseLike } from 'Ashgrove/utils/record-store/native-transport';

type Snapshot = Parameters<typeof fillPathTemplate>[1];

/** The path of a record type: plural by the framework's English rules, in snake case. */
export function pathForRecordType(modelName: string): string {
  return underscore(pluralize(modelName));
}

/** The arguments of `buildURL`, for the adapters that add a step in front. */
export type UrlArgs = [
  modelName?: string,
  id?: string | string[] | Record<string, unknown> | null,
  snapshot?: unknown,
  requestType?: string,
  query?: Record<string, unknown>,
];

/** The arguments of `handleResponse`, for the adapters that add a step in front. */
export type AnswerArgs = [
  status: number,
  headers: Record<string, string>,
  payload: unknown,
  requestData: { url: string; method: string },
];

/**
 * A refusal keeps the service's own error list (with its codes and order) as
 * `serviceErrors`: the record layer rewrites `errors` for the fields.
 */
export function keepServiceErrors(result: unknown, payload: unknown): unknown {
  const errors = (payload as { errors?: unknown } | null)?.errors;
  if (
    result instanceof Error &&
    payload &&
    typeof payload === 'object' &&
    Array.isArray(errors)
  )
    Object.defineProperty(result, 'serviceErrors', {
      value: errors,
      enumerable: false,
    });
  return result;
}

/**
 * A refusal's messages as sentences, in place: the service writes "is too
 * long", and every field and notice shows it as "Is too long".
 */
function asSentences(payload: unknown): void {
  const errors = (payload as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(errors)) return;
  for (const entry of errors as unknown[]) {
    if (!entry || typeof entry !== 'object') continue;
    const error = entry as { detail?: unknown };
    if (typeof error.detail === 'string')
      error.detail = asSentence(error.detail);
  }
}

const SAVES = new Set(['POST', 'PUT', 'PATCH']);

/**
 * A save answered 2xx without a document: the record layer would take it as
 * saved with nothing changed, though nothing says the service kept it. A 204
 * or 205 announces no body and stays a success; deletions expect none.
 */
function isBodilessSave(
  status: number,
  payload: unknown,
  requestData: { method?: string } | undefined,
): boolean {
  if (status < 200 || status >= 300 || status === 204 || status === 205) {
    return false;
  }
  if (!SAVES.has(String(requestData?.method ?? '').toUpperCase())) return false;
  return (
    payload === undefined ||
    payload === null ||
    (typeof payload === 'string' && payload.trim() === '')
  );
}

/* eslint-disable @typescript-eslint/no-explicit-any -- the form a class must have to be extended by a mixin */
type AdapterClass = new (...args: any[]) => RESTAdapter;

/** Which API generation an adapter speaks: the first segment of its namespace and its Accept header. */
export interface Generation {
  prefix: 'v3' | 'v4';
  accept: string;
}

/**
 * What the base adapters of both API generations share: the services they
 * read, URLs under `<host>/<generation>/<subdomain>/` with fixed or nested
 * paths (`resourcePath`, `isSingular`), the request headers, the answer
 * checks and header pagination, and the transport through the native shell.
 */
export function serviceAdapter<T extends AdapterClass>(
  Base: T,
  generation: Generation,
) {
  class ServiceAdapter extends Base {
    @service declare current: CurrentService;
    @service declare session: SessionService;
    @service('native-shell') declare nativeShell: NativeShellService;
    @service declare notifications: NotificationsService;

    /** Fixed or nested path; see the base adapters' class comments. */
    resourcePath?: string;
    isSingular = false;
    extractsPagination = false;

    #headerCache: { key: string; headers: Record<string, string> } | null =
      null;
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
      return `${generation.prefix}/${this.current?.accountSubdomain ?? ''}`;
    }

    /** The Accept header of this generation. */
    get acceptHeader(): string {
      return generation.accept;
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
      const path = this.resourcePath ?? pathForRecordType(modelName);
      if (!path.includes(':')) return path;
      return fillPathTemplate(
        path,
        this.#urlContext.snapshot,
        this.#urlContext.query,
      );
    }

    buildURL(
      ...[modelName, id, snapshot, requestType, query]: UrlArgs
    ): string {
      this.#urlContext = {
        snapshot: snapshot as Snapshot,
        query: query ?? null,
      };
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
      ...[status, headers, payload, requestData]: AnswerArgs
    ): unknown {
      guardAnswer(this, status, payload);
      if (isBodilessSave(status, payload, requestData)) {
        throw new UnreadableAnswerError({ status, headers });
      }
      if (status === 422) asSentences(payload);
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

    /** Every failure notes the method it failed with: a failed read then says so. */
    async ajax(
      ...[url, method, options]: Parameters<RESTAdapter['ajax']>
    ): ReturnType<RESTAdapter['ajax']> {
      try {
        return await super.ajax(url, method, options);
      } catch (error) {
        throw markRequestMethod(error, String(method));
      }
    }

    // @ts-expect-error the shell answers with a response-like object, not a fetch Response
    _fetchRequest(options: TransportOptions): Promise<ResponseLike> {
      return fetchThroughShell(this.nativeShell.http, options);
    }
  }
  // The class alone, not intersected with the stock one, so that subclasses
  // override these hooks against the signatures given here.
  return ServiceAdapter as new (...args: any[]) => ServiceAdapter;
}
