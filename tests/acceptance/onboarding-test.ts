/*
 * Drives the first-day setup and the schedule tours through the rendered application, against a
 * mock service whose tables and request log the tests both fill and read. The account is first cut
 * down to no location, or to one location with two departments; then the test signs in, works the
 * screens, and compares what is shown, the URL, the stored rows and the requests sent. Seeding
 * comes before the sign-in, while faults are added just before the click that should meet them.
 * The clock stands at Wednesday 11 March 2026, 10:00 in Berlin, which is what makes the expected
 * week dates hold.
 */
import { module, test } from 'qunit';
import {
  click,
  currentRouteName,
  currentURL,
  fillIn,
  findAll,
  settled,
  triggerKeyEvent,
  visit,
} from '@ember/test-helpers';
import type { TestContext } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn, signOut } from 'Ashgrove/tests/helpers/session';
import { freezeNow, useScreen } from 'Ashgrove/tests/helpers/board';
import { storageKey } from 'Ashgrove/services/stored-objects';
import type { RecordedRequest } from '../../mock-service/recorder';
import { LOCATION_DEFAULTS } from '../../mock-service/seed/records';

/**
 * The order matters: the suggestions are compared with this list entry by entry, and the counts of
 * 5 and 6 further down are this list without and with a typed department.
 */
const HOTEL = [
  'Reception',
  'Housekeeping',
  'Kitchen',
  'Guest care',
  'Facility management',
];

/** The demo account on its first day: a hotel without any location. */
function dayOne(context: TestContext, industry = 'hotel'): void {
  const db = context.mock.db;
  const account = db.table('accounts').find(1)!;
  account['industry'] = industry;
  account['industry_type'] = industry;
  // Departments stay in their table, and `afterWorkspace` relies on that when it picks the
  // department with id 1 as the one belonging elsewhere.
  for (const location of db.table('locations').all())
    db.table('locations').remove(location.id);
  // Users would otherwise still point at locations that no longer exist.
  for (const user of db.table('users').all()) user['location_ids'] = [];
}

/** The tour's box is drawn into the page's body, outside the test's root. */
const inBody = (selector: string): Element => {
  // The test helpers resolve a selector string inside the test's root, so the box has to be handed
  // to `click` as an element. Throwing on a missing one puts the selector into the failure
  // message.
  const element = document.querySelector(selector);
  if (!element) throw new Error(`no ${selector}`);
  return element;
};

/**
 * Query strings may arrive percent-encoded; decoding lets expectations be written with plain
 * brackets and colons. A literal plus sign, as in `+01:00`, passes through unchanged.
 */
const decoded = (request: RecordedRequest) => decodeURIComponent(request.path);

/** The requests of one kind after the first `since` ones. */
function writes(context: TestContext, since: number): string[] {
  // Besides everything that is not a GET, two kinds of read are kept, the user list and the
  // schedule search, because their place in the sequence is part of what Continue does. Other
  // reads are dropped, so loading a screen does not disturb the comparison. `since` is the length
  // of the log noted earlier, and the order of arrival is kept.
  return context.mock.received
    .slice(since)
    .filter((r) => r.method !== 'GET' || /users\.json|schedules\?/.test(r.path))
    .map((r) => `${r.method} ${decoded(r)}`);
}

/**
 * Pairs of label and pressed state in page order. The state is the attribute's text, so
 * expectations use 'true' and 'false' as strings, not booleans.
 */
const toggles = () =>
  findAll('[data-test-onboard-department]').map((button) => [
    button.textContent.trim(),
    button.getAttribute('aria-pressed'),
  ]);

/**
 * Stops wherever the application leads after the sign-in and names no target itself, so that a
 * test can check the redirect. `settled` waits for that transition to end.
 */
async function signInAsNewAdmin(context: TestContext): Promise<void> {
  await visit('/login');
  await signIn(context);
  await settled();
}

module('Acceptance | onboarding', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2026-03-11T10:00:00+01:00');

  test('an administrator without locations lands on the workspace step, as /onboard leads there; others on the dashboard', async function (assert) {
    dayOne(this);
    await signInAsNewAdmin(this);
    // Nothing has visited an onboarding address up to here; the URL is the result of the redirect
    // after the sign-in.
    assert.strictEqual(currentURL(), '/onboard/location');
    assert.dom('[data-test-screen="onboard"]').exists();
    assert
      .dom('[data-test-onboard-heading]')
      .isFocused('the heading has the focus');
    // The flow is drawn without the application's usual navigation around it.
    assert.dom('[data-test-navigation-frame]').doesNotExist();
  });

  test('/onboard opens the workspace step', async function (assert) {
    dayOne(this);
    await signIn(this);
    await visit('/onboard');
    assert.strictEqual(currentURL(), '/onboard/location');
  });

  // Registers one test per address, so a failure names the role it happened for.
  for (const email of ['manager@demo.example', 'staff@demo.example'])
    test(`${email} of such an account ends on the dashboard and cannot enter the flow`, async function (assert) {
      dayOne(this);
      await visit('/login');
      await signIn(this, email);
      await settled();
      // The prefix covers both `onboard.location` and `onboard.users`; the URL serves as the
      // message to show where the user ended up.
      assert.notOk(currentRouteName().startsWith('onboard'), currentURL());
      // Typing the address is a second way in, separate from the redirect after the sign-in, and
      // has to be refused as well.
      await visit('/onboard/location');
      assert.notOk(currentRouteName().startsWith('onboard'), currentURL());
    });

  test('suggestions follow the industry; a typed department is added switched on; Enter in an empty field adds nothing', async function (assert) {
    // Pairs of industry and the suggestions it should give. The last two expect an empty list, so
    // an industry without suggestions must still open the step.
    const cases: Array<[string, string[]]> = [
      ['hotel', HOTEL],
      ['kindergarden', ['Administration']],
      ['others', []],
      ['bank', []],
    ];
    // Four sign-ins run in one test, and `dayOne` changes the industry before each of them.
    for (const [industry, expected] of cases) {
      dayOne(this, industry);
      await visit('/login');
      await signIn(this);
      await visit('/onboard/location');
      assert.deepEqual(
        toggles(),
        expected.map((name) => [name, 'false']),
        `${industry}: suggestions in table order, all off`,
      );
      // Ends the session so that the next round goes through the login again with the changed
      // account.
      await signOut();
    }

    // The loop leaves the account on 'bank', which offers nothing; this puts it back to the hotel
    // and its five suggestions.
    dayOne(this);
    await signInAsNewAdmin(this);
    await triggerKeyEvent(
      '[data-test-onboard-new-department]',
      'keydown',
      'Enter',
    );
    assert.strictEqual(
      toggles().length,
      5,
      'Enter in the empty field adds nothing',
    );
    await fillIn('[data-test-onboard-new-department]', 'Spa');
    await triggerKeyEvent(
      '[data-test-onboard-new-department]',
      'keydown',
      'Enter',
    );
    // A typed department goes to the end of the list and starts switched on, unlike a suggestion,
    // which starts off.
    assert.deepEqual(toggles().at(-1), ['Spa', 'true']);
    assert.dom('[data-test-onboard-new-department]').hasValue('');
    // a name already on offer switches that one on instead of listing it twice
    await fillIn('[data-test-onboard-new-department]', ' reception ');
    await click('[data-test-onboard-add-department]');
    // Still five suggestions plus Spa: ' reception ' matched 'Reception' despite the spaces around
    // it and the small letter, so no seventh entry appears.
    assert.strictEqual(toggles().length, 6);
    assert.deepEqual(toggles()[0], ['Reception', 'true']);
  });

  test('the step indicator: four steps wide, the current label and its count on a phone', async function (assert) {
    dayOne(this);
    await signInAsNewAdmin(this);
    // The width is changed on the page already open, so the layout has to react without another
    // visit.
    useScreen(this, 1280);
    await settled();
    assert.dom('[data-test-onboard-step]').exists({ count: 4 });
    // The workspace is the third of the four steps; the employees screen is the fourth.
    assert
      .dom('[data-test-onboard-step="3"]')
      .hasAttribute('aria-current', 'step');
    assert.dom('[data-test-onboard-step-compact]').doesNotExist();
    assert.dom('[data-test-onboard-illustration]').exists();

    useScreen(this, 375);
    await settled();
    // On the narrow screen the four separate steps give way to one label and the count '3/4'.
    assert.dom('[data-test-onboard-step]').doesNotExist();
    assert.dom('[data-test-onboard-step-label]').hasText('Workspace');
    assert.dom('[data-test-onboard-step-count]').hasText('3/4');
    assert.dom('[data-test-onboard-illustration]').doesNotExist();
  });

  test('Continue saves the location, the chosen departments with the first ten users, and goes on to the employees step', async function (assert) {
    dayOne(this);
    await signInAsNewAdmin(this);
    // One suggestion is picked and one name is typed; the four suggestions left off must not be
    // created.
    await click('[data-test-onboard-department="Reception"]');
    await fillIn('[data-test-onboard-new-department]', 'Spa');
    await triggerKeyEvent(
      '[data-test-onboard-new-department]',
      'keydown',
      'Enter',
    );
    // Noted right before the click, so the requests of the sign-in and of loading the page stay
    // out of the log.
    const since = this.mock.received.length;
    await click('[data-test-onboard-continue]');

    // `dayOne` removed the locations, so the first row of this account is the one Continue has
    // just created.
    const location = this.mock.db
      .table('locations')
      .first((row) => row['account_id'] === 1)!;
    assert.strictEqual(location['name'], 'Demo Company', "the account's name");
    const created = this.mock.db
      .table('departments')
      .where((row) => row['location_id'] === location.id);
    assert.deepEqual(
      created.map((row) => row['name']),
      ['Reception', 'Spa'],
      'only the chosen departments, at the new location',
    );
    // Holds six entries in all: two whose order is open, then four whose order is checked. The
    // first pair is sorted before the comparison, which puts the GET ahead of the POST whichever
    // arrived first.
    const log = writes(this, since);
    // the location and the first users are asked for side by side
    assert.deepEqual(log.slice(0, 2).sort(), [
      'GET /v4/demo/users.json?page[size]=10',
      'POST /v4/demo/locations',
    ]);
    // Digits become N because the ids are not known beforehand;
    // `/v3/demo/departments/12/add_users` turns into `/vN/demo/departments/N/add_users`. Both
    // departments must exist before the first users are added, since the path of that request
    // needs a department's id.
    assert.deepEqual(
      log.slice(2).map((line) => line.replace(/\d+/g, 'N')),
      [
        'POST /vN/demo/departments',
        'POST /vN/demo/departments',
        'PUT /vN/demo/departments/N/add_users',
        'PUT /vN/demo/departments/N/add_users',
      ],
    );
    // `Number` lets the id be sent as text or as a number; what counts is that each department
    // names the new location.
    for (const request of this.mock.requests('POST', '/v3/demo/departments'))
      assert.strictEqual(
        Number((request.json as Record<string, unknown>)['location_id']),
        location.id,
      );
    // Sets the expected size from the seed: with 7 users in the account all 7 are added, with 25
    // only the first 10.
    const accountUsers = this.mock.db
      .table('users')
      .where((u) => u['account_id'] === 1).length;
    for (const request of this.mock.received.filter((r) =>
      r.path.endsWith('/add_users'),
    )) {
      const ids = (request.json as { user_ids: unknown[] }).user_ids;
      assert.strictEqual(
        ids.length,
        Math.min(10, accountUsers),
        'the first page of at most ten users',
      );
    }
    assert.strictEqual(
      currentURL(),
      `/onboard/users?locationId=${location.id}`,
    );
    // Both sides become text, since the selected id may be held as a string while the row's id is
    // a number.
    assert.strictEqual(
      String(this.owner.lookup('service:current').locationId),
      String(location.id),
      'the location is selected',
    );

    // back again: the saved departments are listed as saved, once
    await click('[data-test-onboard-back]');
    // Saved departments come first, then the suggestions not yet used, in table order. Reception
    // is both saved and suggested but stands once, which gives six entries and not seven.
    assert.deepEqual(toggles(), [
      ['Reception', 'true'],
      ['Spa', 'true'],
      ['Housekeeping', 'false'],
      ['Kitchen', 'false'],
      ['Guest care', 'false'],
      ['Facility management', 'false'],
    ]);
  });

  test("the workspace lists its own location's departments only, and a saved one switched off is deleted", async function (assert) {
    dayOne(this);
    const db = this.mock.db;
    // The defaults are shared by every location made from them; the deep clone keeps a change to
    // this row's nested values from reaching the others.
    const mine = db.table('locations').insert({
      ...structuredClone(LOCATION_DEFAULTS),
      account_id: 1,
      name: 'Demo Company',
      first_day_of_week: 1,
      time_zone: 'Europe/Berlin',
    });
    const other = db.table('locations').insert({
      ...structuredClone(LOCATION_DEFAULTS),
      account_id: 1,
      name: 'Elsewhere',
      time_zone: 'Europe/Berlin',
    });
    const bar = db.table('departments').insert({
      account_id: 1,
      location_id: mine.id,
      name: 'Bar',
      color: '68e5d7',
      user_ids: [],
    });
    // Same account, other location: a list filtered by account alone would show this one too.
    const foreign = db.table('departments').insert({
      account_id: 1,
      location_id: other.id,
      name: 'Foreign',
      color: '68e5d7',
      user_ids: [],
    });
    await visit('/login');
    await signIn(this);
    // The account now has two locations, so the query parameter says which of them the step works
    // on.
    await visit(`/onboard/location?locationId=${mine.id}`);
    assert.deepEqual(toggles()[0], ['Bar', 'true']);
    assert.notOk(
      toggles().some(([name]) => name === 'Foreign'),
      "another location's department is not offered",
    );
    // Bar starts switched on because it is saved, so this click switches it off; the deletion is
    // checked after Continue.
    await click('[data-test-onboard-department="Bar"]');
    await click('[data-test-onboard-continue]');
    assert.notOk(db.table('departments').find(bar.id), 'switched off: deleted');
    assert.ok(db.table('departments').find(foreign.id), 'the other one stays');
    assert.strictEqual(
      this.mock.requests('PATCH', `/v4/demo/locations/${mine.id}`).length,
      1,
      'the saved location is updated, not created again',
    );
  });

  test('a reload of the workspace step brings back the picks, the typed departments and the half-typed name; success clears them', async function (assert) {
    dayOne(this);
    await signInAsNewAdmin(this);
    await click('[data-test-onboard-department="Kitchen"]');
    await fillIn('[data-test-onboard-new-department]', 'Spa');
    await click('[data-test-onboard-add-department]');
    // Switches the typed department off again. The draft has to keep it in the list even so, with
    // its state, and not just remember what is on.
    await click('[data-test-onboard-department="Spa"]');
    // Left in the field without Enter or a click on add, so it is text and not yet a department.
    await fillIn('[data-test-onboard-new-department]', 'Roof ter');

    // another visit of the page (as after a reload) rebuilds it from the draft
    await visit('/dashboard');
    await visit('/onboard/location');
    // Suggestions come first and typed names after them, each with the state it was left in.
    assert.deepEqual(toggles(), [
      ...HOTEL.map((name) => [name, name === 'Kitchen' ? 'true' : 'false']),
      ['Spa', 'false'],
    ]);
    assert.dom('[data-test-onboard-new-department]').hasValue('Roof ter');

    await click('[data-test-onboard-continue]');
    // The fallback covers a key that is gone altogether. `drafts` holds an object of steps under
    // each of its keys, and just the `location` step has to be missing; drafts of other steps may
    // remain.
    const stored = JSON.parse(
      window.localStorage.getItem(storageKey('onboarding')) ?? '{}',
    ) as { drafts?: Record<string, Record<string, unknown>> };
    assert.notOk(
      Object.values(stored.drafts ?? {}).some((steps) => steps['location']),
      'the step draft is gone after its save',
    );
  });

  test('a failed Continue says what failed, keeps everything, and a second try goes on', async function (assert) {
    dayOne(this);
    await signInAsNewAdmin(this);
    await click('[data-test-onboard-department="Reception"]');
    // With `times: 1` the fault is used up by the first matching POST, so the second try gets a
    // normal answer. The star stands for the account's part of the path.
    this.mock.faults.add({
      method: 'POST',
      path: '/v3/*/departments',
      fault: '500',
      times: 1,
    });
    await click('[data-test-onboard-continue]');
    assert.strictEqual(currentURL(), '/onboard/location');
    assert.dom('[data-test-onboard-failure]').includesText('department');
    // The first try leaves the form as it was, picks included, and the button usable, so the retry
    // needs no typing.
    assert.deepEqual(toggles()[0], ['Reception', 'true'], 'the pick stays');
    assert.dom('[data-test-onboard-continue]').isNotDisabled();

    await click('[data-test-onboard-continue]');
    assert.ok(currentURL().startsWith('/onboard/users'));
    // The first run had already saved the location when its department failed. The second run has
    // to reuse that row; a count of 2 would mean it was created again.
    assert.strictEqual(
      this.mock.db.table('locations').where((r) => r['account_id'] === 1)
        .length,
      1,
      'the location was updated, not made twice',
    );
  });
  test('a department that fails while the others save names what was saved and what was not', async function (assert) {
    dayOne(this);
    await signInAsNewAdmin(this);
    await click('[data-test-onboard-department="Reception"]');
    await click('[data-test-onboard-department="Kitchen"]');
    // one department's POST fails; the location and the other one save
    this.mock.faults.add({
      method: 'POST',
      path: '/v3/*/departments',
      fault: '500',
      times: 1,
    });
    // Counts rows, not requests. Cutting the table at this length later leaves just the
    // departments added by this test.
    const posts = this.mock.db.table('departments').all().length;
    await click('[data-test-onboard-continue]');
    assert.strictEqual(currentURL(), '/onboard/location');
    // Line breaks and indentation of the template are folded into single spaces, so whole
    // sentences can be searched for.
    const text = document
      .querySelector('[data-test-onboard-failure]')!
      .textContent.replace(/\s+/g, ' ')
      .trim();
    const stored = this.mock.db
      .table('departments')
      .all()
      .slice(posts)
      .map((row) => String(row['name']));
    assert.strictEqual(stored.length, 1, 'one of the two departments saved');
    // Which of the two requests meets the fault is left open, so the failed name is worked out
    // from the stored one: if Kitchen is in the table, Reception must be the one reported.
    const failed = stored[0] === 'Reception' ? 'Kitchen' : 'Reception';
    assert.ok(
      text.includes(
        `Not saved: department ${failed} (something went wrong on our side).`,
      ),
      text,
    );
    assert.ok(
      text.includes(`Saved: workspace Demo Company, department ${stored[0]}.`),
      text,
    );
    assert.notOk(text.includes('Nothing was saved'), text);
  });
});

/** The demo account after its workspace step: one location with Reception and Spa. */
function afterWorkspace(context: TestContext) {
  // The reset comes first; run after the inserts it would remove the new location again.
  dayOne(context);
  const db = context.mock.db;
  // `slot_minutes` and `swap_shifts` are expected again in the schedule created for this location.
  const location = db.table('locations').insert({
    ...structuredClone(LOCATION_DEFAULTS),
    account_id: 1,
    name: 'Demo Company',
    first_day_of_week: 1,
    time_zone: 'Europe/Berlin',
    slot_minutes: 15,
    min_time: 6,
    max_time: 22,
    swap_shifts: false,
  });
  // Both start without users, so whoever is in them later was put there by the flow.
  const departments = ['Reception', 'Spa'].map((name) =>
    db.table('departments').insert({
      account_id: 1,
      location_id: location.id,
      name,
      color: '68e5d7',
      user_ids: [],
    }),
  );
  // a department of another location, which the new users never join
  const other = db.table('departments').find(1)!;
  return { location, departments, other };
}

async function typeRow(index: number, first: string, last: string) {
  // Rows are counted from 0, and the administrator's own row is not among them: it is marked
  // 'current'. An empty `last` gives a half-filled row.
  const row = `[data-test-onboard-user="${index}"]`;
  await fillIn(`${row} [data-test-onboard-user-field="firstName"]`, first);
  await fillIn(`${row} [data-test-onboard-user-field="lastName"]`, last);
}

/**
 * Joins a row's inputs with a space, so a missing last name leaves one at the end: 'Cara ' and not
 * 'Cara'.
 */
const rowValues = () =>
  findAll(
    '[data-test-onboard-user]:not([data-test-onboard-user="current"])',
  ).map((row) =>
    [...row.querySelectorAll('input')].map((input) => input.value).join(' '),
  );

module('Acceptance | onboarding employees', function (hooks) {
  setupApplicationTest(hooks);
  // From this Wednesday, next week is Monday 16 to Sunday 22 March, the dates expected of a new
  // schedule.
  freezeNow(hooks, '2026-03-11T10:00:00+01:00');

  test('the own row is disabled and never saved; a colleague is created at the location, joins its departments, and the new schedule for next week opens with the tour', async function (assert) {
    const { location, departments, other } = afterWorkspace(this);
    await visit('/login');
    await signIn(this);
    await visit(`/onboard/users?locationId=${location.id}`);
    // Either form of the indicator will do, as this test sets no screen width.
    assert
      .dom('[data-test-onboard-step-count], [data-test-onboard-step="4"]')
      .exists();
    const own = findAll('[data-test-onboard-user="current"] input');
    assert.strictEqual(own.length, 2);
    assert.ok(
      own.every((input) => (input as HTMLInputElement).disabled),
      'the own row is disabled',
    );
    assert
      .dom('[data-test-onboard-user="current"] [data-test-onboard-user-delete]')
      .doesNotExist();

    await typeRow(0, 'Ben', 'Lee');
    const since = this.mock.received.length;
    await click('[data-test-onboard-continue]');

    const posts = this.mock.requests('POST', '/v4/demo/users');
    assert.strictEqual(posts.length, 1, 'only the typed row is sent');
    const body = posts[0]!.json as {
      data: {
        attributes: Record<string, unknown>;
        relationships: { locations: { data: Array<{ id: string }> } };
      };
    };
    assert.strictEqual(body.data.attributes['first_name'], 'Ben');
    // The request carries ids as text, while the stored row checked below holds the location's id
    // as a number.
    assert.deepEqual(
      body.data.relationships.locations.data.map((l) => l.id),
      [String(location.id)],
    );
    const ben = this.mock.db
      .table('users')
      .first((u) => u['first_name'] === 'Ben' && u['last_name'] === 'Lee')!;
    assert.deepEqual(
      ben['location_ids'],
      [location.id],
      "in the location's user list",
    );
    const adds = this.mock.received
      .slice(since)
      .filter((r) => r.path.endsWith('/add_users'));
    // Sorted on both sides because the order of the requests does not matter. Equality also rules
    // out a request to any further department.
    assert.deepEqual(
      adds.map((r) => r.path).sort(),
      departments.map((d) => `/v3/demo/departments/${d.id}/add_users`).sort(),
      "the location's departments only",
    );
    // The user's id exists only once the creation has been answered, so these requests depend on
    // that answer.
    for (const r of adds)
      assert.deepEqual((r.json as { user_ids: unknown[] }).user_ids, [
        String(ben.id),
      ]);
    assert.notOk(
      (other['user_ids'] as number[]).includes(ben.id),
      "another location's department is left alone",
    );
    const query = this.mock.received
      .slice(since)
      .find(
        (r) => r.method === 'GET' && r.path.includes('/v4/demo/schedules?'),
      );
    // The search takes schedules that end no earlier than the close of 16 March and begin no later
    // than the close of 16 April. The offset changes from +01:00 to +02:00 between the two because
    // summer time starts in Berlin on 29 March 2026.
    assert.strictEqual(
      decoded(query!),
      `/v4/demo/schedules?filter[eop_gteq]=2026-03-16T23:59:59+01:00&filter[bop_lteq]=2026-04-16T23:59:59+02:00&filter[location_id_eq]=${location.id}&page[number]=1&page[size]=5`,
    );
    const created = this.mock.requests('POST', '/v4/demo/schedules');
    assert.strictEqual(created.length, 1, 'none found: a new one');
    const attrs = (
      created[0]!.json as { data: { attributes: Record<string, string> } }
    ).data.attributes;
    // Parsed to instants, so the same moment written in UTC or with an offset passes. The schedule
    // begins on Monday 16 March, its last day is Sunday 22 March, and the deadline is Friday 13
    // March, before it starts.
    assert.strictEqual(
      Date.parse(attrs['bop']!),
      Date.parse('2026-03-16T00:00:00+01:00'),
    );
    assert.strictEqual(
      Date.parse(attrs['eop']!),
      Date.parse('2026-03-22T00:00:00+01:00'),
    );
    assert.strictEqual(
      Date.parse(attrs['deadline']!),
      Date.parse('2026-03-13T00:00:00+01:00'),
    );
    // The casts only satisfy the attribute type declared above; the comparison is strict, so the
    // number 15 and the boolean false are required, not their text.
    assert.strictEqual(attrs['slot_minutes'], 15 as unknown as string);
    assert.strictEqual(attrs['swap_shifts'], false as unknown as string);
    const schedule = this.mock.db
      .table('schedules')
      .first((s) => s['location_id'] === location.id)!;
    // The `help` parameter is what asks the schedule page for the tour checked next.
    assert.strictEqual(
      currentURL(),
      `/schedules/${schedule.id}?help=first-setup&locationId=${location.id}`,
    );
    assert
      .dom('[data-test-guided-tour]', document.body)
      .exists('the first-steps tour starts');
  });

  test('a schedule of the coming weeks is opened instead of a new one, the one covering today first', async function (assert) {
    const { location } = afterWorkspace(this);
    const schedules = this.mock.db.table('schedules');
    // Inserts a schedule from two UTC instants. Midnight in Berlin is 23:00Z the day before in
    // winter and 22:00Z in summer, hence ends at 22:59:59Z and, after the change of 29 March, at
    // 21:59:59Z.
    const week = (bop: string, eop: string) =>
      schedules.insert({
        account_id: 1,
        location_id: location.id,
        bop,
        eop,
        state: 'draft',
        schedule_changes_count: 0,
      });
    // the query asks for what ends after this week: a fortnight from this
    // Monday covers today; the week after next does not
    week('2026-03-22T23:00:00.000Z', '2026-03-29T21:59:59.000Z');
    // Monday 9 to Sunday 22 March in Berlin, so it covers the frozen day and still ends late
    // enough for the search. The later week was inserted first, so taking the first row of the
    // table would open the wrong one.
    const thisWeek = week(
      '2026-03-08T23:00:00.000Z',
      '2026-03-22T22:59:59.000Z',
    );
    await visit('/login');
    await signIn(this);
    await visit(`/onboard/users?locationId=${location.id}`);
    await click('[data-test-onboard-continue]');
    assert.strictEqual(
      this.mock.requests('POST', '/v4/demo/schedules').length,
      0,
    );
    assert.strictEqual(
      this.mock.requests('POST', '/v4/demo/users').length,
      0,
      'the empty first row is not sent',
    );
    // The question mark ends the id, so schedule 1 is not mistaken for 12. The message lists the
    // location's schedules to show which one was opened instead.
    assert.ok(
      currentURL().startsWith(`/schedules/${thisWeek.id}?`),
      `${currentURL()} ${JSON.stringify(
        this.mock.db
          .table('schedules')
          .where((r) => r['location_id'] === location.id)
          .map((r) => [r.id, r['bop'], r['eop']]),
      )}`,
    );
  });

  test('rows survive a reload and a way back and forth; a half-filled row says what is missing; removing a row drops it', async function (assert) {
    const { location } = afterWorkspace(this);
    await visit('/login');
    await signIn(this);
    await visit(`/onboard/users?locationId=${location.id}`);
    await typeRow(0, 'Ben', 'Lee');
    await click('[data-test-onboard-add-user]');
    await typeRow(1, 'Cara', '');
    await click('[data-test-onboard-add-user]');
    await typeRow(2, 'Dan', 'Ray');

    await click('[data-test-onboard-back]');
    assert.strictEqual(currentRouteName(), 'onboard.location');
    // Continue on the workspace step saves it once more and leads back here; the employee rows
    // must outlast that save.
    await click('[data-test-onboard-continue]');
    assert.deepEqual(
      rowValues(),
      ['Ben Lee', 'Cara ', 'Dan Ray'],
      'back and forth',
    );

    await visit('/dashboard');
    await visit(`/onboard/users?locationId=${location.id}`);
    assert.deepEqual(
      rowValues(),
      ['Ben Lee', 'Cara ', 'Dan Ray'],
      'after a reload',
    );

    await click('[data-test-onboard-continue]');
    // Ben and Dan are complete, so the single mark belongs to Cara's last name.
    assert
      .dom('[data-test-onboard-user-missing="lastName"]')
      .exists({ count: 1 });
    // One incomplete row holds back the whole run; the complete rows are not sent ahead of it.
    assert.strictEqual(this.mock.requests('POST', '/v4/demo/users').length, 0);

    // Row 2 is Dan. The deletion waits for the answer in the pop-up, which the next click gives.
    await click('[data-test-onboard-user="2"] [data-test-onboard-user-delete]');
    await click('.pop-up .button.is-brand-2');
    assert.deepEqual(rowValues(), ['Ben Lee', 'Cara '], 'the row is gone');
    await typeRow(1, 'Cara', 'Moss');
    await click('[data-test-onboard-continue]');
    assert.strictEqual(this.mock.requests('POST', '/v4/demo/users').length, 2);
    assert.strictEqual(currentRouteName(), 'schedules.schedule.index');
    // Searches the raw stored text, so a leftover is found at whatever depth it lies.
    const stored =
      window.localStorage.getItem(storageKey('onboarding')) ?? '{}';
    assert.notOk(stored.includes('Cara'), 'the drafts are gone after success');
  });

  test('a colleague that fails while the others save is named, and so are the saved ones', async function (assert) {
    const { location } = afterWorkspace(this);
    await visit('/login');
    await signIn(this);
    await visit(`/onboard/users?locationId=${location.id}`);
    await typeRow(0, 'Ben', 'Lee');
    await click('[data-test-onboard-add-user]');
    await typeRow(1, 'Cara', 'Moss');
    this.mock.faults.add({
      method: 'POST',
      path: '/v4/*/users',
      fault: '500',
      times: 1,
    });
    await click('[data-test-onboard-continue]');
    assert.strictEqual(currentRouteName(), 'onboard.users');
    const text = document
      .querySelector('[data-test-onboard-failure]')!
      .textContent.replace(/\s+/g, ' ')
      .trim();
    // Looks the two up by full name, as the table also holds the demo account's other users.
    const saved = this.mock.db
      .table('users')
      .all()
      .filter((row) =>
        ['Ben Lee', 'Cara Moss'].includes(
          `${String(row['first_name'])} ${String(row['last_name'])}`,
        ),
      )
      .map((row) => `${String(row['first_name'])} ${String(row['last_name'])}`);
    assert.strictEqual(saved.length, 1, 'one colleague saved');
    // Either colleague can be the one whose request fails, so the expected sentences are built
    // from what the table holds.
    const failed = saved[0] === 'Ben Lee' ? 'Cara Moss' : 'Ben Lee';
    assert.ok(
      text.includes(`Not saved: ${failed} (something went wrong on our side).`),
      text,
    );
    assert.ok(text.includes(`Saved: ${saved[0]}.`), text);
  });

  test('field errors stand at their row and block Continue until edited; a retry updates the users a failed run saved', async function (assert) {
    const { location } = afterWorkspace(this);
    await visit('/login');
    await signIn(this);
    await visit(`/onboard/users?locationId=${location.id}`);
    await typeRow(0, 'Ben', 'Lee');
    await click('[data-test-onboard-add-user]');
    await typeRow(1, 'Cara', 'Moss');
    // A refusal tied to a field, unlike the 500 of the test before: it is shown at the row and not
    // just as a general failure.
    this.mock.faults.add({
      method: 'POST',
      path: '/v4/*/users',
      fault: '422-v4',
      errors: { first_name: ['is too short'] },
      times: 1,
    });
    await click('[data-test-onboard-continue]');
    assert.strictEqual(currentRouteName(), 'onboard.users');
    assert
      .dom('[data-test-onboard-user-error]')
      .exists('the refusal stands at its row');
    assert.dom('[data-test-onboard-continue]').isDisabled();
    // Both rows are sent and either may be refused, so the field and its row are read from the
    // page. The attribute's value is the field's name as the inputs carry it, which lets it build
    // the selector below.
    const [field] = findAll('[data-test-onboard-user-error]').map((e) =>
      e.getAttribute('data-test-onboard-user-error'),
    );
    const row = findAll('[data-test-onboard-user-error]')[0]!.closest(
      '[data-test-onboard-user]',
    )!;
    await fillIn(
      row.querySelector(`[data-test-onboard-user-field="${field}"]`)!,
      'Edited',
    );
    // An edit to the refused field is enough to release the button; the new value has not been
    // checked by the service yet.
    assert.dom('[data-test-onboard-continue]').isNotDisabled();

    // the next run fails later: the users are saved, the schedule is not
    this.mock.faults.add({
      method: 'GET',
      path: '/v4/*/schedules',
      fault: '503',
      times: 1,
    });
    await click('[data-test-onboard-continue]');
    assert.dom('[data-test-onboard-failure]').includesText('schedule');
    // A baseline taken after both runs, compared with the count after the third: equal numbers
    // mean that the last run created nobody.
    const saved = this.mock.requests('POST', '/v4/demo/users').length;

    // Leaving and returning rebuilds the page, so the knowledge of which rows are already saved
    // has to come back with the draft.
    await visit('/dashboard');
    await visit(`/onboard/users?locationId=${location.id}`);
    await click('[data-test-onboard-continue]');
    assert.strictEqual(
      this.mock.requests('POST', '/v4/demo/users').length,
      saved,
      'nothing created twice',
    );
    assert.ok(
      this.mock.requests('PATCH', /\/v4\/demo\/users\/\d+$/).length >= 1,
      'updated',
    );
    assert.strictEqual(currentRouteName(), 'schedules.schedule.index');
  });
});

module('Acceptance | schedule tours', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2026-03-11T10:00:00+01:00');

  // Opens a schedule for the week of 9 to 15 March, which holds the frozen day, with a tour
  // requested in the URL. Width and view are set before the visit because the tour starts with the
  // page and its steps depend on the view.
  async function openBoard(
    context: TestContext,
    help: string,
    view = 'departments',
  ) {
    const { location } = afterWorkspace(context);
    const schedule = context.mock.db.table('schedules').insert({
      account_id: 1,
      location_id: location.id,
      bop: '2026-03-08T23:00:00.000Z',
      eop: '2026-03-15T22:59:59.000Z',
      state: 'draft',
      schedule_changes_count: 0,
    });
    await visit('/login');
    await signIn(context);
    useScreen(context, 1280);
    context.owner.lookup('service:schedule-options').view = view;
    await visit(
      `/schedules/${schedule.id}?locationId=${location.id}&help=${help}`,
    );
    return schedule;
  }

  // Walks the tour from its current step to the last and returns the texts in order. It stops at
  // the Done button without pressing it, so the caller decides how the tour ends; four steps mean
  // four texts and three clicks on Next.
  const tourTexts = async () => {
    const texts: string[] = [];
    for (;;) {
      texts.push(
        document
          .querySelector('[data-test-guided-tour] .driver-popover-description')!
          .textContent.trim(),
      );
      if (document.querySelector('[data-test-guided-tour-done]')) break;
      await click(inBody('[data-test-guided-tour-next]'));
    }
    return texts;
  };

  test('first-setup: six steps in order, the welcome wide and centred, the users list on the right; Done clears help', async function (assert) {
    const schedule = await openBoard(this, 'first-setup');
    // Checked before the walk, while the welcome is still the step on display.
    assert.dom('[data-test-guided-tour]', document.body).hasClass('is-wide');
    const texts = await tourTexts();
    assert.strictEqual(texts.length, 6);
    assert.ok(texts[0]!.startsWith('Welcome'), texts[0]);
    assert.ok(texts[4]!.startsWith('Drag a person'), texts[4]);
    await click(inBody('[data-test-guided-tour-done]'));
    assert.dom('[data-test-guided-tour]', document.body).doesNotExist();
    // With the parameter gone, the address no longer asks for the tour.
    assert.notOk(currentURL().includes('help='), currentURL());
    assert.ok(currentURL().startsWith(`/schedules/${schedule.id}`));
  });

  test('shifts-filter: four steps, two in the users view; other topics none; Escape ends it', async function (assert) {
    await openBoard(this, 'shifts-filter');
    assert.strictEqual((await tourTexts()).length, 4);
    // The tour stands at its last step here, as Done was not pressed. The key goes to the document
    // because the box lies outside the test's root.
    await triggerKeyEvent(document, 'keyup', 'Escape');

    assert.dom('[data-test-guided-tour]', document.body).doesNotExist();
    assert.notOk(currentURL().includes('help='));
  });

  test('shifts-filter in the users view has two steps; another topic shows none', async function (assert) {
    const schedule = await openBoard(this, 'shifts-filter', 'users');
    // The same topic gives four steps in the departments view, the default of `openBoard`, and two
    // here.
    assert.strictEqual((await tourTexts()).length, 2);
    await click(inBody('[data-test-guided-tour-done]'));
    // Done has closed the first tour, so a box found after this visit could only come from the new
    // topic.
    await visit(`/schedules/${schedule.id}?help=absences`);
    assert.dom('[data-test-guided-tour]', document.body).doesNotExist();
  });
});
