import ApplicationAdapter from 'Ashgrove/adapters/application';
import { idText } from 'Ashgrove/utils/record-ids';

type CreateSnapshot = Parameters<ApplicationAdapter['urlForCreateRecord']>[1];

/** Special days (v3), listed and created under their location. */
export default class SpecialDayAdapter extends ApplicationAdapter {
  extractsPagination = true;

  #underLocation(locationId: unknown): string {
    return `${this.host}/${this.namespace}/locations/${encodeURIComponent(idText(locationId))}/special_days`;
  }

  /** `location_id` picks the path and stays in the query as well. */
  urlForQuery(query: Record<string, unknown>, modelName: string): string {
    if (idText(query?.['location_id']))
      return this.#underLocation(query['location_id']);
    return super.urlForQuery(query, modelName);
  }

  /** The list's query keys go in the order they are given, as the service documents them. */
  sortQueryParams(params: Record<string, unknown>): Record<string, unknown> {
    return params;
  }

  urlForCreateRecord(modelName: string, snapshot: CreateSnapshot): string {
    const location = snapshot?.belongsTo('location', { id: true });
    if (typeof location === 'string' && location)
      return this.#underLocation(location);
    return super.urlForCreateRecord(modelName, snapshot);
  }

  /** Batch creation posts under the location of the first operation. */
  urlForBatchCreate(payload: unknown): string {
    const params = (payload ?? {}) as Record<string, unknown>;
    const nested = params['special_day'] as Record<string, unknown> | undefined;
    return this.#underLocation(
      params['location_id'] ?? nested?.['location_id'],
    );
  }

  /** One operation of the sequential batch that deletes the selected days. */
  urlForSpecialDayManage(id: string | number): string {
    return this._buildURL('special-day', idText(id));
  }
}
