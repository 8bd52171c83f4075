/*
 * Checks what add-ons, authorizations, webhooks and webhook deliveries derive from server data,
 * and which requests they cause. Records for the display tests are mostly pushed into the store in
 * the server's own key style, so they pass through the serializers as a response would. The
 * request tests load or save through the mocked server and read its log. Where a failure matters,
 * a test first installs a handler that overrides the default answer.
 */
import { module, test } from 'qunit';
import { http, HttpResponse } from 'msw';
import { setupTest } from 'Ashgrove/tests/helpers';
import { recordStore } from 'Ashgrove/tests/helpers/records';
import type StoreService from 'Ashgrove/services/store';
import type AddonModel from 'Ashgrove/models/addon';
import type AuthorizationModel from 'Ashgrove/models/authorization';
import type WebhookModel from 'Ashgrove/models/webhook';
import type WebhookDeliveryModel from 'Ashgrove/models/webhook-delivery';

/**
 * Loosely typed view of the three store methods that the helpers below call with raw server data;
 * the store is cast to it through unknown.
 */
interface Pushing {
  push(document: unknown): unknown;
  normalize(modelName: string, payload: unknown): unknown;
  pushPayload(modelName: string, payload: unknown): void;
}

/**
 * Runs raw attributes such as install_url through normalize and pushes the result, so the record
 * counts as loaded rather than new. An id already in the store updates that record instead of
 * making a second one.
 */
function pushAddon(store: StoreService, attrs: Record<string, unknown>) {
  const s = store as unknown as Pushing;
  return s.push(s.normalize('addon', attrs)) as AddonModel;
}

function pushDelivery(
  store: StoreService,
  id: string,
  attributes: Record<string, unknown>,
) {
  // pushPayload normalizes and pushes in one step but returns nothing, which is why the record is
  // fetched by its id afterwards.
  (store as unknown as Pushing).pushPayload('webhook-delivery', {
    data: { type: 'webhook_deliveries', id, attributes },
  });
  return store.peekRecord('webhook-delivery', id) as WebhookDeliveryModel;
}

module('Unit | Model | add-ons and webhooks', function (hooks) {
  setupTest(hooks);

  test('installLink, images and picture addresses of an add-on', async function (assert) {
    const { store } = await recordStore(this);
    const { host, origin } = window.location;
    // Encoded because it becomes a parameter value inside another address: ':' turns into %3A and
    // '/' into %2F.
    const back = encodeURIComponent(`${origin}/addons/12/install`);
    const links: Array<[unknown, string | null]> = [
      [
        'https://lohnfix.example/install',
        `https://lohnfix.example/install?account=${host}&origin=${back}&redirect_app=true`,
      ],
      // a query of its own gets the parameters after "&"; the fragment stays last
      [
        'https://x.example/start?lang=en#top',
        `https://x.example/start?lang=en&account=${host}&origin=${back}&redirect_app=true#top`,
      ],
      ['javascript:alert(1)', null],
      [null, null],
    ];
    // The parameters start with '?' on a plain address, but with '&' when it already has a query,
    // and they go before the '#' part. Anything after '#' is not sent to a server, so parameters
    // placed there would be lost. The javascript: address and the missing one both give null.
    for (const [installUrl, expected] of links) {
      const addon = pushAddon(store, { id: 12, install_url: installUrl });
      assert.strictEqual(addon.installLink, expected, String(installUrl));
      // All rounds use id 12. Without unloading, the next push would update the same record and
      // the cases would no longer be independent.
      store.unloadRecord(addon as never);
    }

    const addon = pushAddon(store, {
      id: 13,
      file_assets: [
        'https://cdn.example/a.png',
        '/images/missing/original.png',
        'javascript:alert(1)',
        'https://cdn.example/b.png',
      ],
      cached_logo_api_url: '/images/missing/logo.png',
      cached_header_api_url: 'https://cdn.example/header.png',
      description: 'One↵Two <b>bold</b>',
      support_www: 'javascript:alert(1)',
      url: 'https://app.example/',
    });
    // Two of the four entries drop out, the placeholder under /images/missing/ and the javascript:
    // address, and the rest keep their order.
    assert.deepEqual(addon.images, [
      'https://cdn.example/a.png',
      'https://cdn.example/b.png',
    ]);
    assert.strictEqual(addon.logoApiUrl, null);
    assert.strictEqual(addon.headerApiUrl, 'https://cdn.example/header.png');
    // The ↵ character becomes a real line break, while the tags stay in the text; this value is
    // not stripped of markup.
    assert.strictEqual(addon.cleanDescription, 'One\nTwo <b>bold</b>');
    assert.strictEqual(addon.safeSupportWww, null);
    assert.strictEqual(addon.safeUrl, 'https://app.example/');
    assert.strictEqual(pushAddon(store, { id: 14 }).cleanDescription, '');
  });

  test('one add-on is found by its client id; a query without one is refused', async function (assert) {
    const { store } = await recordStore(this);
    const addon = (await store.queryRecord('addon', {
      client_id: 'teamfunk-chat',
    })) as AddonModel;
    assert.strictEqual(addon.name, 'Teamfunk');
    // The client id stands in the path where a record id would normally be, and is repeated as a
    // parameter.
    assert.deepEqual(
      this.mock.requests('GET', /oauth\/applications/).map((r) => r.path),
      ['/v3/demo/oauth/applications/teamfunk-chat?client_id=teamfunk-chat'],
    );
    // The call is made outside assert.rejects, so it must return a rejected promise; an error
    // thrown straight away would end the test here.
    const refused: Promise<unknown> = store.queryRecord('addon', {});
    await assert.rejects(refused, /client_id/);
  });

  test('an authorization answer with application_id links the grant to its add-on', async function (assert) {
    const { store } = await recordStore(this);
    const grants = [
      ...((await store.findAll(
        'authorization',
      )) as unknown as Iterable<AuthorizationModel>),
    ];
    // The row is looked up by its uid so that the test does not depend on a seeded id. The id is
    // turned into a string below because record ids in the store are strings.
    const lohnfix = this.mock.db
      .table('oauth_applications')
      .first((a) => a['uid'] === 'lohnfix-payroll')!;
    const grant = grants.find((g) => g.addonId === String(lohnfix.id))!;
    assert.ok(grant, 'the grant names the add-on');
    // Must come before grant.addon is awaited: it shows that addonId is known from the
    // authorization answer alone, with no add-on request so far.
    assert.strictEqual(this.mock.requests('GET', /applications/).length, 0);
    const addon = await grant.addon;
    assert.strictEqual(addon?.name, 'Lohnfix Payroll');
    assert.strictEqual(grant.application?.['navigation_text'], 'Payroll');
  });

  test('a webhook counts as failed only when active with a response that is not 2xx', async function (assert) {
    const { store } = await recordStore(this);
    const cases: Array<[boolean, number | null, boolean, boolean]> = [
      // active, lastResponseCode, lastRequestSucceeded, lastRequestFailed
      [false, 500, false, false],
      [true, 500, false, true],
      [true, 200, true, false],
      // every 2xx is a success, not 200 alone
      [true, 204, true, false],
      [true, null, false, false],
    ];
    // Success and failure are not opposites. An active webhook that has had no response is
    // neither, and an inactive one with a 500 is not reported as failed.
    for (const [active, code, succeeded, failed] of cases) {
      const hook = store.createRecord('webhook', {
        active,
        lastResponseCode: code,
      }) as WebhookModel;
      assert.deepEqual(
        [hook.lastRequestSucceeded, hook.lastRequestFailed],
        [succeeded, failed],
        `${active} ${code}`,
      );
    }
    // A webhook created without attributes starts out active.
    assert.true((store.createRecord('webhook', {}) as WebhookModel).active);
  });

  test('what a delivery shows of its response', async function (assert) {
    const { store } = await recordStore(this);
    const cases: Array<[string, Record<string, unknown>, string, boolean]> = [
      [
        'text/html loses its tags and stays text',
        {
          response_status: 500,
          response_headers: { content_type: 'text/html; charset=utf-8' },
          response_body:
            '<html><body><h1>Error</h1><img src=x onerror=alert(1)>down</body></html>',
        },
        'Errordown',
        true,
      ],
      [
        'application/ld+json is indented',
        {
          response_status: 200,
          response_headers: { content_type: 'application/ld+json' },
          response_body: '{"ok":true}',
        },
        '{\n  "ok": true\n}',
        false,
      ],
      [
        'a JSON type with a body that is not JSON shows the body',
        {
          response_status: 201,
          response_headers: { content_type: 'application/json' },
          response_body: 'accepted',
        },
        'accepted',
        false,
      ],
      [
        'an empty 204 is a success',
        { response_status: 204, response_headers: {}, response_body: '' },
        '',
        false,
      ],
    ];
    // The content type decides the display. HTML tags are removed with nothing put in their place,
    // so 'Error' and 'down' join to 'Errordown'. JSON types, including those ending in +json, are
    // indented by two spaces, and a body that cannot be parsed is shown as it is.
    cases.forEach(([label, attributes, content, failed], index) => {
      // Ids 900 to 903 keep the cases apart, since pushing to an existing id would merge the new
      // attributes into the earlier delivery.
      const delivery = pushDelivery(store, String(900 + index), attributes);
      assert.deepEqual(
        [delivery.responseContent, delivery.hasFailed],
        [content, failed],
        label,
      );
    });
    // The payload arrives as JSON text and has to be parsed before it is indented, whereas the
    // headers arrive as an object. Both end up in the same two-space form.
    const delivery = pushDelivery(store, '950', {
      request_payload: '{"event":"shift.created"}',
      request_headers: { 'x-a': '1' },
    });
    assert.strictEqual(
      delivery.indentedRequestPayload,
      '{\n  "event": "shift.created"\n}',
    );
    assert.strictEqual(delivery.indentedRequestHeaders, '{\n  "x-a": "1"\n}');
    assert.strictEqual(
      pushDelivery(store, '951', { request_payload: 'not json' })
        .indentedRequestPayload,
      'not json',
    );
  });

  test('webhooks load from the page origin with the v4 headers; a 401 there keeps the session', async function (assert) {
    const { store, spies } = await recordStore(this);
    const list = (await store.query('webhook', {
      sort: 'name',
    })) as unknown as Iterable<WebhookModel> & {
      meta: Record<string, unknown>;
    };
    assert.deepEqual(
      [...list].map((w) => w.name),
      ['Payroll sync', 'Shift planner mirror'],
    );
    assert.deepEqual(
      [list.meta['total'], list.meta['page'], list.meta['pages']],
      [2, 1, 1],
    );
    const [request] = this.mock.requests('GET', /webhooks/);
    assert.strictEqual(request?.path, '/v4/demo/webhooks?sort=name');
    assert.strictEqual(request?.headers['accept'], 'application/vnd.api+json');
    assert.strictEqual(request?.headers['x-app-version'], '4');
    // Only the scheme is checked, so the test does not depend on the token in use.
    assert.ok(request?.headers['authorization']?.startsWith('Bearer '));

    const deliveries = (await store.query('webhook-delivery', {
      filter: { webhook_id_eq: 1 },
      'page[size]': 30,
    })) as unknown as Iterable<WebhookDeliveryModel>;
    // the seed's 35 deliveries of this webhook: the first page of 30
    assert.strictEqual([...deliveries].length, 30);
    // Decoded first so that the brackets of the nested filter can be compared in readable form
    // even when they are percent-encoded in the address.
    assert.strictEqual(
      decodeURIComponent(
        this.mock.requests('GET', /webhook_deliveries/)[0]?.path ?? '',
      ),
      '/v4/demo/webhook_deliveries?filter[webhook_id_eq]=1&page[size]=30',
    );

    this.mock.use(
      http.get('*/v4/demo/webhooks', () =>
        HttpResponse.json(
          { errors: [{ status: '401', title: 'Unauthorized' }] },
          { status: 401 },
        ),
      ),
    );
    // The caller still sees the 401 as a rejection, but the count of sign-outs must stay at 0.
    await assert.rejects(store.query('webhook', {}) as Promise<unknown>);
    assert.strictEqual(spies.signOuts, 0);
  });

  test('a webhook list without a last page has no page count', async function (assert) {
    const { store } = await recordStore(this);
    // The pagination block gives the number of records and the current page but no last page.
    this.mock.use(
      http.get('*/v4/demo/webhooks', () =>
        HttpResponse.json({
          data: [{ type: 'webhooks', id: '1', attributes: { name: 'A' } }],
          meta: { pagination: { records: 1, current: 1 } },
        }),
      ),
    );
    const list = (await store.query('webhook', {})) as unknown as {
      meta: Record<string, unknown>;
    };
    // The page count stays undefined instead of being guessed as 1, while the current page is
    // still read from the same block.
    assert.strictEqual(list.meta['pages'], undefined);
    assert.strictEqual(list.meta['page'], 1);
  });

  test('the secret is sent only when it was typed', async function (assert) {
    const { store } = await recordStore(this);
    const hook = (await store.findRecord('webhook', '1')) as WebhookModel;
    // The three saves form the three cases: a rename with the secret untouched, a save after it
    // was set, and a new webhook without one.
    hook.name = 'Payroll sync (new)';
    await hook.save();
    hook.secret = 'new-secret';
    await hook.save();
    const fresh = store.createRecord('webhook', {
      name: 'Audit',
      url: 'https://audit.example/in',
    }) as WebhookModel;
    await fresh.save();
    // PATCH requests come first and the POST is appended, which matches the order of the saves and
    // therefore of the expected rows.
    const bodies = this.mock
      .requests('PATCH', /webhooks/)
      .concat(this.mock.requests('POST', /webhooks/))
      .map(
        (r) =>
          (r.json as { data: { attributes: Record<string, unknown> } }).data
            .attributes,
      );
    // The in check tells a missing key from one sent as null; a null could overwrite the stored
    // secret.
    assert.deepEqual(
      bodies.map((a) => ['secret' in a, a['secret']]),
      [
        [false, undefined],
        [true, 'new-secret'],
        [false, undefined],
      ],
    );
  });

  test('resend puts the new delivery into the store and fails visibly', async function (assert) {
    const { store } = await recordStore(this);
    const delivery = (await store.findRecord(
      'webhook-delivery',
      '3',
    )) as WebhookDeliveryModel;
    await delivery.resend();
    const [put] = this.mock.requests('PUT', /resend/);
    assert.strictEqual(put?.path, '/v4/demo/webhook_deliveries/3/resend');
    // peekAll looks only at records already in the store. The original and its copy share the
    // payload, so 2 means that the answer to the resend was added without another load.
    const copies = store
      .peekAll('webhook-delivery')
      .filter(
        (d) =>
          (d as WebhookDeliveryModel).requestPayload ===
          delivery.requestPayload,
      );
    assert.strictEqual(copies.length, 2);
    this.mock.use(
      http.put('*/v4/demo/webhook_deliveries/:id/resend', () =>
        HttpResponse.json({ error: 'down' }, { status: 500 }),
      ),
    );
    // The same delivery now gets a 500, and the error must reach the caller as a rejection instead
    // of being swallowed inside resend.
    await assert.rejects(delivery.resend());
  });
});
