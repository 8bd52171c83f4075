import Controller from '@ember/controller';
import type CurrentService from 'Ashgrove/services/current';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type SessionService from 'Ashgrove/services/session';
import type { AccountShow } from 'Ashgrove/routes/login';
import config from 'Ashgrove/config/environment';
import type IntlService from 'ember-intl/services/intl';
import { pendingReturn } from 'Ashgrove/utils/session/return-after-sign-in';
import {
  failureKind,
  failureMessage,
} from 'Ashgrove/utils/errors/failure-message';
import type NativeShellService from 'Ashgrove/services/native-shell';

function setting(key: string): string {
  const value = config[key];
  return typeof value === 'string' ? value : '';
}

/** An error value as text: a list (or an object's values) joined with ", ". */
function errorText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value))
    return value.map(errorText).filter(Boolean).join(', ');
  if (typeof value === 'object') return errorText(Object.values(value));
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
}

/** The server's `errors` of a failed sign-in as one line, or nothing when it sent none. */
export function signInErrorMessage(failure: unknown): string | undefined {
  if (!failure || typeof failure !== 'object' || !('errors' in failure))
    return undefined;
  const errors = failure.errors;
  if (!errors || typeof errors !== 'object') return undefined;
  return errorText(errors);
}

export default class LoginIndexController extends Controller<AccountShow> {
  @service declare session: SessionService;
  @service declare current: CurrentService;
  @service('native-shell') declare nativeShell: NativeShellService;
  @service declare intl: IntlService;

  queryParams = ['email'];

  /** The address handed over in the link (?email=); it only fills the field in. */
  @tracked email = '';
  /** What is in the e-mail field; kept out of the address bar and the history. */
  @tracked emailInput = '';
  @tracked password = '';
  @tracked isAuthenticating = false;
  @tracked errorMessage: string | undefined;
  @tracked isSwitching = false;

  /** The service ended the last session in the middle of work; signing in goes back there. */
  get sessionEnded(): boolean {
    return pendingReturn() !== null;
  }

  get account(): AccountShow | undefined {
    return this.model;
  }

  get logoWithoutDefault(): string {
    const logo = this.account?.logo;
    if (!logo || logo.includes('/missing/account.png')) return '';
    return logo;
  }

  authenticate = async (event?: Event): Promise<void> => {
    event?.preventDefault();
    if (this.isAuthenticating) return;
    this.isAuthenticating = true;
    try {
      await this.session.authenticate('authenticator:jwt', {
        email: this.emailInput,
        password: this.password,
      });
    } catch (failure) {
      // A failure without the service's `errors` (no answer, a broken or empty
      // one, an answer without a token) gets the text of its kind rather than
      // leaving the last message standing: a failed sign-in is always told.
      const message = signInErrorMessage(failure);
      this.errorMessage = message || this.failureText(failure);
    } finally {
      if (!this.isDestroying && !this.isDestroyed)
        this.isAuthenticating = false;
    }
  };

  failureText(failure: unknown): string {
    // Signed out, a 401 is the service refusing these credentials.
    if (failureKind(failure) === 'unauthorized')
      return this.intl.t('general.failures.sign_in_refused');
    return failureMessage(this.intl, failure);
  }

  get facebookUrl(): string {
    const production = config.environment === 'production';
    const apiHost = setting(
      production ? 'facebookApiHost' : 'facebookDevApiHost',
    );
    const webDomain = setting(
      production ? 'serviceWebDomain' : 'facebookDevWebDomain',
    );
    const accountUrl = `${this.current.accountSubdomain}.${webDomain}`;
    return `https://${apiHost}/auth/facebook?account_url=${encodeURIComponent(accountUrl)}`;
  }

  authenticateWithFacebook = (): void => {
    window.location.assign(this.facebookUrl);
  };

  switchSubdomain = async (): Promise<void> => {
    if (this.isSwitching) return;
    this.isSwitching = true;
    await this.current.clearNativeSubdomain();
    window.location.reload();
  };

  updateEmail = (event: Event): void => {
    this.emailInput = (event.target as HTMLInputElement).value;
  };

  updatePassword = (event: Event): void => {
    this.password = (event.target as HTMLInputElement).value;
  };
}

declare module '@ember/controller' {
  interface Registry {
    'login/index': LoginIndexController;
  }
}
