import EditScheduleRoute from 'Ashgrove/routes/schedules/schedule/edit';

/** The settings of a week of the month board. */
export default class MonthEditScheduleRoute extends EditScheduleRoute {
  parentRoute = 'schedules.month.schedules.schedule';
}
