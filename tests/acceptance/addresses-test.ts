/*
 * Opens the app at addresses as someone might paste or bookmark them, with unreadable values,
 * impossible days, bare record paths or spelled-out defaults, and checks where it lands, what it
 * asks of the mock service and how it rewrites the address. The evidence is the mock's log of
 * received requests. One helper takes the latest matching GET apart into decoded pairs, so it has
 * to be read right after the visit in question, and another makes sure that unread text was not
 * passed on. The clock is frozen because some defaults are counted from today.
 */
import { module, test } from 'qunit';
import {
  currentRouteName,
  currentURL,
  settled,
  typeIn,
  visit,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow, useScreen } from 'Ashgrove/tests/helpers/board';
import type { TestContext } from '@ember/test-helpers';
import type { RecordedRequest } from '../../mock-service/recorder';

type Row = { id: number } & Record<string, unknown>;
/**
 * Just the part of the mock service these tests touch, spelled out so that this.mock has a type
 * wherever a test declares its context.
 */
interface Mock {
  /**
   * Grows in order of arrival. A test notes the length and later slices from there to see only
   * what its own step caused.
   */
  received: RecordedRequest[];
  db: {
    table(name: string): {
      insert(row: Record<string, unknown>): Row;
      /**
       * Gives undefined when no row passes the test.
       */
      first(test: (row: Row) => boolean): Row | undefined;
    };
  };
}
type Context = TestContext & { mock: Mock };

/**
 * The role decides the outcome in several tests: STAFF, for one, is turned away from the help
 * pages.
 */
const ADMIN = 'admin@demo.example';
const MANAGER = 'manager@demo.example';
const STAFF = 'staff@demo.example';

/** The last GET whose path matches, as its decoded query pairs. */
function lastQuery(context: Context, path: RegExp): [string, string][] {
  // The pattern sees the path without its query, so a $ in it can mark the end of the path. The
  // request is then parsed whole.
  const request = context.mock.received
    .filter((r) => r.method === 'GET' && path.test(r.path.split('?')[0]!))
    .at(-1);
  // The base only makes a relative path parseable. With no matching request the list is empty,
  // which looks just like a missing key, so tests that expect a key to be absent check the length
  // first.
  return request ? [...new URL(request.path, 'http://x').searchParams] : [];
}
/**
 * Keeps repeated keys in order. A key that was not sent gives [], one sent empty gives [''].
 */
const valuesOf = (pairs: [string, string][], key: string): string[] =>
  pairs.filter(([k]) => k === key).map(([, v]) => v);

/**
 * Searches keys and values together as decoded text. The bad text must therefore be given decoded,
 * and be one that no proper value of the same request contains.
 */
function assertReadable(
  assert: Assert,
  pairs: [string, string][],
  bad: string,
): void {
  const sent = pairs.map(([k, v]) => `${k}=${v}`).join('&');
  // Catches the marks of a failed reading, such as Number('abc') put into a query as "NaN".
  assert.notOk(/NaN|undefined/.test(sent), `nothing unread is sent: ${sent}`);
  assert.notOk(sent.includes(bad), `"${bad}" is not sent on`);
  assert.dom('[data-test-screen="application-error"]').doesNotExist();
}

module('Acceptance | addresses', function (hooks) {
  setupApplicationTest(hooks);
  // The default days expected below, the start and the end of today, follow from this instant and
  // its offset.
  freezeNow(hooks, '2024-03-05T10:00:00+01:00');

  test('the work-time-account list reads its address: unread values ask for the defaults', async function (this: Context, assert) {
    await signIn(this, ADMIN);
    useScreen(this, 1280);
    const LIST = /\/work_time_accounts$/;
    // address, the unread text, what the list asks instead
    const cases: [string, string, [string, string[]][]][] = [
      ['user_ids=abc', 'abc', [['user_ids[]', []]]],
      [
        'user_ids[]=1&page=abc',
        'abc',
        [
          ['user_ids[]', ['1']],
          ['page', ['1']],
        ],
      ],
      ['state=bogus', 'bogus', [['state', ['']]]],
      ['from=garbage', 'garbage', [['from', ['2024-03-05T00:00:00+01:00']]]],
      [
        `from=${encodeURIComponent('2026-02-31T00:00:00+01:00')}`,
        '2026-02-31',
        [['from', ['2024-03-05T00:00:00+01:00']]],
      ],
      ['page=-3', '-3', [['page', ['1']]]],
      ['page=abc', 'abc', [['page', ['1']]]],
      ['per_page=100000', '100000', [['per_page', ['25']]]],
    ];
    for (const [address, bad, expected] of cases) {
      // each address opened from another screen, as a pasted one is
      await visit('/dashboard');
      await visit(`/payroll/work-time-accounts?${address}`);
      const pairs = lastQuery(this, LIST);
      assert.ok(pairs.length, `${address}: the list is asked for`);
      assertReadable(assert, pairs, bad);
      for (const [key, values] of expected)
        assert.deepEqual(valuesOf(pairs, key), values, `${address}: ${key}`);
      // Compared by its beginning, since the app may settle on a child of this route.
      assert.true(
        currentRouteName().startsWith('payroll.work-time-accounts'),
        address,
      );
      // the address bar says what was asked: the unread text is gone
      const shown = decodeURIComponent(currentURL());
      assert.notOk(shown.includes(bad), `${address}: the address is ${shown}`);
    }
    // a list read in part is written back as read; what was read stays
    await visit('/dashboard');
    // Here the ids come as one JSON list and not as repeated keys. Only "1" can be read, so "abc"
    // has to vanish from the request and the address alike.
    await visit(
      `/payroll/work-time-accounts?user_ids=${encodeURIComponent('["1","abc"]')}&page=2`,
    );
    assert.deepEqual(valuesOf(lastQuery(this, LIST), 'user_ids[]'), ['1']);
    const shown = decodeURIComponent(currentURL());
    assert.notOk(shown.includes('abc'), shown);
    assert.ok(shown.includes('user_ids=["1"]'), shown);
    // (page 2 lies past the last page of one person's accounts, and the pager
    // writes the last page back: that rule has tests of its own)
    // the date field shows the day asked for, not a rolled-over one
    await visit(
      `/payroll/work-time-accounts?from=${encodeURIComponent('2026-02-31T00:00:00+01:00')}`,
    );
    // February 2026 has 28 days, so day 31 rolled over would be 3 March, the date that must not
    // show.
    assert.dom(document.body).doesNotIncludeText('03.03.2026');
  });

  test('the settings list reads its ids and page; a text page is never sent as NaN', async function (this: Context, assert) {
    await signIn(this, ADMIN);
    // The ids are tried in both spellings, with and without brackets.
    for (const [address, bad] of [
      ['user_ids=abc', 'abc'],
      ['user_ids[]=abc', 'abc'],
      ['page=abc', 'abc'],
      ['per_page=-1', '-1'],
    ] as const) {
      await visit(`/payroll/work-time-account-settings?${address}`);
      const pairs = lastQuery(this, /\/work_time_account_settings$/);
      assert.ok(pairs.length, `${address}: the list is asked for`);
      assertReadable(assert, pairs, bad);
      assert.notOk(
        decodeURIComponent(currentURL()).includes(bad),
        `${address}: the address is ${currentURL()}`,
      );
      assert.strictEqual(
        currentRouteName(),
        'payroll.work-time-account-settings.index',
      );
    }
    // The counterpart to the loop, which would also be satisfied by a list that drops all ids: a
    // readable one has to arrive.
    await visit('/payroll/work-time-account-settings?user_ids[]=5');
    assert.deepEqual(
      valuesOf(lastQuery(this, /\/work_time_account_settings$/), 'user_ids[]'),
      ['5'],
    );
  });

  test('the applications report never rolls an impossible day over, and turns a reversed period round with a word', async function (this: Context, assert) {
    await signIn(this, MANAGER);
    const REPORT = /\/v3\/demo\/applications$/;
    await visit(
      `/reports/applications?locationId=1&from=${encodeURIComponent('2024-02-01T00:00:00+01:00')}&until=${encodeURIComponent('2024-02-30T00:00:00+01:00')}`,
    );
    let pairs = lastQuery(this, REPORT);
    // The two ends are read separately. The valid start stays even though the end beside it falls
    // back.
    assert.deepEqual(valuesOf(pairs, 'from'), ['2024-02-01T00:00:00+01:00']);
    assert.deepEqual(
      valuesOf(pairs, 'until'),
      ['2024-03-05T23:59:59+01:00'],
      '30 February is not 1 March: the end is the default, the end of today',
    );
    assert.dom('[data-test-screen="application-error"]').doesNotExist();

    await visit(
      `/reports/applications?locationId=1&from=${encodeURIComponent('2026-03-01T00:00:00+01:00')}&until=${encodeURIComponent('2026-02-01T23:59:59+01:00')}`,
    );

    pairs = lastQuery(this, REPORT);
    // Swapping the bare instants would start the period at 23:59:59 on 1 February and end it at
    // midnight on 1 March, losing nearly all of both days. The days trade places, while the start
    // keeps the beginning of its day and the end the last second of its own.
    assert.deepEqual(valuesOf(pairs, 'from'), ['2026-02-01T00:00:00+01:00']);
    assert.deepEqual(
      valuesOf(pairs, 'until'),
      ['2026-03-01T23:59:59+01:00'],
      'through the last day the field shows',
    );
    assert
      .dom(document.body)
      .includesText(
        'The period ended before it started: its start and end were swapped.',
      );
    const url = decodeURIComponent(currentURL());
    assert.ok(url.includes('from=2026-02-01'), url);
    assert.ok(url.includes('until=2026-03-01'), url);
  });

  test('the settings wizard opened at a later step moves its address to step 1', async function (this: Context, assert) {
    await signIn(this, ADMIN);
    await visit(
      '/payroll/work-time-account-settings/wizard?locationId=1&step=absences',
    );

    // The step on screen and the one in the address have to agree, so both are checked: the wizard
    // shows "user" and the address no longer names "absences".
    assert
      .dom('[data-test-wta-wizard-step]')
      .hasAttribute('data-test-wta-wizard-step', 'user');
    assert.notOk(currentURL().includes('step=absences'), currentURL());
  });

  test('typing on page 3 of the locations keeps every key; the page and the text follow together', async function (this: Context, assert) {
    const table = this.mock.db.table('locations');
    // Enough rows for a third page to exist, inserted before the sign-in so that the first load
    // finds them.
    for (let i = 1; i <= 70; i++)
      table.insert({
        account_id: 1,
        name: `Site ${i}`,
        logo: '/images/missing/location.png',
      });
    await signIn(this, ADMIN);
    await visit('/locations?page%5Bnumber%5D=3');
    const before = this.mock.received.length;
    // Keys go in one by one with a short pause, which leaves room for a rewritten address to reset
    // the field between them.
    await typeIn('[data-test-locations-search]', 'ab', { delay: 20 });

    assert.dom('[data-test-locations-search]').hasValue('ab');
    // The page size parameter singles out the list requests from other traffic.
    const lists = this.mock.received
      .slice(before)
      .filter((r) => r.method === 'GET' && r.path.includes('page%5Bsize%5D'))
      .map((r) => Object.fromEntries(new URL(r.path, 'http://x').searchParams));
    // A single request has to carry both changes. One for "%a%" after the first key, or one with
    // the new text but still on page 3, would add an entry and fail the comparison.
    assert.deepEqual(
      lists.map((q) => [q['page[number]'], q['filter[name_matches]']]),
      [['1', '%ab%']],
    );
  });

  test('the bare address of a record leads to its page; the bare templates address to the board', async function (this: Context, assert) {
    await signIn(this, ADMIN);
    // Any row will do, as only its id is needed for the address.
    const setting = this.mock.db
      .table('work_time_account_settings')
      .first(() => true);
    const rule = this.mock.db.table('wage_calculation_rules').first(() => true);
    const cases: [string, string][] = [
      ['/locations/1', 'locations.location.edit'],
      [
        `/payroll/work-time-account-settings/${setting!.id}`,
        'payroll.work-time-account-settings.work-time-account-setting.edit',
      ],
      [
        `/payroll/wage-calculation-rules/${rule!.id}`,
        'payroll.wage-calculation-rules.wage-calculation-rule.edit',
      ],
    ];
    for (const [address, route] of cases) {
      await visit(address);
      assert.strictEqual(currentRouteName(), route, address);
    }
    await visit('/template-schedules');
    assert.true(currentRouteName().startsWith('schedules'), currentRouteName());
  });

  test("a manager opening a special day's phone sheet gets its form", async function (this: Context, assert) {
    await signIn(this, MANAGER);
    const day = this.mock.db.table('special_days').first(() => true);
    // A redirect on the way can reject the visit. As the catch swallows other errors too, settled
    // waits for the app to come to rest and the checks after it decide.
    await visit(`/special-days/${day!.id}/details`).catch(() => undefined);
    await settled();
    assert.strictEqual(currentRouteName(), 'special-days.special-day.edit');
    assert
      .dom(document.body)
      .doesNotIncludeText('You are not allowed to open this page.');
  });

  test('staff turned from the help pages are told why', async function (this: Context, assert) {
    await signIn(this, STAFF);
    await visit('/help').catch(() => undefined);
    await settled();
    assert.strictEqual(currentRouteName(), 'dashboard');
    // The same sentence the special day test rules out: it belongs to a refusal, not to every
    // redirect.
    assert
      .dom(document.body)
      .includesText('You are not allowed to open this page.');
  });
  test('an address naming default values reads its screen once and is written without them', async function (this: Context, assert) {
    await signIn(this, MANAGER);
    useScreen(this, 1280);
    // `view=users` is the absences page's default; the page is the first
    // one the client opens, as when the address is typed
    const start = this.mock.received.length;
    await visit('/absences?locationId=1&view=users&scale=week');
    const sent = this.mock.received
      .slice(start)
      .filter((r) => r.method === 'GET')
      .map((r) => r.path);
    // Logged paths are still escaped, which is why the pattern for the people below spells its
    // brackets as %5B and %5D.
    const departments = sent.filter((path) =>
      /\/locations\/1\/departments\?/.test(path),
    );
    const people = sent.filter((path) =>
      /\/users\.json\?filter%5Bdepartment_id_in%5D/.test(path),
    );
    // A second request would mean that taking view=users out of the address had loaded the screen
    // again.
    assert.strictEqual(departments.length, 1, 'the departments once');
    assert.strictEqual(people.length, 1, 'the people once');
    assert.notOk(currentURL().includes('view=users'), currentURL());
    assert.dom('[data-test-absence-grid-add]').exists();
  });
});
