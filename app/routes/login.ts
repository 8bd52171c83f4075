import { service } from '@ember/service';
import { action } from '@ember/object';
import SignInPageRoute from 'Ashgrove/utils/router/sign-in-page-route';
import type StoreService from 'Ashgrove/services/store';

export interface AccountShow {
  id?: number;
  name?: string;
  logo?: string | null;
  locale?: string;
}

function statusOf(error: unknown): number | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const e = error as { status?: unknown; errors?: Array<{ status?: unknown }> };
  if (e.status !== undefined) return Number(e.status);
  const first = e.errors?.[0]?.status;
  return first === undefined ? undefined : Number(first);
}

/** The login frame: the account's public data, read before anybody signs in. */
export default class LoginRoute extends SignInPageRoute<AccountShow> {
  @service declare store: StoreService;

  model(): Promise<AccountShow> {
    return this.store.fetchHandedOn('account_show') as Promise<AccountShow>;
  }

  @action
  error(error: unknown): boolean {
    // no such account: let the user pick one
    if (statusOf(error) === 404) {
      this.router.transitionTo('find-accounts');
      return false;
    }
    return true;
  }
}
