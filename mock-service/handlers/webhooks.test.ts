/*
 * Runs the webhook endpoints over real HTTP: one service is started for the whole suite, and
 * requests go to it through `call`, signed in as the administrator unless a test passes another
 * token. The service data is reset before each test, so the expected counts rest on the seeded
 * webhooks and deliveries plus what the test itself creates. Refusals are checked by status and by
 * the JSON:API pointer that names the wrong field.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';
import { MASKED_SECRET } from './webhooks.ts';

type Json = Record<string, unknown>;
type Doc = { data: Json & { attributes: Json }; meta?: Json; errors?: Json[] };
type ListDoc = { data: Array<Json & { attributes: Json }>; meta: Json };

describe('webhook endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  // The default token is read at each call, so it is the one `beforeEach` has just fetched. The
  // headers here replace any passed in `init`.
  const call = (path: string, init: RequestInit = {}, token = admin) =>
    fetch(`${BASE}/v4/demo/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  // The sign-in follows the reset, so the token belongs to the fresh data.
  beforeEach(async () => {
    resetService();
    admin = await signIn();
  });

  it('lists webhooks by name with masked secrets, and refuses others than administrators', async () => {
    const doc = (await (await call('webhooks?sort=name')).json()) as ListDoc;
    assert.deepEqual(
      doc.data.map((w) => w.attributes['name']),
      ['Payroll sync', 'Shift planner mirror'],
    );
    // The first hook has a stored secret and shows the mask; the second has none and shows null,
    // so a client can tell the two apart.
    assert.equal(doc.data[0]!.attributes['secret'], MASKED_SECRET);
    assert.equal(doc.data[1]!.attributes['secret'], null);
    assert.deepEqual(doc.meta['pagination'], {
      records: 2,
      current: 1,
      last: 1,
    });
    // A valid token of the wrong role gives 403, an unknown token 401.
    const staff = await signIn('staff@demo.example');
    assert.equal((await call('webhooks', {}, staff)).status, 403);
    assert.equal((await call('webhooks', {}, 'bad')).status, 401);
  });

  it('accepts https receivers only, and no fourth webhook', async () => {
    const post = (url: string, name = 'Hook') =>
      call('webhooks', {
        method: 'POST',
        body: JSON.stringify({
          data: { type: 'webhooks', attributes: { name, url, events: [] } },
        }),
      });
    // Each address breaks one rule: plain http, credentials before the host, no host at all, and
    // another scheme.
    for (const url of [
      'http://hooks.test/x',
      'https://u:p@hooks.test/x',
      'https://',
      'ftp://hooks.test/x',
    ]) {
      const refused = await post(url);
      assert.equal(refused.status, 422, url);
      const errors = ((await refused.json()) as Doc).errors!;
      assert.equal(
        (errors[0]!['source'] as Json)['pointer'],
        '/data/attributes/url',
      );
    }
    // Two hooks are seeded, so this one reaches the limit of three and the next is refused. It
    // also shows that the refused posts above stored nothing.
    assert.equal((await post('https://hooks.test/third')).status, 201);
    const fourth = await post('https://hooks.test/fourth');
    assert.equal(fourth.status, 422);
    const errors = ((await fourth.json()) as Doc).errors!;
    // The limit concerns no single field, so the pointer stops at the whole document.
    assert.equal((errors[0]!['source'] as Json)['pointer'], '/data');
  });

  it('creates a webhook, refuses bad fields with pointers, and keeps a secret that comes back masked', async () => {
    const bad = await call('webhooks', {
      method: 'POST',
      body: JSON.stringify({
        data: {
          type: 'webhooks',
          attributes: { name: '', url: 'javascript:alert(1)' },
        },
      }),
    });
    assert.equal(bad.status, 422);
    const errors = ((await bad.json()) as Doc).errors!;
    // Both faults are reported in one answer, the name before the address.
    assert.deepEqual(
      errors.map((e) => (e['source'] as Json)['pointer']),
      ['/data/attributes/name', '/data/attributes/url'],
    );
    const made = await call('webhooks', {
      method: 'POST',
      body: JSON.stringify({
        data: {
          type: 'webhooks',
          attributes: {
            name: 'Audit',
            url: 'https://audit.example/in',
            secret: 's3cret',
            events: ['user'],
          },
        },
      }),
    });
    assert.equal(made.status, 201);
    const hook = ((await made.json()) as Doc).data;
    assert.equal(hook.attributes['secret'], MASKED_SECRET);
    // Name and address are left out on purpose: the stored ones must fill in, or the patch would
    // fail validation.
    const patched = await call(`webhooks/${String(hook['id'])}`, {
      method: 'PATCH',
      body: JSON.stringify({
        data: { attributes: { active: false, secret: MASKED_SECRET } },
      }),
    });
    const after = ((await patched.json()) as Doc).data.attributes;
    assert.equal(after['active'], false);
    // The mask is shown only while a secret is stored; null here would mean that the patch had
    // cleared it.
    assert.equal(after['secret'], MASKED_SECRET, 'the secret stays set');
  });

  it('pages the deliveries of one webhook and resends one as a new delivery', async () => {
    const doc = (await (
      await call('webhook_deliveries?filter[webhook_id_eq]=1&page[size]=5')
    ).json()) as ListDoc;
    assert.equal(doc.data.length, 5);
    // 35 deliveries at 5 a page make 7 pages.
    assert.deepEqual(doc.meta['pagination'], {
      records: 35,
      current: 1,
      last: 7,
    });
    const other = (await (
      await call('webhook_deliveries?filter[webhook_id_eq]=2&page[size]=30')
    ).json()) as ListDoc;
    // Needs a seeded delivery with status 500 among the 30 rows of this page.
    const failed = other.data.find(
      (d) => d.attributes['response_status'] === 500,
    )!;
    assert.match(
      String((failed.attributes['response_headers'] as Json)['content_type']),
      /text\/html/,
    );
    const resent = await call(
      `webhook_deliveries/${String(failed['id'])}/resend`,
      {
        method: 'PUT',
      },
    );
    assert.equal(resent.status, 201);
    const copy = ((await resent.json()) as Doc).data;
    // A resend adds a row with its own id and carries the old payload over.
    assert.notEqual(copy['id'], failed['id']);
    assert.equal(
      copy.attributes['request_payload'],
      failed.attributes['request_payload'],
    );
    assert.equal(
      (await call('webhook_deliveries/9999/resend', { method: 'PUT' })).status,
      404,
    );
  });
});
