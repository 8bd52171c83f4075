import Route from '@ember/routing/route';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type WebhookModel from 'Ashgrove/models/webhook';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';

export default class AccountWebhooksNewRoute extends Route<WebhookModel> {
  @service declare store: StoreService;

  model(): WebhookModel {
    const record: unknown = this.store.createRecord('webhook', {
      active: true,
      events: [],
    });
    return record as WebhookModel;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
