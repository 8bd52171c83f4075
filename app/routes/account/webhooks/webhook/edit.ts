/*
 * Hands the parent route's webhook to the edit form and names the draft that keeps its listed
 * fields.
 */
import type Controller from '@ember/controller';
import type WebhookModel from 'Ashgrove/models/webhook';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { keepRecordDraft } from 'Ashgrove/utils/forms/record-draft';

// what travels across an ended session: never the secret
const DRAFT_FIELDS = ['name', 'url', 'active', 'events'] as const;

export default class AccountWebhooksWebhookEditRoute extends FormRoute<WebhookModel> {
  model(): WebhookModel {
    return this.modelFor('account.webhooks.webhook') as WebhookModel;
  }

  protected keepFormDraft(_controller: Controller, model: WebhookModel) {
    // The id in the key keeps the drafts of different webhooks apart: id 7 gives webhook-form:7.
    return keepRecordDraft(
      `webhook-form:${String(model.id)}`,
      model,
      DRAFT_FIELDS,
    );
  }
}
