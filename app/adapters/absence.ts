import ApplicationAdapter from 'Ashgrove/adapters/application';
import { idText } from 'Ashgrove/utils/record-ids';

type CreateSnapshot = Parameters<ApplicationAdapter['urlForCreateRecord']>[1];

/** Absences (v3); batch operations of the lists address v4 URLs. */
export default class AbsenceAdapter extends ApplicationAdapter {
  extractsPagination = true;

  get #v4(): string {
    return `${this.host}/v4/${this.current?.accountSubdomain ?? ''}/absences`;
  }

  urlForCreateRecord(modelName: string, snapshot: CreateSnapshot): string {
    const location = snapshot?.belongsTo('location', { id: true });
    if (typeof location === 'string' && location)
      return `${this.host}/${this.namespace}/locations/${encodeURIComponent(location)}/absences`;
    return super.urlForCreateRecord(modelName, snapshot);
  }

  /** A query for one absence is its id. */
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

  urlForBatchAction(id: string | number, action: string): string {
    return `${this.#v4}/${encodeURIComponent(idText(id))}/${action}`;
  }

  urlForBatchDelete(id: string | number): string {
    return `${this.#v4}/${encodeURIComponent(idText(id))}`;
  }
}
