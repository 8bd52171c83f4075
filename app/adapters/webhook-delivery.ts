/*
 * Reuses the webhook adapter and changes only the path segment of the type.
 */
import WebhookAdapter from 'Ashgrove/adapters/webhook';

/** Deliveries of webhooks: `/v4/<subdomain>/webhook_deliveries`. */
export default class WebhookDeliveryAdapter extends WebhookAdapter {
  pathForType(): string {
    return 'webhook_deliveries';
  }
}
