import ApplicationAdapter from 'Ashgrove/adapters/application';
import { idText } from 'Ashgrove/utils/record-ids';

/** The days of a work-time account; nested below the account when the query names it. */
export default class ChargeableDayAdapter extends ApplicationAdapter {
  extractsPagination = true;

  #takeAccount(query: Record<string, unknown>): string {
    const account = idText(query?.['work_time_account_id']);
    if (account) delete query['work_time_account_id'];
    return account;
  }

  #nested(account: string): string {
    return `${this.host}/${this.namespace}/work_time_accounts/${encodeURIComponent(account)}/chargeable_days`;
  }

  urlForQuery(query: Record<string, unknown>, modelName: string): string {
    const account = this.#takeAccount(query);
    return account
      ? this.#nested(account)
      : super.urlForQuery(query, modelName);
  }

  urlForQueryRecord(query: Record<string, unknown>, modelName: string): string {
    const account = this.#takeAccount(query);
    if (!account) return super.urlForQueryRecord(query, modelName);
    const id = idText(query['id']);
    if (!id) return this.#nested(account);
    delete query['id'];
    return `${this.#nested(account)}/${encodeURIComponent(id)}`;
  }
}
