/*
 * Maps user requests onto the `users` endpoints. The query, create and batch hooks build on one
 * shared base URL, and record actions come from a table bound to the `user` type. `handleResponse`
 * can change an answer's status before the inherited handling sees it.
 */
import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';
import { recordActions } from 'Ashgrove/utils/record-store/record-action';
import { idText } from 'Ashgrove/utils/record-ids';
import type { AnswerArgs } from 'Ashgrove/utils/record-store/service-adapter';

interface CreateSnapshot {
  attr(name: string): unknown;
}

export default class UserAdapter extends V4ApplicationAdapter {
  /**
   * The inherited `executeHTTPRequest` builds its URL and pushes its answer under this type.
   */
  modelName = 'user';
  // Each user found by id is requested on its own.
  get coalesceFindRequests(): boolean {
    return false;
  }

  /**
   * Accepts an assignment and ignores it; with a getter alone, assigning would throw a TypeError.
   */
  set coalesceFindRequests(_value: boolean) {}

  userAction = recordActions('user', {
    resendInvitation: { method: 'PUT', path: 'resend_invitation' },
    lock: { method: 'PUT', path: 'lock' },
    unlock: { method: 'PUT', path: 'unlock' },
  });

  get #usersURL(): string {
    return `${this.host}/${this.namespace}/users`;
  }

  /** Every query of users, whatever its purpose, goes to `users.json`. */
  urlForQuery(): string {
    return `${this.#usersURL}.json`;
  }

  urlForQueryRecord(query: Record<string, unknown>, modelName: string): string {
    // A `user_id` of 12 gives `users/12` and leaves the parameters; without one the inherited hook
    // decides.
    if (query && query['user_id'] !== undefined && query['user_id'] !== null) {
      const id = idText(query['user_id']);
      delete query['user_id'];
      return `${this.#usersURL}/${encodeURIComponent(id)}`;
    }
    return super.urlForQueryRecord(query, modelName);
  }

  urlForCreateRecord(_modelName: string, snapshot: CreateSnapshot): string {
    // The new record's `do` attribute picks the endpoint: `send_invitation` goes to
    // `users/invite`, any other value to `users`.
    return snapshot.attr('do') === 'send_invitation'
      ? `${this.#usersURL}/invite`
      : this.#usersURL;
  }

  urlForBatchDelete(id: string | number): string {
    return `${this.#usersURL}/${id}`;
  }

  urlForBatchAction(id: string | number, action: string): string {
    return `${this.#usersURL}/${id}/${action}`;
  }

  urlForBatchUpdate(id: string | number): string {
    return `${this.#usersURL}/${id}`;
  }

  urlForBatchEmailReminder(id: string | number): string {
    return `${this.#usersURL}/${id}/resend_invitation`;
  }

  /**
   * The service answers a user's missing work report settings with an object
   * that has no id: that is a record that does not exist.
   */
  handleResponse(
    ...[status, headers, payload, requestData]: AnswerArgs
  ): unknown {
    const url = requestData?.url ?? '';
    if (
      url.includes('users') &&
      url.includes('work_report_settings') &&
      payload !== null &&
      typeof payload === 'object' &&
      !Array.isArray(payload) &&
      (payload as Record<string, unknown>)['id'] === undefined
    ) {
      // Only the status is replaced, so the inherited handling treats this answer like a real 404.
      // Lists and null payloads keep their own status.
      return super.handleResponse(404, headers, payload, requestData);
    }
    return super.handleResponse(status, headers, payload, requestData);
  }
}
