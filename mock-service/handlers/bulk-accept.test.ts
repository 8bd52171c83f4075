/*
 * Tests the `bulk_accept` action on a schedule, which turns applications for shifts into
 * assignments. `seedWeek` writes a schedule, its shifts and their applications straight into the
 * store; a test then sends the PUT request and reads the shifts back through `assigned`.
 * Department and user lists, coverage, the monthly maximum and access rights are covered. Each
 * test starts from reset data with new tokens for an admin and a staff member.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';
import { db, type Row } from '../db.ts';

describe('bulk acceptance of applications', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  // Passing null for `as` sends no token, which the 401 check relies on.
  const put = (path: string, json: unknown, as: string | null = admin) =>
    fetch(`${BASE}/${path}`, {
      method: 'PUT',
      body: JSON.stringify(json),
      headers: {
        ...(as ? { authorization: `Bearer ${as}` } : {}),
        'content-type': 'application/json',
      },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    admin = await signIn();
    staff = await signIn('staff@demo.example');
  });

  /** A week of three shifts with applicants: two in one department, one in another. */
  function seedWeek() {
    // An existing schedule serves as the template, so the new row has its account, location and
    // other fields; only the id is replaced.
    const template = db.table('schedules').first(() => true)!;
    const schedule = db.table('schedules').insert({
      ...template,
      id: 4100,
      location_id: template['location_id'],
    });
    const [ann, bob] = db
      .table('users')
      .where((u) => u['account_id'] === template['account_id'])
      .slice(0, 2) as [Row, Row];
    // The maximum is held in seconds: 160 hours are 576,000.
    ann['max_duration_per_month'] = 160 * 3600;
    bob['max_duration_per_month'] = 160 * 3600;
    // Each shift lasts 8 hours without a break and lists both users as applicants. All three cover
    // the same hours and differ only in id, department and coverage.
    const shift = (id: number, department: number, coverage = 2) =>
      db.table('shifts').insert({
        id,
        account_id: template['account_id'],
        schedule_id: schedule.id,
        department_id: department,
        starts_at: '2031-05-07T08:00:00+02:00',
        ends_at: '2031-05-07T16:00:00+02:00',
        intermission: 0,
        desired_coverage: coverage,
        assigned_user_ids: [],
        applied_user_ids: [ann.id, bob.id],
        cancelled_user_ids: [],
      });
    shift(9101, 12);
    shift(9102, 12, 1);
    shift(9103, 13);
    // An application is stored both in the shift's `applied_user_ids` and as a row here, so three
    // shifts and two users need six rows.
    for (const id of [9101, 9102, 9103])
      for (const user of [ann, bob])
        db.table('shift_applications').insert({
          account_id: template['account_id'],
          shift_id: id,
          user_id: user.id,
          state: 'applied',
        });
    const path = `v3/demo/locations/${String(schedule['location_id'])}/schedules/${schedule.id}`;
    return { schedule, ann, bob, path };
  }
  // Reads the store afresh at each call, so it shows the state after the latest request.
  const assigned = (id: number) =>
    db.table('shifts').find(id)!['assigned_user_ids'];

  it('accepts the chosen users in the chosen departments, up to each shift’s coverage', async () => {
    const { ann, bob, path } = seedWeek();
    // The ids are sent as strings while the store holds numbers, so the service has to convert
    // them before comparing.
    const answer = await put(path, {
      do: 'bulk_accept',
      department_ids: ['12'],
      user_ids: [String(ann.id), String(bob.id)],
      respect_max_hours_per_month: true,
      id: '4100',
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(assigned(9101), [ann.id, bob.id]);
    // Both users applied, but the coverage is 1, so only Ann, the first in the list, gets the
    // shift.
    assert.deepEqual(assigned(9102), [ann.id], 'a shift for one takes one');
    assert.deepEqual(assigned(9103), [], 'another department is untouched');
    const states = db
      .table('shift_applications')
      .where((a) => a['shift_id'] === 9101)
      .map((a) => a['state']);
    assert.deepEqual(states, ['assigned', 'assigned']);
  });

  it('empty lists restrict nothing; the month maximum holds when asked and not otherwise', async () => {
    const { ann, path } = seedWeek();
    // Ann already holds 156 hours in that month: one 8 h shift more is too many
    db.table('shifts').insert({
      account_id: 1,
      schedule_id: 1,
      department_id: 12,
      starts_at: '2031-05-01T00:00:00+02:00',
      ends_at: '2031-05-07T12:00:00+02:00',
      intermission: 0,
      assigned_user_ids: [ann.id],
      applied_user_ids: [],
    });
    const body = { do: 'bulk_accept', department_ids: [], user_ids: [] };
    await put(path, { ...body, respect_max_hours_per_month: true });
    assert.equal(
      [9101, 9102, 9103].filter((id) =>
        (assigned(id) as number[]).includes(ann.id),
      ).length,
      0,
    );
    await put(path, { ...body, respect_max_hours_per_month: false });
    // Shift 9103 takes two people, so Ann still finds a place even if Bob was accepted by the
    // first request.
    assert.ok((assigned(9103) as number[]).includes(ann.id));
  });

  it('refuses staff, another location and lists that are not lists', async () => {
    const { path, schedule } = seedWeek();
    const body = { do: 'bulk_accept', department_ids: [], user_ids: [] };
    assert.equal((await put(path, body, staff)).status, 403);
    assert.equal((await put(path, body, null)).status, 401);
    // The schedule exists, but not under location 999, so the path as a whole is not found.
    assert.equal(
      (await put(`v3/demo/locations/999/schedules/${schedule.id}`, body))
        .status,
      404,
    );
    assert.equal((await put(path, { ...body, user_ids: 'all' })).status, 422);
    // After all the refused requests shift 9101 must still be empty, which shows that none of them
    // assigned anyone there before failing.
    assert.deepEqual(assigned(9101), []);
  });
});
