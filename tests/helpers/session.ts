import type { TestContext } from '@ember/test-helpers';
import {
  authenticateSession,
  invalidateSession,
} from 'ember-simple-auth/test-support';
import type SessionService from 'Ashgrove/services/session';

export const DEFAULT_TEST_USER = 'admin@demo.example';

/**
 * Signs a seeded user of the simulated service in, with a real token of that
 * service, through the session layer's test authenticator.
 *
 * Before `visit` the session is simply there when the page starts (as after a
 * restore); after `visit` it is a sign-in of the running page, so the
 * interrupted transition is retried as after a real sign-in.
 */
export async function signIn(
  context: TestContext,
  email = DEFAULT_TEST_USER,
): Promise<{ token: string; user_id: number; account_id: number }> {
  const user = context.mock.db
    .table('users')
    .first((u) => u['email'] === email);
  if (!user) throw new Error(`no seeded user ${email}`);
  const data = {
    token: await context.mock.tokenFor(email),
    user_id: user.id,
    account_id: user['account_id'] as number,
  };
  await authenticateSession(data);
  return data;
}

/** Ends the session of the running test, if any. */
export async function signOut(): Promise<void> {
  await invalidateSession();
}

export function sessionOf(context: TestContext): SessionService {
  return context.owner.lookup('service:session');
}
