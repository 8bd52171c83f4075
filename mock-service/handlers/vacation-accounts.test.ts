/*
 * Tests the absence totals and the carry-over records of vacation accounts over HTTP against the
 * mock service. The service runs in the same process, so a test can prepare rows directly in db
 * and then read the result through fetch. One server serves the whole suite, while the data is
 * reset and both users sign in again before each test.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';
import { db } from '../db.ts';

type Json = Record<string, unknown>;
/**
 * Durations are in seconds, so one day is 86400.
 */
const DAY = 86400;

describe('vacation accounts: approved totals and the carry-over log', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  // The default token is read at each call, so it is the one the latest beforeEach obtained.
  // Passing the staff token runs the same request with fewer rights.
  const call = (path: string, init: RequestInit = {}, token = admin) =>
    fetch(`${BASE}/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
    });
  const year = new Date().getUTCFullYear();
  // The plus sign of the offset is written as %2B because a bare plus in a query is decoded as a
  // space.
  const window = `from=${year}-01-01T00:00:00%2B01:00&until=${year}-12-31T23:59:59%2B01:00`;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    // The reset comes before the sign-ins, so the tokens belong to the fresh data.
    resetService();
    admin = await signIn();
    staff = await signIn('staff@demo.example');
  });

  it('sums the approved vacation of a user and year, also per location', async () => {
    const absences = db.table('absences');
    // Removes the absences user 22 already has, so that the total depends only on the rows added
    // below.
    for (const a of absences.where((r) => r['user_id'] === 22))
      absences.remove(a.id);
    // Adds one approved vacation day of this year; the attributes passed in are spread last and
    // override these defaults.
    const add = (attrs: Json) =>
      absences.insert({
        account_id: 1,
        user_id: 22,
        absence_type_id: 1,
        all_day: true,
        state: 'approved',
        vacation: true,
        adjusted_duration: DAY,
        starts_at: `${year}-05-06T00:00:00+02:00`,
        ends_at: `${year}-05-07T00:00:00+02:00`,
        ...attrs,
      });
    // Only the first two rows count: 129600 and 259200 seconds make 388800, or 4.5 days. The
    // others each miss one condition: the state, the vacation flag or the year.
    add({ adjusted_duration: 1.5 * DAY });
    add({ adjusted_duration: 3 * DAY });
    add({ state: 'new' });
    add({ vacation: false });
    add({
      starts_at: `${year - 1}-05-06T00:00:00+02:00`,
      ends_at: `${year - 1}-05-07T00:00:00+02:00`,
    });
    const query = `user_ids[]=22&${window}&state=approved&vacation=true`;
    const plain = (await (
      await call(`v3/demo/absence_durations?${query}`)
    ).json()) as Json;
    assert.equal(plain['duration'], 4.5 * DAY);
    const located = (await (
      await call(`v3/demo/locations/1/absence_durations?${query}`)
    ).json()) as Json;
    assert.equal(located['duration'], 4.5 * DAY, 'user 22 works at location 1');
    const elsewhere = (await (
      await call(`v3/demo/locations/2/absence_durations?${query}`)
    ).json()) as Json;
    // Location 2 exists but user 22 does not work there, so the sum is zero, whereas the unknown
    // location 999 below gives a 404.
    assert.equal(elsewhere['duration'], 0);
    assert.equal(
      (await call(`v3/demo/locations/999/absence_durations?${query}`)).status,
      404,
    );
    // Uses fetch directly because call would add the authorization header.
    assert.equal(
      (await fetch(`${BASE}/v3/demo/absence_durations?${query}`)).status,
      401,
    );
  });

  it('lists approved vacation by state[] as the summary asks', async () => {
    const list = (await (
      await call(
        `v3/demo/absences?user_ids[]=5&${window}&state[]=approved&vacation=true`,
      )
    ).json()) as Json[];
    assert.ok(
      list.every((a) => a['state'] === 'approved' && a['vacation'] === true),
    );
  });

  it('writes a log entry with the affected user for every saved carry-over', async () => {
    // No carry-over exists for a year this far ahead, so the POST below creates the first one.
    const missing = await call(
      `v3/demo/users/7/transferred_vacation_durations/${year + 3}`,
    );
    assert.equal(missing.status, 404);
    const created = await call(
      'v3/demo/users/7/transferred_vacation_durations',
      {
        method: 'POST',
        body: JSON.stringify({
          year: year + 3,
          duration: 2 * DAY,
          max_duration: 30 * DAY,
          user_id: 7,
        }),
      },
    );
    assert.equal(created.status, 201);
    // Kept to pick this record's entries out of the log later.
    const id = ((await created.json()) as Json)['id'];
    const put = await call(
      `v3/demo/users/7/transferred_vacation_durations/${year + 3}`,
      {
        method: 'PUT',
        body: JSON.stringify({
          year: year + 3,
          duration: 216000,
          max_duration: 30 * DAY,
        }),
      },
    );
    assert.equal(put.status, 200);
    assert.equal(((await put.json()) as Json)['duration'], 216000);
    const log = (await (
      await call(
        `v4/demo/events?filter[eventable_type_in]=TransferredVacationDuration&filter[affected_user_id_in]=7&page[size]=6`,
      )
    ).json()) as { data: Array<{ attributes: Json }> };
    const mine = log.data.filter((e) => e.attributes['eventable_id'] === id);
    // One entry comes from the POST and one from the PUT.
    assert.equal(mine.length, 2);
    // The first entry is that of the PUT, so the newest is listed first: 216000 / 86400 = 2.5
    // days, where the POST saved 2.
    assert.match(
      String(mine[0]!.attributes['description']),
      /2\.5 carried over/,
    );
    const refused = await call(
      `v3/demo/users/7/transferred_vacation_durations/${year + 3}`,
      { method: 'PUT', body: JSON.stringify({ duration: 0 }) },
      staff,
    );
    assert.equal(refused.status, 422);
  });
});
