/*
 * Sends the token from the link to the service, then sets up the session and moves the visitor on
 * with a notice. Without a token the model hook returns a marker object, and afterModel stops on
 * it, so the visitor stays here. If the confirmation rejects, Ember does not run afterModel, so
 * neither the redirect nor the notice follows.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type Transition from '@ember/routing/transition';
import type NotificationsService from 'Ashgrove/services/notifications';
import type SessionService from 'Ashgrove/services/session';
import type StoreService from 'Ashgrove/services/store';
import type ConfirmationsController from 'Ashgrove/controllers/confirmations';
import { stripTokenFromAddress } from 'Ashgrove/utils/router/strip-token-from-address';
import { readsQueryParams, text } from 'Ashgrove/utils/router/query-params';
import { confirmEmail } from 'Ashgrove/utils/requests/users';

/** /confirmations?confirmation_token=<token>: confirms an e-mail address. */
@readsQueryParams({ confirmation_token: text })
export default class ConfirmationsRoute extends Route {
  @service declare store: StoreService;
  @service declare session: SessionService;
  @service declare router: RouterService;
  @service declare notifications: NotificationsService;

  queryParams = { confirmation_token: { refreshModel: true } };

  async model(params: { confirmation_token?: string }): Promise<unknown> {
    const token = params.confirmation_token ?? '';
    // A link without a token is refused as a broken link is, on this page:
    // nothing to ask the service, and no route error for the error tracker.
    if (!token) return { noToken: true };
    // Called before the request, so a failed confirmation cannot skip it.
    stripTokenFromAddress(this.router, token, '/confirmations');
    return confirmEmail(this.store, token);
  }

  async afterModel(model: unknown): Promise<void> {
    if ((model as { noToken?: boolean } | null)?.noToken) return;
    // Has to finish before isAuthenticated is read below, since that value picks the target.
    await this.session.setup();
    const target = this.session.isAuthenticated ? 'dashboard' : 'login';
    // Awaited so that the notice is added once the target has been entered; an aborted transition
    // rejects and adds none.
    await this.router.transitionTo(target);
    this.notifications.add('Account confirmed', { type: 'primary' });
  }

  resetController(
    controller: ConfirmationsController,
    isExiting: boolean,
    transition: Transition,
  ): void {
    super.resetController(controller, isExiting, transition);
    // Ember keeps query parameter values on the controller between visits, so the old token would
    // otherwise still be there on the next one.
    if (isExiting) controller.confirmation_token = '';
  }
}
