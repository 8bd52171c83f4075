import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';

/**
 * One work-time account. An account the list already holds shows at once and
 * refreshes in the background; by URL the page waits for it. An unknown id
 * goes to the application's not-found handling.
 */
export default class PayrollWorkTimeAccountsWorkTimeAccountRoute extends Route<WorkTimeAccountModel> {
  @service declare store: StoreService;

  model(params: {
    work_time_account_id: string;
  }): Promise<WorkTimeAccountModel> {
    return this.store.findRecord(
      'work-time-account',
      params.work_time_account_id,
    ) as unknown as Promise<WorkTimeAccountModel>;
  }
}
