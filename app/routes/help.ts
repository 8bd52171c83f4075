import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type FailuresService from 'Ashgrove/services/failures';
import type NotificationsService from 'Ashgrove/services/notifications';
import type IntlService from 'ember-intl/services/intl';
import { failureStatus } from 'Ashgrove/utils/errors/failure-message';
import { guardedBy, right } from 'Ashgrove/utils/router/route-right';
import { isScheduler } from 'Ashgrove/utils/permissions/roles';
import { helpPagesToken } from 'Ashgrove/utils/requests/outside';

/** The single-sign-on token of the feedback board, or null when the service gave none. */
export type HelpModel = string | null;

/**
 * The help pages of schedulers. Each entry from outside asks the service for a
 * fresh token of the feedback board; the three tabs share it.
 */
// Staff are told why, as every other guard tells them, once the token has
// answered (asked before the check, as the page has always done).
@guardedBy(
  right(
    'scheduler',
    ({ owner }) => isScheduler(owner.lookup('service:current').user),
    { readsOwnRecord: true },
  ),
)
export default class HelpRoute extends SignedInRoute<HelpModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;
  @service declare failures: FailuresService;
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;

  // A second entry while the token is on its way waits for the same answer, so
  // one click sends one request however often it is repeated.
  private pending?: Promise<HelpModel>;

  model(): Promise<HelpModel> {
    this.pending ??= this.requestToken().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async requestToken(): Promise<HelpModel> {
    const answer = await helpPagesToken(
      this.store,
      this.current.accountSubdomain,
    );
    const token = answer?.data?.attributes?.token;
    return typeof token === 'string' && token ? token : null;
  }

  /**
   * A refused token: a 401 ends the session, as on any other request. Coming from
   * another screen the user stays there and reads why; opened directly there is no
   * screen to stay on, and the application's error page takes over.
   */
  @action
  error(error: unknown, transition: Transition): boolean {
    if (failureStatus(error) === 401) {
      this.current.logoutUser();
      return false;
    }
    if (transition.from) {
      this.failures.report(error);
      return false;
    }
    return true;
  }
}
