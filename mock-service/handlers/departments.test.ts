/*
 * Runs the department endpoints over real fetch calls against a started service and compares the
 * answers with the rows in the shared `db`. One server lives for the whole suite, while the data
 * is reset and a fresh token fetched before each test, so tests may change members and departments
 * freely. Several checks look into the tables directly because an answer alone wouldn't show how a
 * value was stored.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

/**
 * Only the two fields the tests use as numbers have a precise type; the others stay unknown and
 * are read by key.
 */
type Department = Record<string, unknown> & { id: number; user_ids: number[] };

describe('department endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let token: string;
  // The default for `as` is evaluated at each call, so it picks up the token of the latest
  // beforeEach. The headers come after the spread and therefore replace headers given in `init`.
  const call = (path: string, init: RequestInit = {}, as = token) =>
    fetch(`${BASE}/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${as}`,
        'content-type': 'application/json',
      },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  // The reset must come first, so that the token is obtained from the service in its restored
  // state.
  beforeEach(async () => {
    resetService();
    token = await signIn();
  });

  it('lists the departments of a location with pagination headers', async () => {
    const answer = await call(
      'v3/demo/locations/1/departments?location_id=1&page=1&per_page=2&order=name',
    );
    // Three departments at two per page make two pages; Service, the last by name, is left for the
    // second.
    assert.equal(answer.headers.get('total'), '3');
    assert.equal(answer.headers.get('pages'), '2');
    const rows = (await answer.json()) as Department[];
    assert.deepEqual(
      rows.map((d) => d['name']),
      ['Bar', 'Kitchen'],
    );
    // the direction in any case
    for (const direction of ['DESC', 'desc']) {
      const sorted = (await (
        await call(
          `v3/demo/locations/1/departments?location_id=1&order=name&order_direction=${direction}`,
        )
      ).json()) as Department[];
      // The third argument is the failure message and tells which spelling of the direction broke.
      assert.deepEqual(
        sorted.map((d) => d['name']),
        ['Service', 'Kitchen', 'Bar'],
        direction,
      );
    }
    const byIds = (await (
      await call('v3/demo/departments?ids[]=4&ids[]=5')
    ).json()) as Department[];
    assert.deepEqual(
      byIds.map((d) => d.id),
      [4, 5],
    );
    // the user list asks for its rows' departments by `userIds[]`
    const ofUsers = (await (
      await call('v3/demo/departments?userIds[]=1&per_page=100')
    ).json()) as Department[];
    // `every` is true for an empty list, so without this check the next one would pass on an
    // answer with no rows.
    assert.ok(ofUsers.length > 0);
    assert.ok(ofUsers.every((d) => d['user_ids'].includes(1)));
  });

  it('adds and removes members, keeping both sides in step', async () => {
    const all = (await (
      await call('v3/demo/departments/1/add_users', {
        method: 'PUT',
        body: JSON.stringify({ user_ids: 'all' }),
      })
    ).json()) as Department;
    // The expected number is taken from the user rows of location 1, so the test holds however
    // many users are seeded there.
    const berliners = db
      .table('users')
      .where((u) => (u['location_ids'] as number[]).includes(1));
    assert.equal(all.user_ids.length, berliners.length);
    // Membership is stored twice, so the user's own `department_ids` must have gained department 1
    // as well.
    assert.ok(
      (
        db.table('users').find(berliners[0]!.id)!['department_ids'] as number[]
      ).includes(1),
    );

    const one = (await (
      await call('v3/demo/departments/1/remove_users', {
        method: 'PUT',
        body: JSON.stringify({ user_ids: berliners[0]!.id }),
      })
    ).json()) as Department;
    // The request carried a bare id instead of a list, which counts as a list of one.
    assert.equal(one.user_ids.length, berliners.length - 1);

    const none = (await (
      await call('v3/demo/departments/1/remove_users', {
        method: 'PUT',
        body: JSON.stringify({ user_ids: 'all' }),
      })
    ).json()) as Department;
    assert.deepEqual(none.user_ids, []);

    const staff = await signIn('staff@demo.example');
    // The role is checked before the body is read, so the 422 comes from the staff role and not
    // from the empty body.
    assert.equal(
      (
        await call(
          'v3/demo/departments/1/add_users',
          { method: 'PUT', body: '{}' },
          staff,
        )
      ).status,
      422,
    );
  });

  it("names the people it refused to add: only the location's own can join", async () => {
    const elsewhere = db
      .table('users')
      .where((u) => !(u['location_ids'] as number[]).includes(1))[0]!;
    // This user must not be in department 1 yet; otherwise finding the id in the answer wouldn't
    // prove that the call added it.
    const local = db
      .table('users')
      .where(
        (u) =>
          (u['location_ids'] as number[]).includes(1) &&
          !((u['department_ids'] as number[]) ?? []).includes(1),
      )[0]!;
    const answer = (await (
      await call('v3/demo/departments/1/add_users', {
        method: 'PUT',
        body: JSON.stringify({ user_ids: [local.id, elsewhere.id] }),
      })
    ).json()) as Department;
    assert.ok(answer.user_ids.includes(local.id));
    assert.ok(!answer.user_ids.includes(elsewhere.id));
    assert.deepEqual(answer['refused_user_ids'], [elsewhere.id]);
    // nothing refused, nothing said
    const again = (await (
      await call('v3/demo/departments/1/add_users', {
        method: 'PUT',
        body: JSON.stringify({ user_ids: 'all' }),
      })
    ).json()) as Department;
    // The key is left out of the answer altogether, since "all" picks only people who may join.
    assert.equal(again['refused_user_ids'], undefined);
  });

  it('creates, validates, changes and deletes departments', async () => {
    const blank = await call('v3/demo/departments', {
      method: 'POST',
      body: JSON.stringify({ name: '', location_id: 1 }),
    });
    assert.equal(blank.status, 422);
    const created = (await (
      await call('v3/demo/departments', {
        method: 'POST',
        body: JSON.stringify({ name: 'Cellar', location_id: 1 }),
      })
    ).json()) as Department;
    // No colour was sent, so this is the default the service fills in.
    assert.equal(created['color'], '68e5d7');
    const badColour = await call(`v3/demo/departments/${created.id}`, {
      method: 'PUT',
      body: JSON.stringify({ color: '#12' }),
    });
    assert.equal(badColour.status, 422);
    // Deleting through v4 and reading through v3 shows that both versions work on the same rows.
    assert.equal(
      (await call(`v4/demo/departments/${created.id}`, { method: 'DELETE' }))
        .status,
      204,
    );
    assert.equal((await call(`v3/demo/departments/${created.id}`)).status, 404);
  });

  it('stores the location of a department sent as text, so the location lists it', async () => {
    const created = (await (
      await call('v3/demo/departments', {
        method: 'POST',
        body: JSON.stringify({ name: 'Spa', location_id: '2' }),
      })
    ).json()) as Department;
    // The strict comparison needs the number 2. The listing below compares locations as text and
    // would also accept a stored "2", so it couldn't show this alone.
    assert.equal(db.table('departments').find(created.id)!['location_id'], 2);
    const listed = (await (
      await call('v3/demo/locations/2/departments')
    ).json()) as Department[];
    assert.ok(listed.some((d) => d.id === created.id));
  });
});
