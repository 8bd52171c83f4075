/*
 * Checks how a user's page is reached: which requests opening it makes and in what order, who is
 * sent to the dashboard instead, and which tabs a viewer gets. Tests sign in, visit an address and
 * then compare the path they end on with the GET requests recorded so far. Where only later
 * requests matter, the recorded list is emptied between two visits. Location rules are changed in
 * the mock tables before signing in, so that the application starts with them.
 */
import { module, test } from 'qunit';
import { click, currentURL, visit } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow } from 'Ashgrove/tests/helpers/board';
import type { TestContext } from '@ember/test-helpers';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * Gives the decoded paths in recorded order, which lets the tests compare positions as well as
 * presence.
 */
const gets = (context: TestContext): string[] =>
  context.mock.received
    .filter((r: RecordedRequest) => r.method === 'GET')
    .map((r: RecordedRequest) => decodeURIComponent(r.path));

/**
 * Matches the user with or without a query, but not addresses below it, so reading `/users/5/...`
 * does not count as reading the user.
 */
const userReads = (context: TestContext, id: number) =>
  gets(context).filter((path) =>
    new RegExp(`^/v4/demo/users/${id}(\\?|$)`).test(path),
  );

/**
 * Drops the query, because `locationId` and other parameters are not what these tests compare.
 */
const pathOf = () => currentURL().split('?')[0];

module("Acceptance | a user's page", function (hooks) {
  setupApplicationTest(hooks);

  module('in March', function (hooks) {
    // Frozen for this inner module alone: its test expects `months[]=2026-03` in a request.
    freezeNow(hooks, '2026-03-14T10:00:00Z');

    test('the page reads the user, departments, a reload and the month; it opens on availabilities, as the profile address does', async function (assert) {
      await signIn(this);
      await visit('/users/5?locationId=1');
      assert.strictEqual(pathOf(), '/users/5/availabilities');
      const paths = gets(this);
      const at = (re: RegExp) => paths.findIndex((p) => re.test(p));
      const user = at(/^\/v4\/demo\/users\/5\?include=workable_location$/);
      const departments = at(/^\/v3\/demo\/departments\?user_id\[\]=5$/);
      // The same user is read twice, so the reload is searched for only after the departments
      // request and without a query. A search from the start would not prove the order.
      const reload = paths.findIndex(
        (p, i) => i > departments && p === '/v4/demo/users/5',
      );
      // `findIndex` gives -1 for a missing request. Checking the first position against 0 and each
      // later one against its predecessor therefore proves that all three were sent, in this
      // order.
      assert.true(user >= 0, 'the user with the place of work');
      assert.true(departments > user, 'then the departments');
      assert.true(reload > departments, 'then a reload');
      assert.true(
        paths.includes('/v3/demo/working_hours?user_ids[]=5&months[]=2026-03'),
        "this month's planned hours",
      );
      assert.dom('[data-test-screen="user"] h1').includesText('Eva Engel');
      assert.dom('[data-test-user-tab="availabilities"]').hasClass('is-active');

      this.mock.received.length = 0;
      await visit('/users/5/profile?locationId=1&goBackRoute=absences');
      assert.dom('[data-test-user-back]').hasAttribute('href', /^\/absences/);
      // A return target such as `absences` is followed, but an unknown one falls back to the list
      // of users.
      await visit('/users/5?locationId=1&goBackRoute=elsewhere.example');
      assert.dom('[data-test-user-back]').hasAttribute('href', /^\/users\?/);
      // Emptied again so that the check below covers just the last visit, which goes to the user
      // already open.
      this.mock.received.length = 0;
      await visit('/users/5/profile?locationId=1');
      assert.strictEqual(pathOf(), '/users/5/availabilities');
      assert.deepEqual(
        userReads(this, 5),
        [],
        'the same user is not read again',
      );
    });
  });

  test('staff at a location that keeps its users to schedulers reach the dashboard without a user request; their own page opens', async function (assert) {
    await signIn(this, 'staff@demo.example');
    // Hamburg keeps its users to the schedulers
    await visit('/users/6?locationId=2');
    assert.strictEqual(pathOf(), '/dashboard');
    assert.deepEqual(userReads(this, 6), [], 'no request for the user');
    // The same location turns the viewer away from user 6 but not from user 5, the viewer's own
    // page.
    await visit('/users/5?locationId=2');
    assert.strictEqual(pathOf(), '/users/5/availabilities', 'the own page');
  });

  test('a manager where the location keeps its users to administrators reaches the dashboard without a user request', async function (assert) {
    // Set before signing in. Staff were turned away by the schedulers' rule above; `admins` keeps
    // managers out too, again before the user is requested.
    this.mock.db.table('locations').find(1)!['users_visibility'] = 'admins';
    await signIn(this, 'manager@demo.example');
    await visit('/users/5?locationId=1');
    assert.strictEqual(pathOf(), '/dashboard');
    assert.deepEqual(userReads(this, 5), []);
  });

  test('a user the service does not show is not found', async function (assert) {
    // With `all` the location does not turn the viewer away, so the outcome has to come from the
    // service's answer. That is why a message is expected here.
    this.mock.db.table('locations').find(1)!['users_visibility'] = 'all';
    await signIn(this, 'staff@demo.example');
    // a colleague of Hamburg only: no shared location
    const hamburg = this.mock.db
      .table('users')
      .first(
        (u) =>
          JSON.stringify(u['location_ids']) === '[2]' && u['role'] === 'staff',
      )!;
    await visit(`/users/${hamburg.id}?locationId=1`);
    assert.strictEqual(pathOf(), '/dashboard');
    assert
      .dom('[data-test-notification-message]')
      .includesText('could not be found');
  });

  // A tab the viewer may not open leads to `availabilities` of the same user. The administrator
  // asks for `permissions` on three users and stays there only for user 2, the one case where that
  // tab is also shown. Notification settings appear for staff on user 5 but not for the manager or
  // the administrator on user 6.
  const GUARD_CASES: [string, string, string, string[]][] = [
    // viewer, address, where it ends, the tabs shown
    [
      'manager@demo.example',
      '/users/6/notification-settings',
      '/users/6/availabilities',
      ['availabilities', 'absences', 'form-fields'],
    ],
    [
      'staff@demo.example',
      '/users/5/form-fields',
      '/users/5/availabilities',
      ['availabilities', 'absences', 'notification-settings'],
    ],
    [
      'admin@demo.example',
      '/users/6/permissions',
      '/users/6/availabilities',
      ['availabilities', 'absences', 'form-fields'],
    ],
    [
      'admin@demo.example',
      '/users/1/permissions',
      '/users/1/availabilities',
      ['availabilities', 'absences', 'notification-settings', 'form-fields'],
    ],
    [
      'admin@demo.example',
      '/users/2/permissions',
      '/users/2/permissions',
      ['availabilities', 'absences', 'form-fields', 'permissions'],
    ],
  ];
  for (const [email, address, end, tabs] of GUARD_CASES) {
    // One test is registered per row, so a failing combination is named by its viewer and address
    // and does not stop the others.
    test(`tab guard: ${email} on ${address}`, async function (assert) {
      await signIn(this, email);
      await visit(`${address}?locationId=1`);
      assert.strictEqual(pathOf(), end);
      // Compared as an ordered list: an extra, missing or moved tab fails.
      assert.deepEqual(
        [...document.querySelectorAll('[data-test-user-tab]')].map((el) =>
          el.getAttribute('data-test-user-tab'),
        ),
        tabs,
        'the tabs shown',
      );
    });
  }

  test('switching tabs reads neither the user nor the month again; the absences tab still opens', async function (assert) {
    await signIn(this);
    await visit('/users/6?locationId=1');
    // Emptied after the page has loaded, so whatever is recorded next comes from switching tabs.
    this.mock.received.length = 0;
    await click('[data-test-user-tab="absences"] a');
    assert.strictEqual(pathOf(), '/users/6/absences');
    assert.dom('[data-test-user-absences]').exists();
    await click('[data-test-user-tab="availabilities"] a');
    assert.strictEqual(pathOf(), '/users/6/availabilities');
    // Looks just for the reads that belong to the page as a whole: the user, the month's figures,
    // the balance and the departments. Requests a tab makes for its own content may still happen.
    const again = gets(this).filter((p) =>
      /\/users\/6(\?|$)|working_hours|work_time_accounts|overtimes\/balance|departments/.test(
        p,
      ),
    );
    assert.deepEqual(again, []);
  });
});
