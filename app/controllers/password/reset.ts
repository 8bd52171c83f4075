import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type CurrentService from 'Ashgrove/services/current';
import type StoreService from 'Ashgrove/services/store';
import { resetDomain } from 'Ashgrove/utils/entry/reset-domain';
import type IntlService from 'ember-intl/services/intl';
import {
  failureMessage,
  failureStatus,
} from 'Ashgrove/utils/errors/failure-message';
import { requestPasswordReset } from 'Ashgrove/utils/requests/users';

export default class PasswordResetController extends Controller {
  @service declare current: CurrentService;
  @service declare store: StoreService;
  @service declare intl: IntlService;

  @tracked email = '';
  @tracked error = false;
  /**
   * What the red line says: the address was refused (422), or, for a failure
   * that says nothing about the address (no answer, a server fault), what
   * happened instead, so an outage does not read as a wrong address.
   */
  @tracked errorText = '';
  @tracked emailRequested = false;

  get isSaving(): boolean {
    return this.resetPassword.isRunning;
  }

  resetPassword = task({ drop: true }, async () => {
    // A new attempt starts without the red line of the last one.
    this.error = false;
    const subdomain = this.current.accountSubdomain;
    try {
      await requestPasswordReset(this.store, {
        email: this.email,
        account_subdomain: subdomain,
        domain: resetDomain(this.current.pageHostName, subdomain),
      });
      this.emailRequested = true;
    } catch (failure) {
      this.errorText =
        failureStatus(failure) === 422
          ? this.intl.t('pages.password_reset.email_not_found')
          : failureMessage(this.intl, failure);
      this.error = true;
    }
  });

  submit = (event: Event): void => {
    event.preventDefault();
    void this.resetPassword.perform();
  };

  updateEmail = (event: Event): void => {
    this.email = (event.target as HTMLInputElement).value;
  };
}

declare module '@ember/controller' {
  interface Registry {
    'password/reset': PasswordResetController;
  }
}
