import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import config from 'Ashgrove/config/environment';
import type CurrentService from 'Ashgrove/services/current';
import type StoreService from 'Ashgrove/services/store';
import type IntlService from 'ember-intl/services/intl';
import { failureMessage } from 'Ashgrove/utils/errors/failure-message';
import {
  accountUrl,
  foundAccounts,
  type FoundAccount,
} from 'Ashgrove/utils/entry/found-account';
import type NativeShellService from 'Ashgrove/services/native-shell';
import { findAccountsOf } from 'Ashgrove/utils/requests/account';

function errorCode(failure: unknown): unknown {
  if (!failure || typeof failure !== 'object') return undefined;
  const f = failure as { error?: unknown; data?: { error?: unknown } };
  return f.error ?? f.data?.error;
}

export default class FindAccountsController extends Controller {
  @service declare current: CurrentService;
  @service declare store: StoreService;
  @service('native-shell') declare nativeShell: NativeShellService;
  @service declare intl: IntlService;

  queryParams = ['email'];
  /** Why the last search failed; a failure is no "no accounts". */
  @tracked failure = '';

  @tracked email = '';
  @tracked result: FoundAccount[] | undefined;
  @tracked hasSearched = false;

  get isLoading(): boolean {
    return this.findAccounts.isRunning;
  }

  get isNative(): boolean {
    return this.nativeShell.isNative;
  }

  get appDomain(): string {
    const domain =
      config.environment === 'production'
        ? config.serviceWebDomain
        : config.developmentWebDomain;
    return domain ?? '';
  }

  get protocol(): string {
    return window.location.protocol;
  }

  get accounts(): FoundAccount[] {
    return this.result ?? [];
  }

  get usesNativeSubdomain(): boolean {
    return this.current.shouldUseNativeSubdomain;
  }

  homeUrl = (account: FoundAccount): string =>
    accountUrl(this.protocol, account.subdomain, this.appDomain);

  loginUrl = (account: FoundAccount, email: string): string =>
    accountUrl(this.protocol, account.subdomain, this.appDomain, email);

  findAccounts = task({ drop: true }, async () => {
    this.failure = '';
    try {
      const answer = await findAccountsOf(
        this.store,
        this.email,
        config.LOOKUP_TOKEN ?? '',
      );
      this.result = foundAccounts(answer);
    } catch (failure) {
      // No account has the address; any other failure keeps the last cards
      // and says what went wrong.
      if (errorCode(failure) === 'not-found') this.result = [];
      else this.failure = failureMessage(this.intl, failure);
    } finally {
      this.hasSearched = true;
    }
  });

  selectSubdomain = task(
    { drop: true },
    async (subdomain: string, email: string) => {
      await this.current.saveNativeSubdomain(subdomain);
      const root = (config.rootURL || '/').replace(/\/?$/, '/');
      this.openLogin(`${root}login?email=${encodeURIComponent(email)}`);
    },
  );

  choose = (account: FoundAccount): void => {
    void this.selectSubdomain.perform(account.subdomain, this.email);
  };

  /** A full page load, so that the client starts again with the stored account. */
  openLogin(path: string): void {
    window.location.assign(path);
  }

  submit = (event: Event): void => {
    event.preventDefault();
    void this.findAccounts.perform();
  };

  updateEmail = (event: Event): void => {
    this.email = (event.target as HTMLInputElement).value;
  };
}

declare module '@ember/controller' {
  interface Registry {
    'find-accounts': FindAccountsController;
  }
}
