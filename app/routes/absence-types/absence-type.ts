import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import { findRouteRecord } from 'Ashgrove/utils/router/record-of-route';
import type AbsenceTypeModel from 'Ashgrove/models/absence-type';

/** One absence type by its id; its child shows the dialog. */
export default class AbsenceTypeRoute extends Route<AbsenceTypeModel> {
  @service declare store: StoreService;

  model(params: { absence_type_id: string }): Promise<AbsenceTypeModel> {
    return findRouteRecord(this.store, 'absence-type', params.absence_type_id);
  }
}
