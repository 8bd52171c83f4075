import Controller from '@ember/controller';
import { service } from '@ember/service';
import type CurrentService from 'Ashgrove/services/current';
import type FailuresService from 'Ashgrove/services/failures';
import type WebhookModel from 'Ashgrove/models/webhook';

/** How many webhooks an account may have. */
export const WEBHOOK_LIMIT = 3;

export default class AccountWebhooksIndexController extends Controller<
  WebhookModel[]
> {
  @service declare current: CurrentService;
  @service declare failures: FailuresService;

  get webhooks(): WebhookModel[] {
    // a webhook being deleted keeps its card, disabled, until the answer
    return Array.from(this.model ?? []).filter(
      (webhook) =>
        !webhook.isDestroyed && !(webhook.isDeleted && !webhook.isSaving),
    );
  }

  get spotsLeft(): number {
    return Math.max(WEBHOOK_LIMIT - this.webhooks.length, 0);
  }

  /** One placeholder per free place. */
  get placeholders(): number[] {
    return Array.from({ length: this.spotsLeft }, (_, index) => index);
  }

  deleteWebhook = (webhook: unknown): void => {
    const record = webhook as WebhookModel;
    // A refused delete puts the card back and says why.
    record.destroyRecord().catch((error: unknown) => {
      if (!record.isDestroyed) record.rollbackAttributes();
      this.failures.report(error);
    });
  };
}
