/*
 * Runs the sign-in, token refresh, one-time login and account endpoints against a server shared by
 * the suite. The data is reset before each test, which the one-time login needs in particular,
 * since using its token changes what the service accepts afterwards.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';

describe('sign-in and account endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(() => resetService());

  it('shows the public account data without a token, 404 for an unknown account', async () => {
    const ok = await fetch(`${BASE}/v3/demo/account_show`);
    assert.equal(ok.status, 200);
    assert.equal(
      ((await ok.json()) as { subdomain: string }).subdomain,
      'demo',
    );
    // The subdomain in the path selects the account, so an unknown one is 404 even though this
    // endpoint asks for no token.
    assert.equal((await fetch(`${BASE}/v3/nowhere/account_show`)).status, 404);
  });

  it('signs in with the right password only and answers 401 without a valid token', async () => {
    const wrong = await fetch(`${BASE}/v3/demo/auth`, {
      method: 'POST',
      body: JSON.stringify({ email: 'admin@demo.example', password: 'nope' }),
    });
    assert.equal(wrong.status, 401);
    // Tried both without a header and with a token the service did not issue; each must give 401.
    assert.equal((await fetch(`${BASE}/v3/demo/user`)).status, 401);
    assert.equal(
      (
        await fetch(`${BASE}/v3/demo/user`, {
          headers: { authorization: 'Bearer forged' },
        })
      ).status,
      401,
    );
    // The helper's default user is the admin, as the e-mail address checked below shows.
    const token = await signIn();
    const me = await fetch(`${BASE}/v3/demo/user`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(me.status, 200);
    const user = (await me.json()) as Record<string, unknown>;
    assert.equal(user['email'], 'admin@demo.example');
    assert.equal(
      user['password'],
      undefined,
      'the password never leaves the service',
    );
  });

  it('tells the client why a sign-in failed, under errors', async () => {
    const wrong = await fetch(`${BASE}/v3/demo/auth`, {
      method: 'POST',
      body: JSON.stringify({ email: 'staff@demo.example', password: 'x' }),
    });
    const body = (await wrong.json()) as { errors: string[] };
    // The exact text is part of the contract, and `errors` is here a plain list, not an object
    // keyed by field.
    assert.deepEqual(body.errors, ['Invalid e-mail address or password.']);
  });

  it('refreshes a valid token and refuses a forged one', async () => {
    const token = await signIn();
    // The token to renew travels in the body; no authorization header is sent.
    const ok = await fetch(`${BASE}/v3/demo/auth/refresh`, {
      method: 'POST',
      body: JSON.stringify({ token }),
    });
    assert.equal(ok.status, 200);
    const fresh = (await ok.json()) as { token: string; user_id: number };
    // Only the type is checked: the test does not require the new token to differ from the old
    // one.
    assert.equal(typeof fresh.token, 'string');
    const forged = await fetch(`${BASE}/v3/demo/auth/refresh`, {
      method: 'POST',
      body: JSON.stringify({ token: 'forged' }),
    });
    assert.equal(forged.status, 401);
  });

  it('accepts a one-time login once, and only with its own e-mail address', async () => {
    // The token stays the same in all three calls, so only the address and the order of the calls
    // make the difference.
    const post = (email: string) =>
      fetch(`${BASE}/v3/demo/one_time_login`, {
        method: 'POST',
        body: JSON.stringify({ email, login_token: 'demo-one-time-token' }),
      });
    // Must come first: it shows that a failed attempt with another user's address does not use up
    // the token, as the next call still succeeds.
    assert.equal((await post('admin@demo.example')).status, 401);
    // Written in capitals to show that the case of the address does not matter.
    const first = await post('STAFF@demo.example');
    assert.equal(first.status, 200);
    const body = (await first.json()) as {
      jwt_token: { token: string; user_id: number };
    };
    assert.equal(typeof body.jwt_token.token, 'string');
    // The address is right this time, so the refusal comes from the token having been used.
    assert.equal((await post('staff@demo.example')).status, 401);
  });
});
