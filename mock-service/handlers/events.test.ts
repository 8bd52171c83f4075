/*
 * Drives the event endpoints over HTTP and checks filters, order, paging and read marks. One
 * server serves the whole suite, while the data is reset and both users sign in again before each
 * test. The expected counts are tied to the seed, so a change there can move them. Most requests
 * go through `list`, which builds on `call` and returns the parsed body.
 */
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
  // The default token is read when the call is made, so it is the one the latest `beforeEach` got.
  // `headers` stands after the spread and therefore replaces any headers in `init`.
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
    // Without the reset, a read mark set in one test would change the unread counts of the next.
    resetService();
    admin = await signIn();
    manager = await signIn('manager@demo.example');
  });

  it('filters the log by type, eventable type and time, newest first', async () => {
    const all = await list('page[number]=1&page[size]=100');
    // the change log's 76, the comment event of the work timer thread,
    // the seven events of the timer page's seed and the seven of the busy
    // absence's history
    assert.equal(all.meta.pagination.records, 91);
    // All 91 events fit in one page of 100, so the order is checked over the whole log.
    const stamps = all.data.map((e) => String(e.attributes['created_at']));
    assert.deepEqual(stamps, [...stamps].sort().reverse());
    const applied = await list(
      'filter[type_in]=ApplicationAppliedEvent,ApplicationAssignedEvent',
    );
    assert.equal(applied.data.length, 5);
    const departments = await list('filter[eventable_type_eq]=shift_category');
    assert.equal(departments.data.length, 5);
    const mixed = await list(
      'filter[eventable_type_or_type_in]=absence,CommentCreatedEvent',
    );
    // with the timer page's three comment events (a full first page)
    assert.equal(mixed.data.length, 25);
    const withCreators = await list('include=creator&page[size]=5');
    assert.ok(withCreators.included?.every((r) => r.type === 'user'));
  });

  it('keeps a read mark per user', async () => {
    const unread = await list('filter[only_unread]=true&page[size]=100');
    const first = unread.data[0]!;
    const marked = await call(`events/${first.id}/mark_as_read`, {
      method: 'PUT',
    });
    assert.equal(marked.status, 204);
    const after = await list('filter[only_unread]=true&page[size]=100');
    // Comparing lengths works because the log fits in one page; with more than 100 unread events
    // the next one would move up and hide the difference.
    assert.equal(after.data.length, unread.data.length - 1);
    const others = await list(
      'filter[only_unread]=true&page[size]=100',
      manager,
    );
    assert.ok(
      others.data.some((e) => e.id === first.id),
      'marks are per user',
    );
    assert.equal(
      (await call('events/9999/mark_as_read', { method: 'PUT' })).status,
      404,
    );
  });

  it('lists the event log of a period, page by page, without vacation transfers', async () => {
    const today = new Date();
    // Goes back whole days of 86400000 ms and takes the UTC date: on the 10th, `day(2,
    // '00:00:00')` is midnight at the start of the 8th.
    const day = (offset: number, time: string) => {
      const d = new Date(today.getTime() - offset * 86400000);
      return `${d.toISOString().slice(0, 10)}T${time}Z`;
    };
    const base = `filter[created_at_gteq]=${day(2, '00:00:00')}&filter[created_at_lteq]=${day(0, '23:59:59')}&filter[eventable_type_not_eq]=TransferredVacationDuration&filter[location_id_eq]=1`;
    const first = await list(`${base}&page[number]=1&page[size]=25`);
    assert.equal(first.data.length, 25);
    const total = first.meta.pagination.records;
    assert.ok(
      total >= 55 && total < 70,
      `about 60 recent events, got ${total}`,
    );
    const last = await list(`${base}&page[number]=3&page[size]=25`);
    // Two full pages hold 50 events, so a total of 60 leaves 10 here. The range checked above
    // keeps this page between 5 and 19 rows.
    assert.equal(last.data.length, total - 50);
    const kinds = new Set(
      [...first.data, ...last.data].map((e) => e.attributes['eventable_type']),
    );
    assert.ok(!kinds.has('transferred_vacation_duration'));
    // `shift` matches by eventable type and so brings in both shift events, while the two user
    // entries match by event type.
    const users = await list(
      `${base}&filter[eventable_type_or_type_in]=shift,UserDestroyedEvent,UserUpdatedEvent&page[size]=100`,
    );
    const types = new Set(users.data.map((e) => e.attributes['type']));
    assert.deepEqual([...types].sort(), [
      'ShiftCreatedEvent',
      'ShiftUpdatedEvent',
      'UserDestroyedEvent',
      'UserUpdatedEvent',
    ]);
    const someone = await list(
      `${base}&filter[affected_user_id_in]=5&page[size]=100`,
    );
    assert.ok(someone.data.length > 0);
    assert.ok(someone.data.length < total);
  });
});
