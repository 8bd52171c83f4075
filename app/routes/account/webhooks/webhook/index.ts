/*
 * Joins the webhook the parent route has already resolved with one page of its deliveries, as a
 * single model.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type WebhookModel from 'Ashgrove/models/webhook';
import type WebhookDeliveryModel from 'Ashgrove/models/webhook-delivery';

export interface WebhookPageModel {
  webhook: WebhookModel;
  webhookDeliveries: WebhookDeliveryModel[];
}

/** The webhook with its last 30 deliveries, in the service's order. */
export default class AccountWebhooksWebhookIndexRoute extends Route<WebhookPageModel> {
  @service declare store: StoreService;

  async model(): Promise<WebhookPageModel> {
    const webhook = this.modelFor('account.webhooks.webhook') as WebhookModel;
    // Awaited, so the route is entered only once the deliveries have come; a failed query rejects
    // the model and with it the transition.
    const webhookDeliveries = (await this.store.query('webhook-delivery', {
      'filter[webhook_id_eq]': webhook.id,
      'page[size]': 30,
    })) as unknown as WebhookDeliveryModel[];
    return { webhook, webhookDeliveries };
  }
}
