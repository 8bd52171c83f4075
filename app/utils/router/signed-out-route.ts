import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type SessionService from 'Ashgrove/services/session';

/**
 * Base of the routes only a signed-out visitor needs (sign-in, password reset,
 * invitation): a signed-in user is sent on to `index`, which opens the dashboard.
 *
 * Subclasses that add to `beforeModel` call `super.beforeModel(transition)`
 * first and go on only when it resolved with true.
 */
export default class SignedOutRoute<Model = unknown> extends Route<Model> {
  @service declare session: SessionService;

  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  async beforeModel(_transition: Transition): Promise<boolean> {
    await this.session.setup();
    return this.session.prohibitAuthentication('index');
  }
}
