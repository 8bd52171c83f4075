import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import { findRouteRecord } from 'Ashgrove/utils/router/record-of-route';
import type WebhookModel from 'Ashgrove/models/webhook';

/** One webhook: the list's record when it is loaded, else asked for. */
export default class AccountWebhooksWebhookRoute extends Route<WebhookModel> {
  @service declare store: StoreService;

  async model(params: { webhook_id: string }): Promise<WebhookModel> {
    return findRouteRecord(this.store, 'webhook', params.webhook_id, {
      backgroundReload: false,
    });
  }
}
