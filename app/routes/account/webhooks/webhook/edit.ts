import Route from '@ember/routing/route';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type WebhookModel from 'Ashgrove/models/webhook';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';

export default class AccountWebhooksWebhookEditRoute extends Route<WebhookModel> {
  model(): WebhookModel {
    return this.modelFor('account.webhooks.webhook') as WebhookModel;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
