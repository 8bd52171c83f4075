/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
import { db, resetService } from '../../mock-service/service.ts';
import { issueToken } from '../../mock-service/lib/auth.ts';
import { accountBySubdomain } from '../../mock-service/lib/account.ts';
import { DB_KEY } from './service-snapshot.mjs';

const SESSION_KEY = 'CapacitorStorage.Ashgrove-v2-auth-session';
const SUBDOMAIN_KEY = 'CapacitorStorage.Ashgrove-v2-selected-subdomain';

let seededUsers = null;

/** The demo account's users as every page's simulated service seeds them. */
function seededUser(email) {
  if (!seededUsers) {
    resetService();
    const account = accountBySubdomain('demo');
    seededUsers = new Map(
      db
        .table('users')
        .where((user) => user.account_id === account.id)
        .map((user) => [user.email, { ...user }]),
    );
  }
  return seededUsers.get(email.toLowerCase()) ?? null;
}

/** What the client stores after its own sign-in: the service's answer and its token's claims. */
async function sessionOf(user) {
  const token = await issueToken(user);
  const claims = JSON.parse(
    Buffer.from(token.split('.')[1], 'base64url').toString('utf8'),
  );
  return {
    authenticated: {
      authenticator: 'authenticator:jwt',
      token,
      user_id: user.id,
      account_id: user.account_id,
      subdomain: 'demo',
      exp: claims.exp,
      tokenData: claims,
    },
  };
}

/**
 * The user of that address in the database the page's simulated service
 * will start from, when it has one of its own (a snapshot, earlier writes);
 * undefined when it starts from the seed.
 */
async function storedUser(page, email) {
  return page.evaluate(
    ([key, address]) => {
      const stored = window.localStorage.getItem(key);
      if (!stored) return undefined;
      try {
        const { tables } = JSON.parse(stored);
        const account = (tables?.accounts?.rows ?? []).find(
          (a) => a.subdomain === 'demo',
        );
        const rows = tables?.users?.rows ?? [];
        return (
          rows.find(
            (u) => u.email === address && u.account_id === account?.id,
          ) ?? null
        );
      } catch {
        return undefined; // a damaged copy: the service seeds afresh
      }
    },
    [DB_KEY, email.toLowerCase()],
  );
}

/**
 * Signs a demo user in as the client itself would have: the session in the
 * browser's storage, ready for the next page the test opens.
 *
 * The seeded users are signed in from Node on a plain file of the same
 * origin, so the client boots once, on the test's own screen; a page whose
 * simulated service starts from a database of its own takes the user's row
 * from there. A user neither knows signs in through that service inside a
 * booted client, and so does `{ booted: true }`, for a test that talks to the
 * service right after.
 */
export async function signInAs(page, email, { booted = false } = {}) {
  if (!booted) {
    await page.goto('/robots.txt');
    const stored = await storedUser(page, email);
    const user = stored === undefined ? seededUser(email) : stored;
    if (user) {
      const session = await sessionOf(user);
      await page.evaluate(
        ([sessionKey, subdomainKey, value]) => {
          window.localStorage.setItem(subdomainKey, JSON.stringify('demo'));
          window.localStorage.setItem(sessionKey, JSON.stringify(value));
        },
        [SESSION_KEY, SUBDOMAIN_KEY, session],
      );
      return;
    }
  }
  await page.goto('/login');
  await page.waitForSelector('body.ember-application', { state: 'attached' });
  await page.evaluate(
    async ([address, sessionKey, subdomainKey]) => {
      const answer = await fetch('/v3/demo/auth', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: address, password: 'demo-password' }),
      });
      const body = await answer.json();
      const payload = JSON.parse(atob(body.token.split('.')[1]));
      const storage = window.localStorage;
      storage.setItem(subdomainKey, JSON.stringify('demo'));
      storage.setItem(
        sessionKey,
        JSON.stringify({
          authenticated: {
            authenticator: 'authenticator:jwt',
            ...body,
            subdomain: 'demo',
            exp: payload.exp,
            tokenData: payload,
          },
        }),
      );
    },
    [email, SESSION_KEY, SUBDOMAIN_KEY],
  );
}
