import ApplicationAdapter from 'Ashgrove/adapters/application';
import { idText } from 'Ashgrove/utils/record-ids';

export default class DepartmentAdapter extends ApplicationAdapter {
  extractsPagination = true;

  // The key stays in the query string as well: the service reads it there too.
  urlForQuery(query: Record<string, unknown>, modelName: string): string {
    const locationId = query['location_id'];
    if (locationId !== undefined && locationId !== null && locationId !== '') {
      return `${this.host}/${this.namespace}/locations/${encodeURIComponent(idText(locationId))}/departments`;
    }
    return super.urlForQuery(query, modelName);
  }

  /** The URL of one department operation inside a batch request. */
  urlForDepartmentManage(id: string | number): string {
    return `${this.host}/v4/${this.current?.accountSubdomain ?? ''}/departments/${id}`;
  }
}
