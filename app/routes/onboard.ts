import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type CurrentService from 'Ashgrove/services/current';
import { isAdmin } from 'Ashgrove/utils/permissions/roles';
import { refuseAddress } from 'Ashgrove/utils/router/refuse-address';

/**
 * The first steps of a new account. Only administrators set an account up:
 * anyone else who opens these pages goes to the dashboard (the service
 * refuses their writes anyway).
 */
export default class OnboardRoute extends SignedInRoute {
  @service declare current: CurrentService;
  @service declare router: RouterService;

  async beforeModel(transition: Transition): Promise<boolean> {
    if (!(await super.beforeModel(transition))) return false;
    if (!isAdmin(this.current.user)) {
      refuseAddress(this);
      return false;
    }
    return true;
  }
}
