/*
 * Drives the my-schedule agenda as a signed-in user against a mock server, and checks both what is
 * drawn and which requests were sent. Most tests seed the fixture, sign in and set the screen
 * width before they visit, so data, user and layout stand before the agenda's first read. The
 * clock is frozen on 7 May 2024 while several visits ask for 6 May, so a date that falls back to
 * today can be told from the requested one. The request log keeps growing during a test, so later
 * checks start from a remembered length or take the newest entry. The last test leaves the page
 * aside and calls the swipe rule directly.
 */
import { module, test } from 'qunit';
import {
  click,
  currentRouteName,
  currentURL,
  settled,
  visit,
  waitUntil,
  type TestContext,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { hasManyKnown } from 'Ashgrove/utils/record-ids';
import { swipeActionOf } from 'Ashgrove/utils/my-schedule/swipe';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow, queryPairs, useScreen } from 'Ashgrove/tests/helpers/board';
import {
  MANAGER,
  STAFF,
  seedShiftDialogFixture,
} from 'Ashgrove/tests/helpers/shift-dialog';

/**
 * Gives one plain object of query pairs per logged shift list read. The pattern wants a question
 * mark right after `shifts`, so a read of a single shift does not count. A repeated key keeps only
 * its last value here, which suits the single-valued filters but not list parameters such as
 * `state[]`.
 */
const shiftReads = (context: TestContext) =>
  context.mock
    .requests('GET', /\/v4\/[^/]+\/shifts\?/)
    .map((r) => Object.fromEntries(queryPairs(r.path)));

/**
 * Both conditions are needed: before the first day is drawn there is no placeholder either, so the
 * second one alone would pass on an empty page.
 */
const fulfilled = () =>
  waitUntil(
    () =>
      document.querySelectorAll('[data-test-day]').length > 0 &&
      !document.querySelector('[data-test-day-placeholder]'),
    { timeout: 5000 },
  );

module('Acceptance | my schedule', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-05-07T10:00:00+02:00');

  test('a manager gets the classic agenda: the chunk of the date, the month’s applications, shifts once by day, the empty day', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    // The late shift is added before the early one on purpose: a day left in insertion order would
    // show late, early and fail the order check below.
    const late = fixture.addShift({
      starts_at: '2024-05-06T18:00:00+02:00',
      ends_at: '2024-05-06T22:00:00+02:00',
    });
    const early = fixture.addShift({
      starts_at: '2024-05-06T06:00:00+02:00',
      ends_at: '2024-05-06T12:00:00+02:00',
    });
    // Starts exactly on the upper bound of the first read, 10 May 00:00, which that filter
    // includes. The shift therefore fits the first chunk's answer although its day comes after the
    // four days from 6 to 9 May.
    const midnight = fixture.addShift({
      starts_at: '2024-05-10T00:00:00+02:00',
      ends_at: '2024-05-10T06:00:00+02:00',
    });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/my-schedule?date=2024-05-06&locationId=3');
    await fulfilled();
    assert.strictEqual(currentRouteName(), 'my-schedule.index');
    assert.dom('[data-test-my-schedule-classic]').exists();
    // Only the first read is tied to the requested date; the log may also hold reads for further
    // chunks as the list grows.
    const [first] = shiftReads(this);
    assert.deepEqual(
      {
        gteq: first!['filter[starts_at_gteq]'],
        lteq: first!['filter[starts_at_lteq]'],
        location: first!['filter[location_id_eq]'],
        sort: first!['sort'],
        page: first!['page[number]'],
        size: first!['page[size]'],
      },
      {
        gteq: '2024-05-06T00:00:00+02:00',
        lteq: '2024-05-10T00:00:00+02:00',
        location: '3',
        sort: 'starts_at',
        page: '1',
        size: '100',
      },
    );
    // Applications are read by calendar month and not by chunk: a visit for 6 May asks from 1 May
    // 00:00:00 until 31 May 23:59:59.
    const [applications] = this.mock.requests(
      'GET',
      /\/v3\/[^/]+\/applications\?/,
    );
    const pairs = queryPairs(applications!.path);
    // Collects every value under a key, because `state[]` occurs four times in the query and an
    // object built from the pairs would keep only `superseded`.
    const value = (key: string) =>
      pairs.filter(([k]) => k === key).map(([, v]) => v);
    assert.deepEqual(value('from'), ['2024-05-01T00:00:00+02:00']);
    assert.deepEqual(value('until'), ['2024-05-31T23:59:59+02:00']);
    assert.deepEqual(value('user_ids[]'), [String(MANAGER)]);
    assert.deepEqual(value('state[]'), [
      'accept',
      'assigned',
      'cancelled',
      'superseded',
    ]);

    assert.dom('#my-schedule-day-2024-05-06').exists();
    const monday = [
      ...document.querySelectorAll(
        '#my-schedule-day-2024-05-06 [data-test-agenda-shift]',
      ),
    ].map((a) => Number(a.getAttribute('data-test-agenda-shift')));
    // Narrowed to the two shifts added here, so others on that Monday cannot disturb the
    // comparison. The day's text serves as the failure message and shows what was drawn instead.
    assert.deepEqual(
      monday.filter((id) => [early.id, late.id].includes(id)),
      [early.id, late.id],
      document.querySelector('#my-schedule-day-2024-05-06')?.textContent ??
        'by start',
    );
    // The count below means something only once 10 May has its shifts; taken earlier, it would
    // describe a list that is still filling.
    await waitUntil(
      () =>
        document.querySelector(
          '#my-schedule-day-2024-05-10 [data-test-agenda-shift]',
        ),
      {
        timeout: 5000,
      },
    );
    // Counted over the whole page first, so a second copy under another day would be noticed; the
    // next check then ties the single copy to 10 May.
    assert
      .dom(`[data-test-agenda-shift="${midnight.id}"]`)
      .exists(
        { count: 1 },
        'the midnight shift at the end of the first chunk shows once',
      );
    assert
      .dom(
        `#my-schedule-day-2024-05-10 [data-test-agenda-shift="${midnight.id}"]`,
      )
      .exists();
    // the days with nothing at all
    const empty = [...document.querySelectorAll('[data-test-day-empty]')];
    assert.ok(empty.length > 0);
    assert.dom(empty[0]).hasText('No shifts on this day');
  });

  test('quick filters: "available" and "mine" send the user’s id and go into the URL; a failed chunk offers a retry', async function (assert) {
    seedShiftDialogFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/my-schedule?date=2024-05-06&locationId=3');
    await fulfilled();
    // The log already holds the reads of the visit, so its length marks where those caused by the
    // filter begin.
    const before = shiftReads(this).length;
    await click('[data-test-quick-filter="available"]');
    await fulfilled();
    const available = shiftReads(this).slice(before);
    assert.strictEqual(
      available[0]!['filter[available_for_user_id_eq]'],
      String(MANAGER),
    );
    assert.true(currentURL().includes('filter=available'), currentURL());
    assert
      .dom('[data-test-quick-filter="available"]')
      .hasAttribute('aria-current', 'true');

    const mark = shiftReads(this).length;
    await click('[data-test-quick-filter="mine"]');
    await fulfilled();
    assert.strictEqual(
      shiftReads(this)[mark]!['filter[user_ids_in]'],
      String(MANAGER),
    );
    assert.true(currentURL().includes('filter=mine'));

    // Added only after the earlier reads are done and limited to one use: the read behind "all"
    // takes the 500, and the retry then gets a normal answer. Without the limit the retry would
    // fail as well.
    this.mock.faults.add({
      method: 'GET',
      path: '/v4/*/shifts',
      fault: '500',
      times: 1,
    });
    await click('[data-test-quick-filter="all"]');
    await waitUntil(() => document.querySelector('[data-test-day-failed]'), {
      timeout: 5000,
    });
    assert.dom('[data-test-day-retry]').exists();
    await click('[data-test-day-retry]');
    await fulfilled();
    // Needed besides the wait above, which looks for days and placeholders but not for failed
    // ones.
    assert
      .dom('[data-test-day-failed]')
      .doesNotExist('the retry filled the days');
  });

  test('the department filter card: toggles change `departments` without a reload; apply reloads with them; reset clears', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/my-schedule?date=2024-05-06&locationId=3&filter=mine');
    await fulfilled();
    await click('[data-test-filter-toggle]');
    await waitUntil(
      () => document.querySelector('[data-test-filter-department]'),
      { timeout: 5000 },
    );
    const days = document.querySelectorAll('[data-test-day]').length;
    const kitchen = String(fixture.kitchen.id);
    await click(`[data-test-filter-department="${kitchen}"]`);
    assert.true(currentURL().includes('departments='), currentURL());
    // the list may grow at its ends meanwhile (with the new choice), but it does not restart
    assert.true(
      document.querySelectorAll('[data-test-day]').length >= days,
      'no reload on a toggle',
    );
    assert
      .dom(`[data-test-filter-department="${kitchen}"]`)
      .hasAttribute('aria-pressed', 'true');
    await click('[data-test-filter-apply]');
    await fulfilled();
    // Takes the newest read, since the log still holds those made before the departments were
    // applied.
    const applied = shiftReads(this).at(-1)!;
    assert.strictEqual(applied['filter[department_id_in]'], kitchen);
    assert.strictEqual(
      applied['filter[user_ids_in]'],
      String(MANAGER),
      'the quick filter stays',
    );
    // One department is chosen while `mine` is still active, and the badge shows 1, so the quick
    // filter is not part of the count.
    assert.dom('[data-test-filter-count]').hasText('1');
    await click('[data-test-filter-toggle]');
    await click('[data-test-filter-reset]');
    await fulfilled();
    assert.false(currentURL().includes('departments='), currentURL());
    // "all" is expressed by the absence of the parameter, not by a value of its own.
    assert.false(currentURL().includes('filter='), 'back to "all"');
  });

  test('a shift opened by its address offers staff the same swap as one tapped in the agenda', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    // With swapping allowed, self removal off and the staff user assigned to the shift, the
    // expected own action is the swap.
    fixture.setSchedule({ swap_shifts: true, allow_self_remove: false });
    const shift = fixture.addShift({ assigned_user_ids: [STAFF] });
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await visit(`/my-schedule/shifts/${shift.id}?locationId=3`);
    assert.dom('[data-test-shift-dialog]').exists();
    assert.dom('[data-test-current-user-standing="assigned"]').exists();
    assert.dom('[data-test-own-action="swap"]').exists();
  });

  test('a shift’s agenda URL opens its tab over the agenda; closing keeps date, filter and departments', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    const shift = fixture.addShift({});
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    const kitchen = String(fixture.kitchen.id);
    // `departments` travels as a JSON array of string ids, for example `["7"]`, so it is
    // stringified first and then encoded for the address.
    await visit(
      `/my-schedule/shifts/${shift.id}?tab=appliedUsers&date=2024-05-06&filter=mine&departments=${encodeURIComponent(JSON.stringify([kitchen]))}&locationId=3`,
    );
    assert.strictEqual(currentRouteName(), 'my-schedule.shifts.shift.index');
    assert.dom('[data-test-shift-dialog]').exists();
    assert
      .dom('[data-test-my-schedule-classic]')
      .exists('the agenda stays below');
    assert.dom('[data-test-shift-tab="appliedUsers"]').hasClass('active');
    // the date follows the earliest day in view of the list below, which on
    // a loaded machine may still be filling in days above it while the tab
    // closes: what must hold is that the closing keeps a date of the list
    // (at most the one asked for), not the default of today or none
    await click('[data-test-shift-header-close]');
    assert.strictEqual(currentRouteName(), 'my-schedule.index');
    // The current URL is a path without a host, so a throwaway base is needed to parse it.
    const url = new URL(currentURL(), 'http://x');
    const date = url.searchParams.get('date') ?? '';
    // The format check must stand beside the comparison below: an empty string also sorts before
    // '2024-05-06' and would pass that one alone. Comparing as text works because year, month and
    // day have fixed widths.
    assert.true(/^\d{4}-\d{2}-\d{2}$/.test(date), `a date stays: ${date}`);
    assert.true(date <= '2024-05-06', `at most the one asked for: ${date}`);
    assert.dom(`[data-day-date="${date}"]`).exists('a day of the list');
    assert.strictEqual(url.searchParams.get('filter'), 'mine');
    assert.deepEqual(JSON.parse(url.searchParams.get('departments') ?? '[]'), [
      kitchen,
    ]);

    await visit(`/my-schedule/shifts/${shift.id}/events?locationId=3`);
    assert.strictEqual(currentRouteName(), 'my-schedule.shifts.shift.events');
  });
  test('the staff agenda reads the departments its location does not bring along in one request', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    fixture.addShift({ assigned_user_ids: [STAFF] });
    await signIn(this, 'staff@demo.example');
    useScreen(this, 375);
    await visit('/my-schedule?date=2024-05-06&locationId=3');
    await waitUntil(
      () =>
        document.querySelector('[id^="my-schedule-day-"][aria-busy="false"]'),
      { timeout: 5000 },
    );
    // One finished day does not mean that the department read has ended; settling first keeps the
    // count from being taken too early.
    await settled();
    const reads = this.mock
      .requests('GET', /\/v3\/demo\/departments/)
      .map((r) => decodeURIComponent(r.path));
    assert.strictEqual(reads.length, 1, reads.join(' | '));
    // The ids arrive as repeated `ids[]` pairs. Both sides are sorted as strings, so the order in
    // which the page asks for them does not matter.
    const ids = queryPairs(reads[0]!)
      .filter(([key]) => key === 'ids[]')
      .map(([, id]) => id)
      .sort();
    assert.deepEqual(ids, fixture.departments.map((d) => String(d.id)).sort());
  });

  test('the swipe keeps its department guard only where the user record tells the departments', async function (assert) {
    await signIn(this, 'staff@demo.example');
    await visit('/dashboard');
    const store = this.owner.lookup('service:store') as unknown as {
      push(doc: unknown): object;
      peekAll(name: string): Iterable<object>;
    };
    const current = this.owner.lookup('service:current') as unknown as {
      user: object;
    };
    assert.true(hasManyKnown(current.user, 'departments'), 'signed in: known');
    // Pushed without any relationships, so the store has been told nothing about this user's
    // departments.
    const bare = store.push({
      data: {
        type: 'user',
        id: '9901',
        attributes: { firstName: 'Ada', lastName: 'Bare', role: 'staff' },
      },
    });
    assert.false(
      hasManyKnown(bare, 'departments'),
      'attributes only: not known, which is not the same as none',
    );
    // a shift of another department the user may apply for
    const rules = {
      currentUserIsInDepartment: false,
      userCanAccepSwapRequest: false,
      userCanAssign: false,
      userCanApply: true,
    };
    // Both calls share the same rules and differ only in whether the departments are known. Known
    // and outside the department gives no action, even though the user may apply.
    assert.strictEqual(
      swipeActionOf({ ...rules, currentUserDepartmentsKnown: true }),
      null,
    );
    // With unknown departments the false membership flag proves nothing, so it does not block and
    // the right to apply decides.
    assert.strictEqual(
      swipeActionOf({ ...rules, currentUserDepartmentsKnown: false }),
      'apply',
    );
  });
});
