/*
 * Passes the page controller's `commentEvents` straight through, with no query or copy of its own,
 * so a reload there shows here too.
 */
import Controller, { inject as controller } from '@ember/controller';
import type WorkTimerModel from 'Ashgrove/models/work-timer';
import type PageController from 'Ashgrove/controllers/time-tracking/work-timers/work-timer/index';

/** The phone's comment thread shares the page's unread notices. */
export default class TimeTrackingWorkTimersWorkTimerIndexCommentsController extends Controller<WorkTimerModel> {
  @controller('time-tracking/work-timers/work-timer/index')
  declare page: PageController;

  get commentEvents() {
    return this.page.commentEvents;
  }

  /**
   * Before a model is set the id is undefined rather than an error.
   */
  get commentsFilter(): Record<string, unknown> {
    return {
      commentable_type_eq: 'WorkTimer',
      commentable_id_eq: this.model?.id,
    };
  }
}
