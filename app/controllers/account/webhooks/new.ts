import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type IntlService from 'ember-intl/services/intl';
import type RouterService from '@ember/routing/router-service';
import type CurrentService from 'Ashgrove/services/current';
import type FailuresService from 'Ashgrove/services/failures';
import type WebhookModel from 'Ashgrove/models/webhook';
import type { FieldError } from 'Ashgrove/utils/forms/errors';
import { receiverUrlProblem } from 'Ashgrove/utils/webhooks/receiver-url';

const isRejected = (error: unknown) =>
  (error as { errors?: Array<{ status?: string }> })?.errors?.some?.(
    (entry) => String(entry.status) === '422',
  ) ?? false;

/** The form of a new webhook; the edit page's controller is the same. */
export default class AccountWebhooksNewController extends Controller<WebhookModel> {
  @service declare current: CurrentService;
  @service declare router: RouterService;
  @service declare intl: IntlService;
  @service declare failures: FailuresService;

  /** What the client found wrong with the address before sending anything. */
  @tracked urlErrors: FieldError[] = [];
  /** A failure that is not about a field (network, service), kept on screen. */
  @tracked failure: string | null = null;

  checkUrl(): boolean {
    // the address goes out as it was checked: without the blanks around it
    const trimmed = (this.model.url ?? '').trim();
    if (trimmed !== (this.model.url ?? '')) this.model.set('url', trimmed);
    const problem = receiverUrlProblem(this.model.url);
    this.urlErrors = problem
      ? [
          {
            attribute: 'url',
            message: this.intl.t(
              `pages.account.webhooks.url_errors.${problem}`,
            ),
          },
        ]
      : [];
    return !problem;
  }

  saveWebhook = task({ drop: true }, async () => {
    this.failure = null;
    if (!this.checkUrl()) return;
    const webhook = this.model;
    try {
      await webhook.save();
    } catch (error) {
      // field messages stand at the fields and in the summary
      if (!isRejected(error)) this.failure = this.failures.messageFor(error);
      return;
    }
    void this.router.transitionTo('account.webhooks.webhook', webhook);
  });

  save = (event?: Event): void => {
    event?.preventDefault();
    void this.saveWebhook.perform();
  };

  clearUrlErrors = (): void => {
    if (this.urlErrors.length) this.urlErrors = [];
  };
}

declare module '@ember/controller' {
  interface Registry {
    'account/webhooks/new': AccountWebhooksNewController;
  }
}
