import { parseResponse } from 'ember-simple-auth/authenticators/oauth2-implicit-grant';
import type Transition from '@ember/routing/transition';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';

/**
 * The OAuth 2.0 implicit-grant callback: the access token arrives in the
 * address's fragment, is handed to the session layer and then removed from the
 * address bar.
 */
export default class CallbackRoute extends SignedInRoute {
  async beforeModel(transition: Transition): Promise<boolean> {
    if (!(await super.beforeModel(transition))) return false;
    const hash = window.location.hash;
    if (!hash) return true;
    const response = parseResponse(hash);
    window.history.replaceState(
      window.history.state,
      '',
      window.location.pathname + window.location.search,
    );
    await this.session.authenticate(
      'authenticator:oauth2-implicit-grant',
      response,
    );
    return true;
  }
}
