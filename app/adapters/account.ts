import ApplicationAdapter from 'Ashgrove/adapters/application';

/** A signed-in user has exactly one account: its URLs carry no id, except a reload's. */
export default class AccountAdapter extends ApplicationAdapter {
  urlForQueryRecord(): string {
    return `${this.host}/${this.namespace}/account`;
  }

  urlForUpdateRecord(): string {
    return `${this.host}/${this.namespace}/account`;
  }

  urlForFindRecord(id: string): string {
    return `${this.host}/${this.namespace}/account/${encodeURIComponent(id)}`;
  }
}
