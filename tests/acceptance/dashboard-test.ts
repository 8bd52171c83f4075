/*
 * Checks the dashboard against the mock service with the clock set to Wednesday 11 March 2026,
 * 10:00 in Berlin. A test usually seeds schedules and other records, sets the screen width, signs
 * in, visits the page, and then compares what is drawn with the requests that were recorded.
 * Seeding comes before signing in so that the first reads already see it. Helpers cut requests
 * down to path, query and body, and a table of lists drives one shared load-more test. A second
 * module covers where signing in leads in the phone shell.
 */
import { module, test } from 'qunit';
import {
  click,
  currentRouteName,
  currentURL,
  fillIn,
  find,
  findAll,
  settled,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { captureRenderTree } from '@ember/debug';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow, useScreen } from 'Ashgrove/tests/helpers/board';
import { setupSimulatedShell } from 'Ashgrove/tests/helpers/simulated-shell';
import { storageKey } from 'Ashgrove/services/stored-objects';
import type { RecordedRequest } from '../../mock-service/recorder';
import { clicksTakenOver } from 'Ashgrove/tests/helpers/row-links';

/**
 * The numeric id is promised on top of the loose fields, as links and selectors are built from it.
 */
type Row = Record<string, unknown> & { id: number };
/**
 * The part of the mock's database used here. Tests reach it through a cast by way of unknown, so
 * the compiler does not notice when the real tables change.
 */
type Db = {
  table(name: string): {
    insert(row: Record<string, unknown>): Row;
    where(fn: (r: Record<string, unknown>) => boolean): Row[];
    first(fn: (r: Record<string, unknown>) => boolean): Row | undefined;
    update(id: number, row: Record<string, unknown>): unknown;
    remove(id: number): unknown;
  };
};

/**
 * Drops the query and what comes before the resource: '/v3/demo/absences/7?x=1' gives
 * 'absences/7'. A path without a v3 or v4 prefix keeps its full form.
 */
const pathOf = (r: RecordedRequest) =>
  r.path.split('?')[0]!.replace(/^.*\/v[34]\/demo\//, '');
/**
 * Keeps the order and repeated names, both of which an object would lose. A request that was not
 * found gives an empty list, so the comparison fails readably instead of throwing.
 */
const pairs = (r: RecordedRequest | undefined): [string, string][] =>
  r ? [...new URL(r.path, 'http://client.test').searchParams] : [];
/**
 * Handy for single values; of a repeated name such as state[] just the last value survives, so
 * lists are checked with pairs.
 */
const query = (r: RecordedRequest | undefined) => Object.fromEntries(pairs(r));
/**
 * A text body is parsed, and text that is not JSON throws here; a body that is not text is passed
 * on as it is.
 */
const bodyOf = (r: RecordedRequest): unknown =>
  typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : r.body;

/**
 * The path has to match exactly, so 'users' does not find 'users.json'. The result keeps the order
 * of recording, and its first entry is the earliest read.
 */
function gets(received: RecordedRequest[], path: string) {
  return received.filter((r) => r.method === 'GET' && pathOf(r) === path);
}

/** Schedules of location 1 in weeks 11, 12 (a draft) and 14 of 2026; week 13 has none. */
function seedWeeks(db: Db, locationId = 1): Row[] {
  const schedules = db.table('schedules');
  // The location's existing schedules go first, so that tiles, bars and counts come from the three
  // weeks below alone.
  for (const row of schedules.where((s) => s['location_id'] === locationId))
    schedules.remove(row.id);
  // The bounds are stored under both pairs of names, and published follows from state so that the
  // two cannot disagree.
  const week = (bop: string, eop: string, state: string) =>
    schedules.insert({
      account_id: 1,
      location_id: locationId,
      bop,
      eop,
      starts_at: bop,
      ends_at: eop,
      state,
      published: state === 'published',
    });
  // Returned in calendar order, and callers pick by position: week 11, week 12, week 14. The last
  // week has the offset +02:00 because summer time starts in Berlin on 29 March 2026.
  return [
    week('2026-03-09T00:00:00+01:00', '2026-03-15T23:59:59+01:00', 'published'),
    week('2026-03-16T00:00:00+01:00', '2026-03-22T23:59:59+01:00', 'draft'),
    week('2026-03-30T00:00:00+02:00', '2026-04-05T23:59:59+02:00', 'published'),
  ];
}

/**
 * An empty read_by leaves the events unread for whoever signs in; count is the number expected on
 * the week's badge.
 */
function unreadApplied(db: Db, scheduleId: number, count: number) {
  for (let i = 0; i < count; i++)
    db.table('events').insert({
      account_id: 1,
      location_id: 1,
      schedule_id: scheduleId,
      eventable_type: 'ShiftApplication',
      eventable_id: 1,
      type: 'ApplicationAppliedEvent',
      description: 'applied',
      read_by: [],
      creator_id: 5,
      applicant_id: 5,
      created_at: '2026-03-01T08:00:00Z',
    });
}

/** Running now (Wednesday 10:00 Berlin): `count` shifts of the first schedule with one assignment each. */
function runningShifts(db: Db, scheduleId: number, count: number) {
  // Shift i goes to user i, so the account needs at least count users; with fewer, reading the id
  // of a missing one throws.
  const users = db.table('users').where((u) => u['account_id'] === 1);
  for (let i = 0; i < count; i++) {
    // 07:00 to 15:00 UTC is 08:00 to 16:00 in Berlin in March, so the shift is under way at 10:00.
    const shift = db.table('shifts').insert({
      account_id: 1,
      schedule_id: scheduleId,
      department_id: 1,
      starts_at: '2026-03-11T07:00:00Z',
      ends_at: '2026-03-11T15:00:00Z',
      users_count: 1,
      assigned_user_ids: [users[i]!.id],
    });
    // The assignment is recorded here as well as in the shift's assigned_user_ids, and the two
    // have to name the same user.
    db.table('shift_applications').insert({
      account_id: 1,
      user_id: users[i]!.id,
      shift_id: shift.id,
      state: 'assigned',
    });
  }
}

/**
 * For content that may come later than the visit itself. The wait rejects after five seconds;
 * settled() then lets the rest of the drawing finish before the checks.
 */
async function until(check: () => boolean) {
  await waitUntil(check, { timeout: 5000 });
  await settled();
}

module('Acceptance | dashboard', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2026-03-11T10:00:00+01:00');
  // Local storage outlives a test's application, so this entry is removed to keep what one test
  // stored from reaching the next.
  hooks.afterEach(() => window.localStorage.removeItem(storageKey('current')));

  test('week tiles: one schedules request, then the unread applications; five tiles by role', async function (assert) {
    const db = this.mock.db as unknown as Db;
    const [first, draft] = seedWeeks(db);
    // Two events for week 11, which is the "2" expected on that tile's badge.
    unreadApplied(db, first!.id, 2);
    useScreen(this, 1280);
    await signIn(this, 'admin@demo.example');
    await visit('/dashboard?locationId=1');

    // an administrator's setup checklist asks whether any schedule exists
    const schedules = gets(this.mock.received, 'schedules').filter(
      (r) => !decodeURIComponent(r.path).endsWith('schedules?page[size]=1'),
    );
    // The row of tiles is compared as one text of week, link and badge, with "-" for no badge, so
    // a failure shows the whole row. Weeks without a schedule link to creating one from their
    // Monday. The id first + 2 holds because seedWeeks inserts its three schedules one after the
    // other.
    assert.strictEqual(
      findAll('[data-test-week-tile]')
        .map(
          (e) =>
            `${e.getAttribute('data-test-week-tile')} ${e.getAttribute('href')} ${e.querySelector('[data-test-week-tile-badge]')?.textContent ?? '-'}`,
        )
        .join(', '),
      `11 /schedules/${first!.id}?locationId=1 2, 12 /schedules/${draft!.id}?locationId=1 -, 13 /schedules/new?locationId=1&start=2026-03-23 -, 14 /schedules/${first!.id + 2}?locationId=1 -, 15 /schedules/new?locationId=1&start=2026-04-06 -`,
    );
    assert.strictEqual(schedules.length, 1);
    // One read spans the five tiles: schedules ending on or after Monday of week 11 and starting
    // by Sunday of week 15. The offsets differ because summer time begins within that span.
    assert.deepEqual(pairs(schedules[0]), [
      ['filter[eop_gteq]', '2026-03-09T00:00:00+01:00'],
      ['filter[bop_lteq]', '2026-04-12T23:59:59+02:00'],
      ['filter[location_id_eq]', '1'],
      ['page[number]', '1'],
    ]);
    // Recent activity reads events too, so the type filter picks out the read for the badges.
    const events = gets(this.mock.received, 'events').filter(
      (r) => query(r)['filter[type_eq]'] === 'ApplicationAppliedEvent',
    );
    assert.strictEqual(events.length, 1, 'one unread-applications read');
    assert.strictEqual(query(events[0])['filter[only_unread]'], 'true');
    assert.notOk('page[number]' in query(events[0]), 'no page named');

    assert.dom('[data-test-week-tile]').exists({ count: 5 });
    // Counts the schedules of weeks 11, 12 and 14, not the five tiles.
    assert.dom('[data-test-schedules-count]').hasText('3');
    assert
      .dom('[data-test-week-tile="11"] [data-test-week-tile-badge]')
      .hasText('2');
    assert
      .dom('[data-test-week-tile="12"] .is-unfinished')
      .exists('a draft reads in the highlight colour');
    assert
      .dom('[data-test-week-tile="11"]')
      .hasAttribute('href', `/schedules/${first!.id}?locationId=1`);
    assert
      .dom(`[data-test-week-tile="12"]`)
      .hasAttribute('href', `/schedules/${draft!.id}?locationId=1`);
    assert
      .dom('[data-test-week-tile="13"]')
      .hasAttribute('href', '/schedules/new?locationId=1&start=2026-03-23');
    assert
      .dom('[data-test-week-tile="13"] [data-test-week-tile-plus]')
      .exists();
    assert
      .dom('[data-test-week-tile="13"] [data-test-week-tile-tag]')
      .hasText('Create');
    assert.dom('[data-test-location-heading]').includesText('Berlin');
    assert.true(document.title.startsWith('Dashboard Berlin'));
  });

  test('staff: a week without a schedule is disabled; hidden coverage shows a full ring with "-"', async function (assert) {
    const db = this.mock.db as unknown as Db;
    seedWeeks(db);
    db.table('accounts').update(1, {
      features: { hide_coverage_percentage_for_staff: true },
    });
    // Together with the account feature above, this sets up both things the test checks for staff:
    // no coverage figure, and absences limited to their own.
    db.table('locations').update(1, { users_visibility: 'schedulers' });
    useScreen(this, 1280);
    await signIn(this, 'staff@demo.example');
    await visit('/dashboard?locationId=1');
    assert
      .dom('[data-test-week-tile="13"]')
      .hasAttribute('aria-disabled', 'true');
    assert
      .dom('[data-test-week-tile="13"] [data-test-week-tile-tag]')
      .hasText('---');
    // The ring is drawn full whatever the coverage is, and the text is a dash, so the hidden
    // figure cannot be read off the drawing.
    assert
      .dom('[data-test-week-tile="11"] [data-test-week-tile-ring]')
      .hasAttribute('data-test-week-tile-ring', '100');
    assert.dom('[data-test-week-tile="11"] text').hasText('-');

    // The running shifts are asked for with a time span, so a from parameter tells this read from
    // other reads of applications.
    const running = gets(this.mock.received, 'applications').find(
      (r) => 'from' in query(r),
    );
    assert.strictEqual(query(running)['user_ids'], '5');
    assert
      .dom('[data-test-current-applications] h2')
      .hasText('Your running shifts');
    const absences = gets(this.mock.received, 'absences').find(
      (r) => query(r)['state'] === 'approved',
    );
    // Read from pairs so that a second user id would show up as well; query would keep the last
    // one and hide the rest.
    assert.deepEqual(
      pairs(absences).filter(([k]) => k === 'user_ids[]'),
      [['user_ids[]', '5']],
      'staff where users are not shown to all see their own absences',
    );
    assert
      .dom('[data-test-birthdays-row]')
      .doesNotExist('birthdays are for schedulers');
  });

  test('no location: a chart per location with links that select it and open its weeks', async function (assert) {
    const db = this.mock.db as unknown as Db;
    // Location 2 is seeded first and its third week kept, week 14, for the link checked below.
    const [, , later] = seedWeeks(db, 2);
    seedWeeks(db, 1);
    useScreen(this, 1280);
    await signIn(this, 'admin@demo.example');
    await visit('/dashboard');
    // The charts may be drawn after the visit has returned, so two of them are awaited before the
    // requests are read.
    await until(() => findAll('[data-test-location-chart-name]').length >= 2);
    const charts = gets(this.mock.received, 'schedules').filter(
      (r) => query(r)['filter[location_id_eq]'] === '2',
    );
    assert.strictEqual(charts.length, 1);
    assert.strictEqual(
      query(charts[0])['page[size]'],
      '5',
      'as many as columns',
    );
    assert.dom('[data-test-location-heading]').includesText('All Locations');
    const chart = '[data-test-location-chart="2"]';
    assert
      .dom(`${chart} [data-test-location-chart-name]`)
      .hasAttribute('href', '/dashboard?locationId=2');
    // Week 14 begins on 30 March and ends on 5 April; the link is expected to name April as the
    // month.
    assert
      .dom(`${chart} [data-test-location-chart-week="14"]`)
      .hasAttribute(
        'href',
        `/schedules/${later!.id}?date=2026-04&locationId=2`,
      );
    // Three bars for the three seeded weeks, although five columns are asked for: weeks without a
    // schedule get no bar.
    assert.dom(`${chart} [data-test-location-chart-bar]`).exists({ count: 3 });
    await click(`${chart} [data-test-location-chart-name]`);
    // Five week tiles are the sign that the page has changed from charts to the view of one
    // location.
    await until(() => findAll('[data-test-week-tile]').length === 5);
    assert.strictEqual(currentURL(), '/dashboard?locationId=2');
  });

  test('no location with many locations: at most six reads in flight at once, every chart and list still drawn', async function (assert) {
    const db = this.mock.db as unknown as Db;
    const admin = db
      .table('users')
      .first((u) => u['email'] === 'admin@demo.example')!;
    // The new locations are added to the admin's own list and written back below, which puts them
    // among the locations this user belongs to.
    const ids = admin['location_ids'] as number[];
    for (let i = 0; i < 14; i++) {
      const location = db.table('locations').insert({
        account_id: 1,
        name: `Branch ${String(i + 1).padStart(2, '0')}`,
        first_day_of_week: 1,
        time_zone: 'Europe/Berlin',
        visibility: 'all',
        users_visibility: 'all',
      });
      ids.push(location.id);
    }
    db.table('users').update(admin.id, { location_ids: ids });
    seedWeeks(db, 1);
    // Counted from the table after the inserts, so the expected number of charts follows the seed
    // instead of being fixed here.
    const locations = db
      .table('locations')
      .where((l) => l['account_id'] === 1).length;
    useScreen(this, 1280);
    await signIn(this, 'admin@demo.example');
    // the signed-in frame's own reads come first, on another page
    await visit('/help');

    // Every API read of the dashboard, held until the next frame so that reads
    // asked together are seen together (a frame, not a time: a busy machine
    // draws later, and the reads asked in one go are all out by then).
    let inFlight = 0;
    // The highest number of reads open at once. Three calls made before any has ended raise it to
    // 3, even if they end right afterwards.
    let most = 0;
    // Bound to window because the browser refuses a fetch called without it. The same function is
    // put back at the end.
    const fetch0 = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      // fetch accepts a Request as well as a text or URL object, and the address sits in a
      // different place in a Request.
      const url = String(input instanceof Request ? input.url : input);
      // Requests outside the API go straight through and are not counted.
      if (!/\/v[34]\//.test(url)) return fetch0(input, init);
      // Counted before the first await, so calls made in the same turn add up before one of them
      // can finish.
      inFlight += 1;
      most = Math.max(most, inFlight);
      try {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        return await fetch0(input, init);
      } finally {
        // In a finally block, so a failed read is taken off the count as well and does not inflate
        // what follows.
        inFlight -= 1;
      }
    };
    try {
      await visit('/dashboard');
      // Finished means a name drawn for each location and no spinner left in the sidebar; stopping
      // at the charts could miss reads of the lists.
      await until(
        () =>
          findAll('[data-test-location-chart-name]').length === locations &&
          !find('[data-test-dashboard-sidebar] .ui-spinner'),
      );
    } finally {
      // Restored even when the wait above times out, so that the counting wrapper does not stay on
      // window for later tests.
      window.fetch = fetch0;
    }
    assert.ok(most <= 6, `at most 6 in flight (saw ${most})`);
    // The lower bound keeps the check honest: reads made strictly one after another would meet the
    // limit of six as well.
    assert.ok(most >= 4, `reads still go together (saw ${most})`);
    assert.strictEqual(
      gets(this.mock.received, 'schedules').filter(
        (r) => query(r)['filter[location_id_eq]'] !== undefined,
      ).length,
      locations,
      'one chart read per location',
    );
    for (const widget of [
      '[data-test-current-applications]',
      '[data-test-current-activities]',
    ])
      assert.dom(widget).exists();
    assert
      .dom('[data-test-location-chart="1"] [data-test-location-chart-bar]')
      .exists({ count: 3 });
  });

  test('running shifts: six rows, then the seventh; recent activity shows formatting only', async function (assert) {
    const db = this.mock.db as unknown as Db;
    const [first] = seedWeeks(db);
    // Seven shifts with six to a page leave exactly one for the button to fetch.
    runningShifts(db, first!.id, 7);
    // The description mixes a formatting tag, which is to be kept, with an image whose error
    // handler would set a flag on window if it ever ran.
    db.table('events').insert({
      account_id: 1,
      location_id: 1,
      schedule_id: first!.id,
      eventable_type: 'Schedule',
      eventable_id: first!.id,
      type: 'ScheduleUpdatedEvent',
      description:
        '<b>Ann</b><img src=x onerror="window.dashboardHacked=1"> changed a week',
      read_by: [],
      creator_id: 1,
      created_at: '2026-03-11T08:30:00Z',
    });
    useScreen(this, 1280);
    await signIn(this, 'admin@demo.example');
    await visit('/dashboard?locationId=1');

    const running = gets(this.mock.received, 'applications').filter(
      (r) => 'from' in query(r),
    );
    // As pairs, because state[] is sent four times.
    const sent = pairs(running[0]);
    // A missing parameter gives an empty text, which fails the pattern below and shows up in the
    // message.
    const at = (name: string) => sent.find(([key]) => key === name)?.[1] ?? '';
    // The clock runs on from 10:00:00 while the app boots, a few seconds on a
    // loaded machine: a minute either side of the moment the list was asked for.
    assert.ok(/^2026-03-11T09:59:[0-2]\d\+01:00$/.test(at('from')), at('from'));
    // The distance is two minutes whatever second the clock has reached: one minute before the
    // moment of asking and one after.
    assert.strictEqual(
      Date.parse(at('until')) - Date.parse(at('from')),
      2 * 60_000,
    );
    // The two times are left out, as they move with the clock; the rest is compared exactly, its
    // order included.
    assert.deepEqual(
      sent.filter(([key]) => key !== 'from' && key !== 'until'),
      [
        ['location_id', '1'],
        ['page', '1'],
        ['per_page', '6'],
        ['state[]', 'accept'],
        ['state[]', 'assigned'],
        ['state[]', 'cancelled'],
        ['state[]', 'superseded'],
      ],
    );
    assert.dom('[data-test-current-application]').exists({ count: 6 });
    // each row ends on its department's colour dot and name, its departments
    // asked for once with the rows
    const department = db.table('departments').first((d) => d['id'] === 1)!;
    assert
      .dom('[data-test-current-application-department]')
      .exists({ count: 6 });
    assert
      .dom('[data-test-current-application-department]')
      .hasText(String(department['name']));
    // None is allowed as well as one, since the check is against a request per row and not for a
    // request at all.
    assert.ok(
      gets(this.mock.received, 'departments').filter((r) =>
        pairs(r).some(([key]) => key === 'ids[]'),
      ).length <= 1,
      'at most one departments request for the rows',
    );
    // The press brings the seventh and last row, so the button has nothing more to offer and goes.
    await click('[data-test-current-applications-more]');
    assert.dom('[data-test-current-application]').exists({ count: 7 });
    assert.dom('[data-test-current-applications-more]').doesNotExist();

    // The badges read events as well, but the read for recent activity is the one with a lower
    // time bound.
    const activities = gets(this.mock.received, 'events').find(
      (r) => 'filter[created_at_gteq]' in query(r),
    );
    // twelve hours before the moment it was asked for, on the running clock
    const since = query(activities)['filter[created_at_gteq]'] ?? '';
    assert.ok(/^2026-03-10T22:0[0-2]:[0-5]\d\+01:00$/.test(since), since);
    const description = '[data-test-activity] [data-test-activity-description]';
    // The bold name survives as an element while the image is gone, so formatting is kept and the
    // rest is dropped.
    assert.dom(`${description} b`).hasText('Ann');
    assert.dom(`${description} img`).doesNotExist();
    // Still undefined means that the image's error handler did not run at any point, also not
    // before the image was removed.
    assert.strictEqual(
      (window as { dashboardHacked?: number }).dashboardHacked,
      undefined,
    );
    assert.deepEqual(
      await clicksTakenOver('[data-test-activity-link]'),
      [],
      "a click with a key held or another button is the browser's",
    );
  });

  // Every load-more list of the dashboard, driven to its last page: each
  // press asks for the next page, no row shows twice, and the button goes.
  const LOAD_MORE: Array<{
    /**
     * Becomes part of the test's title, so it should differ from row to row.
     */
    list: string;
    /**
     * Runs before signing in and gets the id of the week 11 schedule, for records that hang on a
     * schedule.
     */
    seed: (db: Db, scheduleId: number) => void;
    /**
     * Has to be a single attribute in brackets: the shared test strips the brackets to get the
     * attribute's name and reads the record id from it.
     */
    row: string;
    more: string;
    /**
     * The rows the list shows in the end, so a seed first removes existing records that would add
     * to them.
     */
    total: number;
    /**
     * The number of rows one press is expected to add, the last press excepted, which adds what is
     * left.
     */
    pageSize: number;
    /** what opens the list first, where it sits behind a tab */
    open?: string;
  }> = [
    {
      list: 'recent activity',
      seed: (db, scheduleId) => {
        // Dates.UTC counts months from 0, so 2 is March. The events lie a minute apart from 08:00
        // UTC, 09:00 in Berlin, well inside the twelve hours the list looks back. Twelve rows by
        // fives show as 5, 10, 12.
        for (let i = 0; i < 12; i++)
          db.table('events').insert({
            account_id: 1,
            location_id: 1,
            schedule_id: scheduleId,
            eventable_type: 'Schedule',
            eventable_id: scheduleId,
            type: 'ScheduleUpdatedEvent',
            description: `<b>Ann</b> changed week ${i + 1}`,
            read_by: [],
            creator_id: 1,
            created_at: new Date(Date.UTC(2026, 2, 11, 8, i)).toISOString(),
          });
      },
      row: '[data-test-activity]',
      more: '[data-test-current-activities-more]',
      total: 12,
      pageSize: 5,
    },
    {
      list: 'running shifts',
      // Eight running shifts by sixes show as 6, then 8.
      seed: (db, scheduleId) => runningShifts(db, scheduleId, 8),
      row: '[data-test-current-application]',
      more: '[data-test-current-applications-more]',
      total: 8,
      pageSize: 6,
    },
    {
      list: 'new absence requests',
      // The requests already waiting are removed first, as they would add to the fourteen inserted
      // below.
      seed: (db) => {
        for (const row of db
          .table('absences')
          .where((a) => a['state'] === 'new'))
          db.table('absences').remove(row.id);
        const staff = db
          .table('users')
          .first((u) => u['email'] === 'staff@demo.example')!;
        // One full day each from 1 to 14 April, so that no two requests are alike. By sixes they
        // show as 6, 12, 14.
        for (let i = 0; i < 14; i++) {
          // The ISO date needs two digits, so day 1 has to become "01".
          const day = String(i + 1).padStart(2, '0');
          db.table('absences').insert({
            account_id: 1,
            user_id: staff.id,
            absence_type_id: 1,
            starts_at: `2026-04-${day}T00:00:00+02:00`,
            ends_at: `2026-04-${day}T23:59:59+02:00`,
            full_day: true,
            state: 'new',
          });
        }
      },
      open: '[data-test-new-items-tab="absences"]',
      row: '[data-test-new-absence]',
      more: '[data-test-new-items-more]',
      total: 14,
      pageSize: 6,
    },
    {
      list: 'unread news',
      seed: (db) => {
        // Existing news goes, since it could be unread too and would raise the total above eleven.
        for (const row of db.table('news_items').where(() => true))
          db.table('news_items').remove(row.id);
        for (let i = 0; i < 11; i++) {
          // A minute between the items gives each its own time, so their order by date has no
          // ties. The empty seen_at below leaves them unread, and by fives they show as 5, 10, 11.
          const at = new Date(Date.UTC(2026, 2, 10, 8, i)).toISOString();
          db.table('news_items').insert({
            account_id: 1,
            title: `Rota rule ${i + 1}`,
            body: '<p>Swaps need a yes.</p>',
            author_id: 1,
            commentable: true,
            attachable: true,
            send_to_all_locations: true,
            location_ids: [1],
            user_ids: [],
            seen_at: {},
            created_at: at,
            updated_at: at,
          });
        }
      },
      open: '[data-test-new-items-tab="messages"]',
      row: '[data-test-unread-news-item]',
      more: '[data-test-new-items-more]',
      total: 11,
      pageSize: 5,
    },
    {
      list: "the week's special days",
      seed: (db) => {
        for (const row of db.table('special_days').where(() => true))
          db.table('special_days').remove(row.id);
        for (let i = 0; i < 9; i++) {
          // Keeps the nine days inside the seven from 11 to 17 March: i from 0 to 6 gives 11 to
          // 17, then 7 gives 11 again and 8 gives 12.
          const day = String(11 + (i % 7)).padStart(2, '0');
          db.table('special_days').insert({
            account_id: 1,
            location_id: 1,
            creator_id: 1,
            name: `Delivery day ${i + 1}`,
            description: '',
            all_day: true,
            allow_absences: true,
            cross_location: false,
            color_code: 'e74c3c',
            public_holiday: false,
            show_in_schedule: true,
            starts_at: `2026-03-${day}T00:00:00+01:00`,
            ends_at: `2026-03-${day}T23:59:59+01:00`,
            created_at: '2026-03-01T08:00:00Z',
            updated_at: '2026-03-01T08:00:00Z',
          });
        }
      },
      row: '[data-test-special-day-bar]',
      more: '[data-test-special-days-more]',
      total: 9,
      pageSize: 6,
    },
  ];
  // Registers one test per list, so a failure names its list and the others still run.
  for (const row of LOAD_MORE) {
    test(`load more to the end: ${row.list}`, async function (assert) {
      const db = this.mock.db as unknown as Db;
      const [first] = seedWeeks(db);
      // The list's own records come after the weeks, because some of them need the schedule's id.
      row.seed(db, first!.id);
      useScreen(this, 1280);
      await signIn(this, 'admin@demo.example');
      await visit('/dashboard?locationId=1');
      // A list behind a tab is not drawn until the tab is opened, and the wait below would
      // otherwise run out.
      if (row.open) await click(row.open);
      await until(() => document.querySelectorAll(row.row).length > 0);
      // The first entry is the count before any press, that is, the first page.
      const shown = [document.querySelectorAll(row.row).length];
      // The longest list here needs two presses. The limit of five ends the loop when a button
      // fails to go away, and the comparison then reports it.
      for (let press = 0; press < 5 && find(row.more); press++) {
        await click(row.more);
        shown.push(document.querySelectorAll(row.row).length);
      }
      const expected: number[] = [];
      // Full pages stop below the total, which is then added once: 12 by fives gives 5, 10 and
      // then 12. A total that is an exact multiple would not be entered twice, as the loop stops
      // before it.
      for (let n = row.pageSize; n < row.total; n += row.pageSize)
        expected.push(n);
      expected.push(row.total);
      assert.deepEqual(shown, expected, 'a page more with each press');
      assert.dom(row.more).doesNotExist('no more after the last page');
      // a row is told by its record's id where it carries one, else its text
      const attribute = row.row.slice(1, -1);
      // An attribute without a value reads as an empty text, so || falls back to the row's text.
      // The seeded names are numbered, which keeps those texts distinct.
      const keys = findAll(row.row).map(
        (e) => e.getAttribute(attribute) || e.textContent.trim(),
      );
      // A page fetched twice, or a row repeated across two pages, would make the set smaller than
      // the list.
      assert.strictEqual(new Set(keys).size, keys.length, 'no row twice');
    });
  }

  test('nothing running and nothing recent: each list says it is empty, no spinner is left turning', async function (assert) {
    const db = this.mock.db as unknown as Db;
    seedWeeks(db);
    // Existing events are removed because a recent one would put a row into the activity list.
    for (const event of db.table('events').where(() => true))
      db.table('events').remove(event.id);
    useScreen(this, 1280);
    await signIn(this, 'admin@demo.example');
    await visit('/dashboard?locationId=1');
    for (const widget of [
      '[data-test-current-applications]',
      '[data-test-current-activities]',
    ]) {
      assert.dom(`${widget} [data-test-empty]`).hasText('No entries');
      // The empty text alone would not show that loading has ended, as a spinner could still stand
      // beside it.
      assert.dom(`${widget} .ui-spinner`).doesNotExist();
    }
  });

  test('the week: birthdays for schedulers, approved absences of one applicant on one line', async function (assert) {
    const db = this.mock.db as unknown as Db;
    seedWeeks(db);
    const users = db.table('users').where((u) => u['account_id'] === 1);
    // Users are picked by position, so the account needs at least eight. The year of birth must
    // not matter: 13 March lies within the days asked for.
    db.table('users').update(users[6]!.id, { birthday: '1990-03-13' });
    // Two absences of one person that do not overlap, 11 March and 14 to 20 March. The second runs
    // past 17 March, the last day of the span, and is still expected to be drawn.
    for (const [start, end] of [
      ['2026-03-11T00:00:00+01:00', '2026-03-11T23:59:59+01:00'],
      ['2026-03-14T00:00:00+01:00', '2026-03-20T23:59:59+01:00'],
    ])
      db.table('absences').insert({
        account_id: 1,
        user_id: users[7]!.id,
        absence_type_id: 1,
        starts_at: start,
        ends_at: end,
        full_day: true,
        state: 'approved',
      });
    useScreen(this, 1280);
    await signIn(this, 'admin@demo.example');
    await visit('/dashboard?locationId=1');
    const birthdays = gets(this.mock.received, 'users.json').find(
      (r) => 'filter[birthday_gteq]' in query(r),
    );
    // The bounds are month and day without a year, and they cover seven days counted from today,
    // not the calendar week from Monday to Sunday.
    assert.strictEqual(query(birthdays)['filter[birthday_gteq]'], '03-11');
    assert.strictEqual(query(birthdays)['filter[birthday_lteq]'], '03-17');
    assert
      .dom(
        `[data-test-birthday-day="03-13"] [data-test-birthday="${users[6]!.id}"]`,
      )
      .exists();
    // Requests that are still new are read from the same path, so the state tells the two reads
    // apart.
    const absences = gets(this.mock.received, 'absences').find(
      (r) => query(r)['state'] === 'approved',
    );
    assert.strictEqual(query(absences)['per_page'], '8');
    assert.notOk('user_ids[]' in query(absences), 'an admin sees everybody');
    // Both bars are looked for inside the one line that carries the user's id.
    assert
      .dom(`[data-test-absence-line="${users[7]!.id}"] [data-test-absence-bar]`)
      .exists({ count: 2 }, 'two absences share a line');
  });

  test('the week with every location: a day two locations keep alike is listed once, a day of one location stays', async function (assert) {
    const db = this.mock.db as unknown as Db;
    seedWeeks(db);
    const days = db.table('special_days');
    // Other special days would appear in the list compared below, which has to match exactly.
    for (const row of days.where(() => true)) days.remove(row.id);
    // The offset is fixed at +01:00, so this suits dates before summer time starts on 29 March.
    const day = (locationId: number, name: string, date: string) =>
      days.insert({
        account_id: 1,
        location_id: locationId,
        creator_id: 1,
        name,
        description: '',
        all_day: true,
        allow_absences: false,
        cross_location: false,
        color_code: 'e74c3c',
        public_holiday: true,
        show_in_schedule: true,
        starts_at: `${date}T00:00:00+01:00`,
        ends_at: `${date}T23:59:59+01:00`,
        created_at: '2026-03-01T08:00:00Z',
        updated_at: '2026-03-01T08:00:00Z',
      });
    const founders = day(1, 'Founders day', '2026-03-12');
    // Same name and date as the day above but in another location. Its id is not kept, because it
    // is the one expected to be folded into the first.
    day(2, 'Founders day', '2026-03-12');
    const harbour = day(2, 'Harbour day', '2026-03-13');
    useScreen(this, 1280);
    await signIn(this, 'admin@demo.example');
    await visit('/dashboard');
    await until(() => findAll('[data-test-special-day-bar]').length > 0);
    assert.dom('[data-test-location-heading]').includesText('All Locations');
    // Comparing ids shows which of the two alike days stands for both, the one from location 1,
    // and that the day known to location 2 alone is not lost.
    assert.deepEqual(
      findAll('[data-test-special-day-bar]').map((bar) =>
        bar.getAttribute('data-test-special-day-bar'),
      ),
      [String(founders.id), String(harbour.id)],
    );
  });

  test('new items: both counters load at once; a decline is sent and the row says so', async function (assert) {
    const db = this.mock.db as unknown as Db;
    seedWeeks(db);
    const staff = db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    // Leaves exactly one new request, which the counter and the singular title below depend on.
    for (const row of db.table('absences').where((a) => a['state'] === 'new'))
      db.table('absences').remove(row.id);
    const absence = db.table('absences').insert({
      account_id: 1,
      user_id: staff.id,
      absence_type_id: 1,
      starts_at: '2026-03-20T00:00:00+01:00',
      ends_at: '2026-03-20T23:59:59+01:00',
      full_day: true,
      state: 'new',
    });
    useScreen(this, 1280);
    await signIn(this, 'admin@demo.example');
    await visit('/dashboard?locationId=1');
    // Checked before a tab is opened: both counters need their figures at once, so neither list
    // may wait for its tab.
    assert.ok(
      gets(this.mock.received, 'absences').some(
        (r) => query(r)['state'] === 'new',
      ),
    );
    assert.ok(
      gets(this.mock.received, 'news_items').some(
        (r) => query(r)['is_unread'] === 'true',
      ),
    );
    assert.dom('[data-test-new-items-count="absences"]').hasText('1');
    assert
      .dom('[data-test-new-items-title="absences"]')
      .hasText('New absence request', 'one request, in the singular');
    await click('[data-test-new-items-tab="absences"]');
    await click(
      `[data-test-new-absence="${absence.id}"] [data-test-new-absence-decline]`,
    );
    // The path carries the absence's id, so a decline sent for another request would not be found.
    const decline = this.mock.received.find(
      (r) => r.method === 'PUT' && pathOf(r) === `absences/${absence.id}`,
    )!;
    assert.deepEqual(bodyOf(decline), { do: 'decline' });
    // The row stays in the list and tells its new state instead of disappearing.
    assert
      .dom(
        `[data-test-new-absence="${absence.id}"] [data-test-new-absence-state]`,
      )
      .hasText('Declined');
  });

  test('teasers: the betting game asks for a token and its teaser script; the referral link keeps each value whole', async function (assert) {
    const db = this.mock.db as unknown as Db;
    seedWeeks(db);
    // The teasers hang on account features, so both are switched on before the account is loaded
    // by signing in.
    db.table('accounts').update(1, {
      features: { betting_app: true, referral_program: true },
    });
    const admin = db
      .table('users')
      .first((u) => u['email'] === 'admin@demo.example')!;
    // An ampersand separates parameters. Put into the link unescaped, this name would arrive as
    // firstname "A" and a stray parameter "B".
    db.table('users').update(admin.id, { first_name: 'A&B' });
    useScreen(this, 1280);
    await signIn(this, 'admin@demo.example');
    await visit('/dashboard?locationId=1');
    // Looks through the whole document, because the test helpers' find stays inside the
    // application's root element and a script may be added outside it.
    await until(() =>
      Boolean(document.querySelector('#betting-widget-script')),
    );
    const token = this.mock.received.find(
      (r) => pathOf(r) === 'private/betting_app_auth.json',
    )!;
    // The user's id goes out as text, although the table holds a number.
    assert.deepEqual(bodyOf(token), {
      data: {
        type: 'betting_app_auth',
        attributes: { user_id: String(admin.id) },
      },
    });
    assert.strictEqual(
      document.querySelector('#betting-widget-script')!.getAttribute('src'),
      '/widget/widget.js?t=1',
    );
    // This wait would also end if there were no teaser at all, which is why its visibility is
    // checked next.
    await until(
      () => !document.querySelector('[data-test-betting-teaser].is-hidden'),
    );
    assert.dom('[data-test-betting-teaser]').isVisible();
    const link = document
      .querySelector('[data-test-referral-join]')!
      .getAttribute('href')!;
    const search = new URL(link).searchParams;
    // The exact list of names shows that no value broke apart into an extra parameter.
    assert.deepEqual(
      [...search.keys()],
      [
        'firstname',
        'lastname',
        'email',
        'account_id',
        'rotamond_user_id',
        'rotamond_user_role',
      ],
    );
    assert.strictEqual(search.get('firstname'), 'A&B');
  });

  test('the confirmation warning sends one resend on a double click, then says it was sent', async function (assert) {
    const db = this.mock.db as unknown as Db;
    seedWeeks(db);
    const admin = db
      .table('users')
      .first((u) => u['email'] === 'admin@demo.example')!;
    // Without a confirmation date the account counts as unconfirmed, and the warning is drawn.
    db.table('users').update(admin.id, { confirmed_at: null });
    useScreen(this, 1280);
    await signIn(this, 'admin@demo.example');
    await visit('/dashboard?locationId=1');
    assert
      .dom('[data-test-confirmation-text] strong')
      .hasText('admin@demo.example');
    // The element is taken directly because the click helper waits for the page to settle, and the
    // first request would be over before the second press.
    const button = document.querySelector<HTMLButtonElement>(
      '[data-test-confirmation-resend]',
    )!;
    // Both clicks run in the same turn, before any answer can arrive, so the second meets a resend
    // that is still under way.
    button.click();
    button.click();
    await settled();
    const posts = this.mock.received.filter(
      (r) => r.method === 'POST' && pathOf(r) === 'users/confirmation',
    );
    assert.strictEqual(posts.length, 1);
    assert.deepEqual(bodyOf(posts[0]!), { email: 'admin@demo.example' });
    assert.dom('[data-test-confirmation-sent]').hasText('E-mail sent');
  });

  // Departs from a silent failure: the user reads why nothing was sent.
  test('a failed resend says why and keeps the button', async function (assert) {
    const db = this.mock.db as unknown as Db;
    seedWeeks(db);
    const admin = db
      .table('users')
      .first((u) => u['email'] === 'admin@demo.example')!;
    db.table('users').update(admin.id, { confirmed_at: null });
    // Fails one request and then expires, so the same test can go on to a successful second try.
    this.mock.faults.add({
      method: 'POST',
      path: '/v3/*/users/confirmation',
      fault: '500',
      times: 1,
    });
    useScreen(this, 1280);
    await signIn(this, 'admin@demo.example');
    await visit('/dashboard?locationId=1');
    await click('[data-test-confirmation-resend]');
    assert.dom('[data-test-confirmation-failure]').exists();
    // The button has to be usable again, or the user could not retry after the failure.
    assert.dom('[data-test-confirmation-resend]').isNotDisabled();
    await click('[data-test-confirmation-resend]');
    assert
      .dom('[data-test-confirmation-sent]')
      .exists('the second try goes through');
  });

  test('the sidebar holds the account notices, empty as the dashboard places them', async function (assert) {
    seedWeeks(this.mock.db);
    useScreen(this, 1280);
    await signIn(this, 'admin@demo.example');
    await visit('/dashboard?locationId=1');
    // Names just the fields read from the render tree. Inside this test it hides the browser's
    // global Node type.
    type Node = {
      name: string;
      args: { named: Record<string, unknown> };
      children: Node[];
    };
    const found: Node[] = [];
    // Goes depth first and collects into found, since the component may sit at any depth below the
    // sidebar.
    const walk = (nodes: Node[]) => {
      for (const node of nodes) {
        // Accepts the name with or without a hyphen and in either case, so AccountNotifications
        // and account-notifications both match.
        if (/account-?notifications/i.test(node.name)) found.push(node);
        walk(node.children);
      }
    };
    // The render tree is needed because a component that draws nothing leaves no element to look
    // for. It is captured after the visit, when the page is in place.
    walk(captureRenderTree(this.owner));
    assert.strictEqual(found.length, 1, 'placed once, in the sidebar');
    assert.deepEqual(Object.keys(found[0]!.args.named), [], 'no arguments');
    assert.dom('[data-test-account-notifications]').doesNotExist('empty');
  });

  test('at 1023 px the sidebar and its lists are not there', async function (assert) {
    seedWeeks(this.mock.db);
    // 1023 is not among the widths the helper's type accepts; the cast lets this one value
    // through.
    useScreen(this, 1023 as never);
    await signIn(this, 'admin@demo.example');
    await visit('/dashboard?locationId=1');
    assert.dom('[data-test-dashboard-sidebar]').doesNotExist();
    assert.dom('[data-test-events-widget="touch"]').exists();
    // The lists must not merely be hidden: their reads must not be made either. The parameters
    // single them out from other reads of the same paths.
    assert.notOk(
      this.mock.received.some(
        (r) =>
          (pathOf(r) === 'applications' && 'from' in query(r)) ||
          (pathOf(r) === 'events' && 'filter[created_at_gteq]' in query(r)),
      ),
      'no running shifts, no recent activity',
    );
  });

  test('competition: without the betting game the dashboard opens instead', async function (assert) {
    seedWeeks(this.mock.db);
    useScreen(this, 1280);
    await signIn(this, 'admin@demo.example');
    await visit('/competition');
    // The betting feature is not switched on in this test, so the page has nothing to show and
    // leads on to the dashboard.
    assert.strictEqual(currentRouteName(), 'dashboard');
  });
});

module('Acceptance | dashboard in the phone shell', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2026-03-11T10:00:00+01:00');
  // Called once here so that its hooks are registered for the module; the function it returns
  // picks the shell inside a test.
  const playShell = setupSimulatedShell(hooks);

  test('signing in opens my schedule for today; a later visit shows the dashboard', async function (assert) {
    // Chosen before the first visit, so the application boots inside the shell.
    playShell(this, 'ios');
    const router = this.owner.lookup('service:router');
    const asked: string[] = [];
    // Listens from before the login on, because the redirect's parameters are wanted as they were
    // asked for, not as a later address might show them.
    router.on('routeWillChange', (transition) => {
      const to = transition.to;
      // The target may be missing, and transitions to other pages are passed over.
      if (to?.name.startsWith('my-schedule')) {
        const { date, filter } = to.queryParams as Record<string, string>;
        asked.push(`${date} ${filter}`);
      }
    });
    await visit('/login');
    // Signs in through the form rather than with signIn, since where the form leads is what is
    // being tested.
    await fillIn('[data-test-email]', 'staff@demo.example');
    await fillIn('[data-test-password]', 'demo-password');
    await click('[data-test-login-submit]');
    assert.strictEqual(currentRouteName(), 'my-schedule.index');
    // The first request counts: today on the test's clock, with the filter "all".
    assert.strictEqual(asked[0], '2026-03-11 all');
    // The detour belongs to signing in; going to the dashboard afterwards must stay there.
    await visit('/dashboard');
    assert.strictEqual(currentRouteName(), 'dashboard');
  });
});
