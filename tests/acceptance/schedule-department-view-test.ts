/*
 * Acceptance tests of the schedule board's department view: a row per department, a cell per day
 * and a card per shift, beside a sidebar of people, departments and badges. Seeding functions fill
 * the mock's tables, the hook before each test fixes view, sort order and sidebar, and a test then
 * signs in and visits the board. From there it drags, clicks, types or scrolls, and compares the
 * page with the mock's log of requests. Tests on partial drawing watch the page with mutation
 * observers, because the states in between are gone once the helpers have settled.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  findAll,
  fillIn,
  focus,
  settled,
  triggerEvent,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import {
  freezeNow,
  queryPairs,
  seedBoardFixture,
  shiftRow,
  useScreen,
} from 'Ashgrove/tests/helpers/board';
import type { TestContext } from '@ember/test-helpers';
import { SLICE_CARDS } from 'Ashgrove/components/schedules/views/list';

/** Location 3, schedule 41, departments 12 Kitchen and 13 Bar, shift 901 (Bar), user 7 Ann. */
function seedDepartmentBoard(context: TestContext) {
  // The shared fixture brings the schedule and the people. Its departments, its shift 900 and its
  // unread events are then removed, so that the rows, cards and unread dots counted in the tests
  // come from what is inserted here.
  const fixture = seedBoardFixture(context);
  const db = context.mock.db;
  for (const d of fixture.departments) db.table('departments').remove(d.id);
  db.table('shifts').remove(900);
  for (const e of fixture.unreadEvents) db.table('events').remove(e.id);
  // Kitchen goes in before Bar, so a board that shows Bar first has sorted by name and not just
  // kept the order of the table. The fixed ids let selectors name a cell, as in 13-2024-05-07.
  const kitchen = db.table('departments').insert({
    id: 12,
    account_id: 1,
    location_id: 3,
    name: 'Kitchen',
    color: 'ff7f50',
    user_ids: [7],
  });
  const bar = db.table('departments').insert({
    id: 13,
    account_id: 1,
    location_id: 3,
    name: 'Bar',
    color: '9b59b6',
    user_ids: [7],
  });
  const ann = db.table('users').find(7)!;
  Object.assign(ann, {
    first_name: 'Ann',
    last_name: 'Archer',
    location_ids: [3],
    department_ids: [12, 13],
    locked_at: null,
  });
  // The manager keeps the locations already held and gains location 3; the Set prevents a second 3
  // when it is there already.
  const manager = db
    .table('users')
    .first((u) => u['email'] === 'manager@demo.example')!;
  manager['location_ids'] = [
    ...new Set([...((manager['location_ids'] as number[]) ?? []), 3]),
  ];
  // The values feed the checks on the card: one person of two wanted reads 1/2, a break of 30
  // minutes reads 0.50 hours, and the 85 letters push the note over the limit of 80 characters.
  const shift = db.table('shifts').insert(
    shiftRow({
      id: 901,
      schedule_id: 41,
      department_id: 13,
      starts_at: '2024-05-07T08:00:00+02:00',
      ends_at: '2024-05-07T16:00:00+02:00',
      intermission: 30,
      desired_coverage: 2,
      note: `${'x'.repeat(85)} www.example.com`,
      assigned_user_ids: [5],
    }),
  );
  // Runs from 22:00 past midnight to 06:00, so it needs the next-day mark and must appear under 8
  // May alone.
  const night = db.table('shifts').insert(
    shiftRow({
      id: 902,
      schedule_id: 41,
      department_id: 12,
      starts_at: '2024-05-08T22:00:00+02:00',
      ends_at: '2024-05-09T06:00:00+02:00',
    }),
  );
  return { ...fixture, kitchen, bar, ann, shift, night };
}

/**
 * The department board's week 41 with two more departments (14 and 15), each
 * of the four holding `perDay` open shifts, 08:00 to 12:00, on each of `days`.
 */
function seedLongWeek(context: TestContext, days: string[], perDay: number) {
  // On top of the new shifts the board keeps 901 in Bar and 902 in Kitchen. With five days and
  // seven shifts a day, 4 times 5 times 7 makes 140 new ones, and Bar shows 35 + 1 = 36 cards.
  const { kitchen, bar } = seedDepartmentBoard(context);
  const db = context.mock.db;
  const more = ['Reception', 'Service'].map((name, i) =>
    db.table('departments').insert({
      id: 14 + i,
      account_id: 1,
      location_id: 3,
      name,
      color: '3498db',
      user_ids: [7],
    }),
  );
  // Sorted by name the rows come out as Bar, Kitchen, Reception and Service, so departments 14 and
  // 15 stand at the bottom, farthest from the first screen. No ids are given, since the tests
  // count these shifts or read their ids from the table.
  for (const department of [bar, kitchen, ...more])
    for (const day of days)
      for (let i = 0; i < perDay; i++)
        db.table('shifts').insert(
          shiftRow({
            schedule_id: 41,
            department_id: department.id,
            starts_at: `${day}T08:00:00+02:00`,
            ends_at: `${day}T12:00:00+02:00`,
          }),
        );
}

/**
 * Here the path is matched as it was sent, still percent-encoded; a check for brackets has to
 * decode it first, as the working-hours check does.
 */
const requestsTo = (context: TestContext, method: string, pattern: RegExp) =>
  context.mock.received.filter(
    (r) => r.method === method && pattern.test(r.path),
  );

/**
 * Both places are given as selectors and looked up again for each event. The person's row must
 * therefore still be on the page at the dragend; where a drop removes the row, the tests hold the
 * element and send the last event themselves.
 */
async function dragUserOnto(userSelector: string, cardSelector: string) {
  await triggerEvent(userSelector, 'dragstart');
  await triggerEvent(cardSelector, 'dragenter');
  await triggerEvent(cardSelector, 'dragover');
  await triggerEvent(cardSelector, 'drop');
  await triggerEvent(userSelector, 'dragend');
}

module('Acceptance | schedule board | department view', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-05-07T10:00:00+02:00');

  hooks.beforeEach(function () {
    const store = this.owner.lookup('service:stored-objects') as {
      find(name: string): Record<string, unknown>;
    };
    // The stored settings are set before a test visits, so the board starts sorted by name from A
    // to Z. The sort test counts on this start when it clicks through the orders.
    Object.assign(store.find('schedule'), {
      view: 'departments',
      departmentsCustomOrder: false,
      departmentsOrderBy: 'name',
      departmentsOrderDirection: 'ASC',
      sidebarOpen: true,
    });
    const hours = this.owner.lookup('service:working-hours') as {
      delay: number;
    };
    // Shortens the wait before working hours are read again: the drop test's title speaks of 2000
    // ms, more than the one second waitUntil allows by default.
    hours.delay = 30;
  });

  test('departments, then their shifts; the cards show times, coverage, break, marks and a cut note', async function (assert) {
    seedDepartmentBoard(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-shift-item="901"]');

    // The address alone could also fit another list of departments, so the board's own request is
    // told apart by its page size of 15.
    const departments = requestsTo(
      this,
      'GET',
      /locations\/3\/departments\?/,
    ).find((r) => r.path.includes('per_page=15'));
    assert.deepEqual(
      queryPairs(departments!.path).sort(),
      [
        ['location_id', '3'],
        ['page', '1'],
        ['per_page', '15'],
        ['order', 'name'],
        ['order_direction', 'ASC'],
      ].sort(),
      'by name: no custom-order key',
    );
    // The shifts are asked for by the departments of the answer before, so 13,12 repeats their
    // order by name, Bar then Kitchen. The board therefore cannot ask for these shifts until it
    // has the departments.
    const shifts = requestsTo(this, 'GET', /\/v4\/demo\/shifts\?/).find((r) =>
      r.path.includes('department_id_in'),
    )!;
    const pairs = Object.fromEntries(queryPairs(shifts.path));
    assert.strictEqual(pairs['filter[schedule_id_eq]'], '41');
    assert.strictEqual(pairs['filter[department_id_in]'], '13,12');
    assert.strictEqual(pairs['page[number]'], '1');
    assert.strictEqual(pairs['page[size]'], '100');
    assert.strictEqual(pairs['skip_pagination'], 'true');

    assert
      .dom('[data-test-department-row]')
      .exists({ count: 2 }, 'Bar and Kitchen');
    assert
      .dom('[data-test-cell="13-2024-05-07"] [data-test-shift-item="901"]')
      .exists('filed under its department and start day');
    const card = '[data-test-shift-item="901"]';
    assert.dom(`${card} [data-test-shift-times]`).hasText('08:00-16:00');
    assert.dom(`${card} [data-test-shift-coverage]`).hasText('1/2');
    assert.dom(`${card} [data-test-shift-break-value]`).hasText('0.50');
    assert
      .dom(`${card} [data-test-shift-note]`)
      .hasText(`${'x'.repeat(80)}...`, '80 characters and "..."');
    assert
      .dom('[data-test-cell="12-2024-05-08"] [data-test-shift-next-day]')
      .exists('22:00-06:00 carries the next-day mark');
    assert
      .dom('[data-test-cell="12-2024-05-09"] [data-test-shift-item]')
      .doesNotExist('only under its start day');
  });

  test('a department name keeps each word on one line: a long word is set smaller to fit the label column', async function (assert) {
    const { kitchen, bar } = seedDepartmentBoard(this);
    kitchen['name'] = 'Housekeeping';
    bar['name'] = 'Front of house';
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-department-name]');
    const names = findAll('[data-test-department-name]');
    assert.strictEqual(names.length, 2);
    const range = document.createRange();
    for (const name of names) {
      const text = name.firstChild!;
      // A Range around a single word tells where it is drawn: a word broken over two lines yields
      // boxes with two different tops. In "Front of house" the words start at 0, 6 and 9. The tops
      // are rounded so that fractions of a pixel do not count as another line.
      for (const { 0: word, index } of text.textContent!.matchAll(/\S+/g)) {
        range.setStart(text, index);
        range.setEnd(text, index + word.length);
        const lines = new Set(
          [...range.getClientRects()].map((r) => Math.round(r.top)),
        );
        assert.strictEqual(lines.size, 1, `"${word}" stands on one line`);
      }
    }
    const size = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
    // The rows are sorted by name, so "Front of house" comes before "Housekeeping" and the two can
    // be told apart by position.
    const [front, house] = names as [Element, Element];
    assert.true(
      size(house) < size(front),
      'only the name with the long word is set smaller',
    );
  });

  test('hover cards and conflict cards are not built before their first use', async function (assert) {
    seedDepartmentBoard(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-shift-item="901"]');
    await waitFor('[data-test-sidebar-user="7"]');
    // Searches the whole document, because findAll looks only inside the app's root element and a
    // popover may be drawn outside it.
    const inPage = (selector: string) =>
      document.querySelectorAll(selector).length;
    assert.strictEqual(
      inPage('[data-test-users-sidebar-popover]'),
      0,
      'no hover card of a person',
    );
    assert.strictEqual(
      inPage('[data-test-dragged-user-conflicts]'),
      0,
      'no conflict card on any shift card',
    );
    assert.strictEqual(inPage('.ui-popover'), 0, 'no popover at all');

    const row = document
      .querySelector('[data-test-sidebar-user="7"]')!
      .closest('li')!;
    await triggerEvent(row, 'mouseenter');
    await waitUntil(() => inPage('[data-test-users-sidebar-popover]') === 1, {
      timeout: 5000,
    });
    assert.strictEqual(
      inPage('[data-test-users-sidebar-popover]'),
      1,
      'built when first hovered',
    );
    await triggerEvent(row, 'mouseleave');
    await waitUntil(() => !inPage('[data-test-users-sidebar-popover]'));
  });

  test('a note link is escaped, https for www. and leaves without referrer', async function (assert) {
    const { shift } = seedDepartmentBoard(this);
    // The note mixes a tag, a bare www address and a javascript address. Only the second may
    // become a link, with https put in front; the other two have to stay plain text.
    shift['note'] = '<b>x</b> www.example.com javascript:alert(1)';
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-shift-item="901"]');
    const note = document.querySelector(
      '[data-test-shift-item="901"] [data-test-shift-note]',
    )!;
    assert.dom(note.querySelector('b')).doesNotExist('markup stays text');
    const links = [...note.querySelectorAll('a')];
    assert.deepEqual(
      links.map((a) => a.getAttribute('href')),
      ['https://www.example.com'],
    );
    assert.strictEqual(
      links[0]!.getAttribute('rel'),
      'nofollow noopener noreferrer',
    );
  });

  test('dropping Ann assigns her; 2000 ms later her hours reload; a refusal shows one warning; her row dropped on the list removes her', async function (assert) {
    seedDepartmentBoard(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-sidebar-user="7"]');
    await waitFor('[data-test-shift-item="901"]');

    const hoursBefore = requestsTo(this, 'GET', /working_hours\?/).length;
    // the placeholder row is there while the request runs, then Ann's row
    const seen: string[] = [];
    const card = document.querySelector('[data-test-shift-item="901"]')!;
    // Notes the state of the card after each batch of changes and drops repeats. The placeholder
    // is looked for first, so it wins if both rows were there. The expected list has no 'before',
    // so the card may not change in another way ahead of the placeholder.
    const observer = new MutationObserver(() => {
      const now = card.querySelector('[data-test-shift-user-placeholder]')
        ? 'placeholder'
        : card.querySelector('[data-test-shift-user="7"]')
          ? 'ann'
          : 'before';
      if (seen.at(-1) !== now) seen.push(now);
    });
    observer.observe(card, { childList: true, subtree: true });
    await triggerEvent('[data-test-sidebar-user="7"]', 'dragstart');
    await triggerEvent('[data-test-shift-item="901"]', 'dragenter');
    await triggerEvent('[data-test-shift-item="901"]', 'drop');
    await waitFor('[data-test-shift-item="901"] [data-test-shift-user="7"]');
    await triggerEvent('[data-test-sidebar-user="7"]', 'dragend');
    observer.disconnect();
    assert.deepEqual(seen, ['placeholder', 'ann']);
    const [assign] = requestsTo(this, 'POST', /shifts\/901\/assign/);
    assert.deepEqual(assign!.json, { data: { attributes: { user_id: 7 } } });
    assert
      .dom('[data-test-shift-item="901"] [data-test-shift-user-placeholder]')
      .doesNotExist();
    await waitUntil(
      () =>
        requestsTo(this, 'GET', /working_hours\?/).length >= hoursBefore + 2,
    );
    // The drop has to cause at least two new reads of working hours. Slicing off those counted
    // before it leaves the new ones, and each must name user 7 in its decoded query.
    const reads = requestsTo(this, 'GET', /working_hours\?/).slice(hoursBefore);
    for (const read of reads)
      assert.true(
        decodeURIComponent(read.path).includes('user_ids[]=7'),
        read.path,
      );

    // Answers the assignment to 902 with two errors. They must end up in one notification, joined
    // by a comma and with the first letter raised: a and b become "A, b".
    this.mock.use(
      http.post('*/v4/demo/shifts/902/assign', () =>
        HttpResponse.json(
          { errors: [{ detail: 'a' }, { detail: 'b' }] },
          { status: 422 },
        ),
      ),
    );
    await dragUserOnto(
      '[data-test-sidebar-user="7"]',
      '[data-test-shift-item="902"]',
    );
    await waitFor('[data-test-notification-message]');
    assert.dom('[data-test-notification-message]').exists({ count: 1 });
    assert.dom('[data-test-notification-message]').includesText('A, b');

    const row = '[data-test-shift-item="901"] [data-test-shift-user="7"]';
    // Held as an element, because its selector finds nothing once the removal has been answered,
    // and the drag still has to end on it.
    const rowElement = document.querySelector(row)!;
    await triggerEvent(rowElement, 'dragstart');
    await triggerEvent('[data-test-users-list]', 'dragenter');
    await triggerEvent('[data-test-users-list]', 'drop');
    // the row leaves the card with the answer; its drag ends where it was
    rowElement.dispatchEvent(new DragEvent('dragend', { bubbles: true }));
    await settled();
    assert.strictEqual(
      requestsTo(this, 'DELETE', /shifts\/901\/destroy/).length,
      1,
    );
    assert.dom(row).doesNotExist('she left the card');
  });

  test('a person dragged from one card onto another is assigned there; the drag marks and unmarks her row', async function (assert) {
    seedDepartmentBoard(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    const person = '[data-test-shift-item="901"] [data-test-shift-user="5"]';
    await waitFor(person);
    await waitFor('[data-test-shift-item="902"]');
    assert.dom(person).hasAttribute('draggable', 'true');

    await triggerEvent(person, 'dragstart');
    assert.dom(person).hasClass('item-is-dragging');
    await triggerEvent('[data-test-shift-item="902"]', 'dragenter');
    assert
      .dom('[data-test-shift-item="902"]')
      .hasClass('item-is-dragging-over');
    await triggerEvent('[data-test-shift-item="902"]', 'dragover');
    await triggerEvent('[data-test-shift-item="902"]', 'drop');
    // The source row is still on 901 after the drop, because the assignment adds the person to 902
    // and does not take the person off the first card. So dragend can go to the same selector.
    await triggerEvent(person, 'dragend');
    await waitFor('[data-test-shift-item="902"] [data-test-shift-user="5"]');

    const [assign] = requestsTo(this, 'POST', /shifts\/902\/assign/);
    assert.deepEqual(assign!.json, { data: { attributes: { user_id: 5 } } });
    assert.dom(person).doesNotHaveClass('item-is-dragging');
    assert
      .dom('.item-is-dragging-over')
      .doesNotExist('the drop unmarks the card');
    // a drag after the end starts afresh from the same person
    await triggerEvent(person, 'dragstart');
    assert.dom(person).hasClass('item-is-dragging');
    await triggerEvent(person, 'dragend');
    assert.dom(person).doesNotHaveClass('item-is-dragging');
  });

  test('after a person is dragged off a card, the pointer replayed at the drag start wakes no hover card there; the next real move does', async function (assert) {
    seedDepartmentBoard(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    const person = '[data-test-shift-item="901"] [data-test-shift-user="5"]';
    await waitFor(person);
    await waitFor('[data-test-board-shift="902"]');
    // Lists the shifts whose hover card is visible. A pop-up without a box is hidden and left out;
    // for the others the shift's id is read from the element just before the slot that holds the
    // pop-up.
    const shownFor = () =>
      [...document.querySelectorAll('[data-test-shift-pop-up]')]
        .filter((pop) => pop.getClientRects().length)
        .map((pop) =>
          pop
            .closest('.floating-popover-slot')
            ?.previousElementSibling?.getAttribute('data-test-board-shift'),
        );
    const at = { clientX: 42, clientY: 55 };
    // The same point is used for both events here and for the replayed one later on, since what
    // the board has to recognise is a pointer that has not moved.
    await triggerEvent('[data-test-board-shift="901"]', 'mouseover', at);
    await triggerEvent(person, 'mousemove', at);
    await waitUntil(() => shownFor().includes('901'));

    const row = document.querySelector(person)!;
    await triggerEvent(row, 'dragstart');
    assert.deepEqual(shownFor(), [], 'a drag puts the hover cards away');
    await triggerEvent('[data-test-users-list]', 'dragenter');
    await triggerEvent('[data-test-users-list]', 'drop');
    // the row leaves the card with the answer; its drag ends where it was
    row.dispatchEvent(new DragEvent('dragend', { bubbles: true }));
    await waitUntil(() => !document.querySelector(person));
    // the browser tells of the pointer over the card where the mouse last
    // moved before the drag, while it is at the drop
    await triggerEvent('[data-test-board-shift="901"]', 'mouseover', at);
    // a hover card made is anchored in its card (and opens a turn later)
    assert
      .dom('[data-test-board-shift="901"] > span[hidden]')
      .doesNotExist('no hover card made at the drag start');

    // Another point over another card, followed by a mousemove: this counts as a real move, and
    // the hover card of 902 has to open. Without this step the checks above would pass even if
    // hover cards had stopped working altogether.
    const next = { clientX: 300, clientY: 60 };
    await triggerEvent('[data-test-board-shift="902"]', 'mouseover', next);
    await triggerEvent('[data-test-board-shift="902"]', 'mousemove', next);
    await waitUntil(() => shownFor().length > 0);
    assert.deepEqual(shownFor(), ['902'], 'the card the pointer came to');
  });

  test('a staff member cannot drag the people of a card', async function (assert) {
    seedDepartmentBoard(this);
    const staff = this.mock.db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    staff['location_ids'] = [3];
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-shift-item="901"] .shift-item__user');
    const people = findAll('[data-test-shift-item] .shift-item__user');
    assert.true(people.length > 0, 'cards with people');
    // A row without the attribute and one with draggable set to false both pass.
    for (const row of people)
      assert.notStrictEqual(row.getAttribute('draggable'), 'true');
    // A synthetic dragstart reaches the handlers even on a row the browser itself would not let go
    // of, so this checks that none of them starts a drag.
    await triggerEvent(people[0]!, 'dragstart');
    assert.dom('.item-is-dragging').doesNotExist();
  });

  test('store events move and remove cards; three unread events show one dot and one click reads all three', async function (assert) {
    const { shift } = seedDepartmentBoard(this);
    // An empty read_by makes an event unread. All three concern shift 901, so the card must show a
    // single dot, while opening it has to send one mark_as_read request per event.
    for (const type of [
      'ApplicationAssignedEvent',
      'ApplicationAcceptedEvent',
      'ShiftCreatedEvent',
    ])
      this.mock.db.table('events').insert({
        account_id: 1,
        location_id: 3,
        schedule_id: 41,
        shift_id: shift.id,
        eventable_type: 'Shift',
        eventable_id: shift.id,
        type,
        description: 'changed',
        changes: {},
        read_by: [],
        creator_id: 1,
        affected_user_ids: [],
        created_at: '2024-05-06T10:00:00Z',
      });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-board-shift="901"][data-badge]');
    assert
      .dom('[data-test-board-shift="901"][data-badge]')
      .exists({ count: 1 });

    const store = this.owner.lookup('service:store');
    const record = store.peekRecord('shift', '901') as {
      startsAt: unknown;
      endsAt: unknown;
      department: unknown;
    };
    const dayjs = (await import('Ashgrove/utils/dates/dayjs')).default;
    // The record in the store is changed directly, without a request, and the trigger then tells
    // the board. The card goes first from Tuesday to Thursday 9 May in the Bar row and then, on
    // the same day, to the Kitchen row.
    record.startsAt = dayjs('2024-05-09T08:00:00+02:00');
    record.endsAt = dayjs('2024-05-09T16:00:00+02:00');
    store.trigger('shifts:updated', record);
    await settled();
    assert
      .dom('[data-test-cell="13-2024-05-09"] [data-test-shift-item="901"]')
      .exists('moved to its new day');
    record.department = store.peekRecord('department', '12');
    store.trigger('shifts:updated', record);
    await settled();
    assert
      .dom('[data-test-cell="12-2024-05-09"] [data-test-shift-item="901"]')
      .exists('and to its new row');

    await click('[data-test-board-shift="901"]');
    await waitUntil(
      () => requestsTo(this, 'PUT', /events\/\d+\/mark_as_read/).length === 3,
    );
    assert.strictEqual(
      requestsTo(this, 'PUT', /events\/\d+\/mark_as_read/).length,
      3,
    );
    // A new visit shows that the reading lasted: the card is loaded again without its dot.
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-shift-item="901"]');
    assert.dom('[data-test-board-shift="901"][data-badge]').doesNotExist();

    store.trigger('shift:deleted', store.peekRecord('shift', '901'));
    await settled();
    assert.dom('[data-test-shift-item="901"]').doesNotExist('removed');
    assert.true(currentURL().startsWith('/schedules/41'));
  });

  test('the sort cycles custom, A-Z, Z-A; custom order is saved from the full stored list', async function (assert) {
    seedDepartmentBoard(this);
    // Department 99 is in the saved order but has no row on the board. It has to survive the
    // reorder; an order built from the shown rows alone would lose it.
    this.mock.db.table('locations').find(3)!['department_order'] = [12, 99];
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-shift-item="901"]');
    // Takes the latest request for the first page, since a change of the sort asks for the
    // departments again.
    const lastDepartments = () =>
      Object.fromEntries(
        queryPairs(
          requestsTo(
            this,
            'GET',
            /locations\/3\/departments\?.*page=1&per_page=15/,
          ).at(-1)!.path,
        ),
      );
    // The attribute names the current order, so each click is aimed at the button in the state it
    // should be in: A to Z from the stored settings, then Z to A, then custom.
    await click('[data-test-departments-sort="icon-sort-a-z"]');
    await waitFor('[data-test-departments-sort="icon-sort-z-a"]');
    assert.strictEqual(lastDepartments()['order_direction'], 'DESC');
    await click('[data-test-departments-sort="icon-sort-z-a"]');
    await waitFor('[data-test-departments-sort="icon-sort-custom"]');
    await settled();
    assert.strictEqual(lastDepartments()['by_department_order'], 'true');
    assert.strictEqual(lastDepartments()['order_direction'], 'ASC');

    // Bar above Kitchen: the order is read, rebuilt and saved
    const { reorderedDepartments } =
      await import('Ashgrove/utils/schedules/department-order');
    // With no saved order the shown rows become the order, turned from text into numbers: 13, 12.
    // With 12, 99 saved, 13 lands before 12 and 99 stays last.
    assert.deepEqual(reorderedDepartments([], ['13', '12'], '13'), [13, 12]);
    assert.deepEqual(
      reorderedDepartments([12, 99], ['13', '12'], '13'),
      [13, 12, 99],
      'a hidden department keeps its place',
    );
    const handle =
      '[data-test-department-row="13"] [data-test-department-name]';
    await waitFor(handle);
    // keyboard reorder of the sortable rows: pick up, move up, drop
    await triggerEvent(handle, 'keydown', { key: 'Enter' });
    await triggerEvent(handle, 'keydown', { key: 'ArrowUp' });
    await triggerEvent(handle, 'keydown', { key: 'Enter' });
    await waitUntil(
      () => requestsTo(this, 'PUT', /locations\/3\/department_order/).length,
      { timeout: 3000 },
    );
    assert.strictEqual(
      requestsTo(this, 'GET', /locations\/3\/department_order/).length,
      1,
      'read before it is saved',
    );
    const puts = requestsTo(this, 'PUT', /locations\/3\/department_order/);
    assert.deepEqual(puts[0]!.json, { department_order: [13, 12, 99] });
    await waitFor('[data-test-notification-message]');
    assert
      .dom('[data-test-department-row]:first-child')
      .hasAttribute('data-test-department-row', '13', 'Bar above Kitchen');
  });

  test('sidebar: clicking Kitchen filters and stores it; badge search waits 1000 ms; long names are cut', async function (assert) {
    const { kitchen } = seedDepartmentBoard(this);
    kitchen['name'] = 'Kitchen and the long ha';
    this.mock.db.table('badges').insert({
      account_id: 1,
      location_id: 3,
      name: 'Barista',
      icon: 'Coffee',
      color: '68e5d7',
      user_ids: [7],
    });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await click('[data-test-sidebar-tab="departments"]');
    await waitFor('[data-test-sidebar-department="12"]');
    assert
      .dom('[data-test-sidebar-department="12"]')
      .hasText('Kitchen and the long h...', '23 characters: 22 and "..."');
    await click('[data-test-sidebar-department="12"]');
    assert.true(
      decodeURIComponent(currentURL()).includes('departments=["12"]'),
      currentURL(),
    );
    const options = this.owner.lookup('service:schedule-options') as {
      storage: { departments: string[] };
    };
    // The choice is kept in two places, the address and the stored options; the latter is spread
    // into a plain array before comparing.
    assert.deepEqual([...options.storage.departments], ['12'], 'stored');
    assert
      .dom('[data-test-sidebar-tab="departments"]')
      .hasAttribute('data-badge', '1');

    await click('[data-test-sidebar-tab="badges"]');
    await waitFor('[data-test-sidebar-badge]');
    const before = requestsTo(this, 'GET', /\/v4\/demo\/badges\?/).length;
    // typed without waiting for the page, so the quiet time before the search
    // can be seen to hold it back
    const field = document.querySelector<HTMLInputElement>(
      '[data-test-badges-sidebar] [data-test-sidebar-search]',
    )!;
    field.value = 'a';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    assert.strictEqual(
      requestsTo(this, 'GET', /\/v4\/demo\/badges\?/).length,
      before,
      'a quiet time first',
    );
    await waitUntil(
      () => requestsTo(this, 'GET', /\/v4\/demo\/badges\?/).length > before,
    );
    const search = requestsTo(this, 'GET', /\/v4\/demo\/badges\?/).at(-1)!;
    // The typed text is wrapped in percent signs, so the search also finds it in the middle of a
    // name.
    assert.strictEqual(
      Object.fromEntries(queryPairs(search.path))['filter[name_matches]'],
      '%a%',
    );
  });

  test('staff see only their badges, no users tab and no add links', async function (assert) {
    seedDepartmentBoard(this);
    const staff = this.mock.db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    staff['location_ids'] = [3];
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    // The rows are awaited first, so that the missing tab and links are withheld and not just
    // late.
    await waitFor('[data-test-department-row]');
    assert.dom('[data-test-sidebar-tab="users"]').doesNotExist();
    assert.dom('[data-test-add-shift-day]').doesNotExist();
    assert.dom('[data-test-add-shift-cell]').doesNotExist();
    await click('[data-test-sidebar-tab="badges"]');
    const badges = requestsTo(this, 'GET', /\/v4\/demo\/badges\?/).at(-1)!;
    // The limit is put into the query itself: staff ask only for badges held by their own user id.
    assert.strictEqual(
      Object.fromEntries(queryPairs(badges.path))['filter[user_id_in]'],
      String(staff.id),
    );
    assert
      .dom('[data-test-sidebar-user]')
      .doesNotExist('no draggable user rows');
  });

  test('without departments the panel opens the create-department modal; Save sends one POST', async function (assert) {
    seedDepartmentBoard(this);
    // Both departments go, though their shifts stay in the table, so the board has no row to draw
    // and offers to create one.
    for (const id of [12, 13]) this.mock.db.table('departments').remove(id);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-no-departments]');
    await click('[data-test-create-department]');
    await fillIn('[data-test-add-department] input', 'Terrace');
    await click('[data-test-add-department-save]');
    await waitFor('[data-test-add-department-saved]');
    // The pattern ends at the collection's path, so what is counted are the requests that create a
    // department.
    const posts = requestsTo(this, 'POST', /\/v3\/demo\/departments$/);
    assert.strictEqual(posts.length, 1);
    const body = posts[0]!.json as { name?: string };
    assert.strictEqual(body.name, 'Terrace');
    await click('[data-test-add-department-close]');
    await waitFor('[data-test-department-row]');
    assert.dom('[data-test-department-row]').exists({ count: 1 });
  });

  test('special-day and absence rows: a three-day special day joins its columns; a long absence covers each shown day', async function (assert) {
    const { schedule, ann } = seedDepartmentBoard(this);
    Object.assign(schedule, { show_special_days: true, show_absences: true });
    const type = this.mock.db.table('absence_types').first(() => true)!;
    // From Friday 10 to Tuesday 14 May, so it runs past the shown week. Only Friday, Saturday and
    // Sunday have a column, and the absence must be repeated in each of the three.
    this.mock.db.table('absences').insert({
      account_id: 1,
      user_id: ann.id,
      absence_type_id: type.id,
      location_id: 3,
      starts_at: '2024-05-10T00:00:00+02:00',
      ends_at: '2024-05-14T23:59:59+02:00',
      all_day: true,
      include_weekends: true,
      state: 'approved',
    });
    // Tuesday 7 to Thursday 9 May. The three cells have to read as one bar: the first carries the
    // start class and the period, the middle one no period, the last the end class.
    this.mock.db.table('special_days').insert({
      account_id: 1,
      location_id: 3,
      creator_id: 1,
      name: 'Fair',
      description: '',
      all_day: true,
      cross_location: false,
      color_code: 'blue',
      public_holiday: false,
      show_in_schedule: true,
      starts_at: '2024-05-07T00:00:00+02:00',
      ends_at: '2024-05-09T23:59:59+02:00',
    });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor(
      '[data-test-schedule-special-days-day] [data-test-schedule-special-day]',
    );
    const special = (day: string) =>
      `[data-test-schedule-special-days-day="${day}"] [data-test-schedule-special-day]`;
    assert.dom(special('2024-05-06')).doesNotExist();
    assert.dom(special('2024-05-07')).hasClass('is-day-start');
    assert.dom(special('2024-05-07')).doesNotHaveClass('is-day-end');
    assert
      .dom(`${special('2024-05-07')} [data-test-special-day-period]`)
      .exists();
    assert
      .dom(`${special('2024-05-08')} [data-test-special-day-period]`)
      .doesNotExist();
    assert.dom(special('2024-05-09')).hasClass('is-day-end');
    await waitFor(
      '[data-test-schedule-absences-day] [data-test-schedule-absence]',
    );
    const absent = [
      ...document.querySelectorAll('[data-test-schedule-absences-day]'),
    ]
      .filter((cell) => cell.querySelector('[data-test-schedule-absence]'))
      .map((cell) => cell.getAttribute('data-test-schedule-absences-day'));
    assert.deepEqual(absent, ['2024-05-10', '2024-05-11', '2024-05-12']);
    // The whole shown week is asked for, down to the last millisecond of Sunday, not the dates of
    // the absence.
    const query = requestsTo(this, 'GET', /\/v3\/demo\/absences\?/).at(-1)!;
    const pairs = Object.fromEntries(queryPairs(query.path));
    assert.strictEqual(pairs['state'], 'approved');
    assert.strictEqual(pairs['location_id'], '3');
    assert.strictEqual(pairs['from'], '2024-05-06T00:00:00.000+02:00');
    assert.strictEqual(pairs['until'], '2024-05-12T23:59:59.999+02:00');
  });

  test('a week of 140 shifts draws one screen height of rows at once; the rows below wait', async function (assert) {
    // seven open shifts a day, Monday to Friday: each row a good third of a screen
    seedLongWeek(
      this,
      ['2024-05-06', '2024-05-07', '2024-05-08', '2024-05-09', '2024-05-10'],
      7,
    );
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-department-row="13"] [data-test-board-shift]');
    // 35 seeded shifts plus 901, which also belongs to Bar.
    assert
      .dom('[data-test-department-row="13"] [data-test-board-shift]')
      .exists({ count: 36 }, 'the first row is drawn at once');
    // Row 15 lies below the first screen: its placeholder stands there with the number of cards to
    // come.
    assert
      .dom('[data-test-department-row="15"] [data-test-row-window]')
      .hasAttribute(
        'data-shifts',
        '35',
        'the row below the first screen waits',
      );
    document.querySelector('[data-test-row-window="15"]')!.scrollIntoView();
    await waitFor('[data-test-department-row="15"] [data-test-board-shift]');
    // a row scrolled to comes in slices
    await settled();
    assert
      .dom('[data-test-department-row="15"] [data-test-board-shift]')
      .exists({ count: 35 }, 'scrolled to: drawn');
  });

  test('a long week draws the rows near the viewport; a waiting row draws when scrolled to or reached by Tab', async function (assert) {
    // 45 shifts on one day per department: each row far taller than a screen
    seedLongWeek(this, ['2024-05-09'], 45);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-department-row="13"] [data-test-board-shift]');
    assert
      .dom('[data-test-department-name]')
      .exists({ count: 4 }, 'every row has its department name');
    // 45 seeded shifts plus 901; the top row is drawn whole although it is far taller than the
    // screen.
    assert
      .dom('[data-test-department-row="13"] [data-test-board-shift]')
      .exists({ count: 46 }, 'the first row is drawn at once');
    assert
      .dom('[data-test-department-row="14"] [data-test-row-window]')
      .hasAttribute('data-shifts', '45', 'a far row waits with its count');
    assert
      .dom('[data-test-department-row="14"] [data-test-board-shift]')
      .doesNotExist();
    const waiting = document.querySelector<HTMLElement>(
      '[data-test-row-window="14"]',
    )!;
    // The box has to reserve room, or the page would be much too short and jump as soon as the row
    // is drawn; 200 pixels is just a lower bound.
    assert.true(
      waiting.getBoundingClientRect().height > 200,
      'the placeholder has about the height of its cards',
    );

    waiting.scrollIntoView();
    await waitFor('[data-test-department-row="14"] [data-test-board-shift]');
    // a row scrolled to comes in slices
    await settled();
    assert
      .dom('[data-test-department-row="14"] [data-test-board-shift]')
      .exists({ count: 45 }, 'scrolled to: drawn');
    assert.dom('[data-test-row-window="14"]').doesNotExist();

    // A waiting row has no card links yet, so without a place in the tab order the keyboard would
    // pass over it.
    assert.dom('[data-test-row-window="15"]').hasAttribute('tabindex', '0');
    await focus('[data-test-row-window="15"]');
    await waitFor('[data-test-department-row="15"] [data-test-board-shift]');
    assert
      .dom('[data-test-department-row="15"] [data-test-board-shift]')
      .exists({ count: 45 }, 'reached by the keyboard: drawn');
    // The box that took the focus is gone once the cards are drawn. The focus must have been
    // handed to a link in the same row, or a keyboard user would lose the place on the page.
    const focused = document.activeElement;
    assert.true(
      focused?.matches('[data-test-department-row="15"] a[href]'),
      'the focus is on a card link of that row',
    );
    const link = document.querySelector<HTMLAnchorElement>(
      '[data-test-department-row="15"] [data-test-board-shift]',
    )!;
    assert.true(
      /^\/schedules\/41\/shifts\/\d+\?locationId=3$/.test(
        link.getAttribute('href') ?? '',
      ),
      `a card's link carries the address's query: ${link.getAttribute('href')}`,
    );
    // The address after the click must equal the link's own, so opening the link in a new tab
    // leads to the same place.
    await click(link);
    assert.strictEqual(
      currentURL(),
      link.getAttribute('href'),
      'a click opens the shift inside the app, at the address of its link',
    );
  });

  test('a row scrolled to comes in slices of a frame each, keeps its height meanwhile and ends with every card in order; the focus entering it draws the rest at once', async function (assert) {
    // 45 shifts on one day per department: rows far taller than a screen
    seedLongWeek(this, ['2024-05-09'], 45);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-department-row="13"] [data-test-board-shift]');
    const cards = (id: string) =>
      findAll(`[data-test-department-row="${id}"] [data-test-board-shift]`);
    // Measured before scrolling, because the waiting box gives way to cards once it comes into
    // view.
    const boxHeight = document
      .querySelector('[data-test-row-window="14"]')!
      .getBoundingClientRect().height;
    // Rebuilds the order from the mock's table: by start time, then by id. The shifts of these two
    // rows all start at 08:00 on the same day, so the id decides; it is compared as a number,
    // since as text 1000 would come before 999.
    const expected = (id: string) =>
      this.mock.db
        .table('shifts')
        .all()
        .filter((shift) => String(shift['department_id']) === id)
        .sort(
          (a, b) =>
            String(a['starts_at']).localeCompare(String(b['starts_at'])) ||
            Number(a['id']) - Number(b['id']),
        )
        .map((shift) => String(shift['id']));

    // every count the row shows as its slices come, and its height meanwhile
    const seen: number[] = [];
    const heights: number[] = [];
    const busy: boolean[] = [];
    const row = document.querySelector('[data-test-department-row="14"]')!;
    // Runs after each batch of changes and takes a sample only when the count differs from the
    // last one; count, height and busy state at the same index belong together. Changes of
    // attributes trigger it too, but with an unchanged count they are skipped.
    const observer = new MutationObserver(() => {
      const count = cards('14').length;
      if (!count || seen.at(-1) === count) return;
      seen.push(count);
      heights.push(row.getBoundingClientRect().height);
      busy.push(row.getAttribute('aria-busy') === 'true');
    });
    observer.observe(row, { childList: true, subtree: true, attributes: true });
    try {
      document.querySelector('[data-test-row-window="14"]')!.scrollIntoView();
      await waitFor('[data-test-department-row="14"] [data-test-board-shift]');
      await settled();
    } finally {
      observer.disconnect();
    }
    // At least three different counts, so the 45 cards came in two or more further steps after the
    // first.
    assert.true(seen.length >= 3, `in slices: ${seen.join(', ')}`);
    // Each step is compared with the count before it; the first has none and is let through. With
    // counts of, say, 10, 20 and 30 the steps checked are 10 and 10.
    assert.true(
      seen.every((count, i) => i === 0 || count - seen[i - 1]! <= SLICE_CARDS),
      `at most ${SLICE_CARDS} cards a slice: ${seen.join(', ')}`,
    );
    // Each sample but the last must have been taken while the row was marked busy. The last is
    // left out, since the mark may be gone by the time all cards stand.
    assert.deepEqual(
      busy.slice(0, -1),
      busy.slice(0, -1).map(() => true),
    );
    // The last sample is left out, as the finished row may settle at its own height; one pixel of
    // tolerance takes up rounding.
    assert.true(
      heights.slice(0, -1).every((height) => height >= boxHeight - 1),
      `the row keeps its waiting box's height (${boxHeight}) while it fills: ${heights.join(', ')}`,
    );
    assert.deepEqual(
      cards('14').map((card) => card.getAttribute('data-test-board-shift')),
      expected('14'),
      'then every card, in order',
    );
    assert.dom(row).doesNotHaveAttribute('aria-busy');

    // the next row: the focus reaches a card of its first slice, and the
    // rest of it is drawn at once, so Tab skips nothing
    document.querySelector('[data-test-row-window="15"]')!.scrollIntoView();
    // waitFor returns as soon as a first card is there, while settling would let the other slices
    // come in and leave nothing for the focus to bring forward.
    await waitFor('[data-test-department-row="15"] [data-test-board-shift]');
    const first = cards('15');
    assert.true(
      first.length < expected('15').length,
      `only a slice so far: ${first.length}`,
    );
    assert.dom('[data-test-department-row="15"]').hasAttribute('aria-busy');
    await focus(first[0]!);
    assert.deepEqual(
      cards('15').map((card) => card.getAttribute('data-test-board-shift')),
      expected('15'),
      'every card of the row, at once',
    );
    // Drawing the rest must keep the card elements already there; if they were replaced, the
    // focused link would vanish and the focus with it.
    assert.strictEqual(
      document.activeElement,
      first[0],
      'the focus stays on its card',
    );
    assert
      .dom('[data-test-department-row="15"]')
      .doesNotHaveAttribute('aria-busy');
    await click(first[0]!);
    assert.true(
      /^\/schedules\/41\/shifts\/\d+\?locationId=3$/.test(currentURL()),
      `a card of a sliced row opens its shift: ${currentURL()}`,
    );
  });

  test('a page of exactly 100 shifts asks for the next page', async function (assert) {
    seedDepartmentBoard(this);
    // 99 shifts plus 902 make 100 for Kitchen, and 901 in Bar makes 101 in all. The first page is
    // full at 100, so a second is asked for; it holds one shift, and a page that is not full ends
    // the loading.
    for (let i = 0; i < 99; i++)
      this.mock.db.table('shifts').insert(
        shiftRow({
          schedule_id: 41,
          department_id: 12,
          starts_at: '2024-05-10T08:00:00+02:00',
          ends_at: '2024-05-10T09:00:00+02:00',
        }),
      );
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-cell="12-2024-05-10"] [data-test-shift-item]');
    const pages = requestsTo(this, 'GET', /\/v4\/demo\/shifts\?/)
      .filter((r) => r.path.includes('department_id_in'))
      .map((r) => Object.fromEntries(queryPairs(r.path))['page[number]']);
    assert.deepEqual(
      pages,
      ['1', '2'],
      '101 shifts: a full page, then the rest',
    );
  });

  test('add user: Escape leaves nothing behind; a refusal keeps the dialog with errors beside the fields; a save sends the departments and reloads the list', async function (assert) {
    seedDepartmentBoard(this);
    const admin = this.mock.db
      .table('users')
      .first((u) => u['email'] === 'admin@demo.example')!;
    admin['location_ids'] = [
      ...new Set([...((admin['location_ids'] as number[]) ?? []), 3]),
    ];
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-sidebar-user]');
    const store = this.owner.lookup('service:store') as {
      peekAll(type: string): Iterable<{ isNew: boolean }>;
    };
    // Records created in the store but not yet saved. The dialog makes one on opening; it has to
    // be gone after Escape and after a save, or an unsaved person would remain in the store.
    const unsaved = () => [...store.peekAll('user')].filter((u) => u.isNew);

    await click('#schedules-invite-employee');
    await waitFor('[data-test-add-user]');
    assert.dom('.site-help__add-user').exists();
    assert
      .dom('[data-test-user-no-invite-tab]')
      .hasAttribute('aria-pressed', 'true', 'opens without e-mail');
    assert.dom('[data-test-user-role="staff"]').isChecked('staff until chosen');
    assert.strictEqual(unsaved().length, 1);
    await triggerEvent(document, 'keydown', { key: 'Escape' });
    assert.dom('[data-test-add-user]').doesNotExist();
    assert.strictEqual(unsaved().length, 0, 'Escape drops the new record');

    await click('#schedules-invite-employee');
    await waitFor('[data-test-add-user]');
    // Only the first field is filled, the first name, and the save is refused. The count of one
    // POST below shows that the refusal came as an answer and not from a check before sending.
    await fillIn('[data-test-add-user] input', 'Nia');
    await click('[data-test-add-user-save]');
    await waitFor('[data-test-add-user] .is-danger');
    assert.dom('[data-test-add-user]').exists('a refusal keeps the dialog');
    assert
      .dom('[data-test-add-user] input')
      .hasValue('Nia', 'keeps the typing');
    assert
      .dom('[data-test-add-user] [data-test-add-user-error]')
      .doesNotExist('field errors, no summary of its own');
    assert.strictEqual(
      requestsTo(this, 'POST', /\/v4\/demo\/users$/).length,
      1,
    );

    // The second text field is the last name, as the body of the later request confirms.
    const inputs = [
      ...document.querySelectorAll<HTMLInputElement>(
        '[data-test-add-user] input[type="text"]',
      ),
    ];
    await fillIn(inputs[1]!, 'Row');
    await click('[data-test-user-assign-departments]');
    await waitFor('[data-test-membership-choice="12"]');
    await click('[data-test-membership-choice="12"]');
    await click('[data-test-membership-save]');
    // Taken just before the save, so the later wait can tell the reload from earlier loads of the
    // list.
    const lists = requestsTo(this, 'GET', /\/v4\/demo\/users\.json/).length;
    await click('[data-test-add-user-save]');
    await waitUntil(() => !document.querySelector('[data-test-add-user]'), {
      timeout: 3000,
    });
    // The latest of the creating requests, since the refused one is still in the log.
    const post = requestsTo(this, 'POST', /\/v4\/demo\/users$/).at(-1)!;
    const body = post.json as {
      data: {
        attributes: Record<string, unknown>;
        relationships: Record<string, { data: { id: string }[] }>;
      };
    };
    assert.strictEqual(body.data.attributes['first_name'], 'Nia');
    assert.strictEqual(body.data.attributes['last_name'], 'Row');
    assert.notOk(body.data.attributes['do'], 'created without invitation');
    assert.deepEqual(
      body.data.relationships['departments']!.data.map((d) => d.id),
      ['12'],
    );
    // Nobody picked a location in the dialog; 3 is the one the board is open for.
    assert.deepEqual(
      body.data.relationships['locations']!.data.map((d) => d.id),
      ['3'],
    );
    await waitUntil(
      () => requestsTo(this, 'GET', /\/v4\/demo\/users\.json/).length > lists,
    );
    await settled();
    assert.dom('[data-test-users-list]').includesText('Nia Row');
    assert.strictEqual(unsaved().length, 0);
  });
});
