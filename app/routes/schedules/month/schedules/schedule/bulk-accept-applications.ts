import BulkAcceptApplicationsRoute from 'Ashgrove/routes/schedules/schedule/bulk-accept-applications';

/** Bulk acceptance of a week of the month board. */
export default class MonthBulkAcceptApplicationsRoute extends BulkAcceptApplicationsRoute {
  parentRoute = 'schedules.month.schedules.schedule';
}
