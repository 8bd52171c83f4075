/*
 * Hands the list controller the parent route's page of timers together with a copy of that route's
 * parameters. The total is started last and not awaited, so the rows never wait for it.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type CurrentService from 'Ashgrove/services/current';
import type { PagedTimers } from 'Ashgrove/controllers/time-tracking/work-timers';
import type TimeTrackingWorkTimersIndexController from 'Ashgrove/controllers/time-tracking/work-timers/index';
import { locationIdOf } from 'Ashgrove/utils/time-tracking/work-timer-query';

/** The list itself: the parent's page of timers, and its period's total. */
export default class TimeTrackingWorkTimersIndexRoute extends Route<PagedTimers> {
  @service declare current: CurrentService;

  model(): PagedTimers {
    return this.modelFor('time-tracking.work-timers') as PagedTimers;
  }

  setupController(
    controller: TimeTrackingWorkTimersIndexController,
    model: PagedTimers,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    // Copied so that the location_id added below stays out of the object paramsFor returned.
    const params = { ...this.paramsFor('time-tracking.work-timers') };
    const appParams = this.paramsFor('application') as { locationId?: unknown };
    // The application's parameter wins over the current location, the same order in which the
    // parent route chooses the location for its query.
    const location = locationIdOf(
      appParams.locationId ?? this.current.locationId,
    );
    if (location !== null) params['location_id'] = location;
    controller.params = params;
    controller.restoreSelection();
    void controller.loadTotal.perform();
  }
}
