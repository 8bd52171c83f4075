import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type SessionService from 'Ashgrove/services/session';
import { loadFeatureRecords } from 'Ashgrove/utils/record-store/feature-records';

/**
 * Base of every route that needs a signed-in user. A signed-out visitor is sent
 * to `login`; the session keeps the interrupted transition, which is retried
 * after the sign-in. Children are covered by their parent's guard, so only the
 * top route of an area extends this.
 *
 * Subclasses that add to `beforeModel` call `super.beforeModel(transition)`
 * first and go on only when it resolved with true.
 */

export default class SignedInRoute<Model = unknown> extends Route<Model> {
  @service declare session: SessionService;

  async beforeModel(transition: Transition): Promise<boolean> {
    await this.session.setup();
    if (!this.session.requireAuthentication(transition, 'login')) return false;
    await loadFeatureRecords();
    return true;
  }
}
