import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import { heldOrFoundRecord } from 'Ashgrove/utils/router/record-of-route';
import type AddonModel from 'Ashgrove/models/addon';
import type { AddonsModel } from 'Ashgrove/routes/addons';
import type AddonsIndexInstallController from 'Ashgrove/controllers/addons/index/install';
import { presentParams } from 'Ashgrove/utils/addons/authorize-params';
import { refusalOf } from 'Ashgrove/utils/addons/authorize-check';
import {
  readsQueryParams,
  text,
  readQueryParams,
} from 'Ashgrove/utils/router/query-params';
import { authorizeAddon } from 'Ashgrove/utils/requests/records';

/**
 * /addons/<id>/install: the consent to an add-on's authorisation request. A
 * request that does not match what the add-on registered is refused here,
 * before anything goes to the service. Otherwise the service is asked first
 * whether it accepts the request without a consent; only when it does not
 * does the dialog show.
 */
@readsQueryParams({
  client_id: text,
  redirect_uri: text,
  state: text,
  response_type: text,
})
export default class AddonsIndexInstallRoute extends Route<AddonModel> {
  @service declare store: StoreService;
  @service declare router: RouterService;

  // Another authorisation request for the same add-on is checked and probed anew.
  queryParams = {
    client_id: { refreshModel: true },
    redirect_uri: { refreshModel: true },
    state: { refreshModel: true },
    response_type: { refreshModel: true },
  };

  async model(params: { addon_id: string }): Promise<AddonModel> {
    return heldOrFoundRecord(this.store, 'addon', params.addon_id);
  }

  get lists(): AddonsModel | undefined {
    return this.modelFor('addons') as AddonsModel | undefined;
  }

  async afterModel(addon: AddonModel, transition: Transition): Promise<void> {
    const query = presentParams(readQueryParams(this, transition));
    if (!query.client_id) {
      if (this.lists?.isInstalled(addon))
        this.router.transitionTo('addons.addon', String(addon.id));
      else this.router.transitionTo('addons');
      return;
    }
    // (the dialog works out the same refusal from its own parameters)
    if (refusalOf(addon, query)) return;
    try {
      await authorizeAddon(this.store, query);
    } catch {
      // any refusal, failure or broken answer leads to the consent dialog
      return;
    }
    this.router.transitionTo('addons.addon', String(addon.id));
  }

  setupController(
    controller: AddonsIndexInstallController,
    addon: AddonModel,
    transition: Transition,
  ): void {
    super.setupController(controller, addon, transition);
    controller.addon = addon;
    controller.reauthenticating = this.lists?.isInstalled(addon) ?? false;
  }
}
