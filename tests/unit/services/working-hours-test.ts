/*
 * Checks the working-hours service against a mocked HTTP API and a mocked realtime server. The
 * hooks sign a user in, look the service up and shorten its merge delay. The tests then call its
 * loads and compare what was sent with what landed in `hours` (by user, then by schedule or month)
 * and `userAllocations` (by schedule, then by user). Timing matters in several tests: a load may
 * join a read that is pending, wait for one on its way, or be served from an answer already in, so
 * the order of awaits is part of what is tested.
 */
import { module, test } from 'qunit';
import { settled, waitUntil } from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupTest } from 'Ashgrove/tests/helpers';
import { lookupAs, signInForTest } from 'Ashgrove/tests/helpers/planning';
import type WorkingHoursService from 'Ashgrove/services/working-hours';
import type WebsocketsService from 'Ashgrove/services/websockets';
import {
  dropConnections,
  publishToUser,
} from '../../../mock-service/lib/realtime';
import { afterTimersDueWithin } from 'Ashgrove/tests/helpers/frames';

module('Unit | Service | working-hours', function (hooks) {
  setupTest(hooks);

  let hours: WorkingHoursService;

  hooks.beforeEach(async function () {
    await signInForTest(this);
    hours = lookupAs<WorkingHoursService>(this, 'service:working-hours');
    // Loads that arrive within this delay share one read. A small value keeps the tests quick, and
    // the test of the delay itself raises it to 200.
    hours.delay = 20;
  });

  hooks.afterEach(function () {
    dropConnections(1000, 'test over');
  });

  // Lists the query strings of the recorded working-hours reads in the order of the record.
  // `searchParams` decodes the keys, so the brackets in `months[]` stay readable, and a repeated
  // key yields one pair per value.
  const reads = (context: {
    mock: { requests(m: string, p: RegExp): Array<{ url: string }> };
  }) =>
    context.mock
      .requests('GET', /working_hours/)
      .map((r) =>
        [...new URL(r.url).searchParams].map(([k, v]) => `${k}=${v}`).join('&'),
      );

  test('month loads need at least one valid month and send the whole list', async function (assert) {
    // Neither entry is a valid month: one has month 13, the other puts the month before the year.
    await hours.loadForMonths(['2024-13', '05-2024']);
    // The month is valid here, but it is a bare string and not a list, and that sends nothing
    // either.
    await hours.loadForMonths('2024-05');
    await hours.loadForUsers(1, ['2024-05'], []);
    // Lets work the test framework still tracks finish before the absence of requests is checked.
    await settled();
    assert.deepEqual(reads(this), [], 'nothing sent');
    // One valid month is enough to send, and the list is not filtered: 2024-13 travels along with
    // 2024-05.
    await hours.loadForMonths(['2024-05', '2024-13'], [5]);
    assert.deepEqual(reads(this), [
      'months[]=2024-05&months[]=2024-13&user_ids[]=5',
    ]);
  });

  test('answers are applied from the last entry to the first; events update schedules and months', async function (assert) {
    // Both kinds of load use the same address, so the handler tells them apart by the `months[]`
    // parameter. The schedule answer names user 5 and schedule 9 twice on purpose: applied from
    // the back, 14 is written first and 12 then replaces it.
    this.mock.use(
      http.get('*/v3/demo/working_hours', ({ request }) =>
        new URL(request.url).searchParams.has('months[]')
          ? HttpResponse.json([{ user_id: 5, month: '2024-05', hours: 30.5 }])
          : HttpResponse.json([
              { user_id: 5, schedule_id: 9, hours: 12 },
              { user_id: 5, schedule_id: 9, hours: 14 },
            ]),
      ),
    );
    await Promise.all([
      hours.loadForSchedule(9),
      hours.loadForMonth('2024-05'),
    ]);
    assert.strictEqual(
      hours.hours['5']?.schedules?.['9'],
      12,
      'the first entry wins',
    );
    assert.strictEqual(hours.hours['5']?.months?.['2024-05'], 30.5);

    // An event with months alone replaces 30.5 by 38 and must leave the schedule figure of the
    // same user untouched.
    hours.setHoursFromWebsocket({
      months: [{ user_id: 5, month: '2024-05', hours: 38 }],
    });
    assert.strictEqual(hours.hours['5']?.months?.['2024-05'], 38);
    assert.strictEqual(
      hours.hours['5']?.schedules?.['9'],
      12,
      'no schedule entry, no schedule change',
    );
    // `schedule` is a single object where `months` is a list. User 6 has not been loaded before,
    // so the event also has to create the user's entry.
    hours.setHoursFromWebsocket({
      schedule: { user_id: 6, schedule_id: 9, hours: 4 },
    });
    assert.strictEqual(hours.hours['6']?.schedules?.['9'], 4);

    // One call changes both figures by the same amount: the month goes from 38 to 40 and the
    // schedule from 12 to 14.
    hours.addToUser({ hours: 2, date: '2024-05', scheduleId: 9, userId: 5 });
    assert.deepEqual(
      [
        hours.hours['5']?.months?.['2024-05'],
        hours.hours['5']?.schedules?.['9'],
      ],
      [40, 14],
    );
    // Nothing is stored for user 7, so 0 - 1.5 gives -1.5 in both places; the result is not held
    // at zero.
    hours.removeFromUser({
      hours: 1.5,
      date: '2024-05',
      scheduleId: 9,
      userId: 7,
    });
    assert.deepEqual(
      [
        hours.hours['7']?.months?.['2024-05'],
        hours.hours['7']?.schedules?.['9'],
      ],
      [-1.5, -1.5],
      'an absent entry counts as 0',
    );
    // Adding NaN to 40 would turn the stored figure into NaN and spoil later sums, so such a call
    // has to change nothing.
    hours.addToUser({
      hours: Number.NaN,
      date: '2024-05',
      scheduleId: 9,
      userId: 5,
    });
    assert.strictEqual(
      hours.hours['5']?.months?.['2024-05'],
      40,
      'not a number: nothing',
    );
  });

  test('a burst of loads for one user joins the pending reads', async function (assert) {
    // The ids alternate between '5' and 5. Both forms must count as one user, or `user_ids[]=5`
    // would appear twice in the merged query.
    const burst = Array.from({ length: 10 }, (_, i) =>
      hours.loadForUsers(1, ['2026-12'], [i % 2 ? 5 : '5']),
    );
    burst.push(hours.loadForUsers(1, ['2026-12'], [6]));
    await Promise.all(burst);
    // Eleven loads end in two reads, one with the month and one for the schedule alone. Sorting
    // keeps the check independent of which goes out first.
    const sent = reads(this).sort();
    assert.deepEqual(sent, [
      'months[]=2026-12&schedule_id=1&user_ids[]=5&user_ids[]=6',
      'schedule_id=1&user_ids[]=5&user_ids[]=6',
    ]);
    // The earlier pair has been answered, so there is nothing left to join: 2 reads become 4.
    await hours.loadForUsers(1, ['2026-12'], [5]);
    assert.strictEqual(
      reads(this).length,
      4,
      'a load after the reads went out reads again',
    );
    // The two loads are awaited one after the other and therefore do not merge. A load without
    // users leaves `user_ids[]` out of the query altogether.
    await hours.loadForSchedule(1);
    await hours.loadForSchedule(1, [5]);
    assert.deepEqual(reads(this).slice(4), [
      'schedule_id=1',
      'schedule_id=1&user_ids[]=5',
    ]);
  });

  test('a merged read waits the whole delay after the last load that joined it', async function (assert) {
    hours.delay = 200;
    let sent = 0;
    this.mock.use(
      http.get('*/v3/demo/working_hours', () => {
        sent += 1;
        return HttpResponse.json([]);
      }),
    );
    // Timers run in the order they fall due, so these waits fall before and
    // after the read's own, however busy the machine.
    const first = hours.loadForSchedule(1, [5]);
    // 150 is below the delay of 200, so the first read is still pending when the second load
    // comes.
    await afterTimersDueWithin(150);
    const joined = hours.loadForSchedule(1, [6]);
    // Joining hands back the very same promise, so both callers settle together.
    assert.strictEqual(joined, first, 'the second load joins the pending read');
    // Now 250 have passed since the first load, beyond its own 200, but only 100 since the second,
    // which moved the due time to 350.
    await afterTimersDueWithin(100);
    assert.strictEqual(
      sent,
      0,
      'past the first load’s delay, the read still waits for the last one’s',
    );
    await joined;
    assert.deepEqual(reads(this), ['schedule_id=1&user_ids[]=5&user_ids[]=6']);
  });

  test('allocations are loaded page by page and filed under the user', async function (assert) {
    const pages: string[] = [];
    // Page 1 answers with `17-42`, page 2 with `18-42` and page 3 with `19-42`: user id first,
    // then schedule id. `last: 3` is what tells the loader to go on to the third page.
    this.mock.use(
      http.get('*/v4/demo/schedules/:id/user_allocations', ({ request }) => {
        const url = new URL(request.url);
        const page = Number(url.searchParams.get('page[number]'));
        // Decoded before it is kept, so the checks below can look for plain brackets and commas.
        pages.push(decodeURIComponent(url.search));
        return HttpResponse.json({
          data: [
            {
              type: 'user_allocation',
              id: `${16 + page}-42`,
              attributes: { source_type: 'x' },
            },
          ],
          meta: { pagination: { records: 3, current: page, last: 3 } },
        });
      }),
    );
    await hours.loadAllUserAllocations.perform(42, [17, 18, 19]);
    assert.strictEqual(pages.length, 3);
    assert.true(pages[0]!.includes('page[number]=1'));
    assert.true(pages[2]!.includes('page[number]=3'));
    assert.true(pages[0]!.includes('filter[id_in]=17,18,19'));
    assert.true(pages[0]!.includes('page[size]=30'));
    assert.true(
      pages[0]!.includes('include=user_allocation_week,user_allocation_months'),
    );
    assert.true(
      pages[0]!.includes(
        'fields[user_allocation_month]=month,target_duration,total_planned_duration',
      ),
    );
    // One user came with each page, so three keys show that later pages add to the schedule's
    // entry and do not replace it.
    assert.deepEqual(Object.keys(hours.userAllocations['42'] ?? {}).sort(), [
      '17',
      '18',
      '19',
    ]);
    await hours.loadAllUserAllocations.perform(42, []);
    assert.strictEqual(pages.length, 3, 'no users, no query');
  });

  test('allocations on their way are not asked for again: a later ask waits, asks only for the rest, and a failed read is asked anew', async function (assert) {
    const asked: string[] = [];
    let release: () => void = () => undefined;
    // The promise executor runs at once, so `release` is already the real resolver when the
    // handler first waits on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    let fail = false;
    this.mock.use(
      http.get(
        '*/v4/demo/schedules/:id/user_allocations',
        async ({ request, params }) => {
          const ids =
            new URL(request.url).searchParams.get('filter[id_in]') ?? '';
          asked.push(`${String(params['id'])}:${ids}`);
          // Holds back the batch alone; the reads for 19 and for schedule 43 can finish while it
          // is on its way.
          if (ids === '17,18') await held;
          if (fail) return HttpResponse.json({}, { status: 500 });
          return HttpResponse.json({
            data: ids.split(',').map((id) => ({
              type: 'user_allocation',
              id: `${id}-${String(params['id'])}`,
              attributes: { source_type: 'x' },
            })),
            meta: { pagination: { records: 1, current: 1, last: 1 } },
          });
        },
      ),
    );
    const batch = hours.loadAllUserAllocations.perform(42, [17, 18]);
    // The batch must have reached the server before the next asks are made, because they are meant
    // to find it on its way.
    await waitUntil(() => asked.length === 1);
    // User 18 is part of the held batch, so this ask sends nothing. The next one shares 17 and
    // sends only 19, and schedule 43 keeps its own record, so 17 is read there separately.
    const row = hours.loadAllUserAllocations.perform(42, [18]);
    const card = hours.loadAllUserAllocations.perform(42, [17, 19]);
    const otherWeek = hours.loadAllUserAllocations.perform(43, [17]);
    await waitUntil(() => asked.length === 3);
    let rowDone = false;
    void row.then(() => (rowDone = true));
    // Gives the callback just registered a turn, so a false `rowDone` means that the row is still
    // waiting.
    await Promise.resolve();
    assert.false(rowDone, 'the row waits for the batch that holds its user');
    release();
    await Promise.all([batch, row, card, otherWeek]);
    assert.deepEqual([...asked].sort(), ['42:17,18', '42:19', '43:17']);
    assert.deepEqual(Object.keys(hours.userAllocations['42'] ?? {}).sort(), [
      '17',
      '18',
      '19',
    ]);

    // once in, a later ask takes the answer; told of a change, it reads
    // again (the figures may have moved); a failure leaves nothing in
    await hours.loadAllUserAllocations.perform(42, [19]);
    assert.deepEqual(asked.slice(3), [], 'the answer in serves a later ask');
    // Drops the stored answer for user 19, so the next ask has to go to the server, where it now
    // meets the failure.
    hours.allocationsChanged(42, [19]);
    fail = true;
    // The rejection is swallowed here because only its effect counts: the ask after it must send
    // `42:19` a second time.
    await hours.loadAllUserAllocations.perform(42, [19]).catch(() => undefined);
    fail = false;
    await hours.loadAllUserAllocations.perform(42, [19]);
    assert.deepEqual(asked.slice(3), ['42:19', '42:19']);
  });

  test('a screen’s two askers of the same people send one read for each of them, whichever asks first and whether its read is in or on its way', async function (assert) {
    const asked: string[] = [];
    let release: () => void = () => undefined;
    let held: Promise<void> = Promise.resolve();
    this.mock.use(
      http.get(
        '*/v4/demo/schedules/:id/user_allocations',
        async ({ request, params }) => {
          const ids =
            new URL(request.url).searchParams.get('filter[id_in]') ?? '';
          asked.push(ids);
          // Counts requests since the list was last emptied, so just the first read of an order
          // can be held.
          if (asked.length === 1) await held;
          return HttpResponse.json({
            data: ids.split(',').map((id) => ({
              type: 'user_allocation',
              id: `${id}-${String(params['id'])}`,
              attributes: { source_type: 'x' },
            })),
            meta: { pagination: { records: 1, current: 1, last: 1 } },
          });
        },
      ),
    );
    // Route changes are announced by triggering the router's event directly, so no real screen has
    // to be opened.
    const router = this.owner.lookup('service:router') as unknown as {
      trigger(name: string, transition: unknown): void;
    };
    const toScreen = (name: string) =>
      router.trigger('routeWillChange', {
        from: { name: 'schedules.schedule.index' },
        to: { name },
      });
    const dialog = ['17', '18'];
    const sidebar = ['17', '18', '19', '20'];
    // `sent` lists the expected reads in order. With the dialog first, 17 and 18 are covered and
    // the sidebar adds 19,20; with the sidebar first, its four people cover the dialog and one
    // read is enough.
    const orders = [
      // the dialog's read answered before the sidebar's page asks
      { first: dialog, then: sidebar, hold: false, sent: ['17,18', '19,20'] },
      // the dialog's read still on its way
      { first: dialog, then: sidebar, hold: true, sent: ['17,18', '19,20'] },
      // the sidebar's read in, or on its way, when the dialog asks
      { first: sidebar, then: dialog, hold: false, sent: ['17,18,19,20'] },
      { first: sidebar, then: dialog, hold: true, sent: ['17,18,19,20'] },
    ];
    for (const [index, order] of orders.entries()) {
      // every order opens a screen of its own
      toScreen(`screen-${index}`);
      // Emptied in place, because the handler keeps pushing to this same array.
      asked.length = 0;
      held = order.hold
        ? new Promise<void>((resolve) => (release = resolve))
        : Promise.resolve();
      const first = hours.loadAllUserAllocations.perform(42, order.first);
      // A held read cannot be awaited here, as it is released only after the second ask; it is
      // enough that it has reached the server.
      if (order.hold) await waitUntil(() => asked.length === 1);
      else await first;
      const then = hours.loadAllUserAllocations.perform(42, order.then);
      if (order.hold) release();
      await Promise.all([first, then]);
      assert.deepEqual(
        asked,
        order.sent,
        `${order.first.join(',')} ${order.hold ? 'on its way' : 'in'}, then ${order.then.join(',')}`,
      );
    }

    // a change of the address's values stays on the screen; another screen,
    // or the realtime hours of a user, read afresh
    asked.length = 0;
    router.trigger('routeWillChange', {
      from: { name: 'screen-3' },
      to: { name: 'screen-3' },
    });
    await hours.loadAllUserAllocations.perform(42, dialog);
    assert.deepEqual(asked, [], 'the same screen: no read');
    // Only user 17 is named, so the stored answer for 18 stays valid and the dialog's next ask
    // reads 17 alone.
    hours.setHoursFromWebsocket({
      schedule: { user_id: 17, schedule_id: 42, hours: 8 },
    });
    await hours.loadAllUserAllocations.perform(42, dialog);
    assert.deepEqual(asked, ['17'], 'told of new hours: that user again');
    toScreen('another');
    await hours.loadAllUserAllocations.perform(42, dialog);
    assert.deepEqual(asked, ['17', '17,18'], 'another screen: all again');
  });

  test('keeps the hours in sync over the realtime connection', async function (assert) {
    const { userId } = await signInForTest(this);
    const websockets = lookupAs<WebsocketsService>(this, 'service:websockets');
    websockets.skipConnection = false;
    const other: unknown[] = [];
    // A second listener on the same events. It shows later that an event has arrived even though
    // the service no longer takes it.
    await websockets.bindWorkingHours((p) => other.push(p));
    hours.startSyncingWorkingHours();
    // An event published before the channel is subscribed would not reach this client, so the test
    // waits for the subscription.
    await waitUntil(
      () => websockets.socket?.channel(`presence-user-${userId}`)?.subscribed,
    );
    await settled();
    publishToUser(userId, 'working_hours/change', {
      schedule: { user_id: 8, schedule_id: 1, hours: 16 },
      months: [],
    });
    await waitUntil(() => hours.hours['8']?.schedules?.['1'] === 16);
    hours.stopSyncingWorkingHours();
    publishToUser(userId, 'working_hours/change', {
      schedule: { user_id: 8, schedule_id: 1, hours: 3 },
    });
    // Two events must have come in before the unchanged 16 proves anything; checked earlier, it
    // could just mean that the 3 was still on its way.
    await waitUntil(() => other.length === 2);
    assert.strictEqual(
      hours.hours['8']?.schedules?.['1'],
      16,
      'no longer synced',
    );
    assert.strictEqual(other.length, 2, 'the other screen still listens');
    websockets.shutDown();
  });
});
