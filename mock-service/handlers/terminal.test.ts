/*
 * Drives the terminal endpoints over HTTP against a local Node server and checks both the answers
 * and the rows left in the in-memory tables. One server runs for the whole suite, while the data
 * is reset and a fresh token fetched before each test, so no PIN or link carries over. The tests
 * move between the default sign-in and a staff sign-in to show where access ends.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';
import { db } from '../db.ts';

type Json = Record<string, unknown>;

describe('terminal endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let token: string;
  // The default bearer is read at call time, so each test uses the token its own setup fetched.
  const call = (path: string, init: RequestInit = {}, bearer = token) =>
    fetch(`${BASE}/v3/demo/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${bearer}`,
        'content-type': 'application/json',
      },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    token = await signIn();
  });

  it('gives a one-use terminal link only for the terminal interface', async () => {
    const ok = await call('one_time_login_token', {
      method: 'POST',
      body: JSON.stringify({ user_interface: 'terminal-ui' }),
    });
    assert.equal(ok.status, 200);
    const url = new URL(
      ((await ok.json()) as Json)['one_time_token_login_url'] as string,
    );
    assert.equal(url.protocol, 'https:');
    assert.equal(url.pathname, '/demo');
    // 24 random bytes, each written as two hex digits, give 48 characters.
    assert.match(url.searchParams.get('login_token') ?? '', /^[0-9a-f]{48}$/);
    // The body must hold exactly one key with exactly this value, so even an extra key beside the
    // right one gives 422.
    for (const body of [
      {},
      { user_interface: 'web' },
      { user_interface: 'terminal-ui', extra: 1 },
    ])
      assert.equal(
        (
          await call('one_time_login_token', {
            method: 'POST',
            body: JSON.stringify(body),
          })
        ).status,
        422,
      );
    assert.equal(
      (await fetch(`${BASE}/v3/demo/one_time_login_token`, { method: 'POST' }))
        .status,
      401,
    );
  });

  it('tells a new PIN once, keeps it hashed and never lists it', async () => {
    const listed = async (userId: number, bearer = token) =>
      await call(`users/${userId}/authenticables`, {}, bearer);
    assert.deepEqual(await (await listed(1)).json(), []);
    const made = await call('users/1/authenticables', {
      method: 'POST',
      body: JSON.stringify({ user_id: 1 }),
    });
    assert.equal(made.status, 201);
    const body = (await made.json()) as Json;
    assert.match(body['pin'] as string, /^\d{6}$/);
    const stored = db.table('authenticables').where(() => true);
    assert.equal(stored.length, 1);
    // The quotes make this match a whole string value only; six digits that happen to sit inside
    // the hex hash don't count.
    assert.ok(!JSON.stringify(stored).includes(`"${body['pin'] as string}"`));
    const list = (await (await listed(1)).json()) as Json[];
    assert.equal(list.length, 1);
    assert.equal(list[0]!['pin'], undefined);
    assert.equal(list[0]!['full_name'], body['full_name']);
    // another PIN replaces the identity's old one
    await call('users/1/authenticables', { method: 'POST', body: '{}' });
    assert.equal(db.table('authenticables').where(() => true).length, 1);
    // staff reach only their own identity
    const staff = await signIn('staff@demo.example');
    assert.equal((await listed(1, staff)).status, 404);
    assert.equal((await listed(5, staff)).status, 200);
  });
});
