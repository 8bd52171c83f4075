/*
 * Builds the URLs of time-tracking settings and turns a read that finds no setting into a
 * not-found error. Query, create and update look for a user first, the query in its parameters and
 * the other two in the snapshot's `user` relationship, and use the path below that user when there
 * is one. `handleResponse` relies on `holdsRecords` to tell an absent setting from a stored one.
 */
import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';
import { NotFoundError } from '@warp-drive/legacy/adapter/error';
import { idText } from 'Ashgrove/utils/record-ids';
import type { AnswerArgs } from 'Ashgrove/utils/record-store/service-adapter';

type Snapshot = Parameters<V4ApplicationAdapter['urlForCreateRecord']>[1];

/** Whether a v4 answer holds a record list or one resource with an id. */
function holdsRecords(payload: unknown): boolean {
  if (!payload || typeof payload !== 'object') return false;
  const data = (payload as { data?: unknown }).data;
  // An empty list still counts as an answer, so a list without entries does not become an error.
  if (Array.isArray(data)) return true;
  if (!data || typeof data !== 'object') return false;
  const id = (data as { id?: unknown }).id;
  return id !== undefined && id !== null && id !== '';
}

/**
 * Time-tracking settings: the account's one is a singleton at
 * `work_report_setting`; a user's lives below the user.
 */
export default class WorkReportSettingAdapter extends V4ApplicationAdapter {
  get #root(): string {
    return `${this.host}/${this.namespace}`;
  }

  #userPath(user: string): string {
    return `${this.#root}/users/${encodeURIComponent(user)}/work_report_setting`;
  }

  urlForQueryRecord(query: Record<string, unknown>): string {
    // user_id stays among the parameters
    const user = idText(query?.['user_id']);
    return user ? this.#userPath(user) : `${this.#root}/work_report_setting`;
  }

  urlForCreateRecord(modelName: string, snapshot: Snapshot): string {
    const user = snapshot?.belongsTo('user', { id: true });
    if (typeof user === 'string' && user) return this.#userPath(user);
    return super.urlForCreateRecord(modelName, snapshot);
  }

  urlForUpdateRecord(
    id: string,
    modelName: string,
    snapshot: Parameters<V4ApplicationAdapter['urlForUpdateRecord']>[2],
  ): string {
    const user = snapshot?.belongsTo('user', { id: true });
    // User 5 and setting 9 give `users/5/work_report_setting/9`. Without a user the id is left
    // out, since the account's singleton has none in its URL.
    if (typeof user === 'string' && user)
      return `${this.#userPath(user)}/${encodeURIComponent(id)}`;
    return `${this.#root}/work_report_setting`;
  }

  /**
   * A request without a method counts as GET. Writes pass through untouched, so a save answered
   * without a record is not reported as missing.
   */
  handleResponse(
    ...[status, headers, payload, requestData]: AnswerArgs
  ): unknown {
    // No setting yet: the service answers 200 with `data` null.
    if (
      status === 200 &&
      (requestData?.method ?? 'GET').toUpperCase() === 'GET' &&
      !holdsRecords(payload)
    ) {
      // The error is returned, not thrown: the adapter's request handling rejects with an error
      // object it gets from this hook.
      return new NotFoundError([
        {
          status: '404',
          title: 'Not found',
          detail: JSON.stringify(payload ?? null),
          source: { pointer: '/data/attributes/id' },
        },
      ]);
    }
    return super.handleResponse(status, headers, payload, requestData);
  }
}
