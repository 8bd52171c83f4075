import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import { findRouteRecord } from 'Ashgrove/utils/router/record-of-route';
import type AbsenceModel from 'Ashgrove/models/absence';

/** One absence of the tab, found by its id (the store's copy when it has one). */
export default class UsersUserIndexAbsencesAbsenceRoute extends Route<AbsenceModel> {
  @service declare store: StoreService;

  model(params: { absence_id: string }): Promise<AbsenceModel> {
    return findRouteRecord(this.store, 'absence', params.absence_id);
  }
}
