import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import { findRouteRecord } from 'Ashgrove/utils/router/record-of-route';
import type SpecialDayModel from 'Ashgrove/models/special-day';

/** One special day by its id; its children show the form or the sheet. */
export default class SpecialDayRoute extends Route<SpecialDayModel> {
  @service declare store: StoreService;

  model(params: { special_day_id: string }): Promise<SpecialDayModel> {
    return findRouteRecord(this.store, 'special-day', params.special_day_id);
  }
}
