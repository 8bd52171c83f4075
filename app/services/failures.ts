import Service, { service } from '@ember/service';
import { renderSettled } from '@ember/renderer';
import { waitForPromise } from '@ember/test-waiters';
import type IntlService from 'ember-intl/services/intl';
import type NotificationsService from 'Ashgrove/services/notifications';
import type { NotificationMessage } from 'Ashgrove/services/notifications';
import type CurrentService from 'Ashgrove/services/current';
import type SessionService from 'Ashgrove/services/session';
import {
  failureKind,
  asSentence,
  failureMessage,
  isUnreachable,
  partialSaveMessage,
  refusesFields,
  serviceMessages,
  type FailedOperation,
  type SavePart,
} from 'Ashgrove/utils/errors/failure-message';
import { shownAtField } from 'Ashgrove/utils/forms/shown-at-field';

/**
 * Failures that have no place on a screen of their own (background loads,
 * actions without a form) are told as a warning toast. While the service
 * cannot be reached every request fails the same way, so all of them share
 * one notice: a burst of failures gives one message, not one per request.
 */
export default class FailuresService extends Service {
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;
  @service declare session: SessionService;
  @service declare current: CurrentService;

  #unreachableNotice: NotificationMessage | null = null;

  /**
   * The text for a failure that the screen shows itself (under its form).
   * It says whether a read or a write failed: the caller tells, else the
   * failed request's method does.
   * A 401 while signed in means the session is over: it ends here, keeping
   * the screen and its form's draft for the sign-in that follows.
   */
  messageFor(error: unknown, operation?: FailedOperation): string {
    this.#endIfExpired(error);
    return failureMessage(this.intl, error, operation);
  }

  /**
   * The text after a save of several parts of which some failed: what was
   * not saved and why, and what was. A 401 among them ends the session.
   */
  partialSaveMessage(parts: SavePart[]): string {
    for (const part of parts) if (this.#endIfExpired(part.error)) break;
    return partialSaveMessage(this.intl, parts);
  }

  /** Tells a failure as a warning toast (see the class comment). */
  report(error: unknown): void {
    if (this.#endIfExpired(error)) return;
    // a sentence already here, for whatever stands in for the notifications
    const text = asSentence(failureMessage(this.intl, error));
    if (!text) return; // already told
    if (refusesFields(error)) {
      this.#reportUnlessAtFields(error);
      return;
    }
    if (!isUnreachable(error)) {
      this.notifications.add(text, { type: 'warning' });
      return;
    }
    const shown = this.#unreachableNotice;
    if (shown && this.notifications.messages.includes(shown)) return;
    this.notifications.add(text, { type: 'warning' });
    this.#unreachableNotice = this.notifications.messages.at(-1) ?? null;
  }

  /**
   * A refusal of fields is told once, at the fields: the form draws the
   * record's errors there. Once the page is drawn, only what no field shows
   * (a field the form has no place for) comes as a toast.
   */
  #reportUnlessAtFields(error: unknown): void {
    const messages = serviceMessages(error);
    void waitForPromise(
      renderSettled().then(() => {
        if (this.isDestroying || this.isDestroyed) return;
        const left = messages.filter((message) => !shownAtField(message));
        if (left.length)
          this.notifications.add(asSentence(left.join(', ')), {
            type: 'warning',
          });
      }),
    );
  }

  #endIfExpired(error: unknown): boolean {
    if (failureKind(error) !== 'unauthorized' || !this.session.isAuthenticated)
      return false;
    this.current.endExpiredSession();
    return true;
  }
}

declare module '@ember/service' {
  interface Registry {
    failures: FailuresService;
  }
}
