/*
 * Checks, through requests to the running service, which staffing actions staff may run on their
 * own shifts, and that schedulers are not bound by the same limits. Each test sets the switches of
 * schedule 1, inserts shifts at a chosen distance from now and sends actions that name the staff
 * user. Expected refusals are 422 replies whose text tells which rule spoke. The data is reset
 * before each test, so changes made to the shared schedule don't carry over.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { request, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';
import type { Row } from '../db.ts';

/**
 * Both parts are optional because a reply carries either data or errors; tests check the status
 * before they reach into errors.
 */
type Doc = {
  data?: unknown;
  errors?: Array<{ detail: string }>;
};

const STAFF = 5; // staff@demo.example: Kitchen (1) and Bar (3) in Berlin
const HOUR = 3_600_000;

/** A future Kitchen shift of the published Berlin schedule, the staff user on none of its lists. */
function futureShift(
  hoursAhead: number,
  changes: Record<string, unknown> = {},
) {
  const schedule = db.table('schedules').find(1)!;
  // The extra minute absorbs the time a test takes. The rule cuts to whole hours, so a shift at
  // exactly 25 hours would count as 24 a few milliseconds later; with the minute it still counts
  // as 25.
  const start = new Date(Date.now() + hoursAhead * HOUR + 60_000);
  return db.table('shifts').insert({
    account_id: 1,
    schedule_id: schedule.id,
    department_id: 1,
    starts_at: start.toISOString(),
    ends_at: new Date(start.getTime() + 8 * HOUR).toISOString(),
    intermission: 30,
    desired_coverage: 2,
    assigned_user_ids: [],
    applied_user_ids: [],
    cancelled_user_ids: [],
    badge_ids: [],
    open_end: false,
    note: '',
    ...changes,
  });
}

/**
 * Touches the same schedule 1 that futureShift attaches its shifts to, which is why the switches
 * take effect on them.
 */
function setSchedule(changes: Record<string, unknown>): void {
  db.table('schedules').update(1, changes);
}

const body = (attributes: Record<string, unknown>) => ({
  data: { attributes },
});

describe('self-service rules of the staffing actions', () => {
  let server: ReturnType<typeof startNodeService>;
  let staff: string;
  let manager: string;
  before(() => (server = startNodeService()));
  after(() => server.close());
  // Signing in follows the reset, so both tokens are issued against the fresh data.
  beforeEach(async () => {
    resetService();
    staff = await signIn('staff@demo.example');
    manager = await signIn('manager@demo.example');
  });

  // The body names the staff user whoever holds the token, so a manager's call means "do this to
  // the staff user". Extra attributes are spread after user_id and could replace it.
  const act = (
    token: string,
    shift: Row,
    path: string,
    method: string,
    a = {},
  ) =>
    request<Doc>(
      token,
      method,
      `/v4/demo/shifts/${shift.id}/${path}`,
      body({ user_id: STAFF, ...a }),
    );

  it('refuses staff what the schedule forbids and lets it pass when allowed', async () => {
    setSchedule({
      allow_self_assign: false,
      allow_application: false,
      swap_shifts: false,
    });
    const shift = futureShift(48);
    const cases: Array<[string, string, Record<string, unknown>]> = [
      ['assign', 'POST', {}],
      ['apply', 'POST', {}],
    ];
    for (const [path, method, extra] of cases) {
      const { status, json } = await act(staff, shift, path, method, extra);
      assert.equal(status, 422, path);
      // Matches both "does not allow assigning yourself" and "does not take applications", which
      // shows that the schedule's rule refused and not one of the checks inside the action.
      assert.match(json.errors![0]!.detail, /does not/);
    }
    setSchedule({ allow_self_assign: true, allow_application: true });
    // The same shift is used again: had the refused apply above still stored its user, this call
    // would fail with "already applied".
    assert.equal((await act(staff, shift, 'apply', 'POST')).status, 200);
    // an applicant of a shift with room assigns themselves by accepting it
    assert.equal((await act(staff, shift, 'accept', 'PUT')).status, 200);
    // Accepting has to move the user from one list to the other, so both are compared: 5 is in
    // assigned and no longer in applied.
    const row = db.table('shifts').find(shift.id)!;
    assert.deepEqual(row['assigned_user_ids'], [STAFF]);
    assert.deepEqual(row['applied_user_ids'], []);
  });

  it('refuses a swap when swaps are off, and a late self-removal', async () => {
    setSchedule({
      swap_shifts: false,
      allow_self_remove: true,
      self_remove_until_duration: 86400,
    });
    const soon = futureShift(23, { assigned_user_ids: [STAFF] });
    const later = futureShift(25, { assigned_user_ids: [STAFF] });
    // The user is assigned and gives a reason, so the action itself would have nothing to object
    // to; the 422 can only come from the swap switch.
    const swap = await act(staff, soon, 'swap', 'POST', {
      cancel_reason: 'Doctor',
    });
    assert.equal(swap.status, 422);
    // The limit is 86400 / 3600 = 24 hours. The shift in 23 hours falls short of it and is
    // refused, while the one in 25 hours passes.
    const late = await act(staff, soon, 'destroy', 'DELETE');
    assert.equal(late.status, 422);
    assert.match(late.json.errors![0]!.detail, /too late/);
    assert.equal((await act(staff, later, 'destroy', 'DELETE')).status, 200);
    // a limit of 0 counts as 24 hours
    setSchedule({ self_remove_until_duration: 0 });
    // Taken literally, a limit of 0 would let 23 hours pass, since 23 >= 0. The 422 shows that the
    // fallback of 24 is in use.
    const again = futureShift(23, { assigned_user_ids: [STAFF] });
    assert.equal((await act(staff, again, 'destroy', 'DELETE')).status, 422);
  });

  it('refuses staff on a shift of another department, not schedulers', async () => {
    setSchedule({ allow_self_assign: true });
    // Staff belong to departments 1 and 3, so department 2 is foreign to them. Self-assigning is
    // switched on, which leaves the department as the only ground for refusal.
    const service = futureShift(48, { department_id: 2 });
    const refused = await act(staff, service, 'assign', 'POST');
    assert.equal(refused.status, 422);
    assert.match(refused.json.errors![0]!.detail, /department/);
    // The manager assigns the staff user, not themselves, to the very shift that was just refused,
    // so the department rule binds the caller and not the person being placed.
    const byManager = await act(manager, service, 'assign', 'POST');
    assert.equal(byManager.status, 200);
  });

  it('finds applications by the department of their users and absences likewise', async () => {
    const shift = futureShift(48, { assigned_user_ids: [STAFF] });
    // futureShift fills only the list on the shift; the application is a row of its own and has to
    // be inserted for the query to find it.
    db.table('shift_applications').insert({
      account_id: 1,
      shift_id: shift.id,
      user_id: STAFF,
      state: 'assigned',
    });
    const from = encodeURIComponent(String(shift['starts_at']));
    const until = encodeURIComponent(String(shift['ends_at']));
    const inKitchen = await request<unknown[]>(
      manager,
      'GET',
      `/v3/demo/applications?from=${from}&until=${until}&users_from_department_ids[]=1`,
    );
    assert.ok(
      (inKitchen.json as Array<{ shift_id: number }>).some(
        (a) => a.shift_id === shift.id,
      ),
    );
    // Same time window, other department: the application must vanish because its user is not in
    // department 2.
    const inService = await request<unknown[]>(
      manager,
      'GET',
      `/v3/demo/applications?from=${from}&until=${until}&users_from_department_ids[]=2`,
    );
    assert.ok(
      !(inService.json as Array<{ shift_id: number }>).some(
        (a) => a.shift_id === shift.id,
      ),
    );
    const absences = await request<unknown>(
      manager,
      'GET',
      `/v3/demo/absences?state=approved&users_from_department_ids[]=2`,
    );
    assert.equal(absences.status, 200);
    // Accepts a bare array as well as an object with an absences list, so the check doesn't depend
    // on the form of the reply.
    const list = (
      Array.isArray(absences.json)
        ? absences.json
        : ((absences.json as { absences?: unknown[] }).absences ?? [])
    ) as Array<{ user_id: number }>;
    for (const absence of list) {
      const user = db.table('users').find(absence.user_id)!;
      assert.ok((user['department_ids'] as number[]).includes(2));
    }
  });
});
