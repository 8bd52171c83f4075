import Route from '@ember/routing/route';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type Controller from '@ember/controller';
import type WebhookModel from 'Ashgrove/models/webhook';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import { keepRecordDraft } from 'Ashgrove/utils/forms/record-draft';

// what travels across an ended session: never the secret
const DRAFT_FIELDS = ['name', 'url', 'active', 'events'] as const;

export default class AccountWebhooksWebhookEditRoute extends Route<WebhookModel> {
  model(): WebhookModel {
    return this.modelFor('account.webhooks.webhook') as WebhookModel;
  }

  private withdrawDraft: (() => void) | null = null;

  setupController(
    controller: Controller,
    model: WebhookModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    this.withdrawDraft?.();
    this.withdrawDraft = keepRecordDraft(
      `webhook-form:${String(model.id)}`,
      model,
      DRAFT_FIELDS,
    );
  }

  resetController(
    controller: Controller,
    isExiting: boolean,
    transition: Transition,
  ): void {
    super.resetController(controller, isExiting, transition);
    if (!isExiting) return;
    this.withdrawDraft?.();
    this.withdrawDraft = null;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
