import type StoreService from 'Ashgrove/services/store';

type Store = Pick<StoreService, 'fetch'>;

/**
 * The tokens that sign the user in to the services outside this one (the
 * chat, the referral widget, the betting game, the help pages). Each answer
 * is a JSON:API resource whose attributes carry the token.
 */
export interface TokenAnswer {
  data?: { attributes?: { token?: unknown; product_id?: unknown } };
}

function subdomainNamespace(subdomain: unknown): string {
  return `v4/${typeof subdomain === 'string' ? subdomain : ''}`;
}

export function chatToken(
  store: Store,
  subdomain: unknown,
  userId: string,
): Promise<unknown> {
  return store.fetch('private/hubspot_auth', {
    namespace: `v4/${String(subdomain)}`,
    type: 'POST',
    body: { data: { type: 'chat_auth', attributes: { user_id: userId } } },
  });
}

export function referralToken(
  store: Store,
  subdomain: unknown,
): Promise<unknown> {
  return store.fetch('private/cello_token', {
    namespace: `v4/${String(subdomain)}`,
    type: 'POST',
  });
}

export async function bettingToken(
  store: Store,
  subdomain: string | null | undefined,
  userId: string,
): Promise<TokenAnswer | null> {
  return (await store.fetch('private/betting_app_auth.json', {
    type: 'POST',
    namespace: subdomainNamespace(subdomain ?? ''),
    body: {
      data: { type: 'betting_app_auth', attributes: { user_id: userId } },
    },
  })) as TokenAnswer | null;
}

export async function helpPagesToken(
  store: Store,
  subdomain: unknown,
): Promise<TokenAnswer | null> {
  return (await store.fetch('private/upvoty_auth', {
    type: 'POST',
    namespace: `v4/${String(subdomain)}`,
  })) as TokenAnswer | null;
}

/** The realtime service's signature for a private channel (a form-encoded body). */
export function channelAuthorisation(
  store: Store,
  body: string,
  headers: Record<string, string>,
): Promise<unknown> {
  return store.fetch('pusher/auth', { type: 'POST', body, headers });
}
