import { service } from '@ember/service';
import type Controller from '@ember/controller';
import type StoreService from 'Ashgrove/services/store';
import type WebhookModel from 'Ashgrove/models/webhook';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { keepRecordDraft } from 'Ashgrove/utils/forms/record-draft';

// what travels across an ended session: never the secret
const DRAFT_FIELDS = ['name', 'url', 'active', 'events'] as const;

export default class AccountWebhooksNewRoute extends FormRoute<WebhookModel> {
  @service declare store: StoreService;

  model(): WebhookModel {
    const record: unknown = this.store.createRecord('webhook', {
      active: true,
      events: [],
    });
    return record as WebhookModel;
  }

  protected keepFormDraft(_controller: Controller, model: WebhookModel) {
    return keepRecordDraft('webhook-form:new', model, DRAFT_FIELDS);
  }
}
