import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';

/** The old edit address of a timer opens the timer's page. */
export default class TimeTrackingWorkTimersWorkTimerEditRoute extends Route {
  @service declare router: RouterService;

  beforeModel(): void {
    const params = this.paramsFor('time-tracking.work-timers.work-timer') as {
      work_timer_id?: string;
    };
    void this.router.replaceWith(
      'time-tracking.work-timers.work-timer.index',
      params.work_timer_id ?? '',
    );
  }
}
