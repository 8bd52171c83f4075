import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';

type Doc = {
  data: Array<{ id: string; attributes: Record<string, unknown> }>;
  included?: Array<{ type: string }>;
  meta: { pagination: { records: number } };
};

describe('event endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let manager: string;
  const call = (path: string, init: RequestInit = {}, token = admin) =>
    fetch(`${BASE}/v4/demo/${path}`, {
      ...init,
      headers: { authorization: `Bearer ${token}` },
    });
  const list = async (query: string, token = admin) =>
    (await (await call(`events?${query}`, {}, token)).json()) as Doc;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    admin = await signIn();
    manager = await signIn('manager@demo.example');
  });

  it('filters the log by type, eventable type and time, newest first', async () => {
    const all = await list('page[number]=1&page[size]=50');
    assert.equal(all.meta.pagination.records, 20);
    const stamps = all.data.map((e) => String(e.attributes['created_at']));
    assert.deepEqual(stamps, [...stamps].sort().reverse());
    const applied = await list(
      'filter[type_in]=ApplicationAppliedEvent,ApplicationAssignedEvent',
    );
    assert.equal(applied.data.length, 5);
    const departments = await list('filter[eventable_type_eq]=shift_category');
    assert.equal(departments.data.length, 1);
    const mixed = await list(
      'filter[eventable_type_or_type_in]=absence,CommentCreatedEvent',
    );
    assert.equal(mixed.data.length, 5);
    const withCreators = await list('include=creator&page[size]=5');
    assert.ok(withCreators.included?.every((r) => r.type === 'user'));
  });

  it('keeps a read mark per user', async () => {
    const unread = await list('filter[only_unread]=true');
    const first = unread.data[0]!;
    const marked = await call(`events/${first.id}/mark_as_read`, {
      method: 'PUT',
    });
    assert.equal(marked.status, 204);
    const after = await list('filter[only_unread]=true');
    assert.equal(after.data.length, unread.data.length - 1);
    const others = await list('filter[only_unread]=true', manager);
    assert.ok(
      others.data.some((e) => e.id === first.id),
      'marks are per user',
    );
    assert.equal(
      (await call('events/9999/mark_as_read', { method: 'PUT' })).status,
      404,
    );
  });
});
