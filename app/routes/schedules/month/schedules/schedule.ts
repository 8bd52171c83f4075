import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type ScheduleModel from 'Ashgrove/models/schedule';

/** One week of the month board: the record the link handed over, else the one of the URL. */
export default class MonthScheduleRoute extends Route<ScheduleModel> {
  @service declare store: StoreService;

  async model(params: { schedule_id: string }): Promise<ScheduleModel> {
    const cached: unknown = this.store.peekRecord(
      'schedule',
      params.schedule_id,
    );
    if (cached) return cached as ScheduleModel;
    const loaded: unknown = await this.store.findRecord(
      'schedule',
      params.schedule_id,
    );
    return loaded as ScheduleModel;
  }
}
