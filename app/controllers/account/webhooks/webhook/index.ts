/*
 * Gives the page one webhook and its deliveries, both read from the route's model, and deletes the
 * webhook on request. A completed deletion leads to the webhooks page; a refused one is reported
 * and the user stays.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type CurrentService from 'Ashgrove/services/current';
import type FailuresService from 'Ashgrove/services/failures';
import type { WebhookPageModel } from 'Ashgrove/routes/account/webhooks/webhook/index';

export default class AccountWebhooksWebhookIndexController extends Controller<WebhookPageModel> {
  @service declare current: CurrentService;
  @service declare router: RouterService;
  @service declare failures: FailuresService;

  get webhook() {
    return this.model.webhook;
  }

  get webhookDeliveries() {
    return this.model.webhookDeliveries;
  }

  delete = async (): Promise<void> => {
    const webhook = this.webhook;
    try {
      await webhook.destroyRecord();
    } catch (error) {
      // `destroyRecord` marks the record as deleted before the server answers, so a refusal has to
      // undo that mark.
      if (!webhook.isDestroyed) webhook.rollbackAttributes();
      this.failures.report(error);
      return;
    }
    void this.router.transitionTo('account.webhooks');
  };
}
