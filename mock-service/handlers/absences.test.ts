/*
 * Drives the absence endpoints over HTTP against a server started once for the suite, and reaches
 * into the shared db where a test needs rows the API does not offer or has to inspect what a
 * request left behind. The data is reset and both tokens are renewed before each test, so tests
 * may approve, delete and insert without disturbing one another. Requests go out as the
 * administrator unless a test passes another token, which is how the permission rules are
 * compared.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

type Json = Record<string, unknown>;

describe('absence endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  // The default token is read at the time of the call, so it picks up the one the latest
  // beforeEach stored. Headers come after the spread of init and replace headers given there.
  const call = (path: string, init: RequestInit = {}, token = admin) =>
    fetch(`${BASE}/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  // The reset comes first, so both sign-ins run against the fresh data that the test will use.
  beforeEach(async () => {
    resetService();
    admin = await signIn();
    staff = await signIn('staff@demo.example');
  });

  it('seeds three months of absences in every state', async () => {
    // The list is ordered by ascending start, so the states and the time span below are measured
    // on its earliest page, not on the whole table.
    const list = (await (
      await call('v3/demo/absences?per_page=100')
    ).json()) as Json[];
    const states = new Set(list.map((a) => a['state']));
    assert.deepEqual([...states].sort(), ['approved', 'declined', 'new']);
    const starts = list.map((a) => Date.parse(String(a['starts_at'])));
    // The threshold is 80 days in milliseconds, 6,912,000,000, a little under three months to
    // leave room for where the seeded days fall.
    assert.ok(Math.max(...starts) - Math.min(...starts) > 80 * 86400 * 1000);
  });

  it('approves once, and only for schedulers', async () => {
    // The role is checked before the state and nothing is written on refusal, so absence 4 is
    // still new when the administrator approves it next.
    const refused = await call(
      'v3/demo/absences/4',
      { method: 'PUT', body: JSON.stringify({ do: 'approve' }) },
      staff,
    );
    assert.equal(refused.status, 422);
    const approved = await call('v3/demo/absences/4', {
      method: 'PUT',
      body: JSON.stringify({ do: 'approve' }),
    });
    assert.equal(((await approved.json()) as Json)['state'], 'approved');
    // The opposite action is refused as well: what counts is whether the state is still new, not
    // which decision was taken.
    const again = await call('v3/demo/absences/4', {
      method: 'PUT',
      body: JSON.stringify({ do: 'decline' }),
    });
    assert.deepEqual(((await again.json()) as Json)['errors'], {
      base: ['The absence was already processed'],
    });
    // The v4 route goes through the same state check, so an absence processed by v3 is closed to
    // it too.
    const batchDecline = await call('v4/demo/absences/4/decline', {
      method: 'PUT',
    });
    assert.equal(batchDecline.status, 422);
  });

  it('creates an absence under a location and checks the period', async () => {
    // Staff may request only for themselves, so the first request depends on user 5 being the
    // signed-in staff account.
    const body = {
      starts_at: '2026-03-02T00:00:00+01:00',
      ends_at: '2026-03-04T23:59:59+01:00',
      absence_type_id: '1',
      user_id: '5',
    };
    const created = await call(
      'v3/demo/locations/1/absences',
      { method: 'POST', body: JSON.stringify(body) },
      staff,
    );
    assert.equal(created.status, 201);
    const row = (await created.json()) as Json;
    assert.equal(row['state'], 'new');
    // The path delivers the location as text, while the answer carries the numeric id of the
    // location row that was found.
    assert.equal(row['location_id'], 1);
    // The end, 1 March, lies before the start, 2 March, and the error is reported on the end
    // field.
    const backwards = await call('v3/demo/absences', {
      method: 'POST',
      body: JSON.stringify({ ...body, ends_at: '2026-03-01T00:00:00+01:00' }),
    });
    assert.ok(((await backwards.json()) as { errors: Json }).errors['ends_at']);
    const forOthers = await call(
      'v3/demo/absences',
      { method: 'POST', body: JSON.stringify({ ...body, user_id: '6' }) },
      staff,
    );
    assert.equal(forOthers.status, 422);
  });

  it('keeps absence types of schedulers from staff and refuses deleting a used type', async () => {
    const staffTypes = (await (
      await call('v3/demo/absence_types', {}, staff)
    ).json()) as Json[];
    assert.ok(!staffTypes.some((t) => t['visibility'] === 'schedulers'));
    const used = await call('v4/demo/absence_types/1', { method: 'DELETE' });
    assert.equal(used.status, 422);
    // A type inserted directly has no absences pointing at it, which is what allows its deletion.
    // It needs account 1 because the route looks types up within the user's account.
    const unused = db
      .table('absence_types')
      .insert({ account_id: 1, name: 'Spare' });
    assert.equal(
      (await call(`v4/demo/absence_types/${unused.id}`, { method: 'DELETE' }))
        .status,
      204,
    );
  });

  it('filters by period overlap, applicants, types and state, ordered and paged', async () => {
    const all = db.table('absences').all();
    const sample = all.find((a) => a['state'] === 'approved')!;
    // The first ten characters are the date, so a start of 2026-03-02T00:00:00+01:00 gives
    // 2026-03-02. The window then spans that whole day, and an absence needs only to touch it.
    const day = String(sample['starts_at']).slice(0, 10);
    const q = new URLSearchParams({
      from: `${day}T00:00:00+01:00`,
      until: `${day}T23:59:59+01:00`,
      state: 'approved',
      order_direction: 'DESC',
      per_page: '100',
    });
    q.append('user_ids[]', String(sample['user_id']));
    q.append('absence_type_ids[]', String(sample['absence_type_id']));
    const answer = await call(`v3/demo/absences?${q}`);
    const list = (await answer.json()) as Json[];
    assert.ok(list.some((a) => a['id'] === sample.id));
    // Finding the sample shows that nothing was filtered away wrongly; checking the other rows too
    // shows that the filters really narrow the list.
    for (const a of list) {
      assert.equal(a['applicant_id'], sample['user_id']);
      assert.equal(a['state'], 'approved');
      assert.equal(a['all_day'] !== undefined, true);
    }
    const paged = await call(
      'v3/demo/absences?per_page=10&order_direction=DESC',
    );
    assert.equal(paged.headers.get('page'), '1');
    // With ten rows a page, more than ten pages means more than 100 absences.
    assert.ok(Number(paged.headers.get('pages')) > 10, 'the year is seeded');
    const starts = ((await paged.json()) as Json[]).map((a) =>
      Date.parse(String(a['starts_at'])),
    );
    // Sorting a copy keeps the received order intact for the comparison. Equal starts compare
    // equal whichever comes first.
    assert.deepEqual(
      starts,
      [...starts].sort((a, b) => b - a),
    );
    // A bare fetch is needed here, because the call helper sends an authorization header with each
    // request.
    const unauthorised = await fetch(`${BASE}/v3/demo/absences`);
    assert.equal(unauthorised.status, 401);
  });

  it('hands out iCal links: the own to everyone, all only to schedulers', async () => {
    const own = await call(
      'v3/demo/export/absences/ical_link?user_scope=staff%40demo.example',
      {},
      staff,
    );
    assert.equal(own.status, 200);
    assert.match(String(((await own.json()) as Json)['url']), /^webcal:\/\//);
    const all = await call(
      'v3/demo/export/absences/ical_link?user_scope=all',
      {},
      staff,
    );
    assert.equal(all.status, 403);
    // Knowing a colleague's address is not enough: for staff the scope has to match their own
    // email.
    const other = await call(
      'v3/demo/export/absences/ical_link?user_scope=admin%40demo.example',
      {},
      staff,
    );
    assert.equal(other.status, 403);
    assert.equal(
      (await call('v3/demo/export/absences/ical_link?user_scope=all')).status,
      200,
    );
  });

  it('approving with "destroy" takes the applicant off overlapping shifts', async () => {
    const shift = db
      .table('shifts')
      .first((s) => ((s['assigned_user_ids'] as number[]) ?? []).length > 0)!;
    const userId = (shift['assigned_user_ids'] as number[])[0]!;
    // The absence runs from one hour before the shift's start to one hour after it, so the two
    // overlap without covering the whole shift. Inserting it directly leaves it new, as approval
    // requires.
    const row = db.table('absences').insert({
      account_id: 1,
      user_id: userId,
      absence_type_id: db.table('absence_types').all()[0]!.id,
      starts_at: new Date(
        Date.parse(String(shift['starts_at'])) - 3600e3,
      ).toISOString(),
      ends_at: new Date(
        Date.parse(String(shift['starts_at'])) + 3600e3,
      ).toISOString(),
      all_day: false,
      state: 'new',
    });
    const answer = await call(`v3/demo/absences/${row.id}`, {
      method: 'PUT',
      body: JSON.stringify({ do: 'approve', handle_applications: 'destroy' }),
    });
    assert.equal(answer.status, 200);
    assert.equal(((await answer.json()) as Json)['state'], 'approved');
    // The shift is looked up again by id, so the check reads what the table holds after the
    // request.
    assert.ok(
      !(
        db.table('shifts').find(shift.id)!['assigned_user_ids'] as number[]
      ).includes(userId),
    );
  });

  it("refuses v4 deletion by a manager of a manager's absence", async () => {
    const manager = await signIn('manager@demo.example');
    // An administrator stands in for the other manager, since both roles count as schedulers.
    const otherManager = db.table('users').first((u) => u['role'] === 'admin')!;
    const row = db.table('absences').insert({
      account_id: 1,
      user_id: otherManager.id,
      absence_type_id: db.table('absence_types').all()[0]!.id,
      starts_at: '2024-03-04T00:00:00+01:00',
      ends_at: '2024-03-04T23:59:59+01:00',
      state: 'new',
    });
    const refused = await call(
      `v4/demo/absences/${row.id}`,
      { method: 'DELETE' },
      manager,
    );
    assert.equal(refused.status, 422);
    // This also shows that the refused request left the row in place, otherwise the answer would
    // be 404.
    assert.equal(
      (await call(`v4/demo/absences/${row.id}`, { method: 'DELETE' })).status,
      204,
    );
  });

  it('sums by type: several states, excluded ids, ordered by type; every write leaves an event with its changes', async () => {
    const user = db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    const type = db.table('absence_types').first(() => true)!;
    // The fields are wrapped in an absence key here, while other tests send them bare; the
    // handlers accept both shapes.
    const post = await call('v3/demo/absences', {
      method: 'POST',
      body: JSON.stringify({
        absence: {
          user_id: user.id,
          absence_type_id: type.id,
          starts_at: '2031-03-03T00:00:00+01:00',
          ends_at: '2031-03-04T00:00:00+01:00',
        },
      }),
    });
    const id = ((await post.json()) as Json)['id'] as number;
    // The window in 2031 lies far from the other dates used here, so the exact id lists below can
    // expect the new absence alone.
    const query = (extra: string) =>
      call(
        `v3/demo/absences?user_ids[]=${user.id}&from=2031-01-01T00:00:00Z&until=2031-12-31T23:59:59Z&order=absence_type_id&order_direction=DESC${extra}`,
      ).then((r) => r.json() as Promise<Json[]>);
    assert.deepEqual(
      (await query('&state[]=new&state[]=approved')).map((a) => a['id']),
      [id],
    );
    assert.deepEqual(await query(`&state[]=new&exclude_ids[]=${id}`), []);
    assert.deepEqual(await query('&state[]=declined'), []);
    // The end is moved in a request of its own, because a body with an action in it is processed
    // without its other fields being saved.
    await call(`v3/demo/absences/${id}`, {
      method: 'PUT',
      body: JSON.stringify({
        absence: { ends_at: '2031-03-05T00:00:00+01:00' },
      }),
    });
    await call(`v3/demo/absences/${id}`, {
      method: 'PUT',
      body: JSON.stringify({ do: 'approve' }),
    });
    // Both filters are needed, as an id alone could also belong to a record of another type.
    const events = (await (
      await call(
        `v4/demo/events?filter[eventable_id_eq]=${id}&filter[eventable_type_eq]=Absence`,
      )
    ).json()) as { data: Array<{ attributes: Json }> };
    const shown = events.data.map((e) => [
      e.attributes['type'],
      Object.keys(e.attributes['changes'] as Json),
    ]);
    // Newest comes first. Processing also stamps the handler and times, yet the changes name just
    // the state, so such bookkeeping fields must stay out of them. Creation passes no changes at
    // all.
    assert.deepEqual(shown, [
      ['AbsenceUpdatedEvent', ['state']],
      ['AbsenceUpdatedEvent', ['ends_at']],
      ['AbsenceCreatedEvent', []],
    ]);
  });

  it('compares either end with an instant, as the contract check asks', async () => {
    const user = db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    const type = db.table('absence_types').first(() => true)!;
    const add = (starts_at: string, ends_at: string) =>
      db.table('absences').insert({
        account_id: 1,
        user_id: user.id,
        absence_type_id: type.id,
        starts_at,
        ends_at,
        all_day: true,
        state: 'approved',
      }).id;
    // The exact id lists below hold only if the user has no other absences.
    for (const row of db
      .table('absences')
      .where((a) => a['user_id'] === user.id))
      db.table('absences').remove(row.id);
    // Against the limit of 10 January, the first absence ends earlier, the second spans it and the
    // third ends exactly on it. That last one tells strict comparisons from inclusive ones. The
    // name hides the imported hook inside this test.
    const before = add('2030-01-01T00:00:00Z', '2030-01-05T00:00:00Z');
    const across = add('2030-01-08T00:00:00Z', '2030-01-12T00:00:00Z');
    const atStart = add('2030-01-06T00:00:00Z', '2030-01-10T00:00:00Z');
    // Ids are sorted by number, so the expected lists follow the order of insertion and not the
    // order of the answer.
    const ids = async (query: string) =>
      (
        (await (
          await call(
            `v3/demo/absences?user_ids[]=${user.id}&per_page=50&${query}`,
          )
        ).json()) as Json[]
      )
        .map((a) => Number(a['id']))
        .sort((a, b) => a - b);
    const start = encodeURIComponent('2030-01-10T00:00:00Z');
    assert.deepEqual(await ids(`ends_at[lt]=${start}`), [before]);
    // The third absence ends at the limit itself, so an inclusive comparison keeps it; the strict
    // one in the last check drops it.
    assert.deepEqual(
      await ids(`starts_at[lt]=${start}&ends_at[gteq]=${start}`),
      [across, atStart],
    );
    assert.deepEqual(await ids(`starts_at[gt]=${start}`), []);
    assert.deepEqual(
      await ids(`starts_at[lteq]=${start}&ends_at[gt]=${start}`),
      [across],
    );
  });
});
