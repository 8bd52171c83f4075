/*
 * Runs the time-tracking home page in the full application against a mocked service, then checks
 * what appears on screen and which requests went out. Most tests follow the same order: seed the
 * mock's tables, set the screen width, sign in, visit the page, then search `this.mock.received`
 * for the request in question. Seeding comes first so that the page's first reads already see the
 * rows. The first module covers the terminal button, the running timers and the PIN dialog at the
 * real time; the second freezes the clock to test the seven-day view. State outside the
 * application (localStorage, `window.open`, the console) is put back after use.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  settled,
  triggerEvent,
  triggerKeyEvent,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow, useScreen } from 'Ashgrove/tests/helpers/board';
import { screenOf } from 'Ashgrove/tests/helpers/navigation';
import { storageKey } from 'Ashgrove/services/stored-objects';
import type { RecordedRequest } from '../../mock-service/recorder';

type Db = {
  table(name: string): {
    insert(row: Record<string, unknown>): { id: number };
    where(fn: (r: Record<string, unknown>) => boolean): Array<{ id: number }>;
    update(id: number, row: Record<string, unknown>): unknown;
    remove(id: number): unknown;
  };
};

/**
 * Cuts the query, then everything up to and including the version and `demo` segment, so a path
 * ending in `/v4/demo/work_timers?page=1` becomes `work_timers`. The version is lost here, so a
 * test that cares about v3 or v4 has to look at `r.path` itself.
 */
const pathOf = (r: RecordedRequest) =>
  r.path.split('?')[0]!.replace(/^.*\/v[34]\/demo\//, '');
/**
 * Pairs stay in the order sent and repeated keys are kept, so a `deepEqual` also notices a
 * reordered or extra parameter. The base address is there only so that a bare path parses. A
 * request that was not found gives an empty list, and the comparison then fails with a readable
 * difference instead of a thrown error.
 */
const queryOf = (r: RecordedRequest | undefined) =>
  r ? [...new URL(r.path, 'http://client.test').searchParams] : [];
const bodyOf = (r: RecordedRequest): unknown =>
  typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : r.body;

/**
 * The account-wide row is the one that belongs to no user. Null and undefined both count as "no
 * user", because a row inserted without the column has no `user_id` at all.
 */
function setLevel(db: Db, level: string) {
  for (const row of db
    .table('work_report_settings')
    .where((r) => r['user_id'] === null || r['user_id'] === undefined))
    db.table('work_report_settings').update(row.id, {
      terminal_access_level: level,
    });
}

/** Exactly `count` running timers, of the first users, at location 1. */
function runningTimers(db: Db, count: number) {
  // Running timers already in the table go first, whatever their user or location; otherwise the
  // count would depend on the seed data.
  const timers = db.table('work_timers');
  for (const row of timers.where((r) => r['state'] === 'running'))
    timers.remove(row.id);
  const users = db.table('users').where((u) => u['account_id'] === 1);
  // The remainder lets the users repeat when there are fewer of them than timers. Starts lie ten
  // minutes apart: the first timer began 10 minutes ago, the eleventh 110 minutes ago. With no
  // user in account 1 and a count above zero the lookup throws.
  for (let i = 0; i < count; i++)
    timers.insert({
      account_id: 1,
      user_id: users[i % users.length]!.id,
      location_id: 1,
      starts_at: new Date(Date.now() - (i + 1) * 600000).toISOString(),
      ends_at: null,
      state: 'running',
      duration: 0,
      break_duration: 0,
      net_duration: 0,
      device_type: 'web',
    });
}

interface FakeWindow {
  opener: unknown;
  closed: boolean;
  location: { href: string };
}

/**
 * Replaces the global `window.open` until `restore` is called, so callers wrap their steps in
 * try/finally. Every call returns the same `win` object, which means an address written by one
 * click is still there at the next. With `blocked` the stub returns null, which is what a browser
 * does when it refuses a popup.
 */
function stubOpen(blocked = false) {
  const calls: unknown[][] = [];
  // `opener` starts as the real window, so finding null there later proves that the application
  // cleared it.
  const win: FakeWindow = {
    opener: window,
    closed: false,
    location: { href: 'about:blank' },
  };
  // The descriptor has to be read before the assignment below, or `restore` would put the stub
  // back.
  const original = Object.getOwnPropertyDescriptor(window, 'open');
  window.open = ((...args: unknown[]) => {
    // Recorded before the blocked case is decided, so refused attempts are counted too.
    calls.push(args);
    return blocked ? null : win;
  }) as typeof window.open;
  return {
    calls,
    win,
    restore: () => {
      if (original) Object.defineProperty(window, 'open', original);
    },
  };
}

module('Acceptance | time-tracking home', function (hooks) {
  setupApplicationTest(hooks);

  hooks.afterEach(function () {
    // localStorage outlives the application instance of a test, so a value left under this key
    // would leak into the next one.
    window.localStorage.removeItem(storageKey('current'));
  });

  // The level works as the lowest role that still gets the button: at `admin` a manager sees none,
  // while at `staff` both manager and staff do. `as const` keeps the rows as tuples, so the
  // destructured values have their own types.
  for (const [email, level, shown] of [
    ['admin@demo.example', 'admin', true],
    ['manager@demo.example', 'admin', false],
    ['manager@demo.example', 'manager', true],
    ['manager@demo.example', 'staff', true],
    ['staff@demo.example', 'manager', false],
    ['staff@demo.example', 'staff', true],
  ] as const)
    test(`terminal button for ${email} at "${level}": ${shown}; the PIN button always`, async function (assert) {
      setLevel(this.mock.db, level);
      await signIn(this, email);
      await visit('/time-tracking');
      assert
        .dom('[data-test-terminal-button]')
        .exists({ count: shown ? 1 : 0 });
      assert.dom('[data-test-pin-button]').exists();
    });

  test('running timers: one query of every location, ten at a time, users once; stop stays on the page', async function (assert) {
    // Eleven is one more than the page size of ten, the smallest number that makes the "more"
    // button necessary.
    runningTimers(this.mock.db, 11);
    useScreen(this, 1280);
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking?locationId=1');
    // The list is filtered rather than searched with `find`, so that a second identical query
    // would be noticed.
    const running = this.mock.received.filter(
      (r) =>
        r.method === 'GET' &&
        pathOf(r) === 'work_timers' &&
        r.path.includes('state=running'),
    );
    assert.strictEqual(running.length, 1);
    // The address has `locationId=1`, yet no `location_id` may appear here: the running timers
    // ignore the chosen location. Comparing the whole list is what rules out the extra parameter.
    assert.deepEqual(queryOf(running[0]), [
      ['page', '1'],
      ['per_page', '10'],
      ['sort_by', 'user_id'],
      ['state', 'running'],
    ]);
    assert.dom('[data-test-running-timer]').exists({ count: 10 });
    await click('[data-test-running-timers-more]');
    assert.dom('[data-test-running-timer]').exists({ count: 11 });
    assert.dom('[data-test-running-timers-more]').doesNotExist();

    // Addresses the row by position, so the last check also proves that a stopped timer keeps its
    // place in the list instead of disappearing.
    const first = '[data-test-running-timer]:first-child';
    await click(`${first} [data-test-running-timer-stop]`);
    const put = this.mock.received.find((r) => r.method === 'PUT')!;
    assert.true(/work_timers\/\d+$/.test(pathOf(put)));
    assert.deepEqual(bodyOf(put), { do: 'stop' });
    // The question mark matters: a path below `/time-tracking/` would not match, so this shows
    // that the click neither followed a link to the timer nor dropped the query.
    assert.true(currentURL().startsWith('/time-tracking?'), 'no timer page');
    assert.dom(`${first} [data-test-running-timer-stopped]`).exists();
  });

  test('staff see only their own running timer, without a stop button', async function (assert) {
    const db = this.mock.db as unknown as Db;
    runningTimers(db, 3);
    // User 5 is the signed-in staff member. The count of one below relies on the three timers from
    // the helper belonging to other users.
    db.table('work_timers').insert({
      account_id: 1,
      user_id: 5,
      location_id: 1,
      starts_at: new Date(Date.now() - 3600000).toISOString(),
      ends_at: null,
      state: 'running',
      device_type: 'web',
    });
    useScreen(this, 1280);
    await signIn(this, 'staff@demo.example');
    await visit('/time-tracking');
    const running = this.mock.received.find(
      (r) => pathOf(r) === 'work_timers' && r.path.includes('state=running'),
    );
    // Compares just the last pair, the one that staff have in addition to the parameters an admin
    // sends.
    assert.deepEqual(queryOf(running).slice(-1), [['user_ids', '5']]);
    assert.dom('[data-test-running-timer]').exists({ count: 1 });
    assert.dom('[data-test-running-timer-stop]').doesNotExist();
  });

  test('phones show neither list nor week; tablets the week only', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking');
    // The width changes three times within one visit, so the page has to add and remove its parts
    // while it is open, not just choose them on entry. The list needs 1280 here; 800 is enough for
    // the week.
    await screenOf(this, 375);
    assert.dom('[data-test-running-timers]').doesNotExist();
    assert.dom('[data-test-home-week]').doesNotExist();
    assert.dom('[data-test-pin-button]').exists();
    await screenOf(this, 800);
    assert.dom('[data-test-running-timers]').doesNotExist();
    assert.dom('[data-test-home-week]').exists();
    await screenOf(this, 1280);
    assert.dom('[data-test-running-timers]').exists();
  });

  test('the terminal opens the answered link in a window without opener, one request per click', async function (assert) {
    const open = stubOpen();
    try {
      await signIn(this, 'admin@demo.example');
      await visit('/time-tracking');
      await click('[data-test-terminal-button]');
      const posts = this.mock.received.filter(
        (r) => r.method === 'POST' && pathOf(r) === 'one_time_login_token',
      );
      // A second request would mean a second login token for a single click.
      assert.strictEqual(posts.length, 1);
      // Checked on the raw path because `pathOf` removes the version.
      assert.true(posts[0]!.path.includes('/v3/demo/'));
      assert.deepEqual(bodyOf(posts[0]!), { user_interface: 'terminal-ui' });
      // The window is opened with an empty address and gets the real one afterwards through
      // `location.href`, so the arguments and the final address are checked separately. The
      // feature string is compared character by character, including its spacing.
      assert.deepEqual(open.calls, [
        [
          '',
          '_blank',
          'resizable = yes, scrollbars=yes, titlebar=yes toolbar=no status=no menubar=no',
        ],
      ]);
      assert.strictEqual(open.win.opener, null);
      assert.true(
        open.win.location.href.startsWith(
          'https://terminal.rotamond-staging.example/demo?login_token=',
        ),
      );
      assert.dom('[data-test-terminal-button]').isNotDisabled();
    } finally {
      // Runs even when a step throws, for example a click on a missing element. Without it the
      // stub would stay in place for later tests.
      open.restore();
    }
  });

  test('any failure or a foreign address opens the terminal host with the subdomain', async function (assert) {
    const fallback = 'https://terminal.rotamond-staging.example/demo';
    const open = stubOpen();
    try {
      await signIn(this, 'admin@demo.example');
      await visit('/time-tracking');
      // Added after the visit and limited to one use, so the first click fails and the clicks in
      // the loop get an answer again.
      this.mock.faults.add({
        method: 'POST',
        path: '/v3/*/one_time_login_token',
        fault: '500',
        times: 1,
      });
      await click('[data-test-terminal-button]');
      assert.strictEqual(open.win.location.href, fallback, 'a failure');
      // Each answer breaks a different condition: the first has the right host but `http`, the
      // second another host, the third is no web address at all. The expected result is the same
      // fallback each time.
      for (const answer of [
        'http://terminal.rotamond-staging.example/demo?t=1',
        'https://evil.example/demo',
        'javascript:alert(1)',
      ]) {
        this.mock.use(
          http.post('*/v3/:subdomain/one_time_login_token', () =>
            HttpResponse.json({ one_time_token_login_url: answer }),
          ),
        );
        // The stub window still holds the fallback from the previous round. Without this reset a
        // click that did nothing would pass.
        open.win.location.href = 'about:blank';
        await click('[data-test-terminal-button]');
        assert.strictEqual(open.win.location.href, fallback, answer);
      }
      // The fallback is silent: neither the failed request nor the rejected answers may produce a
      // message.
      assert.dom('[data-test-notification-message]').doesNotExist();
    } finally {
      open.restore();
    }
  });

  test('a blocked window leaves a link to the terminal', async function (assert) {
    const open = stubOpen(true);
    try {
      await signIn(this, 'admin@demo.example');
      await visit('/time-tracking');
      await click('[data-test-terminal-button]');
      assert
        .dom('[data-test-terminal-link]')
        .hasAttribute('rel', 'noopener noreferrer')
        .hasAttribute('target', '_blank');
      // The question mark tells the answered link from the fallback address, which has no query.
      // The token obtained is therefore still used, although no window could be opened.
      assert.true(
        (
          document.querySelector(
            '[data-test-terminal-link]',
          ) as HTMLAnchorElement
        ).href.startsWith('https://terminal.rotamond-staging.example/demo?'),
      );
    } finally {
      open.restore();
    }
  });

  test('PIN: the identities are asked for; a new PIN shows once, Escape drops it', async function (assert) {
    const logged: unknown[] = [];
    const originalLog = console.log;
    const originalInfo = console.info;
    // Swapped before sign-in so that anything logged during the whole flow is collected for the
    // last assertion.
    console.log = (...args: unknown[]) => logged.push(args);
    console.info = (...args: unknown[]) => logged.push(args);
    try {
      await signIn(this, 'staff@demo.example');
      await visit('/time-tracking');
      // Asserted before the button is clicked: the visit itself asks for the identities, not the
      // dialog.
      assert.true(
        this.mock.received.some(
          (r) => r.method === 'GET' && pathOf(r) === 'users/5/authenticables',
        ),
      );
      await click('[data-test-pin-button]');
      assert.dom('[data-test-pin-dialog]').exists();
      assert.dom('[data-test-pin]').doesNotExist();
      await click('[data-test-pin-create]');
      const post = this.mock.received.find(
        (r) => r.method === 'POST' && pathOf(r) === 'users/5/authenticables',
      );
      assert.ok(post);
      // The text is read while the dialog is open, since the element is gone after Escape and the
      // log check at the end still needs the value.
      const pin = document.querySelector('[data-test-pin]')?.textContent ?? '';
      assert.true(/^\d{6}$/.test(pin.trim()), 'the PIN in large type');
      assert.dom('[data-test-pin-close]').exists();
      await triggerKeyEvent(document, 'keydown', 'Escape');
      assert.dom('[data-test-pin-dialog]').doesNotExist();
      // Closing the dialog has to clear the value from the records as well as from the screen. A
      // record may remain in the store as long as its `pin` is empty.
      const store = this.owner.lookup('service:store');
      assert.true(
        (
          store.peekAll('authenticable') as unknown as Array<{ pin?: unknown }>
        ).every((record) => !record.pin),
        'the new PIN left the store with the dialog',
      );
      await settled();
      await click('[data-test-pin-button]');
      assert.dom('[data-test-pin]').doesNotExist('a stored PIN is never shown');
      assert.dom('[data-test-pin-exists]').exists();
      assert.false(JSON.stringify(logged).includes(pin.trim()));
    } finally {
      console.log = originalLog;
      console.info = originalInfo;
    }
  });
});

module('Acceptance | time-tracking home week', function (hooks) {
  setupApplicationTest(hooks);
  // The seven days from 22 to 28 October contain the night of 27 October, when Berlin goes from
  // +02:00 to +01:00. The span is therefore 169 hours long, not 168.
  freezeNow(hooks, '2024-10-28T12:00:00+01:00');

  hooks.afterEach(function () {
    window.localStorage.removeItem(storageKey('current'));
  });

  // Empties the table and returns the new rows in the order listed; the first test destructures
  // the first three by position. Only user 5's row belongs to the staff login, and only the last
  // row lies at location 2.
  function weekTimers(db: Db) {
    const timers = db.table('work_timers');
    for (const row of timers.where(() => true)) timers.remove(row.id);
    const rows: Array<[number, string, string, string, number]> = [
      // from the span's first moment
      [6, '2024-10-21T22:00:00Z', '2024-10-22T02:00:00Z', 'stopped', 14400],
      // ending after the span
      [9, '2024-10-28T21:00:00Z', '2024-10-29T03:00:00Z', 'stopped', 21600],
      // over midnight, with 5400 s
      [7, '2024-10-25T21:30:00Z', '2024-10-25T23:00:00Z', 'verified', 5400],
      [5, '2024-10-27T08:00:00Z', '2024-10-27T12:00:00Z', 'stopped', 14400],
      [8, '2024-10-24T08:00:00Z', '2024-10-24T12:00:00Z', 'stopped', 14400],
    ];
    return rows.map(([user, starts, ends, state, seconds], i) =>
      timers.insert({
        account_id: 1,
        user_id: user,
        location_id: i === 4 ? 2 : 1,
        starts_at: starts,
        ends_at: ends,
        state,
        duration: seconds,
        break_duration: 0,
        net_duration: seconds,
        device_type: 'web',
      }),
    );
  }

  test('the last seven days in Berlin: query, clipped bars and the hover card', async function (assert) {
    const [first, late, midnight] = weekTimers(this.mock.db);
    useScreen(this, 1280);
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking');
    // Both lists on the page ask for `work_timers`; the `from` parameter tells the week's request
    // from that of the running timers.
    const week = this.mock.received.find(
      (r) =>
        pathOf(r) === 'work_timers' && queryOf(r).some(([k]) => k === 'from'),
    );
    // The two ends carry different offsets because the clocks change in between. Using today's
    // offset for both would start the span an hour late.
    assert.deepEqual(queryOf(week), [
      ['from', '2024-10-22T00:00:00+02:00'],
      ['page', '1'],
      ['per_page', '10'],
      ['sort_by', 'user_id'],
      ['state[]', 'stopped'],
      ['state[]', 'verified'],
      ['until', '2024-10-28T23:59:59+01:00'],
    ]);
    const bar = `[data-test-week-timer="${first!.id}"]`;
    assert.dom(bar).hasAttribute('data-test-left', '0');
    assert.dom(bar).hasClass('events-widget-item');
    assert.dom(bar).hasClass('is-work-timer--stopped');
    // This timer runs from 22:00 on the 28th to 04:00 on the 29th in Berlin, so two of its six
    // hours lie inside the span. The sum is rounded because left and width are fractions.
    const lateBar = document.querySelector(
      `[data-test-week-timer="${late!.id}"]`,
    )!;
    assert.strictEqual(
      Math.round(
        Number(lateBar.getAttribute('data-test-left')) +
          Number(lateBar.getAttribute('data-test-width')),
      ),
      100,
      'a bar ending after the span ends at its right edge',
    );
    for (const element of document.querySelectorAll('[data-test-week-timer]'))
      assert.true(Number(element.getAttribute('data-test-width')) <= 100);
    assert.dom('[data-test-week-day].is-today').hasText(/Mo/);

    assert
      .dom('[data-test-work-timer-card]')
      .doesNotExist('no card before a hover');
    const target = `[data-test-week-timer="${midnight!.id}"]`;
    // the card waits a moment after the pointer enters, not the first touch
    document
      .querySelector(target)!
      .dispatchEvent(new MouseEvent('mouseenter', { bubbles: false }));
    assert
      .dom('[data-test-work-timer-card]')
      .doesNotExist('not at the first touch');
    await waitUntil(() =>
      document.querySelector('[data-test-work-timer-card]'),
    );
    assert
      .dom('[data-test-work-timer-card-period]')
      .hasText('25.10.2024 23:30 - 26.10.2024 01:00');
    // 5400 seconds are 1.5 hours, shown as a decimal number and not as 1:30.
    assert.dom('[data-test-work-timer-card-duration]').hasText('1.50');
    assert.dom('[data-test-work-timer-card-state]').hasText('Verified');
    await triggerEvent(target, 'mouseleave');
    await waitUntil(
      () => !document.querySelector('[data-test-work-timer-card]'),
    );
    assert.dom('[data-test-work-timer-card]').doesNotExist();
  });

  test('staff ask for their own timers of the week', async function (assert) {
    weekTimers(this.mock.db);
    useScreen(this, 1280);
    await signIn(this, 'staff@demo.example');
    await visit('/time-tracking');
    const own = this.mock.received.find(
      (r) =>
        pathOf(r) === 'work_timers' && queryOf(r).some(([k]) => k === 'from'),
    );
    assert.deepEqual(
      queryOf(own).filter(([k]) => k === 'user_ids' || k === 'location_id'),
      [['user_ids', '5']],
    );
    // Five timers lie in the week, but just one belongs to user 5.
    assert.dom('[data-test-week-timer]').exists({ count: 1 });
  });

  test('with a location chosen the week asks for that location only', async function (assert) {
    weekTimers(this.mock.db);
    useScreen(this, 1280);
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking?locationId=2');
    const located = this.mock.received.find(
      (r) =>
        pathOf(r) === 'work_timers' && queryOf(r).some(([k]) => k === 'from'),
    );
    // Unlike the running timers, the week does follow the chosen location. An admin sends no
    // `user_ids`, so the filtered list holds a single pair.
    assert.deepEqual(
      queryOf(located).filter(([k]) => k === 'user_ids' || k === 'location_id'),
      [['location_id', '2']],
    );
  });
});
