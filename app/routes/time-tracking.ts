import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';

/**
 * The time-tracking section. Its screens read the account's time-tracking
 * setting from the store, so the section opens only once it is loaded; a
 * failure goes to the application's error handling.
 */
export default class TimeTrackingRoute extends SignedInRoute {
  @service declare store: StoreService;

  async beforeModel(transition: Transition): Promise<boolean> {
    if (!(await super.beforeModel(transition))) return false;
    await this.store.queryRecord('work-report-setting', {});
    return true;
  }
}
