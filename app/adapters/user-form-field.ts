/*
 * Places a user's form field values below that user. Queries take the user from their parameters,
 * while find and update by id take it from the snapshot's `user` relationship. Where no user is
 * known, the URL comes from an inherited hook.
 */
import ApplicationAdapter from 'Ashgrove/adapters/application';
import { idText } from 'Ashgrove/utils/record-ids';
import { takeQueryUserId } from 'Ashgrove/utils/record-store/record-url';

type FieldSnapshot = Parameters<ApplicationAdapter['urlForFindRecord']>[2];

/** A user's field values live under the user. */
export default class UserFormFieldAdapter extends ApplicationAdapter {
  #userURL(userId: unknown): string {
    return `${this.host}/${this.namespace}/users/${encodeURIComponent(idText(userId))}/form_fields`;
  }

  /**
   * The fallback is a callback so that each caller can name its own `super` hook; it runs only
   * when the snapshot gives no user.
   */
  #recordURL(
    id: string,
    snapshot: FieldSnapshot,
    fallback: () => string,
  ): string {
    const userId = snapshot?.belongsTo('user', { id: true });
    return userId
      ? `${this.#userURL(userId)}/${encodeURIComponent(id)}`
      : fallback();
  }

  urlForQuery(query: Record<string, unknown>, modelName: string): string {
    const userId = takeQueryUserId(query);
    if (userId !== null) return this.#userURL(userId);
    return super.urlForQuery(query, modelName);
  }

  urlForQueryRecord(query: Record<string, unknown>, modelName: string): string {
    // A single-record query shares the list URL, its fallback included: without a user that is the
    // inherited `urlForQuery`.
    return this.urlForQuery(query, modelName);
  }

  urlForFindRecord(
    id: string,
    modelName: string,
    snapshot: FieldSnapshot,
  ): string {
    return this.#recordURL(id, snapshot, () =>
      super.urlForFindRecord(id, modelName, snapshot),
    );
  }

  urlForUpdateRecord(
    id: string,
    modelName: string,
    snapshot: FieldSnapshot,
  ): string {
    return this.#recordURL(id, snapshot, () =>
      super.urlForUpdateRecord(id, modelName, snapshot),
    );
  }
}
