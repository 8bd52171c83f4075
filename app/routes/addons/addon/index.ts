import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type AddonModel from 'Ashgrove/models/addon';
import type { AddonsModel } from 'Ashgrove/routes/addons';
import type AddonsAddonIndexController from 'Ashgrove/controllers/addons/addon/index';
import type Transition from '@ember/routing/transition';

/**
 * The add-on's own application, for installed add-ons only; any other goes
 * on to its install route (which, without an authorisation request, leads to
 * the catalogue).
 */
export default class AddonsAddonIndexRoute extends Route<AddonModel> {
  @service declare router: RouterService;

  model(): AddonModel {
    return this.modelFor('addons.addon') as AddonModel;
  }

  async afterModel(addon: AddonModel): Promise<void> {
    const lists = this.modelFor('addons') as AddonsModel;
    if (lists.isInstalled(addon)) return;
    // The service may have granted the add-on since the lists came (its
    // authorize probe just passed): ask for the installed list once more
    // rather than going back and forth with the install route.
    try {
      await lists.reloadInstalled();
    } catch {
      // the list stays as it was
    }
    if (lists.isInstalled(addon)) return;
    // No authorisation request goes along, not even one the install route
    // still holds from an earlier visit.
    this.router.transitionTo('addons.index.install', String(addon.id), {
      queryParams: {
        client_id: null,
        redirect_uri: null,
        state: null,
        response_type: null,
      },
    });
  }

  setupController(
    controller: AddonsAddonIndexController,
    addon: AddonModel,
    transition: Transition,
  ): void {
    super.setupController(controller, addon, transition);
    controller.showAddon(addon);
  }
}
