/*
 * Works in a fixed order while the model resolves: the session is set up, the token is stripped
 * from the address, then the sign-in runs.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type SessionService from 'Ashgrove/services/session';
import { stripTokenFromAddress } from 'Ashgrove/utils/router/strip-token-from-address';

/** /token/<token>: signs in with a bearer token handed over in the address. */
export default class TokenRoute extends Route {
  @service declare session: SessionService;
  @service declare router: RouterService;

  async model(params: { token: string }): Promise<void> {
    await this.session.setup();
    // Called ahead of the sign-in, so a rejected authentication cannot skip it.
    stripTokenFromAddress(this.router, params.token, '/');
    await this.session.authenticate('authenticator:token', params.token);
  }
}
