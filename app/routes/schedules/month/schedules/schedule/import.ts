import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type ScheduleModel from 'Ashgrove/models/schedule';
import { guardedBy, scheduler } from 'Ashgrove/utils/router/route-right';

// Over the board: a user without the right stays on it (the dashboard on a
// first page), told why, and the dialog is never drawn.
@guardedBy(scheduler, { stay: true })
/**
 * The import over the month page. Its parent has no route of its own: the
 * schedule is the one the link handed over, else the one of the address,
 * from the store or loaded.
 */
export default class MonthScheduleImportRoute extends Route<ScheduleModel> {
  @service declare store: StoreService;

  async model(): Promise<ScheduleModel> {
    const handed = this.modelFor('schedules.month.schedules.schedule');
    if (handed && typeof handed === 'object' && 'bop' in handed)
      return handed as ScheduleModel;
    const { schedule_id: id } = this.paramsFor(
      'schedules.month.schedules.schedule',
    ) as { schedule_id: string };
    const known = this.store.peekRecord('schedule', id);
    if (known) return known as unknown as ScheduleModel;
    const found: unknown = await this.store.findRecord('schedule', id);
    return found as ScheduleModel;
  }
}
