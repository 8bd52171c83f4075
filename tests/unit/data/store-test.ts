/*
 * Checks what the store service offers beyond plain record loading: raw `fetch`, cached lookups by
 * id, batch creation, unloading with relationships, and named events. Each test sets up the data
 * layer, resolves the store from its owner, and then calls it against handlers on `this.mock`.
 * Requests are recorded in order in `this.mock.received`, so a test can assert what went out as
 * well as what came back, often by position in that list. Handlers have to be in place before the
 * call they answer.
 */
import { module, test } from 'qunit';
import { http, HttpResponse } from 'msw';
import Model, { attr, belongsTo, hasMany } from '@warp-drive/legacy/model';
import { setupTest } from 'Ashgrove/tests/helpers';
import { legacy, setupDataLayer } from 'Ashgrove/tests/helpers/data-layer';
import ApplicationAdapter from 'Ashgrove/adapters/application';
import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';
import type StoreService from 'Ashgrove/services/store';

/**
 * `member` and `Member.gigs` name each other as inverse, so a change on one side shows on the
 * other. The unload test depends on this link.
 */
class Gig extends Model {
  @attr('string') declare startsAt: string;
  @belongsTo('member', { async: true, inverse: 'gigs' })
  declare member: unknown;
}

class Member extends Model {
  @attr('string') declare name: string;
  @hasMany('gig', { async: true, inverse: 'member' }) declare gigs: unknown;
}

class Note extends Model {
  @attr('string') declare text: string;
}

/**
 * The two URLs differ in form: the create URL is relative without a leading slash, while the
 * update URL starts with the adapter's host. With an empty host that gives `/v4/demo/gigs/5`,
 * which is what the `put` batch below expects.
 */
class GigAdapter extends V4ApplicationAdapter {
  urlForBatchCreate(): string {
    return `v4/${this.current.accountSubdomain ?? ''}/gigs`;
  }

  urlForBatchUpdate(id: string): string {
    return `${this.host}/v4/${this.current.accountSubdomain ?? ''}/gigs/${id}`;
  }
}

class V4 extends V4ApplicationSerializer {}

function store(context: {
  owner: { lookup(n: string): unknown };
}): StoreService {
  return context.owner.lookup('service:store') as StoreService;
}

module('Unit | Data | store service', function (hooks) {
  setupTest(hooks);

  // `gig` and `member` go through the v4 adapter and `note` through the v3 one, so the same store
  // call can be seen in both request styles.
  hooks.beforeEach(function () {
    this.owner.register('model:gig', Gig);
    this.owner.register('adapter:gig', GigAdapter);
    this.owner.register('serializer:gig', V4);
    this.owner.register('model:member', Member);
    this.owner.register('adapter:member', V4ApplicationAdapter);
    this.owner.register('serializer:member', V4);
    this.owner.register('model:note', Note);
    this.owner.register('adapter:note', ApplicationAdapter);
  });

  test('fetch: URL, query, headers, body and how answers resolve', async function (assert) {
    setupDataLayer(this, { token: 'tok' });
    const s = store(this);
    // These handlers cover the ways an answer can end: a JSON body, an empty 204, a 202, a refusal
    // by status, and a 200 whose body carries `errors`.
    this.mock.use(
      http.get('*/v3/demo/export/absences/ical_link', () =>
        HttpResponse.json({ url: 'webcal://x' }),
      ),
      http.post(
        '*/v3/demo/things',
        () => new HttpResponse(null, { status: 204 }),
      ),
      http.get('*/v3/demo/accepted', () =>
        HttpResponse.json({ queued: true }, { status: 202 }),
      ),
      http.get('*/v3/demo/refused', () =>
        HttpResponse.json({ reason: 'no' }, { status: 403 }),
      ),
      http.get('*/v3/demo/hidden-error', () =>
        HttpResponse.json({ errors: ['bad'] }),
      ),
      http.get('*/v4/demo/odd', () => HttpResponse.json({ ok: 1 })),
    );
    // The undefined `gone` is left out of the query, and the array is sent as one `user_ids[]`
    // pair for each value.
    assert.deepEqual(
      await s.fetch('export/absences/ical_link', {
        data: { user_scope: 'all', 'user_ids[]': [1, 2], gone: undefined },
      }),
      {
        url: 'webcal://x',
      },
    );
    const get = this.mock.received[0]!;
    // Brackets may be percent-encoded in the recorded path, so it is decoded before the
    // comparison.
    assert.strictEqual(
      decodeURIComponent(get.path),
      '/v3/demo/export/absences/ical_link?user_scope=all&user_ids[]=1&user_ids[]=2',
    );
    assert.strictEqual(get.headers['authorization'], 'Bearer tok');
    assert.strictEqual(get.headers['x-app-plattform'], 'web');
    assert.strictEqual(
      get.headers['accept'],
      'application/json, text/javascript, */*; q=0.01',
    );

    // The lower-case `type` still goes out as POST, and the entry under `header` (singular) is
    // added to the request headers. An empty 204 answer resolves to an object, so callers can read
    // fields from it without a null check.
    assert.deepEqual(
      await s.fetch('things', {
        type: 'post',
        body: { a: 1 },
        header: { 'X-Extra': 'yes' },
      }),
      {},
      '204 gives {}',
    );
    const post = this.mock.received[1]!;
    assert.strictEqual(post.method, 'POST');
    assert.deepEqual(post.json, { a: 1 });
    assert.strictEqual(post.headers['x-extra'], 'yes');

    // No `type` is given, so this is a GET and its `body` is dropped instead of being sent.
    assert.deepEqual(
      await s.fetch('accepted', { body: { ignored: true } }),
      { queued: true },
      'any 2xx is success',
    );
    assert.strictEqual(this.mock.received[2]!.body, '', 'a GET sends no body');
    await assert.rejects(
      s.fetch('refused'),
      (e: { status: number }) => e.status === 403,
    );
    // The status here is 200. An `errors` array in the body is enough to make the call reject, and
    // the rejection value exposes that array.
    await assert.rejects(s.fetch('hidden-error'), (e: { errors: unknown }) =>
      Array.isArray(e.errors),
    );
    // `namespace` takes the place of the usual v3 prefix, giving `/v4/demo/odd`. Passing `headers`
    // differs from `header` above: it swaps out the default set, with the bearer token still added
    // afterwards.
    await s.fetch('odd', {
      namespace: 'v4/demo',
      headers: { accept: 'text/plain' },
    });
    const odd = this.mock.received.at(-1)!;
    assert.strictEqual(odd.path, '/v4/demo/odd');
    assert.strictEqual(odd.headers['accept'], 'text/plain');
    assert.strictEqual(
      odd.headers['authorization'],
      'Bearer tok',
      'the token is set over given headers',
    );
    assert.strictEqual(
      odd.headers['x-app-ref'],
      undefined,
      'given headers replace the set',
    );
  });

  test('findWithCached and peekByIds ask only for what is missing', async function (assert) {
    setupDataLayer(this);
    const s = store(this);
    // Puts records straight into the cache without a request, so `received` is still empty when
    // the first lookup runs.
    s.push({
      data: [
        { type: 'member', id: '1', attributes: { name: 'A' } },
        { type: 'member', id: '2', attributes: { name: 'B' } },
      ],
    });
    s.push({ data: [{ type: 'note', id: '1', attributes: { text: 'x' } }] });
    this.mock.use(
      http.get('*/v4/demo/members', () =>
        HttpResponse.json({
          data: [{ type: 'members', id: '3', attributes: { name: 'C' } }],
        }),
      ),
      http.get('*/v3/demo/notes', () =>
        HttpResponse.json([{ id: 2, text: 'y' }]),
      ),
    );
    // Numeric ids match cached records whose ids are strings. Of 1, 3 and 2, just 3 is missing, so
    // the request asks for 3 alone and its record comes last in the result, although it was second
    // in the ids asked for.
    const members = await s.findWithCached<Member>('member', [1, 3, 2], {
      query: { include: 'gigs' },
    });
    assert.deepEqual(
      members.map((m) => m.name),
      ['A', 'B', 'C'],
      'cached first, in id order, then the loaded ones',
    );
    // The first recorded request belongs to the lookup above. The extra `query` entries travel
    // next to the id filter.
    const q = new URL(this.mock.received[0]!.url).searchParams;
    assert.strictEqual(q.get('filter[id_in]'), '3');
    assert.strictEqual(q.get('include'), 'gigs');

    // Record 3 was stored by the previous lookup, so the count of requests stays at 1.
    const again = await s.findWithCached<Member>('member', ['1', '2', '3']);
    assert.strictEqual(again.length, 3);
    assert.strictEqual(
      this.mock.received.length,
      1,
      'nothing sent when all are cached',
    );

    // Note 1 is cached, which leaves id 2. The adapter of the type decides the parameter:
    // `filter[id_in]` for the v4 member, `ids[]` for the v3 note.
    await s.findWithCached('note', [1, 2]);
    assert.strictEqual(
      decodeURIComponent(this.mock.received[1]!.path),
      '/v3/demo/notes?ids[]=2',
      'v3 asks with ids[]',
    );

    // All or nothing: one id that is not cached, here 9, makes the whole answer null instead of a
    // shorter list.
    assert.strictEqual(s.peekByIds('member', ['1', '9', '2']), null);
    // Unlike `findWithCached`, the records come back in the order of the ids given.
    assert.deepEqual(
      s.peekByIds<Member>('member', ['2', '1'])!.map((m) => m.name),
      ['B', 'A'],
    );
    // Leaving the ids out gives an empty array, not null, so null keeps the meaning that something
    // is missing.
    assert.deepEqual(s.peekByIds('member'), []);
    assert.deepEqual((await s.findWithCached('member', [])).length, 0);
  });

  test('batchCreate: one request, records and errors with their payloads', async function (assert) {
    setupDataLayer(this);
    const s = store(this);
    // The results carry no payload of their own, so an answer belongs to its operation by
    // position. The bodies vary on purpose of coverage: objects for the created gigs, JSON text
    // for the 422, and plain text that is not JSON for the 500.
    this.mock.use(
      http.post('*/v3/batch', () =>
        HttpResponse.json({
          results: [
            {
              status: 201,
              body: {
                data: {
                  type: 'gigs',
                  id: '11',
                  attributes: { starts_at: 'mon' },
                },
              },
            },
            {
              status: 422,
              body: JSON.stringify({
                errors: [
                  {
                    detail: 'overlaps',
                    source: { pointer: '/data/attributes/starts_at' },
                  },
                ],
              }),
            },
            {
              status: 201,
              body: {
                data: {
                  type: 'gigs',
                  id: '12',
                  attributes: { starts_at: 'wed' },
                },
              },
            },
            { status: 500, body: 'boom' },
          ],
        }),
      ),
    );
    // Four payloads for four results: mon and wed are created, tue and thu are refused.
    const payloads = ['mon', 'tue', 'wed', 'thu'].map((day) => ({
      data: { type: 'gigs', attributes: { starts_at: day } },
    }));
    const result = await s.batchCreate<Gig>('gig', payloads);
    const sent = this.mock.requests('POST', '/v3/batch');
    assert.strictEqual(sent.length, 1);
    // Each payload becomes the `params` of one operation, in the order given. That order is what
    // later ties a result to its payload.
    assert.deepEqual(sent[0]!.json, {
      sequential: true,
      ops: payloads.map((params) => ({
        url: 'v4/demo/gigs',
        method: 'post',
        params,
      })),
    });
    // Refused operations leave no gaps: results 0 and 2 become records 0 and 1, so an index into
    // `records` is not an index into `payloads`.
    assert.deepEqual(
      result.records.map((r) => [r.id, r.startsAt]),
      [
        ['11', 'mon'],
        ['12', 'wed'],
      ],
    );
    // Results 1 and 3 failed, so the errors carry `payloads[1]` and `payloads[3]`. A caller can
    // tell from `requestBody` which entry to correct or send again.
    assert.deepEqual(
      result.errors.map((e) => [e.status, e.requestBody]),
      [
        [422, payloads[1]],
        [500, payloads[3]],
      ],
      'every refused operation is reported with its payload',
    );
    // The 422 body arrived as a JSON string, so it has to be parsed before `detail` can be read
    // here.
    assert.strictEqual(
      (result.errors[0]!.errors as Array<{ detail: string }>)[0]!.detail,
      'overlaps',
    );
  });

  test('batchCreate with another method uses the update URLs; a failed batch rejects', async function (assert) {
    setupDataLayer(this);
    const s = store(this);
    let calls = 0;
    this.mock.use(
      http.post('*/v3/batch', () => {
        // The counter lets one handler serve both halves: the first request succeeds, the second
        // fails as a whole with 503.
        calls++;
        return calls === 1
          ? HttpResponse.json({
              results: [
                {
                  status: 200,
                  body: {
                    data: {
                      type: 'gigs',
                      id: '5',
                      attributes: { starts_at: 'x' },
                    },
                  },
                },
              ],
            })
          : HttpResponse.json({ error: 'down' }, { status: 503 });
      }),
    );
    // With `put` the URL comes from `urlForBatchUpdate`, called with the id found in the payload's
    // `data`, here 5.
    const result = await s.batchCreate<Gig>(
      'gig',
      [{ data: { id: '5', type: 'gigs', attributes: {} } }],
      'put',
    );
    assert.deepEqual((this.mock.received[0]!.json as { ops: unknown[] }).ops, [
      {
        url: '/v4/demo/gigs/5',
        method: 'put',
        params: { data: { id: '5', type: 'gigs', attributes: {} } },
      },
    ]);
    assert.deepEqual(
      result.records.map((r) => r.id),
      ['5'],
    );
    // A failure of the batch request itself rejects the promise. It is not turned into entries of
    // `errors`, which are kept for single operations refused inside a batch that was answered.
    await assert.rejects(
      s.batchCreate('gig', [{ data: {} }]),
      (e: { status: number }) => e.status === 503,
    );
  });

  test('batchCreate against the simulated service itself', async function (assert) {
    // No handler is added in this test, so the mock's own endpoints answer, and the token is one
    // the mock issued.
    setupDataLayer(this, {
      token: await this.mock.tokenFor('admin@demo.example'),
    });
    class Badge extends Model {
      @attr('string') declare name: string;
      @attr('string') declare icon: string;
    }
    class BadgeAdapter extends V4ApplicationAdapter {
      urlForBatchCreate() {
        return 'v4/demo/badges';
      }
    }
    // Stand-ins of the same shape as the badge record, against the service's real badge endpoint.
    const registry = this.owner as unknown as {
      unregister(name: string): void;
    };
    // Ember refuses to register a name again once it has been resolved, so the existing entries
    // are removed before the local classes take their names.
    registry.unregister('model:badge');
    registry.unregister('adapter:badge');
    registry.unregister('serializer:badge');
    this.owner.register('model:badge', Badge);
    this.owner.register('adapter:badge', BadgeAdapter);
    this.owner.register('serializer:badge', V4);
    const s = store(this);
    const body = (name: string) => ({
      data: {
        type: 'badges',
        attributes: { name, icon: '3D Cube', location_id: 1 },
      },
    });
    // The same body is sent twice with different names: one filled, one empty. The empty name is
    // refused while the other badge is still created, so one bad entry does not undo the rest.
    const result = await s.batchCreate<Badge>('badge', [
      body('Sous-chef'),
      body(''),
    ]);
    assert.deepEqual(
      result.records.map((b) => b.name),
      ['Sous-chef'],
    );
    assert.strictEqual(result.errors.length, 1);
    // The refused payload is recognised by its empty name. The wording of the service's messages
    // is left open; there just has to be at least one.
    assert.deepEqual(result.errors[0]!.requestBody, body(''));
    assert.ok(
      (result.errors[0]!.errors as Array<{ detail: string }>).length > 0,
    );
  });

  test('unloadRecordWithRelationships and store events', function (assert) {
    setupDataLayer(this);
    const s = store(this);
    // Both ends of the relationship are given, so the gig points to the member before anything is
    // unloaded; the check on `belongsTo` below confirms that starting state.
    s.push({
      data: {
        type: 'member',
        id: '1',
        attributes: { name: 'A' },
        relationships: { gigs: { data: [{ type: 'gig', id: '2' }] } },
      },
      included: [
        {
          type: 'gig',
          id: '2',
          attributes: {},
          relationships: { member: { data: { type: 'member', id: '1' } } },
        },
      ],
    });
    const gig = s.peekRecord('gig', '2') as Gig & {
      belongsTo(n: string): { id(): string | null };
    };
    assert.strictEqual(gig.belongsTo('member').id(), '1');
    // After this call the member is gone from the cache and the gig's reference is cleared too,
    // although the gig itself stays loaded.
    s.unloadRecordWithRelationships(s.peekRecord('member', '1') as never);
    assert.strictEqual(s.peekRecord('member', '1'), null);
    assert.strictEqual(
      gig.belongsTo('member').id(),
      null,
      'nothing points to it any more',
    );
    // Created locally and never saved, so it has no copy on the service that could be loaded
    // again.
    const fresh = legacy(s).createRecord('member', { name: 'new' });
    s.unloadRecordWithRelationships(fresh as never);
    assert.false(
      (fresh as { isDestroyed: boolean }).isDestroyed,
      'a new record is left alone',
    );
    // Passing null must simply do nothing; a throw here would fail the test.
    s.unloadRecordWithRelationships(null);

    const heard: unknown[][] = [];
    // Fired before anyone listens. The call must not throw, and its argument must not turn up in
    // `heard` later.
    s.trigger('shift:deleted', 'nobody listens');
    const first = (...args: unknown[]) => heard.push(['first', ...args]);
    // `hear` reads `this.name`, so an entry starting with `second` proves that the method was
    // called with `target` as its `this`.
    const target = {
      name: 'second',
      hear(...args: unknown[]) {
        heard.push([this.name, ...args]);
      },
    };
    s.on('shift:deleted', first);
    s.on('shift:deleted', target, 'hear');
    assert.true(s.has('shift:deleted'));
    s.trigger('shift:deleted', 1, 2);
    // Listeners are removed by the same function, or the same target and method name, that
    // registered them. Removing `first` leaves `target` in place, so the next trigger is heard
    // once.
    s.off('shift:deleted', first);
    s.trigger('shift:deleted', 3);
    s.off('shift:deleted', target, 'hear');
    // `has` turns false once the last listener is gone.
    assert.false(s.has('shift:deleted'));
    assert.deepEqual(
      heard,
      [
        ['first', 1, 2],
        ['second', 1, 2],
        ['second', 3],
      ],
      'in order of registration, nothing replayed',
    );
  });
});
