/*
 * Reads one user's work-time account settings from the path below that user; a query without a
 * user goes to the inherited hook.
 */
import ApplicationAdapter from 'Ashgrove/adapters/application';
import { idText } from 'Ashgrove/utils/record-ids';

/** A user's settings are read at `users/<id>/work_time_account_settings`. */
export default class WorkTimeAccountSettingAdapter extends ApplicationAdapter {
  extractsPagination = true;

  urlForQueryRecord(query: Record<string, unknown>, modelName: string): string {
    const user = idText(query?.['user_id']);
    if (!user) return super.urlForQueryRecord(query, modelName);
    // Removed only on the nested route, where the path names the user.
    delete query['user_id'];
    return `${this.host}/${this.namespace}/users/${encodeURIComponent(user)}/work_time_account_settings`;
  }
}
