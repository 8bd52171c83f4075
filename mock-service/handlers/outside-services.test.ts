/*
 * Runs the push token and widget token endpoints over HTTP against a service started once for the
 * suite. Before each test the data is reset and a manager signs in again, so tests share the
 * server but not their records. Requests go out as that manager unless a test passes another
 * token, which is how the cases for other users, staff and bad tokens are made.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';
import { db } from '../db.ts';

type Json = Record<string, unknown>;
type Doc = { data: Json & { attributes: Json }; errors?: Json[] };
type ListDoc = { data: Array<Json & { attributes: Json }>; meta: Json };

describe('push token and widget token endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let manager: string;
  // The default for `token` is evaluated at each call, so it picks up the manager token of the
  // current test. `headers` comes after the spread and replaces any headers given in `init`.
  const call = (path: string, init: RequestInit = {}, token = manager) =>
    fetch(`${BASE}/v4/demo/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
    });
  const post = (path: string, body: unknown, token = manager) =>
    call(path, { method: 'POST', body: JSON.stringify(body) }, token);
  // Looks the id up by email, so the tests need no fixed ids; an email missing from the table
  // throws here.
  const userId = (email: string) =>
    db.table('users').first((u) => u['email'] === email)!.id;
  const device = (attributes: Json) => ({
    data: { type: 'push_notification_tokens', attributes },
  });

  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    // The reset comes before the sign-in, so the token belongs to the fresh data.
    resetService();
    manager = await signIn('manager@demo.example');
  });

  it('keeps one record per device, finds it by its token, and deletes it', async () => {
    const attributes = {
      uuid: 'ABC',
      registration_token: 'tok-1',
      name: 'ios ABC',
      platform_identifier: 'ios',
    };
    const created = await post('push_notification_tokens', device(attributes));
    assert.equal(created.status, 201);
    const record = ((await created.json()) as Doc).data;
    const id = String(record['id']);
    // Timestamps differ from run to run, so both sides get zeros. The remaining attributes must
    // match exactly, with none added.
    assert.deepEqual(
      { ...record.attributes, created_at: 0, updated_at: 0 },
      { ...attributes, created_at: 0, updated_at: 0 },
    );
    // Same `uuid`, new registration token: this must change the first record, which the next list
    // proves by returning the original id.
    const again = await post(
      'push_notification_tokens',
      device({ ...attributes, registration_token: 'tok-2' }),
    );
    assert.equal(again.status, 200, 'the same phone again: updated');
    const list = (await (
      await call('push_notification_tokens?filter[registration_token_eq]=tok-2')
    ).json()) as ListDoc;
    assert.deepEqual(
      list.data.map((d) => d['id']),
      [record['id']],
    );
    const other = await signIn('staff@demo.example');
    const theirs = (await (
      await call('push_notification_tokens', {}, other)
    ).json()) as ListDoc;
    assert.equal(theirs.data.length, 0, 'nobody sees another user’s phones');
    // Another user's delete gets the 404 of an unknown id. It runs before the owner's delete,
    // whose 204 then shows that the record survived.
    assert.equal(
      (
        await call(
          `push_notification_tokens/${id}`,
          { method: 'DELETE' },
          other,
        )
      ).status,
      404,
    );
    assert.equal(
      (
        await call(`push_notification_tokens/${id}`, {
          method: 'DELETE',
        })
      ).status,
      204,
    );
    assert.equal(
      ((await (await call('push_notification_tokens')).json()) as ListDoc).data
        .length,
      0,
    );
  });

  // The registration token is left out as well, yet no pointer is expected for it, because a
  // device may register without one.
  it('refuses a device without its facts, with pointers', async () => {
    const bad = await post(
      'push_notification_tokens',
      device({ uuid: '', platform_identifier: 'symbian' }),
    );
    assert.equal(bad.status, 422);
    const pointers = ((await bad.json()) as Doc).errors!.map(
      (e) => (e['source'] as Json)['pointer'],
    );
    // Sorted, because the order in which the errors are listed does not matter to the test.
    assert.deepEqual(pointers.sort(), [
      '/data/attributes/name',
      '/data/attributes/platform_identifier',
      '/data/attributes/uuid',
    ]);
    assert.equal(
      (await call('push_notification_tokens', {}, 'bad')).status,
      401,
    );
  });

  it('issues a chat token only for the signed-in scheduler', async () => {
    const id = userId('manager@demo.example');
    const body = (user_id: unknown) => ({
      data: { type: 'chat_auth', attributes: { user_id } },
    });
    const ok = await post('private/hubspot_auth', body(id));
    assert.equal(ok.status, 200);
    const token = ((await ok.json()) as Doc).data.attributes['token'];
    assert.equal(typeof token, 'string');
    assert.ok((token as string).length > 10);
    assert.equal(
      (await post('private/hubspot_auth', body(userId('admin@demo.example'))))
        .status,
      403,
      'not for another user',
    );
    // Two different refusals share the 422: a document of the right type without a user, and a
    // document of another type.
    assert.equal((await post('private/hubspot_auth', body(null))).status, 422);
    assert.equal(
      (await post('private/hubspot_auth', { data: { type: 'other' } })).status,
      422,
    );
    const staff = await signIn('staff@demo.example');
    // Staff ask for their own id here, so the 403 comes from their role and not from a mismatch of
    // users.
    assert.equal(
      (
        await post(
          'private/hubspot_auth',
          body(userId('staff@demo.example')),
          staff,
        )
      ).status,
      403,
    );
    assert.equal(
      (await post('private/hubspot_auth', body(id), 'bad')).status,
      401,
    );
  });

  it('issues a referral token and product id to any signed-in user', async () => {
    const staff = await signIn('staff@demo.example');
    // No body is sent; the endpoint needs nothing but the signed-in user.
    const answer = await call('private/cello_token', { method: 'POST' }, staff);
    assert.equal(answer.status, 200);
    const attributes = ((await answer.json()) as Doc).data.attributes;
    assert.equal(typeof attributes['token'], 'string');
    assert.equal(typeof attributes['product_id'], 'string');
    assert.equal(
      (await call('private/cello_token', { method: 'POST' }, 'bad')).status,
      401,
    );
  });
});
