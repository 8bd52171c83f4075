import { RESTAdapter } from '@warp-drive/legacy/adapter/rest';
import { InvalidError, AdapterError } from '@warp-drive/legacy/adapter/error';
import { idText } from 'Ashgrove/utils/record-ids';
import { V3_ACCEPT } from 'Ashgrove/utils/record-store/request-headers';
import { asSentence, markTold } from 'Ashgrove/utils/errors/failure-message';
import { paginationHeaders } from 'Ashgrove/utils/record-store/pagination-meta';
import { readAlone } from 'Ashgrove/utils/record-store/batch-read';
import {
  pathForRecordType,
  serviceAdapter,
  type AnswerArgs,
} from 'Ashgrove/utils/record-store/service-adapter';

type Payload = unknown;

/** The path of a record type: plural by the framework's English rules, in snake case. */
export const v3PathForType = pathForRecordType;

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
export default class ApplicationAdapter extends serviceAdapter(RESTAdapter, {
  prefix: 'v3',
  accept: V3_ACCEPT,
}) {
  /**
   * A record that a batch read under way already holds is taken from it,
   * and one whose lone read is on its way takes that read's answer
   * (`readAlone`), as in v4: a v3 answer is the bare record, and its id
   * alone adds nothing to the record the batch brought.
   */
  // @ts-expect-error the stock signature names the data library's internal types
  async findRecord(
    store: unknown,
    type: { modelName: string },
    id: string,
    snapshot: { include?: unknown; adapterOptions?: unknown } | undefined,
  ): Promise<unknown> {
    return readAlone(
      store,
      type.modelName,
      id,
      snapshot,
      () =>
        super.findRecord(
          store as never,
          type as never,
          id,
          snapshot as never,
        ) as Promise<unknown>,
      { id: String(id) },
    );
  }

  handleResponse(
    ...[status, headers, payload, requestData]: AnswerArgs
  ): Payload {
    if (status === 422) return this.invalidResult(payload);
    if (payload && typeof payload === 'object') {
      const found = paginationHeaders(headers);
      if (found) (payload as Record<string, unknown>)['meta'] = { ...found };
    }
    return super.handleResponse(status, headers, payload, requestData);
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
      if (text) this.notifications?.add(asSentence(text), { type: 'warning' });
      // The caller gets nothing more to say: the warning told it.
      const error = new AdapterError(
        messages.map((detail) => ({ status: '422', title: 'Refused', detail })),
        text || 'The record was refused',
      );
      // @ts-expect-error the legacy error carries no status field of its own
      error.status = 422;
      return text ? markTold(error) : error;
    }
    const list = Object.entries(record).flatMap(([field, messages]) =>
      (Array.isArray(messages) ? messages : [messages]).map((detail) => ({
        // the service writes "is too long"; every field shows it as a sentence
        detail: asSentence(String(detail)),
        source: { pointer: `/data/attributes/${field}` },
      })),
    );
    return new InvalidError(list);
  }

  /** A query for one record may be its id alone (`queryRecord('absence', 7)`). */
  urlForQueryRecord(query: unknown, modelName: string): string {
    if (typeof query !== 'object' || query === null)
      return this._buildURL(modelName, idText(query));
    return super.urlForQueryRecord(query as Record<string, unknown>, modelName);
  }

  // @ts-expect-error the stock signature names the data library's internal types
  queryRecord(
    store: unknown,
    type: { modelName: string },
    query: unknown,
    ...rest: unknown[]
  ): Promise<unknown> {
    if (typeof query !== 'object' || query === null)
      return this.ajax(this.urlForQueryRecord(query, type.modelName), 'GET');
    // @ts-expect-error as above
    return super.queryRecord(store, type, query, ...rest);
  }
}
