/*
 * Runs the whole application against a recording mock service and checks the schedules area from
 * outside: the URL it lands on, the requests it sends and the elements it draws. Each test seeds
 * the board fixture and signs in before its first visit, and most also set a screen width, because
 * desktop and phone widths open different pages. Requests pile up in this.mock.received in order
 * of arrival, so a test picks its request by position or by text in the query. Where a call itself
 * must be timed or counted, the test wraps a method of the live service before the visit that
 * triggers it.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  rerender,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import {
  freezeNow,
  queryPairs,
  seedBoardFixture,
  useScreen,
} from 'Ashgrove/tests/helpers/board';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * The pattern wants "schedules?" right after a single path segment behind /v4/, so reads of one
 * schedule, such as /v4/x/schedules/41?a=1, are left out. The order of arrival is kept, so index 0
 * is the first list read.
 */
const scheduleQueries = (received: RecordedRequest[]) =>
  received.filter(
    (r) => r.method === 'GET' && /\/v4\/[^/]+\/schedules\?/.test(r.path),
  );

module('Acceptance | schedule board', function (hooks) {
  setupApplicationTest(hooks);
  // The expected weeks and months below depend on this instant, a Tuesday. The timing checks use
  // performance.now(), which has to keep running while the date stands still.
  freezeNow(hooks, '2024-05-07T10:00:00+02:00');

  test('the month of the URL loads, then its schedule opens on the week (desktop) or today (phone)', async function (assert) {
    seedBoardFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules?locationId=3&date=2024-05');
    // One visit sends more than one list read. The month's read is taken by its position as the
    // first, the navigation's further down by its bop_gteq filter.
    const [first] = scheduleQueries(this.mock.received);
    assert.deepEqual(queryPairs(first!.path), [
      ['filter[eop_gteq]', '2024-05-01T00:00:00+02:00'],
      ['filter[bop_lteq]', '2024-06-01T00:00:00+02:00'],
      ['filter[location_id_eq]', '3'],
    ]);
    assert.true(currentURL().startsWith('/schedules/41?'), currentURL());

    const navigation = scheduleQueries(this.mock.received).find((r) =>
      r.path.includes('bop_gteq'),
    );
    // The range opens seven days before 1 May, so a week beginning on 29 April and running into
    // May is still found. It closes at the end of 1 June.
    assert.deepEqual(queryPairs(navigation!.path), [
      ['filter[bop_gteq]', '2024-04-24T00:00:00+02:00'],
      ['filter[bop_lt]', '2024-06-01T23:59:59+02:00'],
      ['filter[location_id_eq]', '3'],
    ]);
    // 7 May 2024 lies in ISO week 19, which runs from Monday the 6th to Sunday the 12th.
    assert
      .dom('[data-test-navigation-schedule="41"]')
      .hasClass('is-active')
      .includesText('19 | 06.-12.');
    assert.dom('[data-test-navigation-month]').hasText('May 2024');
    assert
      .dom('[data-test-navigation-badge]')
      .hasText('2', 'its unread events');
    assert.dom('[data-test-board-shift="900"]').exists('the week is drawn');

    // The narrower width applies to the visits that follow in the same running app. Earlier
    // requests stay recorded, so this part checks URLs only.
    useScreen(this, 375);
    await visit('/schedules?locationId=3&date=2024-05');
    assert.true(
      currentURL().startsWith('/schedules/41/2024-05-07'),
      currentURL(),
    );
    // the month's address on a phone opens today too, not the week's first day
    await visit('/schedules/month?locationId=3&date=2024-05');
    assert.true(
      currentURL().startsWith('/schedules/41/2024-05-07'),
      currentURL(),
    );
  });

  test('the week reads its special days once, however many of its blocks show them', async function (assert) {
    seedBoardFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    const reads = this.mock.requests('GET', /\/special_days\?/);
    // The third argument lists the decoded paths, so a failure shows which extra reads were sent.
    assert.strictEqual(
      reads.length,
      1,
      reads.map((r) => decodeURIComponent(r.path)).join(' | '),
    );
    // Turning the pairs into an object makes the check independent of parameter order, and further
    // parameters do not fail it.
    const sent = Object.fromEntries(queryPairs(reads[0]!.path));
    assert.deepEqual(
      [sent['from'], sent['until'], sent['location_id']],
      ['2024-05-06T00:00:00.000+02:00', '2024-05-12T23:59:59.999+02:00', '3'],
      'the shown week of the location',
    );
  });

  test('a date that is not a month counts as this month; February 2027 has 4 slots and 2 placeholders', async function (assert) {
    seedBoardFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules?locationId=3&date=2024-5-1x');
    // "2024-5-1x" does not have the form of a month, so the frozen clock supplies May 2024.
    // slice(0, 2) keeps just the two date bounds.
    assert.deepEqual(
      queryPairs(scheduleQueries(this.mock.received)[0]!.path).slice(0, 2),
      [
        ['filter[eop_gteq]', '2024-05-01T00:00:00+02:00'],
        ['filter[bop_lteq]', '2024-06-01T00:00:00+02:00'],
      ],
    );
    await visit('/schedules?locationId=3&date=2027-02');
    // February 2027 starts on a Monday and has 28 days, so it covers exactly four weeks: 1-7,
    // 8-14, 15-21 and 22-28. Two placeholders bring the row to six, the largest number of weeks a
    // month can touch.
    assert.dom('[data-test-navigation-slot]').exists({ count: 4 });
    assert.dom('[data-test-navigation-placeholder]').exists({ count: 2 });
    assert
      .dom('[data-test-schedules-empty]')
      .exists(`no schedule: the empty state (${currentURL()})`);
    assert.dom('[data-test-create-schedule]').exists();
    await click('[data-test-navigation-previous]');
    assert.dom('[data-test-navigation-month]').hasText('Jan 2027');
    assert.true(currentURL().includes('date=2027-01'), currentURL());
  });

  test('the week loads working hours 2000 ms later and stops its live updates when left', async function (assert) {
    seedBoardFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    const websockets = this.owner.lookup('service:websockets');
    const unbound: string[] = [];
    // The originals are bound to the service before being replaced, so the wrappers can log a call
    // and still do the real unbinding.
    const hours = websockets.unbindWorkingHours.bind(websockets);
    const changes = websockets.unbindSchedules.bind(websockets);
    websockets.unbindWorkingHours = (h) => {
      // A call without a handler has nothing to unbind and is not logged.
      if (h) unbound.push('working-hours');
      hours(h);
    };
    websockets.unbindSchedules = (h) => {
      if (h) unbound.push('schedules');
      changes(h);
    };
    // The list is rebuilt from the recorder on each call, which lets waitUntil poll it.
    const hourReads = () =>
      this.mock.received
        .filter((r) => r.path.includes('/working_hours?'))
        .map((r) => decodeURIComponent(r.path.split('?')[1]!));
    const at: Record<string, number> = {};
    const router = this.owner.lookup('service:router');
    // ??= keeps the first time only, so later route changes in this test do not move the starting
    // point. The fetchHours wrapper does the same for the first of its calls.
    router.on('routeDidChange', () => (at['entered'] ??= performance.now()));
    const workingHours = this.owner.lookup('service:working-hours');
    const fetchHours = workingHours.fetchHours.bind(workingHours);
    workingHours.fetchHours = (query) => {
      at['hours'] ??= performance.now();
      return fetchHours(query);
    };
    await visit('/schedules/41?locationId=3');
    // The delay under test is longer than waitUntil's default timeout of one second, so a longer
    // one is given.
    await waitUntil(() => hourReads().length >= 2, { timeout: 5000 });
    const waited = at['hours']! - at['entered']!;
    // The lower limit leaves 50 ms of slack under the 2000 ms, as the route event and the start of
    // the delay need not coincide.
    assert.true(waited >= 1950, `${waited} ms later`);
    assert.true(waited < 3000, `${waited} ms later`);
    // Sorting removes any dependence on which of the two reads went out first.
    assert.deepEqual(hourReads().sort(), [
      'months[]=2024-05&schedule_id=41',
      'schedule_id=41',
    ]);
    // The array is emptied in place because both wrappers push into this same array. Anything
    // logged while entering the week is dropped.
    unbound.length = 0;
    await visit('/schedules/41/2024-05-08?locationId=3');
    assert.deepEqual(unbound, [], 'the day of the week keeps them running');
    unbound.length = 0;
    await visit('/dashboard');
    // The exact list also shows that each handler was unbound once: a second call would add an
    // entry.
    assert.deepEqual(unbound.sort(), ['schedules', 'working-hours']);
  });

  test('the toolbar: filters by view, the staff menu, one font-size save after a burst', async function (assert) {
    seedBoardFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3&view=users');
    // Reads the menu from the page at each call, in document order, so the comparisons check the
    // order of the entries too.
    const offered = () =>
      [...document.querySelectorAll('[data-test-filter]')].map((e) =>
        e.getAttribute('data-test-filter'),
      );
    await click('[data-test-filter-button]');
    assert.deepEqual(offered(), [
      'all',
      'mine',
      'assigned',
      'applied',
      'cancelled',
    ]);
    await click('[data-test-filter="applied"]');
    assert.true(currentURL().includes('filter=applied'), currentURL());
    await click('[data-test-view="departments"]');
    assert.strictEqual(
      this.owner.lookup('service:schedule-options').view,
      'departments',
    );
    // "applied" is not among the departments entries compared below, yet the button keeps it as
    // the current filter after the view changes.
    assert
      .dom('[data-test-filter-button]')
      .hasText('Applied', 'the value stays')
      .hasClass('is-primary');
    assert.deepEqual(offered().slice(2), [
      'full',
      'empty',
      'shorthanded',
      'has-assignments',
      'has-applications',
      'has-cancel-requests',
    ]);
    assert
      .dom('[data-test-toolbar-action="accept-applications"]')
      .exists('schedulers get the schedule actions');

    const current = this.owner.lookup('service:current') as unknown as {
      userSettings: { shiftFontSize: number | null; save(): Promise<unknown> };
    };
    const settings = current.userSettings;
    // Null means no size was chosen. The first click then counts from 100 and gives 110.
    settings.shiftFontSize = null;
    let savedAt = 0;
    const save = settings.save.bind(settings);
    settings.save = () => {
      // savedAt starts at 0, so if save never ran the difference to the last click would be
      // negative and the check would fail.
      savedAt = performance.now();
      return save();
    };
    await click('[data-test-toolbar-actions] .dropdown-trigger button');
    const plus = document.querySelector<HTMLButtonElement>(
      '[data-test-font-size-plus]',
    )!;
    // The native click returns at once. The click helper would wait for the app to settle after
    // each press and could let the pending save run in the middle of the burst. rerender waits for
    // drawing only.
    plus.click();
    await rerender();
    assert
      .dom('[data-test-font-size-value]')
      .hasText('110%', 'unset counts as 100');
    // Four more presses take 110 to 150, with no pause between them, so lastClick marks the fifth
    // press.
    for (let i = 0; i < 4; i++) plus.click();
    const lastClick = performance.now();
    await waitUntil(
      () => this.mock.requests('PUT', /\/v3\/[^/]+\/user\/settings/).length > 0,
      {
        timeout: 4000,
      },
    );
    // The saves are counted once the button can be used again, not at the moment the first PUT
    // appears.
    await waitUntil(() => !plus.disabled);
    const puts = this.mock.requests('PUT', /\/v3\/[^/]+\/user\/settings/);
    assert.strictEqual(puts.length, 1, 'one save for the burst');
    // 990 leaves 10 ms of slack below one second.
    assert.true(
      savedAt - lastClick >= 990,
      `${savedAt - lastClick} ms after the last click`,
    );
    assert.dom('[data-test-font-size-value]').hasText('150%');
    // Searching the body as text keeps the check free of the key's name and nesting.
    assert.true(
      JSON.stringify(puts[0]!.json).includes('150'),
      JSON.stringify(puts[0]!.json),
    );
  });

  test('staff see print, subscribe and the font size, but no scheduler entries', async function (assert) {
    seedBoardFixture(this);
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await click('[data-test-toolbar-actions] .dropdown-trigger button');
    assert.dom('[data-test-toolbar-print]').exists();
    // The whole list is compared, so one scheduler action too many fails the test. Print has an
    // attribute of its own and is checked separately.
    assert.deepEqual(
      [...document.querySelectorAll('[data-test-toolbar-action]')].map((e) =>
        e.getAttribute('data-test-toolbar-action'),
      ),
      ['subscribe'],
    );
    assert.dom('[data-test-font-size-plus]').exists();
    assert.dom('[data-test-toolbar-edit]').doesNotExist();
  });

  test('a shift URL loads the shift with its relations and marks its unread events read, one PUT each', async function (assert) {
    const { unreadEvents } = seedBoardFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41/shifts/900?locationId=3');
    // The query is decoded first because its commas may be sent percent-encoded. The comparison is
    // exact, so the order of the relations counts.
    assert.strictEqual(
      decodeURIComponent(
        this.mock
          .requests('GET', /\/v4\/[^/]+\/shifts\/900\?/)[0]!
          .path.split('?')[1]!,
      ),
      'include=department,applied_users,assigned_users,cancelled_users,badges',
    );
    // Searching for shift_id_eq passes over event reads that are not about a single shift.
    const eventQuery = this.mock
      .requests('GET', /\/v4\/[^/]+\/events\?/)
      .find((r) => r.path.includes('shift_id_eq'));
    assert.deepEqual(queryPairs(eventQuery!.path), [
      ['filter[shift_id_eq]', '900'],
      [
        'filter[type_in]',
        'ApplicationAssignedEvent,ApplicationAcceptedEvent,ShiftCreatedEvent',
      ],
      ['filter[only_unread]', 'true'],
    ]);
    // The PUTs may still be under way when the visit resolves, so the test waits for as many as
    // there are unread events.
    await waitUntil(
      () =>
        this.mock.requests('PUT', /mark_as_read$/).length >=
        unreadEvents.length,
    );
    // at(-2) takes the segment before the last, so a path ending in /12/mark_as_read gives "12".
    // Both sides are sorted as strings, and a repeated or foreign id would break the match.
    assert.deepEqual(
      this.mock
        .requests('PUT', /mark_as_read$/)
        .map((r) => r.path.split('/').at(-2))
        .sort(),
      unreadEvents.map((e) => String(e.id)).sort(),
    );
    assert.dom('[data-test-shift-dialog="details"]').exists();
    assert.dom('[data-test-shift-header-start]').hasText('Tuesday 08:00');
    assert.dom('[data-test-shift-header-end]').hasText('16:00');
    assert.dom('[data-test-shift-header-department]').hasText('Kitchen');
    assert
      .dom('[data-test-shift-tab="assignedUsers"]')
      .hasText('1 from 2 assigned');
    await click('[data-test-shift-header-close]');
    assert.true(currentURL().startsWith('/schedules/41?'), currentURL());
  });

  test('the new-shift URL: hour 22 runs to 06:00, only a valid pair of times counts, no right goes back', async function (assert) {
    seedBoardFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    // Hour 22 on Wednesday 8 May plus eight hours ends on Thursday at 06:00, so the end has to
    // carry the next day.
    await visit(
      '/schedules/41/shifts/new?start=2024-05-08&hour=22&schedule_id=41&locationId=3',
    );
    assert.dom('[data-test-shift-header-start]').hasText('Wednesday 22:00');
    assert.dom('[data-test-shift-header-end]').includesText('Thursday 06:00');
    assert
      .dom('[data-test-shift-header-department]')
      .hasText('Kitchen', 'the first of the location');
    // The times are encoded because a bare + in a query string reads as a space, which would spoil
    // the offset. The end, 10:00, lies before the start, 12:00, so both are ignored while the date
    // 9 May still counts, giving 08:00 to 18:00.
    await visit(
      `/schedules/41/shifts/new?schedule_id=41&locationId=3&start=2024-05-09&startsAt=${encodeURIComponent('2024-05-09T12:00:00+02:00')}&endsAt=${encodeURIComponent('2024-05-09T10:00:00+02:00')}`,
    );
    assert
      .dom('[data-test-shift-header-start]')
      .hasText('Thursday 08:00', 'a reversed pair falls back to the defaults');
    assert.dom('[data-test-shift-header-end]').includesText('18:00');
    const store = this.owner.lookup('service:store');
    // peekAll looks at what the store already holds and sends no request. As a function it can be
    // polled until the new record is gone.
    const unsaved = () =>
      [
        ...(store.peekAll('shift') as unknown as Array<{ isNew: boolean }>),
      ].filter((s) => s.isNew).length;
    await visit('/schedules/41?locationId=3');
    await waitUntil(() => unsaved() === 0);
    assert.strictEqual(unsaved(), 0, 'the unsaved shift is dropped on leaving');
  });

  test('without the right to create shifts the new-shift URL opens the dashboard on a first load', async function (assert) {
    seedBoardFixture(this);
    await signIn(this, 'staff@demo.example');
    // No other page is visited before this one in the test, so there is none to return to. The
    // query is cut off before comparing.
    await visit('/schedules/41/shifts/new?schedule_id=41&locationId=3');
    assert.strictEqual(currentURL().split('?')[0], '/dashboard');
  });

  test('an edit left without saving is rolled back; a schedule URL without a valid location adopts its own', async function (assert) {
    seedBoardFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    // "abc" is no usable location id, so the URL takes the location of schedule 41, which is 3.
    await visit('/schedules/41?locationId=abc');
    assert.true(currentURL().includes('locationId=3'), currentURL());
    await visit('/schedules/41/shifts/900/edit?locationId=3');
    // peekRecord returns only a record that is already loaded, so the edit page has to be visited
    // first. The page and the test then share one object, and the rollback shows on it.
    const found: unknown = this.owner
      .lookup('service:store')
      .peekRecord('shift', '900');
    const shift = found as {
      note: string;
    };
    shift.note = 'typed, never saved';
    await visit('/schedules/41?locationId=3');
    await waitUntil(() => shift.note === 'Delivery at 9');
    assert.strictEqual(shift.note, 'Delivery at 9');
  });

  test('import results: bound once for the schedules area, each clears the flags and reloads once or warns once', async function (assert) {
    seedBoardFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    const websockets = this.owner.lookup('service:websockets');
    let binds = 0;
    const bind = websockets.bindImportShifts.bind(websockets);
    // Wrapped before the first visit to the area, otherwise the one binding would happen
    // uncounted.
    websockets.bindImportShifts = (handler) => {
      binds += 1;
      return bind(handler);
    };
    await visit('/schedules/41?locationId=3');
    await visit('/dashboard');
    await visit('/schedules/41?locationId=3');
    assert.strictEqual(binds, 1, 'a re-entered week binds nothing again');

    const frame = this.owner.lookup('controller:schedules');
    const store = this.owner.lookup('service:store');
    let reloads = 0;
    // Kept in a constant because off needs the same function that was passed to on.
    const count = () => (reloads += 1);
    store.on('shift:import', count);
    // Two imports are running, so finishing 41 must leave 7 in the list.
    frame.importingShifts = [41, 7];
    // The id arrives as the string "41" but is held as the number 41. Removing it from the lists
    // works for a string id here and for the numeric 7 below.
    store.trigger('shift:import-overtimed', '41');
    await waitUntil(() =>
      document.querySelector('[data-test-import-in-progress]'),
    );
    assert.deepEqual(frame.heavyImports, [41]);
    frame.reloadImportShifts({ schedule_id: '41' });
    assert.deepEqual([frame.importingShifts, frame.heavyImports], [[7], []]);
    assert.strictEqual(reloads, 1);
    frame.failedImportShifts({ schedule_id: 7 });
    assert.deepEqual(frame.importingShifts, []);
    assert.strictEqual(reloads, 1, 'a failure reloads nothing');
    const notices = this.owner.lookup('service:notifications').messages;
    assert.strictEqual(notices.filter((m) => m.type === 'warning').length, 1);
    store.off('shift:import', count);
  });

  test('without a selected location the picker shows and nothing is asked', async function (assert) {
    seedBoardFixture(this);
    await signIn(this, 'manager@demo.example');
    const current = this.owner.lookup('service:current');
    current.locationId = '';
    await visit('/schedules');
    assert.false(currentURL().includes('locationId'), currentURL());
    assert.dom('[data-test-location-picker]').exists();
    // Checked before a location is picked, since the choice below opens the board.
    assert.strictEqual(scheduleQueries(this.mock.received).length, 0);
    await click('[data-test-location-picker-button]');
    assert.true(
      document.querySelectorAll('[data-test-location-choice]').length >= 2,
    );
    await click('[data-test-location-choice="3"]');
    assert.true(currentURL().includes('locationId=3'), currentURL());
    assert.dom('[data-test-schedule-navigation]').exists();
  });
});
