import ApplicationAdapter from 'Ashgrove/adapters/application';
import { idText } from 'Ashgrove/utils/record-ids';
import { takeQueryUserId } from 'Ashgrove/utils/record-store/record-url';

type CreateSnapshot = Parameters<ApplicationAdapter['urlForCreateRecord']>[1];

export default class AuthenticableAdapter extends ApplicationAdapter {
  #userURL(userId: unknown): string {
    return `${this.host}/${this.namespace}/users/${encodeURIComponent(idText(userId))}/authenticables`;
  }

  urlForCreateRecord(modelName: string, snapshot: CreateSnapshot): string {
    const userId = snapshot?.belongsTo('user', { id: true });
    if (typeof userId === 'string' && userId) return this.#userURL(userId);
    return super.urlForCreateRecord(modelName, snapshot);
  }

  urlForQuery(query: Record<string, unknown>, modelName: string): string {
    const userId = takeQueryUserId(query);
    if (userId !== null) return this.#userURL(userId);
    return super.urlForQuery(query, modelName);
  }
}
