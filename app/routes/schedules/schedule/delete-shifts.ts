import Route from '@ember/routing/route';
import type ScheduleModel from 'Ashgrove/models/schedule';

/** The bulk deletion of a week's shifts: the schedule of the board beneath. */
export default class DeleteShiftsRoute extends Route<ScheduleModel> {
  parentRoute = 'schedules.schedule';

  model(): ScheduleModel {
    return this.modelFor(this.parentRoute) as ScheduleModel;
  }
}
