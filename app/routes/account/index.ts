import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';

/** `/account` is the base-data tab, without a history entry of its own. */
export default class AccountIndexRoute extends Route {
  @service declare router: RouterService;

  beforeModel(): void {
    void this.router.replaceWith('account.general');
  }
}
