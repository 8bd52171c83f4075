import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import { heldOrFoundRecord } from 'Ashgrove/utils/router/record-of-route';
import type AddonModel from 'Ashgrove/models/addon';

/** /addons/<id>: one add-on, as the catalogue's lists brought it. */
export default class AddonsAddonRoute extends Route<AddonModel> {
  @service declare store: StoreService;

  async model(params: { addon_id: string }): Promise<AddonModel> {
    // An id outside the catalogue's lists is asked for; one the service does
    // not know takes the route error handling.
    return heldOrFoundRecord(this.store, 'addon', params.addon_id);
  }
}
