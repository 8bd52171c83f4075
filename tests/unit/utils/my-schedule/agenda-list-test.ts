/*
 * Tests a schedule list that grows in chunks of four days, together with the queries that load it,
 * the placing of shifts and absences on days, and the marks of a month. The list creates its days
 * first, hands them to a fill callback and marks them fulfilled or failed when that callback
 * settles. The account zone is shared state, set to Berlin before each test and reset afterwards,
 * because day bounds are computed in it. Where the order of answers matters, the tests settle the
 * promises by hand.
 */
import { module, test } from 'qunit';
import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import {
  resetAccountFormats,
  setAccountOverrides,
} from 'Ashgrove/utils/dates/account-formats';
import { AgendaList } from 'Ashgrove/utils/my-schedule/agenda-list';
import {
  dayStart,
  placeBySpan,
  placeByStart,
  type AgendaDay,
} from 'Ashgrove/utils/my-schedule/days';
import {
  absenceChunkQuery,
  hidesShifts,
  loadChunkShifts,
  shiftChunkQuery,
  shiftsFilterQuery,
  specialDayChunkQuery,
} from 'Ashgrove/utils/my-schedule/loaders';
import {
  MonthApplications,
  marksOfDay,
} from 'Ashgrove/utils/my-schedule/month-applications';

const BERLIN = { timeZone: 'Europe/Berlin', firstDayOfWeek: 1 };
/**
 * The offset in the text fixes the instant; the conversion only sets the zone in which it is read.
 */
const at = (text: string): Dayjs => dayjs(text).tz('Europe/Berlin');
const ids = (days: AgendaDay[]) => days.map((d) => d.id);
/**
 * Default input of the query builders; tests spread it and replace what they vary.
 */
const context = {
  locationId: 3,
  departmentIds: [] as string[],
  filter: 'all',
  userId: 7,
};

/**
 * Hands out the resolve and reject of a promise, so that a test decides when and in which order
 * loads finish. A promise runs its executor synchronously, so both are assigned before the return,
 * which is what the ! marks rely on.
 */
function deferred<T = undefined>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

module('Unit | Utility | my schedule | agenda list', function (hooks) {
  hooks.beforeEach(() => setAccountOverrides(BERLIN, 'en'));
  hooks.afterEach(() => resetAccountFormats());

  test('a chunk asks for its four days in the account zone, with the quick filter and the location', function (assert) {
    const first = dayStart('2024-05-06');
    const query = shiftChunkQuery(first, 4, context);
    // Four days from 6 May end at midnight of 10 May, and lteq includes that instant. A shift
    // starting exactly then can therefore be in this answer, although it belongs to the next
    // chunk.
    assert.deepEqual(query['filter'], {
      starts_at_gteq: '2024-05-06T00:00:00+02:00',
      starts_at_lteq: '2024-05-10T00:00:00+02:00',
      location_id_eq: 3,
    });
    assert.strictEqual(query['sort'], 'starts_at');
    assert.deepEqual(query['page'], { number: 1, size: 100 });
    assert.strictEqual(
      query['include'],
      'assignedUsers,badges,department,location',
    );

    // An empty locationId stands for all locations, so the key is left out rather than sent empty.
    // Repeated department ids go out as they are, and 'mine' becomes a list holding the user's id.
    const all = shiftChunkQuery(first, 4, {
      ...context,
      locationId: '',
      departmentIds: ['4', '4'],
      filter: 'mine',
    })['filter'] as Record<string, unknown>;
    assert.notOk('location_id_eq' in all, 'all locations: no location filter');
    assert.deepEqual(all['department_id_in'], ['4', '4']);
    assert.deepEqual(all['user_ids_in'], [7]);

    // An unknown filter such as 'nonsense' acts like 'all' and adds no condition.
    const table: Array<[string, Record<string, unknown>]> = [
      ['all', {}],
      ['nonsense', {}],
      ['full', { full_eq: true }],
      ['empty', { assigned_users_count_eq: 0 }],
      ['shorthanded', { full_eq: false }],
      ['has-assignments', { assigned_users_count_gt: 0 }],
      ['has-applications', { applied_users_count_gt: 0 }],
      ['has-cancel-requests', { cancelled_users_count_gt: 0 }],
      ['available', { available_for_user_id_eq: [7] }],
    ];
    for (const [filter, expected] of table)
      assert.deepEqual(shiftsFilterQuery(filter, 7), expected, filter);

    // Absences take flat parameters, from and until, instead of a filter object, but cover the
    // same bounds as the shifts.
    assert.deepEqual(absenceChunkQuery(first, 4, context), {
      location_id: 3,
      state: ['approved', 'new'],
      from: '2024-05-06T00:00:00+02:00',
      until: '2024-05-10T00:00:00+02:00',
      user_ids: [7],
    });
    assert.deepEqual(
      specialDayChunkQuery(first, 4, { ...context, locationId: '' }),
      {
        from: '2024-05-06T00:00:00+02:00',
        until: '2024-05-10T00:00:00+02:00',
        show_in_schedule: true,
      },
    );
  });

  test('the pages of a chunk are read one after the other while the answer reports more', async function (assert) {
    const asked: number[] = [];
    const store = {
      query(_name: string, query: Record<string, unknown>) {
        const page = (query['page'] as { number: number }).number;
        asked.push(page);
        // Imitates a store result: an array that carries its paging in meta. Each page holds one
        // item named after its number and reports 3 as the last page.
        return Promise.resolve(
          Object.assign([`s${page}`], {
            meta: { pagination: { current: page, last: 3 } },
          }),
        );
      },
    };
    const shifts = await loadChunkShifts(
      store,
      dayStart('2024-05-06'),
      4,
      context,
    );
    // There is no fourth request: reading stops once the current page equals the last one.
    assert.deepEqual(asked, [1, 2, 3]);
    assert.deepEqual(shifts, ['s1', 's2', 's3']);
  });

  test('shifts go on the day they start, by start, also when the answer is out of order; the window’s end belongs to the next chunk', function (assert) {
    const days = Array.from({ length: 4 }, (_, i) =>
      dayStart('2024-05-06').add(i, 'day'),
    ).map((d) => ({ ...dayOf(d) }));
    const late = { id: 'late', startsAt: at('2024-05-06T18:00:00+02:00') };
    const early = { id: 'early', startsAt: at('2024-05-06T06:00:00+02:00') };
    const night = { id: 'night', startsAt: at('2024-05-07T23:30:00+02:00') };
    // Midnight after the last of the four days, so it must land on none of them.
    const edge = { id: 'edge', startsAt: at('2024-05-10T00:00:00+02:00') };
    placeByStart(days as never, [late, night, early, edge]);
    assert.deepEqual(
      days.map((d) => (d.models as Array<{ id: string }>).map((s) => s.id)),
      [['early', 'late'], ['night'], [], []],
    );
    // The result holds a list for each day, also for days without an absence, so 6 to 9 May give
    // 0, 1, 1, 0.
    const covering = placeBySpan(days as never, [
      {
        startsAt: at('2024-05-07T00:00:00+02:00'),
        endsAt: at('2024-05-08T23:59:59+02:00'),
      },
    ]);
    assert.deepEqual(
      [...covering.values()].map((l) => l.length),
      [0, 1, 1, 0],
      'an absence covers each of its days, both ends included',
    );
  });

  test('an approved vacation hides the day’s shifts from "mine" and "available"; a new absence hides none', function (assert) {
    const vacation = { isApproved: true, vacation: true };
    const asked = { isApproved: false, vacation: true };
    const sick = { isApproved: true, vacation: false };
    assert.true(hidesShifts('mine', [vacation]));
    // One approved vacation is enough, even next to an absence that would hide nothing by itself.
    assert.true(hidesShifts('available', [asked, vacation]));
    assert.false(hidesShifts('all', [vacation]));
    assert.false(hidesShifts('mine', [asked]));
    assert.false(hidesShifts('mine', [sick]));
  });

  test('the list grows below and above, each operation dropping a second start; a restart forgets every day', async function (assert) {
    // Each call of fill is recorded and stays pending until the test settles its done, so an index
    // in this list is the order of the calls.
    const fills: Array<{
      first: string;
      direction: string;
      done: ReturnType<typeof deferred<undefined>>;
    }> = [];
    const list = new AgendaList({
      fill(days, direction) {
        const done = deferred();
        fills.push({ first: days[0]!.id, direction, done });
        return done.promise;
      },
      emptyText: 'pages.schedules.no_shift_on_this_day',
      upperTriggerThreshold: 100,
      pauseMs: 0,
    });
    const reload = list.reload(dayStart('2024-05-06'));
    void list.reload(dayStart('2024-06-01'));
    // The four days are there at once, while the first fill is still pending.
    assert.deepEqual(ids(list.days), [
      '2024-05-06',
      '2024-05-07',
      '2024-05-08',
      '2024-05-09',
    ]);
    assert.false(list.showTriggers, 'no trigger while a chunk loads');
    assert.strictEqual(fills.length, 1, 'the second restart is dropped');
    fills[0]!.done.resolve(undefined);
    await reload;
    assert.true(list.days.every((d) => d.isFulfilled));
    assert.true(list.showTriggers);

    const below = list.loadMore();
    // Called while the first loadMore still runs: the fills stay at two and the list grows by four
    // days, not eight.
    void list.loadMore();
    fills[1]!.done.resolve(undefined);
    await below;
    assert.strictEqual(fills.length, 2);
    assert.strictEqual(list.days.length, 8);
    assert.strictEqual(list.lastDay!.id, '2024-05-13');

    const above = list.loadPrevious();
    // The fill above may start later than the call itself, so the test polls for it instead of
    // reading fills[2] at once.
    await until(() => fills.length === 3);
    assert.strictEqual(
      list.firstDay!.id,
      '2024-05-02',
      'placeholders before the data',
    );
    assert.false(list.firstDay!.isFulfilled);
    fills[2]!.done.resolve(undefined);
    await above;
    assert.strictEqual(fills[2]!.direction, 'above');
    assert.true(list.firstDay!.isFulfilled);
    assert.strictEqual(list.days.length, 12);

    // a chunk below still loading when the list restarts fills only its own, removed days
    const late = list.loadMore();
    // A pending load below does not block a restart, unlike a running restart, which drops a
    // second one. Here fills[3] belongs to the chunk below and fills[4] to the restart. The
    // restart is finished first, and the late answer must then leave the four July days as they
    // are.
    const restart = list.reload(dayStart('2024-07-01'));
    await until(() => fills.length === 5);
    fills[4]!.done.resolve(undefined);
    await restart;
    fills[3]!.done.resolve(undefined);
    await late;
    assert.deepEqual(ids(list.days), [
      '2024-07-01',
      '2024-07-02',
      '2024-07-03',
      '2024-07-04',
    ]);
  });

  test('a failed chunk offers a retry on its days, and the list goes on after it', async function (assert) {
    let fail = true;
    let calls = 0;
    const list = new AgendaList({
      fill(days) {
        calls++;
        if (fail) return Promise.reject(new Error('down'));
        // The callback returns no data; it writes the models onto the days it was given.
        for (const day of days) day.models = [{ id: day.id }];
        return Promise.resolve();
      },
      emptyText: 'x',
      upperTriggerThreshold: 100,
      pauseMs: 0,
    });
    // reload resolves although the fill rejects, since the failure is kept on the days instead of
    // being thrown.
    await list.reload(dayStart('2024-05-06'));
    assert.true(list.days.every((d) => d.failed && !d.isFulfilled));
    assert.true(list.showTriggers, 'the triggers come back');
    fail = false;
    await list.loadMore();
    assert.strictEqual(list.days.length, 8);
    // Retrying one day reads its whole chunk again: the calls are the restart, loadMore and this
    // one, and afterwards all four failed days are fulfilled.
    await list.retry(list.days[1]!);
    assert.strictEqual(calls, 3, 'the retry reads the failed chunk once');
    assert.true(list.days.every((d) => d.isFulfilled && !d.failed));
    assert.strictEqual(list.days[0]!.models.length, 1);

    // failing above leaves nothing frozen: the anchor is put back and the list scrolls on
    fail = true;
    let restored = 0;
    // capture returns the function that puts the scroll anchor back, so the counter tells how
    // often the list did that.
    await list.loadPrevious({ capture: () => () => restored++ });
    assert.true(list.firstDay!.failed);
    assert.strictEqual(
      restored,
      2,
      'held for the placeholders and again for the retry rows',
    );
    assert.true(list.showTriggers);
  });

  test('the upper trigger shows only once the content is taller than the container', async function (assert) {
    const list = new AgendaList({
      fill: () => Promise.resolve(),
      emptyText: 'x',
      upperTriggerThreshold: 200,
      pauseMs: 0,
    });
    assert.false(list.showUpperTrigger(undefined, 500), 'no days yet');
    await list.reload(dayStart('2024-05-06'));
    // Without a container height the threshold of 200 takes its place, so content of 150 hides the
    // trigger and 250 shows it. Below, content of 500 is still shorter than a container of 600.
    assert.false(list.showUpperTrigger(undefined, 150));
    assert.true(list.showUpperTrigger(undefined, 250));
    assert.false(list.showUpperTrigger(600, 500));
  });

  test('month marks: the newest load wins; assigned and swap-requested applications mark their day', async function (assert) {
    // One pending answer per query, in call order, so that June can be answered before May.
    const answers: Array<ReturnType<typeof deferred<unknown[]>>> = [];
    const queries: Record<string, unknown>[] = [];
    const store = {
      query(_name: string, query: Record<string, unknown>) {
        queries.push(query);
        const answer = deferred<unknown[]>();
        answers.push(answer);
        return answer.promise;
      },
    };
    const month = new MonthApplications(store);
    const may = month.loadMonth(dayStart('2024-05-06'), 7, 3);
    const june = month.loadMonth(dayStart('2024-06-06'), 7, 3);
    // 6 May is widened to its whole month in the account zone, ending at the last second of 31 May
    // rather than at the next midnight as the chunk queries do.
    assert.deepEqual(queries[0], {
      from: '2024-05-01T00:00:00+02:00',
      until: '2024-05-31T23:59:59+02:00',
      user_ids: [7],
      state: ['accept', 'assigned', 'cancelled', 'superseded'],
      location_id: 3,
    });
    answers[1]!.resolve(['june']);
    await june;
    answers[0]!.resolve(['may']);
    await may;
    assert.deepEqual(
      month.applications,
      ['june'],
      'the late answer of May does not win',
    );
    const failing = month.loadMonth(dayStart('2024-07-06'), 7, '');
    answers[2]!.reject(new Error('down'));
    // loadMonth resolves even when its query rejects, so this await does not throw.
    await failing;
    assert.deepEqual(month.applications, ['june'], 'a failure keeps the marks');
    // Here an empty location is sent as it is, while the shift and special-day queries leave the
    // key out.
    assert.strictEqual(queries[2]!['location_id'], '');

    const day = '2024-05-06';
    const list = [
      { state: 'assigned', startDateString: day },
      { state: 'cancelled', startDateString: day },
      { state: 'superseded', startDateString: day },
      { state: 'accept', startDateString: day },
      { state: 'assigned', startDateString: '2024-05-07' },
    ];
    // The assigned and the cancelled entry of the day make 2. The slice below holds just
    // superseded and accept, which do not count, and the assigned entry of 7 May is on another
    // day.
    assert.strictEqual(marksOfDay(list, day), 2);
    assert.strictEqual(marksOfDay(list.slice(2, 4), day), 0);
  });

  test('a day of the URL reads in the account zone; anything else is today', function (assert) {
    // February is winter time in Berlin, hence +01:00 where the May bounds have +02:00.
    assert.strictEqual(
      dayStart('2024-02-29').format(),
      '2024-02-29T00:00:00+01:00',
    );
    // Taken in Berlin time, because the machine's own date can differ around midnight.
    const today = dayjs().tz('Europe/Berlin').format('YYYY-MM-DD');
    // '2024-02-30' has the right form but is no real day; it must count as invalid instead of
    // rolling over into March.
    for (const bad of ['', '2024-02-30', '29.02.2024', undefined, 17])
      assert.strictEqual(
        dayStart(bad).format('YYYY-MM-DD'),
        today,
        String(bad),
      );
  });
});

/**
 * Polls every 5 ms for at most 100 rounds, about half a second. It does not throw when the time is
 * up, so a condition that never holds shows only in the lines after the call.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++)
    await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Each day needs a models array of its own, or shifts placed on one day would appear on the
 * others.
 */
function dayOf(date: Dayjs) {
  return { id: date.format('YYYY-MM-DD'), date, models: [] as unknown[] };
}
