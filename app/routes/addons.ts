import { service } from '@ember/service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import type AddonModel from 'Ashgrove/models/addon';
import type AuthorizationModel from 'Ashgrove/models/authorization';

/** The add-on area's lists, loaded once for the catalogue and every page under it. */
export interface AddonsModel {
  addons: AddonModel[];
  authorizations: AuthorizationModel[];
  featuredAddons: AddonModel[];
  ownedAddons: AddonModel[];
}

export default class AddonsRoute extends SignedInRoute<AddonsModel> {
  @service declare store: StoreService;

  async model(): Promise<AddonsModel> {
    const list = <T>(request: Promise<unknown>) =>
      request.then((found) => [...(found as Iterable<T>)]);
    const [addons, authorizations, featuredAddons, ownedAddons] =
      await Promise.all([
        list<AddonModel>(this.store.query('addon', {})),
        list<AuthorizationModel>(this.store.findAll('authorization')),
        list<AddonModel>(this.store.query('addon', { state: 'featured' })),
        list<AddonModel>(this.store.query('addon', { my: 'owned' })),
      ]);
    return { addons, authorizations, featuredAddons, ownedAddons };
  }
}
