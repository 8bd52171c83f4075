/*
 * Runs the schedule board at /schedules/41 against a mocked backend and checks both what is drawn
 * and which requests were sent for it. A test first writes rows into the mock database and sets
 * the stored view settings, then signs in, sets the screen width, visits the board and waits for
 * the elements it needs. After that it compares the DOM with the log in context.mock.received. The
 * first module covers the users view with its applications, absences and hours; the second covers
 * the hour grid with its links, overlaps and drag resizing. Both freeze the clock at Tuesday 7 May
 * 2024, and the seeded dates and expected week bounds depend on that.
 */
import { module, test } from 'qunit';
import { click, settled, visit, waitFor, waitUntil } from '@ember/test-helpers';
import { delay, http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import {
  freezeNow,
  queryPairs,
  seedBoardFixture,
  useScreen,
} from 'Ashgrove/tests/helpers/board';
import type { TestContext } from '@ember/test-helpers';

/**
 * Paths are decoded for the match, so patterns can use plain brackets such as page\[size\]=25, but
 * the returned entries keep their raw path. The log's order is kept, which the callers taking [0]
 * or at(-1) rely on. Patterns must not carry the g flag, because test would then remember its
 * position from one path to the next.
 */
const requestsTo = (context: TestContext, method: string, pattern: RegExp) =>
  context.mock.received.filter(
    (r) => r.method === method && pattern.test(decodeURIComponent(r.path)),
  );

/**
 * The users view's board: users 5 Ben, 6 Cleo and 7 Ann at location 3; Ben
 * assigned to shift 900 (Tue 08–16), Ann to a night shift 903 (Wed 22:00 to
 * Thu 06:00), Cleo away Thu–Fri.
 */
function seedUsersBoard(context: TestContext) {
  // This has to run first: the code below looks up users and departments with non-null assertions
  // and would throw if they were not there yet.
  const fixture = seedBoardFixture(context);
  const db = context.mock.db;
  const names: Record<number, [string, string]> = {
    5: ['Ben', 'Baker'],
    6: ['Cleo', 'Clark'],
    7: ['Ann', 'Archer'],
  };
  // Object.entries turns the numeric keys into strings, hence Number(id). Location 3 and a null
  // locked_at match the board's filters for location and unlocked users. The first names sort as
  // Ann, Ben, Cleo, which is ids 7, 5, 6, so a list left in id order would fail the sorting test.
  for (const [id, [first, last]] of Object.entries(names))
    Object.assign(db.table('users').find(Number(id))!, {
      first_name: first,
      last_name: last,
      location_ids: [3],
      department_ids: [fixture.departments[0]!.id],
      locked_at: null,
    });
  // The two accounts the tests sign in with also get location 3. The Set keeps locations they
  // already have and avoids a second 3; with no list at all the result is just [3].
  for (const email of ['manager@demo.example', 'staff@demo.example']) {
    const user = db.table('users').first((u) => u['email'] === email)!;
    user['location_ids'] = [
      ...new Set([...((user['location_ids'] as number[]) ?? []), 3]),
    ];
  }
  // It crosses midnight on purpose: the users view must show it on the 8th alone, while the hour
  // grid continues it as a second piece on the 9th.
  const night = db.table('shifts').insert({
    id: 903,
    account_id: 1,
    schedule_id: 41,
    department_id: fixture.departments[1]!.id,
    starts_at: '2024-05-08T22:00:00+02:00',
    ends_at: '2024-05-09T06:00:00+02:00',
    intermission: 0,
    desired_coverage: 1,
    note: '',
    open_end: false,
    assigned_user_ids: [7],
    applied_user_ids: [],
    cancelled_user_ids: [],
    badge_ids: [],
  });
  // The users view draws its chips from these rows, so the assignments in the shifts'
  // assigned_user_ids are repeated here as applications.
  const applications = db.table('shift_applications');
  const ben = applications.insert({
    account_id: 1,
    shift_id: 900,
    user_id: 5,
    state: 'assigned',
  });
  const ann = applications.insert({
    account_id: 1,
    shift_id: 903,
    user_id: 7,
    state: 'assigned',
  });
  // An open application is not among the states the board asks for by default. It stays hidden
  // until the filter "applied" is set, which lets one fixture serve both cases.
  const applied = applications.insert({
    account_id: 1,
    shift_id: 900,
    user_id: 6,
    state: 'applied',
  });
  // The end at 23:59:59 on the 10th makes the absence touch exactly two day cells, the 9th and the
  // 10th, and leaves the 11th free.
  const absence = db.table('absences').insert({
    account_id: 1,
    user_id: 6,
    location_id: 3,
    absence_type_id: db.table('absence_types').all()[0]!.id,
    all_day: true,
    state: 'approved',
    starts_at: '2024-05-09T00:00:00+02:00',
    ends_at: '2024-05-10T23:59:59+02:00',
  });
  return { ...fixture, night, ben, ann, applied, absence };
}

/**
 * Changes the stored settings object in place, and the tests call it before the visit so that the
 * board opens in the wanted view. Values in extra are spread last and win over the defaults. The
 * returned object shows what the board writes back later, as the sorting test uses to see "DESC".
 */
function useView(context: TestContext, view: string, extra = {}) {
  const store = context.owner.lookup('service:stored-objects') as {
    find(name: string): Record<string, unknown>;
  };
  Object.assign(store.find('schedule'), {
    view,
    sidebarOpen: true,
    usersOrderDirection: 'ASC',
    ...extra,
  });
  return store.find('schedule');
}

module('Acceptance | schedule board | users view', function (hooks) {
  setupApplicationTest(hooks);
  // With this date and no day in the URL, the board covers Monday 6 May 00:00:00 to Sunday 12 May
  // 23:59:59, the from and until values expected below.
  freezeNow(hooks, '2024-05-07T10:00:00+02:00');

  test('users, then their applications and shifts beside the absences; chips on their start day, absences on every day', async function (assert) {
    const { ben, ann, absence } = seedUsersBoard(this);
    useView(this, 'users');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor(`[data-test-user-application="${ben.id}"]`);
    await waitFor(`[data-test-user-absence="${absence.id}"]`);

    // The page size picks out the request for the list of rows from other reads of the same
    // endpoint. The path has to be decoded again here, since requestsTo returns it raw.
    const users = requestsTo(this, 'GET', /\/v4\/demo\/users\.json\?/).find(
      (r) => decodeURIComponent(r.path).includes('page[size]=25'),
    )!;
    // Sorting both sides makes the parameter order irrelevant, while deepEqual still fails on a
    // missing, additional or repeated parameter.
    assert.deepEqual(
      queryPairs(users.path).sort(),
      [
        ['filter[location_id_eq]', '3'],
        ['filter[state_eq]', 'unlocked'],
        ['sort', 'first_name'],
        ['page[number]', '1'],
        ['page[size]', '25'],
      ].sort(),
    );
    const applications = requestsTo(this, 'GET', /\/v3\/demo\/applications\?/);
    assert.strictEqual(applications.length, 1, 'one page of applications');
    const pairs = queryPairs(applications[0]!.path);
    // The user ids are split off and tested by inclusion further down, because other people at
    // location 3, such as the signed-in manager, may be in the list too. The remaining parameters
    // must match exactly.
    const userIds = pairs.filter(([k]) => k === 'user_ids[]').map(([, v]) => v);
    assert.deepEqual(
      pairs.filter(([k]) => k !== 'user_ids[]').sort(),
      [
        ['location_id', '3'],
        ['schedule_ids[]', '41'],
        ['state[]', 'assigned'],
        ['state[]', 'cancelled'],
        ['state[]', 'superseded'],
        ['from', '2024-05-06T00:00:00+02:00'],
        ['until', '2024-05-12T23:59:59+02:00'],
      ].sort(),
    );
    assert.ok(['5', '6', '7'].every((id) => userIds.includes(id)));
    // This is the read by id that follows the applications: the ids 900 and 903 come from Ben's
    // and Ann's rows, so it can't be sent before those have answered.
    const shifts = requestsTo(this, 'GET', /\/v4\/demo\/shifts\?.*id_in/)[0]!;
    const shiftPairs = Object.fromEntries(queryPairs(shifts.path));
    assert.deepEqual(shiftPairs['filter[id_in]']!.split(',').sort(), [
      '900',
      '903',
    ]);
    assert.strictEqual(shiftPairs['page[size]'], '100');
    assert.strictEqual(shiftPairs['skip_pagination'], 'true');
    const absences = requestsTo(this, 'GET', /\/v3\/demo\/absences\?/)[0]!;
    assert.deepEqual(
      queryPairs(absences.path).sort(),
      [
        ['location_id', '3'],
        ['state', 'approved'],
        ['from', '2024-05-06T00:00:00+02:00'],
        ['until', '2024-05-12T23:59:59+02:00'],
      ].sort(),
    );

    assert
      .dom(
        `[data-test-user-cell="5-2024-05-07"] [data-test-user-application="${ben.id}"]`,
      )
      .exists();
    assert
      .dom(
        `[data-test-user-cell="7-2024-05-08"] [data-test-user-application="${ann.id}"]`,
      )
      .exists('the night shift on its start day');
    // Shift 903 ends at 06:00 on the 9th, so placing chips by overlap instead of by start day
    // would put a second one here.
    assert
      .dom('[data-test-user-cell="7-2024-05-09"] [data-test-user-application]')
      .doesNotExist('and not on the day it ends');
    for (const day of ['09', '10'])
      assert
        .dom(
          `[data-test-user-cell="6-2024-05-${day}"] [data-test-user-absence]`,
        )
        .exists(`the absence on the ${day}th`);
    assert
      .dom('[data-test-user-cell="6-2024-05-11"] [data-test-user-absence]')
      .doesNotExist();
    // Three applications were seeded, but Cleo's is in the state "applied", so two chips remain.
    assert
      .dom('[data-test-user-application]')
      .exists({ count: 2 }, 'the open application is left out');
    assert
      .dom(`[data-test-user-application="${ben.id}"]`)
      .hasAttribute('href', '/schedules/41/shifts/900?locationId=3');
  });

  test('sorting Z–A sends -first_name and keeps "DESC"; the filter "applied" asks for open applications', async function (assert) {
    const { applied } = seedUsersBoard(this);
    const storage = useView(this, 'users');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-user-row="5"] [data-test-user-cell]');
    // Reads the names in document order, which is the order of the rows on screen. It is a
    // function so that the same check can be repeated after the sort.
    const names = () =>
      [...document.querySelectorAll('[data-test-user-name]')].map((e) =>
        e.textContent?.trim(),
      );
    // Rows of other people, such as the sign-in accounts, are dropped, so the comparison covers
    // the relative order of the three seeded users.
    const ours = () =>
      names().filter((n) =>
        ['Ann Archer', 'Ben Baker', 'Cleo Clark'].includes(n),
      );
    assert.deepEqual(ours(), ['Ann Archer', 'Ben Baker', 'Cleo Clark']);

    await click('[data-test-users-sort]');
    await waitFor('[data-test-user-row="5"] [data-test-user-cell]');
    assert.strictEqual(storage['usersOrderDirection'], 'DESC');
    // The new order has to come from a fresh request and not from reversing the loaded rows, since
    // the list is paged and one page can't be sorted for all.
    const sorted = requestsTo(this, 'GET', /users\.json\?.*sort=-first_name/);
    assert.strictEqual(sorted.length, 1);
    assert
      .dom('[data-test-users-sort]')
      .hasAttribute('data-test-users-sort', 'DESC');
    assert.deepEqual(ours(), ['Cleo Clark', 'Ben Baker', 'Ann Archer']);

    await visit('/schedules/41?locationId=3&filter=applied');
    await waitFor(`[data-test-user-application="${applied.id}"]`);
    // Earlier loads in this test also asked for applications, with the default states, so the
    // newest entry is the one that belongs to the filter.
    const last = requestsTo(this, 'GET', /\/v3\/demo\/applications\?/).at(-1)!;
    const pairs = queryPairs(last.path);
    // The prefix matches both "state" and "state[]", so a default state left in the query next to
    // the filter would fail here.
    assert.deepEqual(
      pairs.filter(([k]) => k.startsWith('state')),
      [['state', 'applied']],
    );
    assert.dom('[data-test-user-application]').exists({ count: 1 });
  });

  test('staff where users are hidden see their own row only, at day scale too', async function (assert) {
    seedUsersBoard(this);
    // The restriction is in place before the visit, so the board's first load already sees it.
    this.mock.db
      .table('locations')
      .update(3, { users_visibility: 'schedulers' });
    useView(this, 'users');
    await signIn(this, 'staff@demo.example');
    useScreen(this, 375);
    // The date in the path selects the day scale, which is why one cell is expected and why from
    // and until below both fall on 7 May.
    await visit('/schedules/41/2024-05-07?locationId=3');
    await waitFor('[data-test-user-row] [data-test-user-cell]');
    const staff = this.mock.db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    assert.dom('[data-test-user-row]').exists({ count: 1 });
    assert.dom(`[data-test-user-row="${staff.id}"]`).exists();
    assert.dom('[data-test-user-cell]').exists({ count: 1 }, 'one day');
    // The row must be there without the paged users request being sent at all, rather than by
    // loading everyone and hiding the others.
    assert.strictEqual(
      requestsTo(this, 'GET', /users\.json\?.*page\[size\]=25/).length,
      0,
      'no users list',
    );
    const applications = requestsTo(
      this,
      'GET',
      /\/v3\/demo\/applications\?/,
    )[0]!;
    const pairs = queryPairs(applications.path);
    assert.deepEqual(
      pairs.filter(([k]) => k === 'user_ids[]').map(([, v]) => v),
      [String(staff.id)],
    );
    assert.deepEqual(
      pairs.filter(([k]) => k === 'from' || k === 'until'),
      [
        ['from', '2024-05-07T00:00:00+02:00'],
        ['until', '2024-05-07T23:59:59+02:00'],
      ],
    );
    assert.dom('[data-test-users-load-more]').doesNotExist();
  });

  test('a long list of applications: the pages after the first are asked together, each with the same filters', async function (assert) {
    seedUsersBoard(this);
    const applications = this.mock.db.table('shift_applications');
    // Even numbers become "assigned" and odd ones "cancelled", 30 of each, and both states are
    // among the board's defaults. With Ben's and Ann's rows that makes 62, which have to spread
    // over three pages for the checks below.
    for (let i = 0; i < 60; i++)
      applications.insert({
        account_id: 1,
        shift_id: 900,
        user_id: 5,
        state: i % 2 ? 'cancelled' : 'assigned',
      });
    useView(this, 'users');
    // the second page answers only once the third is asked (or gives up)
    let askedThird: () => void = () => {};
    // The promise executor runs at once, so askedThird is already the real resolver when the first
    // request comes in; the empty function above just gives the variable a value to start with.
    const third = new Promise<void>((resolve) => (askedThird = resolve));
    let together: boolean | undefined;
    this.mock.use(
      http.get('*/v3/demo/applications', async ({ request }) => {
        const page = new URL(request.url).searchParams.get('page');
        if (page === '3') askedThird();
        // If the pages are asked together, the third request resolves the promise and the race
        // gives true, even when it came in before the second. If they are asked one after another,
        // the third can't arrive while the second is held. The 2000 ms delay then gives false and
        // lets the load go on, so the test fails on its assertion instead of hanging.
        if (page === '2')
          together = await Promise.race([
            third.then(() => true),
            delay(2000).then(() => false),
          ]);
        // A resolver that returns undefined passes the request on to the next matching handler, so
        // the usual mock still answers with the seeded rows.
        return undefined;
      }),
    );
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-user-application]');
    await settled();
    const reads = requestsTo(this, 'GET', /\/v3\/demo\/applications\?/);
    // A request without a page parameter counts as page 1.
    const pages = reads.map(
      (r) => Object.fromEntries(queryPairs(r.path))['page'] ?? '1',
    );
    assert.deepEqual(pages.sort(), ['1', '2', '3']);
    // If the second page is never requested, together stays undefined, and assert.true rejects
    // that as well.
    assert.true(
      together,
      'the third page was asked before the second answered',
    );
    const filters = (path: string) =>
      queryPairs(path)
        .filter(([k]) => k !== 'page')
        .map((pair) => pair.join('='))
        .sort();
    for (const read of reads.slice(1))
      assert.deepEqual(filters(read.path), filters(reads[0]!.path));
  });

  test("the week's absences are read once, however often the view asks for them", async function (assert) {
    const { absence } = seedUsersBoard(this);
    useView(this, 'users');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor(`[data-test-user-absence="${absence.id}"]`);
    const reads = requestsTo(this, 'GET', /\/v3\/demo\/absences\?/).map(
      (r) => r.path,
    );
    // Keeps a path whose first position is not its own, which means a repeat: for a, b, a the
    // third entry has first index 0 at position 2 and is reported. The message then shows which
    // read was doubled, which the plain count below would not.
    assert.deepEqual(
      reads.filter((path, at) => reads.indexOf(path) !== at),
      [],
      'no read sent twice',
    );
    assert.strictEqual(reads.length, 1, 'one read of the week');
  });

  test("a shift that people of two pages apply for is read with the first page's shifts only", async function (assert) {
    seedUsersBoard(this);
    const db = this.mock.db;
    const users = db.table('users');
    // The users list is read 25 at a time. Ann, Ben, Cleo and these 25 all sort before Zed, so at
    // least 28 people stand in front of him and he can't be on the first page.
    for (let i = 0; i < 25; i++)
      users.insert({
        account_id: 1,
        first_name: `Extra ${String(i).padStart(2, '0')}`,
        last_name: 'Person',
        email: `extra${i}@demo.example`,
        role: 'staff',
        location_ids: [3],
        department_ids: [],
        locked_at: null,
      });
    // last by first name: on the second page, beside Ben's and Cleo's shift
    const zed = users.insert({
      account_id: 1,
      first_name: 'Zed',
      last_name: 'Last',
      email: 'zed@demo.example',
      role: 'staff',
      location_ids: [3],
      department_ids: [],
      locked_at: null,
    });
    // Zed shares shift 900 with Ben, so loading the second page brings up a shift id that the
    // first page has already read.
    const application = db.table('shift_applications').insert({
      account_id: 1,
      shift_id: 900,
      user_id: zed.id,
      state: 'assigned',
    });
    useView(this, 'users');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-user-row="5"] [data-test-user-application]');
    // click throws when its target is missing, so the button is pressed only if it is drawn. The
    // wait after it is what insists that Zed's row and chip appear.
    if (document.querySelector('[data-test-users-load-more]'))
      await click('[data-test-users-load-more]');
    await waitFor(
      `[data-test-user-cell="${String(zed.id)}-2024-05-07"] [data-test-user-application="${String(application.id)}"]`,
    );
    await settled();
    // Collects the id list of every read by id. Splitting at the commas compares whole ids, so an
    // id that merely contains 900 would not be counted.
    const named = requestsTo(this, 'GET', /\/v4\/demo\/shifts\?.*id_in/).map(
      (r) => Object.fromEntries(queryPairs(r.path))['filter[id_in]'] ?? '',
    );
    assert.strictEqual(
      named.filter((ids) => ids.split(',').includes('900')).length,
      1,
      `shift 900 read once: ${named.join(' | ')}`,
    );
  });

  test("thirty people's hours come from the board's reads: the rows send no allocation read of their own", async function (assert) {
    seedUsersBoard(this);
    const users = this.mock.db.table('users');
    for (let i = 0; i < 25; i++)
      users.insert({
        account_id: 1,
        first_name: `Extra ${String(i).padStart(2, '0')}`,
        last_name: 'Person',
        email: `extra${i}@demo.example`,
        role: 'staff',
        location_ids: [3],
        department_ids: [],
        locked_at: null,
      });
    const hours = this.owner.lookup('service:working-hours') as {
      delay: number;
    };
    hours.delay = 30;
    useView(this, 'users');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-user-row="5"] [data-test-user-cell]');
    // Shift 900 lasts 8 hours with a break of 0.5, so Ben's week starts with 7.5. Requests are
    // counted only after this figure shows, because the hours can arrive later than the cells and
    // an earlier count could miss reads.
    await waitUntil(() =>
      document
        .querySelector(
          '[data-test-user-row="5"] [data-test-planned-hours-week]',
        )
        ?.textContent?.trim()
        .startsWith('7.5'),
    );
    const rows = document.querySelectorAll('[data-test-user-row]').length;
    // One full page is enough here: with 25 rows, a read per row would push the allocation count
    // far above the single one allowed.
    assert.ok(rows >= 25, `${rows} rows drawn`);
    const allocations = requestsTo(this, 'GET', /user_allocations/);
    assert.strictEqual(
      allocations.length,
      1,
      "the sidebar's one batch: " +
        allocations.map((r) => decodeURIComponent(r.path)).join(', '),
    );
    assert.strictEqual(
      requestsTo(this, 'GET', /\/v3\/demo\/working_hours\?.*schedule_id=41/)
        .length,
      2,
      "the week's and the months' hours, each once for everyone",
    );
  });

  test('absences that answer after the applications still show; a failed users load offers a retry', async function (assert) {
    const { absence } = seedUsersBoard(this);
    useView(this, 'users');
    // The absences' answer is held until the cells are drawn, so the late
    // answer is late on any machine, however busy.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = true;
    this.mock.use(
      http.get('*/v3/demo/absences', async () => {
        if (holding) await held;
        return undefined;
      }),
    );
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    // Not awaited yet, because the visit may not finish while the absences are held back, and they
    // are released only further down. Awaiting it here could block the test for good.
    const visited = visit('/schedules/41?locationId=3');
    await waitFor('[data-test-user-row="6"] [data-test-user-cell]');
    assert
      .dom('[data-test-user-absence]')
      .doesNotExist('the cells are drawn before the absences answer');
    holding = false;
    release();
    await waitFor(`[data-test-user-absence="${absence.id}"]`);
    assert
      .dom(`[data-test-user-cell="6-2024-05-09"] [data-test-user-absence]`)
      .exists();
    await visited;

    // Added after the first load has finished, so it hits the users read caused by the sort click.
    // With times set to 1 it is used up by that failure, and the retry gets a normal answer.
    this.mock.faults.add({
      method: 'GET',
      path: /\/v4\/demo\/users\.json/,
      fault: '500',
      times: 1,
    });
    await click('[data-test-users-sort]');
    await waitFor('[data-test-users-load-failed]');
    // A failed load must not leave the rows of the previous order standing beside the error.
    assert.dom('[data-test-user-row]').doesNotExist();
    await click('[data-test-users-retry]');
    await waitFor('[data-test-user-row="6"] [data-test-user-cell]');
    assert.dom('[data-test-users-load-failed]').doesNotExist();
    await settled();
    await waitUntil(() => true);
  });
});

/**
 * Looks the block up afresh on each call, so a check after a drag sees the element currently in
 * the page. A shift that isn't drawn makes it throw.
 */
const blockOf = (id: number) =>
  document
    .querySelector(`[data-test-hour-grid-shift="${id}"]`)!
    .closest<HTMLElement>('[data-test-hour-grid-event]')!;

/** Drags the bottom grip of a shift's block by `dy` pixels. */
async function resizeBlock(id: number, dy: number) {
  const block = blockOf(id);
  const grip = block.querySelector<HTMLElement>(
    '.events-calendar__event__resize-handle',
  )!;
  // Mousedown goes to the grip and bubbles, while the move and release go to window, so the
  // pointer need not stay over the grip. The value 200 is just a starting point; the distance
  // dragged is dy.
  grip.dispatchEvent(
    new MouseEvent('mousedown', { button: 0, clientY: 200, bubbles: true }),
  );
  window.dispatchEvent(new MouseEvent('mousemove', { clientY: 200 + dy }));
  window.dispatchEvent(new MouseEvent('mouseup', { clientY: 200 + dy }));
  await settled();
  return block;
}

/**
 * Adds count shifts with identical times, 10:00 to 14:00, so that all of them overlap and form one
 * group. Ben is assigned to each, so a block without users is down to the width of the group and
 * not to missing data. The day is given with two digits, as in "08".
 */
function overlapping(context: TestContext, day: string, count: number) {
  for (let i = 0; i < count; i++)
    context.mock.db.table('shifts').insert({
      account_id: 1,
      schedule_id: 41,
      department_id: null,
      starts_at: `2024-05-${day}T10:00:00+02:00`,
      ends_at: `2024-05-${day}T14:00:00+02:00`,
      intermission: 0,
      desired_coverage: 1,
      note: '',
      open_end: false,
      assigned_user_ids: [5],
      applied_user_ids: [],
      cancelled_user_ids: [],
      badge_ids: [],
    });
}

module('Acceptance | schedule board | hour grid', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-05-07T10:00:00+02:00');

  test('blocks by their times; a cell opens a new shift at its hour; a dragged bottom moves the end in 15-minute steps', async function (assert) {
    const { schedule } = seedUsersBoard(this);
    // Changes the seeded schedule row before the visit, so the grid starts at 06:00 and its fourth
    // row, index 3, stands for 09:00.
    schedule['min_time'] = 6;
    useView(this, 'calendar');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor(
      '[data-test-hour-grid-shift="900"] [data-test-calendar-item]',
    );

    const query = Object.fromEntries(
      queryPairs(
        requestsTo(this, 'GET', /\/v4\/demo\/shifts\?.*schedule_id_eq/)[0]!
          .path,
      ),
    );
    assert.strictEqual(query['include'], 'assigned_users,department,badges');
    assert.strictEqual(query['fields[department]'], 'name,color');
    assert.strictEqual(query['page[size]'], '100');
    assert
      .dom(
        '[data-test-hour-grid-day="2024-05-07"] [data-test-hour-grid-shift="900"]',
      )
      .exists('on its day');
    const cell = document.querySelector(
      '[data-test-hour-cell="2024-05-07-9"]',
    )!;
    // The link is relative and URL needs a base to parse it; the host is never compared.
    const link = new URL(cell.getAttribute('href')!, 'http://x');
    assert.strictEqual(link.pathname, '/schedules/41/shifts/new');
    assert.deepEqual(
      ['start', 'hour', 'schedule_id'].map((k) => link.searchParams.get(k)),
      ['2024-05-07', '9', '41'],
      'row 3 with minTime 6 is 09:00',
    );
    assert
      .dom(
        '[data-test-calendar-item="900"] [data-test-calendar-item-break-value]',
      )
      .hasText('0.5');

    // Both helpers read the log anew on each call, since it grows with every drag. endOf(i) takes
    // the end time from the body of the PATCH with that index.
    const patches = () => requestsTo(this, 'PATCH', /\/v4\/demo\/shifts\/900/);
    const endOf = (i: number) =>
      (patches()[i]!.json as { data: { attributes: Record<string, string> } })
        .data.attributes['ends_at'];
    // The three drags show that the distance is rounded down to whole steps: -5 px is one step
    // back, 5 px is none and 30 px is three steps, or 45 minutes.
    await resizeBlock(900, -5);
    await waitUntil(() => patches().length === 1);
    assert.ok(
      endOf(0)!.startsWith('2024-05-07T15:45:00'),
      '5 px shorter: 15 minutes earlier',
    );
    // The next drag starts from the saved end, so the first change has to be complete and the
    // block laid out again before it begins.
    await settled();
    await resizeBlock(900, 5);
    await settled();
    assert.strictEqual(patches().length, 1, '5 px longer: nothing sent');
    // The layout sets the height in percent, so this ending shows that nothing from the drag was
    // left on the block even though no save took place.
    assert.ok(
      blockOf(900).style.height.endsWith('%'),
      `the block keeps its laid-out height (${blockOf(900).style.height})`,
    );
    await resizeBlock(900, 30);
    await waitUntil(() => patches().length === 2);
    // Counted from the 15:45 saved by the first drag, not from the original 16:00: 15:45 plus 45
    // minutes is 16:30.
    assert.ok(
      endOf(1)!.startsWith('2024-05-07T16:30:00'),
      '30 px longer: 45 minutes later',
    );
    await settled();
    assert
      .dom('[data-test-calendar-item="900"] [data-test-calendar-item-times]')
      .hasText('08:00-16:30');
  });

  test('a refused resize warns with the reasons and puts the block back', async function (assert) {
    seedUsersBoard(this);
    useView(this, 'calendar');
    // Answers the save with 422 and two errors, so that one response covers both a reason to show
    // and one to suppress, "greater_than".
    this.mock.use(
      http.patch('*/v4/demo/shifts/900', () =>
        HttpResponse.json(
          {
            errors: [
              {
                code: 'taken',
                detail: 'User busy',
                source: { pointer: '/data/attributes/starts_at' },
              },
              {
                code: 'greater_than',
                detail: 'x',
                source: { pointer: '/data/attributes/ends_at' },
              },
            ],
          },
          { status: 422 },
        ),
      ),
    );
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-calendar-item="900"]');
    await resizeBlock(900, 40);
    await waitFor('[data-test-notification-message]');
    await settled();
    assert.strictEqual(
      document
        .querySelector(
          '[data-test-notification-message] .notification-message__content',
        )
        ?.textContent?.trim(),
      'User busy',
      'the "greater_than" detail is left out',
    );
    // The drag had moved the end locally; after the refusal the block must show 16:00 again, the
    // end still held by the server.
    assert
      .dom('[data-test-calendar-item="900"] [data-test-calendar-item-times]')
      .hasText('08:00-16:00', 'back to the saved end');
    assert.ok(
      blockOf(900).style.height.endsWith('%'),
      `laid out again (${blockOf(900).style.height})`,
    );
  });

  test("a wide overlap group lists no users; the day scale opens the week screen's dialog", async function (assert) {
    seedUsersBoard(this);
    // Six and five sit on either side of the limit: a group of six hides its users, a group of
    // five still lists them.
    overlapping(this, '08', 6);
    overlapping(this, '09', 5);
    useView(this, 'calendar');
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/41?locationId=3');
    await waitFor(
      '[data-test-hour-grid-day="2024-05-09"] [data-test-calendar-item]',
    );
    // The night shift starts at 22:00, hours after the group ends at 14:00, so it is not part of
    // the six and keeps its user list.
    assert
      .dom(
        '[data-test-hour-grid-day="2024-05-08"] [data-test-calendar-item-users]',
      )
      .exists(
        { count: 1 },
        'six side by side: no users; only the night shift lists its user',
      );
    // five side by side list their users; those the day is too narrow to
    // hold at a readable width are counted in its "+N"
    const day09 = '[data-test-hour-grid-day="2024-05-09"]';
    // (the night shift's piece from midnight is a block of its own)
    const shown = document.querySelectorAll(
      `${day09} [data-test-calendar-item]:not(:has([data-test-calendar-item-continued]))`,
    ).length;
    // The part of shift 903 from midnight to 06:00 on the 9th. It lists its user too, so it is
    // added to the expected number of lists but kept out of the sum of five.
    const continued = document.querySelectorAll(
      `${day09} [data-test-calendar-item-continued]`,
    ).length;
    // Strips everything but digits, so "+2" becomes 2. Without such an element the text is empty
    // and the fallback gives 0.
    const more = Number(
      (
        document.querySelector(`${day09} [data-test-hour-grid-more]`)
          ?.textContent ?? ''
      ).replace(/\D/g, '') || 0,
    );
    assert
      .dom(`${day09} [data-test-calendar-item-users]`)
      .exists({ count: shown + continued }, 'five side by side: users');
    // How many fit depends on the width of the day, so the sum is tested and not the split: 3
    // shown and "+2" pass just as 5 shown and no counter do.
    assert.strictEqual(shown + more, 5, 'each of the five shown or counted');
    assert
      .dom('[data-test-calendar-item="900"] [data-test-calendar-item-user="5"]')
      .exists();

    await visit('/schedules/41/2024-05-07?locationId=3');
    await waitFor('[data-test-hour-grid-shift="900"]');
    assert.dom('[data-test-hour-grid-day]').exists({ count: 1 });
    assert
      .dom('[data-test-day-head]')
      .exists({ count: 7 }, 'the header keeps the week');
    // The link has no date in its path, although the board is open on a single day.
    assert
      .dom('[data-test-hour-grid-shift="900"]')
      .hasAttribute('href', '/schedules/41/shifts/900?locationId=3');
    // The header still offers the other days, and the link must carry the day it belongs to, the
    // 9th, not the 7th that is open.
    const add = new URL(
      document
        .querySelector('[data-test-add-shift-day="2024-05-09"]')!
        .getAttribute('href')!,
      'http://x',
    );
    assert.strictEqual(add.pathname, '/schedules/41/2024-05-09/shifts/new');
  });
});
