import ApplicationAdapter from 'Ashgrove/adapters/application';
import { idText } from 'Ashgrove/utils/record-ids';

/** Messages are listed under their conversation. */
export default class MessageAdapter extends ApplicationAdapter {
  extractsPagination = true;

  /** `conversation_id` picks the path and stays in the query as well. */
  urlForQuery(query: Record<string, unknown>, modelName: string): string {
    const conversation = idText(query?.['conversation_id']);
    if (conversation)
      return `${this.host}/${this.namespace}/conversations/${encodeURIComponent(conversation)}/messages`;
    return super.urlForQuery(query, modelName);
  }
}
