/*
 * Exercises the schedule, shift, working-hour and application endpoints over HTTP, and looks
 * straight into the service's tables and its list of published events where a response alone does
 * not show an effect. The server is started once for the suite, while the data is reset and the
 * admin signed in again before each test, so a test may change rows freely. Requests go through
 * `call`, relationship lists are read through `ids`, and `freeShiftAndUser` picks a shift and a
 * user from the seed instead of relying on fixed ids. Within a test the calls build on each other,
 * so their order matters.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { request, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';
import { published } from '../lib/realtime.ts';

/**
 * `data` describes a single resource, so list answers have to be cast by the test that reads them.
 * `included` and `errors` are optional because not every answer carries them.
 */
type Doc = {
  data: {
    id: string;
    attributes: Record<string, unknown>;
    relationships: Record<string, { data: Array<{ id: string }> }>;
  };
  included?: Array<{ type: string; id: string }>;
  errors?: Array<{ detail: string }>;
};

/**
 * The added record type lets a test reach keys that `Doc` does not name, such as `meta`, by index.
 */
const call = (token: string, method: string, path: string, body?: unknown) =>
  request<Doc & Record<string, unknown>>(token, method, path, body);

/**
 * Relationship ids arrive as strings while table rows use numbers; without the conversion
 * `includes(user.id)` would never match. An absent relationship throws here, so a negated check
 * cannot pass merely because the list was missing.
 */
const ids = (doc: Doc, name: string) =>
  doc.data.relationships[name]!.data.map((r) => Number(r.id));

/** A published shift with room for another user, and a user of its location who is on none of its lists. */
function freeShiftAndUser() {
  // Room means fewer than two assigned users. The `!` relies on the seed holding such a shift in
  // schedule 1.
  const shift = db
    .table('shifts')
    .first(
      (s) =>
        s['schedule_id'] === 1 &&
        (s['assigned_user_ids'] as number[]).length < 2,
    )!;
  // A user who is already assigned would make a later assign answer 422, as the repeated call in
  // the staffing test shows.
  const taken = new Set([
    ...(shift['assigned_user_ids'] as number[]),
    ...(shift['applied_user_ids'] as number[]),
  ]);
  // The role has to be staff because a later test signs in as this user and expects a 403 when
  // acting for somebody else.
  const user = db
    .table('users')
    .first(
      (u) =>
        (u['location_ids'] as number[]).includes(1) &&
        !taken.has(u.id) &&
        u['role'] === 'staff',
    )!;
  return { shift, user };
}

describe('planning endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  before(() => (server = startNodeService()));
  after(() => server.close());
  // The reset comes first so that the token is issued against the same fresh data the test works
  // on.
  beforeEach(async () => {
    resetService();
    admin = await signIn();
  });

  it('lists schedules and shifts with filters, includes and pages', async () => {
    const schedules = await call(
      admin,
      'GET',
      '/v4/demo/schedules?filter[location_id_eq]=1',
    );
    const list = schedules.json['data'] as unknown as Doc['data'][];
    assert.equal(list.length, 1);
    // Only midnight and the `Z` suffix are pinned; the date is left open so the seed may move.
    assert.match(String(list[0]!.attributes['bop']), /T00:00:00Z$/);
    assert.equal(list[0]!.attributes['state'], 'published');

    const shifts = await call(
      admin,
      'GET',
      '/v4/demo/shifts?filter[schedule_id_eq]=1&include=assigned_users,department&page[size]=5&page[number]=1',
    );
    assert.equal((shifts.json['data'] as unknown as unknown[]).length, 5);
    // 21 shifts at 5 per page make four full pages and a fifth with one shift, hence `last: 5`.
    // The numbers follow the seed and change with it.
    assert.deepEqual(shifts.json['meta'], {
      pagination: { records: 21, current: 1, last: 5 },
    });
    // A response without `included` gives an empty set, so the check below fails instead of
    // throwing.
    const types = new Set((shifts.json.included ?? []).map((r) => r.type));
    assert.ok(types.has('user') && types.has('department'));
    assert.equal(
      (await call(admin, 'GET', '/v4/demo/shifts/9999')).status,
      404,
    );
    assert.equal((await call('nope', 'GET', '/v4/demo/shifts')).status, 401);
  });

  it('runs the staffing actions with their effects and announces them', async () => {
    const { shift, user } = freeShiftAndUser();
    const path = `/v4/demo/shifts/${shift.id}`;
    // Keeps the same user through the whole chain; `extra` adds what a single step needs, such as
    // the reason for a swap.
    const body = (extra: Record<string, unknown> = {}) => ({
      data: { attributes: { user_id: user.id, ...extra } },
    });

    // Start of a chain in which every step works on the state the previous one left. Moving or
    // dropping a call changes what the following ones find.
    const applied = await call(admin, 'POST', `${path}/apply`, body());
    assert.equal(applied.status, 200);
    assert.ok(ids(applied.json, 'applied_users').includes(user.id));

    // Accepting must move the user, so both lists are checked; a user left in both would fail.
    const accepted = await call(admin, 'PUT', `${path}/accept`, body());
    assert.ok(ids(accepted.json, 'assigned_users').includes(user.id));
    assert.ok(!ids(accepted.json, 'applied_users').includes(user.id));
    // The application is a row of its own beside the id lists on the shift, and the two have to
    // agree.
    assert.equal(
      db
        .table('shift_applications')
        .first((a) => a['shift_id'] === shift.id && a['user_id'] === user.id)?.[
        'state'
      ],
      'assigned',
    );

    const again = await call(admin, 'POST', `${path}/assign`, body());
    assert.equal(again.status, 422);
    assert.equal(again.json.errors?.[0]?.detail, 'User is already assigned');

    const noReason = await call(admin, 'POST', `${path}/swap`, body());
    assert.equal(noReason.status, 422);
    const swap = await call(
      admin,
      'POST',
      `${path}/swap`,
      body({ cancel_reason: 'ill' }),
    );
    assert.ok(ids(swap.json, 'cancelled_users').includes(user.id));

    // Revoking clears the cancelled mark; the revert after it turns the assignment back into an
    // application, which `remove` can then delete.
    const revoked = await call(admin, 'DELETE', `${path}/swap_revoke`, body());
    assert.ok(!ids(revoked.json, 'cancelled_users').includes(user.id));

    const reverted = await call(admin, 'PUT', `${path}/revert`, body());
    assert.ok(ids(reverted.json, 'applied_users').includes(user.id));
    const removed = await call(admin, 'DELETE', `${path}/remove`, body());
    assert.ok(!ids(removed.json, 'applied_users').includes(user.id));

    // The user is on no applied list any more, so this covers assigning without a prior
    // application.
    const assigned = await call(admin, 'POST', `${path}/assign`, body());
    assert.ok(ids(assigned.json, 'assigned_users').includes(user.id));
    const destroyed = await call(admin, 'DELETE', `${path}/destroy`, body());
    assert.ok(!ids(destroyed.json, 'assigned_users').includes(user.id));

    // Eight calls succeeded: apply, accept, swap, swap_revoke, revert, remove, assign and destroy.
    // The two answered with 422 must not count.
    assert.equal(
      db.table('schedules').find(1)!['schedule_changes_count'],
      8,
      'each change of a published schedule counts',
    );
    // No socket is open in this test, so the announcements are read from the recorded list.
    const events = published
      .filter((e) => e.channel === `presence-user-1`)
      .map((e) => e.event);
    assert.ok(
      events.includes('schedules/update') &&
        events.includes('working_hours/change'),
    );
  });

  it('lets staff act only for themselves, and a taker accept a swap', async () => {
    const { shift, user } = freeShiftAndUser();
    const path = `/v4/demo/shifts/${shift.id}`;
    const staff = await signIn(String(user['email']));
    // Needs a picked shift with at least one assigned user; the filter in `freeShiftAndUser` only
    // limits the number from above.
    const other = (shift['assigned_user_ids'] as number[])[0]!;
    const forOther = await call(staff, 'POST', `${path}/apply`, {
      data: { attributes: { user_id: other } },
    });
    assert.equal(forOther.status, 403);
    const accept = await call(staff, 'PUT', `${path}/accept`, {
      data: { attributes: { user_id: user.id } },
    });
    // staff accept only their own application, and only where the schedule
    // lets them assign themselves (it does not here)
    assert.equal(accept.status, 422);

    // The admin opens the swap because staff may not act for `other`.
    await call(admin, 'POST', `${path}/swap`, {
      data: { attributes: { user_id: other, cancel_reason: 'trip' } },
    });
    // Here `user_id` names the person giving the shift away, and the taker is whoever is signed
    // in. That is why another user's id is accepted here but refused on apply.
    const taken = await call(staff, 'PUT', `${path}/swap_accept`, {
      data: { attributes: { user_id: other } },
    });
    assert.equal(taken.status, 200);
    assert.ok(ids(taken.json, 'assigned_users').includes(user.id));
    assert.ok(!ids(taken.json, 'assigned_users').includes(other));
  });

  it('answers planned hours per schedule and month, and allocations page by page', async () => {
    const { shift, user } = freeShiftAndUser();
    await call(admin, 'POST', `/v4/demo/shifts/${shift.id}/assign`, {
      data: { attributes: { user_id: user.id } },
    });
    // Cuts a timestamp such as `2026-03-11T06:00:00Z` down to `2026-03`, the form `months[]`
    // takes.
    const month = String(shift['starts_at']).slice(0, 7);
    const bySchedule = await call(
      admin,
      'GET',
      `/v3/demo/working_hours?schedule_id=1&user_ids[]=${user.id}`,
    );
    const rows = bySchedule.json as unknown as Array<{
      user_id: number;
      hours: number;
    }>;
    assert.equal(rows.length, 1);
    // A lower bound, since other shifts of the same user in this schedule may add to the sum.
    assert.ok(rows[0]!.hours >= 7.5);
    // There is no month 13: the bad entry has to be dropped without failing the request, leaving
    // one row for the valid month.
    const byMonth = await call(
      admin,
      'GET',
      `/v3/demo/working_hours?months[]=${month}&months[]=2024-13&user_ids[]=${user.id}`,
    );
    assert.deepEqual(
      (byMonth.json as unknown as Array<{ month: string }>).map((r) => r.month),
      [month],
    );

    const page = await call(
      admin,
      'GET',
      '/v4/demo/schedules/1/user_allocations?include=user_allocation_week,user_allocation_months&page[size]=5&page[number]=2',
    );
    const data = page.json['data'] as unknown as Array<{ id: string }>;
    assert.equal(data.length, 5);
    assert.match(data[0]!.id, /^\d+-1$/);
    // At 5 per page, three pages take at least eleven allocations.
    assert.ok(
      (page.json['meta'] as { pagination: { last: number } }).pagination.last >=
        3,
    );
    assert.ok(
      (page.json.included ?? []).some((r) => r.type === 'user_allocation_week'),
    );
  });

  it('reports users on overlapping shifts', async () => {
    const schedule = await call(admin, 'GET', '/v4/demo/schedules/1');
    // The cast is needed because `Doc` knows relationships only with `data`, while this one
    // carries a link. The test then follows that link as given.
    const link = (
      schedule.json.data.relationships[
        'application_validations'
      ] as unknown as {
        links: { related: string };
      }
    ).links.related;
    assert.equal(link, '/v3/demo/schedules/1/application_validations');
    const reports = (await call(admin, 'GET', link)).json as unknown as Array<{
      user_id: number;
      applications: Array<{ fixed_attend_starts_at: string }>;
    }>;
    // An overlap takes two shifts, so a report with fewer than two applications would make no
    // sense.
    assert.ok(reports.length >= 1);
    assert.ok(reports[0]!.applications.length >= 2);
    assert.match(
      reports[0]!.applications[0]!.fixed_attend_starts_at,
      /\+00:00$/,
    );
  });

  it('publishes a draft once and filters applications', async () => {
    const draft = await call(admin, 'PUT', '/v4/demo/schedules/2/publish', {
      data: { attributes: { deliver_emails: false } },
    });
    assert.equal(draft.status, 200);
    assert.equal(draft.json.data.attributes['state'], 'published');
    // The first call has already moved the schedule to `published`, so repeating it is an error
    // and not a silent success.
    const twice = await call(admin, 'PUT', '/v4/demo/schedules/2/publish', {
      data: { attributes: {} },
    });
    assert.equal(twice.status, 422);
    const staff = await signIn('staff@demo.example');
    assert.equal(
      (
        await call(staff, 'PUT', '/v4/demo/schedules/1/republish', {
          data: { attributes: {} },
        })
      ).status,
      403,
    );

    const applications = await call(
      admin,
      'GET',
      '/v3/demo/applications?state[]=assigned&schedule_ids[]=1&per_page=3',
    );
    const list = applications.json as unknown as Array<{ state: string }>;
    // Three is the page size, so the seed needs at least that many assigned applications in
    // schedule 1.
    assert.equal(list.length, 3);
    assert.ok(list.every((a) => a.state === 'assigned'));
  });
});
