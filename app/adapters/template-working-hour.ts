/*
 * Sends a list query that names a template to the path below it, and leaves other queries to the
 * v4 base.
 */
import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';
import { idText } from 'Ashgrove/utils/record-ids';

/** Planned hours within a template live under the template. */
export default class TemplateWorkingHourAdapter extends V4ApplicationAdapter {
  urlForQuery(query: Record<string, unknown>, modelName: string): string {
    const id = idText(query?.['template_schedule_id']);
    if (id) {
      // The path carries the id from here on, so the parameter goes.
      delete query['template_schedule_id'];
      return `${this.host}/${this.namespace}/template/schedules/${encodeURIComponent(id)}/working_hours`;
    }
    return super.urlForQuery(query, modelName);
  }
}
