/*
 * Checks over HTTP that users can list and change their own notification preferences and get 404
 * for anyone else's. One server serves the suite; each test resets the data, signs in as staff and
 * looks up that user's id as `me`. The rows are made on first use, so a test lists them before it
 * can patch one by id.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { request, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

type Preference = {
  id: string;
  attributes: {
    enabled: boolean;
    notification_type: string;
    delivery_method: string;
  };
};

describe('notification preferences', () => {
  let server: ReturnType<typeof startNodeService>;
  let staff: string;
  let me: number;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    staff = await signIn('staff@demo.example');
    me = db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!.id;
  });

  const path = (id: number | string) =>
    `/v4/demo/users/${id}/notification_preferences`;

  it('lists eight kinds, one by e-mail only', async () => {
    const listed = await request<{ data: Preference[] }>(
      staff,
      'GET',
      path(me),
    );
    assert.equal(listed.status, 200);
    // Groups the flat rows by kind: seven kinds with two methods and one with a single method are
    // 15 rows, which become 8 entries.
    const kinds = new Map<string, string[]>();
    for (const p of listed.json.data)
      kinds.set(p.attributes.notification_type, [
        ...(kinds.get(p.attributes.notification_type) ?? []),
        p.attributes.delivery_method,
      ]);
    assert.equal(kinds.size, 8);
    assert.equal([...kinds.values()].filter((m) => m.length === 1).length, 1);
    assert.ok(kinds.has('schedule') && kinds.has('application'));
  });

  it('keeps a change, alone or from a batch, and only for oneself', async () => {
    const listed = await request<{ data: Preference[] }>(
      staff,
      'GET',
      path(me),
    );
    const first = listed.json.data[0]!;
    // Sends the whole resource back with only `enabled` changed. The handler accepts the other
    // attributes as long as they equal the stored ones.
    const body = (enabled: unknown) => ({
      data: {
        id: first.id,
        type: 'notification_preferences',
        attributes: { ...first.attributes, enabled },
      },
    });
    const saved = await request<{ data: Preference }>(
      staff,
      'PATCH',
      `${path(me)}/${first.id}`,
      body(false),
    );
    assert.equal(saved.json.data.attributes.enabled, false);
    // A string is refused instead of being read as false.
    assert.equal(
      (await request(staff, 'PATCH', `${path(me)}/${first.id}`, body('no')))
        .status,
      422,
    );
    // The same change as an operation in a batch, with PUT in place of PATCH and no leading slash.
    // It sets the value back to true, so the list read afterwards proves that the batch stored it.
    const batch = await request<{ results: Array<{ status: number }> }>(
      staff,
      'POST',
      '/v3/batch',
      {
        sequential: true,
        ops: [
          {
            method: 'put',
            url: `v4/demo/users/${me}/notification_preferences/${first.id}`,
            params: body(true),
          },
        ],
      },
    );
    assert.equal(batch.json.results[0]!.status, 200);
    const again = await request<{ data: Preference[] }>(staff, 'GET', path(me));
    assert.equal(again.json.data[0]!.attributes.enabled, true);
    // Another user's path gives 404 even when the preference id in it belongs to the caller.
    const admin = db.table('users').first((u) => u['role'] === 'admin')!.id;
    assert.equal((await request(staff, 'GET', path(admin))).status, 404);
    assert.equal(
      (await request(staff, 'PATCH', `${path(admin)}/${first.id}`, body(true)))
        .status,
      404,
    );
  });
});
