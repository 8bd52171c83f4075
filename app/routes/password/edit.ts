import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import { stripTokenFromAddress } from 'Ashgrove/utils/router/strip-token-from-address';

/** /password/<token>/edit: the model is the reset token of the e-mail's link. */
export default class PasswordEditRoute extends Route<string> {
  @service declare router: RouterService;

  model(params: { token: string }): string {
    // The token stays in memory only; the address bar shows the frame.
    stripTokenFromAddress(this.router, params.token, '/password');
    return params.token;
  }
}
