/*
 * Runs the push notification switch of this device, beside the preferences held as the model. A
 * switch change goes through `switchDevice` into a task that moves `pushNotificationStatus` first
 * and then calls the services; a rejection moves it back and shows a warning.
 */
import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import { service } from '@ember/service';
import { task } from 'ember-concurrency';
import type IntlService from 'ember-intl/services/intl';
import type CurrentService from 'Ashgrove/services/current';
import type NotificationsService from 'Ashgrove/services/notifications';
import type PushNotificationManagerService from 'Ashgrove/services/push-notification-manager';
import type NotificationPreferenceModel from 'Ashgrove/models/notification-preference';

export default class UsersUserNotificationPreferencesController extends Controller<
  NotificationPreferenceModel[]
> {
  @service declare current: CurrentService;
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;
  @service('push-notification-manager')
  declare pushNotificationManager: PushNotificationManagerService;

  // Whether this device holds its push token when the page is first made;
  // afterwards the device switch alone moves it.
  @tracked pushNotificationStatus = false;

  constructor(owner: object) {
    super(owner as never);
    this.pushNotificationStatus =
      !!this.pushNotificationManager.notificationRecord;
  }

  /**
   * Restartable: a new flip cancels the run still waiting. Cancelling skips the catch block, so
   * the older run neither resets the switch nor warns.
   */
  togglePushNotification = task({ restartable: true }, async (on: boolean) => {
    const before = this.pushNotificationStatus;
    this.pushNotificationStatus = on;
    try {
      if (on) {
        // The order counts: if this first call rejects, the device is not asked to enable
        // anything.
        await this.current.enablePushNotification();
        await this.pushNotificationManager.enableNotification();
      } else {
        await this.pushNotificationManager.disableNotification();
      }
    } catch {
      // the switch shows what the device really does
      this.pushNotificationStatus = before;
      this.notifications.add(this.intl.t('general.forms.unknown_error'), {
        type: 'warning',
      });
    }
  });

  switchDevice = (value: unknown): void => {
    // The promise can be left unawaited because the task catches service failures itself.
    void this.togglePushNotification.perform(value === true);
  };
}
