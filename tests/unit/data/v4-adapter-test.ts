/*
 * Runs store calls against mocked HTTP endpoints and checks both ends of the exchange: the request
 * that went out, and the records, meta or errors that came back. Outgoing keys are turned from
 * camelCase into snake_case and incoming ones back, so expectations on the request side and the
 * store side are spelled differently. setupDataLayer has to run before this.mock or the store is
 * used. Handlers go in through this.mock.use before the call they answer, and the recorded
 * requests are read back from this.mock afterwards.
 */
import { module, test } from 'qunit';
import { http, HttpResponse } from 'msw';
import Model, { attr, belongsTo, hasMany } from '@warp-drive/legacy/model';
import { setupTest } from 'Ashgrove/tests/helpers';
import { legacy, setupDataLayer } from 'Ashgrove/tests/helpers/data-layer';
import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';
import ApplicationSerializer from 'Ashgrove/serializers/application';
import {
  recordActions,
  type ActionTable,
} from 'Ashgrove/utils/record-store/record-action';

/**
 * Attributes are camelCase here but snake_case in the mocked answers, and the dasherized type
 * crew-member arrives as crew_members. Both relationships set inverse to null because CrewMember
 * and Patch declare no field pointing back.
 */
class Gig extends Model {
  @attr('string') declare startsAt: string;
  @attr('number') declare desiredCoverage: number;
  @hasMany('crew-member', { async: true, inverse: null })
  declare assignedUsers: unknown;
  @belongsTo('patch', { async: true, inverse: null }) declare patch: unknown;
}

class CrewMember extends Model {
  @attr('string') declare firstName: string;
}

class Patch extends Model {
  @attr('string') declare name: string;
}

/**
 * Serves as the included type whose registered serializer is not a V4Serializer, which the two
 * tests about v3 serializers depend on.
 */
class Relic extends Model {
  @attr('string') declare name: string;
}

/**
 * Only assign lists needed params, so it is refused without a user_id. For unassign nothing is
 * checked, yet params that are given still travel in the body.
 */
const gigActions: ActionTable = {
  assign: { method: 'POST', path: 'assign', neededParams: ['user_id'] },
  unassign: { method: 'DELETE', path: 'unassign' },
};

/**
 * gigAction is a field holding the function that recordActions builds from the table. It is called
 * with the record, the action name and the params.
 */
class GigAdapter extends V4ApplicationAdapter {
  modelName = 'gig';
  gigAction = recordActions('gig', gigActions);
}

class V4Serializer extends V4ApplicationSerializer {}

/**
 * Brackets and commas may be percent-encoded in a recorded path, for example %5B for an opening
 * bracket. Decoding first lets the expected text stay readable.
 */
function decodedPath(path: string): string {
  return decodeURIComponent(path);
}

module('Unit | Data | v4 adapter and serializer', function (hooks) {
  setupTest(hooks);

  // Must stay after setupTest, because the registrations need this.owner.
  hooks.beforeEach(function () {
    this.owner.register('model:gig', Gig);
    this.owner.register('adapter:gig', GigAdapter);
    this.owner.register('serializer:gig', V4Serializer);
    this.owner.register('model:crew-member', CrewMember);
    this.owner.register('serializer:crew-member', V4Serializer);
    this.owner.register('model:patch', Patch);
    this.owner.register('serializer:patch', V4Serializer);
    this.owner.register('model:relic', Relic);
    // The one registration with ApplicationSerializer. Switching it to V4Serializer would make the
    // test that expects a failed load pass no error.
    this.owner.register('serializer:relic', ApplicationSerializer);
  });

  test('query keys are rewritten and the pagination meta is derived', async function (assert) {
    setupDataLayer(this);
    const store = this.owner.lookup('service:store');
    this.mock.use(
      http.get('*/v4/demo/gigs', ({ request }) => {
        // Page 9 is the switch for an answer without last: JSON drops a key whose value is
        // undefined, so the client sees no last at all. Any other page gets last 3 and current 2,
        // while page 9 gets current 1.
        const last =
          new URL(request.url).searchParams.get('page[number]') === '9'
            ? undefined
            : 3;
        return HttpResponse.json({
          data: [
            {
              type: 'gigs',
              id: '1',
              attributes: { starts_at: 'x', desired_coverage: 2 },
              relationships: {
                assigned_users: { data: [{ type: 'crew_members', id: '5' }] },
              },
            },
          ],
          included: [
            {
              type: 'crew_members',
              id: '5',
              attributes: { first_name: 'Ada' },
            },
            { type: 'unknown_things', id: '1', attributes: {} },
          ],
          meta: { pagination: { records: 230, current: last ? 2 : 1, last } },
        });
      }),
    );
    // Mixes the accepted shapes on purpose: lists and plain texts, camelCase and snake_case keys,
    // nested objects and scalars. For example, filter.startsAtGteq must leave as
    // filter[starts_at_gteq], and the list [3, 7] as the text 3,7.
    const query = {
      include: ['assignedUsers', 'badges'],
      fields: {
        shift: ['startsAt', 'desiredCoverage'],
        crewMember: 'first_name',
      },
      filter: { department_id_in: [3, 7], startsAtGteq: '2024-01-01' },
      sort: '-updated_at',
      page: { number: 2, size: 100 },
    };
    const gigs = await store.query('gig', query);
    const request = this.mock.requests('GET', /\/v4\/demo\/gigs/)[0]!;
    assert.strictEqual(request.headers['accept'], 'application/vnd.api+json');
    assert.strictEqual(request.headers['content-type'], 'application/json');
    const params = new URL(request.url).searchParams;
    // The comparison covers the complete parameter set, so an additional or a missing parameter
    // fails it as well as a wrong value.
    assert.deepEqual(Object.fromEntries(params.entries()), {
      include: 'assigned_users,badges',
      'fields[shift]': 'starts_at,desired_coverage',
      'fields[crew_member]': 'first_name',
      'filter[department_id_in]': '3,7',
      'filter[starts_at_gteq]': '2024-01-01',
      sort: '-updated_at',
      'page[number]': '2',
      'page[size]': '100',
    });
    // The derived keys come from the pagination block: total from records (230), pages from last
    // (3) and page from current (2).
    assert.propContains(gigs.meta, { total: 230, pages: 3, page: 2 });
    // The block itself stays in the meta next to the derived keys, unchanged.
    assert.deepEqual((gigs.meta as { pagination: unknown }).pagination, {
      records: 230,
      current: 2,
      last: 3,
    });
    // peekRecord reads the store without sending a request, so the name can only have come from
    // the included list. The unknown_things entry has no model, and the query still resolves.
    assert.strictEqual(
      (store.peekRecord('crew-member', '5') as CrewMember).firstName,
      'Ada',
      'included records load; unknown types are dropped',
    );

    // Here the page key is already in its flat form and must still reach the handler as
    // page[number], otherwise the answer would contain last.
    const single = await store.query('gig', {
      include: 'wage_supplement_scopes',
      'page[number]': 9,
    });
    assert.strictEqual(
      new URL(this.mock.received.at(-1)!.url).searchParams.get('include'),
      'wage_supplement_scopes',
      'a text include goes as it is',
    );
    assert.strictEqual(
      (single.meta as { pages: number }).pages,
      1,
      'without last, the current page counts as the last',
    );
  });

  test('a list tells the meta of its answer before its records are in the store', async function (assert) {
    setupDataLayer(this);
    const store = this.owner.lookup('service:store');
    this.mock.use(
      http.get('*/v4/demo/gigs', () =>
        HttpResponse.json({
          data: [{ type: 'gigs', id: '41', attributes: { starts_at: 'x' } }],
          meta: { pagination: { records: 250, current: 1, last: 3 } },
        }),
      ),
    );
    const told: { meta: unknown; pushed: boolean }[] = [];
    const gigs = await store.query(
      'gig',
      { page: { number: 1, size: 100 } },
      {
        adapterOptions: {
          // Whether the record exists is looked up inside the callback, since after the await it
          // would be in the store either way.
          onMeta: (meta: unknown) =>
            told.push({ meta, pushed: !!store.peekRecord('gig', '41') }),
        },
      },
    );
    assert.strictEqual(told.length, 1, 'told once');
    assert.false(told[0]!.pushed, 'before the records are pushed');
    assert.propContains(told[0]!.meta, {
      pagination: { records: 250, current: 1, last: 3 },
    });
    assert.strictEqual([...gigs].length, 1, 'the answer itself is as before');

    // a caller whose hook throws still gets its answer
    const again = await store.query(
      'gig',
      {},
      {
        adapterOptions: {
          // The error must not reach the awaited query, or the length check below would never run.
          onMeta: () => {
            throw new Error('not now');
          },
        },
      },
    );
    assert.strictEqual([...again].length, 1);
  });

  test('a resource that has only a v3 serializer fails the whole load', async function (assert) {
    setupDataLayer(this);
    const store = this.owner.lookup('service:store');
    // A lone findRecord asks for gigs/1 directly; the filtered list address is used when several
    // ids are loaded in one turn.
    this.mock.use(
      http.get('*/v4/demo/gigs/1', () =>
        HttpResponse.json({
          data: { type: 'gigs', id: '1', attributes: {} },
          included: [{ type: 'relics', id: '1', attributes: { name: 'x' } }],
        }),
      ),
    );
    // The gig itself has a usable serializer, so the rejection stems from the included relic
    // alone. Unlike a type without a model, which is skipped, a known model without a V4
    // serializer stops the load.
    await assert.rejects(
      store.findRecord('gig', '1'),
      /there is no V4 JSON:API serializer for the model class relic\.\nA V4 serializer must be included/,
    );
    this.owner.register('serializer:v4/relic', V4Serializer);
  });

  test('a v4/<type> serializer serves a type whose own serializer is v3', async function (assert) {
    setupDataLayer(this);
    // Has to be registered before the load. The plain serializer:relic from beforeEach is still in
    // place, so this shows that the v4/ name is preferred to it.
    this.owner.register('serializer:v4/relic', V4Serializer);
    const store = this.owner.lookup('service:store');
    this.mock.use(
      http.get('*/v4/demo/gigs/1', () =>
        HttpResponse.json({
          data: { type: 'gigs', id: '1', attributes: {} },
          included: [{ type: 'relics', id: '1', attributes: { name: 'Kept' } }],
        }),
      ),
    );
    await store.findRecord('gig', '1');
    assert.strictEqual((store.peekRecord('relic', '1') as Relic).name, 'Kept');
  });

  test('loads by id in one turn become one request; writes are JSON:API with PATCH', async function (assert) {
    setupDataLayer(this);
    const store = this.owner.lookup('service:store');
    // The list handler answers with one gig per requested id, so every waiting findRecord finds
    // its record. The PATCH handler echoes the body, and the POST handler always refuses.
    this.mock.use(
      http.get('*/v4/demo/gigs', ({ request }) => {
        const ids = (
          new URL(request.url).searchParams.get('filter[id_in]') ?? ''
        ).split(',');
        return HttpResponse.json({
          data: ids.map((id) => ({
            type: 'gigs',
            id,
            attributes: { desired_coverage: 1 },
          })),
        });
      }),
      http.patch('*/v4/demo/gigs/4', async ({ request }) =>
        HttpResponse.json(await request.json()),
      ),
      http.post('*/v4/demo/gigs', () =>
        HttpResponse.json(
          {
            errors: [
              {
                detail: 'is too early',
                source: { pointer: '/data/attributes/starts_at' },
              },
            ],
          },
          { status: 422 },
        ),
      ),
    );
    // All three calls start in the same turn, which is what lets them be combined. Awaiting them
    // one after the other would give separate requests.
    await Promise.all(
      ['4', '9', '12'].map((id) => store.findRecord('gig', id)),
    );
    // The pattern also matches addresses such as gigs/4, so a count of one rules out extra single
    // loads too.
    const loads = this.mock.requests('GET', /\/v4\/demo\/gigs/);
    assert.strictEqual(loads.length, 1);
    assert.strictEqual(
      decodedPath(loads[0]!.path),
      '/v4/demo/gigs?filter[id_in]=4,9,12',
    );

    const gig = store.peekRecord('gig', '4') as Gig & {
      save(): Promise<unknown>;
    };
    gig.desiredCoverage = 3;
    await gig.save();
    const patch = this.mock.requests('PATCH', '/v4/demo/gigs/4')[0]!;
    // The list answer never contained starts_at, yet it is sent as null beside the changed value:
    // a save sends unchanged attributes too.
    assert.propContains(
      (patch.json as { data: Record<string, unknown> }).data,
      {
        id: '4',
        attributes: { starts_at: null, desired_coverage: 3 },
      },
    );

    const fresh = legacy(store).createRecord('gig', {
      startsAt: 'soon',
    }) as Gig & {
      save(): Promise<unknown>;
      errors: { errorsFor(k: string): Array<{ message: string }> };
    };
    // The 422 rejects the save and also fills the record's errors. The pointer ending in starts_at
    // is mapped to the field startsAt, and the message gets a capital first letter.
    await assert.rejects(fresh.save());
    assert.deepEqual(
      fresh.errors.errorsFor('startsAt').map((e) => e.message),
      ['Is too early'],
    );
  });

  test('record actions: one shared table mechanism', async function (assert) {
    const spies = setupDataLayer(this);
    const store = this.owner.lookup('service:store');
    // store.push takes the normalized form, with the singular type and camelCase attributes,
    // whereas the mocked answers below use the server's form.
    store.push({
      data: { type: 'gig', id: '7', attributes: { desiredCoverage: 1 } },
    });
    const gig = store.peekRecord('gig', '7') as Gig & {
      isRequesting?: boolean;
    };
    const adapter = legacy(store).adapterFor('gig') as GigAdapter;
    let during: boolean | undefined;
    this.mock.use(
      http.post('*/v4/demo/gigs/7/assign', async ({ request }) => {
        // Read inside the handler because the flag is only set while the request is in flight;
        // after the await it is false again.
        during = gig.isRequesting;
        const body = (await request.json()) as {
          data: { attributes: { user_id: number } };
        };
        // User 99 selects the refusal, and any other id gets the success answer. Two errors are
        // returned so that joining their details into one warning can be checked.
        if (body.data.attributes.user_id === 99) {
          return HttpResponse.json(
            {
              errors: [
                { detail: 'User is absent' },
                { detail: 'Too many hours' },
              ],
            },
            { status: 422 },
          );
        }
        return HttpResponse.json({
          data: { type: 'gigs', id: '7', attributes: { desired_coverage: 5 } },
        });
      }),
      http.delete(
        '*/v4/demo/gigs/7/unassign',
        () => new HttpResponse(null, { status: 204 }),
      ),
    );

    const doc = await adapter.gigAction(gig, 'assign', { user_id: 3 });
    const sent = this.mock.requests('POST', '/v4/demo/gigs/7/assign')[0]!;
    assert.deepEqual(sent.json, { data: { attributes: { user_id: 3 } } });
    assert.strictEqual(sent.headers['authorization'], 'Bearer test-token');
    assert.true(during, 'marked as requesting while the request runs');
    assert.false(gig.isRequesting);
    assert.strictEqual(
      gig.desiredCoverage,
      5,
      'the answer is pushed into the store',
    );
    assert.propContains(doc, { data: { id: '7' } });

    // A 422 resolves to undefined instead of rejecting, so a caller has to look at the result to
    // tell a refusal from a success.
    const refused = await adapter.gigAction(gig, 'assign', { user_id: 99 });
    assert.strictEqual(refused, undefined);
    assert.deepEqual(spies.notes.at(-1), [
      'User is absent, Too many hours',
      { type: 'warning' },
    ]);
    assert.strictEqual(gig.desiredCoverage, 5, 'a refusal changes nothing');

    // This handler must take precedence over the earlier one for the same address, which would
    // accept user 3.
    this.mock.use(
      http.post('*/v4/demo/gigs/7/assign', () =>
        HttpResponse.json(
          { errors: [{ detail: 'Signature has expired' }] },
          { status: 401 },
        ),
      ),
    );
    const notesBefore = spies.notes.length;
    await assert.rejects(
      adapter.gigAction(gig, 'assign', { user_id: 3 }),
      (error: { status?: number }) => error.status === 401,
      'an ended session rejects for the caller to end it',
    );
    assert.strictEqual(spies.notes.length, notesBefore, 'no refusal warning');
    assert.false(gig.isRequesting);

    // Counted before the four refused calls and compared after them, to prove that the checks
    // happen before anything is sent.
    const before = this.mock.received.length;
    // The value 0 counts as missing although the key is present. The errors must arrive as
    // rejected promises, since a synchronous throw would escape before assert.rejects is entered.
    await assert.rejects(
      adapter.gigAction(gig, 'assign', { user_id: 0 }),
      /^Error: missing params for gig action assign: user_id$/,
    );
    await assert.rejects(
      adapter.gigAction(gig, 'assign', {}),
      /missing params for gig action assign: user_id/,
    );
    await assert.rejects(
      adapter.gigAction(gig, 'assign', { user_id: false }),
      /missing params for gig action assign: user_id/,
      'false counts as missing',
    );
    await assert.rejects(
      adapter.gigAction(gig, 'fly', {}),
      /There is no gig action called fly defined/,
    );
    assert.strictEqual(
      this.mock.received.length,
      before,
      'a refused action sends nothing',
    );
    assert.false(gig.isRequesting);

    // An answer without a body gives an empty object, which keeps it distinct from the undefined
    // of a refusal.
    assert.deepEqual(
      await adapter.gigAction(gig, 'unassign', { user_id: 3 }),
      {},
      'a 204 is success',
    );
    const del = this.mock.requests('DELETE', '/v4/demo/gigs/7/unassign')[0]!;
    assert.deepEqual(
      del.json,
      { data: { attributes: { user_id: 3 } } },
      'the body goes with DELETE too',
    );
  });
});
