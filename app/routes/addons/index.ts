import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type { AddonsModel } from 'Ashgrove/routes/addons';
import { takeReAuthUrl } from 'Ashgrove/utils/addons/re-auth-url';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

/**
 * The catalogue and its install dialog, for users with the add-ons right
 * (installing, removing and pinning change the whole account). The add-on
 * pages beside it stay open to everyone, so the navigation's add-on entries
 * work for all users. After a re-authorisation it sends the window on to the
 * add-on.
 */
@guardedBy(can('navigate_apps', 'user'))
export default class AddonsIndexRoute extends Route<AddonsModel> {
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  model(): AddonsModel {
    return this.modelFor('addons') as AddonsModel;
  }

  afterModel(lists: AddonsModel): void {
    const known = [
      ...lists.addons,
      ...lists.featuredAddons,
      ...lists.ownedAddons,
    ].map((addon) => addon.url);
    const target = takeReAuthUrl(known);
    if (target) this.current.leavePage(target);
  }
}
