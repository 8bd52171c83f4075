/*
 * Sends shift creations, edits and staffing actions to a running service as a signed-in manager,
 * then checks both the answers and the rows left in `db`. Service and tests share one process, so
 * a test can pick its shift from the tables and look up the result there. New log entries are
 * found by noting the length of the events table and slicing from that point. Data is reset before
 * each test, so the edits of one do not reach the next.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { request, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';
import { addShiftHistory } from '../seed/shift-history.ts';

/**
 * One loose shape for every answer read here: single record, list, refusal or batch. The batch
 * `body` stays unknown because a refused operation carries JSON text and a created one an object.
 */
type Doc = {
  data?:
    | { id?: string }
    | Array<{ id: string; attributes: Record<string, unknown> }>;
  errors?: Array<{ detail: string; source?: { pointer?: string } }>;
  meta?: { pagination?: { records: number; current: number; last: number } };
  results?: Array<{ status: number; body: unknown }>;
};

const DAY = 86_400_000;

/** Times on the n-th day of the demo's Berlin schedule week. */
function onDay(n: number, from: number, until: number) {
  const schedule = db.table('schedules').find(1)!;
  // Same fallback as in `shiftRefusals`, so day offsets count from the point its week check uses.
  const bop = Date.parse(String(schedule['bop'] ?? schedule['starts_at']));
  // `n` counts from zero, and the hours are added to the period's start, not read as UTC clock
  // times: `onDay(2, 8, 16)` starts 56 hours after it.
  const day = bop + n * DAY;
  return {
    starts_at: new Date(day + from * 3_600_000).toISOString(),
    ends_at: new Date(day + until * 3_600_000).toISOString(),
  };
}

/**
 * The defaults come before the spreads, so a case can replace them, as the 90-minute break does.
 * Schedule 1 and department 1 are what the tests search for when they need a stored shift to
 * collide with.
 */
const shiftDocument = (
  attributes: Record<string, unknown>,
  relationships: Record<string, unknown> = {},
) => ({
  data: {
    type: 'shifts',
    attributes: { intermission: 30, desired_coverage: 2, ...attributes },
    relationships: {
      schedule: { data: { type: 'schedules', id: '1' } },
      department: { data: { type: 'departments', id: '1' } },
      ...relationships,
    },
  },
});

describe('shift writes: refusals and the change log', () => {
  let server: ReturnType<typeof startNodeService>;
  let manager: string;
  before(() => (server = startNodeService()));
  after(() => server.close());
  // The sign-in follows the reset, so the manager is signed in against the data the test will use.
  beforeEach(async () => {
    resetService();
    manager = await signIn('manager@demo.example');
  });

  it('a batch of three copies: the exact copy of a stored shift is refused as "Overlap", the others are created with their users and a creation event', async () => {
    // Must lie in the schedule and department `shiftDocument` sends, since the overlap check
    // compares both along with the two times.
    const existing = db
      .table('shifts')
      .first((s) => s['schedule_id'] === 1 && s['department_id'] === 1)!;
    const copy = {
      starts_at: existing['starts_at'],
      ends_at: existing['ends_at'],
    };
    // The copy sits in the middle to show that a refused operation does not stop the one after it,
    // even in a sequential batch.
    const ops = [onDay(2, 8, 16), copy, onDay(4, 8, 16)].map((times) => ({
      url: 'v4/demo/shifts',
      method: 'post',
      params: shiftDocument(times, {
        assigned_users: { data: [{ type: 'users', id: '5' }] },
      }),
    }));
    const before = db.table('events').all().length;
    const { json } = await request<Doc>(manager, 'POST', '/v3/batch', {
      sequential: true,
      ops,
    });
    assert.deepEqual(
      json.results!.map((r) => r.status),
      [201, 422, 201],
    );
    const refusal = JSON.parse(String(json.results![1]!.body)) as Doc;
    assert.equal(refusal.errors![0]!.detail, 'Overlap');
    // An overlap is filed under `base`, which `v4Invalid` points at the whole record.
    assert.equal(refusal.errors![0]!.source?.pointer, '/data');
    const created = json
      .results!.filter((r) => r.status === 201)
      .map((r) =>
        db
          .table('shifts')
          .find(Number((r.body as Doc & { data: { id: string } }).data.id))!,
      );
    for (const shift of created)
      assert.deepEqual(shift['assigned_user_ids'], [5]);
    // Two events for three operations: the refused one logs nothing.
    const events = db.table('events').all().slice(before);
    assert.deepEqual(
      events.map((e) => e['type']),
      ['ShiftCreatedEvent', 'ShiftCreatedEvent'],
    );
    assert.match(String(events[0]!['description']), /^<b>.+<\/b> created/);
  });

  it('refuses an end not after the start, a start outside the week and a break longer than the shift, each at its field', async () => {
    // Each case breaks one rule: an end eight hours before the start, a start nine days after the
    // period begins, and a 90-minute break in a 60-minute shift.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ ...onDay(1, 16, 8) }, '/data/attributes/ends_at'],
      [{ ...onDay(9, 8, 16) }, '/data/attributes/starts_at'],
      [
        { ...onDay(1, 8, 9), intermission: 90 },
        '/data/attributes/intermission',
      ],
    ];
    for (const [attributes, pointer] of cases) {
      const { status, json } = await request<Doc>(
        manager,
        'POST',
        '/v4/demo/shifts',
        shiftDocument(attributes),
      );
      assert.equal(status, 422, pointer);
      assert.ok(
        json.errors!.some((e) => e.source?.pointer === pointer),
        pointer,
      );
    }
  });

  it('an edit logs its changed fields; a staffing action logs who did what to whom', async () => {
    const shift = db
      .table('shifts')
      .first((s) => s['schedule_id'] === 1 && s['department_id'] === 1)!;
    const end = new Date(
      Date.parse(String(shift['ends_at'])) + 3_600_000,
    ).toISOString();
    const { status } = await request<Doc>(
      manager,
      'PATCH',
      `/v4/demo/shifts/${shift.id}`,
      {
        data: {
          attributes: { ends_at: end, desired_coverage: 3 },
          relationships: {
            department: { data: { type: 'departments', id: '3' } },
          },
        },
      },
    );
    assert.equal(status, 200);
    assert.equal(db.table('shifts').find(shift.id)!['department_id'], 3);
    // The edit has already logged its one event, so stepping back by one makes the slice below
    // begin with it, followed by the assignment.
    const logged = db.table('events').all().length - 1;
    await request<Doc>(manager, 'POST', `/v4/demo/shifts/${shift.id}/assign`, {
      data: { attributes: { user_id: 8 } },
    });
    const events = db.table('events').all().slice(logged);
    assert.equal(events[0]!['type'], 'ShiftUpdatedEvent');
    // The order is checked too: it follows the key list given to `changedFields`. The department
    // change from 1 to 3 appears as `shift_category_id`.
    assert.deepEqual(Object.keys(events[0]!['changes'] as object), [
      'ends_at',
      'desired_coverage',
      'shift_category_id',
    ]);
    assert.equal(events[1]!['type'], 'ApplicationAssignedEvent');
    assert.deepEqual(events[1]!['affected_user_ids'], [8]);
    // Only the break is sent, so the refusal must come from the negative value and point at that
    // field.
    const refused = await request<Doc>(
      manager,
      'PATCH',
      `/v4/demo/shifts/${shift.id}`,
      { data: { attributes: { intermission: -5 } } },
    );
    assert.equal(refused.status, 422);
    assert.equal(
      refused.json.errors![0]!.source?.pointer,
      '/data/attributes/intermission',
    );
  });

  it('a shift with sixty events: pages of 25 with their totals, narrowed by type', async () => {
    // Inserted straight into the table, so no request logs a creation event and the history added
    // next makes up the sixty.
    const shift = db.table('shifts').insert({
      account_id: 1,
      schedule_id: 1,
      department_id: 1,
      ...onDay(3, 8, 16),
      intermission: 30,
      desired_coverage: 2,
      assigned_user_ids: [],
      applied_user_ids: [],
      cancelled_user_ids: [],
      badge_ids: [],
    });
    addShiftHistory(shift, new Date());
    // Filtering by shift keeps the events of other shifts out of the totals.
    const page = (query: string) =>
      request<Doc>(
        manager,
        'GET',
        `/v4/demo/events?filter[shift_id_eq]=${shift.id}&${query}`,
      );
    // 60 events at 25 a page round up to 3 pages, leaving 10 on the last.
    const first = await page('page[number]=1&page[size]=25');
    assert.deepEqual(first.json.meta!.pagination, {
      records: 60,
      current: 1,
      last: 3,
    });
    assert.equal((first.json.data as unknown[]).length, 25);
    const third = await page('page[number]=3&page[size]=25');
    assert.equal((third.json.data as unknown[]).length, 10);
    const updates = await page(
      'filter[type_in]=ShiftUpdatedEvent&page[number]=1&page[size]=25',
    );
    const list = updates.json.data as Array<{ attributes: { type: string } }>;
    // The total counts the events left after the type filter, not all 60.
    assert.equal(updates.json.meta!.pagination!.records, 10);
    assert.ok(list.every((e) => e.attributes.type === 'ShiftUpdatedEvent'));
  });
});
