import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type CurrentService from 'Ashgrove/services/current';
import { guardedBy, admin } from 'Ashgrove/utils/router/route-right';

/**
 * The setup wizard. Setting an account up is an administrator's work, as on
 * the dashboard's checklist: anyone else goes to the dashboard (the service
 * still decides what each save may change).
 */
@guardedBy(admin)
export default class WizardRoute extends SignedInRoute {
  @service declare current: CurrentService;
  @service declare router: RouterService;

  redirect(_model: unknown, transition: Transition): void {
    if (transition.to?.name === 'wizard.index')
      this.router.replaceWith('wizard.setup');
  }
}
