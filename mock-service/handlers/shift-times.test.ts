/*
 * Checks what happens when a shift gets new times, and how the application list filters by
 * location and department. Each test starts from reset data and builds on twoShifts, a pair of
 * back-to-back shifts held by one user, then patches one of them over the API and reads the table
 * to see whether the change was kept. Their dates are fixed in 2030 and share one offset, so the
 * outcome doesn't depend on the day the tests run.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';
import { db } from '../db.ts';

type Json = Record<string, unknown>;

describe('new times of a shift and the applications of a week', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  // The default token is read at each call, so it is the one from the latest sign-in. Headers come
  // after the spread of init and replace any passed in; another token has to go in as the third
  // argument.
  const call = (path: string, init: RequestInit = {}, token = admin) =>
    fetch(`${BASE}/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/vnd.api+json',
      },
    });
  const patch = (id: number, attributes: Json) =>
    call(`v4/demo/shifts/${id}`, {
      method: 'PATCH',
      body: JSON.stringify({
        data: { id: String(id), type: 'shifts', attributes },
      }),
    });

  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    admin = await signIn();
  });

  // Gives one user 08:00 to 12:00 and 12:00 to 16:00 on the same day. Overlaps are switched off
  // first, because with them allowed the "taken" check is skipped altogether.
  function twoShifts() {
    const schedule = db.table('schedules').first(() => true)!;
    db.table('schedules').update(schedule.id, {
      allow_overlapping_assignments: false,
    });
    const user = db.table('users').first((u) => u['account_id'] === 1)!;
    const base = {
      account_id: 1,
      schedule_id: schedule.id,
      department_id: null,
      applied_user_ids: [],
      cancelled_user_ids: [],
      badge_ids: [],
      desired_coverage: 1,
      intermission: 0,
      note: '',
      open_end: false,
    };
    const early = db.table('shifts').insert({
      ...base,
      starts_at: '2030-01-07T08:00:00+01:00',
      ends_at: '2030-01-07T12:00:00+01:00',
      assigned_user_ids: [user.id],
    });
    const late = db.table('shifts').insert({
      ...base,
      starts_at: '2030-01-07T12:00:00+01:00',
      ends_at: '2030-01-07T16:00:00+01:00',
      assigned_user_ids: [user.id],
    });
    return { schedule, user, early, late };
  }

  it('refuses an overlap with "taken" and an end before the start with "greater_than", and keeps the shift', async () => {
    const { early, late } = twoShifts();
    // Only the start is sent; the stored end of 16:00 completes the span. 11:00 to 16:00 cuts into
    // the early shift, which ends at 12:00, for the user they share.
    const clash = await patch(late.id, {
      starts_at: '2030-01-07T11:00:00+01:00',
    });
    assert.equal(clash.status, 422);
    const errors = ((await clash.json()) as { errors: Json[] }).errors;
    assert.deepEqual(
      errors.map((e) => e['code']),
      ['taken'],
    );
    assert.match(String(errors[0]!['detail']), /another shift/);
    // 07:00 lies before the stored start of 08:00. The late shift begins at 12:00, after that end,
    // so no "taken" joins the one expected code.
    const backwards = await patch(early.id, {
      ends_at: '2030-01-07T07:00:00+01:00',
    });
    assert.equal(backwards.status, 422);
    assert.deepEqual(
      ((await backwards.json()) as { errors: Json[] }).errors.map(
        (e) => e['code'],
      ),
      ['greater_than'],
    );
    // Both rows must still hold their original strings, which proves that the refusals came before
    // the write.
    assert.equal(
      db.table('shifts').find(late.id)!['starts_at'],
      '2030-01-07T12:00:00+01:00',
    );
    assert.equal(
      db.table('shifts').find(early.id)!['ends_at'],
      '2030-01-07T12:00:00+01:00',
    );
  });

  it('saves times that only touch another shift, and any times when the schedule allows overlaps', async () => {
    const { schedule, early, late } = twoShifts();
    // The early shift ends at the very instant this one starts, and since the comparison is
    // strict, a shared boundary is no overlap.
    const touching = await patch(late.id, {
      starts_at: '2030-01-07T12:00:00+01:00',
      ends_at: '2030-01-07T17:00:00+01:00',
    });
    assert.equal(touching.status, 200);
    assert.equal(
      db.table('shifts').find(late.id)!['ends_at'],
      '2030-01-07T17:00:00+01:00',
    );
    db.table('schedules').update(schedule.id, {
      allow_overlapping_assignments: true,
    });
    // 14:00 reaches two hours into the late shift. The same change would be refused with overlaps
    // off, so the 200 is owed to the switch alone.
    const overlap = await patch(early.id, {
      ends_at: '2030-01-07T14:00:00+01:00',
    });
    assert.equal(overlap.status, 200);
    // Sent to an existing shift with an unknown token, so the 401 is about the caller and not
    // about the target.
    const unauthorised = await call(
      `v4/demo/shifts/${early.id}`,
      {
        method: 'PATCH',
        body: '{}',
      },
      'nope',
    );
    assert.equal(unauthorised.status, 401);
  });

  it('lists applications by location and by the departments of their shifts', async () => {
    const { early, user } = twoShifts();
    // The shifts made here carry no location of their own; it is found through their schedule.
    const location = db
      .table('schedules')
      .find(early['schedule_id'] as number)!['location_id'];
    const department = db
      .table('departments')
      .first((d) => d['account_id'] === 1)!;
    // twoShifts leaves the department null, so the shift needs a real one before the department
    // filter can match it.
    db.table('shifts').update(early.id, { department_id: department.id });
    db.table('shift_applications').insert({
      account_id: 1,
      shift_id: early.id,
      user_id: user.id,
      state: 'assigned',
    });
    // The large page size keeps the wanted row from falling onto a later page, and the filter on
    // the shift id leaves seeded applications out of the comparison.
    const ids = async (query: string) =>
      (
        (await (
          await call(`v3/demo/applications?per_page=1000&${query}`)
        ).json()) as Json[]
      )
        .filter((a) => a['shift_id'] === early.id)
        .map((a) => a['user_id']);
    assert.deepEqual(
      await ids(`location_id=${String(location)}&state[]=assigned`),
      [user.id],
    );
    // An id that matches nothing must give an empty list; a filter that was ignored would still
    // return the application.
    assert.deepEqual(await ids(`location_id=999999`), []);
    assert.deepEqual(await ids(`department_ids[]=${department.id}`), [user.id]);
    assert.deepEqual(await ids(`department_ids[]=999999`), []);
  });
});
