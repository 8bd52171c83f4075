/*
 * Drives the payroll work-time account list and its DATEV export in the running app against a mock
 * server, and checks both the page and the requests the app sends. Tests seed rows into the mock
 * database, sign in, set a screen width and then visit, with the clock frozen at 5 March 2024. The
 * helpers at the top pick list reads and batch posts out of the mock's recorded requests, so
 * assertions can compare addresses, bodies and the number of requests before and after a click.
 * Rows and handlers have to be in place before the step that reads them.
 */
import { module, test } from 'qunit';
import {
  click,
  currentRouteName,
  settled,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow, useScreen } from 'Ashgrove/tests/helpers/board';
import { storageKey } from 'Ashgrove/services/stored-objects';
import {
  dropConnections,
  publishToUser,
} from '../../mock-service/lib/realtime';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * The small part of the mock database these tests rely on: insert hands back the row with its id,
 * and first may find nothing. Several tests cast the mock's own database to this shape to get
 * typed ids.
 */
type Db = {
  table(name: string): {
    insert(
      row: Record<string, unknown>,
    ): { id: number } & Record<string, unknown>;
    first(
      fn: (r: Record<string, unknown>) => boolean,
    ): { id: number } | undefined;
  };
};

/**
 * The pattern wants a question mark right after the collection name, so reads of a single account,
 * of the settings or of the export do not count as list requests. Requests come in the order
 * received, so at(-1) is the latest one.
 */
const listRequests = (context: { mock: { received: RecordedRequest[] } }) =>
  context.mock.received.filter(
    (r) => r.method === 'GET' && /\/work_time_accounts\?/.test(r.path),
  );
const batches = (context: { mock: { received: RecordedRequest[] } }) =>
  context.mock.received.filter(
    (r) => r.method === 'POST' && /\/v3\/batch$/.test(r.path),
  );
/**
 * A recorded body may still be JSON text or already be parsed; both end up as the same value for
 * deepEqual.
 */
const bodyOf = (r: RecordedRequest): unknown =>
  typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : r.body;
/**
 * Recorded paths have no host, so URL needs a base, whose name plays no part in the result. Pairs
 * keep repeated keys such as user_ids[] and their order, which a plain object would lose. No
 * request gives an empty list.
 */
const pairs = (r: RecordedRequest | undefined): [string, string][] =>
  r ? [...new URL(r.path, 'http://client.test').searchParams] : [];

/** March 2024 in Berlin: the administrator's own draft, then a draft, review, approved and closed account of others. */
function seedMarch(db: Db): number[] {
  // The returned ids follow this order, and the tests rely on it: ids[0] is the administrator's
  // own draft, ids[1] the other draft, ids[2] in review, ids[3] approved, ids[4] closed. Durations
  // are in seconds: 18 is 0.005 hours and shows as 0.01, -5400 shows as -1.50.
  const rows: [number, string, number][] = [
    [1, 'draft', 27000],
    [11, 'draft', 18],
    [7, 'review', -5400],
    [8, 'approved', 3600],
    [10, 'closed', 7200],
  ];
  // The planned figures are set to 1 second, so a list that took them instead of the calculated
  // ones would show 0.00 and fail the figure checks. The end carries +02:00 because Berlin changes
  // to summer time on 31 March 2024.
  return rows.map(
    ([userId, state, overtime]) =>
      db.table('work_time_accounts').insert({
        account_id: 1,
        user_id: userId,
        starts_at: '2024-03-01T00:00:00+01:00',
        ends_at: '2024-03-31T23:59:59+02:00',
        state,
        data_source: 'work_timers',
        calculate_overtime_intervall_type: 'max_duration_per_working_month',
        max_duration_per_working_month: 576000,
        working_days_duration: 540000,
        calculated_net_duration: 576000 + overtime,
        overtime_duration: overtime,
        booked_overtime_duration: 0,
        total_overtime_duration: overtime,
        overtime_balance_duration: overtime,
        planned_calculated_net_duration: 1,
        planned_overtime_duration: 1,
      }).id,
  );
}

/**
 * The offsets contain a plus sign, which query parsing turns into a space, so both times must be
 * percent-encoded.
 */
const MARCH = `from=${encodeURIComponent('2024-03-01T00:00:00+01:00')}&until=${encodeURIComponent('2024-03-31T23:59:59+02:00')}`;

module('Acceptance | work-time account list', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-03-05T10:00:00+01:00');

  // Local storage belongs to the browser and outlasts the app instance of a test, so the key is
  // removed here or the next test would start with it. Open realtime connections are dropped for
  // the same reason.
  hooks.afterEach(function () {
    window.localStorage.removeItem(storageKey('current'));
    dropConnections(1000, 'test over');
  });

  test('no parameters: the day of the first visit in the account zone, page 1 of 25, a bare state; a picked range sends the last day to its end', async function (assert) {
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/work-time-accounts?locationId=1');
    const first = listRequests(this).at(-1)!;
    assert.strictEqual(
      first.path.split('?')[0],
      '/v3/demo/locations/1/work_time_accounts',
    );
    assert.deepEqual(Object.fromEntries(pairs(first)), {
      from: '2024-03-05T00:00:00+01:00',
      until: '2024-03-05T23:59:59+01:00',
      page: '1',
      per_page: '25',
      state: '',
      location_id: '1',
    });
    // Object.fromEntries folds repeated keys into one, so the comparison above would miss a
    // parameter sent twice. Counting the raw pairs closes that gap.
    assert.strictEqual(pairs(first).length, 6, 'no sort_by, nothing else');
    const list = this.owner.lookup('controller:payroll/work-time-accounts');
    // Moves off page 1 first, so that the later page of 1 proves that picking a period resets the
    // paging.
    list.page = 3;
    await settled();
    // Noon UTC falls on the same calendar day in Berlin. The picked times of day are dropped: the
    // start goes out as 00:00:00 and the end as 23:59:59, each with the offset valid on its own
    // day, +01:00 and +02:00.
    list.setPeriod(
      dayjs('2024-03-01T12:00:00Z'),
      dayjs('2024-03-31T12:00:00Z'),
    );
    await settled();
    const picked = Object.fromEntries(pairs(listRequests(this).at(-1)));
    assert.strictEqual(picked['from'], '2024-03-01T00:00:00+01:00');
    assert.strictEqual(picked['until'], '2024-03-31T23:59:59+02:00');
    assert.strictEqual(picked['page'], '1');
    list.resetFilter();
    await settled();
    const reset = Object.fromEntries(pairs(listRequests(this).at(-1)));
    assert.strictEqual(reset['from'], '2024-03-05T00:00:00+01:00');
  });

  test('without a location the list is asked for account-wide; ids from the address reach the query only as digits', async function (assert) {
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    // Of the three ids only 6 is made of digits alone. 8x must be dropped as a whole, not cut down
    // to 8, and ../7 must not get into the request either.
    await visit(
      `/payroll/work-time-accounts?user_ids=${encodeURIComponent('["6","../7","8x"]')}&sort_by=starts_at`,
    );
    const request = listRequests(this).at(-1)!;
    assert.strictEqual(
      request.path.split('?')[0],
      '/v3/demo/work_time_accounts',
    );
    const query = pairs(request);
    assert.deepEqual(
      query.filter(([k]) => k === 'user_ids[]').map(([, v]) => v),
      ['6'],
    );
    assert.notOk(query.some(([k]) => k === 'location_id'));
    assert.ok(query.some(([k, v]) => k === 'sort_by' && v === 'starts_at'));
  });

  test("bulk: submit takes others' drafts, close the open ones after a confirmation, reopen the closed; each one batch, then a reload", async function (assert) {
    const ids = seedMarch(this.mock.db);
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit(`/payroll/work-time-accounts?locationId=1&${MARCH}`);
    assert.dom('[data-test-wta-row]').exists({ count: 5 });
    assert
      .dom(
        `[data-test-wta-row="${ids[1]}"] [data-test-wta-figure="totalOvertime"]`,
      )
      .hasText('0.01');
    assert
      .dom(`[data-test-wta-row="${ids[2]}"] [data-test-wta-figure="overtime"]`)
      .hasText('-1.50');

    await click('[data-test-bulk-toggle]');
    await click('[data-test-wta-check-all]');
    // Counted just before the click, so only list reads caused by the submit can raise the number.
    const before = listRequests(this).length;
    await click('[data-test-wta-bulk-submit]');
    // All five rows are ticked, yet one operation goes out: ids[0] is a draft but the
    // administrator's own, and ids[2] to ids[4] are not drafts.
    assert.deepEqual(bodyOf(batches(this)[0]!), {
      sequential: true,
      ops: [
        {
          url: `/v3/demo/work_time_accounts/${ids[1]}`,
          method: 'put',
          params: { do: 'submit' },
        },
      ],
    });
    assert.ok(listRequests(this).length > before, 'the list is reloaded');
    assert.dom('[data-test-wta-check-all]').doesNotExist('bulk mode ended');

    // Each finished batch ends bulk mode, so the next action has to switch it on and tick the rows
    // again.
    await click('[data-test-bulk-toggle]');
    await click('[data-test-wta-check-all]');
    await click('[data-test-wta-bulk-close]');
    assert
      .dom('.pop-up')
      .includesText('4 work-time accounts', 'the confirmation counts them');
    await click('[data-test-delete-yes]');
    // Four of the five ticked rows are still open: the own draft, which closing does include, the
    // one just submitted, and those in review and approved. ids[4] is closed already and is left
    // out.
    const close = bodyOf(batches(this)[1]!) as { ops: { url: string }[] };
    assert.strictEqual(close.ops.length, 4);

    await click('[data-test-bulk-toggle]');
    await click('[data-test-wta-check-all]');
    await click('[data-test-wta-bulk-reopen]');
    const reopen = bodyOf(batches(this)[2]!) as {
      ops: { params: unknown }[];
    };
    assert.strictEqual(reopen.ops.length, 5, 'all five are closed now');
    assert.deepEqual(reopen.ops[0]!.params, { do: 'reopen' });
  });

  test('bulk: nothing eligible sends nothing; refusals are one warning each, their texts on lines; a failed batch changes nothing', async function (assert) {
    const ids = seedMarch(this.mock.db);
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit(`/payroll/work-time-accounts?locationId=1&${MARCH}`);
    await click('[data-test-bulk-toggle]');
    // Ticks only the administrator's own draft, so nothing is left to submit. Bulk mode still
    // ends, although no batch is posted.
    await click(`[data-test-wta-check="${ids[0]}"]`);
    await click('[data-test-wta-bulk-submit]');
    assert.strictEqual(
      batches(this).length,
      0,
      'the own draft is not submitted',
    );
    assert.dom('[data-test-wta-check-all]').doesNotExist('bulk mode ended');

    // Replaces the batch answer with fixed results and leaves the seeded rows as they are, so
    // ids[4] is still closed for the reopen further down. Of the three results only the 422 leads
    // to a warning; its errors come both as a list and as a single text.
    this.mock.use(
      http.post('*/v3/batch', () =>
        HttpResponse.json({
          results: [
            { status: 200, body: {} },
            {
              status: 422,
              body: { errors: { base: ['A', 'B'], state: 'C' } },
            },
            { status: 404, body: { error: 'Not found' } },
          ],
        }),
      ),
    );
    await click('[data-test-bulk-toggle]');
    await click('[data-test-wta-check-all]');
    await click('[data-test-wta-bulk-close]');
    await click('[data-test-delete-yes]');
    const warnings = [
      ...document.querySelectorAll(
        '[data-test-notification-message] .notification-message__content',
      ),
    ];
    assert.strictEqual(warnings.length, 1, 'one warning');
    // innerText follows the rendered line breaks, which textContent would not, so it can show that
    // the three texts stand on separate lines.
    assert.strictEqual(
      (warnings[0] as HTMLElement).innerText.trim(),
      'A\nB\nC',
      'three lines',
    );

    // Fails a single batch post as a whole, unlike the refusals above, which arrive per operation
    // inside a successful answer.
    this.mock.faults.add({
      method: 'POST',
      path: '/v3/batch',
      fault: '500',
      times: 1,
    });
    await click('[data-test-bulk-toggle]');
    await click(`[data-test-wta-check="${ids[4]}"]`);
    // The click waits until the app has settled, so an unchanged count afterwards means that the
    // failed batch started no reload.
    const shown = listRequests(this).length;
    await click('[data-test-wta-bulk-reopen]');
    assert.dom(`[data-test-wta-check="${ids[4]}"]`).isChecked('selection kept');
    assert.dom('[data-test-wta-check-all]').exists('bulk mode kept');
    assert.strictEqual(listRequests(this).length, shown, 'no reload');
  });

  test("select-all follows the shown page's ids, not their count", async function (assert) {
    const ids = seedMarch(this.mock.db);
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit(`/payroll/work-time-accounts?locationId=1&${MARCH}&per_page=3`);
    await click('[data-test-bulk-toggle]');
    await click('[data-test-wta-check-all]');
    // Looks the checkbox up anew at each check, as paging may draw another element. Indeterminate
    // is a property of the element and not an attribute, so it has to be read from the element
    // itself.
    const box = () =>
      document.querySelector<HTMLInputElement>('[data-test-wta-check-all]')!;
    assert.false(box().indeterminate, 'page 1 fully chosen');
    const list = this.owner.lookup('controller:payroll/work-time-accounts');
    // Setting the page on the controller does not wait the way click and visit do, hence the
    // settled call after it. The choice made on page 1 stays: ids[0], ids[2] and ids[3], the
    // accounts of users 1, 7 and 8.
    list.page = 2;
    await settled();
    // three ids chosen, two rows shown: none of them chosen
    assert.true(box().indeterminate, 'the page of two is not chosen');
    // newest first, then by user: page 2 holds the accounts of users 10 and 11
    await click(`[data-test-wta-check="${ids[4]}"]`);
    await click(`[data-test-wta-check="${ids[1]}"]`);
    assert.false(box().indeterminate, 'both shown rows chosen');
  });

  test('realtime: an update retags its row; a recalculated account shows placeholders until its update, then one toast, also after three showings', async function (assert) {
    const ids = seedMarch(this.mock.db);
    const websockets = this.owner.lookup('service:websockets');
    // Has to be switched before signing in and visiting, so that the app opens its realtime
    // connection and can receive the update published below.
    websockets.skipConnection = false;
    const { user_id } = await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    // Enters and leaves the list three times. A listener left behind by an earlier showing would
    // answer the update as well and raise the toast count at the end above one.
    for (let i = 0; i < 3; i++) {
      await visit(`/payroll/work-time-accounts?locationId=1&${MARCH}`);
      await visit('/payroll');
    }
    await visit(`/payroll/work-time-accounts?locationId=1&${MARCH}`);
    const store = this.owner.lookup('service:store');
    // Marks the account as being recalculated through the store event, with the id as a string.
    // Its three placeholders stay until an update for that account arrives.
    store.trigger('work-time-account:add-recalculating-wta', String(ids[1]));
    await settled();
    assert
      .dom(`[data-test-wta-row="${ids[1]}"] [data-test-wta-placeholder]`)
      .exists({ count: 3 });
    const row = (this.mock.db as unknown as Db)
      .table('work_time_accounts')
      .first((r) => r['id'] === ids[1]) as Record<string, unknown>;
    // Publishing is retried until the result is above 0, because the connection may not be up yet
    // when the page has settled. The polling then stops. The message is the full row with two
    // values changed; the database row itself stays a draft.
    await waitUntil(
      () =>
        publishToUser(user_id, 'work_time_accounts/update', {
          ...row,
          state: 'review',
          total_overtime_duration: 36000,
        }) > 0,
      { timeout: 3000 },
    );
    // A pushed message is not a request started by a test helper, so the test polls for the new
    // state before it reads the figures. 36000 seconds then show as 10.00.
    await waitUntil(() =>
      document.querySelector(
        `[data-test-wta-row="${ids[1]}"] [data-test-wta-state="review"]`,
      ),
    );
    assert
      .dom(
        `[data-test-wta-row="${ids[1]}"] [data-test-wta-figure="totalOvertime"]`,
      )
      .hasText('10.00');
    assert
      .dom(`[data-test-wta-row="${ids[1]}"] [data-test-wta-placeholder]`)
      .doesNotExist();
    const toasts = [
      ...document.querySelectorAll('[data-test-notification-message]'),
    ].filter((n) => n.textContent?.includes('recalculated'));
    assert.strictEqual(toasts.length, 1, 'one toast');
  });

  // Covers a manager on a wide screen, where filters, bulk bar and export are offered. The phone
  // layout and the narrower staff view are checked in the next module.
  test('rights and layouts: staff see no user filter and no bulk bar, on phones cards without names and no exports; tabs by role', async function (assert) {
    seedMarch(this.mock.db);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit(`/payroll/work-time-accounts?locationId=1&${MARCH}`);
    assert.dom('[data-test-wta-filter="users"]').exists();
    assert.dom('[data-test-wta-filter="departments"]').exists();
    assert.dom('[data-test-wta-bulk]').exists();
    assert.dom('[data-test-wta-datev-open]').exists('datev is on for demo');
    // managers manage the settings in the demo account too
    assert
      .dom('[data-test-tab="work-time-account-settings"]')
      .exists('the settings right');
    assert.dom('[data-test-tab]').exists({ count: 5 });
    assert.dom('[data-test-tab="work-time-accounts"]').hasClass('is-active');
  });
});

module('Acceptance | work-time account list for staff', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-03-05T10:00:00+01:00');

  hooks.afterEach(function () {
    window.localStorage.removeItem(storageKey('current'));
  });

  test('staff on a phone: the period and filter sheets, no exports, no bulk bar, no names; a card opens its account', async function (assert) {
    const staff = (this.mock.db as unknown as Db)
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    // The two figures of 1 second are decoys. For this data source and daily interval the card
    // must take its target from working_days_duration and its net from the planned duration, both
    // 27000 seconds or 7.50 hours; either decoy would show as 0.00.
    const account = (this.mock.db as unknown as Db)
      .table('work_time_accounts')
      .insert({
        account_id: 1,
        user_id: staff.id,
        starts_at: '2024-03-01T00:00:00+01:00',
        ends_at: '2024-03-31T23:59:59+02:00',
        state: 'closed',
        data_source: 'applications',
        calculate_overtime_intervall_type: 'max_duration_per_working_day',
        working_days_duration: 27000,
        max_duration_per_working_month: 1,
        planned_calculated_net_duration: 27000,
        calculated_net_duration: 1,
      });
    await signIn(this, 'staff@demo.example');
    useScreen(this, 375);
    await visit(`/payroll/work-time-accounts?${MARCH}`);
    assert.dom('[data-test-tab]').exists({ count: 2 });
    assert.dom('[data-test-wta-period-button]').exists();
    assert.dom('[data-test-wta-exports]').doesNotExist();
    assert.dom('[data-test-wta-datev-open]').doesNotExist();
    assert.dom('[data-test-wta-bulk]').doesNotExist();
    assert.dom('[data-test-wta-user]').doesNotExist();
    assert
      .dom(
        `[data-test-wta-phone-card="${account.id}"] [data-test-wta-figure="target"]`,
      )
      .hasText('7.50', 'daily interval: the working days, planned figures');
    assert
      .dom(
        `[data-test-wta-phone-card="${account.id}"] [data-test-wta-figure="net"]`,
      )
      .hasText('7.50');
    await click('[data-test-wta-filter-open]');
    assert.dom('[data-test-sheet-filter="users"]').doesNotExist();
    assert.dom('[data-test-department-filter]').doesNotExist();
    const list = this.owner.lookup('controller:payroll/work-time-accounts');
    // Starts from page 2 so that the jump to page 1 on the first toggle can be seen. The chosen
    // state itself stays null on the controller until the sheet is applied.
    list.page = 2;
    await settled();
    await click('[data-test-sheet-state="closed"]');
    assert.strictEqual(list.page, 1, 'a toggle goes to page 1 at once');
    assert.strictEqual(list.state, null, 'the state waits for the button');
    // The first click chose closed; these two take it back and choose it again, so applying yields
    // closed. An even number of clicks would leave it unchosen.
    await click('[data-test-sheet-state="closed"]');
    await click('[data-test-sheet-state="closed"]');
    await click('[data-test-sheet-apply]');
    assert.strictEqual(list.state, 'closed');
    // Clicks the figures inside the card rather than the card element, so the content has to open
    // the account too. The route is compared by its beginning, which also accepts a child route of
    // the account.
    await click(`[data-test-wta-phone-card="${account.id}"] dl`);
    assert.ok(
      currentRouteName().startsWith(
        'payroll.work-time-accounts.work-time-account',
      ),
    );
  });
});

module('Acceptance | payroll tabs and the DATEV export', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-03-05T10:00:00+01:00');

  hooks.afterEach(function () {
    window.localStorage.removeItem(storageKey('current'));
    // The tests put their own click on the anchor prototype. Deleting it uncovers the one
    // inherited from HTMLElement again, which works only because the stub is defined as
    // configurable.
    delete (HTMLAnchorElement.prototype as { click?: unknown }).click;
  });

  test('DATEV: closed accounts of the list\'s period and filter, the location only when chosen, "3 of 57"; a signed address elsewhere is not followed', async function (assert) {
    const db = this.mock.db as unknown as Db;
    const have = this.mock.db.table('work_time_account_settings').all().length;
    // Tops the settings up to 57 from however many are seeded, so the dialog's total is known.
    // With 10 present, for example, i runs from 10 to 56 and adds 47 rows.
    for (let i = have; i < 57; i++)
      db.table('work_time_account_settings').insert({
        account_id: 1,
        user_id: 500 + i,
      });
    const department = db
      .table('departments')
      .first((d) => d['location_id'] === 1)!;
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    const shell = this.owner.lookup('service:native-shell');
    const downloads: string[] = [];
    // Stands in for the real transfer and notes each address, so the test can tell whether a
    // signed address was followed.
    shell.http.downloadFile = (options: { url: string }) => {
      downloads.push(options.url);
      return Promise.resolve({ status: 200, blob: new Blob(['x']) });
    };
    // The export ends in a click on a link; the empty stub keeps the browser from really saving a
    // file during the run.
    Object.defineProperty(HTMLAnchorElement.prototype, 'click', {
      configurable: true,
      value() {},
    });
    const users = encodeURIComponent('["6","7","8"]');
    const departments = encodeURIComponent(`["${department.id}"]`);
    // The list is filtered to drafts on purpose: the export below must ask for closed accounts all
    // the same, while it takes over period, location, users and departments.
    await visit(
      `/payroll/work-time-accounts?locationId=1&${MARCH}&state=draft&user_ids=${users}&department_ids=${departments}`,
    );
    await click('[data-test-wta-datev-open]');
    assert.dom('[data-test-datev-user-count]').hasText('3 of 57 employees');
    assert.dom(`[data-test-datev-department="${department.id}"]`).exists();
    await click('[data-test-datev-download] ');
    // Before a download the app posts the address it wants signed. What the export asks for is
    // therefore read from request_url in that body, not from the download itself.
    const signing = this.mock.requests('POST', '/v3/demo/signed_urls').at(-1)!;
    const requested = new URL(
      (signing.json as { request_url: string }).request_url,
      'http://client.test',
    );
    assert.strictEqual(requested.pathname, '/v3/demo/work_time_accounts.datev');
    // Sorting compares only the keys, so the order of parameters does not matter. The sort is
    // stable, so the three user ids keep their sequence of 6, 7, 8.
    assert.deepEqual(
      [...requested.searchParams].sort(([a], [b]) => a.localeCompare(b)),
      [
        ['department_ids[]', String(department.id)],
        ['from', '2024-03-01T00:00:00+01:00'],
        ['location_id', '1'],
        ['state', 'closed'],
        ['until', '2024-03-31T23:59:59+02:00'],
        ['user_ids[]', '6'],
        ['user_ids[]', '7'],
        ['user_ids[]', '8'],
      ],
    );
    assert.strictEqual(downloads.length, 1, 'the signed address is fetched');
    assert.dom('[data-test-datev-modal]').exists('stays open');

    // From here on the signing answer names another host. The count of downloads must stay at 1
    // and the failure must reach the user as a notification.
    this.mock.use(
      http.post('*/v3/demo/signed_urls', () =>
        HttpResponse.json(
          { url: 'https://elsewhere.example/v3/demo/x.datev' },
          { status: 201 },
        ),
      ),
    );
    await click('[data-test-datev-download]');
    assert.strictEqual(downloads.length, 1, 'nothing fetched elsewhere');
    assert.ok(
      [...document.querySelectorAll('[data-test-notification-message]')].some(
        (n) => n.textContent?.includes('An unknown error occurred'),
      ),
      'the download reports its failure',
    );
    await click('[data-test-datev-cancel]');
    assert.dom('[data-test-datev-modal]').doesNotExist();
  });

  test('DATEV: a failed count or department read says so with a retry, where it read "3 of 0"', async function (assert) {
    const department = this.mock.db
      .table('departments')
      .first((d) => d['location_id'] === 1)!;
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    const users = encodeURIComponent('["6","7","8"]');
    const chosen = encodeURIComponent(`["${department.id}"]`);
    await visit(
      `/payroll/work-time-accounts?locationId=1&${MARCH}&state=draft&user_ids=${users}&department_ids=${chosen}`,
    );
    // armed once the list is in: the dialog's own reads fail
    const count = this.mock.faults.add({
      method: 'GET',
      path: /\/work_time_account_settings\?/,
      fault: '500',
    });
    // Matches only department reads with ids in the query, which is how the dialog asks for the
    // chosen ones; other department reads still succeed. Neither fault has a limit, so both keep
    // failing until they are cleared through the handles kept here.
    const departments = this.mock.faults.add({
      method: 'GET',
      path: /\/departments\?(?=.*ids)/,
      fault: '500',
    });
    await click('[data-test-wta-datev-open]');
    assert.dom('[data-test-datev-user-count]').doesNotExist('no count of 0');
    assert
      .dom('[data-test-datev-users] [data-test-task-retry]')
      .hasText('The number of employees could not be loaded. Try again');
    assert
      .dom('[data-test-datev-departments] [data-test-task-retry]')
      .hasText('The departments could not be loaded. Try again');
    this.mock.faults.clear(count);
    this.mock.faults.clear(departments);
    // Each part of the dialog has its own retry, so both must be pressed. The total is not
    // compared here because this test does not fix the number of settings.
    await click('[data-test-datev-users] [data-test-task-retry]');
    await click('[data-test-datev-departments] [data-test-task-retry]');
    assert.dom('[data-test-datev-user-count]').includesText('3 of');
    assert.dom(`[data-test-datev-department="${department.id}"]`).exists();
  });

  test('DATEV without a location sends none; tabs: administrators see all five, the accounts tab stays marked below it', async function (assert) {
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    const shell = this.owner.lookup('service:native-shell');
    shell.http.downloadFile = () =>
      Promise.resolve({ status: 200, blob: new Blob(['x']) });
    Object.defineProperty(HTMLAnchorElement.prototype, 'click', {
      configurable: true,
      value() {},
    });
    await visit(`/payroll/work-time-accounts?${MARCH}`);
    assert.deepEqual(
      [...document.querySelectorAll('[data-test-tab]')].map((e) =>
        e.getAttribute('data-test-tab'),
      ),
      [
        'dashboard',
        'work-time-accounts',
        'work-time-account-settings',
        'wage-supplements',
        'datev-setup',
      ],
    );
    assert.dom('[data-test-tab="datev-setup"]').includesText('Beta');
    await click('[data-test-wta-datev-open]');
    // Without chosen users or departments the dialog leaves out both sections, and the signed
    // request below carries only period and state.
    assert.dom('[data-test-datev-users]').doesNotExist();
    assert.dom('[data-test-datev-departments]').doesNotExist();
    await click('[data-test-datev-download]');
    const signing = this.mock.requests('POST', '/v3/demo/signed_urls').at(-1)!;
    const requested = new URL(
      (signing.json as { request_url: string }).request_url,
      'http://client.test',
    );
    assert.deepEqual([...requested.searchParams.keys()].sort(), [
      'from',
      'state',
      'until',
    ]);
    const account = this.mock.db
      .table('work_time_accounts')
      .first((a) => a['user_id'] === 1)!;
    assert.dom('[data-test-tab="work-time-accounts"]').hasClass('is-active');
    assert.dom('[data-test-tab="dashboard"]').doesNotHaveClass('is-active');
    // the account page draws the same bar; its tab follows the route by parent
    await visit(`/payroll/work-time-accounts/${account.id}`);
    const router = this.owner.lookup('service:router');
    // isActive is also true for a parent of the current route, so the list route counts as active
    // on the account page. The index route is a sibling and does not, which keeps the dashboard
    // tab unmarked.
    assert.true(router.isActive('payroll.work-time-accounts'));
    assert.false(router.isActive('payroll.index'));
  });
});
