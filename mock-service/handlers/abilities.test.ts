/*
 * Checks which ability rules the service gives to staff and managers, and the list of account
 * languages, through requests signed in as seeded users. Both endpoints must answer 401 without a
 * token. The navigation actions matter beyond menus, since the right to grant add-ons is read from
 * them too.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';

describe('abilities and account languages', () => {
  let server: ReturnType<typeof startNodeService>;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(() => resetService());

  // Signs in anew on each call that names an email; without one no authorization header is sent,
  // which is how the 401 cases are made.
  const get = async (path: string, email?: string) => {
    const headers: Record<string, string> = {};
    if (email)
      headers['authorization'] =
        `Bearer ${await signIn(email, 'demo-password')}`;
    return fetch(`${BASE}/v3/demo/${path}`, { headers });
  };

  it('needs a sign-in', async () => {
    assert.equal((await get('abilities')).status, 401);
    assert.equal((await get('account_locales')).status, 401);
  });

  it('gives each role its rules in the service shape', async () => {
    const staff = (await (
      await get('abilities', 'staff@demo.example')
    ).json()) as Array<{
      subjects: string[];
      actions: string[];
      base_behavior: boolean;
    }>;
    assert.ok(staff.length > 0);
    for (const rule of staff) {
      assert.ok(Array.isArray(rule.subjects) && Array.isArray(rule.actions));
      assert.equal(typeof rule.base_behavior, 'boolean');
    }
    // The list must not be empty for this to mean anything, hence the length check above.
    assert.ok(
      !staff.some((r) => r.actions.includes('navigate_users')),
      'staff may not open the user list',
    );
    const manager = (await (
      await get('abilities', 'manager@demo.example')
    ).json()) as Array<{ actions: string[] }>;
    assert.ok(manager.some((r) => r.actions.includes('navigate_users')));
    const navigation = (list: Array<{ actions: string[] }>, action: string) =>
      list.some((r) => r.actions.includes(action));
    assert.ok(navigation(staff, 'navigate_work_timers'));
    assert.ok(navigation(manager, 'navigate_work_timers'));
    // `mayGrantAddons` asks for this very action, so a manager rule that carried it could also let
    // managers install add-ons.
    assert.ok(
      !navigation(manager, 'navigate_apps'),
      "the add-ons are the administrators' area",
    );
  });

  it('lists the account languages', async () => {
    const list = (await (
      await get('account_locales', 'staff@demo.example')
    ).json()) as Array<{ code: string }>;
    // The comparison includes the order, so `en` has to come first.
    assert.deepEqual(
      list.map((l) => l.code),
      ['en', 'de', 'fr'],
    );
  });
});
