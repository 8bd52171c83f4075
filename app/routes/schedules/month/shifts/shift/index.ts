import ShiftDetailsRoute from 'Ashgrove/routes/schedules/schedule/shifts/shift/index';

/** The details of a shift over the month: the planned hours only, no events are marked. */
export default class MonthShiftDetailsRoute extends ShiftDetailsRoute {
  marksEventsRead = false;
}
