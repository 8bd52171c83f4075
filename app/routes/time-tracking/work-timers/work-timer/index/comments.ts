import Route from '@ember/routing/route';
import type WorkTimerModel from 'Ashgrove/models/work-timer';

/** The Comments tab of the phone layout: the page's timer. */
export default class TimeTrackingWorkTimersWorkTimerIndexCommentsRoute extends Route<WorkTimerModel> {
  model(): WorkTimerModel {
    return this.modelFor(
      'time-tracking.work-timers.work-timer',
    ) as WorkTimerModel;
  }
}
