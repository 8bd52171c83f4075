import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

type Json = Record<string, unknown>;

describe('absence endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  const call = (path: string, init: RequestInit = {}, token = admin) =>
    fetch(`${BASE}/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${token}`,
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

  it('seeds three months of absences in every state', async () => {
    const list = (await (
      await call('v3/demo/absences?per_page=100')
    ).json()) as Json[];
    const states = new Set(list.map((a) => a['state']));
    assert.deepEqual([...states].sort(), ['approved', 'declined', 'new']);
    const starts = list.map((a) => Date.parse(String(a['starts_at'])));
    assert.ok(Math.max(...starts) - Math.min(...starts) > 80 * 86400 * 1000);
  });

  it('approves once, and only for schedulers', async () => {
    const refused = await call(
      'v3/demo/absences/4',
      { method: 'PUT', body: JSON.stringify({ do: 'approve' }) },
      staff,
    );
    assert.equal(refused.status, 422);
    const approved = await call('v3/demo/absences/4', {
      method: 'PUT',
      body: JSON.stringify({ do: 'approve' }),
    });
    assert.equal(((await approved.json()) as Json)['state'], 'approved');
    const again = await call('v3/demo/absences/4', {
      method: 'PUT',
      body: JSON.stringify({ do: 'decline' }),
    });
    assert.deepEqual(((await again.json()) as Json)['errors'], {
      base: ['The absence was already processed'],
    });
    const batchDecline = await call('v4/demo/absences/4/decline', {
      method: 'PUT',
    });
    assert.equal(batchDecline.status, 422);
  });

  it('creates an absence under a location and checks the period', async () => {
    const body = {
      starts_at: '2026-03-02T00:00:00+01:00',
      ends_at: '2026-03-04T23:59:59+01:00',
      absence_type_id: '1',
      user_id: '5',
    };
    const created = await call(
      'v3/demo/locations/1/absences',
      { method: 'POST', body: JSON.stringify(body) },
      staff,
    );
    assert.equal(created.status, 201);
    const row = (await created.json()) as Json;
    assert.equal(row['state'], 'new');
    assert.equal(row['location_id'], 1);
    const backwards = await call('v3/demo/absences', {
      method: 'POST',
      body: JSON.stringify({ ...body, ends_at: '2026-03-01T00:00:00+01:00' }),
    });
    assert.ok(((await backwards.json()) as { errors: Json }).errors['ends_at']);
    const forOthers = await call(
      'v3/demo/absences',
      { method: 'POST', body: JSON.stringify({ ...body, user_id: '6' }) },
      staff,
    );
    assert.equal(forOthers.status, 422);
  });

  it('keeps absence types of schedulers from staff and refuses deleting a used type', async () => {
    const staffTypes = (await (
      await call('v3/demo/absence_types', {}, staff)
    ).json()) as Json[];
    assert.ok(!staffTypes.some((t) => t['visibility'] === 'schedulers'));
    const used = await call('v4/demo/absence_types/1', { method: 'DELETE' });
    assert.equal(used.status, 422);
    const unused = db
      .table('absence_types')
      .insert({ account_id: 1, name: 'Spare' });
    assert.equal(
      (await call(`v4/demo/absence_types/${unused.id}`, { method: 'DELETE' }))
        .status,
      204,
    );
  });
});
