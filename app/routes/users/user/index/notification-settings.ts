/*
 * Reads the notification preferences for the viewer's own page. beforeModel compares the id in the
 * address with the signed-in user's, and a mismatch redirects. The read in model names no user, so
 * the address decides only whether the screen opens.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type NotificationPreferenceModel from 'Ashgrove/models/notification-preference';

/** The signed-in user's own notification settings, on their own page only. */
export default class UsersUserIndexNotificationSettingsRoute extends Route<
  NotificationPreferenceModel[]
> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  beforeModel(): void {
    const urlId = this.paramsFor('users.user')['user_id'];
    const own = this.current.userId;
    // Another user's settings are never shown: their own availabilities instead.
    if (own !== undefined && String(urlId) !== String(own))
      void this.router.replaceWith(
        'users.user.index.availabilities',
        String(own),
      );
  }

  async model(): Promise<NotificationPreferenceModel[]> {
    const records = await this.store.findAll('notification-preference');
    return [...(records as unknown as NotificationPreferenceModel[])];
  }
}
