/*
 * Checks who may write another person's records, first by calling `mayActOn` directly and then by
 * sending real requests as a manager. The direct test walks through pairs of actor and person; the
 * request test tries writes on an administrator and another manager, then confirms that the stored
 * data is unchanged and that staff can still be written. Data is reset before each test, so the
 * writes that succeed do not carry over.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';
import { mayActOn } from './acting-on.ts';

type Row = { id: number } & Record<string, unknown>;

describe('acting on another person', () => {
  let server: ReturnType<typeof startNodeService>;
  let manager: string;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    manager = await signIn('manager@demo.example');
  });
  // The body is sent with each method, DELETE included, and defaults to an empty object.
  const call = (method: string, path: string, body: unknown = {}) =>
    fetch(`${BASE}/${path}`, {
      method,
      headers: {
        authorization: `Bearer ${manager}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify(body),
    });
  const user = (email: string) =>
    db.table('users').first((u) => u['email'] === email)!;
  // Gives the first row that belongs to the user; the tests rely on the fixtures holding one.
  const first = (table: string, userId: number) =>
    db.table(table).first((r) => r['user_id'] === userId)!;

  it('one rule: administrators act on everyone, managers on staff, anyone on themselves where allowed', () => {
    // The names on the left follow the order of the addresses, so both lists must be changed
    // together.
    const [admin, boss, other, staff, colleague] = [
      'admin@demo.example',
      'manager@demo.example',
      'clara.conrad@demo.example',
      'staff@demo.example',
      'felix.fuchs@demo.example',
    ].map(user) as Row[];
    // A staff member of another account, made up here and not stored. It shows that the account
    // check comes before the administrator's right to act on everyone.
    const elsewhere = { ...staff!, id: 999, account_id: 999 };
    // The last two columns differ only where a manager or staff member acts on themselves. An
    // administrator passes in both, because the role is checked before the person.
    const cases: Array<[Row, Row, boolean, boolean]> = [
      // actor, person, may act, may act where people keep their own records
      [admin!, admin!, true, true],
      [admin!, boss!, true, true],
      [admin!, staff!, true, true],
      [admin!, elsewhere, false, false],
      [boss!, admin!, false, false],
      [boss!, other!, false, false],
      [boss!, boss!, false, true],
      [boss!, staff!, true, true],
      [staff!, staff!, false, true],
      [staff!, colleague!, false, false],
      [staff!, admin!, false, false],
    ];
    for (const [actor, person, may, self] of cases) {
      const name = `${String(actor['email'])} on ${String(person['email'])}`;
      assert.equal(mayActOn(actor, person), may, name);
      assert.equal(mayActOn(actor, person, { self: true }), self, name);
    }
  });

  it('a manager writes nothing of the administrator or another manager, through any handler', async () => {
    const admin = user('admin@demo.example');
    const other = user('clara.conrad@demo.example');
    const adminSetting = first('work_time_account_settings', admin.id);
    const adminTimer = first('work_timers', admin.id);
    // A draft is needed because the `submit` step tried below would move it on, which makes a
    // wrongly accepted write visible.
    const adminAccount = db
      .table('work_time_accounts')
      .first((a) => a['user_id'] === admin.id && a['state'] === 'draft')!;
    const absence = {
      starts_at: '2026-03-02T00:00:00+01:00',
      ends_at: '2026-03-04T23:59:59+01:00',
      absence_type_id: '1',
    };
    // Taken before the writes. The clones are separate objects, so a write that alters a row in
    // place cannot alter what it is compared with.
    const absencesBefore = db.table('absences').all().length;
    const settingBefore = structuredClone(adminSetting);
    const timerBefore = structuredClone(adminTimer);
    // Each entry holds a name for the failure message, the method, the path and the body. Moving
    // user 6's setting to the administrator covers the case where the row's present owner is
    // allowed but the new one is not.
    const cases: Array<[string, string, string, unknown]> = [
      [
        "the administrator's work-time-account setting",
        'PUT',
        `v3/demo/work_time_account_settings/${adminSetting.id}`,
        { mday: 2 },
      ],
      [
        'a setting moved to the administrator',
        'PUT',
        `v3/demo/work_time_account_settings/${first('work_time_account_settings', 6).id}`,
        { user_id: admin.id },
      ],
      [
        "another manager's setting removed",
        'DELETE',
        `v3/demo/work_time_account_settings/${first('work_time_account_settings', other.id).id}`,
        {},
      ],
      [
        'an absence for the administrator',
        'POST',
        'v3/demo/absences',
        { ...absence, user_id: String(admin.id) },
      ],
      [
        'an absence for another manager under a location',
        'POST',
        'v3/demo/locations/1/absences',
        { ...absence, user_id: String(other.id) },
      ],
      [
        "the administrator's work timer",
        'PUT',
        `v3/demo/work_timers/${adminTimer.id}`,
        { ends_at: adminTimer['ends_at'] },
      ],
      [
        'a work timer for the administrator',
        'POST',
        'v3/demo/work_timers',
        { starts_at: '2026-03-02T08:00:00+01:00', user_id: admin.id },
      ],
      [
        "the administrator's account through its workflow",
        'PUT',
        `v3/demo/work_time_accounts/${adminAccount.id}`,
        { do: 'submit' },
      ],
      [
        "the administrator's vacation carry-over",
        'POST',
        `v3/demo/users/${admin.id}/transferred_vacation_durations`,
        { year: 2031, duration: 3600 },
      ],
      [
        "the administrator's time-clock PIN",
        'POST',
        `v3/demo/users/${admin.id}/authenticables`,
        {},
      ],
    ];
    for (const [name, method, path, body] of cases) {
      const answer = await call(method, path, body);
      // Handlers may refuse either as forbidden or as a validation error, so both statuses count.
      assert.ok(
        [403, 422].includes(answer.status),
        `${name}: ${answer.status}`,
      );
    }
    // A refusal status alone would not prove that nothing was written, so the stored rows are
    // checked as well.
    assert.equal(db.table('absences').all().length, absencesBefore);
    assert.deepEqual(adminSetting, settingBefore);
    assert.deepEqual(adminTimer, timerBefore);
    // Looked up by user 6 again: had the setting moved to the administrator, it would no longer be
    // found under that user.
    assert.equal(first('work_time_account_settings', 6)['user_id'], 6);
    assert.ok(first('work_time_account_settings', other.id));
    assert.equal(adminAccount['state'], 'draft');

    // the same writes on staff go through
    const staff = user('staff@demo.example');
    // Uses the same `mday` body, and below the same absence dates, as the refused requests, which
    // shows that the refusals came from the person and not from the data sent.
    const staffSetting = first('work_time_account_settings', staff.id);
    assert.equal(
      (
        await call(
          'PUT',
          `v3/demo/work_time_account_settings/${staffSetting.id}`,
          { mday: 2 },
        )
      ).status,
      200,
    );
    assert.equal(
      (
        await call('POST', 'v3/demo/absences', {
          ...absence,
          user_id: String(staff.id),
        })
      ).status,
      201,
    );
  });
});
