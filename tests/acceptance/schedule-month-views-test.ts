/*
 * Checks what the month views of the board (calendar, departments and users) ask of the mock
 * service, in which order, and what their cells then show. seedMonth fills the tables, useView
 * writes the stored view settings, and after sign-in the test visits May 2024. That month spans
 * five board weeks, from 29 April to 2 June, and only two of them have a schedule, which explains
 * the counts of five and two below. Most tests read the mock's log through requestsTo and
 * shiftLoads. Where it matters what was on screen or already answered when a query left, they wrap
 * the store's query method instead, before the visit.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  find,
  findAll,
  settled,
  triggerEvent,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { markWhileMovingInside } from 'Ashgrove/tests/helpers/drag-over';
import {
  freezeNow,
  queryPairs,
  seedBoardFixture,
  shiftRow,
  useScreen,
} from 'Ashgrove/tests/helpers/board';
import type { TestContext } from '@ember/test-helpers';

/**
 * The fixture's May 2024 at location 3 with a second schedule (42, week 20)
 * of 250 shifts, a full shift beside shift 900 and a night shift.
 */
function seedMonth(context: TestContext, { busyWeek = true } = {}) {
  // The base fixture comes first, since the rows below borrow its schedule and its first
  // department.
  const fixture = seedBoardFixture(context);
  const db = context.mock.db;
  const kitchen = fixture.departments[0]!.id;
  // A copy of the fixture's schedule moved to the week of 13 May. The overriding fields stand
  // after the spread, and the draft state makes its menu differ from that of the published week.
  db.table('schedules').insert({
    ...fixture.schedule,
    id: 42,
    starts_at: '2024-05-13T00:00:00+02:00',
    ends_at: '2024-05-19T23:59:59+02:00',
    bop: '2024-05-13T00:00:00+02:00',
    eop: '2024-05-19T23:59:59+02:00',
    state: 'draft',
    published: false,
  });
  // The many shifts are there to force several pages. Tests about anything else pass busyWeek:
  // false and get one page per schedule.
  if (busyWeek)
    for (let i = 0; i < 250; i++)
      db.table('shifts').insert(
        shiftRow({
          id: 5000 + i,
          schedule_id: 42,
          department_id: kitchen,
          starts_at: '2024-05-14T08:00:00+02:00',
          ends_at: '2024-05-14T12:00:00+02:00',
        }),
      );
  // Has its one person assigned, so it counts as full, unlike shift 900 on the same day.
  db.table('shifts').insert(
    shiftRow({
      id: 903,
      schedule_id: 41,
      department_id: kitchen,
      starts_at: '2024-05-07T18:00:00+02:00',
      ends_at: '2024-05-07T22:00:00+02:00',
      assigned_user_ids: [5],
    }),
  );
  // Runs from 22:00 to 06:00, so it touches both 7 and 8 May. The drag tests and the calendar's
  // second mark rely on this.
  db.table('shifts').insert(
    shiftRow({
      id: 904,
      schedule_id: 41,
      department_id: kitchen,
      starts_at: '2024-05-07T22:00:00+02:00',
      ends_at: '2024-05-08T06:00:00+02:00',
      assigned_user_ids: [5],
    }),
  );
  // The manager must belong to location 3 to open its board. The row is changed in place, so this
  // has to happen before sign-in; the Set keeps 3 from being listed twice, and a missing list
  // counts as empty.
  const manager = db
    .table('users')
    .first((u) => u['email'] === 'manager@demo.example')!;
  manager['location_ids'] = [
    ...new Set([...((manager['location_ids'] as number[]) ?? []), 3]),
  ];
  // Callers use the returned schedule to switch options on its row, such as show_absences, before
  // they sign in.
  return fixture;
}

/**
 * Keeps the order in which the requests came in. Patterns must not have the g flag, since test
 * would then remember its position from one path to the next and skip matches.
 */
const requestsTo = (context: TestContext, method: string, pattern: RegExp) =>
  context.mock.received.filter(
    (r) => r.method === method && pattern.test(r.path),
  );

/**
 * Shortens each shift query to schedule and page, so page 2 of schedule 42 reads 42:2. Both the
 * set of loads and their order can then be compared in one list.
 */
const shiftLoads = (context: TestContext) =>
  requestsTo(context, 'GET', /\/v4\/demo\/shifts\?/).map((r) => {
    const q = Object.fromEntries(queryPairs(r.path));
    return `${q['filter[schedule_id_eq]']}:${q['page[number]']}`;
  });

/**
 * Has to run before the visit, since the board reads these stored settings when it opens. Ordering
 * is fixed as well, because the expected department and user queries contain it.
 */
function useView(context: TestContext, view: string) {
  const store = context.owner.lookup('service:stored-objects') as {
    find(name: string): Record<string, unknown>;
  };
  Object.assign(store.find('schedule'), {
    view,
    departmentsCustomOrder: true,
    departmentsOrderBy: 'name',
    departmentsOrderDirection: 'ASC',
    usersOrderDirection: 'ASC',
    sidebarOpen: true,
  });
}

module('Acceptance | schedule board | month views', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-05-07T10:00:00+02:00');

  hooks.beforeEach(function () {
    // Shortens the delay of the working-hours service before a page is opened, so a test need not
    // wait long for the hours tags.
    const hours = this.owner.lookup('service:working-hours') as {
      delay: number;
    };
    hours.delay = 30;
  });

  // Waits for all four shift loads before it counts anything, because the marks of the first week
  // can appear while the busy week is still loading.
  test('calendar: five rows, shift loads of every week with all pages, the month special days, then the unread count', async function (assert) {
    seedMonth(this);
    useView(this, 'calendar');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/month?locationId=3&date=2024-05&view=calendar');
    await waitFor('[data-test-calendar-mark="900"]');
    await waitUntil(() => shiftLoads(this).length === 4, { timeout: 5000 });

    // May 2024 begins on a Wednesday and ends on a Friday, so full weeks run from 29 April to 2
    // June.
    assert.dom('[data-test-calendar-week]').exists({ count: 5 });
    assert.deepEqual(
      shiftLoads(this),
      ['41:1', '42:1', '42:2', '42:3'],
      'each week once; 250 shifts in three pages',
    );
    const special = requestsTo(this, 'GET', /locations\/3\/special_days\?/);
    assert.strictEqual(special.length, 1, 'one query for the month');
    // Compares the raw query string, which fixes the order and encoding of the parameters. The
    // range is the month itself and not the five displayed weeks.
    assert.strictEqual(
      special[0]!.path.split('?')[1],
      'from=2024-05-01T00%3A00%3A00%2B02%3A00&until=2024-05-31T23%3A59%3A59%2B02%3A00&show_in_schedule=true&location_id=3',
    );
    await waitFor(
      '[data-test-calendar-week="2024-05-06"] [data-test-calendar-week-unread]',
      { timeout: 4000 },
    );
    assert
      .dom(
        '[data-test-calendar-week="2024-05-06"] [data-test-calendar-week-unread]',
      )
      .hasText('2');

    const marks = [
      ...document.querySelectorAll(
        '[data-test-calendar-day="2024-05-07"] [data-test-calendar-mark]',
      ),
    ];
    // querySelectorAll returns elements in page order, so this checks the sorting. By start time
    // alone 903 would not come before 904 and 900 for the reason tested here: both are full and
    // 900 still needs people.
    assert.deepEqual(
      marks.map((m) => m.getAttribute('data-test-calendar-mark')),
      ['903', '904', '900'],
      'full shifts first, then the one short of people',
    );
    assert.dom(marks[2]).hasClass('is-warning');
    assert.dom(marks[0]).doesNotHaveClass('is-warning');
    assert.dom(marks[2]).hasAttribute('data-badge', '');
    assert
      .dom(
        '[data-test-calendar-day="2024-05-08"] [data-test-calendar-mark="904"]',
      )
      .exists('the night shift also on the day it ends');

    assert
      .dom(
        '[data-test-calendar-week="2024-05-27"] [data-test-calendar-new-schedule]',
      )
      .exists('a week without schedule offers to create it');
    // The menu entries are in the page only after the week's menu has been opened, so each week's
    // trigger is clicked before its entry is read.
    await click(
      '[data-test-calendar-week="2024-05-06"] [data-test-month-week-menu-trigger]',
    );
    assert
      .dom('[data-test-calendar-week="2024-05-06"] [data-test-month-publish]')
      .hasText('Republish', 'published without changes: no count');
    await click(
      '[data-test-calendar-week="2024-05-13"] [data-test-month-week-menu-trigger]',
    );
    assert
      .dom('[data-test-calendar-week="2024-05-13"] [data-test-month-publish]')
      .hasText('Publish', 'a draft');

    // Opening the shift is what marks its events as read. The unread count of 2 above and the two
    // PUT requests describe the same events.
    await click(marks[2]!);
    await waitUntil(
      () => requestsTo(this, 'PUT', /events\/\d+\/mark_as_read$/).length === 2,
    );
    assert.strictEqual(
      requestsTo(this, 'PUT', /events\/\d+\/mark_as_read$/).length,
      2,
      'both unread events marked read',
    );
    // The query is cut off, because only the path shows that the shift's dialog was opened.
    assert.strictEqual(
      currentURL().split('?')[0],
      '/schedules/month/shifts/shifts/900',
    );
  });

  // Browsers send dragenter to the element being entered before dragleave to the one being left. A
  // cell that removed its mark on any dragleave would therefore go dark as soon as the pointer
  // reached its own heading.
  test('calendar: a day cell stays marked while the dragged shift is over an element inside it', async function (assert) {
    seedMonth(this, { busyWeek: false });
    useView(this, 'calendar');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/month?locationId=3&date=2024-05&view=calendar');
    await waitFor('[data-test-calendar-mark="904"]');
    // The collapsed week shows marks only. Expanding it brings out the cards, which are what can
    // be dragged.
    await click(
      '[data-test-calendar-week="2024-05-06"] [data-test-calendar-week-toggle]',
    );
    const card = '[data-test-calendar-card="904"]';
    await waitFor(card);
    const day = find('[data-test-calendar-day="2024-05-09"]')!;
    const head = day.querySelector('.calendar-month__day-head')!;
    await triggerEvent(card, 'dragstart');
    // Moves over the cell, onto its heading, back to the cell and out. The mark has to hold for
    // the first three steps and go with the last.
    assert.deepEqual(await markWhileMovingInside(day, head), {
      onZone: true,
      onInner: true,
      back: true,
      out: false,
    });
    // Repeats the browser's order by hand: the heading is entered before the cell reports a leave,
    // and the cell must still be marked afterwards.
    await triggerEvent(day, 'dragenter');
    await triggerEvent(head, 'dragenter');
    await triggerEvent(day, 'dragleave');
    assert.strictEqual(
      findAll('[data-test-calendar-day].item-is-dragging-over').length,
      1,
      'one day cell marked',
    );
    // Dropped on the heading, so the event has to bubble up to the cell that handles it.
    await triggerEvent(head, 'drop');
    await triggerEvent(card, 'dragend');
    await waitFor(`[data-test-calendar-day="2024-05-09"] ${card}`);
    assert.dom('.item-is-dragging-over').doesNotExist('the drop unmarks it');
  });

  test('calendar: a night shift dragged two days on moves with both times; a refused save puts it back and warns', async function (assert) {
    const { schedule } = seedMonth(this, { busyWeek: false });
    // Set on the row before sign-in, so the published week loads with three changes waiting.
    schedule['schedule_changes_count'] = 3;
    useView(this, 'calendar');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/month?locationId=3&date=2024-05&view=calendar');
    await waitFor('[data-test-calendar-mark="904"]');
    await click(
      '[data-test-calendar-week="2024-05-06"] [data-test-month-week-menu-trigger]',
    );
    assert
      .dom(
        '[data-test-calendar-week="2024-05-06"] [data-test-month-publish-count]',
      )
      .hasText('3', 'three unpublished changes');
    await click(
      '[data-test-calendar-week="2024-05-06"] [data-test-calendar-week-toggle]',
    );
    const card = '[data-test-calendar-card="904"]';
    await waitFor(card);

    // Sends the events of a whole drag in browser order. Both elements are looked up by selector
    // at each step, because the card is drawn anew in another cell after a move.
    const drag = async (day: string) => {
      await triggerEvent(card, 'dragstart');
      await triggerEvent(`[data-test-calendar-day="${day}"]`, 'dragenter');
      await triggerEvent(`[data-test-calendar-day="${day}"]`, 'dragover');
      await triggerEvent(`[data-test-calendar-day="${day}"]`, 'drop');
      await triggerEvent(card, 'dragend');
    };

    // another week's row does not take it
    await drag('2024-05-14');
    // 14 May belongs to the week of schedule 42, while the shift belongs to 41, so no save may be
    // sent.
    assert.strictEqual(requestsTo(this, 'PATCH', /shifts\/904$/).length, 0);

    await drag('2024-05-09');
    const [patch] = requestsTo(this, 'PATCH', /\/v4\/demo\/shifts\/904$/);
    const attributes = (
      patch!.json as { data: { attributes: Record<string, string> } }
    ).data.attributes;
    // The shift keeps its eight hours and both ends move by two days. At +02:00, 22:00 on 9 May is
    // 20:00 UTC and 06:00 on the 10th is 04:00 UTC. Converting to ISO first makes the comparison
    // independent of the offset that was sent.
    assert.deepEqual(
      [attributes['starts_at'], attributes['ends_at']].map((v) =>
        new Date(v!).toISOString(),
      ),
      ['2024-05-09T20:00:00.000Z', '2024-05-10T04:00:00.000Z'],
      '22:00 to 06:00, two days later',
    );
    assert
      .dom(`[data-test-calendar-day="2024-05-09"] ${card}`)
      .exists('shown on its new day');

    // Queued after the first move was saved, so only the second drag is refused and the card has
    // to return to 9 May, not to its first day.
    this.mock.faults.add({
      method: 'PATCH',
      path: '/v4/*/shifts/904',
      fault: '422-v4',
      times: 1,
    });
    await drag('2024-05-11');
    await waitFor('[data-test-notification-message]', { timeout: 3000 });
    assert
      .dom(`[data-test-calendar-day="2024-05-09"] ${card}`)
      .exists('back where the service has it');
    assert.dom(`[data-test-calendar-day="2024-05-11"] ${card}`).doesNotExist();
    assert
      .dom('[data-test-notification-message]')
      .exists({ count: 1 }, 'one warning with the reasons');
  });

  // The rights are changed on the service and not in the mock's answer, so that everything about
  // shifts is refused while other checks keep their real result.
  test('calendar: without the right to read shifts the marks open nothing; special days beyond the first page are read too', async function (assert) {
    const { schedule } = seedMonth(this, { busyWeek: false });
    schedule['show_special_days'] = true;
    // One special day for each date from 1 to 30 May, more than one answer holds. The number is
    // padded to two digits to give a valid date.
    for (let i = 1; i <= 30; i++)
      this.mock.db.table('special_days').insert({
        account_id: 1,
        location_id: 3,
        creator_id: 1,
        name: `Day ${i}`,
        description: '',
        all_day: true,
        allow_absences: false,
        cross_location: false,
        color_code: '3498db',
        public_holiday: false,
        show_in_schedule: true,
        starts_at: `2024-05-${String(i).padStart(2, '0')}T00:00:00+02:00`,
        ends_at: `2024-05-${String(i).padStart(2, '0')}T23:59:59+02:00`,
      });
    useView(this, 'calendar');
    await signIn(this, 'staff@demo.example');
    const staff = this.mock.db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    // Changed before the visit, so that the staff member belongs to the location whose board is
    // opened.
    staff['location_ids'] = [3];
    const permissions = this.owner.lookup('service:permissions') as {
      userCan(...args: unknown[]): boolean;
    };
    // The original is bound before it is replaced; calling the method by name from inside the
    // replacement would call the replacement again.
    const original = permissions.userCan.bind(permissions);
    permissions.userCan = (action: unknown, subject: unknown) =>
      subject === 'shift' ? false : original(action, subject);
    useScreen(this, 1280);
    await visit('/schedules/month?locationId=3&date=2024-05&view=calendar');
    await waitFor('[data-test-calendar-mark="900"]');
    // The shift is still shown, but as plain text element instead of a link.
    assert.dom('[data-test-calendar-mark="900"]').hasTagName('span');
    assert.dom('a[data-test-calendar-mark]').doesNotExist();
    assert.dom('[data-test-month-week-menu]').doesNotExist('staff: no menu');

    // Departs from the single request: the answer's headers say there is a
    // second page, which is read too, so no special day goes missing.
    await waitFor(
      '[data-test-calendar-day="2024-05-12"] [data-test-calendar-special-day]',
    );
    const special = requestsTo(this, 'GET', /locations\/3\/special_days\?/);
    // A request without a page parameter is written as a dash, so the list shows that the first
    // query left without one and only the next asked for page 2.
    assert.deepEqual(
      special.map((r) => Object.fromEntries(queryPairs(r.path))['page'] ?? '-'),
      ['-', '2'],
      'the first request as written, then page 2',
    );
  });

  for (const view of ['calendar', 'departments', 'users'])
    test(`${view}: failed schedules of the month are told, and the retry asks for them again`, async function (assert) {
      seedMonth(this, { busyWeek: false });
      useView(this, view);
      await signIn(this, 'manager@demo.example');
      useScreen(this, 1280);
      // One pattern serves both the fault and the count, so the request that fails is the same
      // kind as the one that is counted.
      const navigation = /\/v4\/demo\/schedules\?.*bop_gteq/;
      this.mock.faults.add({
        method: 'GET',
        path: navigation,
        fault: '500',
        times: 1,
      });
      await visit(`/schedules/month?locationId=3&date=2024-05&view=${view}`);
      await waitFor('[data-test-month-schedules-failed]');
      // Counted before the retry, since the visit itself may have asked more than once. Only the
      // difference made by the click is checked.
      const asked = requestsTo(this, 'GET', navigation).length;
      await click('[data-test-month-schedules-retry]');
      await waitUntil(
        () => !document.querySelector('[data-test-month-schedules-failed]'),
      );
      assert.strictEqual(
        requestsTo(this, 'GET', navigation).length,
        asked + 1,
        "the month's schedules asked for once more",
      );
    });

  for (const view of ['departments', 'users']) {
    test(`${view}: each week's absences are read once`, async function (assert) {
      const { schedule } = seedMonth(this, { busyWeek: false });
      schedule['show_absences'] = true;
      useView(this, view);
      await signIn(this, 'manager@demo.example');
      useScreen(this, 1280);
      await visit(`/schedules/month?locationId=3&date=2024-05&view=${view}`);
      // Waits for at least five reads, one per displayed week. An exact five would hang if a
      // surplus read slipped in between two looks, instead of reporting it below.
      await waitUntil(
        () => requestsTo(this, 'GET', /\/v3\/demo\/absences\?/).length >= 5,
        { timeout: 4000 },
      );
      // Gives late requests time to leave, so that a repeated read is not missed.
      await settled();
      const reads = requestsTo(this, 'GET', /\/v3\/demo\/absences\?/).map(
        (r) => r.path,
      );
      // Keeps each path that already occurred earlier in the list. An empty result means that no
      // two reads were alike.
      assert.deepEqual(
        reads.filter((path, at) => reads.indexOf(path) !== at),
        [],
        'no read sent twice',
      );
    });
  }

  // Starts with the order and shape of the reads, then changes records in the store and sends the
  // board's events, to see that rows follow without loading again.
  test('departments: departments ten a page, then each week for the page, then special days week by week; rows follow edited shifts', async function (assert) {
    const { schedule } = seedMonth(this, { busyWeek: false });
    schedule['show_special_days'] = true;
    schedule['show_absences'] = true;
    useView(this, 'departments');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/month?locationId=3&date=2024-05&view=departments');
    await waitFor('[data-test-month-shift="900"]');

    const departments = requestsTo(
      this,
      'GET',
      /locations\/3\/departments\?.*per_page=10/,
    );
    // Sorted first, so the order of the parameters does not matter here, only their names and
    // values.
    assert.deepEqual(queryPairs(departments[0]!.path).sort(), [
      ['by_department_order', 'true'],
      ['location_id', '3'],
      ['order', 'name'],
      ['order_direction', 'ASC'],
      ['page', '1'],
      ['per_page', '10'],
    ]);
    assert.deepEqual(shiftLoads(this), ['41:1', '42:1']);
    // A cell's name is made of the department id and the date. Matching its end finds the day
    // without knowing the id.
    assert
      .dom(
        '[data-test-month-cell$="-2024-05-07"] [data-test-month-shift="900"]',
      )
      .exists();
    assert.dom('[data-test-month-add-shift]').exists('new-shift links');

    await waitUntil(
      () =>
        requestsTo(this, 'GET', /locations\/3\/special_days\?/).length === 5,
      { timeout: 5000 },
    );
    const special = requestsTo(this, 'GET', /locations\/3\/special_days\?/);
    // The view starts with the week of 29 April, so the range begins before the month. Unlike the
    // calendar's query for the month, this one asks for a page and its size.
    assert.deepEqual(
      queryPairs(special[0]!.path),
      [
        ['from', '2024-04-29T00:00:00+02:00'],
        ['until', '2024-05-05T23:59:59+02:00'],
        ['show_in_schedule', 'true'],
        ['location_id', '3'],
        ['page', '1'],
        ['per_page', '25'],
      ],
      'the first week, 25 a page',
    );
    const absences = requestsTo(this, 'GET', /\/v3\/demo\/absences\?/);
    assert.strictEqual(absences.length, 5, 'the absences row, week by week');

    // the shift moves to Thursday in its dialog
    const store = this.owner.lookup('service:store') as {
      peekRecord(
        type: string,
        id: string,
      ): Record<string, unknown> & {
        startsAt: { add(n: number, u: string): unknown };
        endsAt: { add(n: number, u: string): unknown };
      };
      trigger(name: string, ...args: unknown[]): void;
    };
    const shift = store.peekRecord('shift', '900');
    // Changes the record in the store without saving it. The event that follows is what tells the
    // rows to file the shift again: it moves from 7 to 9 May.
    Object.assign(shift, {
      startsAt: shift.startsAt.add(2, 'day'),
      endsAt: shift.endsAt.add(2, 'day'),
    });
    store.trigger('shifts:updated', shift);
    await settled();
    assert
      .dom(
        '[data-test-month-cell$="-2024-05-07"] [data-test-month-shift="900"]',
      )
      .doesNotExist();
    assert
      .dom(
        '[data-test-month-cell$="-2024-05-09"] [data-test-month-shift="900"]',
      )
      .exists('under its new day');
    // Departs from filing by the first shift's row: each row files its own
    // department's shifts, so a batch led by a department not shown still arrives.
    const kitchenId = String(
      this.mock.db
        .table('departments')
        .first((d) => d['name'] === 'Kitchen' && d['location_id'] === 3)!.id,
    );
    // The same store under another type, since the first one lists only the methods used above.
    const records = store as unknown as {
      normalize(type: string, hash: unknown): unknown;
      push(doc: unknown): unknown;
    };
    // Puts a shift into the store as if the service had sent it: normalize turns the answer's form
    // into the store's own and push returns the record. No request is made.
    const pushShift = (id: string, departmentId: string) =>
      records.push(
        records.normalize('shift', {
          type: 'shift',
          id,
          attributes: {
            starts_at: '2024-05-10T08:00:00+02:00',
            ends_at: '2024-05-10T12:00:00+02:00',
            desired_coverage: 1,
          },
          relationships: {
            department: { data: { type: 'department', id: departmentId } },
            schedule: { data: { type: 'schedule', id: '41' } },
          },
        }),
      );
    // The shift of a department without a row is placed first on purpose. A board that looked at
    // the first shift only would drop the whole batch, including the kitchen's.
    const batch = [pushShift('7001', '999'), pushShift('7002', kitchenId)];
    store.trigger('shifts:created', { id: '41' }, batch);
    await settled();
    assert
      .dom(
        `[data-test-month-cell="${kitchenId}-2024-05-10"] [data-test-month-shift="7002"]`,
      )
      .exists('the kitchen row files its own shift of the batch');
    assert.dom('[data-test-month-shift="7001"]').doesNotExist();
    assert
      .dom(
        '[data-test-month-footer-week="2024-05-27"] [data-test-month-new-schedule]',
      )
      .exists('a week without schedule links to its creation');
  });

  test('departments: staff see no menu and no new-shift links; a manager without the create right sees them disabled', async function (assert) {
    seedMonth(this, { busyWeek: false });
    useView(this, 'departments');
    const permissions = this.owner.lookup('service:permissions') as {
      userCan(...args: unknown[]): boolean;
    };
    const original = permissions.userCan.bind(permissions);
    // Refuses only the creation of shifts and leaves all other questions to the original, so the
    // week menu stays available.
    permissions.userCan = (action: unknown, subject: unknown) =>
      action === 'create' && subject === 'shift'
        ? false
        : original(action, subject);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/month?locationId=3&date=2024-05&view=departments');
    await waitFor('[data-test-month-shift="900"]');
    // The link is not just greyed out: it is absent, and a disabled element with the reason stands
    // in its place.
    assert.dom('[data-test-month-add-shift]').doesNotExist();
    assert
      .dom('[data-test-month-add-shift-disabled]')
      .isDisabled()
      .hasText('You may not create shifts');
    assert.dom('[data-test-month-week-menu]').exists();
  });

  test('users: users 25 a page, then per week applications and absences; the hours tags', async function (assert) {
    seedMonth(this, { busyWeek: false });
    const db = this.mock.db;
    // Name, hours worked and monthly maximum. The three cover an ordinary person, one without
    // hours and one without a maximum.
    const people = [
      ['Ann', 152, 160],
      ['Ben', 0, 160],
      ['Cid', 152, 0],
    ] as const;
    // The maximum is stored in seconds, so 160 hours become 576000. The ids keep the order of the
    // people, which the answer below relies on when it pairs them by position.
    const ids = people.map(([name, , max]) =>
      Number(
        db.table('users').insert({
          account_id: 1,
          first_name: name,
          last_name: 'Month',
          email: `${name.toLowerCase()}@month.example`,
          role: 'staff',
          location_ids: [3],
          department_ids: [],
          max_duration_per_month: max * 3600,
          locked_at: null,
        }).id,
      ),
    );
    this.mock.use(
      http.get('*/v3/:subdomain/working_hours', () =>
        HttpResponse.json(
          people.map(([, hours], i) => ({
            user_id: ids[i],
            month: '2024-05',
            hours,
          })),
        ),
      ),
    );
    useView(this, 'users');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/month?locationId=3&date=2024-05&view=users');
    await waitFor(`[data-test-users-month-row="${ids[0]}"]`);
    // The brackets arrive encoded, so the path is decoded before it is searched. The page size
    // singles out the query for the rows from other reads of users.
    const users = requestsTo(this, 'GET', /\/v4\/demo\/users\.json\?/).filter(
      (r) => decodeURIComponent(r.path).includes('page[size]=25'),
    );
    assert.deepEqual(queryPairs(users[0]!.path).sort(), [
      ['filter[location_id_eq]', '3'],
      ['filter[state_eq]', 'unlocked'],
      ['page[number]', '1'],
      ['page[size]', '25'],
      ['sort', 'first_name'],
    ]);
    await waitUntil(
      () => requestsTo(this, 'GET', /\/v3\/demo\/absences\?/).length === 5,
      { timeout: 4000 },
    );
    // Applications belong to shifts, so weeks without a schedule have none to ask for. Absences do
    // not depend on a schedule and are read for all five weeks.
    const applications = requestsTo(this, 'GET', /\/v3\/demo\/applications\?/);
    assert.strictEqual(applications.length, 2, 'the two weeks with a schedule');
    assert.true(applications[0]!.path.includes('per_page=100'));
    await waitUntil(
      () =>
        document.querySelector(
          `[data-test-users-month-row="${ids[0]}"] [data-test-users-month-hours]`,
        )?.textContent === '152/160',
      { timeout: 4000 },
    );
    // Zero is treated differently on each side: no hours worked is shown as 0, while a maximum of
    // 0 means there is no limit and becomes a dash.
    assert.deepEqual(
      ids.map((id) =>
        document
          .querySelector(
            `[data-test-users-month-row="${id}"] [data-test-users-month-hours]`,
          )
          ?.textContent?.trim(),
      ),
      ['152/160', '0/160', '152/-'],
    );
  });

  test('users: the absences name their types, which come in one list of the location rather than one request each', async function (assert) {
    seedMonth(this, { busyWeek: false });
    const db = this.mock.db;
    const ann = db.table('users').insert({
      account_id: 1,
      first_name: 'Ann',
      last_name: 'Month',
      email: 'ann@month.example',
      role: 'staff',
      location_ids: [3],
      department_ids: [],
      locked_at: null,
    });
    // Two different types, so that a view which asked for types one by one would send two
    // requests.
    const types = db
      .table('absence_types')
      .where((t) => t['account_id'] === 1)
      .slice(0, 2);
    // The first absence covers 7 and 8 May, the second 14 and 15 May, so the two bars lie in
    // different weeks. Each lasts two days, hence 2 × 86400 seconds.
    const absences = types.map((type, i) =>
      db.table('absences').insert({
        account_id: 1,
        user_id: ann.id,
        absence_type_id: type.id,
        location_id: 3,
        starts_at: `2024-05-${i ? 14 : '07'}T00:00:00+02:00`,
        ends_at: `2024-05-${i ? 15 : '08'}T23:59:59+02:00`,
        all_day: true,
        include_weekends: false,
        vacation: false,
        paid: true,
        state: 'approved',
        adjusted_duration: 2 * 86400,
      }),
    );
    useView(this, 'users');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/month?locationId=3&date=2024-05&view=users');
    for (const absence of absences)
      await waitFor(`[data-test-users-month-absence="${absence.id}"]`, {
        timeout: 4000,
      });
    // Waits for everything under way, so the counts below also include a type request that leaves
    // late.
    await settled();
    assert.deepEqual(
      absences.map((absence) =>
        document
          .querySelector(`[data-test-users-month-absence="${absence.id}"]`)
          ?.textContent?.trim(),
      ),
      types.map((type) => type['name']),
      'each absence names its type',
    );
    assert.strictEqual(
      requestsTo(this, 'GET', /absence_types\/\d+/).length,
      0,
      'no type asked for on its own',
    );
    const lists = requestsTo(this, 'GET', /absence_types\?/);
    assert.strictEqual(lists.length, 1, 'one list of types');
    assert.true(lists[0]!.path.includes('location_id=3'));
  });

  // Both answers are held back to force the difficult order: the second bar is drawn while the
  // request for the type is still open. Without that, the type might already be loaded by then,
  // and a duplicate request would go unnoticed.
  test('users: a type the location list leaves out is asked for once, though its bars are drawn a week apart', async function (assert) {
    seedMonth(this, { busyWeek: false });
    const db = this.mock.db;
    const ann = db.table('users').insert({
      account_id: 1,
      first_name: 'Ann',
      last_name: 'Month',
      email: 'ann@month.example',
      role: 'staff',
      location_ids: [3],
      department_ids: [],
      locked_at: null,
    });
    // a type of another location: each bar reads it through its absence
    const type = db.table('absence_types').insert({
      account_id: 1,
      name: 'Home office',
      color_code: '2ecc71',
      visibility: 'staff',
      location_id: 99,
    });
    const absences = ['07', '21'].map((day) =>
      db.table('absences').insert({
        account_id: 1,
        user_id: ann.id,
        absence_type_id: type.id,
        location_id: 3,
        starts_at: `2024-05-${day}T00:00:00+02:00`,
        ends_at: `2024-05-${day}T23:59:59+02:00`,
        all_day: true,
        include_weekends: false,
        vacation: false,
        paid: false,
        state: 'approved',
        adjusted_duration: 86400,
      }),
    );
    // the fourth week's absences wait until the first bar has asked for the
    // type, and the type's answer until the fourth week's bar is drawn
    let releaseWeek!: () => void;
    // The executor runs at once, so the resolver is set before anyone can call it. TypeScript
    // cannot see this, hence the definite assignment on the variable.
    const weekHeld = new Promise<void>((resolve) => (releaseWeek = resolve));
    let releaseType!: () => void;
    const typeHeld = new Promise<void>((resolve) => (releaseType = resolve));
    let typeAsked = 0;
    this.mock.use(
      http.get('*/v3/:subdomain/absences', async ({ request }) => {
        const from = new URL(request.url).searchParams.get('from') ?? '';
        // Holds only the week that starts on 20 May, the one with the second absence. The other
        // weeks are answered without delay.
        if (from.startsWith('2024-05-20')) await weekHeld;
        // answered by the standard handler
        return undefined;
      }),
      http.get('*/v3/:subdomain/absence_types/:id', async () => {
        // Counted on arrival and before the wait, so the test can tell that the request has left
        // while its answer is still held.
        typeAsked += 1;
        await typeHeld;
        return undefined;
      }),
    );
    useView(this, 'users');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    // Not awaited here: visit resolves only when the app is idle, and it cannot become idle until
    // the answers released further down have come.
    const visiting = visit(
      '/schedules/month?locationId=3&date=2024-05&view=users',
    );
    // From here on the order is fixed: the first bar has asked for the type, then the week is
    // released, its bar is drawn, and only then does the type arrive.
    await waitUntil(() => typeAsked === 1, { timeout: 4000 });
    releaseWeek();
    await waitFor(`[data-test-users-month-absence="${absences[1]!.id}"]`, {
      timeout: 4000,
    });
    releaseType();
    await visiting;
    await settled();
    assert.deepEqual(
      absences.map((absence) =>
        document
          .querySelector(`[data-test-users-month-absence="${absence.id}"]`)
          ?.textContent?.trim(),
      ),
      ['Home office', 'Home office'],
      'both bars name the type',
    );
    assert.strictEqual(
      requestsTo(this, 'GET', /\/v3\/demo\/absence_types\/\d+$/).length,
      1,
      'the type asked for once',
    );
  });

  test('users: the week loads of a page leave before its rows are drawn, the held answers fill the cells, and the special days of the weeks are asked together', async function (assert) {
    seedMonth(this, { busyWeek: false });
    const manager = this.mock.db
      .table('users')
      .first((u) => u['email'] === 'manager@demo.example')!;
    // An assignment of the manager on 7 May, whose cell shows at the end whether answers that came
    // before the rows were kept for them.
    this.mock.db.table('shift_applications').insert({
      account_id: 1,
      shift_id: 903,
      user_id: manager.id,
      state: 'assigned',
    });
    useView(this, 'users');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    // what the screen shows when each query leaves, and how many special
    // day answers had come by then
    const store = this.owner.lookup('service:store') as {
      query(type: string, query: unknown): Promise<unknown>;
    };
    const query = store.query.bind(store);
    // Holds one entry per week query: whether a user row was on the page at the moment the query
    // left.
    const rowsAtWeekLoads: boolean[] = [];
    const specialDays = { asked: 0, answeredBefore: [] as number[] };
    let answered = 0;
    store.query = (type, options) => {
      // The page is looked at before the query is passed on, so the value describes the moment of
      // asking and not of answering.
      if (type === 'absence' || type === 'shift-application')
        rowsAtWeekLoads.push(
          !!document.querySelector('[data-test-users-month-row]'),
        );
      if (type !== 'special-day') return query(type, options);
      specialDays.asked += 1;
      specialDays.answeredBefore.push(answered);
      // finally counts a failed answer as well and hands the result on unchanged, so the view does
      // not notice the wrapper.
      return query(type, options).finally(() => (answered += 1));
    };
    await visit('/schedules/month?locationId=3&date=2024-05&view=users');
    await waitFor('[data-test-users-month-row]');
    // Seven queries, two for applications and five for absences. A true in the list would mean
    // that the view waited for its rows to be drawn before it loaded a week.
    assert.deepEqual(
      rowsAtWeekLoads,
      Array.from({ length: 7 }, () => false),
      'two weeks of applications and five of absences, all before the rows',
    );
    await waitUntil(() => answered === 5, { timeout: 5000 });
    // Five zeros mean that all five weeks were asked before the first answer. Asked one after the
    // other, they would read 0, 1, 2, 3, 4.
    assert.deepEqual(specialDays.answeredBefore, [0, 0, 0, 0, 0]);
    assert.dom('[data-test-users-month-loading]').doesNotExist();
    // the held fills are made: the weeks' applications are in their cells
    await settled();
    assert
      .dom(
        `[data-test-users-month-cell="${String(manager.id)}-2024-05-07"] [data-test-users-month-application]`,
      )
      .exists();
  });
  for (const view of ['calendar', 'departments'])
    test(`${view}: the rows and the weeks' shifts are read once, the weeks side by side, and a week's pages after its first together`, async function (assert) {
      seedMonth(this);
      useView(this, view);
      await signIn(this, 'manager@demo.example');
      useScreen(this, 1280);
      // for each shift query: its schedule and page, and how many shift
      // answers had come when it left
      const store = this.owner.lookup('service:store') as {
        query(type: string, query: unknown): Promise<unknown>;
      };
      const query = store.query.bind(store);
      const asked: string[] = [];
      let answered = 0;
      // Only shift queries are noted and counted; all others go straight through, so they cannot
      // disturb the numbers.
      store.query = (type, options) => {
        if (type !== 'shift') return query(type, options);
        const { filter, page } = options as {
          filter: { schedule_id_eq: string };
          page: { number: number };
        };
        // An entry such as 42:2 after 1 says that page 2 of schedule 42 left when one shift answer
        // had come.
        asked.push(`${filter.schedule_id_eq}:${page.number} after ${answered}`);
        return query(type, options).finally(() => (answered += 1));
      };
      await visit(`/schedules/month?locationId=3&date=2024-05&view=${view}`);
      // Four queries are expected: one page for schedule 41 and three for the 250 shifts of 42.
      // Any further one is caught after settling.
      await waitUntil(() => asked.length === 4 && answered === 4, {
        timeout: 5000,
      });
      await settled();
      assert.strictEqual(asked.length, 4, 'each page asked once');
      // the calendar has no department rows
      assert.strictEqual(
        requestsTo(this, 'GET', /locations\/3\/departments\?.*per_page=10/)
          .length,
        view === 'departments' ? 1 : 0,
        'the rows are read once, not again when the schedules arrive',
      );
      assert.deepEqual(
        asked.slice(0, 2),
        ['41:1 after 0', '42:1 after 0'],
        'both weeks leave before either answers',
      );
      // Only schedule and page are compared. How many answers had come depends on whether schedule
      // 41 answered before or after the first page of 42, so that number may differ from run to
      // run.
      assert.deepEqual(
        asked.slice(2).map((entry) => entry.split(' ')[0]),
        ['42:2', '42:3'],
      );
      // The number itself is left open, but it has to be the same for both: if page 3 had waited
      // for page 2, its count would be higher.
      assert.strictEqual(
        asked[2]!.split(' after ')[1],
        asked[3]!.split(' after ')[1],
        "the busy week's second and third pages leave together",
      );
    });
});
