import Service, { service } from '@ember/service';
import type IntlService from 'ember-intl/services/intl';
import type NotificationsService from 'Ashgrove/services/notifications';
import type { NotificationMessage } from 'Ashgrove/services/notifications';
import {
  failureMessage,
  isUnreachable,
} from 'Ashgrove/utils/errors/failure-message';

/**
 * Failures that have no place on a screen of their own (background loads,
 * actions without a form) are told as a warning toast. While the service
 * cannot be reached every request fails the same way, so all of them share
 * one notice: a burst of failures gives one message, not one per request.
 */
export default class FailuresService extends Service {
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;

  #unreachableNotice: NotificationMessage | null = null;

  report(error: unknown): void {
    const text = failureMessage(this.intl, error);
    if (!isUnreachable(error)) {
      this.notifications.add(text, { type: 'warning' });
      return;
    }
    const shown = this.#unreachableNotice;
    if (shown && this.notifications.messages.includes(shown)) return;
    this.notifications.add(text, { type: 'warning' });
    this.#unreachableNotice = this.notifications.messages.at(-1) ?? null;
  }
}

declare module '@ember/service' {
  interface Registry {
    failures: FailuresService;
  }
}
