import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type LocationModel from 'Ashgrove/models/location';

/** One location: the one the store holds, else loaded by id. */
export default class LocationsLocationRoute extends Route<LocationModel> {
  @service declare store: StoreService;

  async model(params: { location_id: string }): Promise<LocationModel> {
    const held = this.store.peekRecord(
      'location',
      params.location_id,
    ) as LocationModel | null;
    if (held) return held;
    return (await this.store.findRecord(
      'location',
      params.location_id,
    )) as LocationModel;
  }
}
