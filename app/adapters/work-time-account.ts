import ApplicationAdapter from 'Ashgrove/adapters/application';
import { idText } from 'Ashgrove/utils/record-ids';

/** Work-time accounts in v3, listed per location when the query names one. */
export default class WorkTimeAccountAdapter extends ApplicationAdapter {
  extractsPagination = true;

  urlForQuery(query: Record<string, unknown>, modelName: string): string {
    const location = idText(query?.['location_id']);
    // location_id stays among the parameters: the service filters by it too
    if (location)
      return `${this.host}/${this.namespace}/locations/${encodeURIComponent(location)}/work_time_accounts`;
    return super.urlForQuery(query, modelName);
  }

  /** The URL of one account inside a batch request. */
  urlForBatchManage(id: string | number): string {
    return `${this.host}/${this.namespace}/work_time_accounts/${encodeURIComponent(String(id))}`;
  }
}
