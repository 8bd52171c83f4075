import Route from '@ember/routing/route';
import type ScheduleModel from 'Ashgrove/models/schedule';

/** Bulk acceptance of a week's applications: the schedule of the board beneath. */
export default class BulkAcceptApplicationsRoute extends Route<ScheduleModel> {
  parentRoute = 'schedules.schedule';

  model(): ScheduleModel {
    return this.modelFor(this.parentRoute) as ScheduleModel;
  }
}
