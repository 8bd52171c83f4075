import { service } from '@ember/service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import AddonLists from 'Ashgrove/utils/addons/addon-lists';

/** The add-on area's lists, loaded once for the catalogue and every page under it. */
export type AddonsModel = AddonLists;

export default class AddonsRoute extends SignedInRoute<AddonsModel> {
  @service declare store: StoreService;

  model(): Promise<AddonsModel> {
    return new AddonLists(this.store).load();
  }
}
