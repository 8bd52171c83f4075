import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import { heldOrFoundRecord } from 'Ashgrove/utils/router/record-of-route';
import type LocationModel from 'Ashgrove/models/location';

/** One location: the one the store holds, else loaded by id. */
export default class LocationsLocationRoute extends Route<LocationModel> {
  @service declare store: StoreService;

  async model(params: { location_id: string }): Promise<LocationModel> {
    return heldOrFoundRecord(this.store, 'location', params.location_id);
  }
}
