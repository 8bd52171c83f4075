/*
 * Checks the settings endpoint of the signed-in user over HTTP: defaults on first reading, a
 * stored change, a refused value and a request without a token. The data is reset and a new token
 * fetched before each test.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';

describe('user settings endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let token: string;
  // Without an argument this is a GET. The headers come after the spread, so they replace any
  // given in init.
  const call = (init: RequestInit = {}) =>
    fetch(`${BASE}/v3/demo/user/settings`, {
      ...init,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    token = await signIn();
  });

  it('shows and stores the signed-in user settings without an id', async () => {
    const shown = (await (await call()).json()) as Record<string, unknown>;
    assert.equal(shown['user_id'], 1);
    assert.equal(shown['shift_font_size'], 100);
    const saved = await call({
      method: 'PUT',
      body: JSON.stringify({
        dark_mode: true,
        shift_font_size: 150,
        user_id: 5,
      }),
    });
    const body = (await saved.json()) as Record<string, unknown>;
    assert.equal(body['dark_mode'], true);
    assert.equal(body['shift_font_size'], 150);
    assert.equal(body['user_id'], 1, 'the settings stay the signed-in user’s');
    // 500 is above the upper limit of 200, so the request is refused as a whole.
    assert.equal(
      (
        await call({
          method: 'PUT',
          body: JSON.stringify({ shift_font_size: 500 }),
        })
      ).status,
      422,
    );
    // Uses fetch directly because call would add the authorization header.
    assert.equal((await fetch(`${BASE}/v3/demo/user/settings`)).status, 401);
  });
});
