import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type Transition from '@ember/routing/transition';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import { featureOn } from 'Ashgrove/components/dashboard/week-start';
import { requestBettingToken } from 'Ashgrove/utils/dashboard/betting-app';

/** The betting game's leaderboard; its model is the game's token for the signed-in user. */
export default class CompetitionRoute extends SignedInRoute<string | null> {
  @service declare router: RouterService;
  @service declare store: StoreService;
  @service declare current: CurrentService;

  async beforeModel(transition: Transition): Promise<boolean> {
    if (!(await super.beforeModel(transition))) return false;
    // Only accounts that take part in the game have a leaderboard to show.
    if (!featureOn(this.current, 'betting_app')) {
      this.router.replaceWith('dashboard');
      return false;
    }
    return true;
  }

  model(): Promise<string | null> {
    return requestBettingToken(this.store, this.current);
  }
}
