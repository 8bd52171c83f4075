/*
 * Drives the users list of the running application against a mock service and checks what the page
 * shows together with the requests it sends. A test signs in, visits an address and then reads
 * `mock.received`, which is taken to be in order of arrival. Rows changed in the mock database and
 * planted faults have to be in place before the visit that should meet them. Where a test visits
 * several times, it notes the number of requests first and looks at what was added since, because
 * the record keeps growing through a test.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  find,
  findAll,
  settled,
  triggerEvent,
  triggerKeyEvent,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { storageKey } from 'Ashgrove/services/stored-objects';
import type { RecordedRequest } from '../../mock-service/recorder';
import type { TestContext } from '@ember/test-helpers';

// the list's own reads: not the look-ups of named users or the birthdays that
// other screens (the dashboard a redirect lands on) make
const listRequests = (context: TestContext) =>
  context.mock.received.filter(
    (r) =>
      r.method === 'GET' &&
      /\/v4\/demo\/users\.json/.test(r.path) &&
      !/filter(\[|%5B)(id_in|birthday_)/.test(r.path),
  );
/**
 * The ending `(\?|$)` keeps out longer paths such as `/v3/demo/departments/5`. Department reads
 * made by other screens still match, so a test that ends elsewhere has to narrow the result
 * further.
 */
const departmentRequests = (context: TestContext) =>
  context.mock.received.filter(
    (r) => r.method === 'GET' && /\/v3\/demo\/departments(\?|$)/.test(r.path),
  );
/**
 * Pairs rather than an object, so that repeated keys such as `userIds[]` survive and a deep
 * comparison also checks their order. The host is there because URL cannot parse a bare path; it
 * is not contacted. An undefined request gives an empty list, which fails a comparison instead of
 * throwing.
 */
const paramsOf = (request: RecordedRequest | undefined): [string, string][] =>
  request ? [...new URL(request.path, 'http://client.test').searchParams] : [];

/** The list's address with its parameters as the router writes them. */
function listURL(params: Record<string, unknown>): string {
  // Arrays are written as JSON before encoding: `['1', '2']` becomes `["1","2"]`, while the number
  // 1 becomes `1`. An empty array is written as `[]` and an empty string as `sort=`, which is not
  // the same as leaving the parameter out.
  const parts = Object.entries(params).map(
    ([key, value]) =>
      `${encodeURIComponent(key)}=${encodeURIComponent(
        Array.isArray(value) ? JSON.stringify(value) : String(value),
      )}`,
  );
  return `/users?${parts.join('&')}`;
}

/**
 * What the list asks for when the address names nothing but the location, so these are the
 * defaults for state, roles, page and order. The location order here is by first name; a location
 * set to last names changes the final entry.
 */
const BERLIN_LIST = [
  ['filter[state_eq]', 'unlocked'],
  ['filter[role_in]', 'staff,manager,admin'],
  ['filter[location_id_eq]', '1'],
  ['page[number]', '1'],
  ['page[size]', '25'],
  ['sort', 'first_name'],
];

module('Acceptance | users list', function (hooks) {
  setupApplicationTest(hooks);

  // Local storage outlives a single test in the same browser page, so an entry left under this key
  // would be found by the next test.
  hooks.afterEach(function () {
    window.localStorage.removeItem(storageKey('current'));
  });

  test('an administrator at Berlin: one list request, then one department request naming every listed user', async function (assert) {
    await signIn(this);
    await visit('/users?locationId=1');
    assert.strictEqual(currentURL(), '/users?locationId=1');
    const lists = listRequests(this);
    assert.strictEqual(lists.length, 1);
    assert.deepEqual(paramsOf(lists[0]), BERLIN_LIST);
    const departments = departmentRequests(this);
    assert.strictEqual(departments.length, 1);
    // The row ids are taken in page order and compared with the department request pair by pair:
    // rows 7 and 8 would require `userIds[]=7` followed by `userIds[]=8`, with no one missing,
    // doubled or moved.
    const rows = findAll('[data-test-user-row]').map((row) =>
      row.getAttribute('data-test-user-row'),
    );
    // Without this check an empty list would satisfy the comparison below with a request that
    // names nobody.
    assert.ok(rows.length > 0);
    assert.ok(rows.length <= 25);
    assert.deepEqual(
      paramsOf(departments[0]),
      rows.map((id) => ['userIds[]', String(id)]),
    );
    assert.ok(
      this.mock.received.indexOf(lists[0]!) <
        this.mock.received.indexOf(departments[0]!),
      'the departments follow the list',
    );
  });

  test('the parameters shape the request: last names, unassigned, badges, search, no roles', async function (assert) {
    // Set before sign-in, so that the location already carries this order whenever the application
    // first reads it.
    this.mock.db.table('locations').find(1)!['manners_address'] = 'last_name';
    await signIn(this);
    // Each case pairs the parameters added to the address with a check on the one request they
    // should cause. The case with no parameters shows the effect of the location's own setting.
    const cases: Array<
      [Record<string, unknown>, (q: URLSearchParams) => void]
    > = [
      [
        {},
        (q) =>
          assert.strictEqual(
            q.get('sort'),
            'last_name',
            'the location orders by last name',
          ),
      ],
      [
        { 'filter[state_eq]': 'unassigned' },
        (q) =>
          assert.false(
            q.has('filter[location_id_eq]'),
            'unassigned: no location',
          ),
      ],
      [
        { 'filter[badge_id_in]': ['3'] },
        (q) =>
          assert.deepEqual(
            q.getAll('filter[badge_id_in][]'),
            ['3'],
            'badges travel flat',
          ),
      ],
      [
        {
          'filter[search_matches]': 'ann',
          'filter[department_id_in]': ['1', '2'],
        },
        (q) => {
          // The typed text is wrapped in a percent sign on both sides, so `ann` is looked for
          // anywhere in the field. Departments are joined with commas into one value, unlike the
          // badges, which repeat their key.
          assert.strictEqual(q.get('filter[search_matches]'), '%ann%');
          assert.strictEqual(q.get('filter[department_id_in]'), '1,2');
        },
      ],
      [{ sort: '' }, (q) => assert.false(q.has('sort'), 'no order: none sent')],
    ];
    // All cases run in one application session, so the slice from `before` separates the request
    // of this visit from those of earlier cases. The parameters are the assertion's message, to
    // show which case failed.
    for (const [params, check] of cases) {
      const before = listRequests(this).length;
      await visit(listURL({ locationId: 1, ...params }));
      const sent = listRequests(this).slice(before);
      assert.strictEqual(sent.length, 1, JSON.stringify(params));
      check(new URL(sent[0]!.path, 'http://client.test').searchParams);
    }
    // Kept out of the loop because the loop demands exactly one list request and an empty role
    // choice must cause none. The screen still makes its department request, hence the expected
    // rise of one there.
    const before = listRequests(this).length;
    const departmentsBefore = departmentRequests(this).length;
    await visit(listURL({ locationId: 1, 'filter[role_in]': [] }));
    assert.strictEqual(
      listRequests(this).length,
      before,
      'no role: no list request',
    );
    assert.strictEqual(departmentRequests(this).length, departmentsBefore + 1);
    assert.dom('[data-test-users-empty]').exists();
    assert.dom('[data-test-users-pagination]').doesNotExist();
  });

  test('typing "a" then "b" reloads once with "%ab%" on page 1', async function (assert) {
    await signIn(this);
    // Starting on page 2 makes the return to page 1 visible in the request; from page 1 the last
    // check would prove nothing.
    await visit(listURL({ locationId: 1, 'page[number]': 2, 'page[size]': 5 }));
    const before = listRequests(this).length;
    const input = find('[data-test-users-search]') as HTMLInputElement;
    // The events are not awaited, since `triggerEvent` also waits for the application to settle,
    // and both are meant to fall within one typing pause.
    input.value = 'a';
    void triggerEvent(input, 'input');
    input.value = 'ab';
    void triggerEvent(input, 'input');
    // Waits for two new requests, one for the page change and one for the text. With one request
    // before typing, the wait ends when the total reaches three.
    await waitUntil(() => listRequests(this).length > before + 1, {
      timeout: 5000,
    });
    await settled();
    const sent = listRequests(this).slice(before);
    // the page goes back to 1 at once, the text after the pause
    const last = new URL(sent.at(-1)!.path, 'http://client.test').searchParams;
    assert.strictEqual(last.get('filter[search_matches]'), '%ab%');
    assert.strictEqual(last.get('page[number]'), '1');
    // The request for the page change carries no search text, so counting those that do tells one
    // delayed reload from a reload per keystroke.
    assert.strictEqual(
      sent.filter((r) => r.path.includes('search_matches')).length,
      1,
      'one reload with the text',
    );
  });

  test('the filter heading counts, the reset clears all but badges and order', async function (assert) {
    await signIn(this);
    await visit(
      listURL({
        locationId: 1,
        'filter[department_id_in]': ['1', '2'],
        'filter[role_in]': ['staff'],
        'filter[state_eq]': 'locked',
        'filter[badge_id_in]': ['3'],
        sort: '-first_name',
        'page[number]': 2,
      }),
    );
    assert.dom('[data-test-users-filter-count]').hasText('(5)');
    await click('[data-test-users-reset]');
    const url = new URL(currentURL(), 'http://client.test').searchParams;
    // The reset writes a page size of 30 into the address, while a plain visit asks for 25, so
    // resetting is not the same as opening the bare list. Page 1 is the default and is therefore
    // left out of the address.
    assert.strictEqual(url.get('page[size]'), '30');
    assert.false(url.has('page[number]'), 'page 1');
    assert.false(url.has('filter[state_eq]'));
    assert.false(url.has('filter[role_in]'));
    assert.false(url.has('filter[department_id_in]'));
    assert.strictEqual(url.get('filter[badge_id_in]'), '["3"]');
    assert.strictEqual(url.get('sort'), '-first_name');
    // badges alone count nothing and offer no general reset
    assert.dom('[data-test-users-filter-count]').doesNotExist();
    assert.dom('[data-test-users-reset]').doesNotExist();

    // An explicitly empty role list is in the address here, yet it adds nothing to the heading
    // count. The role button keeps its own number.
    await visit(listURL({ locationId: 1, 'filter[role_in]': [] }));
    assert.dom('[data-test-users-filter-count]').doesNotExist('no role adds 0');
    assert
      .dom('[data-test-users-filter-button="roles"]')
      .hasText('Role (3)', 'the role button still shows what is missing');
  });

  test('the state filter: "unassigned" waits for no location; every state returns to page 1', async function (assert) {
    await signIn(this);
    // Page 3 is chosen so that its disappearance from the address can be seen after the state
    // changes.
    await visit(listURL({ locationId: 1, 'page[size]': 5, 'page[number]': 3 }));
    await click('[data-test-users-filter-button="state"]');
    // The address names a location, and the request for unassigned users carries none, so this
    // choice is closed for as long as a location is selected.
    assert.dom('[data-test-users-state="unassigned"]').isDisabled();
    await click('[data-test-users-state="locked"]');
    const url = new URL(currentURL(), 'http://client.test').searchParams;
    assert.strictEqual(url.get('filter[state_eq]'), 'locked');
    assert.false(url.has('page[number]'), 'back on page 1');
  });

  test('rows: eight tags and the total; the first state tag that applies', async function (assert) {
    const db = this.mock.db;
    const user = db.table('users').find(7)!;
    // Nine departments are one more than a row shows. The membership is written on both sides, in
    // each department's `user_ids` and in the user's `department_ids`, so the two agree whichever
    // is read.
    const departments = db.table('departments');
    const ids: number[] = [];
    for (let n = 0; n < 9; n++) {
      const row = departments.insert({
        account_id: 1,
        location_id: 1,
        name: `Team ${n + 1}`,
        color: '68e5d7',
        user_ids: [user.id],
      });
      ids.push(row.id);
    }
    user['department_ids'] = ids;
    // User 8 is made both pending and locked, because with one state alone the order of precedence
    // would not show.
    db.table('users').find(8)!['invitation_state'] = 'pending';
    db.table('users').find(8)!['locked_at'] = '2024-01-01T00:00:00Z';
    await signIn(this);
    // Every state is asked for, since the default of unlocked users would leave out the locked
    // user 8. The large page is there to bring rows 7 and 8 onto one screen.
    await visit(
      listURL({ locationId: 1, 'filter[state_eq]': 'all', 'page[size]': 100 }),
    );
    assert
      .dom('[data-test-user-row="7"] [data-test-user-department]')
      .exists({ count: 8 });
    // The number is the total of nine, not the one department left over after eight tags.
    assert
      .dom('[data-test-user-row="7"] [data-test-user-departments-more]')
      .hasText('(+9)');
    assert
      .dom('[data-test-user-row="8"] [data-test-user-state]')
      .hasText('Invited', 'pending before locked');
  });

  test('a page past the last goes to the last page, and the bar reads its range', async function (assert) {
    await signIn(this);
    await visit(
      listURL({ locationId: 1, 'page[size]': 5, 'page[number]': 99 }),
    );
    // The last page is read from the final list request instead of being written down here, so the
    // test does not depend on how many users the mock database holds.
    const asked = Object.fromEntries(paramsOf(listRequests(this).at(-1)));
    const last = Number(asked['page[number]']);
    assert.true(last > 1, `the last page ${last} is read`);
    assert.true(last < 99, 'not the page past it');
    const router = this.owner.lookup('service:router');
    assert.strictEqual(
      router.currentRoute?.queryParams['page[number]'],
      String(last),
      'and written into the address',
    );
    assert.dom('[data-test-users-empty]').doesNotExist();
    assert
      .dom(`[data-test-pagination-page="${last}"]`)
      .hasAttribute('aria-current', 'page');
    // The first element of the match is the whole text, which turns into NaN and is skipped. For
    // page 4 with 5 rows each, `16-18 of 18` gives 16, 18 and 18: the start is (4 - 1) * 5 + 1,
    // and 18 - 16 + 1 = 3 rows are expected. Text of another form leaves the values undefined, and
    // the start check fails.
    const [, start, end, total] =
      /^(\d+)-(\d+) of (\d+)$/
        .exec(
          find('[data-test-pagination-range]')!
            .textContent.replace(/\s+/g, ' ')
            .trim(),
        )
        ?.map(Number) ?? [];
    assert.strictEqual(start, (last - 1) * 5 + 1, 'the range starts on it');
    assert.strictEqual(end, total, 'and ends with the last user');
    assert.strictEqual(
      findAll('[data-test-user-row]').length,
      Number(end) - Number(start) + 1,
      'its rows',
    );
  });

  test('staff at Berlin see colleagues without departments, badges or states, and only their own row as a link', async function (assert) {
    await signIn(this, 'staff@demo.example');
    await visit('/users?locationId=1');
    assert.dom('[data-test-user-departments]').doesNotExist();
    assert.dom('[data-test-user-badges]').doesNotExist();
    assert.dom('[data-test-user-state]').doesNotExist();
    assert.dom('a[data-test-user-name]').exists({ count: 1 });
    assert.dom('[data-test-user-row="5"] a[data-test-user-name]').exists();
    assert.dom('[data-test-user-edit]').exists({ count: 1 });
  });

  test('staff at Hamburg, which keeps its users to schedulers, reach the dashboard without a list request', async function (assert) {
    // Replaces the user's locations outright, so that Hamburg (2) is the one location left to this
    // account.
    this.mock.db.table('users').find(5)!['location_ids'] = [2];
    await signIn(this, 'staff@demo.example');
    await visit('/users?locationId=2');
    assert.strictEqual(currentURL().split('?')[0], '/dashboard');
    assert.strictEqual(listRequests(this).length, 0);
    // Narrowed to requests that name users, because the dashboard may read departments for its own
    // purposes.
    assert.strictEqual(
      departmentRequests(this).filter((r) => r.path.includes('userIds')).length,
      0,
    );
  });

  test('a manager at a location that keeps its users to administrators reaches the dashboard; the own page still opens', async function (assert) {
    this.mock.db.table('locations').find(1)!['users_visibility'] = 'admins';
    await signIn(this, 'manager@demo.example');
    await visit('/users?locationId=1');
    assert.strictEqual(currentURL().split('?')[0], '/dashboard');
    assert.strictEqual(listRequests(this).length, 0);
    // User 2 is the signed-in manager. This visit shows that the refusal belongs to the list and
    // not to every address below `/users`.
    await visit('/users/2/absences?locationId=1');
    assert.strictEqual(currentURL().split('?')[0], '/users/2/absences');
    assert.strictEqual(listRequests(this).length, 0);
  });
  test('a failing list says why inside the page and offers another try', async function (assert) {
    await signIn(this);
    // The fault covers one request. If the page quietly repeated the read, the second try would
    // succeed and the table would appear, so the checks below also rule that out.
    this.mock.faults.add({
      method: 'GET',
      path: '/v4/*/users.json',
      fault: '503',
      times: 1,
    });
    await visit('/users?locationId=1');
    assert.dom('[data-test-users-load-error]').exists();
    assert.dom('[data-test-users-retry]').exists();
    assert.dom('[data-test-users-table]').doesNotExist();
  });
  test("the gear buttons open the row user's departments and badges dialogs, again after closing", async function (assert) {
    await signIn(this);
    await visit('/users?locationId=1');
    await click('[data-test-user-row="7"] [data-test-user-departments-edit]');
    assert
      .dom('[data-test-membership-modal="departments"]')
      .exists({ count: 1 });
    await click('[data-test-membership-cancel]');
    assert.dom('[data-test-membership-modal]').doesNotExist();
    // Opening the same dialog for the same row a second time works only if closing it cleared what
    // was open.
    await click('[data-test-user-row="7"] [data-test-user-departments-edit]');
    assert
      .dom('[data-test-membership-modal="departments"]')
      .exists('opens again');
    await click('[data-test-membership-cancel]');
    await click('[data-test-user-row="8"] [data-test-user-badges-edit]');
    assert.dom('[data-test-membership-modal="badges"]').exists({ count: 1 });
  });
  test('Alt+C opens the new-user screen for whoever may create users, and does nothing for others', async function (assert) {
    await signIn(this);
    await visit('/users?locationId=1');
    await triggerKeyEvent(document, 'keydown', 'C', { altKey: true });
    assert.strictEqual(currentURL().split('?')[0], '/users/new');
  });

  test('Alt+C without the right to create users stays on the list', async function (assert) {
    // Put in place before sign-in, so that the rights are already empty when the session first
    // asks for them. The button and the shortcut must then agree.
    this.mock.use(
      http.get('*/v3/:subdomain/abilities', () => HttpResponse.json([])),
    );
    await signIn(this, 'manager@demo.example');
    await visit('/users?locationId=1');
    assert.dom('[data-test-users-create]').doesNotExist();
    await triggerKeyEvent(document, 'keydown', 'C', { altKey: true });
    assert.strictEqual(currentURL().split('?')[0], '/users');
  });
});
