/*
 * Exercises the custom field endpoints over real HTTP against a service started once for the
 * suite. Each test begins with reset data and a new token, so rows created in one do not reach the
 * next. The cases cover who may define fields, how values are kept per user and which roles may
 * fill them in.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

type Field = Record<string, unknown> & { id: number };

describe('custom field endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let token: string;
  // The default for "as" is evaluated at each call, so it picks up the token of the current test.
  // Headers are set after init is spread, so headers passed in init would be replaced.
  const call = (path: string, init: RequestInit = {}, as = token) =>
    fetch(`${BASE}/v3/demo/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${as}`,
        'content-type': 'application/json',
      },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    // The reset comes first so that the sign-in runs against the fresh data.
    resetService();
    token = await signIn();
  });

  it('keeps the account fields, for administrators to change', async () => {
    const fields = (await (await call('form_fields')).json()) as Field[];
    assert.deepEqual(
      fields.map((f) => f['name']),
      ['Shoe size', 'Emergency contact', 'Locker number'],
    );
    assert.equal(
      (
        await call('form_fields', {
          method: 'POST',
          body: JSON.stringify({ name: '' }),
        })
      ).status,
      422,
    );
    // The body is valid this time, so the 422 can only come from the staff role.
    const staff = await signIn('staff@demo.example');
    assert.equal(
      (
        await call(
          'form_fields',
          { method: 'POST', body: JSON.stringify({ name: 'x' }) },
          staff,
        )
      ).status,
      422,
    );
    // No field_type is sent, which shows the default being filled in.
    const created = (await (
      await call('form_fields', {
        method: 'POST',
        body: JSON.stringify({ name: 'Badge number' }),
      })
    ).json()) as Field;
    assert.equal(created['field_type'], 'string');
  });

  it("stores a user's values under the user", async () => {
    const values = (await (
      await call('users/9/form_fields')
    ).json()) as Field[];
    // One value row for each of the three account fields; the listing creates the ones that do not
    // exist yet.
    assert.equal(values.length, 3);
    assert.equal(values[0]!['user_id'], 9);
    const saved = await call(`users/9/form_fields/${values[0]!.id}`, {
      method: 'PUT',
      body: JSON.stringify({ value: '43' }),
    });
    assert.equal(((await saved.json()) as Field)['value'], '43');
    const again = (await (await call('users/9/form_fields')).json()) as Field[];
    assert.equal(again[0]!['value'], '43');
    // The value row belongs to user 9, so addressing it through user 8 must not find it.
    assert.equal(
      (
        await call(`users/8/form_fields/${values[0]!.id}`, {
          method: 'PUT',
          body: '{}',
        })
      ).status,
      404,
    );
  });

  it('takes values from schedulers only, staff not even their own', async () => {
    const staff = await signIn('staff@demo.example');
    const staffId = db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!.id;
    // This listing has to come first: it brings the value rows into being, and the PUT needs the
    // id of one.
    const values = (await (
      await call(`users/${staffId}/form_fields`)
    ).json()) as Field[];
    // Both roles send the identical request, so the differing answers depend on the token alone.
    const put = (as: string) =>
      call(
        `users/${staffId}/form_fields/${values[0]!.id}`,
        { method: 'PUT', body: JSON.stringify({ value: 'x' }) },
        as,
      );
    assert.equal((await put(staff)).status, 422);
    const manager = await signIn('manager@demo.example');
    assert.equal((await put(manager)).status, 200);
  });
});
