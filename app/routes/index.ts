import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type Transition from '@ember/routing/transition';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';

/** "/" has no screen of its own: signed-in users start on the dashboard. */
export default class IndexRoute extends SignedInRoute {
  @service declare router: RouterService;

  async beforeModel(transition: Transition): Promise<boolean> {
    if (!(await super.beforeModel(transition))) return false;
    this.router.replaceWith('dashboard');
    return false;
  }
}
