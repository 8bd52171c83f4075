/*
 * Runs the permission endpoints of the mock service over HTTP and checks who may read or change a
 * manager's rights, and that a stored change reaches both the abilities list and the service's own
 * check on deletion. Each test starts from reset data with a fresh administrator token. Rights are
 * changed through the PUT endpoint as the administrator, then their effect is read with the
 * manager's token. Direct table access serves to find ids and to confirm what a request left
 * behind.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { request, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

type Permission = {
  id: string;
  read: boolean;
  create: boolean;
  update: boolean;
  destroy: boolean;
};
/**
 * A rule whose base_behavior is false is skipped by allows; it does not cancel a grant that
 * another rule gives.
 */
type Rule = { subjects: string[]; actions: string[]; base_behavior: boolean };

const userId = (email: string) =>
  db.table('users').first((u) => u['email'] === email)!.id;

/** Whether the rules allow an action on a subject, as the client reads them. */
const allows = (rules: Rule[], subject: string, action: string) =>
  rules.some(
    (r) =>
      r.base_behavior &&
      (r.subjects.includes(subject) || r.subjects.includes('all')) &&
      (r.actions.includes(action) || r.actions.includes('manage')),
  );

describe('manager permissions', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let manager: number;
  before(() => (server = startNodeService()));
  after(() => server.close());
  // The reset comes first, so that the token and the manager's id belong to the data the test then
  // works on.
  beforeEach(async () => {
    resetService();
    admin = await signIn();
    manager = userId('manager@demo.example');
  });

  it('lists a dozen resources with the two special ones', async () => {
    const listed = await request<Permission[]>(
      admin,
      'GET',
      `/v3/demo/users/${manager}/permissions`,
    );
    assert.equal(listed.status, 200);
    assert.ok(listed.json.length >= 12);
    const ids = listed.json.map((p) => p.id);
    assert.ok(ids.includes('work_time_account'));
    assert.ok(ids.includes('work_report_setting'));
    assert.deepEqual(Object.keys(listed.json[0]!).sort(), [
      'create',
      'destroy',
      'id',
      'read',
      'update',
    ]);
  });

  it('is for administrators on managers only, and checks the flags', async () => {
    const managerToken = await signIn('manager@demo.example');
    const staff = userId('staff@demo.example');
    const path = (id: number) => `/v3/demo/users/${id}/permissions`;
    // The manager is refused even for the own record, because the role of the caller is checked
    // before the target is looked up.
    assert.equal(
      (await request(managerToken, 'GET', path(manager))).status,
      403,
    );
    assert.equal((await request(admin, 'GET', path(staff))).status, 422);
    assert.equal(
      (await request(admin, 'GET', path(userId('admin@demo.example')))).status,
      422,
    );
    // An unknown resource is refused before the body is read, so the empty object plays no part in
    // this 404.
    assert.equal(
      (await request(admin, 'PUT', `${path(manager)}/nothing`, {})).status,
      404,
    );
    assert.equal(
      (await request(admin, 'PUT', `${path(manager)}/user`, { read: 'yes' }))
        .status,
      422,
    );
    assert.equal((await request('nope', 'GET', path(manager))).status, 401);
  });

  it("feeds the manager's abilities and the service's own checks", async () => {
    const managerToken = await signIn('manager@demo.example');
    // Fetched anew on each call, since the rules change between the assertions while the manager's
    // token stays the same.
    const rules = async () =>
      (await request<Rule[]>(managerToken, 'GET', '/v3/demo/abilities')).json;
    assert.ok(!allows(await rules(), 'User', 'destroy'), 'not by default');
    const put = (destroy: boolean) =>
      request<Permission>(
        admin,
        'PUT',
        `/v3/demo/users/${manager}/permissions/user`,
        { id: 'user', read: true, create: true, update: true, destroy },
      );
    assert.equal((await put(true)).json.destroy, true);
    assert.ok(allows(await rules(), 'User', 'destroy'));
    const manager_ = db.table('users').find(manager)!;
    const other = db
      .table('users')
      .where(
        (u) =>
          u['role'] === 'staff' &&
          u['account_id'] === manager_['account_id'] &&
          u['email'] !== 'staff@demo.example',
      )
      .at(-1)!.id;
    assert.equal(
      (await request(managerToken, 'DELETE', `/v4/demo/users/${other}`)).status,
      204,
      'granted: a staff member is deleted',
    );
    assert.ok(!db.table('users').find(other));
    const saved = await put(false);
    assert.equal(saved.json.destroy, false);
    // Only destroy differs between the two PUT bodies, so update on User must survive the
    // withdrawal.
    const after = await rules();
    assert.ok(!allows(after, 'User', 'destroy'));
    assert.ok(allows(after, 'User', 'update'));
    assert.ok(allows(after, 'Shift', 'destroy'), 'other resources keep theirs');
    const staff = userId('staff@demo.example');
    assert.equal(
      (await request(managerToken, 'DELETE', `/v4/demo/users/${staff}`)).status,
      422,
    );
    assert.ok(db.table('users').find(staff), 'the user is still there');
  });

  it('withdraws "manage" of a subject down to the rights that remain', async () => {
    const managerToken = await signIn('manager@demo.example');
    await request(admin, 'PUT', `/v3/demo/users/${manager}/permissions/shift`, {
      id: 'shift',
      read: true,
      create: false,
      update: true,
      destroy: false,
    });
    // A rule granting manage on Shift would make allows answer true for create as well, so the
    // failing create shows that it has been replaced by narrower rights.
    const rules = (
      await request<Rule[]>(managerToken, 'GET', '/v3/demo/abilities')
    ).json;
    assert.ok(allows(rules, 'Shift', 'read'));
    assert.ok(allows(rules, 'Shift', 'update'));
    assert.ok(!allows(rules, 'Shift', 'create'));
    assert.ok(
      allows(rules, 'Schedule', 'create'),
      'its neighbours keep manage',
    );
  });
});
