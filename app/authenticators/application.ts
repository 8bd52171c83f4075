import BaseAuthenticator from 'ember-simple-auth/authenticators/base';
import { getOwner } from '@ember/owner';
import { RequestContext } from 'Ashgrove/authenticators/request-context';
import { bearerHeader } from 'Ashgrove/utils/record-store/request-headers';
import { loadFeatureRecords } from 'Ashgrove/utils/record-store/feature-records';

export interface TokenSession {
  token: string;
  user_id: string | number;
}

/** The legacy store calls used here, typed (the data library types them loosely). */
interface LegacyStoreCalls {
  normalize(modelName: string, payload: unknown): unknown;
  push(data: unknown): unknown;
}

/**
 * Restores sessions that carry a bearer token by asking the service who the
 * token belongs to. Signs nobody in itself; the token sign-in builds on it.
 */
export default class ApplicationAuthenticator extends BaseAuthenticator {
  static id = 'authenticator:application';

  async signInWithToken(token: string): Promise<TokenSession> {
    if (typeof token !== 'string' || token === '')
      throw new Error('empty token');
    const context = RequestContext.of(this);
    const answer = await context.request({
      url: context.v3Url('user'),
      method: 'GET',
      headers: { ...context.adapterHeaders, ...bearerHeader(token) },
    });
    if (answer.status < 200 || answer.status > 299) {
      throw Object.assign(new Error('The token was not accepted.'), {
        status: answer.status,
        payload: answer.data,
      });
    }
    const user = answer.data as { id?: string | number } | null;
    if (!user || typeof user !== 'object' || user.id === undefined) {
      throw new Error('The service named no user for the token.');
    }
    // the user record names feature types (absences, departments, working
    // hours) that travel in the chunk loaded beside the first screen
    await loadFeatureRecords().catch(() => undefined);
    this.keepUser(user);
    return { token, user_id: user.id };
  }

  /** Puts the answer into the record store as the signed-in user, when the store knows users. */
  keepUser(user: { id?: string | number }): void {
    const owner = getOwner(this);
    if (!owner) return;
    try {
      const store = owner.lookup(
        'service:store',
      ) as unknown as LegacyStoreCalls;
      const record = store.push(store.normalize('user', user));
      const current = owner.lookup('service:current') as unknown as
        { user?: unknown } | undefined;
      if (current && record) current.user = record;
    } catch (error) {
      // without a user record the context loads the user itself later
      console.warn('Could not keep the signed-in user', error);
    }
  }

  override restore(data: { token?: string }): Promise<TokenSession> {
    return this.signInWithToken(data?.token ?? '');
  }

  override invalidate(): Promise<void> {
    return Promise.resolve();
  }
}
