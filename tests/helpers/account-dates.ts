import type { TestContext } from '@ember/test-helpers';
import { signIn } from './session';
import { setAccountOverrides } from 'Ashgrove/utils/dates/account-formats';
import type { AccountRecord } from 'Ashgrove/utils/current/context-types';

/**
 * Signs the demo administrator in, gives the demo account the date settings
 * of a test (snake case, as the service stores them) and makes its record the
 * signed-in account, with the date library configured as at start-up.
 */
export async function useAccount(
  context: TestContext,
  settings: Record<string, unknown> = {},
  locale = 'en',
): Promise<AccountRecord> {
  const { account_id } = await signIn(context);
  context.mock.db.table('accounts').update(account_id, settings);
  const store = context.owner.lookup('service:store');
  const account = (await store.findCurrent('account')) as AccountRecord;
  const current = context.owner.lookup('service:current') as unknown as {
    account: AccountRecord | undefined;
  };
  current.account = account;
  setAccountOverrides(account, locale);
  return account;
}
