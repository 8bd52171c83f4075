import ApplicationAdapter from 'Ashgrove/adapters/application';

/** Recipients are users as the chat sees them: every query goes to `users`. */
export default class RecipientAdapter extends ApplicationAdapter {
  extractsPagination = true;

  urlForQuery(): string {
    return `${this.host}/${this.namespace}/users`;
  }
}
