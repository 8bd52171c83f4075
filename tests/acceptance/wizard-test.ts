/*
 * Drives the setup wizard through the rendered app and checks three things: the page it ends on,
 * what the DOM shows, and which requests reached the recording mock service. The usual path
 * through a test is to shape the rows in `context.mock.db`, sign in, visit a step, fill it in and
 * press Next. Row changes come before a sign-in when the app has to start from them. To look at
 * the traffic of one action, a test notes `mock.received.length` just before it and passes that
 * count to `sent` or `writes`. The store, the controllers and the stored drafts outlive a single
 * visit, and several tests build on that or reset them by hand.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  find,
  findAll,
  focus,
  settled,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import type { TestContext } from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn, signOut } from 'Ashgrove/tests/helpers/session';
import { freezeNow } from 'Ashgrove/tests/helpers/board';
import { storageKey } from 'Ashgrove/services/stored-objects';
import type { RecordedRequest } from '../../mock-service/recorder';
import { resetAccountFormats } from 'Ashgrove/utils/dates/account-formats';
import dayjs from 'Ashgrove/utils/dates/dayjs';

/**
 * Query strings arrive percent-encoded; decoding them lets an expectation be written as
 * `filter[location_id_eq]=2` instead of with escaped brackets.
 */
const decoded = (request: RecordedRequest) => decodeURIComponent(request.path);

/** The requests after the first `since`, but the start-up's own reads. */
function sent(context: TestContext, since: number): string[] {
  // `since` is a count taken earlier from `received.length`, so the slice starts at the first
  // request recorded after that moment. Each entry becomes one line such as `POST /v4/demo/users`,
  // in the order of arrival.
  return context.mock.received
    .slice(since)
    .map((r) => `${r.method} ${decoded(r)}`);
}

/**
 * Keeps every method but GET, so a test can claim that nothing was saved even though a page change
 * loads data.
 */
const writes = (context: TestContext, since: number) =>
  sent(context, since).filter((line) => !line.startsWith('GET '));

/** An account without any location, as on its first day. */
function noLocations(context: TestContext): void {
  const db = context.mock.db;
  for (const location of db.table('locations').all())
    db.table('locations').remove(location.id);
  for (const department of db.table('departments').all())
    db.table('departments').remove(department.id);
  // Users hold location ids of their own; emptying the lists keeps them from pointing at the rows
  // just removed.
  for (const user of db.table('users').all()) user['location_ids'] = [];
}

/**
 * Looks the row up afresh on each call. The tests also write to the returned row to change what
 * the service knows about the user, as with the emptied `last_name`.
 */
const admin = (context: TestContext) =>
  context.mock.db
    .table('users')
    .first((u) => u['email'] === 'admin@demo.example')!;

/**
 * Gives pairs such as `['users', true]` in page order, so one comparison covers the names, their
 * order and which step is active.
 */
const stepsShown = () =>
  findAll('[data-test-wizard-step]').map((li) => [
    li.getAttribute('data-test-wizard-step'),
    li.classList.contains('is-active'),
  ]);

/**
 * Reads the `value` property, not the attribute, because the property follows what has been typed
 * into the field.
 */
const departmentRows = () =>
  findAll('[data-test-wizard-department-name]').map(
    (input) => (input as HTMLInputElement).value,
  );

/** The stored value of a schedule's date, in the account's zone. */
const berlin = (value: unknown) =>
  dayjs(value as string)
    .tz('Europe/Berlin')
    .format('ddd YYYY-MM-DD HH:mm');

module('Acceptance | setup wizard', function (hooks) {
  setupApplicationTest(hooks);
  // This moment is a Wednesday in Berlin winter time. The schedule tests count from it: the next
  // Monday is 16 March and the next Sunday is 15 March.
  freezeNow(hooks, '2026-03-11T10:00:00+01:00');
  // a week-start choice lasts for the page's life: every test starts afresh
  hooks.afterEach(() => resetAccountFormats());

  test('/wizard picks the first step by the saved locations; the step bar shows three steps, one active', async function (assert) {
    await signIn(this);
    await visit('/wizard');
    assert.strictEqual(currentURL(), '/wizard/setup/users');
    assert.dom('[data-test-navigation-frame]').doesNotExist();
    assert.deepEqual(stepsShown(), [
      ['users', true],
      ['locations', false],
      ['schedule', false],
    ]);
    await click('[data-test-wizard-step-link="locations"]');
    assert.strictEqual(currentURL(), '/wizard/setup/locations');
    assert.deepEqual(
      stepsShown().map(([, active]) => active),
      [false, true, false],
    );
    assert
      .dom('[data-test-wizard-step-link="locations"]')
      .hasClass('is-active');
  });

  // Covers two rules in turn: first the missing location decides the step, then missing own names
  // win over it, even when the locations step is asked for by its address.
  test('without a saved location it opens the locations step, and the users step while the own names are missing; an unsaved location is reused', async function (assert) {
    noLocations(this);
    await signIn(this);
    await visit('/wizard');
    assert.strictEqual(currentURL(), '/wizard/setup/locations');
    assert
      .dom('[data-test-wizard-location-name]')
      .hasValue('Demo Company', 'named after the account');
    // The name is typed but Next is not pressed, so the location stays unsaved while the test
    // leaves the wizard and comes back.
    await fillIn('[data-test-wizard-location-name]', 'Seaside');
    await visit('/dashboard');
    await visit('/wizard');
    assert.strictEqual(currentURL(), '/wizard/setup/locations');
    assert.dom('[data-test-wizard-location-name]').hasValue('Seaside');
    const store = this.owner.lookup('service:store') as unknown as {
      peekAll(type: string): unknown[];
    };
    // `peekAll` looks at what the store already holds and sends no request. A count of 1 shows
    // that the second visit picked up the unsaved record rather than creating another one.
    assert.strictEqual(
      [...store.peekAll('location')].length,
      1,
      'no second new location',
    );

    // The change is made in the service's row, so the second sign-in is needed before the app can
    // learn of the empty name.
    admin(this)['last_name'] = '';
    await visit('/dashboard');
    await signIn(this);
    await visit('/wizard/setup/locations');
    assert.strictEqual(currentURL(), '/wizard/setup/users');
  });

  // Registers one test per address; the loop runs while the module is being defined, so each role
  // gets its own setup and its own result.
  for (const email of ['manager@demo.example', 'staff@demo.example'])
    test(`${email} ends on the dashboard`, async function (assert) {
      await signIn(this, email);
      await visit('/wizard/setup/users');
      assert.strictEqual(currentURL(), '/dashboard');
    });

  test('users step: one empty entry by name, another only once it is valid; the e-mail rule', async function (assert) {
    await signIn(this);
    await visit('/wizard/setup/users');
    assert.dom('[data-test-wizard-user]').exists({ count: 1 });
    assert.dom('[data-test-wizard-user-mode="name"]').isChecked();
    assert.dom('[data-test-wizard-user-first-name]').exists();
    // The add button doubles as the sign that the entry is valid: it is absent with no name, still
    // absent with a first name alone, and appears once both names are there.
    assert.dom('[data-test-wizard-add-user]').doesNotExist();
    await fillIn('[data-test-wizard-user-first-name]', 'Mia');
    assert.dom('[data-test-wizard-add-user]').doesNotExist();
    await fillIn('[data-test-wizard-user-last-name]', 'Kurz');
    assert.dom('[data-test-wizard-add-user]').exists();

    await click('[data-test-wizard-user-mode="email"]');
    // The refused addresses have a one-letter ending, a space and a doubled `@`. The accepted ones
    // show that capitals and dots or hyphens are fine.
    const cases: Array<[string, boolean]> = [
      ['a@b.c', false],
      ['a b@c.de', false],
      ['a@@b.de', false],
      ['A@B.DE', true],
      ['mia.kurz@cafe-am-see.de', true],
    ];
    // The same field is overwritten in each round, so the button also has to appear and disappear
    // again as validity changes.
    for (const [email, valid] of cases) {
      await fillIn('[data-test-wizard-user-email]', email);
      assert.strictEqual(
        Boolean(find('[data-test-wizard-add-user]')),
        valid,
        `${email} ${valid ? 'valid' : 'invalid'}`,
      );
    }
  });

  test('users step: Next needs the own names; with nothing new it sends nothing', async function (assert) {
    await signIn(this);
    await visit('/wizard/setup/users');
    await fillIn('[data-test-wizard-own-last-name]', '');
    assert.dom('[data-test-wizard-next]').isDisabled();
    await fillIn(
      '[data-test-wizard-own-last-name]',
      admin(this)['last_name'] as string,
    );
    assert.dom('[data-test-wizard-next]').isNotDisabled();
    // typed back to what it was: the record has no changes left
    const store = this.owner.lookup('service:store') as unknown as {
      peekRecord(type: string, id: string): { rollbackAttributes(): void };
    };
    // The rollback drops whatever the record still counts as changed, so Next has no own name to
    // send. The id is turned into a string because the store keys its records by string ids.
    store.peekRecord('user', String(admin(this).id)).rollbackAttributes();
    const since = this.mock.received.length;
    await click('[data-test-wizard-next]');
    assert.strictEqual(currentURL(), '/wizard/setup/locations');
    assert.deepEqual(writes(this, since), []);
  });

  test('users step: an invitation, a named user and changed own names are sent once; a form shows its entry’s mode again', async function (assert) {
    await signIn(this);
    await visit('/wizard/setup/users');
    const ownId = admin(this).id;
    await fillIn('[data-test-wizard-own-first-name]', 'Dana');
    await click('[data-test-wizard-user-mode="email"]');
    await fillIn('[data-test-wizard-user-email]', 'lena.voss@demo.example');
    await click('[data-test-wizard-add-user]');
    // Entries are numbered from 0, so this is the second one. It takes names without a click on a
    // mode, since a fresh entry starts by name even after an invitation.
    await fillIn(
      '[data-test-wizard-user="1"] [data-test-wizard-user-first-name]',
      'Jonas',
    );
    await fillIn(
      '[data-test-wizard-user="1"] [data-test-wizard-user-last-name]',
      'Berg',
    );
    const since = this.mock.received.length;
    await click('[data-test-wizard-next]');
    assert.strictEqual(currentURL(), '/wizard/setup/locations');
    // Sorting takes the order of arrival out of the comparison: the three writes must each happen
    // once, in whatever order.
    assert.deepEqual(writes(this, since).sort(), [
      `PATCH /v4/demo/users/${ownId}`,
      'POST /v4/demo/users',
      'POST /v4/demo/users/invite',
    ]);
    // The request line shows only that an invitation went out; the address has to be read from its
    // JSON body.
    const invite = this.mock.received
      .slice(since)
      .find((r) => r.path.endsWith('/users/invite'));
    assert.strictEqual(
      (invite?.json as { data: { attributes: { email: string } } }).data
        .attributes.email,
      'lena.voss@demo.example',
    );

    await click('[data-test-wizard-step-link="users"]');
    assert
      .dom('[data-test-wizard-user="0"] [data-test-wizard-user-mode="email"]')
      .isChecked('the invitation shows as one');
    // A fresh count, taken after the first save, so the writes already checked above don't show up
    // again in the second comparison.
    const again = this.mock.received.length;
    await click('[data-test-wizard-next]');
    assert.deepEqual(writes(this, again), [], 'nothing is sent twice');
  });

  test('locations step: the default row, numbering, colours; Next saves the location and the named departments with ten users', async function (assert) {
    noLocations(this);
    await signIn(this);
    await visit('/wizard/setup/locations');
    assert.deepEqual(departmentRows(), ['My department']);
    await click('[data-test-wizard-add-department]');
    // An added row is numbered by the count of rows after adding: one row is there, so the new one
    // gets 2. The default row carries no number.
    assert.deepEqual(departmentRows(), ['My department', 'My department 2']);
    const palette = (
      this.owner.lookup('service:form-options') as unknown as {
        selectableColors: string[];
      }
    ).selectableColors;
    const second = find(
      '[data-test-wizard-department="1"] [data-test-wizard-department-color]',
    )!.getAttribute('data-test-wizard-department-color')!;
    assert.true(palette.includes(second), 'a palette colour');
    await click(
      '[data-test-wizard-department="0"] [data-test-wizard-department-remove]',
    );
    await click('[data-test-wizard-add-department]');
    // Removing the first row left `My department 2` alone, and adding again makes two rows, so the
    // number 2 comes up twice. Equal names are accepted here.
    assert.deepEqual(departmentRows(), ['My department 2', 'My department 2']);
    await click(
      '[data-test-wizard-department="1"] [data-test-wizard-department-remove]',
    );
    await click(
      '[data-test-wizard-department="0"] [data-test-wizard-department-remove]',
    );
    await click('[data-test-wizard-add-department]');
    // With both rows gone the new one is the first, and unlike the default row it is numbered.
    assert.deepEqual(departmentRows(), ['My department 1'], 'numbered from 1');

    await click(
      '[data-test-wizard-department="0"] [data-test-wizard-department-color]',
    );
    const own = find('[data-test-wizard-department-color]')!.getAttribute(
      'data-test-wizard-department-color',
    )!;
    const offered = findAll('[data-test-wizard-palette-color]').map((b) =>
      b.getAttribute('data-test-wizard-palette-color'),
    );
    assert.false(offered.includes(own), 'never its own colour');
    // Exactly one colour short of the palette: together with the check above, this means the row's
    // own colour is left out and no other is.
    assert.strictEqual(offered.length, palette.length - 1);
    await click(`[data-test-wizard-palette-color="${offered[0]}"]`);
    assert
      .dom('[data-test-wizard-department-color]')
      .hasAttribute('data-test-wizard-department-color', offered[0]!);

    // The second row has its name emptied, so it must not be saved; the expected requests below
    // hold a single POST for departments.
    await click('[data-test-wizard-add-department]');
    await fillIn(
      '[data-test-wizard-department="1"] [data-test-wizard-department-name]',
      '',
    );
    await fillIn('[data-test-wizard-location-name]', 'Seaside');
    const since = this.mock.received.length;
    await click('[data-test-wizard-next]');
    const location = this.mock.db
      .table('locations')
      .first((row) => row['name'] === 'Seaside');
    assert.ok(location, 'the location is saved');
    const department = this.mock.db
      .table('departments')
      .first((row) => row['name'] === 'My department 1');
    assert.strictEqual(department?.['location_id'], location!.id);
    const lines = sent(this, since);
    // Other reads are dropped, but the user list stays in because its place counts. Here the order
    // is compared: the department needs the id of the saved location, and `add_users` needs the id
    // of the saved department.
    assert.deepEqual(
      lines.filter(
        (line) => !line.startsWith('GET ') || line.includes('users.json'),
      ),
      [
        'POST /v4/demo/locations',
        'GET /v4/demo/users.json?page[size]=10',
        'POST /v3/demo/departments',
        `PUT /v3/demo/departments/${department!.id}/add_users`,
      ],
    );
    const put = this.mock.received
      .slice(since)
      .find((r) => r.path.endsWith('/add_users'));
    const ids = (put?.json as { user_ids: unknown[] }).user_ids;
    // Matches the `page[size]=10` of the user request: the whole first page is put into the
    // department.
    assert.strictEqual(ids.length, 10, 'a list of ten users');
    assert.strictEqual(
      currentURL(),
      `/wizard/setup/schedule?locationId=${location!.id}`,
    );

    await click('[data-test-wizard-step-link="locations"]');
    // The saved department does not come back as an editable row either, so the list is empty.
    assert.deepEqual(
      departmentRows(),
      [],
      'no second default department once the location has one',
    );
  });

  test('what is typed is kept as a draft, and a draft left by an earlier page is filled in again', async function (assert) {
    noLocations(this);
    await signIn(this);
    await visit('/wizard/setup/users');
    await fillIn('[data-test-wizard-own-first-name]', 'Dana');
    await click('[data-test-wizard-user-mode="email"]');
    // Not a valid address on purpose: a draft keeps unfinished input too, not just entries that
    // could be saved.
    await fillIn('[data-test-wizard-user-email]', 'lena');
    await visit('/wizard/setup/locations');
    await fillIn('[data-test-wizard-location-name]', 'Seaside');
    await click('[data-test-wizard-add-department]');
    await fillIn(
      '[data-test-wizard-department="1"] [data-test-wizard-department-name]',
      'Bar',
    );
    const color = find(
      '[data-test-wizard-department="1"] [data-test-wizard-department-color]',
    )!.getAttribute('data-test-wizard-department-color');
    // Drafts are kept per user, under a key that ends in the user's id.
    const owner = `1:${admin(this).id}`;
    const storage = (
      this.owner.lookup('service:stored-objects') as unknown as {
        find(name: string): { drafts: Record<string, Record<string, unknown>> };
      }
    ).find('onboarding');
    const draft = storage.drafts[owner]?.['wizard'];
    // The untouched last name is part of the draft as well, and the invitation keeps its empty
    // name fields. The second row's colour is read from the page because the test does not fix it.
    assert.deepEqual(draft, {
      users: {
        firstName: 'Dana',
        lastName: admin(this)['last_name'],
        entries: [
          { do: 'send_invitation', email: 'lena', firstName: '', lastName: '' },
        ],
      },
      locations: {
        name: 'Seaside',
        rows: [
          { name: 'My department', color: '68e5d7' },
          { name: 'Bar', color },
        ],
      },
    });
    // Reads the browser's storage directly, past the service's own object. With nothing stored,
    // `'{}'` makes the comparison fail with a clear message instead of throwing.
    const kept = JSON.parse(
      window.localStorage.getItem(storageKey('onboarding')) ?? '{}',
    ) as {
      drafts?: Record<string, { wizard?: { locations?: { name?: string } } }>;
    };
    assert.strictEqual(
      kept.drafts?.[owner]?.wizard?.locations?.name,
      'Seaside',
      'stored beyond the page',
    );

    // what a reloaded page finds: the draft, and none of the records typed
    await visit('/dashboard');
    await signOut();
    const store = this.owner.lookup('service:store') as unknown as {
      peekAll(type: string): Array<{
        isNew: boolean;
        unloadRecord(): void;
        rollbackAttributes(): void;
      }>;
    };
    // New records are unloaded and saved ones lose their changes, so the store cannot supply the
    // typed values itself. The copy is needed because `peekAll` returns a live list that shrinks
    // while records are unloaded.
    for (const type of ['user', 'location', 'department'])
      for (const record of [...store.peekAll(type)])
        if (record.isNew) record.unloadRecord();
        else record.rollbackAttributes();
    const users = this.owner.lookup(
      'controller:wizard/setup/users',
    ) as unknown as {
      started: boolean;
    };
    // Controllers live as long as the app, so this flag would survive leaving the route; a real
    // reload would begin without it.
    users.started = false;
    // Puts the captured draft back after the sign-out and the clean-up, so the outcome does not
    // depend on what those steps did to the stored drafts.
    storage.drafts = { [owner]: { wizard: draft } };
    await signIn(this);
    // a sign-in without locations opens the first steps: away from them first
    await settled();
    await visit('/dashboard');
    await visit('/wizard/setup/users');
    assert.dom('[data-test-wizard-own-first-name]').hasValue('Dana');
    assert.dom('[data-test-wizard-user-mode="email"]').isChecked();
    assert.dom('[data-test-wizard-user-email]').hasValue('lena');
    await visit('/wizard/setup/locations');
    assert.dom('[data-test-wizard-location-name]').hasValue('Seaside');
    // The default row appears once: the rows come from the draft and no further default is added
    // to them.
    assert.deepEqual(departmentRows(), ['My department', 'Bar']);
    assert
      .dom(
        '[data-test-wizard-department="1"] [data-test-wizard-department-color]',
      )
      .hasAttribute('data-test-wizard-department-color', color!);
  });

  test('schedule step: without a location, or without departments, back to the locations step and no schedule read', async function (assert) {
    noLocations(this);
    await signIn(this);
    let since = this.mock.received.length;
    await visit('/wizard/setup/schedule');
    assert.strictEqual(currentURL(), '/wizard/setup/locations');
    assert.false(sent(this, since).some((line) => line.includes('schedules')));

    const db = this.mock.db;
    // The location has no department, since `noLocations` removed those rows. This sets up the
    // second reason for being sent back, now with a valid `locationId` in the address.
    const location = db.table('locations').insert({
      account_id: 1,
      name: 'Seaside',
      first_day_of_week: 1,
    });
    await visit('/dashboard');
    await signIn(this);
    since = this.mock.received.length;
    await visit(`/wizard/setup/schedule?locationId=${location.id}`);
    // Only the path is compared, so a `locationId` carried along in the query makes no difference.
    assert.strictEqual(currentURL().split('?')[0], '/wizard/setup/locations');
    assert.false(sent(this, since).some((line) => line.includes('schedules')));
  });

  test('schedule step: a new schedule for next week, Sunday weeks, the save and the way to the board', async function (assert) {
    await signIn(this);
    const since = this.mock.received.length;
    await visit('/wizard/setup/schedule?locationId=2');
    const reads = sent(this, since).filter((line) =>
      line.includes('schedules'),
    );
    // Asks for schedules that end no earlier than next Monday and begin within a month of it. The
    // offset moves from +01:00 to +02:00 because summer time starts in Berlin between the two
    // dates.
    assert.deepEqual(reads, [
      'GET /v4/demo/schedules?filter[eop_gteq]=2026-03-16T23:59:59+01:00&filter[bop_lteq]=2026-04-16T23:59:59+02:00&filter[location_id_eq]=2&page[number]=1&page[size]=5',
    ]);
    const controller = this.owner.lookup(
      'controller:wizard/setup/schedule',
    ) as unknown as {
      model: { schedule: { bop: unknown; eop: unknown; deadline: unknown } };
    };
    // Reads the model anew on each call, so the second comparison sees the dates as they stand
    // after the click.
    const dates = () => {
      const { bop, eop, deadline } = controller.model.schedule;
      return [berlin(bop), berlin(eop), berlin(deadline)];
    };
    // The week runs from Monday to six days later, and the deadline lies three days before the
    // start: 16, 22 and 13 March.
    assert.deepEqual(dates(), [
      'Mon 2026-03-16 00:00',
      'Sun 2026-03-22 00:00',
      'Fri 2026-03-13 00:00',
    ]);
    assert.dom('[data-test-wizard-first-day="1"]').isChecked();
    await click('[data-test-wizard-first-day="0"]');
    // Switching to Sunday weeks moves all three dates back by one day, so the week keeps its
    // length and the deadline its distance: 15, 21 and 12 March.
    assert.deepEqual(dates(), [
      'Sun 2026-03-15 00:00',
      'Sat 2026-03-21 00:00',
      'Thu 2026-03-12 00:00',
    ]);
    // the calendar is built when the field is first used
    await focus('[data-test-wizard-schedule-start]');
    // Searches the whole document because flatpickr by default attaches its calendar to the body,
    // outside the element that `find` looks in.
    await waitUntil(() => document.querySelector('.flatpickr-calendar'));
    // Leaves out disabled days and those of the neighbouring months. The label holds the full
    // date, so `March 15, 2026` parses to weekday 0, a Sunday.
    const open = [
      ...document.querySelectorAll(
        '.flatpickr-days .flatpickr-day:not(.flatpickr-disabled):not(.prevMonthDay):not(.nextMonthDay)',
      ),
    ].map((day) => dayjs(day.getAttribute('aria-label'), 'MMMM D, YYYY').day());
    // Needed before the next check, because `every` is true for an empty list and would pass with
    // no day open at all.
    assert.notStrictEqual(open.length, 0, 'days to pick');
    assert.true(
      open.every((day) => day === 0),
      'only Sundays',
    );

    const before = this.mock.received.length;
    await click('[data-test-wizard-go-to-schedule]');
    // The start is compared in Berlin time, so the row matches whatever offset its stored value is
    // written with.
    const row = this.mock.db
      .table('schedules')
      .first(
        (r) =>
          r['location_id'] === 2 && berlin(r['bop']) === 'Sun 2026-03-15 00:00',
      );
    assert.ok(row, 'saved');
    assert.deepEqual(writes(this, before), ['POST /v4/demo/schedules']);
    assert.strictEqual(currentURL().split('?')[0], `/schedules/${row!.id}`);
    // Parsed by name, so the order of the query parameters does not matter.
    const query = new URLSearchParams(currentURL().split('?')[1]);
    assert.strictEqual(query.get('locationId'), '2');
    assert.strictEqual(query.get('help'), 'first-setup');
  });

  test('schedule step: a found schedule opens without a save; a refusal shows at the picker', async function (assert) {
    const db = this.mock.db;
    // Lies in the week the step would propose and within the range it asks for, so the step finds
    // this one and has no reason to create its own.
    const found = db.table('schedules').insert({
      account_id: 1,
      location_id: 2,
      bop: '2026-03-16T00:00:00+01:00',
      eop: '2026-03-22T23:59:59+01:00',
      deadline: '2026-03-13T00:00:00+01:00',
      state: 'draft',
    });
    await signIn(this);
    await visit('/wizard/setup/schedule?locationId=2');
    const since = this.mock.received.length;
    await click('[data-test-wizard-go-to-schedule]');
    assert.deepEqual(writes(this, since), []);
    assert.strictEqual(currentURL().split('?')[0], `/schedules/${found.id}`);

    // With the row gone the step is back to a new schedule, and its save runs into the 422 below.
    // The pointer names `bop`, the start date, which is why the message belongs at the picker.
    db.table('schedules').remove(found.id);
    this.mock.use(
      http.post('*/v4/:subdomain/schedules', () =>
        HttpResponse.json(
          {
            errors: [
              {
                status: '422',
                title: 'Invalid Attribute',
                detail: 'overlaps another schedule',
                source: { pointer: '/data/attributes/bop' },
              },
            ],
          },
          { status: 422 },
        ),
      ),
    );
    await visit('/wizard/setup/schedule?locationId=2');
    await click('[data-test-wizard-go-to-schedule]');
    assert.strictEqual(currentURL(), '/wizard/setup/schedule?locationId=2');
    assert
      .dom('[data-test-wizard-schedule] .has-tooltip-danger')
      .hasAttribute('data-tooltip', /overlaps another schedule/i);
    // After a refusal the button has to work again, so that another date can be tried.
    assert.dom('[data-test-wizard-go-to-schedule]').isNotDisabled();
    assert.dom('[data-test-wizard-failure]').doesNotExist('said at the picker');
  });

  test('schedule step: a refusal of a field the step does not show is no bare "is invalid"', async function (assert) {
    // The handler reads this variable when a request comes in, so one handler can refuse a
    // different field in each round of the loop.
    let pointer = 'eop';
    this.mock.use(
      http.post('*/v4/:subdomain/schedules', () =>
        HttpResponse.json(
          {
            errors: [
              {
                status: '422',
                title: 'Invalid Attribute',
                detail: 'is invalid',
                source: { pointer: `/data/attributes/${pointer}` },
              },
            ],
          },
          { status: 422 },
        ),
      ),
    );
    await signIn(this);
    // `eop` has no input on the step, so a general sentence replaces the bare detail.
    // `first_day_of_week` does have a label to name, and the detail follows it with a capital
    // letter.
    for (const [field, text] of [
      ['eop', 'The service did not accept these entries. Nothing was saved.'],
      ['first_day_of_week', 'Weeks start on: Is invalid'],
    ]) {
      pointer = field!;
      await visit('/wizard/setup/schedule?locationId=2');
      await click('[data-test-wizard-go-to-schedule]');
      assert.dom('[data-test-wizard-failure]').hasText(text!, field);
    }
    // Neither refusal moved on to the board.
    assert.strictEqual(currentURL(), '/wizard/setup/schedule?locationId=2');
  });
});
