import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type Transition from '@ember/routing/transition';
import type SessionService from 'Ashgrove/services/session';
import { stripTokenFromAddress } from 'Ashgrove/utils/router/strip-token-from-address';
import {
  readsQueryParams,
  text,
  readQueryParams,
} from 'Ashgrove/utils/router/query-params';

/** The one-time login link /login/one_time_token/<token>?email=<address>. */
@readsQueryParams({ email: text })
export default class LoginTokenRoute extends Route<boolean> {
  @service declare session: SessionService;
  @service declare router: RouterService;

  queryParams = { email: { replace: true } };

  async model(_params: unknown, transition: Transition): Promise<boolean> {
    const token =
      (transition.to?.params?.['token'] as string | undefined) ?? '';
    const email =
      (readQueryParams(this, transition)['email'] as string | undefined) ?? '';
    if (!token || !email) return false;
    stripTokenFromAddress(this.router, token, '/login');
    await this.session.authenticate(
      'authenticator:one-time-token',
      email,
      token,
    );
    return true;
  }
}
