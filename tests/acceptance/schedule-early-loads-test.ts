/*
 * Counts and orders the requests sent while a schedule week or a template opens. The tests seed
 * the mock database, sign in, visit a page and then read `mock.received`, the log that the helpers
 * filter by method and path. Where order matters, a mock handler waits on a promise the test
 * resolves by hand, so the log can be checked while one answer is still outstanding. Stored
 * settings, seeds and handlers have to be in place before the visit, because the page starts
 * loading at once. Several tests also empty the log just before visiting, which keeps the requests
 * of the sign-in out of their counts.
 */
import { module, test } from 'qunit';
import { click, settled, visit, waitFor, waitUntil } from '@ember/test-helpers';
import { http } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn, signOut } from 'Ashgrove/tests/helpers/session';
import { rememberAccountZone } from 'Ashgrove/utils/schedules/account-zone';
import {
  freezeNow,
  seedBoardFixture,
  shiftRow,
  useScreen,
} from 'Ashgrove/tests/helpers/board';
import type { TestContext } from '@ember/test-helpers';

/** Location 3, schedule 41, departments 12 Kitchen and 13 Bar with a shift each, template 5. */
function seedWeek(context: TestContext) {
  // The shared fixture goes in first and is then partly cleared. Its departments, shift 900 and
  // its unread events make way for the rows below, which the tests name by id and count.
  const fixture = seedBoardFixture(context);
  const db = context.mock.db;
  for (const d of fixture.departments) db.table('departments').remove(d.id);
  db.table('shifts').remove(900);
  for (const e of fixture.unreadEvents) db.table('events').remove(e.id);
  // `as const` keeps each pair a tuple, so `id` is typed as a number and `name` as a string;
  // without it both would be `string | number`.
  for (const [id, name] of [
    [12, 'Kitchen'],
    [13, 'Bar'],
  ] as const)
    db.table('departments').insert({
      id,
      account_id: 1,
      location_id: 3,
      name,
      color: 'ff7f50',
      user_ids: [7],
    });
  const manager = db
    .table('users')
    .first((u) => u['email'] === 'manager@demo.example')!;
  // Adds location 3 to the locations the manager already has. The Set prevents a double entry: [3]
  // stays [3], and a missing list becomes [3].
  manager['location_ids'] = [
    ...new Set([...((manager['location_ids'] as number[]) ?? []), 3]),
  ];
  // The pairs cross over: 901 is in Bar (13) and 902 in Kitchen (12). The test with the department
  // filter relies on this, as it expects 901 to show and 902 to be gone.
  for (const [id, department] of [
    [901, 13],
    [902, 12],
  ] as const)
    db.table('shifts').insert(
      shiftRow({
        id,
        schedule_id: 41,
        department_id: department,
        starts_at: '2024-05-07T08:00:00+02:00',
        ends_at: '2024-05-07T16:00:00+02:00',
      }),
    );
  // Template 5 and its shift 40 are removed before they are inserted again, so the ids are free
  // and the rows hold the values given here.
  for (const id of [40]) db.table('template_shifts').remove(id);
  db.table('template_schedules').remove(5);
  db.table('template_schedules').insert({
    id: 5,
    account_id: 1,
    name: 'Spring week',
    location_id: 3,
    original_schedule_id: null,
    created_at: '2024-05-01T10:00:00Z',
    updated_at: '2024-05-01T10:00:00Z',
    imported_at: '2024-05-01T10:00:00Z',
  });
  db.table('template_shifts').insert({
    id: 40,
    account_id: 1,
    template_schedule_id: 5,
    location_id: 3,
    department_id: 12,
    day_of_week: 3,
    starts_at: '09:00',
    ends_at: '17:00',
    badge_ids: [],
    intermission: 0,
    desired_coverage: 1,
    note: '',
    open_end: false,
    created_at: '2024-05-01T10:00:00Z',
    updated_at: '2024-05-01T10:00:00Z',
  });
}

/**
 * Returns the full paths, query included, in the order they were received and with repeats kept. A
 * pattern must not carry the `g` flag, because `test` would then start from its last position on
 * the next path.
 */
const gets = (context: TestContext, pattern: RegExp) =>
  context.mock.received
    .filter((r) => r.method === 'GET' && pattern.test(r.path))
    .map((r) => r.path);

/** Each request of the grid's first loads, with how often it was sent. */
function gridRequests(context: TestContext, shifts: RegExp) {
  // Tallies by the whole path. Two pages of one list differ in their query and give two keys of 1,
  // while the same page sent twice gives one key of 2.
  const count = (paths: string[]) => {
    const seen: Record<string, number> = {};
    for (const path of paths) seen[path] = (seen[path] ?? 0) + 1;
    return seen;
  };
  // Of the reads of location 3's departments, those with `order_direction` in the query count as
  // the grid's; the others are dropped so that they cannot distort the tally.
  return {
    departments: count(
      gets(context, /locations\/3\/departments\?/).filter((p) =>
        p.includes('order_direction'),
      ),
    ),
    shifts: count(gets(context, shifts)),
  };
}

/** The types the routes start early, in order. */
function watchEarlyStarts(context: TestContext): string[] {
  // Ember hands out one instance of a service per owner, so the object patched here is the one the
  // application uses. Call this before the visit whose starts are to be seen.
  const early = context.owner.lookup('service:early-answers') as {
    startWithMeta(type: string, query: Record<string, unknown>): unknown;
  };
  // The caller gets this very array, and it keeps filling after the return. A test can therefore
  // empty it between steps and read just what the next step started.
  const started: string[] = [];
  // every early start goes through here, with or without its meta
  const original = early.startWithMeta.bind(early);
  // The wrapper passes both arguments on and returns the original's result, so watching doesn't
  // alter the loads. The bound copy above keeps `this` intact when it is called as a plain
  // function.
  early.startWithMeta = (type, query) => {
    started.push(type);
    return original(type, query);
  };
  return started;
}

/**
 * The length check is needed because `every` is true for an empty list: {} gives false, {a: 1, b:
 * 1} gives true and {a: 2} gives false. Several different pages may thus pass, as long as none was
 * repeated.
 */
const once = (seen: Record<string, number>) =>
  Object.keys(seen).length > 0 && Object.values(seen).every((n) => n === 1);

module(
  'Acceptance | schedule board | loads started by the route',
  function (hooks) {
    setupApplicationTest(hooks);
    // The frozen time is a Tuesday in May 2024, during the hours of shifts 901 and 902. The month
    // bounds expected further down depend on this date.
    freezeNow(hooks, '2024-05-07T10:00:00+02:00');

    hooks.beforeEach(function () {
      const store = this.owner.lookup('service:stored-objects') as {
        find(name: string): Record<string, unknown>;
      };
      // Puts every test on the same stored settings before it visits: the departments view, sorted
      // by name, with the sidebar open. The template tests count the request for the sidebar's
      // users.
      Object.assign(store.find('schedule'), {
        view: 'departments',
        departmentsCustomOrder: true,
        departmentsOrderBy: 'name',
        departmentsOrderDirection: 'ASC',
        sidebarOpen: true,
        users: [],
      });
    });

    test('the week, its users view switched to the departments view, and a template: the grid sends each of its first requests once', async function (assert) {
      seedWeek(this);
      await signIn(this, 'manager@demo.example');
      useScreen(this, 1280);
      // Set up after the sign-in and before the visit, so the list begins with what the visit
      // itself starts.
      const started = watchEarlyStarts(this);

      await visit('/schedules/41?locationId=3');
      await waitFor('[data-test-shift-item="901"]');
      await waitFor('[data-test-shift-item="902"]');
      await settled();
      // `department_id_in` tells the grid's own shift page from other requests to the shifts
      // address.
      let seen = gridRequests(this, /\/v4\/demo\/shifts\?.*department_id_in/);
      assert.ok(once(seen.departments), 'the department page, once');
      assert.ok(once(seen.shifts), 'the shift page, once');
      // `splice(0)` returns the types and empties the list in one step, so the later check of the
      // switch sees its own starts alone.
      assert.deepEqual(
        started.splice(0),
        ['schedule', 'department', 'shift'],
        "the frame's month, then the grid's pages by the route",
      );

      await click('[data-test-view="users"]');
      await waitFor('[data-test-users-view]');
      await settled();
      // Marks the end of the log. The switch is judged by the entries after this point, because
      // the first visit has already logged a department page and a shift page that would be
      // counted too.
      const before = this.mock.received.length;
      await click('[data-test-view="departments"]');
      await waitFor('[data-test-shift-item="901"]');
      await settled();
      const after = this.mock.received.slice(before);
      const switched = (pattern: RegExp) =>
        after.filter((r) => r.method === 'GET' && pattern.test(r.path));
      assert.strictEqual(
        switched(/locations\/3\/departments\?.*order_direction/).length,
        1,
        'the switch: one department page',
      );
      assert.strictEqual(
        switched(/\/v4\/demo\/shifts\?.*department_id_in/).length,
        1,
        'the switch: one shift page',
      );
      assert.dom('[data-test-shift-item]').exists({ count: 2 });
      assert.deepEqual(
        started.splice(0),
        ['department', 'shift'],
        'by the switch',
      );

      // The array is emptied in place rather than replaced, so the mock's log and the tests still
      // share one array.
      this.mock.received.splice(0);
      await visit('/template-schedules/5?view=departments&locationId=3');
      await waitFor('[data-test-template-shift-item="40"]');
      await settled();
      seen = gridRequests(this, /template\/shifts\?/);
      assert.ok(once(seen.departments), 'the template: one department page');
      assert.ok(once(seen.shifts), 'the template: one shift page');
      assert.strictEqual(
        this.mock.requests('GET', /\/v4\/demo\/users(\.json)?\?.*state_eq/)
          .length,
        1,
        "the template: one page of the sidebar's users",
      );
      // No 'schedule' is expected here, unlike on the week's visit. The list was emptied after the
      // switch, so these three come from the template's visit.
      assert.deepEqual(started, ['department', 'user', 'template-shift']);
    });

    test("the frame's menus read once the opened week's shifts have come, a round after them", async function (assert) {
      seedWeek(this);
      await signIn(this, 'manager@demo.example');
      useScreen(this, 1280);
      let release!: () => void;
      // A promise runs its executor at once, so `release` is set before the next statement.
      // TypeScript can't see that, hence the `!` in the declaration above.
      const held = new Promise<void>((resolve) => (release = resolve));
      // answers nothing itself: once released the standard handler answers
      this.mock.use(
        http.get('*/v4/demo/shifts', async ({ request }) => {
          // Holds back the grid's shift page alone; other reads of the same address go on without
          // waiting.
          if (new URL(request.url).search.includes('department_id_in'))
            await held;
        }),
      );
      const menus = {
        'unread messages': /\/conversations\?.*is_unread/,
        "the messenger's list": /\/conversations\?.*scope=not_trash/,
        announcements: /\/announcements\?/,
        "add-ons' entries": /\/oauth\/authorizations/,
      };
      // Filters the log afresh on each call, since it grows during the test. Paths are decoded
      // first so that the patterns can be written with plain characters.
      const asked = (pattern: RegExp) =>
        this.mock.received.filter(
          (r) => r.method === 'GET' && pattern.test(decodeURIComponent(r.path)),
        );
      this.mock.received.splice(0);
      // Not awaited here: `visit` settles only after pending requests are done, and one of them
      // waits for `release()` further down. Awaiting it now would block the test until it timed
      // out.
      const visiting = visit('/schedules/41?locationId=3');
      await waitUntil(
        () => asked(/\/v4\/demo\/shifts\?.*department_id_in/).length > 0,
        { timeout: 5000 },
      );
      // the frame is drawn around the week while its shifts are on their way
      await waitFor('[data-test-nav-messenger]', { timeout: 5000 });
      // Finding no request proves something only now that the navigation is drawn. Checked
      // earlier, the menus would have had no chance to ask.
      for (const [name, pattern] of Object.entries(menus))
        assert.strictEqual(asked(pattern).length, 0, `${name}: not yet`);
      // The mark is taken right before the release with no await between them, so no entry can
      // slip in. Whatever sits at this index or later was logged after the shifts were let go.
      const before = this.mock.received.length;
      release();
      await visiting;
      await waitFor('[data-test-shift-item="901"]');
      await settled();
      for (const [name, pattern] of Object.entries(menus)) {
        const sent = asked(pattern);
        assert.strictEqual(sent.length, 1, `${name}: once`);
        // `filter` keeps the same objects, so `indexOf` finds the entry's place in the full log.
        assert.ok(
          this.mock.received.indexOf(sent[0]!) >= before,
          `${name}: after the shifts came`,
        );
      }
    });

    test("a template named with its location: the grid's department page leaves while the template itself is still on its way", async function (assert) {
      seedWeek(this);
      await signIn(this, 'manager@demo.example');
      useScreen(this, 1280);
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // answers nothing itself: once released the standard handler answers
      this.mock.use(
        http.get('*/v4/demo/template/schedules/5', async () => {
          await held;
        }),
      );
      this.mock.received.splice(0);
      const visiting = visit(
        '/template-schedules/5?view=departments&locationId=3',
      );
      await waitUntil(
        () =>
          this.mock.requests(
            'GET',
            /locations\/3\/departments\?.*order_direction/,
          ).length > 0,
        { timeout: 5000 },
      );
      assert.strictEqual(
        this.mock.requests('GET', /template\/shifts\?/).length,
        0,
        'the shifts wait for the departments',
      );
      // the users leave beside the departments, not always in the same
      // turn: waited for while the template is still held
      const users = () =>
        this.mock.requests('GET', /\/v4\/demo\/users(\.json)?\?.*state_eq/);
      // A timeout is swallowed on purpose: the assertion below then fails with the actual count
      // and its message instead of a bare waiting error.
      await waitUntil(() => users().length > 0, { timeout: 5000 }).catch(
        () => undefined,
      );
      assert.strictEqual(
        users().length,
        1,
        "the sidebar's users are on their way as well",
      );
      release();
      await visiting;
      await waitFor('[data-test-template-shift-item="40"]');
      await settled();
      const seen = gridRequests(this, /template\/shifts\?/);
      assert.ok(once(seen.departments), 'one department page');
      assert.ok(once(seen.shifts), 'one shift page');
      assert.strictEqual(
        this.mock.requests('GET', /\/v4\/demo\/users(\.json)?\?.*state_eq/)
          .length,
        1,
        "one page of the sidebar's users",
      );
      assert.dom('[data-test-template-sidebar-user]').exists();
    });

    // The week's shift count foretells the pages only when one page of
    // departments holds them all: a big week pages its departments as well.
    for (const { name, departments, shifts, early } of [
      {
        name: 'a week of 230 shifts in 2 departments: its 3 shift pages leave together',
        departments: [12, 13],
        shifts: 230,
        early: [2, 3],
      },
      {
        name: 'a week of 320 shifts in 4 departments, 3 to a page: later shift pages wait for the first answer',
        departments: [12, 13, 14, 15],
        shifts: 320,
        early: [],
      },
    ])
      test(name, async function (assert) {
        seedWeek(this);
        const db = this.mock.db;
        // `seedWeek` has already inserted 12 and 13, so only ids above 13 are added, which in the
        // second case means 14 and 15.
        for (const id of departments.filter((d) => d > 13))
          db.table('departments').insert({
            id,
            account_id: 1,
            location_id: 3,
            name: `Floor ${id}`,
            color: '4a90d9',
            user_ids: [7],
          });
        // Two fewer than the total, as 901 and 902 are already there: 228 + 2 = 230. In the larger
        // case the departments hold 79 to 81 shifts each, so any three of them have 239 to 241,
        // which fill 3 pages just as 230 do.
        for (let i = 0; i < shifts - 2; i++) {
          // Spreads the shifts over 6 to 12 May, Monday to Sunday of the opened week. With hours
          // from 6 to 17 and a length of four, the latest end is 21:00, so none runs past
          // midnight. For i = 13 this gives 12 May, 07:00 to 11:00.
          const day = 6 + (i % 7);
          const hour = 6 + (i % 12);
          db.table('shifts').insert(
            shiftRow({
              id: 1000 + i,
              schedule_id: 41,
              department_id: departments[i % departments.length]!,
              starts_at: `2024-05-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00+02:00`,
              ends_at: `2024-05-${String(day).padStart(2, '0')}T${String(hour + 4).padStart(2, '0')}:00:00+02:00`,
            }),
          );
        }
        await signIn(this, 'manager@demo.example');
        useScreen(this, 1280);
        let release!: () => void;
        const held = new Promise<void>((resolve) => (release = resolve));
        // The base address serves only to parse relative paths and is ignored for a full one. A
        // path without a page number gives `Number(null)`, which is 0, and so counts neither as
        // page 1 nor as a later page.
        const pageOf = (path: string) =>
          Number(new URL(path, 'http://x').searchParams.get('page[number]'));
        // holds the first shift page; once released the standard handler answers
        this.mock.use(
          http.get('*/v4/demo/shifts', async ({ request }) => {
            // Later pages are answered straight away. Once the promise is resolved, further first
            // pages, such as those for a second page of departments, pass without a wait.
            if (pageOf(request.url) === 1) await held;
          }),
        );
        const shiftPages = () =>
          gets(this, /\/v4\/demo\/shifts\?.*department_id_in/).map(pageOf);
        const visiting = visit('/schedules/41?locationId=3');
        await waitUntil(() => shiftPages().includes(1));
        // the pages asked beside the first are out once it is; a frame more
        // gives a wrong client the chance to ask for others too
        await waitUntil(
          () => shiftPages().filter((page) => page > 1).length >= early.length,
        );
        for (let i = 0; i < 2; i++)
          await new Promise((resolve) => requestAnimationFrame(resolve));
        assert.deepEqual(
          shiftPages().filter((page) => page > 1),
          early,
          'asked while the first page is on its way',
        );
        release();
        await visiting;
        await waitFor('[data-test-shift-item]');
        await settled();
        // Counted by full path, so page 1 for one set of departments and page 1 for another are
        // separate entries that must each be 1.
        const seen = gridRequests(
          this,
          /\/v4\/demo\/shifts\?.*department_id_in/,
        );
        assert.ok(once(seen.shifts), 'each shift page once');
        // a second page of departments has shift pages of its own
        assert.strictEqual(
          Math.max(...shiftPages()),
          3,
          'the first departments fill 3 pages, and no page beyond them is asked',
        );
      });

    // The month's schedules name the week the board opens, and the week's
    // shift count sets its department page size: asked only after the
    // signed-in context, they cost the week a round.
    const monthReads = (context: TestContext) =>
      context.mock.received
        .filter((r) => r.method === 'GET')
        .map((r) => decodeURIComponent(r.path))
        .filter((path) => /\/v4\/demo\/schedules\?.*eop_gteq/.test(path));
    // Midnight on 1 May at Berlin's summer offset, written as it reads in a decoded path. It is
    // matched as a part of the path, so the other parameters don't matter.
    const MAY_IN_BERLIN = 'filter[eop_gteq]=2024-05-01T00:00:00+02:00';
    // `whileHeld` lists the lower bounds in the order they must be asked. In the last case New
    // York's month comes first; its midnight is six hours after Berlin's, so that answer covers a
    // different span and can't stand in for it.
    for (const { name, kept, whileHeld } of [
      {
        name: "the account's zone kept from an earlier load: the month leaves beside the signed-in context",
        kept: 'Europe/Berlin',
        whileHeld: [MAY_IN_BERLIN],
      },
      {
        name: 'no zone kept: the month leaves with the zone of the public account data, before the context has come',
        kept: undefined,
        whileHeld: [MAY_IN_BERLIN],
      },
      {
        name: 'a zone kept that the account no longer has: its month is left unused and the right one is asked once',
        kept: 'America/New_York',
        whileHeld: [
          'filter[eop_gteq]=2024-05-01T00:00:00-04:00',
          MAY_IN_BERLIN,
        ],
      },
    ])
      test(name, async function (assert) {
        seedWeek(this);
        // Has to be stored before the visit, as the early month is built from it. The case without
        // a zone skips the call.
        if (kept) rememberAccountZone('demo', kept);
        await signIn(this, 'manager@demo.example');
        useScreen(this, 1280);
        let release!: () => void;
        const held = new Promise<void>((resolve) => (release = resolve));
        // the signed-in account record: once released the standard handler answers
        this.mock.use(
          http.get('*/v3/demo/account', async () => {
            await held;
          }),
        );
        this.mock.received.splice(0);
        const visiting = visit('/schedules/41?locationId=3');
        await waitUntil(() => monthReads(this).length >= whileHeld.length, {
          timeout: 5000,
        });
        // Turns each path into the expected bound it contains. A month with other bounds becomes
        // `undefined` and an extra request makes the list longer, so both fail the comparison, as
        // does a wrong order.
        assert.deepEqual(
          monthReads(this).map((path) =>
            whileHeld.find((bounds) => path.includes(bounds)),
          ),
          whileHeld,
          "asked while the account's record is on its way",
        );
        release();
        await visiting;
        await waitFor('[data-test-shift-item="901"]');
        await settled();
        // Counted again after the release, because the arriving account record must not lead to
        // the same month being asked a second time.
        assert.strictEqual(
          monthReads(this).filter((path) => path.includes(MAY_IN_BERLIN))
            .length,
          1,
          "the month in the account's zone, once",
        );
        assert.dom('[data-test-shift-item="902"]').exists();
      });

    test('signed out: the board sends the visitor to the sign-in and reads no schedules', async function (assert) {
      seedWeek(this);
      // With a zone kept, the month could be asked without waiting for the account, so this is the
      // case in which a signed-out visitor might still trigger a read.
      rememberAccountZone('demo', 'Europe/Berlin');
      await signOut();
      this.mock.received.splice(0);
      await visit('/schedules/41?locationId=3');
      // `assert.true` accepts nothing but `true`, so a route name that is still undefined fails as
      // well.
      assert.true(
        this.owner
          .lookup('service:router')
          .currentRouteName?.startsWith('login'),
        'on the sign-in',
      );
      assert.deepEqual(
        this.mock.received
          .filter((r) => /\/v4\/demo\/schedules/.test(r.path))
          .map((r) => r.path),
        [],
      );
    });

    test('a filtered week leaves its loads to the grid: nothing is asked for twice', async function (assert) {
      seedWeek(this);
      await signIn(this, 'manager@demo.example');
      useScreen(this, 1280);
      const started = watchEarlyStarts(this);
      // The encoded value reads ["13"], which keeps Bar with shift 901 and leaves out Kitchen.
      await visit('/schedules/41?locationId=3&departments=%5B%2213%22%5D');
      await waitFor('[data-test-shift-item="901"]');
      await settled();
      const seen = gridRequests(this, /\/v4\/demo\/shifts\?.*department_id_in/);
      assert.ok(once(seen.departments), 'one department page');
      assert.ok(once(seen.shifts), 'one shift page');
      // Neither 'department' nor 'shift' was started early, yet both pages were sent once, so they
      // came from the grid itself.
      assert.deepEqual(
        started,
        ['schedule'],
        "the frame's month only, none by the route",
      );
      assert
        .dom('[data-test-shift-item="902"]')
        .doesNotExist('Kitchen is filtered out');
    });
  },
);
