import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';

/** The week template page keeps the board view it opens with in the address. */
export default class TemplateScheduleController extends Controller {
  queryParams = ['view'];
  @tracked view: string | null = null;
}

declare module '@ember/controller' {
  interface Registry {
    'template-schedules.template-schedule': TemplateScheduleController;
  }
}
