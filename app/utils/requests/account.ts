import type StoreService from 'Ashgrove/services/store';

type Store = Pick<StoreService, 'fetch'>;

/** Who signed the data-processing agreement for the account, and its address. */
export interface GdprSignature {
  gdpr_signed_by_first_name: unknown;
  gdpr_signed_by_last_name: unknown;
  gdpr_signed_by_company: unknown;
  gdpr_street: unknown;
  gdpr_zip: unknown;
  gdpr_city: unknown;
  gdpr_country: unknown;
}

export async function signGdpr(
  store: Store,
  signature: GdprSignature,
): Promise<void> {
  await store.fetch('account', {
    type: 'PUT',
    body: { do: 'sign_gdpr', ...signature },
  });
}

/** The accounts an e-mail address belongs to; the answer is read by `foundAccounts`. */
export function findAccountsOf(
  store: Store,
  email: string,
  lookupToken: string,
): Promise<unknown> {
  return store.fetch('accounts', {
    type: 'POST',
    namespace: 'v3',
    body: { email, lookup_token: lookupToken },
  });
}
