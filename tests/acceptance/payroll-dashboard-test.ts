/*
 * Checks the payroll start page in its two forms, one for people who may read the accounts of
 * others and one for staff, by the requests it sends and by what it draws. A test replaces the
 * seeded accounts with its own, signs in, sets the screen width and only then visits the page,
 * since the role, the width and the data all shape what is loaded. The clock starts at 15 March
 * 2024, 10:00 Berlin time, so February is the last month and March the current one. Recorded
 * requests are picked by pattern and their queries compared as plain objects, while times taken
 * from the running clock are checked within a margin.
 */
import { module, test } from 'qunit';
import {
  click,
  currentRouteName,
  currentURL,
  triggerEvent,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { http } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { clicksTakenOver } from 'Ashgrove/tests/helpers/row-links';
import { freezeNow, queryPairs, useScreen } from 'Ashgrove/tests/helpers/board';
import { storageKey } from 'Ashgrove/services/stored-objects';
import { v3List } from '../../mock-service/lib/responses';
import type { RecordedRequest } from '../../mock-service/recorder';

type Row = { id: number } & Record<string, unknown>;
/**
 * The few table methods these tests use; the mock's database is cast to this shape.
 */
type Db = {
  table(name: string): {
    insert(row: Record<string, unknown>): Row;
    first(fn: (r: Row) => boolean): Row | undefined;
    clear(): void;
  };
};

const dbOf = (context: { mock: { db: unknown } }) => context.mock.db as Db;
/**
 * An email that is not seeded makes this throw at once, so a test does not go on with an undefined
 * id.
 */
const userId = (db: Db, email: string) =>
  db.table('users').first((u) => u['email'] === email)!.id;
/**
 * In the order the requests were received, so index 0 is the first one the page sent.
 */
const gets = (context: { mock: { received: RecordedRequest[] } }, re: RegExp) =>
  context.mock.received.filter((r) => r.method === 'GET' && re.test(r.path));
/**
 * A missing request gives an empty object, and the comparison then fails with a readable
 * difference. If a key occurs twice, the last value stays.
 */
const params = (r: RecordedRequest | undefined) =>
  Object.fromEntries(r ? queryPairs(r.path) : []);

/**
 * A time the client worked out from now. The clock of these tests goes on
 * from the frozen moment, so on a busy machine the time sent lies a few
 * seconds after the one named: within a minute, in the same offset.
 */
function assertSoonAfter(
  assert: Assert,
  actual: string | undefined,
  iso: string,
  what: string,
): void {
  // A missing time parses to NaN, which fails both comparisons. A request sent three seconds late
  // gives 3000 and passes; one even slightly too early gives a negative number and does not.
  const late = Date.parse(actual ?? '') - Date.parse(iso);
  assert.true(
    late >= 0 && late < 60_000,
    `${what}: ${actual} is within a minute after ${iso}`,
  );
  // The last six characters are the offset, such as '+01:00'. The difference above cannot see it,
  // because the same moment can be written in any offset.
  assert.strictEqual(actual?.slice(-6), iso.slice(-6), `${what}: its offset`);
}

/** A monthly account of `net` seconds against a target of 160 hours. */
function account(
  db: Db,
  user: number,
  startsAt: string,
  endsAt: string,
  fields: Record<string, unknown> = {},
): Row {
  // All durations are in seconds: 576000 is the target of 160 hours, and the default net of 288000
  // is 80 hours, half of it. `fields` is spread last and can replace each of the defaults.
  return db.table('work_time_accounts').insert({
    account_id: 1,
    user_id: user,
    starts_at: startsAt,
    ends_at: endsAt,
    state: 'draft',
    data_source: 'work_timers',
    calculate_overtime_intervall_type: 'max_duration_per_working_month',
    max_duration_per_working_month: 576000,
    working_days_duration: 576000,
    calculated_net_duration: 288000,
    overtime_duration: 0,
    total_overtime_duration: 0,
    ...fields,
  });
}

/**
 * 2024 is a leap year, so the month ends on the 29th. The pair is spread into the start and end
 * arguments of the helper above.
 */
const FEB = ['2024-02-01T00:00:00+01:00', '2024-02-29T23:59:59+01:00'] as const;

module('Acceptance | payroll dashboard', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-03-15T10:00:00+01:00');

  hooks.afterEach(function () {
    // Local storage outlives a test, so the entry stored under this key would otherwise still be
    // there for the next one.
    window.localStorage.removeItem(storageKey('current'));
  });

  test('scheduler: the probe, both months bounded in the account zone, six bars of nine with "+3", bars held to 0..100', async function (assert) {
    const db = dbOf(this);
    // The seeded accounts would add bars and change the counts.
    db.table('work_time_accounts').clear();
    // The first three are the edge cases: 748800 of 576000 is 130%, the second account gets a
    // target of 0 below, and the third is negative. The other six are at half their target.
    const nets = [
      748800, 0, -3600, 288000, 288000, 288000, 288000, 288000, 288000,
    ];
    // Nine accounts for the users 2 to 10, all in February, so that March stays empty.
    for (const [i, net] of nets.entries())
      account(db, 2 + i, ...FEB, {
        calculated_net_duration: net,
        max_duration_per_working_month: i === 1 ? 0 : 576000,
      });
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit('/payroll?locationId=1');
    assert.dom('[data-test-scheduler-dashboard]').exists();
    // The probe asks for a single account of the location: one row is enough to know whether there
    // are any.
    const probe = gets(this, /\/locations\/1\/work_time_accounts\?/)[0];
    assert.deepEqual(params(probe), {
      location_id: '1',
      page: '1',
      per_page: '1',
    });
    const months = gets(this, /\/v3\/demo\/work_time_accounts\?.*per_page=6/);
    // Last month is bounded by its full length and marked as past.
    assert.deepEqual(params(months[0]), {
      from: FEB[0],
      until: FEB[1],
      is_past: 'true',
      page: '1',
      per_page: '6',
    });
    // The current month runs only to the end of today, the 15th, and not to the 31st.
    assert.deepEqual(params(months[1]), {
      from: '2024-03-01T00:00:00+01:00',
      until: '2024-03-15T23:59:59+01:00',
      page: '1',
      per_page: '6',
    });
    const last = '[data-test-month-column="last"]';
    assert.dom(`${last} [data-test-month-name]`).hasText('February');
    assert.dom(`${last} [data-test-month-count]`).hasText('9');
    assert.dom(`${last} [data-test-target-bar]`).exists({ count: 6 });
    const fills = [
      ...document.querySelectorAll(`${last} [data-test-target-bar-fill]`),
    ].map((el) => el.getAttribute('data-test-target-bar-fill'));
    // The three edge cases in order. The fill is held to the range, so 130% ends at 100, a
    // negative net at 0, and a target of 0 gives 0 instead of a division by zero.
    assert.deepEqual(
      fills.slice(0, 3),
      ['100', '0', '0'],
      '130 %, target 0, negative',
    );
    assert
      .dom(`[data-test-month-column="current"] [data-test-month-empty]`)
      .exists();
    const more = document.querySelector<HTMLAnchorElement>(
      `${last} [data-test-month-more]`,
    )!;
    // Nine accounts less the six bars leave three.
    assert.strictEqual(more.textContent?.trim(), '+3');
    // The link has to carry the same bounds as the request, or the list behind it would show other
    // accounts than the column counts.
    const link = new URL(more.href);
    assert.strictEqual(link.searchParams.get('from'), FEB[0]);
    assert.strictEqual(link.searchParams.get('until'), FEB[1]);

    // the account card on a bar: its state in a warning tag, the ring text uncapped elsewhere
    await triggerEvent(`${last} [data-test-target-bar]`, 'mouseenter');
    // The card appears some time after the pointer enters, so the test waits for it. The checks
    // below search from the body, not from the test container.
    await waitUntil(() => document.querySelector('[data-test-account-card]'));
    assert
      .dom('[data-test-account-card-state]', document.body)
      .hasClass('is-warning');
    // 748800 seconds are 208 hours. The card gives the true figure although the bar stops at 100.
    assert
      .dom('[data-test-account-card-actual]', document.body)
      .hasText('208.00');
    assert.dom('[data-test-account-card-target]', document.body).hasText('160');
    await triggerEvent(`${last} [data-test-target-bar]`, 'mouseleave');

    await click(`${last} [data-test-month-more]`);
    assert.strictEqual(currentRouteName(), 'payroll.work-time-accounts.index');
    // The colons and the plus sign of the time are escaped in the address, so the expected text is
    // escaped in the same way.
    assert.true(currentURL().includes(encodeURIComponent(FEB[0])));
  });

  test('scheduler: no account at the location gives the first step to the wizard; the lists, overtime and comments ask as they should', async function (assert) {
    const db = dbOf(this);
    // With no account left the probe finds nothing, and that is what brings up the first step in
    // place of the bars.
    db.table('work_time_accounts').clear();
    // Seven people, already sorted by falling overtime, are one more than the six that a page
    // holds.
    const rows = [45000, 43200, 36000, 28800, 18000, 7200, 3600].map(
      (seconds, i) => ({
        id: 100 + i,
        first_name: `Person${i}`,
        last_name: 'Example',
        image: null,
        overtime_total_duration: seconds,
      }),
    );
    // The handler pages these rows by the request's own query, so loading more brings the seventh.
    this.mock.use(
      http.get('*/v3/:subdomain/overtime_total_durations', ({ request }) =>
        v3List(request, rows),
      ),
    );
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/payroll?locationId=1');
    assert.dom('[data-test-first-step]').exists();
    assert.dom('[data-test-target-balance]').doesNotExist();
    const lists = gets(
      this,
      /\/v3\/demo\/work_time_accounts\?.*per_page=3/,
    ).map(params);
    // Two short lists of three, newest first: the approved accounts, and the drafts whose period
    // is over.
    assert.deepEqual(lists, [
      {
        order: 'starts_at',
        order_direction: 'DESC',
        page: '1',
        per_page: '3',
        state: 'approved',
      },
      {
        is_past: 'true',
        order: 'starts_at',
        order_direction: 'DESC',
        page: '1',
        per_page: '3',
        state: 'draft',
      },
    ]);
    assert.deepEqual(params(gets(this, /overtime_total_durations/)[0]), {
      balanced: 'false',
      order: 'overtime_total_duration',
      order_direction: 'DESC',
      page: '1',
      per_page: '6',
      user_state_eq: 'unlocked',
    });
    assert.dom('[data-test-overtime-balance]').exists({ count: 6 });
    // 45000 seconds are 12.5 hours. The second person's 43200 are exactly 12, shown without a
    // decimal place.
    assert
      .dom(
        '[data-test-overtime-balance]:first-child [data-test-overtime-hours-value]',
      )
      .hasText('12.5 h');
    assert
      .dom(
        '[data-test-overtime-balance]:nth-child(2) [data-test-overtime-hours-value]',
      )
      .hasText('12 h');
    await click('[data-test-overtime-hours] [data-test-load-more]');
    assert.dom('[data-test-overtime-balance]').exists({ count: 7 });
    assert
      .dom('[data-test-overtime-balance]:last-child')
      .includesText('Person6');
    // All seven are shown, so there is nothing more to load.
    assert
      .dom('[data-test-overtime-hours] [data-test-load-more]')
      .doesNotExist();

    // `from` is taken out because it moves with the running clock; the other parameters can be
    // compared exactly. `until` is the end of the day and does not move.
    const { from, ...comments } = params(
      gets(this, /\/v3\/demo\/comments\?/)[0],
    );
    assert.deepEqual(comments, {
      'commentable_type[eq]': 'WorkTimeAccount',
      location_id: '1',
      page: '1',
      per_page: '3',
      until: '2024-03-15T23:59:59+01:00',
    });
    // 16 February is 28 days before 15 March.
    assertSoonAfter(assert, from, '2024-02-16T10:00:00+01:00', 'comments from');
    await click('[data-test-first-step-cta]');
    assert.strictEqual(
      currentURL().split('?')[0],
      '/payroll/work-time-account-settings/wizard',
    );
  });

  test('scheduler, cold: the bars and lists read their people once per set, none twice and none alone, within 13 requests', async function (assert) {
    const db = dbOf(this);
    db.table('work_time_accounts').clear();
    // The cast adds `all`, which the narrow type at the top does not have. Six people fill exactly
    // one page of bars.
    const people = (
      db as unknown as {
        table(n: string): { all(): Row[] };
      }
    )
      .table('users')
      .all()
      .slice(0, 6)
      .map((u) => u.id);
    // The end has the offset +02:00 because summer time begins in Berlin on 31 March 2024.
    const MAR = [
      '2024-03-01T00:00:00+01:00',
      '2024-03-31T23:59:59+02:00',
    ] as const;
    // Two accounts for each of six people make the twelve bars. February alternates between draft
    // and approved, so the two lists below the bars name the same people again, and reading them
    // twice would show.
    for (const [i, id] of people.entries()) {
      account(db, id, ...FEB, { state: i % 2 ? 'approved' : 'draft' });
      account(db, id, ...MAR);
    }
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    // Taken after signing in, so the requests of the sign-in are not counted.
    const before = this.mock.received.length;
    await visit('/payroll');
    assert.dom('[data-test-target-bar]').exists({ count: 12 });
    const asked = this.mock.received
      .slice(before)
      .filter((r) => r.method === 'GET' && /\/v[34]\/demo\//.test(r.path));
    // the signed-in user's own record is read by the app's start, not here
    const me = userId(db, 'manager@demo.example');
    // Only the requests for payroll data count. The word boundary accepts `/users` followed by
    // `?`, `/` or `.json`, but not a longer name that merely begins the same way.
    const payroll = asked.filter(
      (r) =>
        /\/(work_time_accounts|users|overtime_total_durations|comments|events)\b/.test(
          r.path,
        ) && !new RegExp(`/users/${me}(\\?|$)`).test(r.path),
    );
    // A path ending in a number after `/users/` is the read of one person.
    const single = payroll.filter((r) => /\/users\/\d+(\?|$)/.test(r.path));
    assert.deepEqual(
      single.map((r) => r.path),
      [],
      'no user is read on its own',
    );
    // Gathers the ids of every request for a set of users. Matching the beginning of the key
    // covers both a single value and an array form, and a value may list several ids with commas.
    const userIds = payroll
      .filter((r) => /\/users(\.json)?\?/.test(r.path))
      .flatMap((r) =>
        queryPairs(r.path)
          .filter(([k]) => k.startsWith('filter[id_in]'))
          .flatMap(([, v]) => v.split(',')),
      );
    // A set drops repeated ids, so the two sizes are equal only if no id was asked for twice.
    assert.deepEqual(
      userIds.length,
      new Set(userIds).size,
      `each person once (${userIds.join(', ')})`,
    );
    // An upper limit and not an exact number: fewer requests are welcome, and the message lists
    // them all when there are more.
    assert.true(
      payroll.length <= 13,
      `${payroll.length} requests: ${payroll.map((r) => r.path).join(' ')}`,
    );
    assert
      .dom('[data-test-target-balance] [data-test-target-bar]')
      .exists({ count: 12 });
  });

  test('sidebar: 25 events of 12 hours in pages of ten, a setting event without a link; none on a phone', async function (assert) {
    const db = dbOf(this);
    db.table('events').clear();
    const creator = userId(db, 'manager@demo.example');
    const base = Date.parse('2024-03-15T10:00:00+01:00');
    // The events are 0.4 hours apart, so number 24 is 9.6 hours old and inside the window. Number
    // 25 is set to 13 hours and falls out, which leaves 25 of the 26.
    for (let i = 0; i < 26; i++)
      db.table('events').insert({
        account_id: 1,
        location_id: 1,
        creator_id: creator,
        // the last one is older than 12 hours
        created_at: new Date(
          base - (i === 25 ? 13 : i * 0.4) * 3600000,
        ).toISOString(),
        eventable_type: i === 0 ? 'WorkTimeAccountSetting' : 'WorkTimeAccount',
        eventable_id: 10 + i,
        type: 'updated',
        changes: {},
        read_by: [],
        description: `<strong>Max</strong> changed <img src=x onerror="window.__pwned=1"><a href="https://evil.example">an account</a>`,
      });
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit('/payroll');
    // Taken before any further page is loaded, so this is the query of page 1.
    const first = params(gets(this, /\/v4\/demo\/events\?/)[0]);
    assert.strictEqual(
      first['filter[eventable_type_in]'],
      'WorkTimeAccount,WorkTimeAccountSetting',
    );
    const since = first['filter[created_at_gteq]'];
    const until = first['filter[created_at_lteq]'];
    assertSoonAfter(assert, since, '2024-03-14T22:00:00+01:00', 'events since');
    assertSoonAfter(assert, until, '2024-03-15T10:00:00+01:00', 'events until');
    // The two bounds are exactly twelve hours apart even if both are a little late, so they have
    // to come from one reading of the clock.
    assert.strictEqual(
      Date.parse(until ?? '') - Date.parse(since ?? ''),
      12 * 3600_000,
      'twelve hours',
    );
    assert.strictEqual(first['page[size]'], '10');
    assert.dom('[data-test-sidebar-total]').hasText('25');
    assert.dom('[data-test-sidebar-event]').exists({ count: 10 });
    // An event without a link is drawn as a `div`, the others as an `a`; the tag name in the
    // selector tells them apart. Event 0 is the only one about a setting.
    const setting = '[data-test-payroll-sidebar] div[data-test-sidebar-event]';
    assert.dom(setting).exists({ count: 1 }, 'the setting event is no link');
    // Each description contains `strong`, `img` and `a`. Only the emphasis is kept as an element;
    // the image and the inner link must not appear.
    assert.dom('[data-test-payroll-sidebar] img').doesNotExist();
    assert
      .dom('[data-test-payroll-sidebar] .payroll-sidebar__description a')
      .doesNotExist();
    assert
      .dom('[data-test-payroll-sidebar] .payroll-sidebar__description strong')
      .exists();
    const href = document
      .querySelector('[data-test-payroll-sidebar] a[data-test-sidebar-event]')!
      .getAttribute('href')!;
    // The link leads to the account the event is about, by its id.
    assert.true(/^\/payroll\/work-time-accounts\/\d+/.test(href), href);
    assert.deepEqual(
      await clicksTakenOver(
        '[data-test-payroll-sidebar] a[data-test-sidebar-event]',
      ),
      [],
      "a click with a key held or another button is the browser's",
    );
    // The pages add up as 10, 20 and 25. The last one is not full, and with it the button goes.
    await click('[data-test-sidebar-more]');
    assert.dom('[data-test-sidebar-event]').exists({ count: 20 });
    await click('[data-test-sidebar-more]');
    assert.dom('[data-test-sidebar-event]').exists({ count: 25 });
    assert.dom('[data-test-sidebar-more]').doesNotExist();

    // Leaving the page first means the dashboard is built anew at the phone width and not merely
    // resized.
    await visit('/');
    useScreen(this, 375);
    await visit('/payroll');
    assert.dom('[data-test-scheduler-dashboard]').exists();
    assert.dom('[data-test-payroll-sidebar]').doesNotExist();
  });

  test('a manager without the right to read accounts gets the staff dashboard', async function (assert) {
    // The answer grants a single ability that has nothing to do with accounts. It is set before
    // signing in, so it applies from the first time the abilities are read.
    this.mock.use(
      http.get('*/v3/:subdomain/abilities', () =>
        Response.json([
          {
            subjects: ['User'],
            actions: ['navigate_work_timers'],
            conditions: {},
            base_behavior: true,
          },
        ]),
      ),
    );
    // The same user gets the scheduler dashboard in the tests above, so here the abilities decide
    // and not the role.
    await signIn(this, 'manager@demo.example');
    await visit('/payroll');
    assert.dom('[data-test-staff-dashboard]').exists();
    assert.dom('[data-test-scheduler-dashboard]').doesNotExist();
  });
});

module('Acceptance | payroll dashboard for staff', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-03-15T10:00:00+01:00');

  hooks.afterEach(function () {
    window.localStorage.removeItem(storageKey('current'));
  });

  test('one query of the own accounts (every page), the month boxes, open past drafts, the year and the summary', async function (assert) {
    const db = dbOf(this);
    db.table('work_time_accounts').clear();
    const me = userId(db, 'staff@demo.example');
    // The figures behind the summary at the end of the test, in seconds.
    const report = db.table('work_time_account_annual_reports').insert({
      account_id: 1,
      user_id: me,
      year: 2024,
      data_source: 'work_timers',
      net_duration: 360000,
      absence_duration: 57600,
      average_working_day_duration: 28800,
    });
    // Start, end and state of four months, from December of the year before to the current month.
    const rows: Array<[string, string, string]> = [
      ['2023-12-01T00:00:00+01:00', '2023-12-31T23:59:59+01:00', 'draft'],
      ['2024-01-01T00:00:00+01:00', '2024-01-31T23:59:59+01:00', 'review'],
      ['2024-02-01T00:00:00+01:00', '2024-02-29T23:59:59+01:00', 'draft'],
      ['2024-03-01T00:00:00+01:00', '2024-03-31T23:59:59+02:00', 'draft'],
    ];
    // Keeps the order of `rows`, so `made[3]` is the March account that the comment below belongs
    // to.
    const made = rows.map(([from, until, state]) =>
      account(db, me, from, until, {
        state,
        work_time_account_annual_report_id: report.id,
      }),
    );
    db.table('comments').insert({
      account_id: 1,
      content: 'Sunday shift is missing',
      visibility: 'all',
      commentable_type: 'WorkTimeAccount',
      commentable_id: made[3]!.id,
      creator_id: me,
      created_at: '2024-03-14T09:00:00+01:00',
      updated_at: '2024-03-14T09:00:00+01:00',
    });
    // weekly accounts that push this month's onto a second page
    for (let w = 0; w < 24; w++)
      account(
        db,
        me,
        '2023-06-05T00:00:00+02:00',
        '2023-06-11T23:59:59+02:00',
        {
          state: 'closed',
          work_time_account_annual_report_id: null,
        },
      );
    await signIn(this, 'staff@demo.example');
    useScreen(this, 375);
    await visit('/payroll');
    assert.dom('[data-test-staff-dashboard]').exists();
    // All requests for the account list, whichever box on the page needs them; the test expects
    // them to share one query.
    const own = gets(this, /\/v3\/demo\/work_time_accounts\?/);
    // "until" is the moment of asking: the shifted clock runs on while the
    // app boots, so on a busy machine it may read a few seconds later
    const { until, ...rest } = params(own[0]);
    // The range begins in January of the previous year, which takes in December 2023 as well. The
    // end is left out here and checked by pattern.
    assert.deepEqual(rest, {
      from: '2023-01-01T00:00:00+01:00',
      page: '1',
      per_page: '24',
      'user_ids[]': String(me),
    });
    // Leaves room up to 10:09:59, but insists on the day and the offset.
    assert.ok(
      /^2024-03-15T10:0\d:\d\d\+01:00$/.test(until ?? ''),
      `until is the moment of asking (${until})`,
    );
    // Four months and 24 weekly accounts are 28 rows, and with 24 to a page the second holds the
    // last four.
    assert.strictEqual(own.length, 2, 'both pages, nothing else');
    assert.strictEqual(params(own[1])['page'], '2');
    assert
      .dom('[data-test-month-box="current"] [data-test-wta-item-state]')
      .hasText('Draft');
    assert
      .dom('[data-test-month-box="last"] [data-test-month-account]')
      .exists();
    // January is the only account in review.
    assert
      .dom('[data-test-submitted-accounts] [data-test-account-line]')
      .exists({ count: 1 });
    // December and February are over; March is not
    assert
      .dom('[data-test-account-list="open-and-past"] [data-test-account-line]')
      .exists({ count: 2 });
    // January, February and March. The December account shares the same annual report but lies in
    // 2023.
    assert
      .dom('[data-test-staff-summary] [data-test-target-bar]')
      .exists({ count: 3 }, 'only 2024');
    assert.dom('[data-test-summary-title]').hasText('2024 in numbers');
    assert
      .dom('[data-test-dashboard-comment] [data-test-comment-account]')
      .exists('the account from the own list');
    // The `$` after the number limits this to reads of one account, so the two list requests do
    // not count.
    assert.strictEqual(
      gets(this, /\/work_time_accounts\/\d+$/).length,
      0,
      'an account in the store is not asked for',
    );
    // 360000 seconds are 100 hours.
    assert.dom('[data-test-summary-hours]').hasText('100');
    // 57600 seconds of absence at 28800 seconds for an average day are two days.
    assert
      .dom('[data-test-summary-absence]')
      .hasText('2.00', 'days of the average working day');
    await click('[data-test-month-box="current"] [data-test-month-account]');
    // Only the beginning is compared, since opening an account may end in one of its child routes.
    assert.true(
      currentRouteName().startsWith(
        'payroll.work-time-accounts.work-time-account',
      ),
    );
  });
  test('"Recent comments" shows only comments on accounts the reader may see, from the service and in the client', async function (assert) {
    const db = dbOf(this);
    db.table('work_time_accounts').clear();
    const me = userId(db, 'staff@demo.example');
    const colleague = userId(db, 'manager@demo.example');
    // Two accounts for the same month that differ only in their owner, so ownership alone decides
    // which comment is shown.
    const mine = account(db, me, ...FEB);
    const theirs = account(db, colleague, ...FEB);
    // Both comments are written by the colleague. Having written a comment therefore does not
    // matter; the account it is attached to does.
    const comment = (owner: Row, content: string) =>
      db.table('comments').insert({
        account_id: 1,
        content,
        visibility: 'all',
        commentable_type: 'WorkTimeAccount',
        commentable_id: owner.id,
        creator_id: colleague,
        created_at: '2024-03-14T09:00:00+01:00',
        updated_at: '2024-03-14T09:00:00+01:00',
      });
    comment(mine, 'Sunday shift is missing');
    // Kept, because the second half of the test sends this row back through a handler of its own.
    const leaked = comment(theirs, 'Two hours of the stock-take are paid out');
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await visit('/payroll');
    // Here the mock service applies its own rule, so the count shows what it lets through.
    assert
      .dom('[data-test-dashboard-comment] [data-test-comment-content]')
      .exists({ count: 1 }, 'the service answers only the own account');
    assert
      .dom('[data-test-dashboard-comment]')
      .doesNotIncludeText('stock-take');

    // a service that lets the comment through still answers its account
    // with 404: the client leaves the comment out as well
    this.mock.use(
      http.get('*/v3/:subdomain/comments', ({ request }) =>
        v3List(request, [
          {
            id: leaked.id,
            content: leaked['content'],
            visibility: 'all',
            commentable_type: 'WorkTimeAccount',
            commentable_id: theirs.id,
            creator_id: colleague,
            created_at: leaked['created_at'],
            updated_at: leaked['updated_at'],
          },
        ]),
      ),
    );
    // Going to another page and back makes the dashboard ask for its comments again, this time
    // from the new handler.
    await visit('/payroll/work-time-accounts');
    await visit('/payroll');
    // Waits until the client has asked for the colleague's account. Without this step the next
    // check could pass simply because the comment had not arrived yet.
    await waitUntil(
      () => gets(this, new RegExp(`/work_time_accounts/${theirs.id}$`)).length,
    );
    // The comment may be on the page until the 404 is in, so its absence is waited for and not
    // expected at once.
    await waitUntil(
      () => !document.querySelector('[data-test-dashboard-comment]'),
    );
    assert.dom('[data-test-dashboard-comment]').doesNotExist();
    assert
      .dom('[data-test-dashboard-comments] [data-test-list-empty]')
      .exists();
  });
  test("the page follows the user's own theme: light unless the user chose dark", async function (assert) {
    const db = dbOf(this);
    const me = userId(db, 'staff@demo.example');
    // The cast only narrows the database to the one method used here.
    const settings = (
      db as unknown as {
        table(n: string): { first(fn: (r: Row) => boolean): Row | undefined };
      }
    )
      .table('user_settings')
      .first((row) => row['user_id'] === me)!;
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    // Light comes first, so the dark round also shows that the class is added on a change and not
    // just at the start.
    for (const dark of [false, true]) {
      settings['dark_mode'] = dark;
      const current = this.owner.lookup('service:current') as {
        userSettings?: { darkMode?: boolean };
      };
      // The app may already hold the settings from signing in. The flag is then changed there too,
      // because changing the mock's row alone would not reach a copy that is already loaded.
      if (current.userSettings) current.userSettings.darkMode = dark;
      await visit('/payroll');
      if (dark) assert.dom('[data-test-payroll-dashboard]').hasClass('is-dark');
      else
        assert
          .dom('[data-test-payroll-dashboard]')
          .doesNotHaveClass('is-dark', 'no dark page in the light theme');
    }
  });
});
