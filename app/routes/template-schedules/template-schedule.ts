import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type TemplateScheduleModel from 'Ashgrove/models/template-schedule';

/** One week template; an id the service does not know ends in the application's 404 handling. */
export default class TemplateScheduleRoute extends Route<TemplateScheduleModel> {
  @service declare store: StoreService;

  model(params: { template_id: string }): Promise<TemplateScheduleModel> {
    return this.store.findRecord(
      'template-schedule',
      params.template_id,
    ) as unknown as Promise<TemplateScheduleModel>;
  }
}
