/*
 * Times two record-layer jobs on generated data and prints the results in milliseconds. One test
 * normalises flat comment lists through the comment serializer; the other pushes event documents
 * into the store and reads eventChanges from each record twice. Both warm up on separate ids
 * first, so the measured passes work on records or rows not seen before. The module is registered
 * only with the bench parameter.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { legacy, setupDataLayer } from 'Ashgrove/tests/helpers/data-layer';
import type EventModel from 'Ashgrove/models/event';

// Figures for scripts/bench/records-comms.mjs; only with "?bench" in the test
// page's URL, so ordinary test runs skip them. They print, they never assert a speed.
const enabled =
  typeof location !== 'undefined' &&
  new URLSearchParams(location.search).has('bench');

function report(name: string, value: number): void {
  console.log(`BENCH ${name}: ${value.toFixed(2)} ms`);
}

/**
 * Works on a copy, so the caller's order survives. Fifteen values give index 7, the true middle;
 * an even count gives the upper of the two middle values, and an empty list gives undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Ids run from offset + 1 to offset + count. Every fourth comment is for schedulers only, the
 * types alternate, and timestamps lie one minute apart, so i = 60 is 01:00 UTC.
 */
function flatComments(count: number, offset: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: offset + i + 1,
    content: `<p>Comment ${i + 1} with a little text</p>`,
    visibility: i % 4 === 0 ? 'schedulers' : 'all',
    commentable_type: i % 2 ? 'Absence' : 'NewsItem',
    commentable_id: (i % 40) + 1,
    creator_id: (i % 30) + 1,
    report_correction: false,
    created_at: new Date(Date.UTC(2026, 0, 1) + i * 60000).toISOString(),
    updated_at: new Date(Date.UTC(2026, 0, 1) + i * 60000).toISOString(),
  }));
}

const TYPES = [
  'shift',
  'application',
  'shift_category',
  'absence',
  'user',
  'work_time_account_month',
];

/**
 * Builds a document with string ids and nested attributes, unlike the flat comments above. The six
 * types repeat in turn, so event 7 has the type of event 1, while the changes are the same for
 * every event.
 */
function eventDocument(count: number, offset: number) {
  return {
    data: Array.from({ length: count }, (_, i) => ({
      type: 'events',
      id: String(offset + i + 1),
      attributes: {
        eventable_type: TYPES[i % TYPES.length],
        type: 'SomethingUpdatedEvent',
        changes: {
          starts_at: {
            from: '2026-01-01T08:00:00Z',
            to: '2026-01-01T09:00:00Z',
          },
          note: { from: '', to: 'Bring keys' },
          name: { from: 'Old', to: 'New' },
          updated_by_id: { from: 1, to: 2 },
          state: { from: 'new', to: 'approved' },
        },
      },
    })),
  };
}

if (enabled) {
  module('Benchmark | records of chat, comments and events', function (hooks) {
    setupTest(hooks);

    test('normalising 500 flat v3 comments', function (assert) {
      setupDataLayer(this);
      const store = this.owner.lookup('service:store');
      const serializer = legacy(store).serializerFor('comment') as {
        normalizeResponse(...args: unknown[]): { data: unknown[] };
      };
      const model = store.modelFor('comment');
      const run = (offset: number) => {
        const t0 = performance.now();
        const document = serializer.normalizeResponse(
          store,
          model,
          flatComments(500, offset),
          null,
          'query',
        );
        // The clock stops before the assertion, so its cost stays out of the figure.
        const t1 = performance.now();
        assert.strictEqual(document.data.length, 500);
        return t1 - t0;
      };
      for (let i = 0; i < 5; i++) run(100000 + i * 1000); // warm-up
      // Offsets of 0 to 14000 give ids up to 14500, well below the warm-up ids that start at
      // 100001.
      const times = Array.from({ length: 15 }, (_, i) => run(i * 1000));
      report('normalise 500 flat v3 comments, median of 15', median(times));
      report(
        'normalise 500 flat v3 comments, slowest of 15',
        Math.max(...times),
      );
    });

    test('eventChanges of 1,000 events', function (assert) {
      setupDataLayer(this);
      const store = this.owner.lookup('service:store');
      legacy(store).pushPayload('event', eventDocument(200, 100000)); // warm-up
      for (const e of store.peekAll('event') as unknown as EventModel[])
        void e.eventChanges;
      // These get ids 1 to 1000, apart from the warm-up events 100001 to 100200, so their
      // eventChanges have not been read before the timed pass.
      legacy(store).pushPayload('event', eventDocument(1000, 0));
      const events = Array.from({ length: 1000 }, (_, i) =>
        store.peekRecord('event', String(i + 1)),
      ) as EventModel[];
      for (const e of events) void e.changes; // materialise the records first
      const t0 = performance.now();
      let shown = 0;
      // Counting the truthy results lets the assertion below prove that the getter produced
      // something for at least one event.
      for (const e of events) if (e.eventChanges) shown++;
      const t1 = performance.now();
      // Nothing changes between the two passes, so the gap between the figures is what a repeated
      // read saves.
      for (const e of events) void e.eventChanges;
      const t2 = performance.now();
      report('eventChanges of 1000 events, first read', t1 - t0);
      report('eventChanges of 1000 events, read again (cached)', t2 - t1);
      assert.ok(shown > 0);
      console.log('BENCH-END');
    });
  });
}
