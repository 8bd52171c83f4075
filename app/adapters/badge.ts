import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';
import { recordActions } from 'Ashgrove/utils/record-store/record-action';

export default class BadgeAdapter extends V4ApplicationAdapter {
  modelName = 'badge';
  extractsPagination = false;

  badgeAction = recordActions('badge', {
    addUser: { method: 'PUT', path: 'add_user', neededParams: ['user_id'] },
    removeUser: {
      method: 'PUT',
      path: 'remove_user',
      neededParams: ['user_id'],
    },
  });

  /** The URL of one badge creation inside a batch request. */
  urlForBatchCreate(): string {
    return `${this.namespace}/badges`;
  }
}
