import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type CurrentService from 'Ashgrove/services/current';
import type StoreService from 'Ashgrove/services/store';
import { resetDomain } from 'Ashgrove/utils/entry/reset-domain';

export default class PasswordResetController extends Controller {
  @service declare current: CurrentService;
  @service declare store: StoreService;

  @tracked email = '';
  @tracked error = false;
  @tracked emailRequested = false;

  get isSaving(): boolean {
    return this.resetPassword.isRunning;
  }

  resetPassword = task({ drop: true }, async () => {
    // A new attempt starts without the red line of the last one.
    this.error = false;
    const subdomain = this.current.accountSubdomain;
    try {
      await this.store.fetch('users/password', {
        type: 'POST',
        body: {
          email: this.email,
          account_subdomain: subdomain,
          domain: resetDomain(this.current.pageHostName, subdomain),
        },
      });
      this.emailRequested = true;
    } catch {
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
