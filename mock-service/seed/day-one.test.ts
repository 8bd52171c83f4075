/*
 * Runs against a real node service over HTTP: one server serves the whole suite, and resetService
 * runs before each test so that none depends on what another left behind. Each test signs in first
 * and passes the token it gets to every further request.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, request, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';

type List = {
  data: Array<{ id: string; attributes: Record<string, unknown> }>;
};

describe('the day-one account "acme"', () => {
  let server: ReturnType<typeof startNodeService>;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(() => resetService());

  // The status is checked before the token is read, so a refused sign-in fails here and not as a
  // puzzling error in a later request.
  const signIn = async () => {
    const answer = await fetch(`${BASE}/v3/acme/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: 'owner@acme.example',
        password: 'demo-password',
      }),
    });
    assert.equal(answer.status, 200);
    return ((await answer.json()) as { token: string }).token;
  };

  it('has an administrator, a hotel industry and nothing set up yet', async () => {
    const token = await signIn();
    const me = await request<{ role: string; email: string }>(
      token,
      'GET',
      '/v3/acme/user',
    );
    assert.equal(me.json.role, 'admin');
    const account = await request<{ industry_type: string }>(
      token,
      'GET',
      '/v3/acme/account',
    );
    assert.equal(account.json.industry_type, 'hotel');
    // The path is passed as the assertion message, so a failure names the list that was not empty.
    for (const path of ['locations', 'schedules']) {
      const list = await request<List>(token, 'GET', `/v4/acme/${path}`);
      assert.deepEqual(list.json.data, [], path);
    }
    const departments = await request<unknown[]>(
      token,
      'GET',
      '/v3/acme/departments',
    );
    assert.deepEqual(departments.json, []);
  });

  it('keeps the demo account as it was: the owner sees none of it', async () => {
    const token = await signIn();
    const users = await request<List>(token, 'GET', '/v4/acme/users.json');
    // Comparing the whole list of addresses also fails on an extra user, which a check for the
    // owner alone would miss.
    assert.deepEqual(
      users.json.data.map((u) => u.attributes['email']),
      ['owner@acme.example'],
    );
  });
});
