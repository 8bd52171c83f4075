/*
 * Measures the data layer in three places: pushing a large document into the store, appending
 * pages to a paged list, and formatting durations. Builders at the top create the input in memory,
 * so no network time enters the figures. The push test registers its own small models and times
 * single stages before the whole, each on a separate range of ids. Results are printed through one
 * reporting function, and the few assertions check that the measured work really happened.
 */
import { module, test } from 'qunit';
import Model, { attr, hasMany } from '@warp-drive/legacy/model';
import { setupTest } from 'Ashgrove/tests/helpers';
import { legacy, setupDataLayer } from 'Ashgrove/tests/helpers/data-layer';
import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';
import PagedArray, { type QueryResultLike } from 'Ashgrove/utils/paged-array';
import { formatDuration } from 'Ashgrove/utils/number/format-duration';

// Figures for scripts/bench/data-layer.mjs; only with "?bench" in the test page's URL,
// so ordinary test runs skip them. They print, they never assert a speed.
const enabled =
  typeof location !== 'undefined' &&
  new URLSearchParams(location.search).has('bench');

/**
 * Microsecond figures get two decimals because a single call can take a fraction of one; other
 * units get one.
 */
function report(name: string, value: number, unit: string): void {
  console.log(`BENCH ${name}: ${value.toFixed(unit === 'µs' ? 2 : 1)} ${unit}`);
}

/**
 * Both relations have no inverse, so pushing shifts does not also maintain links on users and
 * badges. The related names must match the names under which the models are registered in the
 * test.
 */
class BenchShift extends Model {
  @attr('utc-date') declare startsAt: unknown;
  @attr('utc-date') declare endsAt: unknown;
  @attr('number') declare desiredCoverage: number;
  @attr('number') declare intermission: number;
  @attr('string') declare note: string;
  @hasMany('bench-user', { async: true, inverse: null })
  declare assignedUsers: unknown;
  @hasMany('bench-badge', { async: true, inverse: null })
  declare badges: unknown;
}

class BenchUser extends Model {
  @attr('string') declare firstName: string;
  @attr('string') declare lastName: string;
  @attr('string') declare email: string;
}

class BenchBadge extends Model {
  @attr('string') declare name: string;
  @attr('lowercase-string') declare iconColor: string;
}

/**
 * Builds a JSON:API document with its users and badges included. Links wrap around the counts:
 * with 500 users, shifts 1 and 501 both name users 1 and 8. Both counts must be at least 1, since
 * a remainder by zero gives NaN ids, and with 1 or 7 users the two links name the same person.
 * `offset` moves all ids, so several documents can share a store without overwriting each other.
 */
function shiftDocument(
  shifts: number,
  users: number,
  badges: number,
  offset = 0,
) {
  // Shifts begin an hour apart from 06:00 UTC and last eight hours, so every start time is a
  // different text.
  const start = Date.UTC(2024, 0, 1, 6);
  const data = Array.from({ length: shifts }, (_, i) => ({
    type: 'bench_shifts',
    id: String(offset + i + 1),
    attributes: {
      starts_at: new Date(start + i * 3600_000).toISOString(),
      ends_at: new Date(start + i * 3600_000 + 8 * 3600_000).toISOString(),
      desired_coverage: 2,
      intermission: 30,
      note: `Shift ${i + 1}`,
    },
    relationships: {
      assigned_users: {
        data: [
          { type: 'bench_users', id: String(offset + (i % users) + 1) },
          { type: 'bench_users', id: String(offset + ((i + 7) % users) + 1) },
        ],
      },
      badges: {
        data: [{ type: 'bench_badges', id: String(offset + (i % badges) + 1) }],
      },
    },
  }));
  const included = [
    ...Array.from({ length: users }, (_, i) => ({
      type: 'bench_users',
      id: String(offset + i + 1),
      attributes: {
        first_name: `First${i}`,
        last_name: `Last${i}`,
        email: `u${i}@demo.example`,
      },
    })),
    ...Array.from({ length: badges }, (_, i) => ({
      type: 'bench_badges',
      id: String(offset + i + 1),
      attributes: { name: `Badge ${i}`, icon_color: 'FF00AA' },
    })),
  ];
  return {
    data,
    included,
    meta: { pagination: { records: shifts, current: 1, last: 1 } },
  };
}

function fakeResult(perPage: number, pages: number) {
  let page = 1;
  const query: Record<string, unknown> = { page: 1 };
  const rows = (n: number) =>
    Array.from({ length: perPage }, (_, i) => ({
      id: (n - 1) * perPage + i + 1,
    }));
  let current = rows(1);
  const result = {
    query,
    get meta() {
      return { page, pages, total: perPage * pages };
    },
    get length() {
      return current.length;
    },
    [Symbol.iterator]() {
      return current[Symbol.iterator]();
    },
    update() {
      page = Number(query['page']);
      current = rows(page);
      return Promise.resolve(result);
    },
  };
  return result as unknown as QueryResultLike<{ id: number }>;
}

if (enabled) {
  module('Benchmark | data layer', function (hooks) {
    setupTest(hooks);

    test('pushing 10,000 shifts with their users and badges', function (assert) {
      setupDataLayer(this);
      this.owner.register('model:bench-shift', BenchShift);
      this.owner.register('model:bench-user', BenchUser);
      this.owner.register('model:bench-badge', BenchBadge);
      // Each type gets a serializer subclass of its own, while the adapter class is shared.
      for (const type of ['bench-shift', 'bench-user', 'bench-badge']) {
        this.owner.register(
          `serializer:${type}`,
          class extends V4ApplicationSerializer {},
        );
        this.owner.register(`adapter:${type}`, V4ApplicationAdapter);
      }
      const store = this.owner.lookup('service:store');
      // warm-up on a separate small document, so code paths are compiled
      legacy(store).pushPayload(
        'bench-shift',
        shiftDocument(200, 20, 5, 100000),
      );
      const transformT = this.owner.lookup('transform:utc-date') as {
        deserialize(v: unknown): unknown;
      };
      // One user and one badge are enough, as just the start times are used.
      const texts = shiftDocument(10000, 1, 1).data.map(
        (d) => d.attributes.starts_at,
      );
      const tt0 = performance.now();
      for (const text of texts) transformT.deserialize(text);
      // The second pass reads the same texts again, so the 20000 reads cover 10000 different
      // values.
      for (const text of texts) transformT.deserialize(text);
      report('utc-date transform, 20000 reads', performance.now() - tt0, 'ms');
      const serializer = legacy(store).serializerFor('bench-shift') as {
        normalizeResponse(...args: unknown[]): unknown;
      };
      // Ids start at 200001, clear of the warm-up (from 100001) and of the main push (from 1). The
      // main push therefore creates its records rather than updating existing ones.
      const probe = shiftDocument(10000, 500, 50, 200000);
      const tn0 = performance.now();
      const normalized = serializer.normalizeResponse(
        store,
        store.modelFor('bench-shift'),
        probe,
        null,
        'query',
      );
      const tn1 = performance.now();
      // Takes the document normalised above, so the two stages can be timed apart.
      store.push(normalized as never);
      const tn2 = performance.now();
      report('  of which normalising', tn1 - tn0, 'ms');
      report('  of which pushing the normalised document', tn2 - tn1, 'ms');
      // Built before the clock starts, so creating the input is not measured.
      const document = shiftDocument(10000, 500, 50);
      // `&profile` in the URL records a CPU profile of the push (see the script)
      const profiling = new URLSearchParams(location.search).has('profile');
      // These console methods are not part of the standard typings, hence the cast.
      const devtools = console as unknown as {
        profile(name: string): void;
        profileEnd(name: string): void;
      };
      if (profiling) devtools.profile('push');
      const t0 = performance.now();
      legacy(store).pushPayload('bench-shift', document);
      const t1 = performance.now();
      if (profiling) devtools.profileEnd('push');
      // Each shift has a coverage of 2, so each record read adds one. The total of 10000 shows
      // that the whole document arrived and its attributes can be read.
      let touched = 0;
      for (let id = 1; id <= 10000; id++) {
        const shift = store.peekRecord('bench-shift', String(id)) as BenchShift;
        if (shift.desiredCoverage) touched++;
      }
      const t2 = performance.now();
      report(
        'push 10000 shifts + 550 included (normalise and push)',
        t1 - t0,
        'ms',
      );
      report('materialise and read the 10000 shift records', t2 - t1, 'ms');
      assert.strictEqual(touched, 10000);
    });

    test('appending a page costs in proportion to the page', async function (assert) {
      const perPage = 100;
      const paged = new PagedArray(Promise.resolve(fakeResult(perPage, 100)));
      // The first page has to be in place before `loadMore` can append the second.
      await paged;
      const costs: number[] = [];
      // Page 2 is sample 0 and page 50 is sample 48.
      for (let page = 2; page <= 50; page++) {
        const t0 = performance.now();
        await paged.loadMore();
        costs.push(performance.now() - t0);
      }
      report('append page 2 (to 100 records)', costs[0]!, 'ms');
      // The count is the length before appending: 49 pages of 100.
      report('append page 50 (to 4900 records)', costs.at(-1)!, 'ms');
      // The last ten of the 49 samples are pages 41 to 50; averaging them evens out single pauses.
      const mean = costs.slice(-10).reduce((a, b) => a + b, 0) / 10;
      report('append pages 41 to 50, mean', mean, 'ms');
      assert.strictEqual(paged.length, 5000);
    });

    test('number/duration warm cost per call', function (assert) {
      // Values from 0 to 96903, so the calls do not repeat one input.
      const values = Array.from({ length: 1000 }, (_, i) => i * 97);
      // Warm-up, so the timed loop measures the cost of later calls and not the first-time setup.
      for (let i = 0; i < 20000; i++)
        formatDuration(values[i % 1000], 'de', { to: 'hours' });
      const calls = 200000;
      // Keeps the result in use, so the loop's work cannot be dropped as dead code; the assertion
      // below reads it.
      let last: string | undefined;
      const t0 = performance.now();
      for (let i = 0; i < calls; i++)
        last = formatDuration(values[i % 1000], 'de', { to: 'hours' });
      const t1 = performance.now();
      // Milliseconds times 1000 are microseconds: 100 ms for 200000 calls would be 0.50 µs each.
      report('number/duration per call', ((t1 - t0) * 1000) / calls, 'µs');
      assert.ok(last);
      console.log('BENCH-END');
    });
  });
}
