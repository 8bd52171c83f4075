import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';

/**
 * The days of an account have no page of their own: the account's page lists
 * them, so their address opens it rather than an empty page under the bars.
 */
export default class ChargeableDaysIndexRoute extends Route {
  @service declare router: RouterService;

  redirect(): void {
    const account = this.modelFor(
      'payroll.work-time-accounts.work-time-account',
    ) as WorkTimeAccountModel;
    void this.router.replaceWith(
      'payroll.work-time-accounts.work-time-account',
      account,
    );
  }
}
