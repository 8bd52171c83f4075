import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type SpecialDayModel from 'Ashgrove/models/special-day';

/** One special day by its id; its children show the form or the sheet. */
export default class SpecialDayRoute extends Route<SpecialDayModel> {
  @service declare store: StoreService;

  model(params: { special_day_id: string }): Promise<SpecialDayModel> {
    return this.store.findRecord(
      'special-day',
      params.special_day_id,
    ) as unknown as Promise<SpecialDayModel>;
  }
}
