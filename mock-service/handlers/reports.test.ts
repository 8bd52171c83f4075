/*
 * Tests the reporting endpoints: application lists, totals of attended time and absences, staff
 * corrections and the CSV export. Most tests insert rows with known times straight into the tables
 * and compare the HTTP answers with sums worked out by hand. `seedWednesday` returns its row ids
 * under names that tell the cases apart, and `DAY` is the filter for the same day. Data is reset
 * and both users signed in before each test, so inserted rows do not carry over. The last test
 * calls the report seeder directly and reads the tables without HTTP.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';
import { seedReports } from '../seed/reports.ts';

/**
 * With the +01:00 offset the day runs from 23:00Z on 10 March to 22:59:59Z on 11 March, while the
 * shifts below are written in UTC.
 */
const FROM = '2026-03-11T00:00:00+01:00';
const UNTIL = '2026-03-11T23:59:59+01:00';
/**
 * `applied` is not among these states, which keeps the open application out of lists and totals.
 */
const STATES =
  'state[]=accept&state[]=assigned&state[]=cancelled&state[]=superseded';
/**
 * The bounds are encoded because a bare `+` in a query string is read as a space.
 */
const DAY = `from=${encodeURIComponent(FROM)}&until=${encodeURIComponent(UNTIL)}&${STATES}`;

/** Wednesday 11 March 2026 at Berlin Mitte: four assignments and an open application, one more the next day. */
function seedWednesday(): {
  /**
   * Attended with corrected times and a 45 minute break, which count instead of the shift's own.
   */
  changed: number;
  /**
   * Attended without times of its own, so the shift's eight hours count.
   */
  plain: number;
  /**
   * Not confirmed: it is listed, but adds nothing to a total.
   */
  pending: number;
  /**
   * Marked as attended, yet still left out because of its state.
   */
  applied: number;
  nextDay: number;
} {
  const schedule = db.table('schedules').insert({
    account_id: 1,
    location_id: 1,
    starts_at: '2026-03-09T00:00:00Z',
    ends_at: '2026-03-15T23:59:59Z',
  });
  const shift = (starts: string, ends: string, department: number) =>
    db.table('shifts').insert({
      account_id: 1,
      schedule_id: schedule.id,
      department_id: department,
      starts_at: starts,
      ends_at: ends,
      intermission: 30,
    });
  const early = shift('2026-03-11T06:00:00Z', '2026-03-11T14:00:00Z', 1);
  const late = shift('2026-03-11T14:00:00Z', '2026-03-11T22:00:00Z', 2);
  const thursday = shift('2026-03-12T06:00:00Z', '2026-03-12T14:00:00Z', 1);
  // `fields` is spread last so that a case can override the defaults, as `changed` does with its
  // break and `applied` with its state.
  const add = (
    shiftId: number,
    user: number,
    fields: Record<string, unknown>,
  ) =>
    db.table('shift_applications').insert({
      account_id: 1,
      shift_id: shiftId,
      user_id: user,
      state: 'assigned',
      intermission: 30,
      ...fields,
    }).id;
  // The rows are inserted in the order of these properties. The list test expects ascending ids as
  // changed, plain, pending, so reordering them would break it.
  return {
    changed: add(early.id, 3, {
      attended: true,
      attend_starts_at: '2026-03-11T06:15:00Z',
      attend_ends_at: '2026-03-11T14:30:00Z',
      intermission: 45,
    }),
    plain: add(late.id, 9, { attended: true }),
    pending: add(early.id, 5, { attended: false }),
    applied: add(late.id, 5, { state: 'applied', attended: true }),
    nextDay: add(thursday.id, 3, { attended: true }),
  };
}

describe('reports', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  // The default is read at call time and so picks up the token of the current test. `total` comes
  // from a response header, not from the body.
  const get = async (path: string, token = admin) => {
    const answer = await fetch(`${BASE}/${path}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return {
      status: answer.status,
      total: answer.headers.get('total'),
      json: (await answer.json()) as unknown,
    };
  };
  // Sorted by id so that comparisons ignore the order of the answer, which the descending request
  // checks separately.
  const idsOf = (json: unknown) =>
    (json as { id: number }[]).map((a) => a.id).sort((a, b) => a - b);
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    admin = await signIn();
    staff = await signIn('staff@demo.example');
  });

  it('lists the applications whose shift starts in the period, and totals their attended net time', async () => {
    const ids = seedWednesday();
    const list = await get(
      `v3/demo/applications?${DAY}&page=1&per_page=25&order=shift_starts_at&order_direction=ASC&location_id=1&overlap_type=starts_between`,
    );
    assert.equal(list.status, 200);
    assert.deepEqual(idsOf(list.json), [ids.changed, ids.plain, ids.pending]);
    assert.equal(list.total, '3');
    // 8h15 - 45 min, then 8h - 30 min; the unconfirmed one counts nothing
    const expected = 8.25 * 3600 - 45 * 60 + (8 * 3600 - 30 * 60);
    // Both paths must give 27,000 + 27,000 = 54,000 seconds, because the seeded rows of that day
    // all belong to location 1.
    for (const path of [
      'locations/1/application_durations',
      'application_durations',
    ]) {
      const total = await get(
        `v3/demo/${path}?${DAY}&order=shift_starts_at&order_direction=ASC&overlap_type=starts_between`,
      );
      assert.deepEqual(total.json, { duration: expected }, path);
    }
    const other = await get(
      `v3/demo/locations/2/application_durations?${DAY}&overlap_type=starts_between`,
    );
    assert.deepEqual(other.json, { duration: 0 }, 'another location has none');
    // User 9 and department 2 both point to `plain`, leaving 28,800 - 1,800 = 27,000 seconds.
    const filtered = await get(
      `v3/demo/application_durations?${DAY}&user_ids[]=9&department_ids[]=2&overlap_type=starts_between`,
    );
    assert.deepEqual(filtered.json, { duration: 8 * 3600 - 30 * 60 });
    const descending = await get(
      `v3/demo/applications?${DAY}&order=shift_starts_at&order_direction=DESC&overlap_type=starts_between`,
    );
    // The late shift starts at 14:00Z and has one matching row, so there is no tie for first
    // place.
    assert.equal((descending.json as { id: number }[])[0]!.id, ids.plain);
  });

  it('gives staff their own rows and totals whatever ids they send', async () => {
    const ids = seedWednesday();
    const list = await get(
      `v3/demo/applications?${DAY}&user_ids[]=3&user_ids[]=9&overlap_type=starts_between`,
      staff,
    );
    // The staff user is number 5 and asked for 3 and 9. Getting the own row back shows that the
    // ids are replaced; intersecting them would give an empty list.
    assert.deepEqual(idsOf(list.json), [ids.pending]);
    const total = await get(
      `v3/demo/application_durations?${DAY}&user_ids[]=3&overlap_type=starts_between`,
      staff,
    );
    // The only row of this user in the chosen states is unconfirmed, hence zero.
    assert.deepEqual(total.json, { duration: 0 });
    const absences = await get(
      'v3/demo/absence_durations?user_ids[]=6&user_ids[]=7',
      staff,
    );
    // Taken from the seed rather than written as a number. The request sends neither state nor
    // period, so all absences of user 5 count, and a missing duration adds 0.
    const own = db
      .table('absences')
      .where((a) => a['user_id'] === 5)
      .reduce((sum, a) => sum + Number(a['adjusted_duration'] ?? 0), 0);
    assert.deepEqual(absences.json, { duration: own });
    // An empty string does not trigger the default parameter, so this request really goes out
    // without the admin token.
    assert.equal(
      (await get(`v3/demo/application_durations?${DAY}`, '')).status,
      401,
    );
  });

  it('lets staff correct attended times only where the account allows it, and never confirm', async () => {
    const ids = seedWednesday();
    const put = (id: number, body: unknown) =>
      fetch(`${BASE}/v3/demo/applications/${id}`, {
        method: 'PUT',
        headers: {
          authorization: `Bearer ${staff}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify(body),
      });
    // Kept to be read again after the requests: the check for 45 below works because this object
    // reflects the update.
    const row = db.table('shift_applications').find(ids.pending)!;
    // Repeats what the row already holds. `seedWednesday` gives it no attended times, so `null`
    // has to pass as unchanged.
    const same = {
      attended: false,
      intermission: 30,
      attend_starts_at: null,
      attend_ends_at: null,
    };
    assert.equal(
      (await put(ids.pending, { ...same, cancel_reason: 'x' })).status,
      200,
      'unchanged values pass',
    );
    assert.equal(
      (await put(ids.pending, { ...same, intermission: 45 })).status,
      403,
    );
    // This setting is the one difference between the 403 above and the 200 below for the same
    // body.
    db.table('accounts').update(1, { reports_editable_for_staff: true });
    assert.equal(
      (await put(ids.pending, { ...same, intermission: 45 })).status,
      200,
    );
    assert.equal(row['intermission'], 45);
    // The break is already 45 by now, so confirming is the only change and alone causes the 403,
    // even with the setting on.
    assert.equal(
      (await put(ids.pending, { ...same, intermission: 45, attended: true }))
        .status,
      403,
    );
    // The setting is still on, so the refusal comes from the row belonging to user 3.
    assert.equal(
      (await put(ids.changed, { intermission: 10 })).status,
      403,
      'not another user’s',
    );
  });

  it('totals the adjusted time of the filtered absences, every list element counted', async () => {
    // Inserts an approved, unpaid vacation of two days at location 2; each call overrides just
    // what its case is about.
    const march = (
      user: number,
      type: number,
      fields: Record<string, unknown>,
    ) =>
      db.table('absences').insert({
        account_id: 1,
        user_id: user,
        absence_type_id: type,
        location_id: 2,
        starts_at: '2026-03-16T00:00:00+01:00',
        ends_at: '2026-03-17T23:59:59+01:00',
        all_day: true,
        state: 'approved',
        vacation: true,
        paid: false,
        adjusted_duration: 2 * 86400,
        ...fields,
      });
    march(3, 1, {});
    march(9, 1, { paid: true, adjusted_duration: 86400 });
    march(9, 2, { vacation: false, adjusted_duration: 43200 });
    // Still undecided, so the `state[]=approved` filter has to drop it; counting it would add
    // 172,800 seconds to the sums.
    march(3, 1, { state: 'new' });
    // `%2B` is an escaped plus sign. The two offsets differ because German summer time begins on
    // 29 March 2026.
    const period =
      'from=2026-03-01T00:00:00%2B01:00&until=2026-03-31T23:59:59%2B02:00&state[]=approved';
    // Both users together make 172,800 + 86,400 + 43,200 = 302,400 seconds. Reading just one of
    // the repeated `user_ids[]` would give 172,800 or 129,600.
    const cases: [string, number][] = [
      ['user_ids[]=3&user_ids[]=9', 2 * 86400 + 86400 + 43200],
      ['user_ids[]=3&user_ids[]=9&vacation=true&paid=false', 2 * 86400],
      ['user_ids[]=9&paid=true', 86400],
      ['user_ids[]=3&user_ids[]=9&absence_type_id[]=2', 43200],
      ['user_ids[]=3&user_ids[]=9&location_ids[]=1', 0],
    ];
    for (const [filter, duration] of cases) {
      const answer = await get(`v3/demo/absence_durations?${period}&${filter}`);
      assert.deepEqual(answer.json, { duration }, filter);
    }
    // users 3 and 9 work at Hamburg (location 2)
    for (const [location, duration] of [
      [2, 2 * 86400 + 86400 + 43200],
      [1, 0],
    ] as const) {
      const located = await get(
        `v3/demo/locations/${location}/absence_durations?${period}&user_ids[]=3&user_ids[]=9`,
      );
      assert.deepEqual(located.json, { duration }, `location ${location}`);
    }
    const list = await get(
      `v3/demo/absences?${period}&user_ids[]=3&user_ids[]=9&paid=true`,
    );
    // Of the three approved rows only the one-day absence of user 9 is paid.
    assert.equal((list.json as unknown[]).length, 1);
  });

  it('exports the report, grouped with a subtotal per person', async () => {
    seedWednesday();
    const csv = async (query: string) =>
      (
        await fetch(`${BASE}/v3/demo/applications.csv?${query}`, {
          headers: { authorization: `Bearer ${admin}` },
        })
      ).text();
    const list = (await csv(`${DAY}&location_id=1&overlap_type=starts_between`))
      .trim()
      .split('\r\n');
    // Three applications and one further line for the column heads; `trim` removes a line break at
    // the end, which would count as a fifth.
    assert.equal(list.length, 4, list.join('\n'));
    const grouped = (await csv(`${DAY}&grouped=1&overlap_type=starts_between`))
      .trim()
      .split('\r\n');
    // Users 3, 5 and 9 have one row each, so there are three subtotals. No other line may contain
    // the word, be it a heading or a grand total.
    assert.equal(grouped.filter((l) => l.includes('total')).length, 3);
  });

  it('seeds a month that reads like a company’s: confirmed, corrected and open assignments, forty absences', () => {
    const now = new Date();
    // The seeder and the month filter below share one `now`, so the two cannot fall into different
    // months.
    seedReports(now);
    const worked = db
      .table('shift_applications')
      .where((a) => a['account_id'] === 1 && a['state'] === 'assigned');
    assert.ok(worked.some((a) => a['attended'] === true));
    const month = now.toISOString().slice(0, 7);
    const absences = db
      .table('absences')
      .where((a) => String(a['starts_at']).startsWith(month));
    assert.ok(absences.length >= 40);
    for (const state of ['approved', 'new', 'declined'])
      assert.ok(
        absences.some((a) => a['state'] === state),
        state,
      );
    assert.ok(absences.some((a) => a['all_day'] === false));
    assert.ok(
      absences.some((a) => a['paid'] === true) &&
        absences.some((a) => a['paid'] === false),
    );
  });
});
