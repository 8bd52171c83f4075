/*
 * Runs the payroll screens for work-time accounts as Ember acceptance tests against a mock
 * service: the days table, the phone cards, the day page, the booking dialog, the older card and
 * the fly-in. A test writes rows into the mock's tables, signs in, sets a screen width and visits
 * a page, then checks both the DOM and the log of requests the mock received. Rows have to exist
 * before the visit, because the pages read them through requests. The log keeps growing during a
 * test, so later checks either match a narrow path or compare with a count taken earlier.
 */
import { module, test } from 'qunit';
import {
  click,
  fillIn,
  findAll,
  focus,
  settled,
  triggerEvent,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow, useScreen } from 'Ashgrove/tests/helpers/board';
import { storageKey } from 'Ashgrove/services/stored-objects';
import { dropConnections } from '../../mock-service/lib/realtime';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * Fields other than the id are `unknown`, so a value read from a row has to be narrowed or cast
 * before it is used as an object or a number.
 */
type Row = { id: number } & Record<string, unknown>;
type Db = {
  table(name: string): {
    insert(row: Record<string, unknown>): Row;
    find(id: number): Row | undefined;
    where(fn: (r: Row) => boolean): Row[];
    remove(id: number): boolean;
  };
};
/**
 * The slice of the test's `this` that the mock adds: its tables for seeding and its list of
 * received requests for checking.
 */
type Context = { mock: { db: Db; received: RecordedRequest[] } };

/**
 * Seconds in an hour. Durations in the tables and request bodies are seconds while the pages show
 * decimal hours, so `1.5 * H` is 5400 and is displayed as 1.50.
 */
const H = 3600;
/**
 * The pattern runs against a path that includes the query string, so ending it with `$` also rules
 * out extra parameters. Keep the patterns free of the `g` flag: `test` would then remember its
 * position between requests and miss matches.
 */
const requests = (context: Context, pattern: RegExp, method = 'GET') =>
  context.mock.received.filter(
    (r) => r.method === method && pattern.test(r.path),
  );
/**
 * Accepts a body recorded either as JSON text or as an already parsed object, so the checks can
 * read fields the same way in both cases.
 */
const bodyOf = (r: RecordedRequest): Record<string, unknown> =>
  (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<
    string,
    unknown
  >;

/**
 * What a test may vary about account 41; anything left out takes the default in `seedAccount`.
 * `daily` switches the overtime calculation from a monthly to a per-day maximum, and `balance` is
 * in seconds and may be negative.
 */
interface AccountOptions {
  dataSource?: 'applications' | 'work_timers';
  daily?: boolean;
  wages?: boolean;
  scope?: 'verified' | 'all';
  state?: string;
  startsAt?: string;
  endsAt?: string;
  balance?: number;
}

/** Account 41 of user 9 (March 2024 in Berlin) with its setting; the seed's days of 41 go. */
function seedAccount(db: Db, options: AccountOptions = {}): Row {
  // The two default offsets differ on purpose: Berlin changes to summer time on 31 March 2024, so
  // the month starts at +01:00 and ends at +02:00. The default balance of 5400 seconds is 1.5
  // hours.
  const {
    dataSource = 'work_timers',
    daily = false,
    wages = true,
    scope = 'verified',
    state = 'draft',
    startsAt = '2024-03-01T00:00:00+01:00',
    endsAt = '2024-03-31T23:59:59+02:00',
    balance = 5400,
  } = options;
  // Days already in the mock for account 41 would upset the exact row and card counts in the
  // tests, so they are removed before a test adds its own.
  for (const day of db
    .table('chargeable_days')
    .where((d) => d['work_time_account_id'] === 41))
    db.table('chargeable_days').remove(day.id);
  // Bookings are cleared by user and not by account, because some lists and the balance are asked
  // for by `user_id`. A test that needs bookings of user 9 therefore has to insert them after this
  // call, or they are deleted here.
  for (const booking of db.table('overtimes').where((o) => o['user_id'] === 9))
    db.table('overtimes').remove(booking.id);
  // The setting repeats the source and wage options of the account, and the account points to it
  // by id 901. A test that moves the account to another user has to move this row too.
  db.table('work_time_account_settings').insert({
    id: 901,
    account_id: 1,
    user_id: 9,
    data_source: dataSource,
    wage_currency: 'eur',
    activate_wage_calculation: wages,
    enable_auto_overtime_booking: false,
    auto_overtime_rule: 'deposit_overtime',
    auto_overtime_amount_type: 'absolute',
    auto_overtime_max_amount: 0,
  });
  // The inserted row is returned so that a test can set further fields on it. Overtime starts at
  // 3600 seconds (1.00 hours) with nothing booked, which gives the overview figures a known
  // starting point.
  return db.table('work_time_accounts').insert({
    id: 41,
    account_id: 1,
    user_id: 9,
    work_time_account_setting_id: 901,
    starts_at: startsAt,
    ends_at: endsAt,
    duration_type: 'month',
    state,
    data_source: dataSource,
    calculate_overtime_intervall_type: daily
      ? 'max_duration_per_working_day'
      : 'max_duration_per_working_month',
    work_timer_scope: scope,
    activate_wage_calculation: wages,
    overtime_duration: 3600,
    planned_overtime_duration: 3600,
    booked_overtime_duration: 0,
    booked_planned_overtime_duration: 0,
    overtime_balance_duration: balance,
    planned_overtime_balance_duration: balance,
    max_duration_per_working_month: 160 * H,
    working_days_duration: 160 * H,
    work_time_account_annual_report_id: null,
  });
}

/**
 * Adds one day to account 41 unless `fields` names another account. There is no default date, so
 * the caller has to give one.
 */
function seedDay(db: Db, fields: Record<string, unknown>): Row {
  // `fields` is spread last, so it wins over the defaults. A day given just a date is a working
  // day with zero durations and no timers, which the phone layout draws as an empty card.
  return db.table('chargeable_days').insert({
    account_id: 1,
    user_id: 9,
    work_time_account_id: 41,
    absence_duration: 0,
    break_duration: 0,
    net_duration: 0,
    planned_net_duration: 0,
    special_day_duration: 0,
    max_duration_per_working_day: 8 * H,
    working_day: true,
    hourly_rate: 15,
    work_timer_ids: [],
    ...fields,
  });
}

/**
 * The times are consistent with the net value: 07:00 to 15:30 is 8.5 hours, and less the break of
 * 1800 seconds that leaves 8 hours. The caller picks the id because a day refers to its timers
 * through `work_timer_ids`.
 */
function seedTimer(db: Db, id: number, state: string, date: string): Row {
  return db.table('work_timers').insert({
    id,
    account_id: 1,
    user_id: 9,
    location_id: 1,
    starts_at: `${date}T07:00:00Z`,
    ends_at: `${date}T15:30:00Z`,
    state,
    net_duration: 8 * H,
    break_duration: 1800,
    application_id: null,
  });
}

module('Acceptance | work-time account days and overtime', function (hooks) {
  setupApplicationTest(hooks);
  // The clock stands at a moment inside March 2024, the default month of account 41, so results do
  // not depend on the day the tests are run.
  freezeNow(hooks, '2024-03-20T10:00:00+01:00');

  hooks.afterEach(function () {
    // Local storage outlives the application instance of a test, so what was stored under this key
    // would otherwise reach the next one.
    window.localStorage.removeItem(storageKey('current'));
    // Closes the mock's realtime connections so that a push still on its way cannot land in the
    // next test; 1000 is the WebSocket code for a normal closure.
    dropConnections(1000, 'test over');
  });

  test('the days table asks once per account, shows the columns of its source, the wage only with wages, and tags stopped timers only under "verified"', async function (assert) {
    const db = (this as unknown as Context).mock.db;
    seedAccount(db, { daily: true });
    // One stopped and one verified timer, placed on different days, let the test compare a tagged
    // row with an untagged one while everything else about the two days is equal.
    seedTimer(db, 5001, 'stopped', '2024-03-04');
    seedTimer(db, 5002, 'verified', '2024-03-05');
    seedDay(db, {
      date: '2024-03-04',
      net_duration: 8 * H,
      work_timer_ids: [5001],
    });
    seedDay(db, {
      date: '2024-03-05',
      net_duration: 8 * H,
      work_timer_ids: [5002],
    });
    // A Saturday marked as no working day. It comes last by date, so it is `rows[2]` below, after
    // the day of the stopped timer and the day of the verified one.
    seedDay(db, { date: '2024-03-09', working_day: false });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/work-time-accounts/41');
    // The `$` fixes the whole query: page 1 with 31 days per page. Three days fit on that page, so
    // a second request would mean the table loads its days twice.
    const asked = requests(
      this,
      /\/v3\/demo\/work_time_accounts\/41\/chargeable_days\?page=1&per_page=31$/,
    );
    assert.strictEqual(asked.length, 1, 'one request of the days');
    // Ten columns belong to a daily account of timers with wages; the monthly shift account
    // further down has seven. A column added to the table changes one or both counts.
    assert
      .dom('[data-test-chargeable-days-table] thead th')
      .exists({ count: 10 });
    assert.dom('[data-test-wage-column]').exists();
    const rows = findAll('[data-test-chargeable-day]');
    assert.strictEqual(rows.length, 3);
    assert
      .dom('[data-test-day-net] .tag.is-warning', rows[0])
      .exists('a stopped timer under "verified"');
    assert
      .dom('[data-test-day-net] .tag', rows[1])
      .doesNotExist('only verified timers');
    assert
      .dom('[data-test-day-timer-link]', rows[0])
      .hasAttribute('target', '_blank');
    assert
      .dom('[data-test-day-timer-link]', rows[0])
      .hasAttribute('rel', 'noopener noreferrer');
    assert
      .dom('[data-test-day-target] .tag', rows[2])
      .exists('an off day is tagged');
    assert
      .dom('[data-test-wage-pop-up]')
      .doesNotExist('no hover card before a hover');

    // another account of the same page: a monthly one of shifts without wages
    const other = db.table('work_time_accounts').find(41)!;
    // Copies row 41 and overrides what should differ. The copy still points to setting 901, which
    // has wages on and timers as its source, so the missing wage column below shows that the page
    // follows the account's own fields and not the setting.
    db.table('work_time_accounts').insert({
      ...other,
      id: 42,
      data_source: 'applications',
      calculate_overtime_intervall_type: 'max_duration_per_working_month',
      activate_wage_calculation: false,
      work_timer_scope: 'all',
    });
    // The day carries a timer id as well as a shift, so that the check for no timer links proves
    // they are left out because of the source and not for lack of data.
    seedDay(db, {
      work_time_account_id: 42,
      date: '2024-03-04',
      planned_net_duration: 8 * H,
      applications: [
        {
          id: 301,
          schedule_id: 1,
          shift_id: 2,
          starts_at: '2024-03-04T07:00:00Z',
          ends_at: '2024-03-04T15:00:00Z',
          department_name: 'Kitchen',
        },
      ],
      work_timer_ids: [5001],
    });
    await visit('/payroll/work-time-accounts/42');
    assert
      .dom('[data-test-chargeable-days-table] thead th')
      .exists({ count: 7 });
    assert.dom('[data-test-wage-column]').doesNotExist();
    assert
      .dom('[data-test-day-timer-link]')
      .doesNotExist('no timers on a shift account');
    assert.dom('[data-test-day-application-link]').exists({ count: 1 });
  });

  test('a yearly account lists every day: the pages of 31 follow', async function (assert) {
    const db = (this as unknown as Context).mock.db;
    seedAccount(db, {
      startsAt: '2024-01-01T00:00:00+01:00',
      endsAt: '2024-12-31T23:59:59+01:00',
    });
    // Forty days need two pages: 31 on the first and 9 on the second. A page that stopped after
    // the first request would show 31 rows.
    for (let d = 0; d < 40; d++) {
      // `Date.UTC` rolls over the end of the month: at `d = 31` it is given 32 January and yields
      // 1 February. Working in UTC throughout keeps `toISOString` from shifting the date by the
      // local offset.
      const date = new Date(Date.UTC(2024, 0, 1 + d))
        .toISOString()
        .slice(0, 10);
      seedDay(db, { date });
    }
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/work-time-accounts/41');
    assert.dom('[data-test-chargeable-day]').exists({ count: 40 });
  });

  test('phone cards: empty grey, a half-day absence tinted, all-day without a total, holiday text, absence tint, unconfirmed timers; a card opens the day', async function (assert) {
    const db = (this as unknown as Context).mock.db;
    seedAccount(db, { dataSource: 'applications' });
    db.table('absence_types').insert({
      id: 88,
      account_id: 1,
      name: 'Doctor',
      color_code: 'ff0000',
    });
    // The half-day absence, 08:00 to 12:00, matches the 4 hours of absence on day 2002. Absence 78
    // below is the all-day counterpart for day 2003.
    db.table('absences').insert({
      id: 77,
      account_id: 1,
      user_id: 9,
      absence_type_id: 88,
      state: 'approved',
      all_day: false,
      starts_at: '2024-03-05T08:00:00+01:00',
      ends_at: '2024-03-05T12:00:00+01:00',
    });
    db.table('absences').insert({
      id: 78,
      account_id: 1,
      user_id: 9,
      absence_type_id: 88,
      state: 'approved',
      all_day: true,
      starts_at: '2024-03-06T00:00:00+01:00',
      ends_at: '2024-03-06T23:59:59+01:00',
    });
    // The holiday has its own colour, green against the red of the absence type, so the style of
    // the card that has both shows which of them wins. Its id is left to the mock and read from
    // the returned row.
    const holiday = db.table('special_days').insert({
      account_id: 1,
      location_id: 1,
      name: 'Harbour day',
      color_code: '00ff00',
      all_day: true,
      starts_at: '2024-03-07T00:00:00+01:00',
      ends_at: '2024-03-07T23:59:59+01:00',
    });
    seedDay(db, { id: 2001, date: '2024-03-04' });
    // Four hours of absence plus four planned hours make the total of 8.00 expected on this card.
    seedDay(db, {
      id: 2002,
      date: '2024-03-05',
      absence_id: 77,
      absence_duration: 4 * H,
      planned_net_duration: 4 * H,
    });
    // The hours would add up to 10, but with an all-day absence the card says "Full day" and shows
    // no total, while the planned working time stays visible.
    seedDay(db, {
      id: 2003,
      date: '2024-03-06',
      absence_id: 78,
      absence_duration: 8 * H,
      planned_net_duration: 2 * H,
    });
    // Uses absence 77 a second time and adds the holiday. This covers two things: the tint when
    // both apply, and that a repeated absence causes no further request.
    seedDay(db, {
      id: 2004,
      date: '2024-03-07',
      absence_id: 77,
      special_day_id: holiday.id,
      absence_duration: 4 * H,
    });
    await signIn(this, 'manager@demo.example');
    // At this width the page draws cards; the tests at 1280 read the table or the desktop controls
    // instead.
    useScreen(this, 375);
    await visit('/payroll/work-time-accounts/41');
    const card = (id: number) => `[data-test-chargeable-day-card="${id}"]`;
    // Waits for the four cards before reading them, so a list that is still being drawn does not
    // fail the checks that follow.
    await waitUntil(
      () => findAll('[data-test-chargeable-day-card]').length === 4,
    );
    assert.dom(card(2001)).hasClass('is-no-content');
    assert.dom(card(2001)).hasAttribute('style', /#f5f5f5/);
    assert.dom(`${card(2001)} [data-test-day-empty]`).exists();
    // The tint is the absence type's colour with two hex digits of opacity added: `ff0000` becomes
    // `#ff000030`, roughly a fifth opaque.
    assert.dom(card(2002)).hasAttribute('style', /#ff000030/);
    assert.dom(`${card(2002)} [data-test-day-absence]`).includesText('Doctor');
    assert.dom(`${card(2002)} [data-test-day-absence]`).includesText('4.00');
    assert
      .dom(`${card(2002)} [data-test-day-working-time]`)
      .includesText('4.00');
    assert.dom(`${card(2002)} [data-test-day-total]`).hasText('8.00');
    assert
      .dom(`${card(2003)} [data-test-day-absence]`)
      .includesText('Full day');
    assert.dom(`${card(2003)} [data-test-day-total]`).doesNotExist();
    assert.dom(`${card(2003)} [data-test-day-working-time]`).exists();
    assert
      .dom(`${card(2004)} [data-test-day-special]`)
      .includesText('Harbour day');
    assert
      .dom(card(2004))
      .hasAttribute('style', /#ff000030/, 'the absence tints');
    // Three days refer to two absences, yet one request has to cover them. The path is decoded
    // before the check because the brackets of `ids[]` may be percent-encoded.
    const absenceReads = requests(this, /\/v3\/demo\/absences\?/);
    assert.strictEqual(absenceReads.length, 1, 'the absences in one request');
    assert.true(decodeURIComponent(absenceReads[0]!.path).includes('ids[]=77'));
    assert.strictEqual(requests(this, /\/v3\/demo\/absence_types\?/).length, 1);
    await click(card(2002));
    assert
      .dom('[data-test-screen="chargeable-day"]')
      .exists('the card opens its day');
  });

  test('a timer not verified on a tracked account tags its card', async function (assert) {
    const db = (this as unknown as Context).mock.db;
    seedAccount(db);
    seedTimer(db, 5001, 'verified', '2024-03-04');
    seedTimer(db, 5002, 'stopped', '2024-03-04');
    // One verified and one stopped timer on the same day: a single timer that is not verified is
    // enough to tag the card when the account counts verified timers.
    seedDay(db, {
      id: 2001,
      date: '2024-03-04',
      net_duration: 8 * H,
      work_timer_ids: [5001, 5002],
    });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 375);
    await visit('/payroll/work-time-accounts/41');
    await waitUntil(
      () => findAll('[data-test-chargeable-day-card]').length === 1,
    );
    assert.dom('[data-test-day-unconfirmed]').hasText('Unconfirmed');
  });

  test('the day page reads the day, its absence and its shifts; each shift shows its own net; overtime with a point; wages by line', async function (assert) {
    const db = (this as unknown as Context).mock.db;
    seedAccount(db, { dataSource: 'applications', daily: true });
    db.table('absence_types').insert({
      id: 88,
      account_id: 1,
      name: 'Doctor',
      color_code: 'ff0000',
    });
    db.table('absences').insert({
      id: 77,
      account_id: 1,
      user_id: 9,
      absence_type_id: 88,
      state: 'approved',
      all_day: false,
      starts_at: '2024-03-05T08:00:00+01:00',
      ends_at: '2024-03-05T10:00:00+01:00',
    });
    // Takes whichever schedule and department the mock already holds. The `!` assumes that there
    // is at least one of each.
    const schedule = db.table('schedules').where(() => true)[0]!;
    const department = db.table('departments').where(() => true)[0]!;
    // Both shifts lose a 30-minute break. 10:00 to 14:30 is 4.5 hours and gives 4.00 net; 15:00 to
    // 17:00 is 2 hours and gives 1.50. `as const` keeps ids and times typed as separate tuple
    // members.
    for (const [shift, application, start, end] of [
      [601, 301, '2024-03-05T10:00:00+01:00', '2024-03-05T14:30:00+01:00'],
      [602, 302, '2024-03-05T15:00:00+01:00', '2024-03-05T17:00:00+01:00'],
    ] as const) {
      db.table('shifts').insert({
        id: shift,
        schedule_id: schedule.id,
        department_id: department.id,
        starts_at: start,
        ends_at: end,
      });
      db.table('shift_applications').insert({
        id: application,
        account_id: 1,
        user_id: 9,
        shift_id: shift,
        state: 'accepted',
        intermission: 30,
      });
    }
    // The planned 6 hours differ from the net of either shift, so a card showing the day's value
    // by mistake would be noticed. With 2 hours of absence the day comes to 8.00, which is 1.50
    // above the daily maximum of 6.5. The applications hold just their ids, so the page has to
    // fetch the rest.
    seedDay(db, {
      id: 1005,
      date: '2024-03-05',
      absence_id: 77,
      absence_duration: 2 * H,
      planned_net_duration: 6 * H,
      net_duration: 6 * H,
      applications: [{ id: 301 }, { id: 302 }],
      max_duration_per_working_day: 6.5 * H,
    });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 375);
    await visit('/payroll/work-time-accounts/41/chargeable-days/1005');
    const c = this as unknown as Context;
    assert.strictEqual(
      requests(c, /\/v3\/demo\/work_time_accounts\/41\/chargeable_days\/1005$/)
        .length,
      1,
    );
    assert.strictEqual(requests(c, /\/v3\/demo\/absences\/77$/).length, 1);
    const apps = requests(c, /\/v3\/demo\/applications\?/);
    assert.strictEqual(apps.length, 1);
    // `URL` needs a base to parse a bare path, and the host plays no part in the check. `getAll`
    // collects the repeated `ids[]` parameter in order, so both the ids and their sequence are
    // compared.
    assert.deepEqual(
      [...new URL(apps[0]!.path, 'http://x').searchParams.getAll('ids[]')],
      ['301', '302'],
    );
    assert.dom('[data-test-day-application-card]').exists({ count: 2 });
    const totals = findAll('[data-test-day-card-total]').map((e) =>
      e.textContent?.trim(),
    );
    assert.deepEqual(
      totals,
      ['4.00', '1.50'],
      "each shift its own net, not the day's",
    );
    // The half hour is the break of a shift; the day itself was seeded with a `break_duration` of
    // 0.
    assert.dom('[data-test-day-break]').hasText('0.50');
    assert.dom('[data-test-day-total-hours]').hasText('8.00');
    assert.dom('[data-test-day-overtime]').hasText('+1.50');
    assert.dom('[data-test-day-wage-item]').exists({ count: 2 });
    assert
      .dom('[data-test-day-wage-reason]')
      .hasText('Base wage', 'a known reason is translated');
    assert.dom('[data-test-day-wage-total]').includesText('€');
  });

  test('a booking in the dialog: "1,5" hours as 5400 seconds with the fields the service takes; a refusal keeps what was typed; a deletion', async function (assert) {
    const db = (this as unknown as Context).mock.db;
    seedAccount(db, { dataSource: 'applications' });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/work-time-accounts/41');
    await click('[data-test-manage-overtime]');
    await fillIn('[data-test-booking-duration]', '1,5');
    // `fillIn` fires input and change events but no blur, so leaving the field has to be triggered
    // separately, as it would happen when a user moves on.
    await triggerEvent('[data-test-booking-duration]', 'blur');
    await fillIn('[data-test-booking-comment]', 'Late inventory');
    await click('[data-test-booking-create]');
    const c = this as unknown as Context;
    const posts = requests(c, /\/v3\/demo\/overtimes\/deposit$/, 'POST');
    assert.strictEqual(posts.length, 1);
    const body = bodyOf(posts[0]!);
    // The whole body is compared, so a field added or dropped by the form fails here, including
    // those sent as null. The comma is read as a decimal sign: 1.5 × 3600 = 5400. The ids travel
    // as strings.
    assert.deepEqual(
      { ...body },
      {
        direction: 'deposit',
        reference_type: 'application',
        duration: 5400,
        credit_to_work_time_account: true,
        comment: 'Late inventory',
        user_id: '9',
        work_time_account_id: '41',
        created_at: null,
        updated_at: null,
        creator_id: null,
        account_id: null,
      },
    );
    // Exactly one is expected because `seedAccount` removed the earlier bookings of this user.
    assert
      .dom('[data-test-booking-list] [data-test-overtime-booking]')
      .exists({ count: 1 });
    assert
      .dom('[data-test-booking-comment]')
      .hasValue('', 'done: the form starts again');

    // a withdrawal beyond the balance is refused: the hours stay beside the reason
    await click('[data-test-booking-withdraw]');
    // 900 hours is far more than the 1.5 hours just deposited, so the service has to refuse the
    // withdrawal.
    await fillIn('[data-test-booking-duration]', '900');
    await triggerEvent('[data-test-booking-duration]', 'blur');
    await fillIn('[data-test-booking-comment]', 'Too much');
    await click('[data-test-booking-create]');
    assert.dom('[data-test-booking-duration-error]').exists();
    assert.dom('[data-test-booking-comment]').hasValue('Too much');
    // A pattern and not an exact value, since the field may reformat the number after the blur.
    assert.dom('[data-test-booking-duration]').hasValue(/900/);

    // The mock assigned the id, so it is read from the button while the booking is still listed;
    // the check of the DELETE path below needs it.
    const id = findAll('[data-test-booking-delete]')[0]!.getAttribute(
      'data-test-booking-delete',
    );
    await click('[data-test-booking-delete]');
    await click('[data-test-delete-yes]');
    assert.strictEqual(
      requests(c, new RegExp(`/v3/demo/overtimes/${id}$`), 'DELETE').length,
      1,
    );
    assert
      .dom('[data-test-booking-list] [data-test-overtime-booking]')
      .doesNotExist();
  });

  test('a withdrawal: listed as "-1.50" in the warning colour "by" its creator, the overview\'s booked and total follow; a refusal of another field names it in the form', async function (assert) {
    const db = (this as unknown as Context).mock.db;
    seedAccount(db)['total_overtime_duration'] = 3600;
    // the recalculated account comes as a realtime push
    (
      this.owner.lookup('service:websockets') as { skipConnection: boolean }
    ).skipConnection = false;
    // Gives the user 5 hours to withdraw from. It belongs to no account, which keeps it apart from
    // the bookings made on account 41.
    db.table('overtimes').insert({
      account_id: 1,
      user_id: 9,
      creator_id: 2,
      work_time_account_id: null,
      direction: 'deposit',
      reference_type: 'work_timer',
      duration: 5 * H,
      credit_to_work_time_account: false,
      comment: 'Start',
      created_at: '2024-03-02T10:00:00+01:00',
      updated_at: '2024-03-02T10:00:00+01:00',
    });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/work-time-accounts/41');
    const figure = (row: string) =>
      `[data-test-wta-overview-row="${row}"] [data-test-wta-overview-hours]`;
    // The starting point: 3600 seconds of overtime and nothing booked. The later figures mean
    // something only in comparison with this one.
    assert.dom(figure('total')).hasText('1.00');
    await click('[data-test-manage-overtime]');
    await click('[data-test-booking-withdraw]');
    await fillIn('[data-test-booking-duration]', '1,5');
    await triggerEvent('[data-test-booking-duration]', 'blur');
    await click('[data-test-booking-create]');
    const line = '[data-test-booking-list] [data-test-overtime-booking]';
    // The sign depends on the place: the list shows the withdrawal as -1.50, while the overview
    // below counts the same booking as 1.50 booked.
    assert.dom(`${line} [data-test-overtime-hours]`).hasText('-1.50');
    assert
      .dom(`${line} [data-test-overtime-hours]`)
      .hasClass('overtime-booking__hours--withdraw');
    assert
      .dom(`${line} [data-test-overtime-creator]`)
      .hasText(/^by\s+\S/, 'the same word as the history');
    // the service recalculates and pushes the account a second later
    await waitUntil(
      () =>
        document.querySelector(figure('booked'))?.textContent?.trim() ===
        '1.50',
      { timeout: 5000 },
    );
    // The overtime itself stays at 1.00 and the total rises to 1.00 + 1.50 = 2.50, so the booking
    // has not been counted into the wrong row.
    assert.dom(figure('overtime')).hasText('1.00');
    assert.dom(figure('total')).hasText('2.50', 'overtime plus booked');

    // a refusal of a field the form has no input for is named in the form
    (
      this as unknown as { mock: { faults: { add(r: object): void } } }
    ).mock.faults.add({
      method: 'POST',
      path: '/v3/*/overtimes/withdraw',
      fault: '422-fields',
      errors: { work_time_account: ['must exist'] },
      times: 1,
    });
    // The direction is not chosen again. The fault is set for the withdraw path, so this step
    // relies on the form still standing on withdrawal after the successful booking.
    await fillIn('[data-test-booking-duration]', '1');
    await triggerEvent('[data-test-booking-duration]', 'blur');
    await click('[data-test-booking-create]');
    // The field key and its message are made readable: `work_time_account` becomes "Work time
    // account" and "must exist" gets a capital letter.
    assert
      .dom('[data-test-booking-form-error]')
      .hasText('Work time account: Must exist');
    const notifications = this.owner.lookup('service:notifications') as {
      messages: { message?: string; type?: string }[];
    };
    assert.false(
      notifications.messages.some((m) => m.type === 'warning'),
      'said in the form, not in a toast',
    );
  });

  test('the months before: one query of three months, Dec to Feb then March; empty, negative and positive figures', async function (assert) {
    const db = (this as unknown as Context).mock.db;
    seedAccount(db, { balance: 5400 });
    // Balances in seconds: -9000 is -2.50 hours for January and 5400 is +1.50 for February.
    // December deliberately gets no account, to cover a month without one.
    for (const [id, start, balance] of [
      [43, '2024-01-01T00:00:00+01:00', -9000],
      [44, '2024-02-01T00:00:00+01:00', 5400],
    ] as const)
      db.table('work_time_accounts').insert({
        ...db.table('work_time_accounts').find(41)!,
        id,
        starts_at: start,
        overtime_balance_duration: balance,
      });
    // Other accounts of user 9 could fill December or replace a seeded month, so just 41 and the
    // two new ones stay.
    for (const old of db
      .table('work_time_accounts')
      .where((a) => a['user_id'] === 9 && ![41, 43, 44].includes(a.id)))
      db.table('work_time_accounts').remove(old.id);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/work-time-accounts/41');
    const c = this as unknown as Context;
    const months = requests(c, /\/v3\/demo\/work_time_accounts\?from=/);
    // One matching request is enough, as other queries may start with `from=` too. The range runs
    // from 1 December to 29 February, 2024 being a leap year, both in winter time. On failure the
    // message lists the paths that were asked.
    assert.true(
      months.some((r) =>
        decodeURIComponent(r.path).endsWith(
          'work_time_accounts?from=2023-12-01T00:00:00+01:00&until=2024-02-29T23:59:59+01:00&user_ids[]=9',
        ),
      ),
      months.map((r) => decodeURIComponent(r.path)).join(' | '),
    );
    const names = findAll(
      '[data-test-transfer-overtimes] [data-test-month-name]',
    ).map((e) => e.textContent?.trim());
    assert.deepEqual(names, ['Dec', 'Jan', 'Feb', 'Mar']);
    const values = findAll(
      '[data-test-transfer-overtimes] [data-test-month-value]',
    );
    // December has no account and reads 0.00 without a sign, January and February show the seeded
    // balances, and March shows the 5400 seconds of account 41.
    assert.deepEqual(
      values.map((e) => e.textContent?.trim()),
      ['0.00', '-2.50', '+1.50', '+1.50'],
    );
    assert.dom(values[0]).hasClass('has-text-grey-4a');
    assert.dom(values[1]).hasClass('has-text-grey-4a');
    assert.dom(values[2]).hasClass('is-positive-val');
  });

  test('rights: without "update" the manage button is disabled with the tooltip; an account out of draft has none, and staff never', async function (assert) {
    const db = (this as unknown as Context).mock.db;
    seedAccount(db);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    const permissions = this.owner.lookup('service:permissions') as {
      userCan: (...a: unknown[]) => boolean;
    };
    // Bound to the service before the method is replaced, so the wrapper can pass other questions
    // on to the original without calling itself. The replacement has to be in place before the
    // visit, when the page asks for its rights.
    const userCan = permissions.userCan.bind(permissions);
    permissions.userCan = (action: unknown, subject: unknown) =>
      action === 'update' && subject === 'workTimeAccount'
        ? false
        : userCan(action, subject);
    await visit('/payroll/work-time-accounts/41');
    assert.dom('[data-test-manage-overtime]').isDisabled();
    // The pattern accepts any text that is not empty, so rewording the tooltip does not break the
    // test.
    assert
      .dom('[data-test-transfer-overtimes] [data-tooltip]')
      .hasAttribute('data-tooltip', /./);
    const store = this.owner.lookup('service:store') as {
      peekRecord(t: string, id: string): { state: string };
    };
    // Changes the state on the record already loaded, without a request. `settled` then waits for
    // the page to draw again before the button is checked.
    store.peekRecord('work-time-account', '41').state = 'review';
    await settled();
    assert
      .dom('[data-test-manage-overtime]')
      .doesNotExist('an account in review');
    store.peekRecord('work-time-account', '41').state = 'draft';
    await settled();
    assert
      .dom('[data-test-manage-overtime]')
      .exists('a reopened account takes bookings');
  });

  test('staff see the balance but no manage button', async function (assert) {
    const db = (this as unknown as Context).mock.db;
    seedAccount(db);
    // The account and its setting each carry a `user_id`, so both are handed to user 5 before the
    // staff member signs in.
    db.table('work_time_accounts').find(41)!['user_id'] = 5;
    db.table('work_time_account_settings').find(901)!['user_id'] = 5;
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/work-time-accounts/41');
    assert.dom('[data-test-transfer-overtimes]').exists();
    assert.dom('[data-test-manage-overtime]').doesNotExist();
  });

  test('the older card: its balance tag and a booking on "all" that reloads that list and the balance only', async function (assert) {
    const db = (this as unknown as Context).mock.db;
    const account = db.table('accounts').find(1)!;
    // Spreads the existing features first, so that switching this one off leaves the others as
    // they were. It has to happen before the sign-in and visit that read the account.
    account['features'] = {
      ...(account['features'] as object),
      overtime_balance: false,
    };
    seedAccount(db);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/work-time-accounts/41');
    assert.dom('[data-test-transfer-overtimes-old]').exists();
    // Reads 0.00 although row 41 has a balance of 5400: this card asks the service for the balance
    // of the bookings, and `seedAccount` has just removed those.
    assert.dom('[data-test-old-balance]').hasText(/^0.00/);
    assert.dom('[data-test-old-balance]').hasClass('is-gray');
    await click('[data-test-manage-overtime]');
    await click('[data-test-booking-tab="all"]');
    const c = this as unknown as Context;
    // Counted after the "all" tab has loaded, so its first request is part of the baseline and the
    // differences below come from the booking alone.
    const before = {
      account: requests(c, /\/v3\/demo\/overtimes\?.*work_time_account_id=41/)
        .length,
      all: requests(c, /\/v3\/demo\/overtimes\?user_id=9$/).length,
      balance: requests(c, /\/v3\/demo\/overtimes\/balance\?/).length,
    };
    await fillIn('[data-test-booking-duration]', '1.25');
    await triggerEvent('[data-test-booking-duration]', 'blur');
    await click('[data-test-booking-create]');
    // A decimal point works as the comma does elsewhere: 1.25 × 3600 = 4500.
    assert.strictEqual(
      bodyOf(requests(c, /\/overtimes\/deposit$/, 'POST')[0]!)['duration'],
      4500,
    );
    assert.strictEqual(
      requests(c, /\/v3\/demo\/overtimes\?.*work_time_account_id=41/).length,
      before.account,
      "the card's own list is not asked again",
    );
    assert.strictEqual(
      requests(c, /\/v3\/demo\/overtimes\?user_id=9$/).length,
      before.all + 1,
    );
    assert.strictEqual(
      requests(c, /\/v3\/demo\/overtimes\/balance\?/).length,
      before.balance + 1,
    );
    const notifications = this.owner.lookup('service:notifications') as {
      messages: { type?: string }[];
    };
    assert.false(
      notifications.messages.some((m) => m.type === 'success'),
      'no toast on the older card',
    );
  });

  test('a long booking list draws its first screen and the rest as it is reached; a booking reached by the keyboard is drawn, focused and deletable', async function (assert) {
    const db = (this as unknown as Context).mock.db;
    seedAccount(db);
    // Each booking is an hour older than the one before it, so sorting by date has no ties. Month
    // 2 in `Date.UTC` is March, and `H * 1000` turns the hour into milliseconds.
    for (let i = 0; i < 100; i += 1)
      db.table('overtimes').insert({
        account_id: 1,
        user_id: 9,
        creator_id: 2,
        work_time_account_id: 41,
        direction: 'deposit',
        reference_type: 'work_timer',
        duration: 900,
        credit_to_work_time_account: false,
        comment: `Booking ${i + 1}`,
        created_at: new Date(
          Date.UTC(2024, 2, 30) - i * H * 1000,
        ).toISOString(),
        updated_at: new Date(
          Date.UTC(2024, 2, 30) - i * H * 1000,
        ).toISOString(),
      });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/work-time-accounts/41');
    await click('[data-test-manage-overtime]');
    await click('[data-test-booking-tab="all"]');
    const lines = () =>
      findAll('[data-test-booking-list] [data-test-overtime-booking]').length;
    // A waiting box carries the number of bookings it stands for. Added to the drawn lines, the
    // sum has to be 100, which shows that no booking is lost or counted twice.
    const waiting = () =>
      findAll('[data-test-booking-waiting]').reduce(
        (sum, box) =>
          sum + Number(box.getAttribute('data-test-booking-waiting')),
        0,
      );
    assert.true(lines() >= 40, `the first screen is drawn (${lines()})`);
    assert.true(lines() < 100, 'not the whole list at once');
    assert.strictEqual(lines() + waiting(), 100, 'the rest wait in boxes');
    assert
      .dom('[data-test-booking-waiting]')
      .hasAttribute('aria-busy', 'true')
      .hasAttribute('aria-label', /more bookings, loading$/);

    // Taken before the focus moves, since the number drawn at first is only known to be at least
    // 40. Reaching a box adds exactly 40 more.
    const drawnBefore = lines();
    await focus('[data-test-booking-waiting]');
    assert.strictEqual(lines(), drawnBefore + 40, 'the box reached is drawn');
    // Read after the box has given way to its bookings. Without a new target the focus would be
    // lost with the box, so it has to sit on the delete button of a booking.
    const focused = document.activeElement as Element;
    assert
      .dom(focused)
      .hasAttribute(
        'data-test-booking-delete',
        /\d+/,
        'the focus goes on to its first booking',
      );
    const id = focused.getAttribute('data-test-booking-delete');
    // Deletes the very booking that received the focus, which proves that lines drawn later work
    // like those of the first screen.
    await click(`[data-test-booking-delete="${id}"]`);
    await click('[data-test-delete-yes]');
    assert.strictEqual(
      requests(this, new RegExp(`/v3/demo/overtimes/${id}$`), 'DELETE').length,
      1,
    );
    assert.dom(`[data-test-booking-delete="${id}"]`).doesNotExist();
  });

  // The counterpart to the dialog's refusals: here the failure is told by a warning notification,
  // and the comment has to survive it.
  test('the older card reports a failed booking and keeps what was typed', async function (assert) {
    const db = (this as unknown as Context).mock.db;
    const account = db.table('accounts').find(1)!;
    account['features'] = {
      ...(account['features'] as object),
      overtime_balance: false,
    };
    seedAccount(db);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/work-time-accounts/41');
    await click('[data-test-manage-overtime]');
    (
      this as unknown as { mock: { faults: { add(r: object): void } } }
    ).mock.faults.add({
      method: 'POST',
      path: '/v3/*/overtimes/deposit',
      fault: '500',
      times: 1,
    });
    await fillIn('[data-test-booking-duration]', '2');
    await triggerEvent('[data-test-booking-duration]', 'blur');
    await fillIn('[data-test-booking-comment]', 'Kept');
    await click('[data-test-booking-create]');
    assert.dom('[data-test-booking-comment]').hasValue('Kept');
    const notifications = this.owner.lookup('service:notifications') as {
      messages: { type?: string }[];
    };
    assert.true(
      notifications.messages.some((m) => m.type === 'warning'),
      'a warning tells the failure',
    );
  });

  test('the fly-in of a list row: a withdrawal of "1,5" credited, both histories and the balance reload, the form resets, the row recalculates until the push', async function (assert) {
    const db = (this as unknown as Context).mock.db;
    // The balance of 20 hours matches the deposit of 20 hours inserted next, so account and
    // bookings agree and a withdrawal of 1.5 hours is covered.
    seedAccount(db, { balance: 20 * H });
    db.table('overtimes').insert({
      account_id: 1,
      user_id: 9,
      creator_id: 2,
      work_time_account_id: 41,
      direction: 'deposit',
      reference_type: 'work_timer',
      duration: 20 * H,
      credit_to_work_time_account: true,
      comment: 'Start',
      created_at: '2024-03-02T10:00:00+01:00',
      updated_at: '2024-03-02T10:00:00+01:00',
    });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    // The values are encoded because a bare `+` in a query string may be read as a space, which
    // would spoil the time offsets. `user_ids` is a JSON array of strings.
    await visit(
      `/payroll/work-time-accounts?from=${encodeURIComponent('2024-03-01T00:00:00+01:00')}&until=${encodeURIComponent('2024-03-31T23:59:59+02:00')}&user_ids=${encodeURIComponent('["9"]')}`,
    );
    await click('[data-test-fly-in-open]');
    assert.dom('[data-test-account-fly-in]').exists();
    const c = this as unknown as Context;
    // Matches by the sort order that both histories share, so the two lists are counted together:
    // 2 on opening and 4 after the transfer.
    const histories = () =>
      requests(
        c,
        /\/v3\/demo\/overtimes\?.*order=created_at&order_direction=DESC/,
      );
    const first = histories().length;
    assert.strictEqual(first, 2, 'both lists on opening');
    // Kept as displayed text and turned into a number later, so the check compares what the user
    // sees before and after.
    const balanceBefore = document
      .querySelector('[data-test-current-balance-figure]')
      ?.textContent?.trim();
    await fillIn('[data-test-fly-in-duration]', '1,5');
    await triggerEvent('[data-test-fly-in-duration]', 'blur');
    await click('[data-test-fly-in-withdraw]');
    await fillIn('[data-test-fly-in-comment]', 'Early leave');
    await click('[data-test-fly-in-transfer-button]');
    const post = requests(c, /\/v3\/demo\/overtimes\/withdraw$/, 'POST');
    assert.strictEqual(post.length, 1);
    assert.strictEqual(bodyOf(post[0]!)['duration'], 5400);
    assert.true(bodyOf(post[0]!)['credit_to_work_time_account']);
    assert.strictEqual(histories().length, first + 2, 'both histories again');
    assert.dom('[data-test-fly-in-comment]').hasValue('');
    // The form goes back to deposit after the transfer, so a second booking does not become a
    // withdrawal unnoticed.
    assert
      .dom('[data-test-fly-in-deposit]')
      .hasAttribute('aria-pressed', 'true');
    // The balance is asked again with the history, not only on the next
    // opening: after a transfer it never contradicts the bookings below it.
    const hours = (figure: string | null | undefined) =>
      Number((figure ?? '').replace(/[^\d.,+-]/g, '').replace(',', '.'));
    assert.strictEqual(
      requests(c, /\/v3\/demo\/overtimes\/balance\?user_id=9$/).length,
      2,
      'the balance on opening and after the transfer',
    );
    // Compares numbers and not text, so the unit and the decimal sign do not matter: a balance of
    // 20 hours has to read 18.5 afterwards.
    assert.strictEqual(
      hours(
        document
          .querySelector('[data-test-current-balance-figure]')
          ?.textContent?.trim(),
      ),
      hours(balanceBefore) - 1.5,
      'the balance reads the transfer',
    );
    const list = this.owner.lookup(
      'controller:payroll/work-time-accounts/index',
    ) as { isRecalculating(id: string): boolean };
    // The row stays in this state until the recalculated account is pushed. Unlike the withdrawal
    // test, this one does not set `skipConnection` to false, and it checks the state right after
    // the transfer.
    assert.true(list.isRecalculating('41'), 'the row shows placeholders');
  });
});
