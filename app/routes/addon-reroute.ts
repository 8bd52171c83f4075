import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import type AddonModel from 'Ashgrove/models/addon';
import {
  presentParams,
  type AuthorizeQuery,
} from 'Ashgrove/utils/addons/authorize-params';
import { readsQueryParams, text } from 'Ashgrove/utils/router/query-params';

/**
 * /oauth/authorize: an add-on's authorisation link. It finds the add-on by the
 * link's client id and gives way to the add-on's install screen, whose address
 * keeps the link's parameters. The client itself never goes to `redirect_uri`:
 * only the service does, after the consent.
 */
@readsQueryParams({
  client_id: text,
  redirect_uri: text,
  state: text,
  response_type: text,
})
export default class AddonRerouteRoute extends SignedInRoute<AddonModel> {
  @service declare store: StoreService;
  @service declare router: RouterService;

  // Declared so that the authorisation link keeps its query when a signed-out
  // visitor comes back to it after signing in.
  queryParams = {
    client_id: {},
    redirect_uri: {},
    state: {},
    response_type: {},
  };

  #params: AuthorizeQuery = {};

  model(params: AuthorizeQuery): Promise<AddonModel> {
    this.#params = params;
    return this.store.queryRecord('addon', {
      client_id: params.client_id ?? '',
    }) as unknown as Promise<AddonModel>;
  }

  redirect(addon: AddonModel): void {
    this.router.replaceWith('addons.index.install', String(addon.id), {
      queryParams: presentParams(this.#params),
    });
  }
}
