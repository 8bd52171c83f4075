import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type AddonModel from 'Ashgrove/models/addon';

/** /addons/<id>: one add-on, as the catalogue's lists brought it. */
export default class AddonsAddonRoute extends Route<AddonModel> {
  @service declare store: StoreService;

  async model(params: { addon_id: string }): Promise<AddonModel> {
    const loaded = this.store.peekRecord(
      'addon',
      params.addon_id,
    ) as AddonModel | null;
    if (loaded) return loaded;
    // An id outside the catalogue's lists is asked for; one the service does
    // not know takes the route error handling.
    return (await this.store.findRecord(
      'addon',
      params.addon_id,
    )) as AddonModel;
  }
}
