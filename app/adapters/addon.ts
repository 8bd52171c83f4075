import ApplicationAdapter from 'Ashgrove/adapters/application';
import { idText } from 'Ashgrove/utils/record-ids';

/** Add-ons of the marketplace: the service's OAuth applications. */
export default class AddonAdapter extends ApplicationAdapter {
  resourcePath = 'oauth/applications';

  /**
   * One add-on is looked up by its client id, which names the path and stays
   * in the query as well. The id is one path segment, so it is encoded.
   */
  urlForQueryRecord(query: Record<string, unknown>, modelName: string): string {
    const clientId = idText(query?.['client_id']);
    if (!clientId)
      throw new Error('A query for one add-on must carry `client_id`.');
    return `${this._buildURL(modelName)}/${encodeURIComponent(clientId)}`;
  }
}
