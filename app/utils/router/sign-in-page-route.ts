import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type Transition from '@ember/routing/transition';
import SignedOutRoute from 'Ashgrove/utils/router/signed-out-route';
import type CurrentService from 'Ashgrove/services/current';

/**
 * Base of the sign-in and password pages: after the signed-out guard, a client
 * that picks its account in the account finder (phone shell, local host) and has
 * not picked one yet is sent to `find-accounts`, since nothing can be signed in
 * to without an account.
 */
export default class SignInPageRoute<
  Model = unknown,
> extends SignedOutRoute<Model> {
  @service declare current: CurrentService;
  @service declare router: RouterService;

  async beforeModel(transition: Transition): Promise<boolean> {
    if (!(await super.beforeModel(transition))) return false;
    if (
      this.current.shouldUseNativeSubdomain &&
      !(await this.current.loadNativeSubdomain())
    ) {
      this.router.transitionTo('find-accounts');
      return false;
    }
    return true;
  }
}
