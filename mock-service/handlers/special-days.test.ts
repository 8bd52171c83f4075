/*
 * Tests special days, public holidays and vacation carry-overs over HTTP against the running node
 * service, plus the seed's holiday functions by direct call. Two tokens, one for the default
 * sign-in and one for a staff user, show where the answers differ by role. The service is reset
 * before each test, so rows created in one are gone in the next. Expected dates are mostly built
 * from the current year, while the holiday calculations use fixed years with known results.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db } from '../db.ts';
import { resetService } from '../service.ts';
import { easterSunday, publicHolidays } from '../seed/comms.ts';

type Json = Record<string, unknown>;

describe('special days, public holidays and carry-overs', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  // `admin` is the default token and is read at call time, after `beforeEach` has set it.
  const call = (path: string, init: RequestInit = {}, token = admin) =>
    fetch(`${BASE}/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
    });
  // Taken in UTC, so the result doesn't depend on the time zone of the machine that runs the
  // tests.
  const year = new Date().getUTCFullYear();
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    admin = await signIn();
    staff = await signIn('staff@demo.example');
  });

  it('knows the moving holidays', () => {
    assert.equal(easterSunday(2025).toISOString().slice(0, 10), '2025-04-20');
    assert.equal(easterSunday(2026).toISOString().slice(0, 10), '2026-04-05');
    // Good Friday falls two days before Easter Sunday: 5 April 2026 gives 3 April.
    assert.ok(
      publicHolidays('DE', 'BE', 2026).some(
        ([d, n]) => d === '2026-04-03' && n === 'Good Friday',
      ),
    );
  });

  it("lists a location's special days and creates one there", async () => {
    const list = (await (
      await call('v3/demo/locations/1/special_days?location_id=1')
    ).json()) as Json[];
    assert.ok(list.some((d) => d['name'] === "New Year's Day"));
    // The handler also lets days with `cross_location` through, so this holds as long as the seed
    // has no such day at another location.
    assert.ok(list.every((d) => d['location_id'] === 1));
    // The body names no location; it comes from the path.
    const created = await call('v3/demo/locations/2/special_days', {
      method: 'POST',
      body: JSON.stringify({
        name: 'Staff outing',
        starts_at: `${year}-06-12T00:00:00+02:00`,
        ends_at: `${year}-06-12T23:59:59+02:00`,
        color_code: 'AABBCC',
      }),
    });
    assert.equal(created.status, 201);
    // Sent as `AABBCC`: the colour is stored in lower case.
    assert.equal(((await created.json()) as Json)['color_code'], 'aabbcc');
    // The role is checked before the fields, so the missing dates play no part in this refusal.
    const refused = await call(
      'v3/demo/special_days',
      { method: 'POST', body: JSON.stringify({ name: 'x', location_id: 1 }) },
      staff,
    );
    assert.equal(refused.status, 422);
  });

  it('answers public holidays of a region in a period', async () => {
    // Both bounds are inclusive, and the region filter keeps other regions' rows for the same
    // dates out of the answer.
    const doc = (await (
      await call(
        `v4/demo/bank_holidays?filter[region_id_eq]=1&filter[date_gteq]=${year}-12-01&filter[date_lteq]=${year}-12-31`,
      )
    ).json()) as { data: Array<{ attributes: Json }> };
    assert.deepEqual(
      doc.data.map((h) => h.attributes['date']),
      [`${year}-12-25`, `${year}-12-26`],
    );
  });

  it('reads a carry-over by user and year, 404 for a year without one, and updates it by year', async () => {
    // The path decides which carry-over is read; the handler doesn't look at the query.
    const found = await call(
      `v3/demo/users/7/transferred_vacation_durations/${year - 1}?year=${year - 1}&user_id=7`,
    );
    assert.equal(found.status, 200);
    const missing = await call(
      'v3/demo/users/7/transferred_vacation_durations/1999',
    );
    assert.equal(missing.status, 404);
    // The row is found by the year in the path. Of the body, just the two durations are written.
    const put = await call(
      `v3/demo/users/7/transferred_vacation_durations/${year - 1}`,
      {
        method: 'PUT',
        body: JSON.stringify({
          duration: 216000,
          max_duration: 2592000,
          year: year - 1,
        }),
      },
    );
    assert.equal(((await put.json()) as Json)['duration'], 216000);
    // A duration of 0 is allowed, since the rule refuses negative values and non-numbers.
    const created = await call(
      'v3/demo/users/7/transferred_vacation_durations',
      {
        method: 'POST',
        body: JSON.stringify({
          year: year + 1,
          duration: 0,
          max_duration: 2419200,
        }),
      },
    );
    assert.equal(created.status, 201);
    // Same user and same year as the row just created: a second carry-over for that pair is
    // refused.
    const duplicate = await call(
      'v3/demo/users/7/transferred_vacation_durations',
      {
        method: 'POST',
        body: JSON.stringify({ year: year + 1, duration: 0 }),
      },
    );
    assert.equal(duplicate.status, 422);
  });

  it("lists a user's carry-overs of every year in one answer: empty for a user without any, 404 for a colleague staff may not see", async () => {
    const years = (rows: Json[]) => rows.map((r) => r['year']);
    const seven = (await (
      await call('v3/demo/users/7/transferred_vacation_durations?user_id=7')
    ).json()) as Json[];
    assert.ok(seven.length > 0);
    // `sort()` without a comparer orders by text, which equals numeric order for four-digit years.
    assert.deepEqual(years(seven), [...years(seven)].sort(), 'ordered by year');
    assert.ok(seven.every((r) => r['user_id'] === 7));
    // The id is looked up by email, so the test doesn't rely on the order in which users are
    // seeded.
    const staffId = db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!.id;
    const own = await call(
      `v3/demo/users/${String(staffId)}/transferred_vacation_durations`,
      {},
      staff,
    );
    assert.equal(own.status, 200);
    assert.ok(Array.isArray(await own.json()));
    const other = await call(
      'v3/demo/users/7/transferred_vacation_durations',
      {},
      staff,
    );
    // Should the seed give the staff user id 7, the request would be for their own carry-overs and
    // succeed.
    assert.equal(
      other.status,
      Number(staffId) === 7 ? 200 : 404,
      "a colleague's carry-overs are not staff's to read",
    );
  });

  it('answers the public holidays of a country, region and year, and of a country as a whole', async () => {
    // Country and region are sent in lower case; the service turns them into upper case before the
    // lookup.
    const answer = await call(
      'v3/demo/vacations/days?country_code=deu&region=hh&year=2024',
    );
    assert.equal(answer.status, 200);
    const days = (await answer.json()) as {
      date: string;
      local_name: string;
    }[];
    assert.ok(
      days.some((d) => d.date === '2024-10-03' && d.local_name),
      'German Unity Day',
    );
    // Reformation Day is not a holiday in every German state, so it shows that the region is taken
    // into account.
    assert.ok(
      days.some((d) => d.date === '2024-10-31'),
      'Reformation Day in Hamburg',
    );
    // Without a region the country's general holidays are answered. The count is a lower bound
    // because the list comes from a library.
    const whole = (await (
      await call('v3/demo/vacations/days?country_code=aut&year=2025')
    ).json()) as unknown[];
    assert.ok(whole.length >= 10);
    assert.equal(
      (await call('v3/demo/vacations/days?country_code=xxx&year=2025')).status,
      404,
    );
    // The query itself is valid, so the 401 comes from the token alone.
    assert.equal(
      (
        await call(
          'v3/demo/vacations/days?country_code=deu&year=2024',
          {},
          'bad',
        )
      ).status,
      401,
    );
  });

  it('keeps the colour an import sends as `color`, and filters the list by `until` in the asked order', async () => {
    // Sends `color` and no `color_code`. The times are midnight to midnight of 3 October 2030 in
    // Central European Summer Time, written in UTC.
    const made = await call('v3/demo/locations/1/special_days', {
      method: 'POST',
      body: JSON.stringify({
        name: 'Imported',
        color: '86b57b',
        all_day: true,
        starts_at: '2030-10-02T22:00:00.000Z',
        ends_at: '2030-10-03T21:59:59.999Z',
      }),
    });
    assert.equal(made.status, 201);
    assert.equal(((await made.json()) as Json)['color_code'], '86b57b');
    // `%2B` is an encoded plus sign. A bare `+` in a query is decoded as a space, which would
    // spoil the time zone offset.
    const list = (await (
      await call(
        'v3/demo/locations/1/special_days?page=1&per_page=30&order=starts_at&order_direction=DESC&from=2030-01-01T00:00:00%2B01:00&until=2030-12-31T23:59:59%2B01:00',
      )
    ).json()) as Json[];
    assert.deepEqual(
      list.map((d) => d['name']),
      ['Imported'],
    );
  });
});
