import Route from '@ember/routing/route';
import type ScheduleModel from 'Ashgrove/models/schedule';
import { guardedBy, scheduler } from 'Ashgrove/utils/router/route-right';

// Over the board: a user without the right stays on it (the dashboard on a
// first page), told why, and the dialog is never drawn.
/** Bulk acceptance of a week's applications: the schedule of the board beneath. */
@guardedBy(scheduler, { stay: true })
export default class BulkAcceptApplicationsRoute extends Route<ScheduleModel> {
  parentRoute = 'schedules.schedule';

  model(): ScheduleModel {
    return this.modelFor(this.parentRoute) as ScheduleModel;
  }
}
