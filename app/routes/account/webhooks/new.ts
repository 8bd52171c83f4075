import Route from '@ember/routing/route';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type Controller from '@ember/controller';
import type StoreService from 'Ashgrove/services/store';
import type WebhookModel from 'Ashgrove/models/webhook';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import { keepRecordDraft } from 'Ashgrove/utils/forms/record-draft';

// what travels across an ended session: never the secret
const DRAFT_FIELDS = ['name', 'url', 'active', 'events'] as const;

export default class AccountWebhooksNewRoute extends Route<WebhookModel> {
  @service declare store: StoreService;

  model(): WebhookModel {
    const record: unknown = this.store.createRecord('webhook', {
      active: true,
      events: [],
    });
    return record as WebhookModel;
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
      'webhook-form:new',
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
