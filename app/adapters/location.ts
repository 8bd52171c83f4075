import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';
import { idText } from 'Ashgrove/utils/record-ids';

export default class LocationAdapter extends V4ApplicationAdapter {
  /** One location by `location_id`; the rest of the query (its field list) goes along. */
  urlForQueryRecord(query: Record<string, unknown>): string {
    const base = `${this.host}/${this.namespace}/locations`;
    const id = query?.['location_id'];
    if (id === undefined || id === null || id === '') return base;
    delete query['location_id'];
    return `${base}/${encodeURIComponent(idText(id))}`;
  }
}
