/*
 * Drives the shift form, its delete button and the change history of a shift through the rendered
 * app, with a mock service answering the requests. A test seeds the fixture, signs in and then
 * visits, so the app finds the data in place when it loads. Results are read from two sides: the
 * page, through the test selectors, and the requests the mock has recorded. That record grows
 * during a test, so an assertion picks a request by its position. The clock is frozen and the
 * screen width set for the whole module, which keeps the dates and the layout fixed.
 */
import { module, test } from 'qunit';
import {
  click,
  currentRouteName,
  currentURL,
  fillIn,
  find,
  findAll,
  focus,
  settled,
  triggerEvent,
  triggerKeyEvent,
  visit,
  waitFor,
  waitUntil,
  type TestContext,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow, queryPairs, useScreen } from 'Ashgrove/tests/helpers/board';
import {
  PICKED_USER,
  seedShiftFormFixture,
} from 'Ashgrove/tests/helpers/shift-form';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * Wednesday 6 March 2024 at 08:00. The form fills in an end at 16:00 from this address, and the
 * expected times further down are worked out from these eight hours.
 */
const NEW = '/schedules/7/shifts/new?start=2024-03-06&hour=8&locationId=3';

/**
 * Covers just the parts of a batch operation that the assertions read. The recorded body is cast
 * to it, so nothing checks the shape at run time.
 */
type Op = {
  url: string;
  method: string;
  params: {
    data: {
      attributes: Record<string, unknown>;
      relationships: Record<string, { data: unknown }>;
    };
  };
};

/**
 * Queries the page afresh on each call, so an element replaced by a new render is not kept. An
 * index without a picker gives undefined despite the type, and the caller then fails on its first
 * use.
 */
const point = (index: number) => findAll('[data-test-shift-point]')[index]!;

/** Chooses a time of day in the start (0) or end (1) picker from its list. */
async function pickTime(index: number, day: number, hour: number, minute = 0) {
  // The search stays inside one picker, because start and end share the same selectors.
  const input = point(index).querySelector<HTMLInputElement>(
    '[data-test-timepicker-input]',
  )!;
  // The focus is awaited before the entry is looked up, so that the list has had time to render.
  await focus(input);
  // The key has no leading zeros: day 6 at ten o'clock is "6-10-0". The day is the day of the
  // month, so a caller must pass one that the list offers.
  const entry = point(index).querySelector(
    `[data-time="${day}-${hour}-${minute}"]`,
  );
  // Stops here with the key in the message, rather than with a less telling error from the event
  // helper.
  if (!entry) throw new Error(`no entry ${day}-${hour}-${minute}`);
  // Fires nothing but mousedown, so the picker has to take the choice on that event and not wait
  // for a click.
  await triggerEvent(entry, 'mousedown');
}

const timeIn = (index: number) =>
  point(index).querySelector<HTMLInputElement>('[data-test-timepicker-input]')!
    .value;

/**
 * Focuses the field, waits until an offered entry contains the name and picks the first match.
 * Part of a name is enough to match, so it must be distinctive among the seeded users.
 */
async function pickUser(name: string) {
  await focus('[data-test-shift-preassign-select] [data-test-token-input]');
  await waitUntil(() =>
    findAll('[data-test-token-offered]').some((e) =>
      e.textContent?.includes(name),
    ),
  );
  const entry = findAll('[data-test-token-offered]').find((e) =>
    e.textContent?.includes(name),
  )!;
  await triggerEvent(entry, 'mousedown');
}

/**
 * Gives one inner list per batch request. Earlier batches of the same test stay in the result, so
 * the second save is found at index 1.
 */
const batchOps = (context: TestContext): Op[][] =>
  context.mock
    .requests('POST', /\/v3\/batch$/)
    .map((r: RecordedRequest) => (r.json as { ops: Op[] }).ops);

/**
 * Keeps the event requests that filter by a shift and drops other reads of the same endpoint;
 * otherwise the positions and counts in the history test would shift.
 */
const eventQueries = (context: TestContext) =>
  context.mock
    .requests('GET', /\/v4\/[^/]+\/events\?/)
    .map((r) => r.path)
    .filter((path) =>
      queryPairs(path).some(([key]) => key === 'filter[shift_id_eq]'),
    );

module('Acceptance | shift form', function (hooks) {
  setupApplicationTest(hooks);
  // A Friday, before the week of 4 to 10 March that most of these tests work in, so the shifts
  // there still lie ahead.
  freezeNow(hooks, '2024-03-01T10:00:00+01:00');

  hooks.beforeEach(function () {
    useScreen(this, 1280);
  });

  // Both halves move a start to 10:00 and compare the end. The new shift goes from 08:00-16:00 to
  // 10:00-18:00, the stored one keeps 16:00 and changes its length instead.
  test('a new shift keeps its length when its start moves, a stored one keeps its end; the header shows the unsaved times', async function (assert) {
    seedShiftFormFixture(this);
    await signIn(this, 'manager@demo.example');
    await visit(NEW);
    assert.dom('[data-test-shift-header-start]').hasText('Wednesday 08:00');
    assert.dom('[data-test-shift-header-end]').includesText('16:00');
    assert.dom('[data-test-shift-header-break]').hasText('0.0');
    assert.strictEqual(timeIn(1), '16:00');
    await pickTime(0, 6, 10);
    assert.strictEqual(timeIn(1), '18:00', 'the end follows by eight hours');
    // The header is checked before anything is saved, so it must follow the form's current values
    // and not the stored ones.
    assert.dom('[data-test-shift-header-start]').hasText('Wednesday 10:00');
    assert.dom('[data-test-shift-header-end]').includesText('18:00');
    assert.dom('[data-test-shift-warning]').doesNotExist();

    // an end time before the start belongs to the next day
    await pickTime(1, 6, 6);
    // The entry picked was 06:00 of day 6, four hours before the start at 10:00. The form moves
    // the end on to Thursday 7 March instead of refusing it, and a warning tells the user.
    assert.dom('[data-test-shift-header-end]').includesText('Thursday 06:00');
    assert.dom('[data-test-shift-warning="ends_next_day"]').exists();

    // the open-end switch turns on and off again
    await click('[data-test-shift-open-end]');
    // The quotation marks belong to the label itself, and hasText compares the whole text.
    assert.dom('[data-test-shift-header-open-end]').hasText('"Open end"');
    await click('[data-test-shift-open-end]');
    assert.dom('[data-test-shift-header-open-end]').doesNotExist();

    await visit('/schedules/7/shifts/101/edit?locationId=3');
    await pickTime(0, 7, 10);
    assert.strictEqual(timeIn(1), '16:00', 'a stored shift keeps its end');
    assert.dom('[data-test-shift-header-start]').hasText('Thursday 10:00');
  });

  test("the edit dialog's refusal toast starts with a capital, as every toast does", async function (assert) {
    seedShiftFormFixture(this);
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/7/shifts/101/edit?locationId=3');
    await waitFor('[data-test-shift-save]');
    // The fault is added once the form is on screen and is used up by one PATCH. Its message
    // begins in lower case, so the capital expected below has to come from the app.
    this.mock.faults.add({
      method: 'PATCH',
      path: '/v4/*/shifts/101',
      fault: '422-v4',
      errors: { base: ['overlaps another shift of this department'] },
      times: 1,
    });
    await click('[data-test-shift-save]');
    await waitFor('[data-test-notification-message]');
    assert.dom('[data-test-shift-dialog="edit"]').exists('the dialog stays');
    // Takes the last message on the page, in case earlier ones are still showing. The comparison
    // respects case, which is what makes it prove the capital.
    assert
      .dom(findAll('[data-test-notification-message]').at(-1))
      .includesText('Overlaps another shift of this department');
  });

  test('three days and a picked user go out as one sequential batch in list order; "daily" night shifts run into the next week', async function (assert) {
    seedShiftFormFixture(this);
    await signIn(this, 'manager@demo.example');
    await visit(NEW);
    await click('[data-test-shift-repeat-toggle]');
    // The day the shift starts on is already chosen and locked, so the repeat list cannot lose the
    // shift itself.
    assert
      .dom('[data-test-shift-repeat-day="2024-03-06"]')
      .isDisabled()
      .hasAttribute('aria-pressed', 'true');
    await click('[data-test-shift-repeat-day="2024-03-04"]');
    await click('[data-test-shift-repeat-day="2024-03-08"]');
    // The name is read from the seeded table, so the search text follows the fixture if that
    // changes.
    const picked = this.mock.db.table('users').find(PICKED_USER)!;
    await pickUser(String(picked['last_name']));
    assert.dom('[data-test-shift-preassign-count]').hasText('1/1');
    await click('[data-test-shift-save]');
    // The dialog closes after a successful save, which makes its absence the signal that the batch
    // has been answered.
    await waitUntil(() => !find('[data-test-shift-dialog="new"]'));
    const [ops] = batchOps(this);
    assert.strictEqual(ops!.length, 3);
    assert.deepEqual(
      ops!.map((op) => [op.url, op.method]),
      [
        ['v4/demo/shifts', 'post'],
        ['v4/demo/shifts', 'post'],
        ['v4/demo/shifts', 'post'],
      ],
    );
    // The shift's own day leads and the added days follow, so the list is not sorted by date: 6,
    // 4, 8 March. With sequential processing this is also the order in which the service creates
    // them.
    assert.deepEqual(
      ops!.map((op) => op.params.data.attributes['starts_at']),
      [
        '2024-03-06T08:00:00+01:00',
        '2024-03-04T08:00:00+01:00',
        '2024-03-08T08:00:00+01:00',
      ],
      'Wednesday, Monday, Friday',
    );
    // The chosen user has to be on each copy, not just on the first. The id travels as a string
    // although the fixture constant is converted here.
    for (const op of ops!)
      assert.deepEqual(op.params.data.relationships['assigned_users']!.data, [
        { type: 'users', id: String(PICKED_USER) },
      ]);
    // The flag sits beside the list of operations in the body, so it is read from the request and
    // not through batchOps.
    const sent = this.mock.requests('POST', /\/v3\/batch$/)[0]!;
    assert.true((sent.json as { sequential: boolean }).sequential);

    await visit(
      '/schedules/7/shifts/new?start=2024-03-06&hour=22&locationId=3',
    );
    await click('[data-test-shift-repeat-toggle]');
    await click('[data-test-shift-repeat-mode="daily"]');
    // In daily mode the single days can no longer be toggled, since the mode decides which ones
    // are used.
    assert.dom('[data-test-shift-repeat-day="2024-03-04"]').isDisabled();
    await click('[data-test-shift-save]');
    // The first batch is still on record, so a count of two means that the daily one has been
    // sent.
    await waitUntil(() => batchOps(this).length === 2);
    const daily = batchOps(this)[1]!;
    assert.strictEqual(daily.length, 7);
    // Seven copies fill Monday 4 to Sunday 10 March. The last one begins on Sunday at 22:00 and
    // ends on Monday the 11th at 06:00, so a copy may end outside the week as long as it starts
    // inside it.
    assert.strictEqual(
      daily.at(-1)!.params.data.attributes['ends_at'],
      '2024-03-11T06:00:00+01:00',
    );
  });

  test('a refused copy is warned about with its times and reasons as text, the others reach the board; all refused keeps the dialog', async function (assert) {
    seedShiftFormFixture(this);
    await signIn(this, 'manager@demo.example');
    // The board is opened first, so that the schedule record is loaded and the cards can be
    // counted before anything is created.
    await visit('/schedules/7?locationId=3');
    const store = this.owner.lookup('service:store');
    // peekRecord returns what the store already holds and sends no request. The same object is
    // read again after the save, so its count has to be updated in place.
    const found: unknown = store.peekRecord('schedule', '7');
    const schedule = found as { shiftsCount: number };
    const count = schedule.shiftsCount;
    const cards = () => findAll('[data-test-board-shift]').length;
    const before = cards();
    await visit(NEW);
    await click('[data-test-shift-repeat-toggle]');
    await click('[data-test-shift-repeat-day="2024-03-04"]');
    await click('[data-test-shift-repeat-day="2024-03-08"]');
    // Monday's copy is an exact copy of shift 100: "Overlap"
    await click('[data-test-shift-save]');
    await waitUntil(() => !find('[data-test-shift-dialog="new"]'));
    const warnings = findAll('[data-test-notification-message]').map(
      (n) => n.textContent ?? '',
    );
    // Three copies were sent and one refused: a single warning is expected, and none for the two
    // that went through. The joined texts show up in the failure message.
    assert.strictEqual(warnings.length, 1, warnings.join(' | '));
    assert.true(warnings[0]!.includes('04.03.2024 08:00 - 04.03.2024 16:00'));
    assert.true(warnings[0]!.includes('- Overlap'));
    // Wednesday and Friday were created, Monday was not, hence plus two. The cards may be drawn a
    // little later than the count changes, so they are waited for.
    assert.strictEqual(schedule.shiftsCount, count + 2);
    await waitUntil(() => cards() === before + 2);
    assert.strictEqual(cards(), before + 2, 'two new shifts on the board');

    // the service's detail is text, never markup; every copy refused: the dialog stays
    this.mock.use(
      http.post('*/v3/batch', () =>
        HttpResponse.json({
          results: [
            {
              status: 422,
              body: JSON.stringify({
                errors: [{ detail: '<img src=x onerror=alert(1)>Overlap' }],
              }),
            },
          ],
        }),
      ),
    );
    // Without repeat days the batch holds one operation, matching the single result above. The
    // batch itself succeeds while the result inside carries status 422, so the form has to look at
    // the results one by one.
    await visit(NEW);
    await fillIn('[data-test-shift-note-input]', 'Bring keys');
    await click('[data-test-shift-save]');
    // The button becoming usable again marks the end of the save. The dialog staying open cannot
    // serve as a signal, because it was open before.
    await waitFor('[data-test-shift-save]:not([disabled])');
    assert.dom('[data-test-shift-dialog="new"]').exists();
    assert.dom('[data-test-shift-note-input]').hasValue('Bring keys');
    // If the detail were inserted as markup, an image element would appear here. The check after
    // it proves that the same characters arrived as visible text.
    assert.dom('[data-test-notification-message] img').doesNotExist();
    assert
      .dom(findAll('[data-test-notification-message]').at(-1))
      .includesText('<img src=x onerror=alert(1)>Overlap');

    // a batch that fails as a whole says so, and nothing is created
    this.mock.faults.add({ method: 'POST', path: '/v3/batch', fault: '500' });
    await click('[data-test-shift-save]');
    await waitFor('[data-test-shift-save]:not([disabled])');
    assert.dom('[data-test-shift-dialog="new"]').exists();
    // Messages add up over the test: one for Monday's copy, one for the refused single shift and
    // one for the failed batch.
    assert.true(
      findAll('[data-test-notification-message]').length >= 3,
      'a warning for the failed batch',
    );
  });

  test('daylight saving: a night into the first summer day warns of both, the night before only of the next day', async function (assert) {
    seedShiftFormFixture(this);
    const db = this.mock.db;
    const template = db.table('schedules').find(7)!;
    // Copies schedule 7 so that the remaining columns stay valid, then gives the copy its own
    // week. The offset changes from +01:00 to +02:00 inside that week, because the clocks go
    // forward on 31 March.
    db.table('schedules').insert({
      ...template,
      id: 9,
      starts_at: '2024-03-25T00:00:00+01:00',
      ends_at: '2024-03-31T23:59:59+02:00',
      bop: '2024-03-25T00:00:00+01:00',
      eop: '2024-03-31T00:00:00+02:00',
    });
    // Takes the other columns from shift 101 and replaces the id, the schedule and the times. Both
    // rows are inserted before the sign-in, so the app can load them like ordinary data.
    const shift = (id: number, from: string, until: string) =>
      db.table('shifts').insert({
        ...db.table('shifts').find(101)!,
        id,
        schedule_id: 9,
        starts_at: from,
        ends_at: until,
      });
    shift(901, '2024-03-31T22:00:00+02:00', '2024-04-01T06:00:00+02:00');
    shift(902, '2024-03-30T22:00:00+01:00', '2024-03-31T06:00:00+02:00');
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/9/shifts/901/edit?locationId=3');
    assert.dom('[data-test-shift-warning="has_time_change"]').exists();
    assert.dom('[data-test-shift-warning="ends_next_day"]').exists();
    await visit('/schedules/9/shifts/902/edit?locationId=3');
    assert.dom('[data-test-shift-warning="has_time_change"]').doesNotExist();
    assert.dom('[data-test-shift-warning="ends_next_day"]').exists();
  });

  test('edit: a new end is saved and shown in the details; a refused break is marked; cancel brings the stored department back; delete after confirming', async function (assert) {
    seedShiftFormFixture(this);
    await signIn(this, 'manager@demo.example');
    const deleted: unknown[] = [];
    const store = this.owner.lookup('service:store');
    // The listener is attached before the delete and gathers the events, so the check at the end
    // would also notice a second one.
    store.on('shift:deleted', (shift: unknown) => deleted.push(shift));
    await visit('/schedules/7/shifts/101/edit?locationId=3');
    await pickTime(1, 7, 17);
    await click('[data-test-shift-save]');
    // Leaving the edit route is the sign that the save succeeded; a refused save stays on it, as
    // the next part shows.
    await waitUntil(
      () => currentRouteName() === 'schedules.schedule.shifts.shift.index',
    );
    const [patch] = this.mock.requests('PATCH', /\/v4\/demo\/shifts\/101$/);
    assert.ok(patch, 'PATCH of shift 101');
    assert.dom('[data-test-shift-header-end]').includesText('17:00');

    await visit('/schedules/7/shifts/101/edit?locationId=3');
    // A break longer than the shift would make the net time negative, so the header leaves the
    // figure out. The save is still sent and comes back refused.
    await fillIn('[data-test-shift-intermission]', '600');
    await triggerEvent('[data-test-shift-intermission]', 'change');
    assert
      .dom('[data-test-shift-header-net]')
      .doesNotExist('a break longer than the shift gives no net time');
    await click('[data-test-shift-save]');
    await waitFor('[data-test-shift-save]:not([disabled])');
    assert.strictEqual(
      currentRouteName(),
      'schedules.schedule.shifts.shift.edit',
    );
    assert
      .dom(findAll('[data-test-notification-message]').at(-1))
      .includesText('Must be shorter than the shift');
    assert.dom('[data-test-shift-intermission]').hasClass('is-danger');

    await click('[data-test-shift-department] [data-test-v3-select-trigger]');
    await waitFor('[data-test-v3-select-item="13"]');
    await click('[data-test-v3-select-item="13"]');
    // The header shows the new department although nothing has been saved, so cancel has something
    // to undo.
    assert.dom('[data-test-shift-header-department]').hasText('Service');
    await click('[data-test-shift-cancel]');
    await waitUntil(
      () => currentRouteName() === 'schedules.schedule.shifts.shift.index',
    );
    // Cancel has to drop both unsaved edits: the department chosen last and the break of 600 from
    // the refused save.
    assert.dom('[data-test-shift-header-department]').hasText('Kitchen');
    assert.dom('[data-test-shift-header-break]').hasText('0.5');

    await visit('/schedules/7/shifts/101/edit?locationId=3');
    await click('[data-test-shift-delete]');
    await click('[data-test-delete-yes]');
    await waitUntil(() => currentRouteName() === 'schedules.schedule.index');
    // Exactly one request and one event, so confirming neither sends the delete twice nor
    // announces it twice.
    assert.strictEqual(
      this.mock.requests('DELETE', /\/v4\/demo\/shifts\/101$/).length,
      1,
    );
    assert.strictEqual(deleted.length, 1, '"shift:deleted"');
  });

  test('history: 25 of 60, load more, the third page by the trigger, a type filter that starts again at page 1, back and Escape', async function (assert) {
    seedShiftFormFixture(this);
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/7/shifts/101/events?locationId=3');
    await waitFor('[data-test-shift-event]');
    const [first] = eventQueries(this);
    const pairs = new Map(queryPairs(first!));
    // The query parser returns pairs; turning them into a map suits parameters that occur once.
    assert.strictEqual(pairs.get('filter[shift_id_eq]'), '101');
    assert.strictEqual(pairs.get('page[number]'), '1');
    assert.strictEqual(pairs.get('page[size]'), '25');
    assert.false(pairs.has('filter[type_in]'));
    assert.dom('[data-test-shift-events-count]').hasText('25 / 60 Changes');
    assert.dom('[data-test-shift-event]').exists({ count: 25 });
    assert.dom('[data-test-shift-event-description] b').exists();

    await click('[data-test-shift-events-more]');
    // At least 50 and not exactly 50, because the trigger below the list may already have fetched
    // the third page by the time this looks.
    await waitUntil(() => findAll('[data-test-shift-event]').length >= 50);
    // the trigger after the list brings the last page once it is near
    find('[data-test-shift-events-trigger]')!.scrollIntoView();
    // The last page brings the remaining ten, 25 + 25 + 10. The longer limit leaves time for the
    // scroll to be noticed and the page to load.
    await waitUntil(() => findAll('[data-test-shift-event]').length === 60, {
      timeout: 4000,
    });
    assert.dom('[data-test-shift-events-more]').doesNotExist();
    const numbers = eventQueries(this).map((p) =>
      new Map(queryPairs(p)).get('page[number]'),
    );
    // The button and the scroll trigger both ask for the next page, so the numbers are compared as
    // a list: a repeated request or a gap would show.
    assert.deepEqual(numbers, ['1', '2', '3'], 'no page twice or skipped');

    await click('[data-test-shift-events-filter]');
    await click('[data-test-shift-events-type="ShiftUpdatedEvent"]');
    // Three pages were read without a filter, so the filtered request is the fourth, at index 3.
    await waitUntil(() => eventQueries(this).length === 4);
    const filtered = new Map(queryPairs(eventQueries(this)[3]!));
    assert.strictEqual(filtered.get('filter[type_in]'), 'ShiftUpdatedEvent');
    assert.strictEqual(filtered.get('page[number]'), '1');
    await waitFor('[data-test-shift-event-change]');
    assert.dom('[data-test-shift-events-count]').hasText('10 / 10 Changes');
    assert.dom('[data-test-shift-event-change]').exists({ count: 30 });

    await click('[data-test-shift-events-filter]');
    // A second click on the same type unticks it. The parameter must then be missing altogether,
    // not sent empty.
    await click('[data-test-shift-events-type="ShiftUpdatedEvent"]');
    await waitUntil(() => eventQueries(this).length === 5);
    assert.false(
      new Map(queryPairs(eventQueries(this)[4]!)).has('filter[type_in]'),
      'none ticked lists every type',
    );

    await click('[data-test-shift-events-back]');
    assert.strictEqual(
      currentRouteName(),
      'schedules.schedule.shifts.shift.index',
    );
    await visit('/schedules/7/2024-03-07/shifts/101/events?locationId=3');
    // The key goes to the document and not to a focused element, so the shortcut has to work
    // wherever the focus is. The address used here contains a day, and closing must lead back to
    // the route with that day.
    await triggerKeyEvent(document, 'keydown', 'Escape');

    assert.strictEqual(
      currentRouteName(),
      'schedules.schedule.day.shifts.shift.index',
    );
    assert.true(currentURL().includes('/shifts/101'), currentURL());
  });

  test('without the right to create or delete shifts, save and delete are disabled with their reasons', async function (assert) {
    seedShiftFormFixture(this);
    await signIn(this, 'manager@demo.example');
    await visit(NEW);
    const permissions = this.owner.lookup('service:permissions');
    // The abilities are replaced while the form is open, so the button has to react to the change.
    // Update stays granted, which leaves the edit form reachable for the delete check.
    permissions.abilitiesHash = permissions.buildAbilities([
      {
        subjects: ['Shift'],
        actions: ['read', 'update'],
        conditions: {},
        base_behavior: true,
      },
    ]);
    // Assigning a property is not a test helper and waits for nothing, so the new render has to be
    // awaited here.
    await settled();
    assert.dom('[data-test-shift-save]').isDisabled();
    // The reason is on the element around the button, not on the button. The whole title is
    // compared, down to the full stop.
    assert
      .dom(find('[data-test-shift-save]')!.parentElement)
      .hasAttribute('title', 'You may not create shifts');
    await visit('/schedules/7/shifts/101/edit?locationId=3');
    assert.dom('[data-test-shift-delete]').isDisabled();
    assert
      .dom(find('[data-test-shift-delete]')!.parentElement)
      .hasAttribute('title', 'You may not delete shifts.');
  });
});
