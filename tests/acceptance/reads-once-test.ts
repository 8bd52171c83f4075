import { module, test } from 'qunit';
import {
  settled,
  visit,
  waitUntil,
  type TestContext,
} from '@ember/test-helpers';
import { http } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow, useScreen } from 'Ashgrove/tests/helpers/board';
import { seedShiftDialogFixture } from 'Ashgrove/tests/helpers/shift-dialog';
import dayjs from 'Ashgrove/utils/dates/dayjs';

/**
 * Runs `start` with the page's zero timers held: the data layer hands the
 * reads it gathers to the adapter on one, which on a fast answer runs only
 * after another read's answer. Gives what `start` gave and the held timers,
 * to be run when the test has that answer in.
 */
function withZeroTimersHeld<T>(start: () => T): {
  started: T;
  held: Array<() => void>;
} {
  const held: Array<() => void> = [];
  const original = Object.getOwnPropertyDescriptor(window, 'setTimeout')!;
  const realSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = ((run: () => void, ms?: number) => {
    if (ms) return realSetTimeout(run, ms);
    held.push(run);
    return 0;
  }) as typeof window.setTimeout;
  try {
    return { started: start(), held };
  } finally {
    Object.defineProperty(window, 'setTimeout', original);
  }
}

/**
 * A screen opened at its address reads its record once: a nested route takes
 * the record its parent has just read in the same transition, rather than
 * asking for it again as the screen opens. (A user's page is not one: it
 * reads the user with its place of work, then reloads it for fresh counts,
 * and its edit form reads it again, each by design.)
 */
module('Acceptance | a screen reads its record once', function (hooks) {
  setupApplicationTest(hooks);

  const cases = [
    {
      what: 'a news item for staff',
      email: 'staff@demo.example',
      address: '/news-items/102?locationId=1',
      read: /^\/v3\/demo\/news_items\/102(\?|$)/,
    },
  ];

  for (const { what, email, address, read } of cases)
    test(`${what} reads it once`, async function (assert) {
      await signIn(this, email);
      await visit(address);
      const reads = this.mock.received
        .filter((r) => r.method === 'GET' && read.test(r.path))
        .map((r) => r.path);
      assert.strictEqual(reads.length, 1, reads.join(', '));
    });
});

/**
 * Signs in and opens the dashboard; gives the store, the ids of the first two
 * rows of `table`, and the reads of `path` sent from now on.
 */
async function onTheDashboard(context: TestContext, table: string) {
  await signIn(context);
  await visit('/dashboard');
  const store = context.owner.lookup('service:store');
  const ids = context.mock.db
    .table(table)
    .all()
    .slice(0, 2)
    .map((row) => String(row.id));
  const before = context.mock.received.length;
  const sentSince = (path: string) =>
    context.mock.received
      .slice(before)
      .filter((r) => r.method === 'GET' && r.path.includes(`/${path}`))
      .map((r) => r.path);
  return { store, ids, sentSince };
}

module(
  'Acceptance | a lone read of a record a batch is fetching',
  function (hooks) {
    setupApplicationTest(hooks);

    // the v3 kind: v4 reads have taken a batch's record since they were made
    const kinds = [
      {
        modelName: 'absence-type',
        table: 'absence_types',
        path: 'v3/demo/absence_types',
      },
    ];

    for (const { modelName, table, path } of kinds)
      test(`${modelName}: waits for the batch instead of asking again`, async function (assert) {
        const { store, ids, sentSince } = await onTheDashboard(this, table);
        const batch = store.findWithCached(modelName, ids);
        const alone = store.findRecord(modelName, ids[0]!);
        await Promise.all([batch, alone]);
        const sent = sentSince(path);
        assert.strictEqual(sent.length, 1, sent.join(', '));
        assert.strictEqual(
          store.peekRecord(modelName, ids[0]!),
          await alone,
          'the lone read gives the record the batch brought',
        );
      });

    for (const { modelName, table, path } of kinds)
      test(`${modelName}: a lone read handed to the adapter after the batch answered takes the batch's record`, async function (assert) {
        const { store, ids, sentSince } = await onTheDashboard(this, table);
        const batch = store.findWithCached(modelName, ids);
        const { started: alone, held } = withZeroTimersHeld(() =>
          Promise.resolve(store.findRecord(modelName, ids[0]!)),
        );
        assert.ok(held.length > 0, 'the lone read waits for a zero timer');
        await batch;
        for (const run of held) run();
        await alone;
        const sent = () => sentSince(path);
        assert.strictEqual(sent().length, 1, sent().join(', '));
        assert.strictEqual(
          store.peekRecord(modelName, ids[0]!),
          await alone,
          'the lone read gives the record the batch brought',
        );
        // a reload asked for once the batch is in is no late read of it
        const again = await store.findWithCached(modelName, ids);
        assert.strictEqual(again.length, 2);
        const { started: reload, held: reloadHeld } = withZeroTimersHeld(() =>
          Promise.resolve(
            store.findRecord(modelName, ids[1]!, { reload: true }),
          ),
        );
        for (const run of reloadHeld) run();
        await reload;
        assert.strictEqual(
          sent().length,
          2,
          `a reload asks: ${sent().join(', ')}`,
        );
      });
  },
);

module('Acceptance | reads once: the staff agenda', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-05-07T10:00:00+02:00');

  test('reads each schedule of its chunks once, whichever chunk draws while another chunk’s read is under way', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    const schedules = this.mock.db.table('schedules');
    const week = schedules.find(41)!;
    // the weeks before and after the board's, each a schedule of its own
    for (const [id, monday] of [
      [40, '2024-04-29'],
      [42, '2024-05-13'],
    ] as const) {
      const sunday = dayjs(monday).add(6, 'day').format('YYYY-MM-DD');
      schedules.insert({
        ...week,
        id,
        starts_at: `${monday}T00:00:00+02:00`,
        ends_at: `${sunday}T23:59:59+02:00`,
        bop: `${monday}T00:00:00+02:00`,
        eop: `${sunday}T23:59:59+02:00`,
      });
    }
    // a shift in each of the three chunks the page first shows (2 to 13
    // May: the date's four days, then those below and above), the board's
    // week in two of them
    for (const [scheduleId, day] of [
      [40, '2024-05-04'],
      [41, '2024-05-07'],
      [41, '2024-05-11'],
      [42, '2024-05-13'],
    ] as const)
      fixture.addShift({
        schedule_id: scheduleId,
        starts_at: `${day}T08:00:00+02:00`,
        ends_at: `${day}T16:00:00+02:00`,
      });
    const asked: string[] = [];
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    this.mock.use(
      http.get('*/v4/demo/schedules*', async ({ request }) => {
        const url = new URL(request.url);
        asked.push(decodeURIComponent(url.pathname + url.search));
        if (asked.length === 1) await held;
        // nothing returned: the service's own handler answers
        return undefined;
      }),
    );
    await signIn(this, 'staff@demo.example');
    useScreen(this, 375);
    const visiting = visit('/my-schedule?date=2024-05-06&locationId=3');
    const named = () =>
      asked.flatMap((path) => {
        const one = /\/schedules\/(\d+)$/.exec(path);
        if (one) return [one[1]!];
        const batch = /filter\[id_in\]=([\d,]+)/.exec(path);
        return batch ? batch[1]!.split(',') : [];
      });
    const twice = () => new Set(named()).size < named().length;
    const drawn = () =>
      document.querySelectorAll('[data-test-agenda-day][aria-busy="false"]')
        .length;
    // The first schedule read is held until a schedule is asked for twice,
    // or while no day of the page is drawn yet: drawn days read their
    // schedules themselves, and the later chunks, drawn while that first
    // read was on its way, asked again.
    await waitUntil(() => asked.length > 0 && (twice() || drawn() === 0), {
      timeout: 10_000,
    });
    release();
    await visiting;
    // the chunks below and above start once the date's chunk is drawn
    const later = ['2024-05-04', '2024-05-11', '2024-05-13'].map(
      (day) => `[data-test-agenda-day="${day}"][aria-busy="false"]`,
    );
    await waitUntil(() => later.every((day) => document.querySelector(day)), {
      timeout: 10_000,
    });
    await settled();
    for (const day of ['2024-05-04', '2024-05-11', '2024-05-13'])
      assert
        .dom(`[data-test-agenda-day="${day}"] [data-test-agenda-shift]`)
        .exists(`the later chunks are drawn: ${day}`);
    assert.deepEqual(
      named().sort(),
      ['40', '41', '42'],
      `each schedule once: ${asked.join(' | ')}`,
    );
  });
});

module(
  'Acceptance | a lone read of a record whose lone read is on its way',
  function (hooks) {
    setupApplicationTest(hooks);

    // The data layer forgets a record's read once the adapter has it, so a
    // second relation naming the record a moment later (a type shown by two
    // bars drawn a frame apart) asked again while the first was unanswered.
    const kinds = [
      {
        modelName: 'absence-type',
        table: 'absence_types',
        route: '*/v3/:subdomain/absence_types/:id',
        path: (id: string) => `/v3/demo/absence_types/${id}`,
      },
      {
        modelName: 'badge',
        table: 'badges',
        route: '*/v4/:subdomain/badges/:id',
        path: (id: string) => `/v4/demo/badges/${id}`,
      },
    ];

    for (const { modelName, table, route, path } of kinds)
      test(`${modelName}: waits for the first read's answer`, async function (assert) {
        await signIn(this);
        await visit('/dashboard');
        const store = this.owner.lookup('service:store');
        const id = this.mock.db
          .table(table)
          .all()
          .map((row) => String(row.id))
          .find((id) => !store.peekRecord(modelName, id));
        assert.ok(id, `a ${modelName} not read yet`);
        // the first answer is held until the second read has reached the adapter
        let release!: () => void;
        const held = new Promise<void>((resolve) => (release = resolve));
        this.mock.use(
          http.get(route, async () => {
            await held;
            // answered by the standard handler
            return undefined;
          }),
        );
        const adapter = (
          store as unknown as {
            adapterFor(name: string): {
              findRecord(...args: unknown[]): Promise<unknown>;
            };
          }
        ).adapterFor(modelName);
        const find = adapter.findRecord.bind(adapter);
        let reads = 0;
        adapter.findRecord = (...args) => {
          reads += 1;
          return find(...args);
        };
        const sent = () =>
          this.mock.received.filter(
            (r) => r.method === 'GET' && r.path === path(id!),
          ).length;
        const first = store.findRecord(modelName, id!);
        await waitUntil(() => sent() === 1);
        const second = store.findRecord(modelName, id!);
        await waitUntil(() => reads === 2);
        release();
        const [one, two] = await Promise.all([first, second]);
        assert.strictEqual(sent(), 1, 'asked for once');
        assert.strictEqual(one, two, 'both reads give the one record');
        assert.strictEqual(store.peekRecord(modelName, id!), one);
      });

    for (const { modelName, table, route, path } of kinds)
      test(`${modelName}: a second read handed to the adapter after the first answered takes that answer`, async function (assert) {
        await signIn(this);
        await visit('/dashboard');
        const store = this.owner.lookup('service:store');
        const id = this.mock.db
          .table(table)
          .all()
          .map((row) => String(row.id))
          .find((id) => !store.peekRecord(modelName, id));
        assert.ok(id, `a ${modelName} not read yet`);
        const sent = () =>
          this.mock.received.filter(
            (r) => r.method === 'GET' && r.path === path(id!),
          ).length;
        // the first answer is held until the second read is asked for, so
        // that it is asked for while the first is on its way
        let release!: () => void;
        const answerHeld = new Promise<void>((resolve) => (release = resolve));
        this.mock.use(
          http.get(route, async () => {
            await answerHeld;
            // answered by the standard handler
            return undefined;
          }),
        );
        const first = Promise.resolve(store.findRecord(modelName, id!));
        await waitUntil(() => sent() === 1);
        const { started: second, held } = withZeroTimersHeld(() =>
          Promise.resolve(store.findRecord(modelName, id!)),
        );
        assert.ok(held.length > 0, 'the second read waits for a zero timer');
        release();
        const one = await first;
        for (const run of held) run();
        const two = await second;
        assert.strictEqual(sent(), 1, 'asked for once');
        assert.strictEqual(one, two, 'both reads give the one record');
        // a reload asked for once the answers are in asks the service
        const { started: reload, held: reloadHeld } = withZeroTimersHeld(() =>
          Promise.resolve(store.findRecord(modelName, id!, { reload: true })),
        );
        for (const run of reloadHeld) run();
        await reload;
        assert.strictEqual(sent(), 2, 'a reload asks');
      });
  },
);
