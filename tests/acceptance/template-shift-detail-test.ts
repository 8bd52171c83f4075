/*
 * Drives the template shift details dialog in the running app against a mocked service: staffing
 * by button and by drag, searching for people, the note, deletion and editing. The tests seed
 * their data before signing in, open shift 40 of template schedule 5, and then check both the page
 * and the requests the mock has recorded. That record is one shared array, so it is emptied right
 * before an action whose requests are to be counted. Faults and held answers stage refusals and
 * overlapping requests, and where an answer is held, the click or typing that waits for it must
 * not be awaited until the answer is released.
 */
import { module, test } from 'qunit';
import {
  click,
  currentRouteName,
  fillIn,
  settled,
  triggerEvent,
  triggerKeyEvent,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow, queryPairs, useScreen } from 'Ashgrove/tests/helpers/board';
import {
  seedTemplateShiftFixture,
  useDepartmentsView,
} from 'Ashgrove/tests/helpers/template-shift-detail';
import type { TestContext } from '@ember/test-helpers';

const DIALOG = '[data-test-template-shift-dialog="details"]';
const EDIT = '[data-test-template-shift-dialog="edit"]';
/**
 * The first number of the cell is the department, so this finds shift 40 only while it sits in the
 * row of department 12. After a move to department 13 it counts as gone, although the card still
 * exists in cell 13-3.
 */
const CARD =
  '[data-test-template-cell="12-3"] [data-test-template-shift-item="40"]';

/**
 * The recorded path includes the query string. A pattern that ends in $ therefore finds only
 * requests without a query, and one that ends in an escaped question mark only those with one.
 */
const requestsTo = (context: TestContext, method: string, pattern: RegExp) =>
  context.mock.received.filter(
    (r) => r.method === method && pattern.test(r.path),
  );

/**
 * Other parts of the page may read users too; the page size of 12 is what singles out the queries
 * of the available list. Each query becomes an object of its parameters, in the order in which the
 * requests were recorded.
 */
const userQueries = (context: TestContext) =>
  requestsTo(context, 'GET', /\/v4\/demo\/users(\.json)?\?/)
    .map((r) => Object.fromEntries(queryPairs(r.path)))
    .filter((q) => q['page[size]'] === '12');

async function drag(source: string, target: string) {
  // The source is looked up once and kept, because the drop may redraw the list and take the row
  // away. The dragend below then still goes to the element that began the drag, while the target
  // selector is resolved afresh for each event.
  const element = document.querySelector(source)!;
  await triggerEvent(element, 'dragstart');
  await triggerEvent(target, 'dragenter');
  await triggerEvent(target, 'dragover');
  await triggerEvent(target, 'drop');
  await triggerEvent(element, 'dragend');
}

async function openDetails(context: TestContext, path = '') {
  await visit(
    `/template-schedules/5${path}/shifts/40?view=departments&locationId=3`,
  );
  // Callers go on to click rows at once, so this returns only when the available list has at least
  // one person. A fixture that leaves nobody available would time out here.
  await waitFor(`${DIALOG} [data-test-template-available-user]`);
  await settled();
  void context;
}

module('Acceptance | template shift detail and staffing', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-05-08T10:00:00+02:00');
  hooks.beforeEach(function () {
    useDepartmentsView(this);
  });

  test('the details of 40: own row, open slots, the available query; + assigns and the sidebar hears it', async function (assert) {
    seedTemplateShiftFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await openDetails(this);

    assert
      .dom(`${DIALOG} [data-test-template-shift-me-hours]`)
      .hasText('0/-', 'nothing planned, no weekly maximum');
    assert.dom(`${DIALOG} [data-test-template-shift-note]`).doesNotExist();
    assert
      .dom(`${DIALOG} [data-test-template-open-slot]`)
      .exists({ count: 3 }, 'coverage 3 and nobody assigned');
    assert
      .dom(`${DIALOG} [data-test-template-open-slot]`)
      .includesText('Open slot');

    // The pattern asks for a query string, and the first match is taken, so this checks how the
    // dialog first reads the shift. Badges and applications have to come with that one answer, and
    // a sparse field list returns only the fields it names, hence the check for desired_coverage.
    const read = Object.fromEntries(
      queryPairs(requestsTo(this, 'GET', /template\/shifts\/40\?/)[0]!.path),
    );
    assert.strictEqual(read['include'], 'badges,template_applications');
    assert.ok(read['fields[shift]']?.includes('desired_coverage'));
    assert.strictEqual(read['fields[badge]'], 'name,icon');

    const [first] = userQueries(this);
    // Comparing the whole sorted set, not single keys, makes an unexpected filter fail the test as
    // well. Sorting takes the order of the parameters out of it. An empty search is still sent, as
    // two percent signs with nothing between them.
    assert.deepEqual(
      Object.entries(first!)
        .filter(([k]) => k.startsWith('filter[') || k.startsWith('page['))
        .sort(),
      [
        ['filter[department_id_in]', '12'],
        ['filter[search_matches]', '%%'],
        ['filter[state_eq]', 'unlocked'],
        ['page[number]', '1'],
        ['page[size]', '12'],
      ],
      'no id_not_in and no badge_id_in without ids',
    );
    assert
      .dom(`${DIALOG} [data-test-template-available-user]`)
      .exists({ count: 6 });

    // Emptied in place, so that the requests the mock records from here on are found through the
    // same array.
    this.mock.received.length = 0;
    await click(`${DIALOG} [data-test-available-user-add="21"]`);
    await waitFor(`${DIALOG} [data-test-template-assigned-user="21"]`);
    await settled();
    // Cuts the query and everything up to the account, so a recorded path ending in
    // demo/template/applications becomes "POST template/applications" and can be compared as plain
    // text.
    const writes = this.mock.received
      .filter((r) => /template\/(applications|shifts\/40)/.test(r.path))
      .map(
        (r) =>
          `${r.method} ${r.path.split('?')[0]!.replace(/^.*\/demo\//, '')}`,
      );
    // Only the first two are pinned: the assignment is written before the shift is read again,
    // because a read sent earlier could come back without the new person. Whatever follows is left
    // open.
    assert.deepEqual(writes.slice(0, 2), [
      'POST template/applications',
      'GET template/shifts/40',
    ]);
    // The filter value is compared as a whole, so a request for the hours of several people at
    // once does not count towards the two expected for 21 alone.
    const hours = requestsTo(this, 'GET', /working_hours/).map(
      (r) => Object.fromEntries(queryPairs(r.path))['filter[user_ids]'],
    );
    assert.ok(
      hours.filter((ids) => ids === '21').length >= 2,
      'the assigned list and the users sidebar read her hours again',
    );
    assert
      .dom(`${DIALOG} [data-test-template-available-user="21"]`)
      .doesNotExist('she leaves the available list');
    // Leaving her out happens in the query and not just on the page; otherwise the service would
    // go on counting her and the pages of 12 would come up short.
    assert.strictEqual(
      userQueries(this).at(-1)!['filter[id_not_in]'],
      '21',
      'the next page leaves her out',
    );
    assert
      .dom(
        `${DIALOG} [data-test-template-assigned-user="21"] [data-test-template-hours-tag]`,
      )
      .hasText('8/40');
    // The card on the board behind the dialog follows without a reload of the page: one person
    // assigned out of a coverage of three.
    assert.dom(`${CARD} [data-test-template-shift-coverage]`).hasText('1/3');

    // typed fast: one query, 250 ms after the last key
    this.mock.received.length = 0;
    const search = `${DIALOG} [data-test-template-available-search]`;
    // Started together on purpose. Awaited one by one, each fillIn would wait for the app to
    // settle, the delay would run out between them, and there would be three queries instead of
    // one.
    await Promise.all([
      fillIn(search, 'a'),
      fillIn(search, 'ab'),
      fillIn(search, 'abc'),
    ]);
    await settled();
    const searches = userQueries(this);
    assert.strictEqual(searches.length, 1);
    assert.strictEqual(searches[0]!['filter[search_matches]'], '%abc%');
    assert.strictEqual(searches[0]!['page[number]'], '1');

    await click(`${DIALOG} [data-test-template-shift-close]`);
    assert.strictEqual(
      currentRouteName(),
      'template-schedules.template-schedule.index',
    );
  });

  test("opened by its address, the dialog names the shift's department at once", async function (assert) {
    seedTemplateShiftFixture(this);
    // Taken from the mock's own row, so the expected text follows the fixture.
    const name = String(this.mock.db.table('departments').find(12)!['name']);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await openDetails(this);
    assert
      .dom(`${DIALOG} [data-test-template-shift-header-department]`)
      .hasText(name);
  });

  test('a late answer of an older user query never replaces the newest', async function (assert) {
    seedTemplateShiftFixture(this);
    // the search for "a" is held until the one for "ri" has answered
    let askedA = false;
    let answeredRi = false;
    let release: () => void = () => undefined;
    // A promise runs its callback at once, so release already holds the real resolver when the
    // handler below is first called. The empty function above only gives the variable a value
    // until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    this.mock.use(
      http.get('*/v4/demo/users.json', async ({ request }) => {
        const url = new URL(request.url);
        // A handler that returns undefined passes the request on to the next one that matches, so
        // user reads of any other page size still get the seeded data.
        if (url.searchParams.get('page[size]') !== '12') return undefined;
        const search = url.searchParams.get('filter[search_matches]');
        if (search === '%a%') {
          askedA = true;
          await held;
        } else if (search === '%ri%') answeredRi = true;
        // Each answer can be told apart by its id: 23 can only come from the search for "a", while
        // every other search gives 21. Seeing 23 at the end would mean that the late answer had
        // won.
        const id = search === '%a%' ? '23' : '21';
        return HttpResponse.json({
          data: [
            {
              type: 'user',
              id,
              attributes: { first_name: search, last_name: 'Answer' },
            },
          ],
          meta: { pagination: { records: 1, current: 1, last: 1 } },
        });
      }),
    );
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit(
      '/template-schedules/5/shifts/40?view=departments&locationId=3',
    );
    await waitFor(`${DIALOG} [data-test-template-available-search]`);
    const search = `${DIALOG} [data-test-template-available-search]`;
    // Not awaited, because fillIn resolves only once the app has settled, and it cannot settle
    // while the answer to "a" is held. Awaiting it here would block the test before release is
    // reached.
    const typed = fillIn(search, 'a');
    // "a" is asked for, then "ri" while that answer is still on its way
    await waitUntil(() => askedA);
    const retyped = fillIn(search, 'ri');
    await waitUntil(() => answeredRi);
    await waitFor(`${DIALOG} [data-test-template-available-user="21"]`);
    // Only now does the older answer arrive, after the newer one has been given. Both fillIn calls
    // can then finish, and the checks must wait for them, or they would run before the late answer
    // had its chance to overwrite the list.
    release();
    await Promise.all([typed, retyped]);
    await settled();
    assert
      .dom(`${DIALOG} [data-test-template-available-user]`)
      .exists({ count: 1 });
    assert
      .dom(`${DIALOG} [data-test-template-available-user="21"]`)
      .exists('the search shows, not the late first page');
  });

  test('five assigned give pages of 4 and 1; removing one moves the fifth up; a drop assigns and the sidebar hears it', async function (assert) {
    const fixture = seedTemplateShiftFixture(this);
    // Five people exceed the page size of four in the assigned list, which gives the second page
    // with one row.
    fixture.assign(21, 22, 23, 24, 25);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await openDetails(this);
    await waitFor(`${DIALOG} [data-test-template-assigned-user]`);
    assert
      .dom(`${DIALOG} [data-test-template-assigned-user]`)
      .exists({ count: 4 });
    await click(
      `${DIALOG} [data-test-template-shift-user-list] [data-test-page-dot="2"]`,
    );
    assert
      .dom(`${DIALOG} [data-test-template-assigned-user]`)
      .exists({ count: 1 });
    // Back to the first page, because the row of 22 that is removed next is shown there and not on
    // page 2.
    await click(
      `${DIALOG} [data-test-template-shift-user-list] [data-test-page-dot="1"]`,
    );

    this.mock.received.length = 0;
    await click(`${DIALOG} [data-test-template-shift-user-remove="22"]`);

    // Counts deletions addressed to one application by its number. The five assigned less this one
    // leave four, exactly one full page, so the check that follows finds four rows again.
    assert.strictEqual(
      requestsTo(this, 'DELETE', /template\/applications\/\d+$/).length,
      1,
    );
    assert
      .dom(`${DIALOG} [data-test-template-assigned-user]`)
      .exists({ count: 4 }, 'the fifth moves onto the first page');
    assert
      .dom(`${DIALOG} [data-test-template-assigned-user="22"]`)
      .doesNotExist();
    // She is offered again straight away, and the drag below depends on it, since this row is its
    // source.
    assert.dom(`${DIALOG} [data-test-template-available-user="22"]`).exists();

    // dragged back onto the assigned list: assigned again, the sidebar told
    this.mock.received.length = 0;
    await drag(
      `${DIALOG} [data-test-template-available-user="22"]`,
      `${DIALOG} [data-test-template-shift-user-list]`,
    );
    await settled();
    assert.strictEqual(
      requestsTo(this, 'POST', /template\/applications$/).length,
      1,
    );
    // One such request is enough here; the test does not fix how many parts of the page ask for
    // her hours again.
    assert.ok(
      requestsTo(this, 'GET', /working_hours/).some(
        (r) =>
          Object.fromEntries(queryPairs(r.path))['filter[user_ids]'] === '22',
      ),
      'the users sidebar reads her hours again',
    );
    // an assigned row dropped on the available list loses its assignment
    this.mock.received.length = 0;
    // The same helper in the other direction: the source is now an assigned row and the target is
    // the body of the available list.
    await drag(
      `${DIALOG} [data-test-template-assigned-user="21"]`,
      `${DIALOG} [data-test-template-available-rows]`,
    );
    await settled();
    assert.strictEqual(
      requestsTo(this, 'DELETE', /template\/applications\/\d+$/).length,
      1,
    );
    assert
      .dom(`${DIALOG} [data-test-template-assigned-user="21"]`)
      .doesNotExist();
  });

  test('failed adds and removals warn, free the buttons and keep the list as it was', async function (assert) {
    const fixture = seedTemplateShiftFixture(this);
    fixture.assign(21);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await openDetails(this);
    const store = this.owner.lookup('service:store') as {
      peekRecord(type: string, id: string): { isUpdating: boolean } | null;
      peekAll(type: string): { length: number };
    };
    // Counted once the dialog has loaded, so the application of 21 is already included. The same
    // number after the failure shows that the new record was taken out of the store and not just
    // left unsaved.
    const before = store.peekAll('template-application').length;

    // With times set to 1 the fault is used up by a single request, and the stars in the path
    // stand for any account and, further down, any application.
    this.mock.faults.add({
      method: 'POST',
      path: '/v4/*/template/applications',
      fault: '500',
      times: 1,
    });
    await click(`${DIALOG} [data-test-available-user-add="22"]`);

    assert.dom('[data-test-notification-message]').exists();
    // The flag has to be cleared on the failing path as well as on the successful one. The button
    // is checked separately below, because that is what the user would find stuck.
    assert.false(store.peekRecord('template-shift', '40')!.isUpdating);
    assert.strictEqual(
      store.peekAll('template-application').length,
      before,
      'the unsaved application is dropped',
    );
    assert.dom(`${DIALOG} [data-test-available-user-add="22"]`).isEnabled();

    this.mock.faults.add({
      method: 'DELETE',
      path: '/v4/*/template/applications/*',
      fault: '422-base',
      times: 1,
    });
    await click(`${DIALOG} [data-test-template-shift-user-remove="21"]`);

    // Nothing is taken off the list ahead of the answer for good: after the refusal the row of 21
    // is there and its button can be pressed again.
    assert.dom(`${DIALOG} [data-test-template-assigned-user="21"]`).exists();
    assert
      .dom(`${DIALOG} [data-test-template-shift-user-remove="21"]`)
      .isEnabled();
    assert.dom(DIALOG).exists();
  });

  test('staff see the list without add, remove or drag, and only their own hours tag', async function (assert) {
    const fixture = seedTemplateShiftFixture(this);
    const db = this.mock.db;
    const staff = db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    // Membership is kept on both sides in the mock, on the user and on the department, so both are
    // set. The department's list is copied before the new id is added, which keeps the people it
    // already had.
    staff['location_ids'] = [3];
    staff['department_ids'] = [12];
    db.table('departments').find(12)!['user_ids'] = [
      ...(db.table('departments').find(12)!['user_ids'] as number[]),
      staff.id,
    ];
    fixture.assign(21);
    // Puts the staff member on the shift next to 21, so the list has one row of their own and one
    // of a colleague to compare.
    db.table('template_applications').insert({
      account_id: 1,
      template_shift_id: 40,
      user_id: staff.id,
    });
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await visit(
      '/template-schedules/5/shifts/40?view=departments&locationId=3',
    );
    // Waiting for an assigned row first gives the checks for absence their meaning; they would
    // also pass on a list that had not been drawn yet.
    await waitFor(`${DIALOG} [data-test-template-assigned-user]`);
    await settled();
    // The selector names the attribute without a value and so covers every row, the staff member's
    // own included. The controls must be absent, not merely disabled.
    assert
      .dom(`${DIALOG} [data-test-template-shift-user-remove]`)
      .doesNotExist();
    assert.dom(`${DIALOG} [data-test-available-user-add]`).doesNotExist();
    assert.dom(`${DIALOG} [data-test-template-shift-delete]`).doesNotExist();
    assert
      .dom(
        `${DIALOG} [data-test-template-assigned-user="21"] [data-test-template-hours-tag]`,
      )
      .doesNotExist();
    assert
      .dom(
        `${DIALOG} [data-test-template-assigned-user="${staff.id}"] [data-test-template-hours-tag]`,
      )
      .exists('their own row shows their hours');
  });

  test('a note: escaped, http(s) links only, the toggle says what a press does', async function (assert) {
    const fixture = seedTemplateShiftFixture(this);
    // Set before signing in, so the first read already carries it. The text combines markup, a web
    // link, a javascript address and enough further words for the note to be cut.
    fixture.forty['note'] =
      '<b>bold</b> https://example.com/menu javascript:alert(1) and more text to cut';
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await openDetails(this);
    const note = document.querySelector(
      `${DIALOG} [data-test-template-shift-note-text]`,
    )!;
    assert.dom(note.querySelector('b')).doesNotExist();
    // Together with the check above this tells escaping from stripping: there is no bold element,
    // yet the characters of the tag are still readable in the text.
    assert.ok(note.textContent?.includes('<b>bold</b>'));
    // The list of links is compared as a whole, so a link made from the javascript address would
    // appear as a second entry and fail. The rel value also keeps the new tab from getting the
    // opener or the referrer.
    assert.deepEqual(
      [...note.querySelectorAll('a')].map((a) => [
        a.getAttribute('href'),
        a.getAttribute('rel'),
        a.getAttribute('target'),
      ]),
      [['https://example.com/menu', 'nofollow noopener noreferrer', '_blank']],
    );
    const toggle = `${DIALOG} [data-test-template-shift-note-toggle]`;
    assert.dom(note).hasClass('is-cut');
    // The label names what the next press will do and not the present state: Show while the note
    // is cut, Hide once it is open in full.
    assert.dom(toggle).hasAria('label', 'Show');
    await click(toggle);
    assert.dom(note).doesNotHaveClass('is-cut');
    assert.dom(toggle).hasAria('label', 'Hide');
  });

  test('delete after yes: DELETE, buttons disabled meanwhile, the card goes; a failed one warns and keeps the dialog', async function (assert) {
    seedTemplateShiftFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await openDetails(this);
    // The card must have been drawn before anything is deleted; otherwise its absence at the end
    // would prove nothing.
    await waitFor(CARD);

    this.mock.faults.add({
      method: 'DELETE',
      path: '/v4/*/template/shifts/40',
      fault: '409',
      times: 1,
    });
    await click(`${DIALOG} [data-test-template-shift-delete]`);
    await click('[data-test-delete-yes]');

    assert.dom(DIALOG).exists('a failed deletion keeps the dialog');
    assert.dom(CARD).exists();
    assert.dom(`${DIALOG} [data-test-template-shift-delete]`).isEnabled();

    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.mock.use(
      http.delete('*/v4/demo/template/shifts/40', async () => {
        // Holding the answer keeps the deletion under way long enough to see the disabled buttons.
        // The handler answers 204 but leaves row 40 in the mock's table, so the card has to vanish
        // because the app drops its own record.
        await gate;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // Also clears the refused deletion from above, which would otherwise make the count at the end
    // 2.
    this.mock.received.length = 0;
    await click(`${DIALOG} [data-test-template-shift-delete]`);
    // Left unawaited until the gate opens, because the click resolves only when the app has
    // settled, and that needs the answer to the deletion.
    const yes = click('[data-test-delete-yes]');
    await waitUntil(() =>
      document
        .querySelector(`${DIALOG} [data-test-template-shift-delete]`)
        ?.hasAttribute('disabled'),
    );
    assert.dom(`${DIALOG} [data-test-template-shift-close]`).isDisabled();
    release();
    await yes;
    await settled();
    assert.strictEqual(
      requestsTo(this, 'DELETE', /template\/shifts\/40$/).length,
      1,
    );
    assert.dom(DIALOG).doesNotExist();
    assert.dom(CARD).doesNotExist('the card is gone');
    assert.strictEqual(
      currentRouteName(),
      'template-schedules.template-schedule.index',
    );
  });

  test('from the day page: edit and back; cancel shows the old start; save sends PATCH and the card moves; a failed save keeps the dialog', async function (assert) {
    seedTemplateShiftFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    // The extra segment after the template is the day, and it is what puts "day" into the route
    // names checked below. The dialog has to return to that day and not to the week.
    await visit(
      '/template-schedules/5/3/shifts/40?view=departments&locationId=3',
    );
    await waitFor(`${DIALOG} [data-test-template-available-user]`);
    await click(`${DIALOG} [data-test-template-shift-edit]`);
    assert.strictEqual(
      currentRouteName(),
      'template-schedules.template-schedule.day.shifts.shift.edit',
    );
    const store = this.owner.lookup('service:store') as {
      peekRecord(type: string, id: string): { startsAt: string } | null;
    };
    // The record is changed directly in the store, which is enough to leave an unsaved change
    // behind. Cancel must undo it, so both the header and the record are checked for 09:00.
    store.peekRecord('template-shift', '40')!.startsAt = '11:00';
    await click(`${EDIT} [data-test-template-shift-cancel]`);

    assert.strictEqual(
      currentRouteName(),
      'template-schedules.template-schedule.day.shifts.shift.index',
    );
    assert
      .dom(`${DIALOG} [data-test-template-shift-header-times]`)
      .includesText('09:00');
    assert.strictEqual(
      store.peekRecord('template-shift', '40')!.startsAt,
      '09:00',
    );

    await click(`${DIALOG} [data-test-template-shift-edit]`);
    // Sent to the document and not to an element of the dialog, so the key has to work wherever
    // the focus is.
    await triggerKeyEvent(document, 'keydown', 'Escape');
    assert.strictEqual(
      currentRouteName(),
      'template-schedules.template-schedule.day.shifts.shift.index',
      'Escape leads back to the details',
    );

    // a refused save warns and keeps what was entered
    await click(`${DIALOG} [data-test-template-shift-edit]`);
    store.peekRecord('template-shift', '40')!.startsAt = '10:00';
    this.mock.faults.add({
      method: 'PATCH',
      path: '/v4/*/template/shifts/40',
      fault: '422-v4',
      times: 1,
    });
    await click(`${EDIT} [data-test-template-shift-save]`);

    assert.dom(EDIT).exists('a failed save keeps the dialog');
    // Unlike cancel, a refused save must not roll the record back. The second press below relies
    // on this: it sends 10:00 without the value being entered again.
    assert.strictEqual(
      store.peekRecord('template-shift', '40')!.startsAt,
      '10:00',
    );
    assert.dom(`${EDIT} [data-test-template-shift-save]`).isEnabled();

    this.mock.received.length = 0;
    await click(`${EDIT} [data-test-template-shift-save]`);

    const patches = requestsTo(this, 'PATCH', /template\/shifts\/40$/);
    assert.strictEqual(patches.length, 1);
    const attributes = (
      patches[0]!.json as { data: { attributes: Record<string, unknown> } }
    ).data.attributes;
    assert.strictEqual(attributes['starts_at'], '10:00');
    assert.strictEqual(
      currentRouteName(),
      'template-schedules.template-schedule.day.shifts.shift.index',
    );
    // The request alone would not show that the change was accepted, so the row in the mock's
    // table is read too.
    assert.strictEqual(
      this.mock.db.table('template_shifts').find(40)!['starts_at'],
      '10:00',
    );
  });

  test('week scale: saving a new department moves the card to its row', async function (assert) {
    seedTemplateShiftFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit(
      '/template-schedules/5/shifts/40/edit?view=departments&locationId=3',
    );
    await waitFor(EDIT);
    await waitFor(CARD);
    const store = this.owner.lookup('service:store') as {
      peekRecord(type: string, id: string): Record<string, unknown> | null;
    };
    // peekRecord returns only what is already loaded, so department 13 must be in the store by
    // now. A null here would clear the department instead of changing it.
    store.peekRecord('template-shift', '40')!['department'] = store.peekRecord(
      'department',
      '13',
    );
    await click(`${EDIT} [data-test-template-shift-save]`);

    assert.strictEqual(
      currentRouteName(),
      'template-schedules.template-schedule.shifts.shift.index',
    );
    // Both cells are checked, since a card drawn in the new row but left standing in the old one
    // would pass the second check alone.
    assert.dom(CARD).doesNotExist();
    assert
      .dom(
        '[data-test-template-cell="13-3"] [data-test-template-shift-item="40"]',
      )
      .exists('the card moves to the Bar');
  });
});
