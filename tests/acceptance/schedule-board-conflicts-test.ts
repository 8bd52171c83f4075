/*
 * Drives the schedule board in the browser against a mock service, checking both what the user
 * sees and which requests went out: the conflicts dialog, bulk acceptance of applications, the
 * warnings while a user is dragged, and the user popover. A test seeds the mock database, signs
 * in, opens an address and waits for an element that proves the data has arrived. To judge one
 * action it notes the length of `mock.received`, acts, and reads only the entries after that mark.
 * Seeds and fixed answers have to be in place before the visit, because the board loads them on
 * opening. The clock is frozen at 7 May 2024, and the hooks set the stored view and the screen
 * width.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  triggerEvent,
  fillIn,
  settled,
  find,
  findAll,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow, queryPairs, useScreen } from 'Ashgrove/tests/helpers/board';
import { seedConflictsBoard } from 'Ashgrove/tests/helpers/board-conflicts';
import type { TestContext } from '@ember/test-helpers';

/**
 * Searches the whole document, where `find` looks only inside the test's root element; the
 * popovers are looked up this way. It gives null while nothing matches, so it can serve directly
 * as a `waitUntil` condition.
 */
const inBody = (selector: string) => document.querySelector(selector);

/**
 * Runs of whitespace, line breaks included, become one space, so template indentation can't break
 * a comparison. A missing element gives an empty string instead of throwing, and the assertion
 * then fails with a readable difference.
 */
const text = (element: Element | null | undefined) =>
  (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

module('Acceptance | schedule board | conflicts', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-05-07T10:00:00+02:00');

  hooks.beforeEach(function () {
    const stored = this.owner.lookup('service:stored-objects') as {
      find(name: string): Record<string, unknown>;
    };
    // Writes into the object that `find` returns instead of replacing it, and does so before any
    // visit, so the board already opens in the departments view.
    Object.assign(stored.find('schedule'), { view: 'departments' });
    const hours = this.owner.lookup('service:working-hours') as {
      delay: number;
    };
    hours.delay = 30;
    useScreen(this, 1280);
  });

  test('the conflicts dialog lists Ann’s overlapping shifts under "Tu, 07.05"; removing one reloads the list, the button goes and the dialog stays', async function (assert) {
    seedConflictsBoard(this);
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-conflicts-button]', { timeout: 5000 });
    await click('[data-test-conflicts-button]');
    await waitFor('[data-test-conflicts-user="7"] [data-test-conflicts-row]');

    assert.dom('[data-test-conflicts-dialog]').exists();
    assert.dom('[data-test-conflicts-user="7"]').includesText('Ann Archer');
    const days = findAll('[data-test-conflicts-day]');
    assert.deepEqual(
      days.map((d) => text(d)),
      ['Tu, 07.05'],
      'one heading for the two rows of the same written date',
    );
    const rows = findAll('[data-test-conflicts-row]');
    // The rows are compared in order, the earlier start first. The two times overlap from 12:00 to
    // 16:00, which is what makes them a conflict.
    assert.deepEqual(
      rows.map((row) => [
        text(row.querySelector('[data-test-conflicts-times]')),
        text(row.querySelector('[data-test-conflicts-department]')),
      ]),
      [
        ['08:00 - 16:00', 'Bar'],
        ['12:00 - 20:00', 'Kitchen'],
      ],
    );

    // Marks the end of the request log, so that the slice below holds only what the delete click
    // caused and not the loads of the visit.
    const before = this.mock.received.length;
    await click('[data-test-conflicts-delete="903"]');
    // The button goes only once the board knows that no conflict is left, so its absence is the
    // sign to wait for before reading the log. Looking straight after the click could miss the
    // reload.
    await waitUntil(() => !find('[data-test-conflicts-button]'), {
      timeout: 5000,
    });
    const after = this.mock.received.slice(before);
    const removal = after.find((r) => r.method === 'DELETE');
    assert.strictEqual(removal?.path, '/v4/demo/shifts/903/destroy');
    // The body is compared as raw text, so the key order and the type of the id count too: 7 is
    // sent as a number here, while the bulk request further down sends its ids as strings.
    assert.strictEqual(removal?.body, '{"data":{"attributes":{"user_id":7}}}');
    const reload = after.findIndex(
      (r) =>
        r.method === 'GET' &&
        r.path.includes('/schedules/41/application_validations'),
    );
    // Also fails when a request is missing: without a reload `findIndex` gives -1, which is never
    // greater than the removal's index, and not greater than the -1 of a missing removal either.
    assert.true(
      reload > after.indexOf(removal!),
      'the validations are reloaded after the removal',
    );
    // The removal takes Ann off the shift but keeps the shift: record 903 must still be found,
    // with an empty list of assigned users.
    assert.deepEqual(
      this.mock.db.table('shifts').find(903)!['assigned_user_ids'],
      [],
    );
    assert.dom('[data-test-conflicts-dialog]').exists('the dialog stays open');
    assert.dom('[data-test-conflicts-row]').doesNotExist();
    assert
      .dom('[data-test-conflicts-dialog]')
      .includesText('Conflicting applications');
    await click('[data-test-conflicts-close]');
    assert.dom('[data-test-conflicts-dialog]').doesNotExist();
  });

  test('a schedule that forbids overlapping assignments shows no conflicts button and asks for none', async function (assert) {
    seedConflictsBoard(this);
    // Changed after the seed and before signing in, so the first load of the schedule already
    // carries the setting.
    this.mock.db
      .table('schedules')
      .update(41, { allow_overlapping_assignments: false });
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/41?locationId=3');
    // Waits for a drawn shift first. The two checks below are about absence and would pass
    // trivially on a board that has not loaded yet.
    await waitFor('[data-test-shift-item="901"]');
    assert.dom('[data-test-conflicts-button]').doesNotExist();
    // Searches the whole log from the start of the test, not a slice, because the validations must
    // not be asked for even while the board opens.
    assert.false(
      this.mock.received.some((r) =>
        r.path.includes('application_validations'),
      ),
    );
  });
});

module('Acceptance | schedule board | bulk acceptance', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-05-07T10:00:00+02:00');

  hooks.beforeEach(function () {
    const stored = this.owner.lookup('service:stored-objects') as {
      find(name: string): Record<string, unknown>;
    };
    Object.assign(stored.find('schedule'), { view: 'departments' });
    useScreen(this, 1280);
  });

  /** Ann applied for the Kitchen shift 904; the search field of a list. */
  function seedApplications(context: TestContext) {
    const board = seedConflictsBoard(context);
    // The spread comes first so that the fields after it win: the copy keeps the overlapping
    // shift's other fields but moves to 9 May, has nobody assigned and has Ann as applicant. The
    // application is written in two places, in the shift's `applied_user_ids` and as a row of
    // `shift_applications`.
    context.mock.db.table('shifts').insert({
      ...board.overlapping,
      id: 904,
      starts_at: '2024-05-09T12:00:00+02:00',
      ends_at: '2024-05-09T20:00:00+02:00',
      assigned_user_ids: [],
      applied_user_ids: [7],
    });
    context.mock.db.table('shift_applications').insert({
      account_id: 1,
      shift_id: 904,
      user_id: 7,
      state: 'applied',
    });
    return board;
  }

  // The question mark has to follow `users` or `users.json` directly, so a request below a single
  // user, such as `/users/7/user_allocations?`, is not counted. The list covers the whole log in
  // order, so `.at(-1)` is the latest query.
  const usersQueries = (context: TestContext) =>
    context.mock.received.filter(
      (r) => r.method === 'GET' && /\/v4\/demo\/users(\.json)?\?/.test(r.path),
    );

  test('Ann and Kitchen accepted: the exact request, back to the week, reloaded, one completion message; a failure keeps the choices', async function (assert) {
    seedApplications(this);
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/41/bulk-accept-applications?locationId=3');
    await waitFor('[data-test-bulk-accept-user="7"]');
    await waitFor('[data-test-bulk-accept-department="12"]');

    const search = queryPairs(usersQueries(this).at(-1)!.path);
    assert.deepEqual(
      search.filter(([key]) => key === 'filter[search_matches]'),
      [['filter[search_matches]', '%%']],
      'an empty search still sends its filter',
    );
    assert.dom('[data-test-bulk-accept-respect]').isChecked();

    await click('[data-test-bulk-accept-user="7"]');
    await click('[data-test-bulk-accept-department="12"]');
    // With `times: 1` only the first submit fails. The second click below meets no fault and goes
    // through, so one test covers both the failure and the success.
    this.mock.faults.add({
      method: 'PUT',
      path: '/v3/*/locations/3/schedules/41',
      fault: '500',
      times: 1,
    });
    await click('[data-test-bulk-accept-submit]');
    assert.true(currentURL().includes('bulk-accept-applications'));
    assert
      .dom('[data-test-notification-message]')
      .includesText('An unknown error occurred');
    // The choices and the enabled button must survive the failure, because the second submit
    // clicks nothing else first and still has to send user 7 and department 12.
    assert.dom('[data-test-bulk-accept-user="7"]').hasAria('pressed', 'true');
    assert
      .dom('[data-test-bulk-accept-department="12"]')
      .hasAria('pressed', 'true');
    assert.dom('[data-test-bulk-accept-submit]').isEnabled();

    const store = this.owner.lookup('service:store');
    let heard = 0;
    // Subscribed after the failed submit, so the expected count of 1 belongs to the successful one
    // alone.
    store.on('shift:bulk-accept', () => (heard += 1));
    const before = this.mock.received.length;
    await click('[data-test-bulk-accept-submit]');

    const after = this.mock.received.slice(before);
    const request = after.find((r) => r.method === 'PUT');
    // Compared as raw text, so key order counts. The ids are strings, and
    // `respect_max_hours_per_month` is true because the checkbox was found checked and left alone.
    assert.strictEqual(
      request?.body,
      '{"do":"bulk_accept","department_ids":["12"],"user_ids":["7"],"respect_max_hours_per_month":true,"id":"41"}',
    );
    assert.strictEqual(currentURL().split('?')[0], '/schedules/41');
    assert.strictEqual(heard, 1);
    // The slice starts at the PUT itself, so a load of shifts that came before it can't pass for
    // the reload.
    assert.true(
      after
        .slice(after.indexOf(request!))
        .some((r) => r.method === 'GET' && /\/shifts\?/.test(r.path)),
      'the week loads its shifts again',
    );
    assert.strictEqual(
      findAll('[data-test-notification-message]').filter((el) =>
        text(el).includes('The applications are being accepted'),
      ).length,
      1,
      'one completion message',
    );
    assert.deepEqual(
      this.mock.db.table('shifts').find(904)!['assigned_user_ids'],
      [7],
    );
  });

  test('26 users give two page dots; choices survive the pages, select all twice adds each once, a search resets only its own list', async function (assert) {
    seedApplications(this);
    // Copies Ann's record 25 times under the ids 300 to 324, each with its own email and name.
    // Padding gives Crew00 to Crew24, so the names sort as text in the same order as their
    // numbers.
    for (let i = 0; i < 25; i++)
      this.mock.db.table('users').insert({
        ...this.mock.db.table('users').find(7)!,
        id: 300 + i,
        email: `crew${i}@demo.example`,
        first_name: `Crew${String(i).padStart(2, '0')}`,
        last_name: 'Member',
      });
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/41/bulk-accept-applications?locationId=3');
    await waitFor('[data-test-bulk-accept-user]');
    assert
      .dom('[data-test-bulk-accept-pages="users"] [data-test-bulk-accept-dot]')
      .exists({ count: 2 });
    assert.dom('[data-test-bulk-accept-pages="departments"]').doesNotExist();
    assert.dom('[data-test-bulk-accept-previous="users"]').isDisabled();

    await click('[data-test-bulk-accept-select-all="users"]');
    await click('[data-test-bulk-accept-select-all="users"]');
    // Keeps the ids rather than the elements, since the next page changes the list. They serve
    // twice: to tell when the second page has arrived, and at the end as the exact set of users
    // that must be sent.
    const firstPage = findAll('[data-test-bulk-accept-user]').map((el) =>
      el.getAttribute('data-test-bulk-accept-user'),
    );
    await click('[data-test-bulk-accept-next="users"]');
    await waitUntil(
      () =>
        !findAll('[data-test-bulk-accept-user]').some((el) =>
          firstPage.includes(el.getAttribute('data-test-bulk-accept-user')),
        ),
    );
    assert
      .dom('[data-test-bulk-accept-dot="2"]')
      .hasAttribute('aria-current', 'page');
    const secondPage = findAll('[data-test-bulk-accept-user]');
    // One choice is made on the second page and then removed with that page's own button. The
    // first page's choices must stay untouched, which only the request body at the end can show.
    await click(secondPage[0]!);
    await click('[data-test-bulk-accept-remove-all="users"]');
    assert
      .dom(secondPage[0])
      .hasAria('pressed', 'false', 'remove all takes this page’s choices');

    // Only the difference matters: the same pattern is counted again after the search, and an
    // equal number means that typing in the users' list did not reload the departments.
    const departmentsBefore = this.mock.received.filter((r) =>
      /\/v3\/demo\/departments\?|\/locations\/3\/departments/.test(r.path),
    ).length;
    await fillIn('[data-test-bulk-accept-search="users"]', 'Crew');

    const last = queryPairs(usersQueries(this).at(-1)!.path);
    // The typed text is wrapped in percent signs, just as an empty search sends `%%`. The page
    // goes back from 2 to 1, because a shorter result may have no second page.
    assert.deepEqual(
      last.filter(([key]) => /search_matches|page\[number\]/.test(key)),
      [
        ['filter[search_matches]', '%Crew%'],
        ['page[number]', '1'],
      ],
    );
    assert.strictEqual(
      this.mock.received.filter((r) =>
        /\/v3\/demo\/departments\?|\/locations\/3\/departments/.test(r.path),
      ).length,
      departmentsBefore,
      'the departments are not asked again',
    );

    // The submit is made to fail on purpose: the test needs only the body that was sent, which the
    // log keeps even when the answer is a 500.
    this.mock.faults.add({
      method: 'PUT',
      path: '/v3/*/locations/3/schedules/41',
      fault: '500',
      times: 1,
    });
    await click('[data-test-bulk-accept-submit]');
    const sent = JSON.parse(
      this.mock.requests('PUT', '/v3/demo/locations/3/schedules/41').at(-1)!
        .body,
    ) as { user_ids: string[] };
    // Both sides are copied and sorted, so the order of choosing does not matter but the number
    // does: an id added twice by the second select all would make the sent list longer and fail
    // the comparison.
    assert.deepEqual(
      [...sent.user_ids].sort(),
      [...firstPage].sort(),
      'the first page once each; the second page’s choice removed',
    );
  });
});

module('Acceptance | schedule board | conflict warnings', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-05-07T10:00:00+02:00');

  hooks.beforeEach(function () {
    const stored = this.owner.lookup('service:stored-objects') as {
      find(name: string): Record<string, unknown>;
    };
    // The sidebar has to be open because the drag starts on a user's card inside it.
    Object.assign(stored.find('schedule'), {
      view: 'departments',
      sidebarOpen: true,
    });
    useScreen(this, 1280);
  });

  /** Ann (160 h a month, 152 planned in May) and shift 901 of Bar ending at `until`. */
  async function openBoard(
    context: TestContext,
    until: string,
    adjust: (db: TestContext['mock']['db']) => void = () => {},
  ) {
    const board = seedConflictsBoard(context);
    const db = context.mock.db;
    // The limit is stored in seconds, 160 * 3600 = 576000, while the planned time set further down
    // is in hours.
    db.table('users').update(7, { max_duration_per_month: 160 * 3600 });
    // The shift starts at 08:00, so with no intermission an end of 16:00 gives exactly 8 hours and
    // 16:30 gives 8.5. User 5 is assigned and user 6 has applied, which leaves Ann without any tie
    // to this shift.
    db.table('shifts').update(901, {
      ends_at: `2024-05-07T${until}:00+02:00`,
      intermission: 0,
      assigned_user_ids: [5],
      applied_user_ids: [6],
    });
    // Ann's other shift lies elsewhere in the week: no overlap with 901
    db.table('shifts').update(903, {
      starts_at: '2024-05-10T12:00:00+02:00',
      ends_at: '2024-05-10T20:00:00+02:00',
    });
    // Runs after the defaults above, so a test's own values win, and before signing in, so the
    // first load of the board sees them.
    adjust(db);
    await signIn(context, 'manager@demo.example');
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-shift-item="901"]');
    await waitFor('[data-test-sidebar-user="7"]');
    const hours = context.owner.lookup('service:working-hours') as {
      hours: Record<string, unknown>;
    };
    // Set once the board and the sidebar are drawn, so it stands over anything loaded during the
    // visit. With 152 hours planned, an 8 hour shift brings Ann to 160 of 160 and an 8.5 hour
    // shift to 160.5, just over the limit.
    hours.hours = { '7': { months: { '2024-05': 152 } } };
    return board;
  }

  const conflictQueries = (context: TestContext) =>
    context.mock.received.filter(
      (r) =>
        r.method === 'GET' &&
        /\/v3\/demo\/(absences|applications)\?/.test(r.path),
    );

  test('dragging Ann over Bar’s 8 h shift: the two queries of its times, once; the popover after 250 ms names Bar; no hours warning at 160 of 160', async function (assert) {
    await openBoard(this, '16:00');
    const card = '[data-test-shift-item="901"]';
    // The drag has to begin on Ann's card first: the `dragenter` event sent to the shift is a bare
    // event that says nothing about who is being dragged.
    await triggerEvent('[data-test-sidebar-user="7"]', 'dragstart');
    const before = conflictQueries(this).length;
    // the popover waits a moment after the pointer enters, not the first touch
    document
      .querySelector(card)!
      .dispatchEvent(
        new Event('dragenter', { bubbles: true, cancelable: true }),
      );
    // This looks right after a plain `dispatchEvent`, which returns at once. `triggerEvent` would
    // first wait for the application to settle, and the popover could be open by then.
    assert.notOk(
      inBody('[data-test-dragged-user-conflicts="901"]'),
      'not at the first touch',
    );
    await waitUntil(() => inBody('[data-test-dragged-user-conflicts="901"]'));
    // Both questions go out together, but the popover opens on what the
    // board already knows: on a loaded machine the second can reach the
    // service, and its advice the popover, after the popover opened.
    await waitUntil(
      () =>
        conflictQueries(this).length >= before + 2 &&
        inBody(
          '[data-test-dragged-user-conflicts="901"] [data-test-conflict-advice="applications"]',
        ),
      { timeout: 30_000 },
    );

    const asked = conflictQueries(this).slice(before);
    // the adapter sends its parameters in name order
    const sorted = (pairs: [string, string][]) =>
      [...pairs].sort(([a], [b]) => a.localeCompare(b));
    // The order of the two requests counts, absences before applications, but the order of
    // parameters within one does not. Sorting is stable, so the four `state[]` values share a name
    // and still have to come in the order written. The times are the start and end of shift 901.
    assert.deepEqual(
      asked.map((r) => sorted(queryPairs(r.path))),
      [
        sorted([
          ['user_ids[]', '7'],
          ['from', '2024-05-07T08:00:00+02:00'],
          ['until', '2024-05-07T16:00:00+02:00'],
          ['state', 'approved'],
        ]),
        sorted([
          ['user_ids[]', '7'],
          ['from', '2024-05-07T08:00:00+02:00'],
          ['until', '2024-05-07T16:00:00+02:00'],
          ['state[]', 'accept'],
          ['state[]', 'assigned'],
          ['state[]', 'cancelled'],
          ['state[]', 'superseded'],
        ]),
      ],
    );
    assert.true(asked[0]!.path.startsWith('/v3/demo/absences?'));
    assert.true(asked[1]!.path.startsWith('/v3/demo/applications?'));
    const popover = '[data-test-dragged-user-conflicts="901"]';
    assert
      .dom(`${popover} [data-test-dragged-user-name]`, document.body)
      .hasText('Ann Archer');
    assert
      .dom(
        `${popover} [data-test-conflict-warning="department"]`,
        document.body,
      )
      .includesText('Bar');
    // 152 + 8 = 160 reaches the limit without passing it, so no hours warning may show.
    assert
      .dom(`${popover} [data-test-conflict-warning="hours"]`, document.body)
      .doesNotExist();
    assert
      .dom(
        `${popover} [data-test-conflict-advice="applications"]`,
        document.body,
      )
      .exists();

    // out and back within 500 ms: the same answers, nothing asked again
    await triggerEvent(card, 'dragleave');
    await triggerEvent(card, 'dragenter');
    // The count still runs from before the drag, so one further query of either kind would raise
    // it above `before + 2`.
    assert.strictEqual(conflictQueries(this).length, before + 2);
    assert.dom(popover, document.body).exists();

    // Follows the browser's order at the end of a drag: `drop` on the target first, then `dragend`
    // on the source.
    await triggerEvent(card, 'drop');
    await triggerEvent('[data-test-sidebar-user="7"]', 'dragend');
    assert.dom(popover, document.body).doesNotExist('the drop closes it');
  });

  test('an 8.5 h shift warns of 152 of 160 hours in May; a department name with markup shows as text; a full shift advises', async function (assert) {
    // A desired coverage of 1 together with user 5, whom `openBoard` assigns, makes the shift
    // full, which brings up the advice checked at the end.
    await openBoard(this, '16:30', (db) => {
      db.table('departments').update(13, { name: '<i>Bar</i>' });
      db.table('shifts').update(901, { desired_coverage: 1 });
    });
    await triggerEvent('[data-test-sidebar-user="7"]', 'dragstart');
    await triggerEvent('[data-test-shift-item="901"]', 'dragenter');
    const popover = '[data-test-dragged-user-conflicts="901"]';
    await waitUntil(() =>
      inBody(`${popover} [data-test-conflict-warning="hours"]`),
    );
    const hours = text(
      inBody(`${popover} [data-test-conflict-warning="hours"]`),
    );
    assert.true(hours.includes('152'), hours);
    assert.true(hours.includes('160'), hours);
    assert.true(hours.includes('May'), hours);
    const department = inBody(
      `${popover} [data-test-conflict-warning="department"]`,
    )!;
    // The two checks belong together: markup taken as HTML would leave only "Bar" in the text and
    // create an `i` element, while escaped markup keeps its tags readable and creates none.
    assert.true(text(department).includes('<i>Bar</i>'), text(department));
    assert.strictEqual(department.querySelector('i'), null);
    assert
      .dom(`${popover} [data-test-conflict-advice="full"]`, document.body)
      .exists();
  });
});

module('Acceptance | schedule board | user popover', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-05-07T10:00:00+02:00');

  hooks.beforeEach(function () {
    const stored = this.owner.lookup('service:stored-objects') as {
      find(name: string): Record<string, unknown>;
    };
    Object.assign(stored.find('schedule'), {
      view: 'departments',
      sidebarOpen: true,
    });
    useScreen(this, 1280);
  });

  test('hovering Ann 200 ms asks for her allocation, this month’s account and her balance; 5400 s show "+1.50"; showing it again asks nothing', async function (assert) {
    seedConflictsBoard(this);
    // Fixes the answers for the account and the balance, so the expected figure can be worked out
    // by hand: 5400 s / 3600 = 1.5 hours, shown as "+1.50".
    this.mock.use(
      http.get('*/v3/demo/work_time_accounts', () =>
        HttpResponse.json([
          {
            id: 70,
            user_id: 7,
            starts_at: '2024-05-01T00:00:00+02:00',
            ends_at: '2024-05-31T23:59:59+02:00',
          },
        ]),
      ),
      http.get('*/v3/demo/overtimes/balance', () =>
        HttpResponse.json({ id: 7, user_id: 7, duration: 5400 }),
      ),
    );
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-sidebar-user="7"]');
    const before = this.mock.received.length;
    const row = find('[data-test-sidebar-user="7"]')!.closest('li')!;
    await triggerEvent(row, 'mouseenter');
    await waitUntil(() => inBody('[data-test-user-wta-balance-value]'), {
      timeout: 5000,
    });
    // Decoded so that the allocation path can be compared with plain commas, whether or not the
    // request escaped them. The account query below is taken undecoded, since `queryPairs` splits
    // it.
    const asked = this.mock.received
      .slice(before)
      .filter((r) => r.method === 'GET')
      .map((r) => decodeURIComponent(r.path));
    assert.true(
      asked.some((p) =>
        p.startsWith(
          '/v4/demo/schedules/41/users/7/user_allocations?include=user_allocation_week,user_allocation_months',
        ),
      ),
      asked.join('\n'),
    );
    const account = this.mock.received
      .slice(before)
      .find((r) => r.path.startsWith('/v3/demo/work_time_accounts?'))?.path;
    // The range is the whole month around the frozen day, from the first second of 1 May to the
    // last of 31 May, with the local offset. One account is enough, hence one entry per page.
    assert.deepEqual(
      queryPairs(account!).sort(([a], [b]) => a.localeCompare(b)),
      [
        ['from', '2024-05-01T00:00:00+02:00'],
        ['page', '1'],
        ['per_page', '1'],
        ['until', '2024-05-31T23:59:59+02:00'],
        ['user_ids[]', '7'],
      ],
    );
    assert.true(asked.includes('/v3/demo/overtimes/balance?user_id=7'));
    assert.strictEqual(
      text(inBody('[data-test-user-wta-balance-value]')),
      '+1.50',
    );
    assert.true(
      inBody('[data-test-user-wta-balance]')!.classList.contains(
        'has-bg-aqua-light',
      ),
    );

    await triggerEvent(row, 'mouseleave');
    // The popover has to be gone before the second hover; otherwise the next wait would be met by
    // the old one and the check for repeated requests would prove nothing.
    await waitUntil(() => !inBody('[data-test-users-sidebar-popover]'));
    const again = this.mock.received.length;
    await triggerEvent(row, 'mouseenter');
    await waitUntil(() => inBody('[data-test-user-wta-balance-value]'));
    assert.strictEqual(
      this.mock.received
        .slice(again)
        .filter((r) =>
          /user_allocations|work_time_accounts|badges\?/.test(r.path),
        ).length,
      0,
      'the same user and week ask nothing again',
    );
  });
  test('eight badges show six and a line with two; a zero balance reads "0.00" on white; with an account four hour rows', async function (assert) {
    seedConflictsBoard(this);
    const db = this.mock.db;
    const badges = Array.from({ length: 8 }, (_, i) =>
      db.table('badges').insert({
        account_id: 1,
        name: `Badge ${i + 1}`,
        icon: 'Forklift',
        icon_color: '3366cc',
        user_ids: [7],
      }),
    );
    // the first badge again, held at a second location: one qualification, named once
    const again = db.table('badges').insert({
      account_id: 1,
      location_id: 4,
      name: 'Badge 1',
      icon: 'Forklift',
      icon_color: '3366cc',
      user_ids: [7],
    });
    // Ann holds nine badge ids but only eight different names. Six badges and "...2 more" add up
    // to eight, so the repeated "Badge 1" must count once; nine would read "...3 more".
    db.table('users').update(7, {
      badge_ids: [...badges.map((b) => b.id), again.id],
    });
    // No fixed balance is given in this test, so Ann's seeded overtimes and account settings are
    // cleared before an open account for May is added, leaving a balance of zero.
    for (const o of db.table('overtimes').where((o) => o['user_id'] === 7))
      db.table('overtimes').remove(o.id);
    for (const s of db
      .table('work_time_account_settings')
      .where((s) => s['user_id'] === 7))
      db.table('work_time_account_settings').remove(s.id);
    db.table('work_time_accounts').insert({
      account_id: 1,
      user_id: 7,
      state: 'open',
      starts_at: '2024-05-01T00:00:00+02:00',
      ends_at: '2024-05-31T23:59:59+02:00',
    });
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-sidebar-user="7"]');
    const row = find('[data-test-sidebar-user="7"]')!.closest('li')!;
    await triggerEvent(row, 'mouseenter');
    await waitUntil(() => inBody('[data-test-user-wta-balance-value]'), {
      timeout: 5000,
    });
    assert.strictEqual(
      document.querySelectorAll('[data-test-users-sidebar-badge]').length,
      6,
    );
    assert.strictEqual(
      text(inBody('[data-test-users-sidebar-more-badges]')),
      '...2 more',
    );
    // The header must hold the name and the role, parted by a single space, and nothing else; any
    // extra text would break the equality.
    assert.strictEqual(
      text(inBody('[data-test-users-sidebar-popover-header]')),
      text(inBody('[data-test-users-sidebar-popover-header] .avatar-name')) +
        ' ' +
        text(inBody('[data-test-users-sidebar-popover-header] .avatar-role')),
    );
    assert.true(
      text(inBody('[data-test-users-sidebar-popover-header]')).includes(
        'Ann Archer',
      ),
    );
    assert.strictEqual(
      text(inBody('[data-test-user-wta-balance-value]')),
      '0.00',
    );
    assert.true(
      inBody('[data-test-user-wta-balance]')!.classList.contains(
        'has-bg-neutral-white',
      ),
    );
    assert.dom('[data-test-user-wta-no-account]', document.body).doesNotExist();
    // The `available` rows are subtracted, so the result is the same whether or not one is drawn:
    // the target row and four hour rows make five.
    assert.strictEqual(
      document.querySelectorAll('[data-test-user-wta-table] tbody tr').length -
        document.querySelectorAll('[data-test-user-wta-row="available"]')
          .length,
      5,
      'target and the four hour rows',
    );
  });

  test('a manager reading in a pirate locale sees the popover with German numbers: "+1,50" and the hour rows', async function (assert) {
    seedConflictsBoard(this);
    this.mock.use(
      http.get('*/v3/demo/work_time_accounts', () =>
        HttpResponse.json([
          {
            id: 70,
            user_id: 7,
            starts_at: '2024-05-01T00:00:00+02:00',
            ends_at: '2024-05-31T23:59:59+02:00',
          },
        ]),
      ),
      http.get('*/v3/demo/overtimes/balance', () =>
        HttpResponse.json({ id: 7, user_id: 7, duration: 5400 }),
      ),
    );
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-sidebar-user="7"]');
    // The account's pirate locale, as the profile's language choice sets it;
    // its texts are the service's, so only the code changes here.
    const current = this.owner.lookup('service:current') as {
      user: { locale: string | null };
    };
    // Changed after the board has loaded and before the hover, so the popover is drawn under the
    // new locale. The same 5400 s then read "+1,50", with a decimal comma.
    current.user.locale = 'pirate_speak_de';
    const row = find('[data-test-sidebar-user="7"]')!.closest('li')!;
    await triggerEvent(row, 'mouseenter');
    await waitUntil(() => inBody('[data-test-user-wta-balance-value]'), {
      timeout: 5000,
    });
    assert.strictEqual(
      text(inBody('[data-test-user-wta-balance-value]')),
      '+1,50',
    );
    assert.true(
      document.querySelectorAll('[data-test-user-wta-table] tbody tr').length >
        0,
    );
  });

  test('without an account this month: the styled no-account box with the settings link, and target, assigned and planned only', async function (assert) {
    seedConflictsBoard(this);
    const db = this.mock.db;
    // Ann's seeded accounts have to go before the visit, since any account covering May would
    // bring up the balance instead of the box.
    for (const a of db
      .table('work_time_accounts')
      .where((a) => a['user_id'] === 7))
      db.table('work_time_accounts').remove(a.id);
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-sidebar-user="7"]');
    const before = this.mock.received.length;
    const row = find('[data-test-sidebar-user="7"]')!.closest('li')!;
    await triggerEvent(row, 'mouseenter');
    await waitUntil(() => inBody('[data-test-user-wta-no-account]'), {
      timeout: 5000,
    });
    // Lets requests still under way finish, so that a balance query sent late would be in the log
    // before its absence is checked.
    await settled();
    const box = inBody('[data-test-user-wta-no-account]')!;
    assert.true(
      inBody('[data-test-user-wta-settings-link]')!
        .getAttribute('href')!
        .includes('work-time-account'),
    );
    // The border style is `none` unless a style rule sets it, so any other value shows that the
    // stylesheet reaches the box.
    assert.notStrictEqual(
      getComputedStyle(box).borderLeftStyle,
      'none',
      'the box is marked',
    );
    // Names and order of the rows are both checked, after leaving out `available` as in the test
    // with an account. The rows that depend on an account must not appear.
    assert.deepEqual(
      [...document.querySelectorAll('[data-test-user-wta-table] tbody tr')]
        .map((tr) => tr.getAttribute('data-test-user-wta-row'))
        .filter((name) => name !== 'available'),
      ['target', 'formattedAssignedDuration', 'formattedTotalPlannedDuration'],
    );
    assert.false(
      this.mock.received
        .slice(before)
        .some((r) => r.path.startsWith('/v3/demo/overtimes/balance')),
      'no balance without an account',
    );
    assert.dom('[data-test-user-wta-balance]', document.body).doesNotExist();
  });
});
