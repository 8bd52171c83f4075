/*
 * Runs the node service and tests signed URLs end to end: a signed-in user asks for a signature,
 * and the answered URL is then fetched without a token. The first test covers which URLs the
 * service agrees to sign, the second what it accepts at download time. Service state is reset and
 * a fresh token fetched before each test, so the cases don't depend on one another.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';

describe('signed download URLs', () => {
  let server: ReturnType<typeof startNodeService>;
  let token: string;
  // The default for `as` is read at call time, so it picks up the token set in `beforeEach`.
  // Passing null leaves out the authorization header, and a full URL is fetched unchanged, as the
  // signed ones must be.
  const call = (
    path: string,
    init: RequestInit = {},
    as: string | null = token,
  ) =>
    fetch(path.startsWith('http') ? path : `${BASE}/${path}`, {
      ...init,
      headers: {
        ...(as ? { authorization: `Bearer ${as}` } : {}),
        'content-type': 'application/json',
      },
    });
  const sign = async (requestUrl: string, as: string | null = token) =>
    call(
      'v3/demo/signed_urls',
      { method: 'POST', body: JSON.stringify({ request_url: requestUrl }) },
      as,
    );
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    token = await signIn();
  });

  it('signs an export URL of the own account on the same origin, and nothing else', async () => {
    const answer = await sign('/v3/demo/users.csv?ids[]=1');
    assert.equal(answer.status, 201);
    const { url } = (await answer.json()) as { url: string };
    const signed = new URL(url);
    assert.equal(signed.origin, BASE);
    assert.equal(signed.pathname, '/v3/demo/users.csv');
    assert.equal(signed.searchParams.get('ids[]'), '1');
    assert.match(signed.searchParams.get('signature') ?? '', /^[0-9a-f]{64}$/);
    // `expires` counts in seconds while `Date.now()` counts in milliseconds, hence the division.
    const lifetime =
      Number(signed.searchParams.get('expires')) - Date.now() / 1000;
    assert.ok(lifetime > 0 && lifetime <= 60, 'short-lived');

    // Another origin, another account, another API version, a path that leaves the account, and an
    // empty value. `new URL` resolves the fourth to `/v3/auth.csv` before the handler matches the
    // path, so it no longer starts with `/v3/demo/`.
    for (const bad of [
      'https://elsewhere.example/v3/demo/users.csv',
      '/v3/other/users.csv',
      '/v4/demo/users.json',
      '/v3/demo/../auth.csv',
      '',
    ]) {
      assert.equal((await sign(bad)).status, 422, bad);
    }
    assert.equal((await sign('/v3/demo/users.csv', null)).status, 401);
  });

  it('downloads with a valid signature only; a changed query or an expired URL is refused', async () => {
    const { url } = (await (await sign('/v3/demo/users.csv')).json()) as {
      url: string;
    };
    const ok = await call(url, {}, null);
    assert.equal(ok.status, 200);
    assert.match(ok.headers.get('content-type') ?? '', /text\/csv/);
    // Adds a parameter but keeps the old signature, which was made for the query without it.
    const tampered = url.replace('users.csv?', 'users.csv?ids[]=1&');
    assert.equal((await call(tampered, {}, null)).status, 401);
    const expired = new URL(url);
    // 1000 seconds after the Unix epoch is still 1 January 1970, so the URL is long past its end.
    expired.searchParams.set('expires', '1000');
    assert.equal((await call(expired.toString(), {}, null)).status, 401);
    assert.equal((await call('v3/demo/users.csv', {}, null)).status, 401);
  });
});
