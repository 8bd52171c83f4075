/*
 * Sends work timer and break timer requests over HTTP to a locally started mock service and checks
 * the answers, in places also the stored rows. One server lasts for the whole suite, while the
 * data is reset and a manager signed in before each test, so tests may change the same fixture
 * timers without disturbing each other. The helpers find those timers by their start time.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

type Json = Record<string, unknown>;

describe("a work timer's page: breaks, legal rules, conflicts", () => {
  let server: ReturnType<typeof startNodeService>;
  let manager: string;
  // The headers follow the spread, so `init` can set the method and body but not headers. The
  // token is read at call time, after `beforeEach` has set it.
  const call = (path: string, init: RequestInit = {}) =>
    fetch(`${BASE}/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${manager}`,
        'content-type': 'application/json',
      },
    });
  const json = async (r: Response) => (await r.json()) as Json;
  const night = () =>
    db
      .table('work_timers')
      .first((t) => t['starts_at'] === '2024-10-26T20:00:00Z')!;
  const legal = () =>
    db
      .table('work_timers')
      .first((t) => t['starts_at'] === '2024-10-28T06:00:00Z')!;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    manager = await signIn('manager@demo.example');
  });

  it('counts real seconds across the clock change and refuses an end before the start', async () => {
    const id = night().id;
    const shown = await json(await call(`v3/demo/work_timers/${id}`));
    // The local clock shows 22:00 to 06:00, eight hours, but 20:00Z to 05:00Z is nine.
    assert.equal(shown['duration'], 9 * 3600);
    // 06:30 at +01:00 is 05:30Z, half an hour later than the stored end.
    const moved = await call(`v3/demo/work_timers/${id}`, {
      method: 'PUT',
      body: JSON.stringify({ ends_at: '2024-10-27T06:30:00+01:00' }),
    });
    assert.equal((await json(moved))['duration'], 9.5 * 3600);
    // 21:00 at +02:00 is 19:00Z, one hour before the start.
    const refused = await call(`v3/demo/work_timers/${id}`, {
      method: 'PUT',
      body: JSON.stringify({ ends_at: '2024-10-26T21:00:00+02:00' }),
    });
    assert.equal(refused.status, 422);
    assert.ok(((await json(refused))['errors'] as Json)['ends_at']);
  });

  it('takes breaks from the start or to the end, refuses one outside or on another break', async () => {
    const id = night().id;
    const post = (starts_at: string, ends_at: string) =>
      call('v3/demo/break_timers', {
        method: 'POST',
        body: JSON.stringify({ work_timer_id: id, starts_at, ends_at }),
      });
    assert.equal(
      (await post('2024-10-26T20:00:00Z', '2024-10-26T20:10:00Z')).status,
      201,
    );
    assert.equal(
      (await post('2024-10-27T04:50:00Z', '2024-10-27T05:00:00Z')).status,
      201,
    );
    // This also overlaps the break just stored, yet the error is expected on `ends_at`, because it
    // runs ten minutes past the timer's end at 05:00Z.
    const past = await post('2024-10-27T04:55:00Z', '2024-10-27T05:10:00Z');
    assert.equal(past.status, 422);
    assert.ok(((await json(past))['errors'] as Json)['ends_at']);
    const before = await post('2024-10-26T19:50:00Z', '2024-10-26T20:05:00Z');
    assert.equal(before.status, 422);
    // Lies inside the timer but starts within the first break, 20:00Z to 20:10Z, so `starts_at` is
    // the field at fault.
    const onAnother = await post(
      '2024-10-26T20:05:00Z',
      '2024-10-26T20:20:00Z',
    );
    assert.equal(onAnother.status, 422);
    assert.ok(((await json(onAnother))['errors'] as Json)['starts_at']);
  });

  it('tops a stopped timer up with one rule break, inclusive of the maximum, longest on a tie; an exception removes it', async () => {
    const rows = () =>
      db.table('break_timers').where((b) => b['work_timer_id'] === legal().id);
    assert.equal(rows().length, 1);
    assert.equal(rows()[0]!['data_source'], 'legal_break_rule');
    assert.equal(rows()[0]!['duration'], 1800);
    // exactly nine hours: both rules apply, the longer break wins
    const nine = await call(`v3/demo/work_timers/${legal().id}`, {
      method: 'PUT',
      body: JSON.stringify({ ends_at: '2024-10-28T15:00:00Z' }),
    });
    assert.equal((await json(nine))['break_duration'], 45 * 60);
    // Still one row: the 45 minute break takes the place of the 30 minute one instead of adding to
    // it.
    assert.equal(rows().length, 1);
    const ignored = await call(`v3/demo/work_timers/${legal().id}`, {
      method: 'PUT',
      body: JSON.stringify({ ignore_legal_breaks: true }),
    });
    assert.equal((await json(ignored))['break_duration'], 0);
    assert.equal(rows().length, 0);
  });

  it("lists a user's overlapping timers, leaving out the asking one", async () => {
    const id = night().id;
    // The window is 22:00Z to 00:00Z, wholly inside the timer, so a match needs overlap and not a
    // start or end within it. Encoding keeps the "+" of the offsets, which a query string would
    // otherwise read as a blank.
    const q = (exclude: string) =>
      `v3/demo/work_timers?from=${encodeURIComponent('2024-10-27T00:00:00+02:00')}&until=${encodeURIComponent('2024-10-27T01:00:00+01:00')}&exclude_id=${exclude}&user_ids=7`;
    const all = (await (await call(q(''))).json()) as Json[];
    assert.deepEqual(
      all.map((t) => t['id']),
      [id],
    );
    assert.deepEqual(await (await call(q(String(id)))).json(), []);
  });
});
