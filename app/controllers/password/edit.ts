/*
 * Sets a new password with the reset token that the route supplies as the model, then signs the
 * user in with it. The inputs write to two tracked fields, and submitting runs one task that
 * saves, announces the success and authenticates. A failed save goes to warnAbout, which shows
 * either the field messages of a 422 or a general text.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { htmlSafe } from '@ember/template';
import { task } from 'ember-concurrency';
import type IntlService from 'ember-intl/services/intl';
import type NotificationsService from 'Ashgrove/services/notifications';
import type SessionService from 'Ashgrove/services/session';
import type StoreService from 'Ashgrove/services/store';
import escapeExpression from 'Ashgrove/utils/string/escape-expression';
import { passwordErrorMessages } from 'Ashgrove/utils/entry/password-errors';
import { failureMessage } from 'Ashgrove/utils/errors/failure-message';
import { resetPassword } from 'Ashgrove/utils/requests/users';

/**
 * Reads status and errors from a thrown value of unknown shape. Errors on the value itself win
 * over those in its data, and a status that is not a number is dropped.
 */
function failureOf(error: unknown): { status?: number; errors?: unknown } {
  if (!error || typeof error !== 'object') return {};
  const e = error as { status?: unknown; errors?: unknown; data?: unknown };
  const data = (e.data ?? {}) as { errors?: unknown };
  return {
    status: typeof e.status === 'number' ? e.status : undefined,
    errors: e.errors ?? data.errors,
  };
}

export default class PasswordEditController extends Controller<string> {
  @service declare store: StoreService;
  @service declare session: SessionService;
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;

  @tracked password = '';
  @tracked passwordConfirmation = '';

  get token(): string {
    return this.model;
  }

  get isSaving(): boolean {
    return this.savePassword.isRunning;
  }

  /**
   * A second submit while one is running is dropped, so the same token is not sent twice at once.
   */
  savePassword = task({ drop: true }, async () => {
    let answer: { email?: unknown };
    try {
      answer = await resetPassword(this.store, {
        reset_password_token: this.token,
        password: this.password,
        password_confirmation: this.passwordConfirmation,
      });
    } catch (error) {
      // Leaving here skips both the saved notice and the sign-in, which hold only for an accepted
      // password.
      this.warnAbout(error);
      return;
    }
    this.notifications.add(this.intl.t('page.password_edit.password_saved'), {
      type: 'primary',
    });
    try {
      await this.session.authenticate('authenticator:jwt', {
        email: typeof answer.email === 'string' ? answer.email : '',
        password: this.password,
      });
    } catch {
      // the saved notice was shown; the user can sign in on the login form
    }
  });

  warnAbout(error: unknown): void {
    const { status, errors } = failureOf(error);
    // A 422 without usable messages gives an empty list too and so takes the general path below.
    const messages = status === 422 ? passwordErrorMessages(errors) : [];
    if (!messages.length) {
      // Every other failure is told too (the service's own words where it sent
      // any, else what kind of failure it was): silence would leave the user
      // believing the new password might have been saved.
      this.notifications.add(failureMessage(this.intl, error), {
        type: 'warning',
      });
      return;
    }
    const label = escapeExpression(
      this.intl.t('ressources.users.attributes.password'),
    );
    // The service's messages go in as text, never as markup.
    const items = messages
      .map((message) => `<li>${label}: ${escapeExpression(message)}</li>`)
      .join('');
    // htmlSafe turns off the template's own escaping, so whatever goes into the items must have
    // passed through escapeExpression first.
    this.notifications.add(htmlSafe(`<ul>${items}</ul>`), { type: 'warning' });
  }

  submit = (event: Event): void => {
    event.preventDefault();
    void this.savePassword.perform();
  };

  updatePassword = (event: Event): void => {
    this.password = (event.target as HTMLInputElement).value;
  };

  updatePasswordConfirmation = (event: Event): void => {
    this.passwordConfirmation = (event.target as HTMLInputElement).value;
  };
}

declare module '@ember/controller' {
  interface Registry {
    'password/edit': PasswordEditController;
  }
}
