/*
 * Gives the day page the same board selections as the week page. Its model is not the template
 * record but an object holding the template and the weekday, so both are unpacked from it here.
 */
import { TemplatePageController } from 'Ashgrove/controllers/template-schedules/template-schedule';
import type TemplateScheduleModel from 'Ashgrove/models/template-schedule';
import type { TemplateDayModel } from 'Ashgrove/routes/template-schedules/template-schedule/day';

/** One weekday of a week template. */
export default class TemplateScheduleDayController extends TemplatePageController {
  declare model: TemplateDayModel;

  get template(): TemplateScheduleModel {
    return this.model.template;
  }

  get dayOfWeek(): string {
    return this.model.dayOfWeek;
  }
}

declare module '@ember/controller' {
  interface Registry {
    'template-schedules.template-schedule.day': TemplateScheduleDayController;
  }
}
