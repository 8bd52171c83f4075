/*
 * Covers the requests an absence form depends on: saving and creating absences, special days, and
 * a region's public holidays. Tests put rows straight into the shared `db` and read the results
 * back through HTTP. Each one starts from reset data with new tokens for an administrator and a
 * staff user.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

type Json = Record<string, unknown>;

describe('absence form endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  // The default `token = admin` is evaluated at each call, so it picks up the token set by the
  // latest `beforeEach`. The headers come after the spread and replace any given in `init`.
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
  beforeEach(async () => {
    // The reset comes before the sign-ins, so the tokens belong to the data the test will use.
    resetService();
    admin = await signIn();
    staff = await signIn('staff@demo.example');
  });

  it('saves an edit sent with every field of the record', async () => {
    const row = db.table('absences').insert({
      account_id: 1,
      user_id: 5,
      absence_type_id: db.table('absence_types').first(() => true)!.id,
      starts_at: '2024-03-04T00:00:00+01:00',
      ends_at: '2024-03-06T00:00:00+01:00',
      all_day: true,
      state: 'new',
      adjusted_duration: 3 * 86400,
      created_at: '2024-02-01T09:00:00Z',
      updated_at: '2024-02-01T09:00:00Z',
    });
    // The ids go out as texts and several fields as null, while the row holds numbers.
    // `adjusted_duration` is unchanged: 3 * 86400 is 259200 seconds.
    const response = await call(`v3/demo/absences/${row.id}`, {
      method: 'PUT',
      body: JSON.stringify({
        adjusted_duration: 259200,
        attachments_count: 0,
        comments_count: 0,
        justification: 'Moved',
        processed_at: null,
        state: 'new',
        starts_at: '2024-03-04T00:00:00+01:00',
        ends_at: '2024-03-06T00:00:00+01:00',
        all_day: true,
        do: null,
        handle_applications: null,
        location_id: '1',
        absence_type_id: String(row['absence_type_id']),
        comment_id: null,
        applicant_id: String(row['user_id']),
        handler_id: null,
      }),
    });
    // The message argument is evaluated even when the check passes. Reading a clone leaves the
    // body unread for `json()` below.
    assert.equal(response.status, 200, await response.clone().text());
    const saved = (await response.json()) as Json;
    assert.equal(saved['justification'], 'Moved');
    // The text `'1'` must come back as the number 1, as the comparison is strict.
    assert.equal(saved['location_id'], 1, 'the location it was sent');
  });

  it('refuses a request without a type at absence_type_id; staff apply only for themselves', async () => {
    const body = {
      starts_at: '2024-03-04T00:00:00+01:00',
      ends_at: '2024-03-06T00:00:00+01:00',
      all_day: true,
    };
    const missing = await call('v3/demo/locations/1/absences', {
      method: 'POST',
      body: JSON.stringify(body),
    });
    assert.equal(missing.status, 422);
    const errors = ((await missing.json()) as Json)['errors'] as Json;
    // Comparing the whole key list also proves that no other field is reported.
    assert.deepEqual(Object.keys(errors), ['absence_type_id']);

    const type = db.table('absence_types').first(() => true)!;
    const other = db
      .table('users')
      .first((u) => u['email'] === 'admin@demo.example')!;
    // Staff name another user as applicant here and get 422. The next request leaves out
    // `applicant_id` and is accepted.
    const refused = await call(
      'v3/demo/absences',
      {
        method: 'POST',
        body: JSON.stringify({
          ...body,
          absence_type_id: type.id,
          applicant_id: other.id,
        }),
      },
      staff,
    );
    assert.equal(refused.status, 422);
    const own = await call(
      'v3/demo/absences',
      {
        method: 'POST',
        body: JSON.stringify({ ...body, absence_type_id: type.id }),
      },
      staff,
    );
    assert.equal(own.status, 201);
    // This request names no location in its path or body, so the saved absence has none.
    assert.equal(((await own.json()) as Json)['location_id'], null);
  });

  it('lists special days by kind, location and period, paged', async () => {
    const days = db.table('special_days');
    // The public holidays stand on either side of an ordinary day, so each value of the filter has
    // something to leave out.
    for (const [date, publicHoliday] of [
      ['2030-05-06', true],
      ['2030-05-07', false],
      ['2030-05-08', true],
    ] as const)
      days.insert({
        account_id: 1,
        location_id: 1,
        name: date,
        starts_at: `${date}T00:00:00+02:00`,
        ends_at: `${date}T23:59:59+02:00`,
        all_day: true,
        public_holiday: publicHoliday,
        cross_location: false,
      });
    // The plus of the offset is written `%2B`, because a bare plus in a query is read as a space.
    const period =
      'from=2030-05-06T00:00:00%2B02:00&until=2030-05-10T00:00:00%2B02:00';
    const names = async (path: string) =>
      ((await (await call(path)).json()) as Json[]).map((d) => d['name']);
    assert.deepEqual(
      await names(
        `v3/demo/locations/1/special_days?${period}&location_id=1&public_holiday%5Beq%5D=true`,
      ),
      ['2030-05-06', '2030-05-08'],
    );
    assert.deepEqual(
      await names(
        `v3/demo/special_days?${period}&public_holiday%5Beq%5D=false`,
      ),
      ['2030-05-07'],
    );
    // Without the kind filter all three days match: at two per page that makes two pages, while
    // `total` still counts 3.
    const paged = await call(`v3/demo/special_days?${period}&per_page=2`);
    assert.equal(paged.headers.get('pages'), '2');
    assert.equal(paged.headers.get('total'), '3');
  });

  it('filters public holidays of a region by date', async () => {
    const region = db.table('regions').first((r) => r['region_code'] === 'BE')!;
    // The row holds a plain date and the filter sends timestamps with an offset; 8 March lies well
    // inside 6 to 11 March, so the bounds themselves are not tested.
    db.table('bank_holidays').insert({
      region_id: region.id,
      date: '2030-03-08',
      name: "Women's Day",
    });
    const answer = (await (
      await call(
        `v4/demo/bank_holidays?filter%5Bdate_gteq%5D=2030-03-06T00:00:00%2B01:00&filter%5Bdate_lteq%5D=2030-03-11T00:00:00%2B01:00&filter%5Bregion_id_eq%5D=${region.id}`,
      )
    ).json()) as { data: Array<{ attributes: Json }> };
    assert.deepEqual(
      answer.data.map((d) => d.attributes['date']),
      ['2030-03-08'],
    );
  });

  it('seeds region holidays for some people', () => {
    const kinds = new Set(
      db
        .table('users')
        .where((u) => u['account_id'] === 1)
        .map((u) => u['workable_location_type']),
    );
    // Both kinds have to occur among the users of account 1, so that region holidays and location
    // holidays each have someone they apply to.
    assert.ok(kinds.has('region') && kinds.has('location'));
  });
});
