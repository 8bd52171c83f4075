/*
 * Runs the service on a local Node server and asks it over HTTP for a feedback board token, first
 * as a signed-in manager and then with a missing, a malformed and a mismatched credential. Both
 * tests share one server, but the data is reset before each, so each signs in for itself. The
 * token is only decoded, so its signature is not checked here.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { decodeJwt } from 'jose';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';

describe('feedback board sign-on token', () => {
  let server: ReturnType<typeof startNodeService>;
  const ask = (subdomain: string, token: string | null) =>
    fetch(`${BASE}/v4/${subdomain}/private/upvoty_auth`, {
      method: 'POST',
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(() => resetService());

  it('issues a token of the signed-in user, without a body', async () => {
    const session = await signIn('manager@demo.example');
    const answer = await ask('demo', session);
    assert.equal(answer.status, 201);
    const body = (await answer.json()) as {
      data: { type: string; attributes: { token: string } };
    };
    assert.equal(body.data.type, 'upvoty_auth');
    const claims = decodeJwt(body.data.attributes.token);
    assert.equal(claims['email'], 'manager@demo.example');
    // The claim counts seconds while the clock gives milliseconds, hence the division by 1000.
    assert.ok(Number(claims.exp) > Date.now() / 1000);
  });

  it('answers 401 without a token and 404 for another account', async () => {
    assert.equal((await ask('demo', null)).status, 401);
    assert.equal((await ask('demo', 'not-a-token')).status, 401);
    const session = await signIn();
    assert.equal((await ask('elsewhere', session)).status, 404);
  });
});
