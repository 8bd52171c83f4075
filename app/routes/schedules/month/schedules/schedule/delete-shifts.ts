import DeleteShiftsRoute from 'Ashgrove/routes/schedules/schedule/delete-shifts';

/** The bulk deletion of a week of the month board. */
export default class MonthDeleteShiftsRoute extends DeleteShiftsRoute {
  parentRoute = 'schedules.month.schedules.schedule';
}
