/*
 * Drives the dashboard's setup checklist through the real application against a mock service,
 * checking what the page shows, which requests go out and which rows end up in the mock tables.
 * Tests that need an unfinished account trim the seeded tables first, then sign in, then visit the
 * dashboard, so the page loads with that data already in place. Request checks share one pattern:
 * note the length of the recorded request log, act, then look only at what was added after that
 * mark. The clock is frozen for the whole module, and the expected schedule dates are counted from
 * it.
 */
import { module, test } from 'qunit';
import { http, HttpResponse } from 'msw';
import { click, currentURL, fillIn, findAll, visit } from '@ember/test-helpers';
import type { TestContext } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow } from 'Ashgrove/tests/helpers/board';
import { resetAccountFormats } from 'Ashgrove/utils/dates/account-formats';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * Decoding turns escaped brackets such as %5B back into [, so that recorded paths can be compared
 * with the readable lines in LISTS.
 */
const decoded = (request: RecordedRequest) => decodeURIComponent(request.path);

/**
 * The since argument is an index into the log, taken as received.length just before the action
 * under test. Taken too early, it lets requests from signing in or loading the page into the
 * result.
 */
const sent = (context: TestContext, since: number) =>
  context.mock.received.slice(since).map((r) => `${r.method} ${decoded(r)}`);

/**
 * These lines are compared whole, query string included, so a change to a page size or filter in
 * the application has to be repeated here.
 */
const LISTS = [
  'GET /v3/demo/departments?per_page=1',
  'GET /v4/demo/users.json?filter[state_eq]=all&page[size]=2',
  'GET /v4/demo/schedules?page[size]=1',
];

/**
 * Keeps the order of arrival and any repeats, and drops every other request the page makes, so
 * callers can compare the result with an exact list.
 */
const listReads = (context: TestContext, since: number) =>
  sent(context, since).filter((line) => LISTS.includes(line));

const admin = (context: TestContext) =>
  context.mock.db
    .table('users')
    .first((u) => u['email'] === 'admin@demo.example')!;

/**
 * A young account: one location (or none), no department, no schedule and
 * the administrator as its only user.
 */
function youngAccount(
  context: TestContext,
  { locations = 1, onlyAdmin = true } = {},
): void {
  const db = context.mock.db;
  const own = admin(context);
  // Rows are kept by position: with locations = 1 the row at index 0 stays and the rest go; with 0
  // every row goes.
  for (const [index, location] of db.table('locations').all().entries())
    if (index >= locations) db.table('locations').remove(location.id);
  for (const table of ['departments', 'schedules', 'shifts'])
    for (const row of db.table(table).all()) db.table(table).remove(row.id);
  // Only users sharing the administrator's account are removed, and never the administrator.
  // Passing onlyAdmin: false keeps the others, which the manager and staff tests need in order to
  // sign in.
  for (const user of db.table('users').all())
    if (
      onlyAdmin &&
      user.id !== own.id &&
      user['account_id'] === own['account_id']
    )
      db.table('users').remove(user.id);
  own['department_ids'] = [];
  // With no location left, the administrator's ids would point at removed rows, so they are
  // emptied as well.
  if (!locations) own['location_ids'] = [];
}

/**
 * Gives the step as a string, or undefined when the checklist is not on the page. Comparing it
 * with '1' therefore also proves that the checklist is shown.
 */
const step = () =>
  document
    .querySelector('[data-test-dashboard-wizard]')
    ?.getAttribute('data-test-dashboard-wizard-step');

const doneSegments = () =>
  findAll('[data-test-dashboard-wizard-segment].is-done').map((li) =>
    li.getAttribute('data-test-dashboard-wizard-segment'),
  );

module('Acceptance | dashboard setup checklist', function (hooks) {
  setupApplicationTest(hooks);
  // This moment is a Wednesday. Changing it shifts every date expected in the two tests that
  // create a schedule.
  freezeNow(hooks, '2026-03-11T10:00:00+01:00');
  hooks.afterEach(() => resetAccountFormats());

  test('an administrator of a set-up account sees the usual content after the three list reads', async function (assert) {
    await signIn(this);
    const since = this.mock.received.length;
    await visit('/dashboard');
    // The three reads may arrive in any order, so both sides are sorted. LISTS is copied first
    // because sort works in place and the constant is shared by all tests.
    assert.deepEqual(listReads(this, since).sort(), [...LISTS].sort());
    assert.dom('[data-test-dashboard-wizard]').doesNotExist();
    assert.dom('[data-test-screen="dashboard"]').exists();
  });

  test('a count the checklist cannot read is said with a retry, not left as an error; the retry reads it again', async function (assert) {
    youngAccount(this);
    let fail = true;
    // The handler reads fail at each request. Once it is false the resolver returns undefined, and
    // MSW passes the request on to the next matching handler, which lets the retry succeed without
    // removing this one.
    this.mock.use(
      http.get('*/v3/demo/departments', () =>
        fail ? new HttpResponse(null, { status: 500 }) : undefined,
      ),
    );
    await signIn(this);
    await visit('/dashboard');
    assert
      .dom('[data-test-dashboard-wizard-failed]')
      .hasText('The setup checklist could not be loaded. Try again');
    assert.dom('[data-test-screen="dashboard"]').exists();
    fail = false;
    // Marked after the first load, so the reads made by the visit do not count and only the
    // retry's request remains.
    const since = this.mock.received.length;
    await click('[data-test-dashboard-wizard-retry]');
    assert.dom('[data-test-dashboard-wizard-failed]').doesNotExist();
    assert.deepEqual(
      listReads(this, since),
      ['GET /v3/demo/departments?per_page=1'],
      'only the failed count is read again',
    );
    assert.strictEqual(
      step(),
      '1',
      'the checklist stands at its departments step',
    );
  });

  for (const email of ['manager@demo.example', 'staff@demo.example'])
    test(`${email} of a young account never sees it, nor waits for its lists`, async function (assert) {
      youngAccount(this, { onlyAdmin: false });
      await signIn(this, email);
      const since = this.mock.received.length;
      await visit('/dashboard');
      assert.dom('[data-test-dashboard-wizard]').doesNotExist();
      assert.deepEqual(listReads(this, since), []);
    });

  test('the location modal moves the checklist on behind it, cancel moves it back; a saved location selects itself', async function (assert) {
    youngAccount(this, { locations: 0 });
    await signIn(this);
    await visit('/dashboard');
    assert.strictEqual(step(), '0');
    await click('[data-test-dashboard-wizard-location]');
    assert.dom('[data-test-dashboard-wizard-location-modal]').exists();
    // Nothing has been saved at this point: the unsaved record behind the open modal is enough to
    // move from step 0 to 1, and cancelling has to undo that.
    assert.strictEqual(step(), '1', 'the new record counts');
    await click('[data-test-dashboard-wizard-location-cancel]');
    assert.dom('[data-test-dashboard-wizard-location-modal]').doesNotExist();
    assert.strictEqual(step(), '0');

    await click('[data-test-dashboard-wizard-location]');
    await fillIn(
      '[data-test-dashboard-wizard-location-modal] [data-test-location-form-name]',
      'Seaside',
    );
    await click('[data-test-dashboard-wizard-location-save]');
    assert.dom('[data-test-dashboard-wizard-location-modal]').doesNotExist();
    const saved = this.mock.db
      .table('locations')
      .first((row) => row['name'] === 'Seaside');
    assert.ok(saved);
    assert.strictEqual(step(), '1');
    assert.deepEqual(doneSegments(), ['location']);
    const current = this.owner.lookup('service:current') as unknown as {
      locationId: unknown;
    };
    // Both ids go through String so that a number on one side and a string on the other still
    // compare equal.
    assert.strictEqual(String(current.locationId), String(saved!.id));
  });

  test('department, user and schedule are done in place; then the board of the selected location opens', async function (assert) {
    youngAccount(this);
    const location = this.mock.db.table('locations').all()[0]!;
    const ownId = admin(this).id;
    await signIn(this);
    await visit('/dashboard');
    assert.strictEqual(step(), '1');

    await click('[data-test-dashboard-wizard-department]');
    await fillIn('[data-test-add-department] input', 'Kitchen');
    let since = this.mock.received.length;
    await click('[data-test-add-department-save]');
    const department = this.mock.db
      .table('departments')
      .first((row) => row['name'] === 'Kitchen')!;
    assert.strictEqual(department['location_id'], location.id);
    // Saving the department also has to make the administrator its member, through a separate PUT
    // sent after the mark.
    const membership = this.mock.received
      .slice(since)
      .find((r) => r.path.endsWith(`/departments/${department.id}/add_users`));
    assert.strictEqual(membership?.method, 'PUT');
    assert.deepEqual(membership?.json, { user_ids: [String(ownId)] });
    assert.dom('[data-test-add-department]').doesNotExist();
    assert.strictEqual(step(), '2');

    await click('[data-test-dashboard-wizard-user]');
    await click('[data-test-user-no-invite-tab]');
    await fillIn('[data-test-user-field="firstName"]', 'Mia');
    await fillIn('[data-test-user-field="lastName"]', 'Kurz');
    // The mark is moved forward so that the add_users search below cannot find the administrator's
    // earlier request to the same path.
    since = this.mock.received.length;
    await click('[data-test-dashboard-wizard-user-save]');
    const user = this.mock.db
      .table('users')
      .first((row) => row['first_name'] === 'Mia')!;
    const lines = sent(this, since);
    assert.true(lines.includes('POST /v4/demo/users'), 'the user is created');
    const added = this.mock.received
      .slice(since)
      .find((r) => r.path.endsWith(`/departments/${department.id}/add_users`));
    assert.deepEqual(added?.json, { user_ids: [String(user.id)] });
    assert.dom('[data-test-dashboard-wizard-user-modal]').doesNotExist();
    // The administrator and Mia make two users; the administrator alone left the checklist at step
    // 2.
    assert.strictEqual(step(), '3', 'two users: the step passes');
    assert.deepEqual(doneSegments(), ['location', 'departments', 'users']);

    since = this.mock.received.length;
    await click('[data-test-dashboard-wizard-schedule]');
    // Checking the method as well as the ending keeps reads of the schedules out of the match.
    const post = this.mock.received
      .slice(since)
      .find((r) => r.method === 'POST' && r.path.endsWith('/schedules'));
    const body = post?.json as {
      data: {
        attributes: Record<string, unknown>;
        relationships: { location: { data: { id: string } } };
      };
    };
    assert.strictEqual(
      body.data.relationships.location.data.id,
      String(location.id),
    );
    // The instant is read in Berlin time so that the result does not depend on the machine's zone.
    // From Wednesday 11 March the next week starts on Monday 16 March, and its midnight there is
    // 23:00 UTC on the 15th.
    assert.strictEqual(
      dayjs(body.data.attributes['bop'] as string)
        .tz('Europe/Berlin')
        .format('ddd YYYY-MM-DD HH:mm'),
      'Mon 2026-03-16 00:00',
    );
    assert.strictEqual(body.data.attributes['first_day_of_week'], 1);
    // The young account starts without schedules, so the last row is the one just created, and its
    // id must appear in the address.
    const schedule = this.mock.db.table('schedules').all().at(-1)!;
    assert.strictEqual(
      currentURL(),
      `/schedules/${schedule.id}?help=first-setup&locationId=${location.id}`,
    );
  });

  test('a failed user save keeps the modal open; closing it drops the new record', async function (assert) {
    youngAccount(this);
    // With a department already present the checklist opens at step 2, so this test can start
    // directly with the user.
    this.mock.db.table('departments').insert({
      account_id: 1,
      location_id: this.mock.db.table('locations').all()[0]!.id,
      name: 'Kitchen',
      color: '68e5d7',
    });
    await signIn(this);
    await visit('/dashboard');
    assert.strictEqual(step(), '2');
    await click('[data-test-dashboard-wizard-user]');
    await click('[data-test-user-no-invite-tab]');
    // Both name fields are still untouched here, unlike in the test above, and the modal has to
    // survive the save.
    await click('[data-test-dashboard-wizard-user-save]');
    assert.dom('[data-test-dashboard-wizard-user-modal]').exists();
    await click('[data-test-dashboard-wizard-user-cancel]');
    assert.dom('[data-test-dashboard-wizard-user-modal]').doesNotExist();
    const store = this.owner.lookup('service:store') as unknown as {
      peekAll(type: string): Array<{ isNew: boolean }>;
    };
    // peekAll looks only at records already in the store and sends no request, so a discarded
    // record that was still held there would show up with isNew set.
    assert.false(
      [...store.peekAll('user')].some((user) => user.isNew),
      'no new user left behind',
    );
  });

  test('Sunday weeks: the schedule starts on next week’s Sunday at 00:00', async function (assert) {
    youngAccount(this);
    const db = this.mock.db;
    const location = db.table('locations').all()[0]!;
    db.table('departments').insert({
      account_id: 1,
      location_id: location.id,
      name: 'Kitchen',
      color: '68e5d7',
    });
    // A second user beside the administrator completes the users step, so the checklist opens at
    // step 3.
    db.table('users').insert({
      account_id: 1,
      first_name: 'Mia',
      last_name: 'Kurz',
      role: 'staff',
      state: 'active',
      location_ids: [location.id],
    });
    await signIn(this);
    await visit('/dashboard');
    assert.strictEqual(step(), '3');
    await click('[data-test-dashboard-wizard-first-day="0"]');
    const since = this.mock.received.length;
    await click('[data-test-dashboard-wizard-schedule]');
    const post = this.mock.received
      .slice(since)
      .find((r) => r.method === 'POST' && r.path.endsWith('/schedules'));
    const attributes = (
      post?.json as { data: { attributes: Record<string, string> } }
    ).data.attributes;
    const berlin = (key: string) =>
      dayjs(attributes[key]).tz('Europe/Berlin').format('ddd MM-DD HH:mm');
    // With weeks starting on Sunday, 11 March lies in the week of 8 to 14 March, so the next one
    // begins on the 15th. The end is the midnight that opens its last day, Saturday the 21st, and
    // the deadline falls three days before the start.
    assert.deepEqual(
      [berlin('bop'), berlin('eop'), berlin('deadline')],
      ['Sun 03-15 00:00', 'Sat 03-21 00:00', 'Thu 03-12 00:00'],
    );
    assert.strictEqual(Number(attributes['first_day_of_week']), 0);
  });
});
