import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type WebhookModel from 'Ashgrove/models/webhook';

/** The account's webhooks, by name, asked anew on every visit. */
export default class AccountWebhooksIndexRoute extends Route<WebhookModel[]> {
  @service declare store: StoreService;

  async model(): Promise<WebhookModel[]> {
    return (await this.store.query('webhook', {
      sort: 'name',
    })) as unknown as WebhookModel[];
  }
}
