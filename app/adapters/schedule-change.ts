import ApplicationAdapter from 'Ashgrove/adapters/application';

/** Changes are read under their schedule: `schedules/<id>/schedule_changes`. */
export default class ScheduleChangeAdapter extends ApplicationAdapter {
  // the list comes in pages; the publish dialog reads them all
  extractsPagination = true;

  urlForQuery(query: Record<string, unknown>, modelName: string): string {
    const scheduleId = query['schedule_id'];
    if (
      (typeof scheduleId === 'string' && scheduleId !== '') ||
      typeof scheduleId === 'number'
    ) {
      delete query['schedule_id'];
      return `${this.host}/${this.namespace}/schedules/${encodeURIComponent(String(scheduleId))}/schedule_changes`;
    }
    return super.urlForQuery(query, modelName);
  }
}
