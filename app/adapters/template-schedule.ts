/*
 * Points the inherited v4 URL building at `template/schedules` through `resourcePath`.
 */
import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';

export default class TemplateScheduleAdapter extends V4ApplicationAdapter {
  resourcePath = 'template/schedules';
}
