/*
 * Checks what a staff member's own agenda is built from: the filter for shifts still open to the
 * user, and the seeded shifts, applications, absences and holiday. The first test inserts its own
 * shifts straight into the tables and reads them back over HTTP, which works because server and
 * test share one database in the same process. The second seeds the data again with the board
 * option before looking at it.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';
import { db } from '../db.ts';

type Json = Record<string, unknown>;

describe('the own agenda: the available filter and the four seeded weeks', () => {
  let server: ReturnType<typeof startNodeService>;
  let token: string;
  const get = async (path: string): Promise<Json> => {
    const response = await fetch(`${BASE}/${path}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(response.status, 200, path);
    return (await response.json()) as Json;
  };
  // The service sends ids as text while the table rows have numbers, so they are converted for
  // comparison.
  const shiftIds = async (query: string) =>
    ((await get(`v4/demo/shifts?${query}`))['data'] as Json[]).map((s) =>
      Number(s['id']),
    );

  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    token = await signIn('staff@demo.example');
  });

  it('"available" lists the future shifts with a free place in the user’s departments that the user is not on yet', async () => {
    const staff = db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    const mine = (staff['department_ids'] as number[])[0]!;
    const other = db
      .table('departments')
      .first(
        (d) =>
          d['account_id'] === 1 &&
          !(staff['department_ids'] as number[]).includes(d.id),
      )!;
    const schedule = db.table('schedules').first(() => true)!;
    // The shared fields describe a shift far in the future, so the test does not age. Each shift
    // below differs from the open one in what should rule it out, so a wrong result points to one
    // condition.
    const base = {
      account_id: 1,
      schedule_id: schedule.id,
      applied_user_ids: [],
      cancelled_user_ids: [],
      badge_ids: [],
      intermission: 0,
      note: '',
      open_end: false,
      starts_at: '2099-03-02T08:00:00Z',
      ends_at: '2099-03-02T12:00:00Z',
    };
    const shifts = db.table('shifts');
    const open = shifts.insert({
      ...base,
      department_id: mine,
      desired_coverage: 2,
      assigned_user_ids: [],
    });
    // One place is wanted and one user is assigned, so nothing is free. The user on it is someone
    // else, which keeps this apart from the case of already being on the shift.
    const full = shifts.insert({
      ...base,
      department_id: mine,
      desired_coverage: 1,
      assigned_user_ids: [999],
    });
    const foreign = shifts.insert({
      ...base,
      department_id: other.id,
      desired_coverage: 2,
      assigned_user_ids: [],
    });
    const applied = shifts.insert({
      ...base,
      department_id: mine,
      desired_coverage: 2,
      assigned_user_ids: [],
      applied_user_ids: [staff.id],
    });
    const badge = shifts.insert({
      ...base,
      department_id: mine,
      desired_coverage: 2,
      assigned_user_ids: [],
      badge_ids: [77],
    });
    // The times come after the spread and replace the future ones, leaving a shift with free
    // places that is already over.
    const past = shifts.insert({
      ...base,
      department_id: mine,
      desired_coverage: 2,
      assigned_user_ids: [],
      starts_at: '2001-03-02T08:00:00Z',
      ends_at: '2001-03-02T12:00:00Z',
    });
    // The lower bound of 2000 lies before the past shift of 2001, so the date filter lets that one
    // through and only the availability filter can remove it. The large page size keeps the open
    // shift from landing on a later page.
    const ids = await shiftIds(
      `filter[available_for_user_id_eq]=${staff.id}&filter[starts_at_gteq]=2000-01-01T00:00:00Z&page[size]=100`,
    );
    assert.ok(ids.includes(open.id));
    for (const row of [full, foreign, applied, badge, past])
      assert.ok(!ids.includes(row.id), `shift ${row.id}`);
  });

  it('seeds four weeks of the staff user’s agenda on the company week', async () => {
    const now = new Date();
    // This replaces the plain data from the setup, so the sign-in is repeated afterwards. The same
    // moment is used for seeding and for the date filter further down.
    resetService(now, { board: true });
    token = await signIn('staff@demo.example');
    const staff = db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    const states = new Set(
      db
        .table('shift_applications')
        .where((a) => a['user_id'] === staff.id)
        .map((a) => String(a['state'])),
    );
    for (const state of ['assigned', 'applied'])
      assert.ok(states.has(state), state);
    // Looks for a shift the user has applied to although it is full, meaning at least as many are
    // assigned as wanted. A missing number of places counts as one, so a single assigned user
    // fills such a shift.
    const waiting = db
      .table('shifts')
      .where(
        (s) =>
          ((s['applied_user_ids'] as number[] | undefined) ?? []).includes(
            staff.id,
          ) &&
          ((s['assigned_user_ids'] as number[] | undefined) ?? []).length >=
            Number(s['desired_coverage'] ?? 1),
      );
    assert.ok(waiting.length > 0, 'a full shift the user waits for');
    const absences = (await get(
      `v3/demo/absences?state[]=approved&state[]=new&user_ids[]=${staff.id}&per_page=100`,
    )) as unknown;
    // The list is accepted bare or wrapped under either key, so the check depends on the absences
    // and not on the envelope.
    const list = (
      Array.isArray(absences)
        ? absences
        : ((absences as Json)['absences'] ?? (absences as Json)['data'])
    ) as Json[];
    // State and vacation flag are joined into one key, such as "approved:true", so that both must
    // hold for the same absence.
    const kinds = new Set(
      list.map((a) => `${String(a['state'])}:${String(a['vacation'])}`),
    );
    assert.ok(
      kinds.has('approved:true') && kinds.has('new:true'),
      [...kinds].join(),
    );
    const holidays = db
      .table('special_days')
      .where(
        (d) => d['name'] === 'Founders’ Day' && d['show_in_schedule'] === true,
      );
    assert.equal(holidays.length, 1);
    // The filter starts eight days before the seeding moment, 86,400,000 milliseconds being one
    // day, so shifts of the past week count along with the coming ones.
    const mine = await shiftIds(
      `filter[user_ids_in]=${staff.id}&filter[starts_at_gteq]=${new Date(now.getTime() - 8 * 86_400_000).toISOString()}&page[size]=100`,
    );
    assert.ok(mine.length >= 8, `${mine.length} own shifts`);
  });
});
