import Controller from '@ember/controller';
import type TemplateShiftModel from 'Ashgrove/models/template-shift';

/** Query parameters of a new template shift (the week and the day page use this one class). */
export default class NewTemplateShiftController extends Controller {
  declare model: TemplateShiftModel;

  queryParams = [
    'dayOfWeek',
    'hour',
    'department_id',
    'template_id',
    'startsAt',
    'endsAt',
  ];
  dayOfWeek: string | null = null;
  hour: string | null = null;
  department_id: string | null = null;
  template_id: string | null = null;
  startsAt: string | null = null;
  endsAt: string | null = null;
}
