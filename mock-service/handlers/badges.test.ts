/*
 * Exercises the v4 badge endpoints over fetch against an in-process mock service, and compares the
 * answers with the rows in `db`. The data is reset and the default user signed in before each
 * test, so tests may change badges freely without affecting one another. Requests go through
 * `call`, which uses that token unless another is passed.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

/**
 * The part of a JSON:API resource these tests read. Relationship data stays `unknown` because it
 * may be one reference or a list, so each test casts it.
 */
type Resource = {
  id: string;
  attributes: Record<string, unknown>;
  relationships: Record<string, { data: unknown }>;
};

describe('badge endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let token: string;
  // The default for `as` is evaluated at each call, so it picks up the token of the latest
  // `beforeEach`. The headers come after the spread of `init` and would replace any headers passed
  // in it.
  const call = (path: string, init: RequestInit = {}, as = token) =>
    fetch(`${BASE}/v4/demo/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${as}`,
        'content-type': 'application/vnd.api+json',
      },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    // The reset comes before the sign-in, so the token is issued against the fresh data.
    resetService();
    token = await signIn();
  });

  it('filters badges by location, name and holder', async () => {
    const names = async (query: string) =>
      (
        (await (await call(`badges?${query}`)).json()) as { data: Resource[] }
      ).data.map((b) => b.attributes['name']);
    assert.deepEqual(await names('sort=name&filter[location_id_eq]=1'), [
      'Barista',
      'First aid',
      'Forklift licence',
      'Key holder',
    ]);
    // `%25` is an encoded percent sign, so the service receives the pattern `%fork%`. It has to
    // match `Forklift licence` regardless of case.
    assert.deepEqual(
      await names('filter[location_id_eq]=2&filter[name_matches]=%25fork%25'),
      ['Forklift licence'],
    );
    // The holder is read from the store rather than written out, so the test needs only that badge
    // 1 is `First aid` and has at least one holder.
    const holder = db.table('badges').find(1)!['user_ids'] as number[];
    assert.ok(
      (await names(`filter[user_id_in]=${holder[0]}`)).includes('First aid'),
    );
  });

  it('adds and removes a holder, refusing an unknown user', async () => {
    const add = await call('badges/1/add_user', {
      method: 'PUT',
      body: JSON.stringify({ data: { attributes: { user_id: 2 } } }),
    });
    assert.equal(add.status, 200);
    const users = ((await add.json()) as { data: Resource }).data.relationships[
      'users'
    ]!.data as Array<{ id: string }>;
    assert.ok(users.some((u) => u.id === '2'));
    // Membership is stored on both sides, so the badge's answer alone would not show that the
    // user's `badge_ids` was updated as well.
    assert.ok(
      (db.table('users').find(2)!['badge_ids'] as number[]).includes(1),
    );

    const remove = await call('badges/1/remove_user', {
      method: 'PUT',
      body: JSON.stringify({ data: { attributes: { user_id: 2 } } }),
    });
    assert.ok(
      !(
        ((await remove.json()) as { data: Resource }).data.relationships[
          'users'
        ]!.data as Array<{ id: string }>
      ).some((u) => u.id === '2'),
    );

    // No user has id 999, so the holder lookup fails before either side of the membership is
    // changed.
    const unknown = await call('badges/1/add_user', {
      method: 'PUT',
      body: JSON.stringify({ data: { attributes: { user_id: 999 } } }),
    });
    assert.equal(unknown.status, 422);
    assert.equal(
      ((await unknown.json()) as { errors: Array<{ detail: string }> })
        .errors[0]!.detail,
      'User not found',
    );
  });

  it('creates badges in a location and validates them', async () => {
    // The location is given only as a relationship, so a successful creation shows that it is read
    // from there and not just from a `location_id` attribute.
    const create = (attributes: Record<string, unknown>) =>
      call('badges', {
        method: 'POST',
        body: JSON.stringify({
          data: {
            type: 'badges',
            attributes,
            relationships: {
              location: { data: { type: 'locations', id: '1' } },
            },
          },
        }),
      });
    assert.equal((await create({ name: '', icon: '3D Cube' })).status, 422);
    // A colour must be six hex digits, so `red` is refused while `FF0000` below is accepted.
    assert.equal(
      (await create({ name: 'Sommelier', icon: 'Wine', icon_color: 'red' }))
        .status,
      422,
    );
    const created = await create({
      name: 'Sommelier',
      icon: 'Wine',
      icon_color: 'FF0000',
    });
    assert.equal(created.status, 201);
    // Staff are refused with 422 rather than 403, since the role check answers in the form of a
    // validation error.
    const staff = await signIn('staff@demo.example');
    assert.equal(
      (await call('badges/1', { method: 'DELETE' }, staff)).status,
      422,
    );
  });
  it('without users in the include, a list names its holders by id only', async () => {
    const answer = (await (
      await call(
        'badges?filter[location_id_eq]=1&fields[badge]=name,icon,icon_color,users,location&fields[location]=name,logo&include=location&page[number]=1&page[size]=30&sort=name',
      )
    ).json()) as {
      data: Resource[];
      included: Array<{ type: string; id: string }>;
    };
    assert.deepEqual(
      [...new Set(answer.included.map((r) => r.type))],
      ['location'],
    );
    for (const badge of answer.data) {
      const row = db.table('badges').find(Number(badge.id))!;
      // This compares order as well as content: the relationship must list the ids exactly as the
      // row stores them.
      assert.deepEqual(
        (badge.relationships['users']!.data as Array<{ id: string }>).map((u) =>
          Number(u.id),
        ),
        row['user_ids'] ?? [],
        `${String(badge.attributes['name'])} names every holder`,
      );
    }
  });
  it("includes the page's locations and holders; Berlin's first aid is also held from Hamburg and by the locked user", async () => {
    const answer = (await (
      await call(
        'badges?filter[location_id_eq]=1&fields[badge]=name,icon,icon_color,users,location&fields[location]=name,logo&include=users,location&page[number]=1&page[size]=2&sort=name',
      )
    ).json()) as {
      data: Resource[];
      included: Array<{ type: string; id: string; attributes: object }>;
    };
    assert.deepEqual(
      answer.data.map((b) => b.attributes['name']),
      ['Barista', 'First aid'],
    );
    const locations = answer.included.filter((r) => r.type === 'location');
    // Berlin must appear once although both badges on the page refer to it. The key list also
    // fixes the order of the sparse fields, `name` before `logo`.
    assert.deepEqual(
      locations.map((l) => [l.id, Object.keys(l.attributes)]),
      [['1', ['name', 'logo']]],
    );
    const holders = answer.data.flatMap((b) =>
      (b.relationships['users']!.data as Array<{ id: string }>).map(
        (u) => u.id,
      ),
    );
    const users = answer.included.filter((r) => r.type === 'user');
    // One user may hold both badges, so the expected ids are reduced to a set. The included list
    // is not, so a user included twice would fail here.
    assert.deepEqual(
      users.map((u) => u.id).sort(),
      [...new Set(holders)].sort(),
    );
    const firstAid = db
      .table('badges')
      .first((b) => b['location_id'] === 1 && b['name'] === 'First aid')!;
    const held = (firstAid['user_ids'] as number[]).map((id) =>
      db.table('users').find(id)!,
    );
    // These two checks guard the sample data: without a locked holder and one from outside
    // location 1, the comparison above would pass without covering those cases.
    assert.ok(held.some((u) => u['locked_at']));
    assert.ok(held.some((u) => !(u['location_ids'] as number[]).includes(1)));
  });
});
