/*
 * Acceptance tests that run the schedule board in its calendar view against a mocked API, with the
 * calendar library itself drawing the page. Each test seeds the mock's tables, picks the view in
 * the stored settings and signs in before it visits, so the first load already meets them. It then
 * waits until a card stands inside its calendar event; tests of selecting, moving or rights take
 * the live calendar from the page and use its API and option handlers. Results are read from the
 * address, the page and the mock's log of requests.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  settled,
  triggerEvent,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import type { EventApi } from '@fullcalendar/core';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import {
  freezeNow,
  queryPairs,
  seedBoardFixture,
  shiftRow,
  useScreen,
} from 'Ashgrove/tests/helpers/board';
import { calendarOn } from 'Ashgrove/components/schedules/views/full-calendar';
import type { TestContext } from '@ember/test-helpers';

/**
 * The path is decoded before matching, so a pattern can be written in plain characters. Filtering
 * keeps the order of the mock's log, and callers rely on it: [0] is read as the first such
 * request, at(-1) as the latest.
 */
const requestsTo = (context: TestContext, method: string, pattern: RegExp) =>
  context.mock.received.filter(
    (r) => r.method === method && pattern.test(decodeURIComponent(r.path)),
  );

/**
 * The board of the tests with a two-hour shift 901 (Wed 10–12), a longer
 * one 902 (Thu 10:00–12:01) and a special day on Friday.
 */
function seedCalendarBoard(context: TestContext) {
  const fixture = seedBoardFixture(context);
  const db = context.mock.db;
  const shift = (id: number, from: string, until: string) =>
    db.table('shifts').insert(
      shiftRow({
        id,
        schedule_id: 41,
        department_id: fixture.departments[1]!.id,
        starts_at: from,
        ends_at: until,
      }),
    );
  // The two lengths lie on either side of the limit for the resize mark: 10:00 to 12:00 is exactly
  // 120 minutes and gets none, 10:00 to 12:01 is 121 minutes and gets one.
  shift(901, '2024-05-08T10:00:00+02:00', '2024-05-08T12:00:00+02:00');
  shift(902, '2024-05-09T10:00:00+02:00', '2024-05-09T12:01:00+02:00');
  const specialDay = db.table('special_days').insert({
    account_id: 1,
    location_id: 3,
    name: 'Harbour festival',
    description: '',
    all_day: true,
    show_in_schedule: true,
    starts_at: '2024-05-10T00:00:00+02:00',
    ends_at: '2024-05-10T23:59:59+02:00',
  });
  Object.assign(db.table('users').find(6)!, {
    first_name: 'Cleo',
    last_name: 'Clark',
    location_ids: [3],
    locked_at: null,
  });
  for (const email of ['manager@demo.example', 'staff@demo.example']) {
    const user = db.table('users').first((u) => u['email'] === email)!;
    // Location 3 is added to what the user already has, and the Set drops a repeat: [1] becomes
    // [1, 3], [1, 3] stays as it is, a missing list becomes [3].
    user['location_ids'] = [
      ...new Set([...((user['location_ids'] as number[]) ?? []), 3]),
    ];
  }
  return { ...fixture, specialDay };
}

function useView(context: TestContext, view: string) {
  const store = context.owner.lookup('service:stored-objects') as {
    find(name: string): Record<string, unknown>;
  };
  Object.assign(store.find('schedule'), { view, sidebarOpen: true });
}

/**
 * Looks the calendar up again on each call, so a caller gets the one now on the page. The
 * exclamation mark hides an empty result from the type checker, hence the tests await cardsIn
 * before their first call.
 */
const calendar = () =>
  calendarOn(document.querySelector('[data-test-full-calendar]'))!;

/** Until the cards stand inside the calendar's events. */
const cardsIn = () =>
  waitFor('.fc-timegrid-event [data-test-full-calendar-shift="900"]', {
    timeout: 5000,
  });

/** Moves an event as a drop would, then tells the view as the calendar does. */
async function dropEvent(id: string, start: string, end: string) {
  // Setting dates through the API does not make the calendar call eventDrop, which belongs to a
  // drop with the pointer. The handler is therefore fetched from the options and called by hand,
  // once the event already has its new dates.
  const event = calendar().getEventById(id)!;
  event.setDates(start, end);
  const onDrop = calendar().getOption('eventDrop') as (arg: {
    event: EventApi;
  }) => void;
  onDrop({ event });
  await settled();
}

/**
 * The pattern ends at the id, so paths that go on after it, such as an assign call on the same
 * shift, are not counted.
 */
const patchesOf = (context: TestContext, id: number) =>
  requestsTo(context, 'PATCH', new RegExp(`/v4/demo/shifts/${id}$`)).map(
    (r) =>
      (r.json as { data: { attributes: Record<string, string> } }).data
        .attributes,
  );

module('Acceptance | schedule board | calendar view', function (hooks) {
  setupApplicationTest(hooks);
  // The frozen now is a Tuesday, so an address without a day shows Monday 6 to Sunday 12 May 2024,
  // the week that holds the seeded shifts.
  freezeNow(hooks, '2024-05-07T10:00:00+02:00');

  test('the week on the hour grid: the queries, cards moved into their events, the special day in the "Special Days" row, hidden weekdays and the resize mark', async function (assert) {
    const { schedule, specialDay } = seedCalendarBoard(this);
    // Days count from Monday as 0: 0 to 5 keeps Monday to Saturday, and leaving out 6 hides
    // Sunday, as the header checks further down show.
    schedule['visible_days'] = [0, 1, 2, 3, 4, 5];
    useView(this, 'full-calendar');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await cardsIn();

    const query = Object.fromEntries(
      queryPairs(
        requestsTo(this, 'GET', /\/v4\/demo\/shifts\?.*schedule_id_eq/)[0]!
          .path,
      ),
    );
    assert.strictEqual(query['include'], 'assigned_users,department,badges');
    assert.strictEqual(query['filter[schedule_id_eq]'], '41');
    assert.strictEqual(query['fields[department]'], 'name,color');
    assert.strictEqual(query['fields[badge]'], 'name,icon');
    assert.strictEqual(query['page[number]'], '1');
    assert.strictEqual(query['page[size]'], '100');
    assert.notOk('filter[starts_at_gteq]' in query, 'the whole week');
    const special = requestsTo(
      this,
      'GET',
      /\/v3\/demo\/locations\/3\/special_days\?/,
    );
    assert.strictEqual(special.length, 1);
    // Both lists are sorted, so the order of the parameters does not matter. The span runs to the
    // end of Sunday although Sunday is hidden.
    assert.deepEqual(
      queryPairs(special[0]!.path).sort(),
      [
        ['from', '2024-05-06T00:00:00+02:00'],
        ['until', '2024-05-12T23:59:59+02:00'],
        ['show_in_schedule', 'true'],
        ['location_id', '3'],
      ].sort(),
    );

    // The holder with this id sits in the calendar's event, and the drawn card is moved into it.
    // One card in the whole page, a direct child of the holder and gone from the hidden panel,
    // together show that the element itself went over.
    const holder = document.getElementById('full-calendar-shift-900')!;
    assert.ok(holder.closest('.fc-timegrid-col[data-date="2024-05-07"]'));
    assert
      .dom('[data-test-full-calendar-shift="900"]')
      .exists({ count: 1 }, 'moved, not copied');
    assert.strictEqual(
      holder.querySelector('[data-test-full-calendar-shift]')?.parentElement,
      holder,
    );
    assert
      .dom('#full-calendar-hidden-panel [data-test-full-calendar-shift="900"]')
      .doesNotExist();
    assert
      .dom(
        '[data-test-calendar-item="900"] [data-test-calendar-item-break-value]',
      )
      .hasText('0.5');
    assert
      .dom('[data-test-calendar-item="900"] [data-test-calendar-item-user="5"]')
      .exists('the assigned user on the card');

    assert
      .dom('.fc-timegrid-axis-cushion')
      .hasText('Special Days', 'the all-day row');
    assert
      .dom(
        `.fc-daygrid-day[data-date="2024-05-10"] [data-test-full-calendar-special-day="${specialDay.id}"]`,
      )
      .hasText('Harbour festival');

    assert.dom('.fc-col-header-cell.fc-day-sun').doesNotExist('Sunday hidden');
    assert.dom('.fc-col-header-cell.fc-day-sat').exists();
    assert
      .dom(
        '.fc-col-header-cell[data-date="2024-05-07"] [data-test-day-head="2024-05-07"] a',
      )
      .exists('the day heads are moved into the calendar');
    assert
      .dom('.fc-col-header-cell [data-test-add-shift-day="2024-05-07"]')
      .hasAttribute(
        'href',
        '/schedules/41/shifts/new?locationId=3&schedule_id=41&start=2024-05-07',
      );

    // The mark, the size class and the colour are set on the event around the card, so the search
    // climbs from the holder.
    const eventOf = (id: number) =>
      document
        .getElementById(`full-calendar-shift-${id}`)!
        .closest('.fc-event')!;
    assert.ok(eventOf(900).classList.contains('has-resize-indicator'), '8 h');
    assert.notOk(
      eventOf(901).classList.contains('has-resize-indicator'),
      'exactly 120 minutes',
    );
    assert.ok(
      eventOf(902).classList.contains('has-resize-indicator'),
      '121 minutes',
    );
    assert.ok(eventOf(900).classList.contains('has-size-100'));
    assert.strictEqual(
      (eventOf(900) as HTMLElement).style.backgroundColor,
      'rgba(255, 127, 80, 0.65)',
      "the department's colour at 0.65",
    );
  });

  // A selection of a single slot, 30 minutes here, gives just a start: 10:00 to 10:30 becomes
  // 10:00 to 20:00, a proposal of ten hours. The longer one is taken literally, so 09:00 to 13:30
  // stays four and a half hours.
  test('a one-slot selection proposes the default length; a longer one its range; a click opens the shift', async function (assert) {
    seedCalendarBoard(this);
    useView(this, 'full-calendar');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await cardsIn();

    calendar().select('2024-05-07T10:00:00', '2024-05-07T10:30:00');
    await settled();
    assert.strictEqual(
      currentURL(),
      `/schedules/41/shifts/new?endsAt=${encodeURIComponent('2024-05-07T20:00:00+02:00')}&locationId=3&schedule_id=41&start=2024-05-07&startsAt=${encodeURIComponent('2024-05-07T10:00:00+02:00')}`,
    );
    // currentURL gives only a path, and URL refuses that without a base, so a dummy host is
    // supplied. Reading the decoded parameters makes this check independent of their order and
    // encoding.
    const one = new URL(currentURL(), 'http://x').searchParams;
    assert.deepEqual(
      ['start', 'schedule_id', 'startsAt', 'endsAt'].map((k) => one.get(k)),
      [
        '2024-05-07',
        '41',
        '2024-05-07T10:00:00+02:00',
        '2024-05-07T20:00:00+02:00',
      ],
    );

    await visit('/schedules/41?locationId=3');
    await cardsIn();
    calendar().select('2024-05-08T09:00:00', '2024-05-08T13:30:00');
    await settled();
    const range = new URL(currentURL(), 'http://x').searchParams;
    assert.deepEqual(
      ['start', 'startsAt', 'endsAt'].map((k) => range.get(k)),
      ['2024-05-08', '2024-05-08T09:00:00+02:00', '2024-05-08T13:30:00+02:00'],
      'exactly the selected range',
    );

    await visit('/schedules/41?locationId=3');
    await cardsIn();
    await click(
      '.fc-timegrid-event:has([data-test-full-calendar-shift="900"])',
    );
    assert.strictEqual(
      new URL(currentURL(), 'http://x').pathname,
      '/schedules/41/shifts/900',
    );
  });

  test('a dropped shift is saved at its new start; a refusal warns with the reasons and puts it back', async function (assert) {
    seedCalendarBoard(this);
    useView(this, 'full-calendar');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await cardsIn();

    // The handlers are called with bare objects, so allDay is all they can go by. Both sides must
    // be timed: a timed shift on the hour grid passes, while a special day moved to the grid and a
    // shift moved into the all-day row are refused.
    const allow = calendar().getOption('eventAllow') as (
      span: { allDay: boolean },
      event: { allDay: boolean },
    ) => boolean;
    assert.true(allow({ allDay: false }, { allDay: false }));
    assert.false(allow({ allDay: false }, { allDay: true }), 'a special day');
    assert.false(allow({ allDay: true }, { allDay: false }), 'into the row');
    const selectAllow = calendar().getOption('selectAllow') as (span: {
      allDay: boolean;
    }) => boolean;
    assert.false(selectAllow({ allDay: true }), 'no selection in the row');
    assert.true(selectAllow({ allDay: false }));

    await dropEvent('900', '2024-05-07T14:00:00', '2024-05-07T22:00:00');
    await waitUntil(() => patchesOf(this, 900).length === 1);
    await settled();
    const sent = patchesOf(this, 900)[0]!;
    assert.strictEqual(sent['starts_at'], '2024-05-07T14:00:00+02:00');
    assert.strictEqual(sent['ends_at'], '2024-05-07T22:00:00+02:00');
    assert
      .dom('[data-test-calendar-item="900"] [data-test-calendar-item-times]')
      .hasText('14:00-22:00');
    // The saved change redraws the event, and the card has to be moved into the holder again,
    // hence polling instead of one look. If it does not come within 2000 ms, the wait rejects and
    // the test fails before the next assertion.
    await waitUntil(
      () =>
        document
          .getElementById('full-calendar-shift-900')
          ?.querySelector('[data-test-full-calendar-shift="900"]'),
      { timeout: 2000 },
    );
    assert.ok(true, 'the card is back inside its event after the redraw');

    // Installed only after the first drop has been saved, since from here on a PATCH for shift 900
    // is answered with 422. The errors differ in code: the detail of taken is shown, that of
    // greater_than is not.
    this.mock.use(
      http.patch('*/v4/demo/shifts/900', () =>
        HttpResponse.json(
          {
            errors: [
              {
                code: 'taken',
                detail: 'User busy',
                source: { pointer: '/data/attributes/starts_at' },
              },
              {
                code: 'greater_than',
                detail: 'x',
                source: { pointer: '/data/attributes/ends_at' },
              },
            ],
          },
          { status: 422 },
        ),
      ),
    );
    await dropEvent('900', '2024-05-07T16:00:00', '2024-05-08T00:00:00');
    await waitFor('[data-test-notification-message]');
    await settled();
    assert.strictEqual(
      document
        .querySelector(
          '[data-test-notification-message] .notification-message__content',
        )
        ?.textContent?.trim(),
      'User busy',
      'the "greater_than" detail is left out',
    );
    const event = calendar().getEventById('900')!;
    // The calendar keeps the local clock time in the UTC fields of its dates: 14:00+02:00 is the
    // instant 12:00Z, yet the event says 14:00Z. Comparing real instants here would be two hours
    // off.
    assert.strictEqual(
      event.start?.toISOString(),
      '2024-05-07T14:00:00.000Z',
      'back at the saved wall-clock start',
    );
    // Anything but false will do, because an event without a value of its own follows the
    // calendar's general setting.
    assert.notStrictEqual(event.startEditable, false, 'movable again');
    assert
      .dom('[data-test-calendar-item="900"] [data-test-calendar-item-times]')
      .hasText('14:00-22:00');
  });

  test('without the rights nothing can be selected or moved; special days never move', async function (assert) {
    seedCalendarBoard(this);
    useView(this, 'full-calendar');
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    // The checks for missing handles and links below mean something only once the shifts are
    // drawn, so the card comes first.
    await cardsIn();
    assert.false(calendar().getOption('selectable'));
    assert.false(calendar().getOption('editable'));
    assert.dom('.fc-event-resizer').doesNotExist();
    assert.dom('.fc-event-draggable').doesNotExist();
    assert.dom('[data-test-add-shift-day]').doesNotExist();
    const eventAllow = calendar().getOption('eventAllow') as (
      span: { allDay: boolean },
      event: { allDay: boolean },
    ) => boolean;
    assert.false(eventAllow({ allDay: false }, { allDay: false }));
    const selectAllow = calendar().getOption('selectAllow') as (span: {
      allDay: boolean;
    }) => boolean;
    assert.false(selectAllow({ allDay: false }));
  });

  test("the day: that day's shifts up to the next midnight, the week's special days, its own header, and a click opens the day's dialog", async function (assert) {
    seedCalendarBoard(this);
    useView(this, 'full-calendar');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41/2024-05-07?locationId=3');
    await cardsIn();
    // The latest shift request is the day view's. Its start is bounded by both midnights,
    // inclusive by the filters' names, so a shift starting at 00:00 on 8 May would still fit,
    // while 901 at 10:00 does not.
    const query = Object.fromEntries(
      queryPairs(
        requestsTo(this, 'GET', /\/v4\/demo\/shifts\?.*schedule_id_eq/).at(-1)!
          .path,
      ),
    );
    assert.strictEqual(
      query['filter[starts_at_gteq]'],
      '2024-05-07T00:00:00+02:00',
    );
    assert.strictEqual(
      query['filter[starts_at_lteq]'],
      '2024-05-08T00:00:00+02:00',
    );
    const special = requestsTo(this, 'GET', /special_days\?/).at(-1)!;
    assert.deepEqual(
      queryPairs(special.path).filter(([k]) => k === 'from' || k === 'until'),
      [
        ['from', '2024-05-06T00:00:00+02:00'],
        ['until', '2024-05-12T23:59:59+02:00'],
      ],
      'the whole week',
    );
    // In the day view a bar of its own takes the place of the calendar's column headers: seven
    // heads with the shown day active, over a grid of one column.
    assert.dom('.fc-col-header-cell').doesNotExist('no calendar headers');
    assert
      .dom('[data-test-full-calendar-day-bar] [data-test-day-head]')
      .exists({ count: 7 });
    assert
      .dom('[data-test-full-calendar-day-bar] [data-test-day-head].active')
      .hasAttribute('data-test-day-head', '2024-05-07');
    assert.dom('.fc-timegrid-col.fc-day').exists({ count: 1 });
    assert.dom('[data-test-full-calendar-shift="901"]').doesNotExist();

    await click(
      '.fc-timegrid-event:has([data-test-full-calendar-shift="900"])',
    );
    assert.strictEqual(
      new URL(currentURL(), 'http://x').pathname,
      '/schedules/41/2024-05-07/shifts/900',
      "the day's dialog",
    );
  });

  test('a failed load offers a retry; a filter change builds the calendar again', async function (assert) {
    seedCalendarBoard(this);
    useView(this, 'full-calendar');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    // One fault only, set after signing in: the first load of the shifts fails with 500, and the
    // retry gets the mock's normal answer.
    this.mock.faults.add({
      method: 'GET',
      path: /\/v4\/demo\/shifts/,
      fault: '500',
      times: 1,
    });
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-full-calendar-load-failed]');
    assert.dom('[data-test-full-calendar-shift]').doesNotExist();
    await click('[data-test-full-calendar-retry]');
    await cardsIn();
    assert.dom('[data-test-full-calendar-load-failed]').doesNotExist();

    const before = requestsTo(this, 'GET', /\/v4\/demo\/shifts\?/).length;
    await visit('/schedules/41?locationId=3&filter=applied');
    await waitUntil(
      () => requestsTo(this, 'GET', /\/v4\/demo\/shifts\?/).length > before,
    );
    await settled();
    // Cards are counted once in the whole page and once inside events. Equal numbers mean none
    // stayed behind in the hidden panel, and as many events as cards means the former calendar
    // left none over.
    const drawn = document.querySelectorAll('[data-test-full-calendar-shift]');
    const inEvents = document.querySelectorAll(
      '.fc-timegrid-event [data-test-full-calendar-shift]',
    );
    assert.strictEqual(
      inEvents.length,
      drawn.length,
      'every card of the new load stands in its event',
    );
    assert.strictEqual(
      document.querySelectorAll('.fc-timegrid-event').length,
      drawn.length,
      'one event per card',
    );
  });
  test('a user dropped on a card is assigned; a refused assignment leaves the card as it was', async function (assert) {
    seedCalendarBoard(this);
    useView(this, 'full-calendar');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await cardsIn();
    await waitFor('[data-test-sidebar-user="6"]');
    // A whole drag in the order a browser sends it. Each step is awaited, so a redraw caused by
    // one event is done before the next selector is looked up.
    const drop = async (user: string, card: string) => {
      await triggerEvent(user, 'dragstart');
      await triggerEvent(card, 'dragenter');
      await triggerEvent(card, 'dragover');
      await triggerEvent(card, 'drop');
      await triggerEvent(user, 'dragend');
    };
    await drop(
      '[data-test-sidebar-user="6"]',
      '[data-test-calendar-item="901"]',
    );
    await waitFor(
      '[data-test-calendar-item="901"] [data-test-calendar-item-user="6"]',
    );
    const [assign] = requestsTo(this, 'POST', /shifts\/901\/assign/);
    assert.deepEqual(assign!.json, { data: { attributes: { user_id: 6 } } });
    assert
      .dom(
        '.fc-timegrid-event [data-test-calendar-item="901"] [data-test-calendar-item-user="6"]',
      )
      .exists('shown inside the calendar');

    this.mock.faults.add({
      method: 'POST',
      path: /\/shifts\/902\/assign/,
      fault: '422-v4',
      times: 1,
    });
    await drop(
      '[data-test-sidebar-user="6"]',
      '[data-test-calendar-item="902"]',
    );
    await waitFor('[data-test-notification-message]');
    // Neither the person nor the placeholder shown during the request may remain after the
    // refusal.
    assert
      .dom('[data-test-calendar-item="902"] [data-test-calendar-item-user]')
      .doesNotExist();
    assert
      .dom(
        '[data-test-calendar-item="902"] [data-test-calendar-item-placeholder]',
      )
      .doesNotExist();
  });
});
