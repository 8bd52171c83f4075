import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type NotificationPreferenceModel from 'Ashgrove/models/notification-preference';

/**
 * The phone menu's notification page: always the signed-in user's own
 * preferences (the adapter addresses them), whatever id the address carries.
 */
export default class UsersUserNotificationPreferencesRoute extends Route<
  NotificationPreferenceModel[]
> {
  @service declare store: StoreService;

  async model(): Promise<NotificationPreferenceModel[]> {
    const records = await this.store.findAll('notification-preference');
    return [...(records as unknown as NotificationPreferenceModel[])];
  }
}
