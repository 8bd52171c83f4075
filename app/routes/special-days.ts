import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type CurrentService from 'Ashgrove/services/current';
import { refuseAddress } from 'Ashgrove/utils/router/refuse-address';

/** Special days are for schedulers; only the read-only details sheet is open to staff. */
export default class SpecialDaysRoute extends SignedInRoute {
  @service declare current: CurrentService;
  @service declare router: RouterService;

  async beforeModel(transition: Transition): Promise<boolean> {
    if (!(await super.beforeModel(transition))) return false;
    const target = transition.to?.name ?? '';
    if (
      target !== 'special-days.special-day.details' &&
      !this.current.user?.isScheduler
    ) {
      refuseAddress(this);
      return false;
    }
    return true;
  }
}
