import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type Transition from '@ember/routing/transition';
import SignedOutRoute from 'Ashgrove/utils/router/signed-out-route';

/** What the start check needs of the `current` service. */
export interface AccountSubdomainSource {
  /** The phone shell and a local host choose the account in the account finder. */
  readonly shouldUseNativeSubdomain: boolean;
  /** The subdomain chosen earlier, or nothing. */
  loadNativeSubdomain(): Promise<string | null | undefined>;
}

/**
 * Base of the sign-in and password pages: after the signed-out guard, a client
 * that picks its account in the account finder (phone shell, local host) and has
 * not picked one yet is sent to `find-accounts`, since nothing can be signed in
 * to without an account.
 */
export default class SignInPageRoute<
  Model = unknown,
> extends SignedOutRoute<Model> {
  @service declare current: AccountSubdomainSource;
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
