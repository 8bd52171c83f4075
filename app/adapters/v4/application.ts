import { JSONAPIAdapter } from '@warp-drive/legacy/adapter/json-api';
import { V4_ACCEPT } from 'Ashgrove/utils/record-store/request-headers';
import {
  guardAnswer,
  joinedDetails,
} from 'Ashgrove/utils/record-store/answer-guards';
import { rewriteV4Query } from 'Ashgrove/utils/record-store/v4-query';
import { readAlone } from 'Ashgrove/utils/record-store/batch-read';
import {
  pathForRecordType,
  serviceAdapter,
  type UrlArgs,
} from 'Ashgrove/utils/record-store/service-adapter';

interface PushingStore {
  pushPayload(modelName: string, payload: unknown): void;
}

export const v4PathForType = pathForRecordType;

/**
 * Base adapter of API generation v4 (JSON:API under `v4/<subdomain>/`). The URL
 * hooks are those of the v3 base (`resourcePath` with `:name` segments,
 * `isSingular`, the stock `urlFor...` hooks, `extractsPagination`); record
 * actions go through `executeHTTPRequest`, usually by an action table
 * (`utils/record-store/record-action`).
 */
export default class V4ApplicationAdapter extends serviceAdapter(
  JSONAPIAdapter,
  { prefix: 'v4', accept: V4_ACCEPT },
) {
  version = 4;
  /** The record type of an adapter that sends record actions. */
  modelName = '';

  /** Loads of several records by id in one turn become one request; a record adapter may override this getter. */
  get coalesceFindRequests(): boolean {
    return typeof this._coalesceFindRequests === 'boolean'
      ? this._coalesceFindRequests
      : true;
  }

  set coalesceFindRequests(value: boolean) {
    this._coalesceFindRequests = value;
  }

  /**
   * A record that a batch read under way already holds is taken from it
   * (the answer names the record and adds nothing, so the record stays as
   * the batch brought it), and one whose lone read is on its way takes that
   * read's answer (`readAlone`).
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
      { data: { id: String(id), type: type.modelName } },
    );
  }

  /** The query's `include`, `fields` and `filter` keys take the v4 wire form before the URL is made. */
  buildURL(...args: UrlArgs): string {
    const query = args[4];
    if (query && typeof query === 'object') rewriteV4Query(query);
    return super.buildURL(...args);
  }

  /**
   * A list's answer tells the caller that asks for it
   * (`adapterOptions.onMeta`) its `meta` the moment it arrives, before its
   * records are pushed into the store: a paged list can send its later pages
   * while the first is still being taken in.
   */
  // @ts-expect-error the stock signature names the data library's internal types
  async query(
    store: unknown,
    type: unknown,
    query: unknown,
    _recordArray: unknown,
    options?: { adapterOptions?: { onMeta?: unknown } },
  ): Promise<unknown> {
    const payload: unknown = await super.query(
      store as never,
      type as never,
      query as never,
    );
    const onMeta = options?.adapterOptions?.onMeta;
    if (typeof onMeta !== 'function') return payload;
    try {
      (onMeta as (meta: unknown) => void)(
        payload && typeof payload === 'object'
          ? (payload as { meta?: unknown }).meta
          : undefined,
      );
    } catch {
      // the caller's early start is an extra; the answer goes on as usual
    }
    // One turn of the event loop before the records are taken in: the
    // requests the caller started go out first, instead of waiting behind
    // the push of this page in the same turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return payload;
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

  /**
   * Sends one record action to `<record URL>/<path>`. A 2xx answer is pushed into
   * the store and resolves with its document (an empty object when it had no
   * body); a refusal shows its joined `detail` texts as one warning and resolves
   * with nothing. An answer that is not JSON rejects with the parse error, a 401
   * with an error of that status.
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
    // An ended session ends here as it does for the store's own requests, and
    // is no refusal to show: the caller's failure handling takes the rejection.
    if (response.status === 401) {
      guardAnswer(this, 401, null);
      throw Object.assign(new Error('Unauthorized'), { status: 401 });
    }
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
    // the answer rules of every other request (a 406 shows its description)
    guardAnswer(this, response.status, document);
    const details = joinedDetails(document);
    if (details) this.notifications?.add(details, { type: 'warning' });
    return undefined;
  }
}
