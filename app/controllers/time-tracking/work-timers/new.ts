import Controller from '@ember/controller';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import { dropTask } from 'ember-concurrency';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';
import type WorkTimerModel from 'Ashgrove/models/work-timer';
import {
  failureStatus,
  serviceMessages,
} from 'Ashgrove/utils/errors/failure-message';
import { creationOverlay } from 'Ashgrove/utils/time-tracking/creation-overlay';

/** The save of a new timer outlives the form: it goes on to the timer's page and refreshes the list. */
export default class TimeTrackingWorkTimersNewController extends Controller<WorkTimerModel> {
  @service declare router: RouterService;
  @service declare notifications: NotificationsService;
  @service declare failures: FailuresService;

  /**
   * Saves, shows the new timer's page and refreshes the list under it; the
   * overlay stays until all three are done. A refused timer stays in the
   * form as entered, its messages at the pickers and on lines of a warning.
   */
  saveTimer = dropTask(async (): Promise<void> => {
    const timer = this.model;
    creationOverlay.active = true;
    try {
      try {
        await timer.save();
      } catch (error) {
        const status = failureStatus(error);
        const messages =
          status !== undefined && status < 500 && status !== 401
            ? serviceMessages(error)
            : [];
        if (messages.length)
          this.notifications.add(messages.join('\n'), { type: 'warning' });
        else this.failures.report(error);
        return;
      }
      try {
        await this.router.transitionTo(
          'time-tracking.work-timers.work-timer.index',
          String(timer.id),
        );
        await this.router.refresh('time-tracking.work-timers');
      } catch (error) {
        // the timer is saved; a list that failed to refresh says so itself
        this.failures.report(error);
      }
    } finally {
      creationOverlay.active = false;
    }
  });
}

declare module '@ember/controller' {
  interface Registry {
    'time-tracking/work-timers/new': TimeTrackingWorkTimersNewController;
  }
}
