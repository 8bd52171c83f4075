import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';

/** The single-sign-on token of the feedback board, or null when the service gave none. */
export type HelpModel = string | null;

interface TokenAnswer {
  data?: { attributes?: { token?: unknown } };
}

/**
 * The help pages of schedulers. Each entry from outside asks the service for a
 * fresh token of the feedback board; the three tabs share it.
 */
export default class HelpRoute extends SignedInRoute<HelpModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  async model(): Promise<HelpModel> {
    const answer = (await this.store.fetch('private/upvoty_auth', {
      type: 'POST',
      namespace: `v4/${this.current.accountSubdomain}`,
    })) as TokenAnswer;
    const token = answer?.data?.attributes?.token;
    return typeof token === 'string' && token ? token : null;
  }

  afterModel(): void {
    if (!this.current.user?.isScheduler) this.router.replaceWith('dashboard');
  }
}
