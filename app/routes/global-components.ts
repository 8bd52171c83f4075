/*
 * Admits signed-in users of one account to the guide and redirects those of other accounts to the
 * dashboard.
 */
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type CurrentService from 'Ashgrove/services/current';

/** The component guide: open in the "demo" account only, else the dashboard. */
export default class GlobalComponentsRoute extends SignedInRoute {
  @service declare current: CurrentService;
  @service declare router: RouterService;

  async beforeModel(transition: Transition): Promise<boolean> {
    // Goes first, so the account is looked at only after the sign-in check has passed.
    const signedIn = await super.beforeModel(transition);
    if (!signedIn) return false;
    if (this.current.accountSubdomain !== 'demo') {
      // Replaces the history entry, so the Back button does not lead to the refused page again.
      this.router.replaceWith('dashboard');
      return false;
    }
    return true;
  }
}
