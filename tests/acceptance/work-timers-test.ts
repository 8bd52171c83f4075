/*
 * Covers the work-timer list and the time-tracking section around it by comparing recorded
 * requests with what the page shows. The list tests mostly seed one location and day through
 * `seedMarch`, visit it with `period` in the URL and then read back the queries, PUT bodies or
 * batch operations that an action produced. Faults and replaced handlers stand for refusals and
 * outages, and are set up just before the step they should hit. The second module checks the tabs,
 * the document title, the setting that has to load first and an old address. Both modules clear
 * the stored location after each test, since browser storage outlives the app instance.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  triggerEvent,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { storageKey } from 'Ashgrove/services/stored-objects';
import { useScreen } from 'Ashgrove/tests/helpers/board';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * Returns pairs rather than an object, so repeated keys such as `user_ids[]` survive. Accepting
 * undefined lets callers pass `.at(-1)` of an empty list and fail on the comparison instead of on
 * a type error.
 */
function queryOf(request: RecordedRequest | undefined): [string, string][] {
  if (!request) return [];
  return [...new URL(request.path, 'http://client.test').searchParams];
}

/**
 * A body recorded as text is parsed; anything else is taken to be decoded already.
 */
const bodyOf = (r: RecordedRequest): unknown =>
  typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : r.body;

/**
 * The `?` straight after `work_timers` matters: it leaves out `work_timer_durations` as well as
 * calls on one timer such as `work_timers/5`.
 */
const listRequests = (context: { mock: { received: RecordedRequest[] } }) =>
  context.mock.received.filter(
    (r) => r.method === 'GET' && /\/v3\/[^/]+\/work_timers\?/.test(r.path),
  );

/**
 * Berlin moves to summer time on this day, so it starts at +01:00, ends at +02:00 and has only 23
 * hours. A fixed offset for both ends would be an hour off at one of them.
 */
const FROM = '2024-03-31T00:00:00+01:00';
const UNTIL = '2024-03-31T23:59:59+02:00';
/**
 * Encoding is required for the plus sign of the offset, which a query string would otherwise turn
 * into a space.
 */
const period = `from=${encodeURIComponent(FROM)}&until=${encodeURIComponent(UNTIL)}`;

module('Acceptance | work-timer list', function (hooks) {
  setupApplicationTest(hooks);

  // the selected location is kept in the browser's storage: no test leaves it to the next
  hooks.afterEach(function () {
    window.localStorage.removeItem(storageKey('current'));
  });

  /** Location 3 with timers on 31 March 2024: stopped, running, verified. */
  function seedMarch(db: {
    table(name: string): {
      insert(row: Record<string, unknown>): { id: number };
      where(fn: (r: Record<string, unknown>) => boolean): { id: number }[];
      update(id: number, row: Record<string, unknown>): unknown;
    };
  }) {
    db.table('locations').insert({
      id: 3,
      account_id: 1,
      name: 'Köln Dom',
      first_day_of_week: 1,
      time_zone: 'Europe/Berlin',
      visibility: 'all',
    });
    // Adds location 3 to user 2 and keeps location 1. Without a user 2 the loop simply does
    // nothing.
    for (const user of db.table('users').where((u) => u['id'] === 2))
      db.table('users').update(user.id, { location_ids: [1, 3] });
    // The last column holds net seconds: 7.5 hours are 27000 and three hours are 10800. The
    // running timer counts as 0, so the period adds up to 37800 seconds, or 10.50 hours.
    const rows = [
      ['2024-03-31T06:00:00Z', '2024-03-31T13:30:00Z', 'stopped', 27000],
      ['2024-03-31T08:00:00Z', null, 'running', 0],
      ['2024-03-31T09:00:00Z', '2024-03-31T12:00:00Z', 'verified', 10800],
    ] as const;
    // Rows come back in the order stopped, running, verified, and callers destructure them by
    // position. They belong to users 6, 7 and 8 in turn.
    return rows.map(([starts, ends, state, net], i) =>
      db.table('work_timers').insert({
        account_id: 1,
        user_id: 6 + i,
        location_id: 3,
        starts_at: starts,
        ends_at: ends,
        state,
        duration: net,
        break_duration: 0,
        net_duration: net,
        updated_by_id: 2,
        device_type: 'web',
      }),
    );
  }

  test('a manager opens a day: setting, list, users, total, in this order and with these parameters', async function (assert) {
    seedMarch(this.mock.db);
    await signIn(this, 'manager@demo.example');
    await visit(`/time-tracking/work-timers?locationId=3&${period}`);
    // Reduces each path to its bare resource name, without version, subdomain or query, so that
    // positions can be compared by name.
    const paths = this.mock.received
      .filter((r) => r.method === 'GET')
      .map((r) => r.path.split('?')[0]!.replace(/^.*\/v[34]\/demo\//, ''));
    // Gives the first occurrence, or -1 when the resource was not requested.
    const at = (p: string) => paths.findIndex((x) => x === p);
    assert.ok(at('work_report_setting') >= 0, 'setting asked for');
    // Together with the check above, this chain also proves presence: a missing list or total
    // would sit at -1 and fail the comparison.
    assert.ok(at('work_report_setting') < at('work_timers'));
    assert.ok(at('work_timers') < at('work_timer_durations'));
    // The total must be asked for once per opening. On failure the message lists the list
    // requests, which shows whether the list was loaded more than once.
    assert.strictEqual(
      paths.filter((p) => p === 'work_timer_durations').length,
      1,
      listRequests(this)
        .map((r) => r.path)
        .join(' | '),
    );
    assert.notOk(paths.includes('departments'), 'no department filter');
    const sent = Object.fromEntries(queryOf(listRequests(this).at(-1)));
    // Compared as a whole, so an additional parameter fails as surely as a missing one. The period
    // arrives exactly as written in the URL, with both offsets intact.
    assert.deepEqual(sent, {
      from: FROM,
      until: UNTIL,
      page: '1',
      per_page: '25',
      sort_by: 'user_id',
      state: '',
      'application_id[null]': '',
      location_id: '3',
      overlap_type: 'starts_between',
    });
    assert.dom('[data-test-work-timer]').exists({ count: 3 });
    // 27000 + 0 + 10800 seconds from the seeded rows, divided by 3600.
    assert
      .dom('[data-test-work-timers-total-figure]')
      .hasText('10.50', 'the net total of the period');
    assert
      .dom('[data-test-tab]')
      .exists({ count: 3 }, 'managers may navigate to the settings');
  });

  test("a timer's history dialog says when it has no entries, and when its read failed", async function (assert) {
    seedMarch(this.mock.db);
    await signIn(this, 'manager@demo.example');
    await visit(`/time-tracking/work-timers?locationId=3&${period}`);
    // Matches a button in several rows, and `click` takes the first. Both openings therefore go to
    // the row at the top of the list.
    const open = '[data-test-work-timer] [data-test-work-timer-events]';
    await click(open);
    await waitFor('[data-test-work-timer-events-empty]');
    assert
      .dom('[data-test-work-timer-events-dialog] .modal-card-body')
      .hasText('No entries');
    await click('[data-test-work-timer-events-done]');

    // Added after the first read, so that one gets a genuine empty history and only the second
    // read fails.
    this.mock.faults.add({
      method: 'GET',
      path: /\/v4\/demo\/events\?/,
      fault: '500',
      times: 1,
    });
    await click(open);
    await waitFor('[data-test-work-timer-events-failed]');
    assert
      .dom('[data-test-work-timer-events-failed]')
      .hasText('The history could not be loaded.');
    // A failed read must not pass for an empty history; the two messages exclude each other.
    assert.dom('[data-test-work-timer-events-empty]').doesNotExist();
  });

  test('stop and verify send exactly the action word and reload nothing', async function (assert) {
    seedMarch(this.mock.db);
    await signIn(this, 'manager@demo.example');
    await visit(`/time-tracking/work-timers?locationId=3&${period}`);
    // Only the number is kept, since a reload would show up as one more list request.
    const before = listRequests(this).length;
    await click(
      '[data-test-work-timer-state="stopped"] [data-test-work-timer-verify]',
    );
    await click(
      '[data-test-work-timer-state="running"] [data-test-work-timer-stop]',
    );
    const puts = this.mock.received.filter((r) => r.method === 'PUT');
    // The bodies are compared in click order and hold the action word alone, with no other
    // attribute of the timer.
    assert.deepEqual(
      puts.map((r) => bodyOf(r)),
      [{ do: 'verify' }, { do: 'stop' }],
    );
    assert.strictEqual(listRequests(this).length, before, 'no reload');
    // The seeded verified timer plus the one verified just now.
    assert.dom('[data-test-work-timer-state="verified"]').exists({ count: 2 });
    // The selector covers both buttons. The former running timer is stopped now and offers verify,
    // while the two verified ones offer neither.
    assert
      .dom('[data-test-work-timer-verify], [data-test-work-timer-stop]')
      .exists({ count: 1 }, 'only the newly stopped timer offers verify');
  });

  test('an empty answer to a stop is no success; a 401 on a bulk batch ends the session', async function (assert) {
    seedMarch(this.mock.db);
    await signIn(this, 'manager@demo.example');
    await visit(`/time-tracking/work-timers?locationId=3&${period}`);
    // The request succeeds at the transport level but brings no content, which the page must treat
    // as a failure.
    this.mock.faults.add({
      method: 'PUT',
      path: '/v3/*/work_timers/*',
      fault: 'empty',
      times: 1,
    });
    await click(
      '[data-test-work-timer-state="running"] [data-test-work-timer-stop]',
    );
    assert.dom('[data-test-work-timer-state="running"]').exists();
    assert
      .dom('[data-test-notification-message]')
      .includesText('Something went wrong on our side. Nothing was saved.');
    // The button has to be usable again, as the timer is still running and the user may want to
    // repeat the stop.
    assert
      .dom('[data-test-work-timer-state="running"] [data-test-work-timer-stop]')
      .isNotDisabled();

    // The batch address carries no subdomain, unlike the paths of single timers.
    this.mock.faults.add({
      method: 'POST',
      path: '/v3/batch',
      fault: '401',
      times: 1,
    });
    await click('[data-test-bulk-toggle]');
    await click(
      '[data-test-work-timer-state="stopped"] [data-test-work-timer-check]',
    );
    await click('[data-test-bulk-verify]');
    // A 401 for the batch call itself has to act like any refused sign-in, not like a failed item
    // within the batch.
    assert.false(
      this.owner.lookup('service:session').isAuthenticated,
      'the refused token ends the session',
    );
  });

  test('staff: own id whatever the URL holds, in list and total; no applicant, create, stop or edit', async function (assert) {
    // The id comes from the sign-in result, so the expectation does not depend on how the mock
    // numbers its users.
    const { user_id } = await signIn(this, 'staff@demo.example');
    // The URL names two other people, in the JSON-array form the page uses for list parameters.
    await visit(
      `/time-tracking/work-timers?user_ids=${encodeURIComponent('["9","10"]')}`,
    );
    const list = queryOf(listRequests(this).at(-1))
      .filter(([k]) => k === 'user_ids[]')
      .map(([, v]) => v);
    assert.deepEqual(list, [String(user_id)]);
    // The total is a separate request with its own parameters, so the restriction has to be
    // checked there a second time.
    const total = this.mock.received.filter((r) =>
      r.path.includes('work_timer_durations'),
    );
    const totalUsers = queryOf(total.at(-1))
      .filter(([k]) => k === 'user_ids[]')
      .map(([, v]) => v);
    assert.deepEqual(totalUsers, [String(user_id)], 'the total agrees');
    assert.dom('[data-test-work-timer-applicant]').doesNotExist();
    assert.dom('[data-test-work-timers-create]').doesNotExist();
    assert.dom('[data-test-work-timer-stop]').doesNotExist();
    assert.dom('[data-test-work-timer-edit]').doesNotExist();
    // The export choices are counted only after the menu has been opened.
    await click('[data-test-export-trigger]');
    assert
      .dom('[data-test-work-timers-export]')
      .exists({ count: 2 }, 'plain exports only');
  });

  test('on page 3 a filter change asks for page 1; a change of sort_by alone keeps it', async function (assert) {
    await signIn(this);
    const from = encodeURIComponent('2020-01-01T00:00:00+01:00');
    await visit(`/time-tracking/work-timers?locationId=1&from=${from}&page=3`);
    assert.strictEqual(
      Object.fromEntries(queryOf(listRequests(this).at(-1)))['page'],
      '3',
    );
    // Differs from the visit before in `sort_by` alone, so the page number can only have been kept
    // or lost because of that change.
    await visit(
      `/time-tracking/work-timers?locationId=1&from=${from}&page=3&sort_by=starts_at`,
    );
    assert.strictEqual(
      Object.fromEntries(queryOf(listRequests(this).at(-1)))['page'],
      '3',
      'sort_by keeps the page',
    );
    // Still asks for page 3, but the state filter is new. A narrower list may not have a third
    // page, and the reset has to win over the number in the URL.
    await visit(
      `/time-tracking/work-timers?locationId=1&from=${from}&page=3&sort_by=starts_at&state=stopped`,
    );
    const last = Object.fromEntries(queryOf(listRequests(this).at(-1)));
    assert.strictEqual(last['page'], '1', 'a state change goes to page 1');
    assert.strictEqual(last['state'], 'stopped');
    // The address is corrected too; otherwise a reload would ask for page 3 again.
    assert.notOk(currentURL().includes('page=3'), currentURL());
  });

  test('bulk verify sends the selected stopped timers in selection order; a 422 becomes one warning with lines', async function (assert) {
    const [stopped, running, verified] = seedMarch(this.mock.db);
    // A second stopped timer at the same location and day, inserted last but ticked first below,
    // so that selection order can be told from the order of creation.
    const second = this.mock.db.table('work_timers').insert({
      account_id: 1,
      user_id: 9,
      location_id: 3,
      starts_at: '2024-03-31T10:00:00Z',
      ends_at: '2024-03-31T11:00:00Z',
      state: 'stopped',
      net_duration: 3600,
      duration: 3600,
      break_duration: 0,
    });
    // Filled by the handler below and read after the click, because the operations inside the
    // batch are what this test compares.
    let batch: { ops: { url: string; method: string }[] } | null = null;
    // Answers with two results because two operations are expected: one success and one refusal
    // that carries two reasons. The inner bodies are JSON strings, each with its own status, while
    // the batch as a whole returns 200.
    this.mock.use(
      http.post('*/v3/batch', async ({ request }) => {
        batch = (await request.json()) as typeof batch;
        return HttpResponse.json({
          results: [
            { status: 200, body: '{}' },
            {
              status: 422,
              body: JSON.stringify({
                errors: [{ detail: 'First reason' }, { detail: 'Second' }],
              }),
            },
          ],
        });
      }),
    );
    await signIn(this, 'manager@demo.example');
    await visit(`/time-tracking/work-timers?locationId=3&${period}`);
    await click('[data-test-bulk-toggle]');
    // Ticks all four timers, including a running and a verified one that cannot be verified.
    for (const id of [second.id, running!.id, stopped!.id, verified!.id])
      await click(
        `[data-test-work-timer="${id}"] [data-test-work-timer-check]`,
      );
    assert
      .dom('[data-test-work-timers-check-all]')
      .isChecked()
      .hasProperty('indeterminate', false, 'the whole page is selected');
    await click('[data-test-bulk-verify]');
    // The two unsuitable timers are left out and the rest keep the order of the clicks: `second`
    // comes before `stopped`, although it was created later.
    assert.deepEqual(
      batch!.ops.map((op) => [op.method, op.url.replace(/^.*\/v4\//, '')]),
      [
        ['put', `demo/work_timers/${second.id}/verify`],
        ['put', `demo/work_timers/${stopped!.id}/verify`],
      ],
    );
    // Two reasons for one refused timer still make a single notification.
    assert
      .dom('.notification-message, [data-test-notification]')
      .exists({ count: 1 });
    // The batch itself went through, so bulk mode ends despite the refused item. A batch that
    // fails as a whole, as in the next test, keeps it open.
    assert.dom('[data-test-bulk-controls]').doesNotExist('bulk mode ends');
  });

  test('a failed batch changes nothing: bulk mode and the selection stay, a message shows, no reload', async function (assert) {
    const [stopped] = seedMarch(this.mock.db);
    // The answer is HTML, not JSON, so the failure has to be handled without relying on a
    // parseable error body.
    this.mock.use(
      http.post('*/v3/batch', () =>
        HttpResponse.text('<html>Bad gateway</html>', { status: 502 }),
      ),
    );
    await signIn(this, 'manager@demo.example');
    await visit(`/time-tracking/work-timers?locationId=3&${period}`);
    const lists = listRequests(this).length;
    await click('[data-test-bulk-toggle]');
    await click(
      `[data-test-work-timer="${stopped!.id}"] [data-test-work-timer-check]`,
    );
    await click('[data-test-bulk-verify]');
    // Nothing was carried out, so the selection must survive for another attempt.
    assert.dom('[data-test-bulk-controls]').exists();
    assert
      .dom(
        `[data-test-work-timer="${stopped!.id}"] [data-test-work-timer-check]`,
      )
      .isChecked();
    assert.dom('[data-test-bulk-verify]').isNotDisabled();
    assert.dom('[data-test-notification-message]').exists({ count: 1 });
    assert.strictEqual(listRequests(this).length, lists);
  });

  test("a refused stop shows the service's details and leaves the timer running", async function (assert) {
    seedMarch(this.mock.db);
    this.mock.use(
      http.put('*/v3/:subdomain/work_timers/:id', () =>
        HttpResponse.json(
          { errors: { ends_at: ['lies before the start', 'is too early'] } },
          { status: 422 },
        ),
      ),
    );
    await signIn(this, 'manager@demo.example');
    await visit(`/time-tracking/work-timers?locationId=3&${period}`);
    await click(
      '[data-test-work-timer-state="running"] [data-test-work-timer-stop]',
    );
    // Each message is given a capital first letter and the two are joined with a comma.
    assert
      .dom('[data-test-notification-message]')
      .includesText('Lies before the start, Is too early');
    assert
      .dom('[data-test-work-timer-state="running"] [data-test-work-timer-stop]')
      .isNotDisabled();
  });

  test('bulk stop with nothing running sends nothing and ends bulk mode', async function (assert) {
    seedMarch(this.mock.db);
    await signIn(this, 'manager@demo.example');
    await visit(`/time-tracking/work-timers?locationId=3&${period}`);
    await click('[data-test-bulk-toggle]');
    // The only selected timer is already verified, so the stop has nothing left to act on.
    await click(
      '[data-test-work-timer-state="verified"] [data-test-work-timer-check]',
    );
    await click('[data-test-bulk-stop]');
    // A bulk stop asks for confirmation first, and it is confirmed here, so the missing request
    // below comes from the empty set of running timers and not from a cancelled dialog.
    await click('[data-test-delete-yes]');
    assert.strictEqual(
      this.mock.received.filter((r) => r.path.includes('batch')).length,
      0,
    );
    assert.dom('[data-test-bulk-controls]').doesNotExist();
  });

  test('an inline correction sends only the changed end; a refused one returns to the stored values', async function (assert) {
    const [stopped] = seedMarch(this.mock.db);
    await signIn(this, 'manager@demo.example');
    await visit(`/time-tracking/work-timers?locationId=3&${period}`);
    const store = this.owner.lookup('service:store');
    // Store ids are strings, hence the conversion. The cast names just the members this test uses.
    const timer = store.peekRecord('work-timer', String(stopped!.id)) as {
      endsAt: { add(n: number, u: string): unknown; format(): string };
      hasDirtyAttributes: boolean;
    };
    // Kept as text, so the comparison at the end does not depend on which date object the model
    // holds by then.
    const stored = timer.endsAt.format();
    await click(
      `[data-test-work-timer="${stopped!.id}"] [data-test-work-timer-edit]`,
    );
    timer.endsAt = timer.endsAt.add(30, 'minute') as typeof timer.endsAt;
    await click(
      `[data-test-work-timer="${stopped!.id}"] [data-test-work-timer-save]`,
    );
    // Changing the model directly stands in for the picker; the PUT is caused by the save button
    // of the row.
    const put = this.mock.received.filter((r) => r.method === 'PUT').at(-1)!;
    assert.deepEqual(Object.keys(bodyOf(put) as object), ['ends_at']);

    // Installed only now, so the first correction is stored normally. A handler added during a
    // test takes precedence over the standing ones.
    this.mock.use(
      http.put('*/v3/:subdomain/work_timers/:id', () =>
        HttpResponse.json(
          { errors: { ends_at: ['overlaps another timer'] } },
          { status: 422 },
        ),
      ),
    );
    await click(
      `[data-test-work-timer="${stopped!.id}"] [data-test-work-timer-edit]`,
    );
    // The new baseline after the first correction. The seeded end of 13:30 UTC has become 14:00;
    // the next change tries 15:00, is refused and must return to 14:00, not to 13:30.
    const saved = timer.endsAt.format();
    timer.endsAt = timer.endsAt.add(60, 'minute') as typeof timer.endsAt;
    await click(
      `[data-test-work-timer="${stopped!.id}"] [data-test-work-timer-save]`,
    );
    assert.strictEqual(timer.endsAt.format(), saved, 'back to the stored end');
    // Proves that the first correction really changed the stored end; without it the rollback
    // check would say less.
    assert.notStrictEqual(saved, stored);
    assert.false(timer.hasDirtyAttributes);
    assert.dom(document.body).includesText('Overlaps another timer');
  });

  test('exports carry the period, location and filters, not state or link; grouped adds grouped=true', async function (assert) {
    seedMarch(this.mock.db);
    await signIn(this, 'manager@demo.example');
    // Sets a state and a connection filter as well, so their absence from the export is a real
    // result and not just a default.
    await visit(
      `/time-tracking/work-timers?locationId=3&${period}&state=stopped&application_id%5Bnull%5D=true&department_ids=${encodeURIComponent('["4"]')}`,
    );
    await click('[data-test-export-trigger]');
    await click('[data-test-work-timers-export="xls-grouped"]');
    // The export address is not called directly: the page first sends it to be signed, and the
    // wanted parameters sit in the `request_url` of that body.
    const signing = this.mock.received.find((r) =>
      r.path.includes('signed_urls'),
    );
    assert.ok(signing, 'the export URL is signed');
    const requestUrl = (bodyOf(signing!) as { request_url: string })
      .request_url;
    assert.ok(requestUrl);
    // The page's origin serves as base in case the address is relative; an absolute address
    // ignores it.
    const url = new URL(requestUrl, window.location.origin);
    assert.ok(url.pathname.endsWith('/v3/demo/work_timers.xls'), url.pathname);
    const q = url.searchParams;
    assert.strictEqual(q.get('from'), FROM);
    assert.strictEqual(q.get('until'), UNTIL);
    assert.strictEqual(q.get('overlap_type'), 'starts_between');
    assert.strictEqual(q.get('sort_by'), 'user_id');
    assert.strictEqual(q.get('location_id'), '3');
    // The page's `department_ids` filter goes out under this name, and the check below makes sure
    // that it is not sent under its own name too.
    assert.deepEqual(q.getAll('shift_category_ids[]'), ['4']);
    assert.strictEqual(q.get('grouped'), 'true');
    assert.notOk(q.has('department_ids[]'));
    assert.notOk(q.has('state'));
    assert.notOk(q.has('application_id[null]'));
  });

  test('the connection filter "true" shows its active label and sends the value', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/time-tracking/work-timers?locationId=1');
    await click('[data-test-work-timer-filter="connection"]');
    await click('[data-test-work-timer-connection-choice="true"]');
    assert
      .dom('[data-test-work-timer-filter="connection"]')
      .includesText('Without shift');
    // The choice triggers a new list request, so the last one is the one that carries the filter.
    assert.strictEqual(
      Object.fromEntries(queryOf(listRequests(this).at(-1)))[
        'application_id[null]'
      ],
      'true',
    );
  });
  test('a failed next page of the users filter says so and offers a retry, with no unhandled failure', async function (assert) {
    seedMarch(this.mock.db);
    // Fifteen more users at location 3 make the filter's list long enough to need a second page.
    // Padding the number, `Helper04` before `Helper12`, keeps alphabetical and numerical order the
    // same.
    for (let i = 0; i < 15; i++)
      this.mock.db.table('users').insert({
        account_id: 1,
        first_name: `Helper${String(i).padStart(2, '0')}`,
        last_name: 'Hall',
        email: `helper${i}@demo.example`,
        location_ids: [3],
        department_ids: [],
        locked_at: null,
      });
    // Hits the second page only, once, so the first page loads and the retry succeeds. The pattern
    // accepts the brackets both raw and percent-encoded.
    this.mock.faults.add({
      method: 'GET',
      path: /\/v4\/demo\/users\.json\?.*page(%5B|\[)number(%5D|\])=2/,
      fault: '500',
      times: 1,
    });
    await signIn(this, 'manager@demo.example');
    // A narrow screen, on which the filters are opened through a sheet; it is set before the visit
    // so that the page renders for it from the start.
    useScreen(this, 375);
    await visit(`/time-tracking/work-timers?locationId=3&${period}`);
    await click('[data-test-work-timers-filter-open]');
    await click('[data-test-sheet-filter="users"]');
    await click('[data-test-token-input]');
    await waitFor('[data-test-token-offered]');
    // The next page may already have been requested, and have failed, without any action. Pressing
    // the button then would send a second request and spoil the count of 1 below.
    if (!document.querySelector('[data-test-token-more-failed]'))
      await triggerEvent('[data-test-token-load-more]', 'mousedown');
    await waitFor('[data-test-token-more-failed]');
    const pageTwo = () =>
      this.mock.received.filter(
        (r) =>
          /\/v4\/demo\/users\.json/.test(r.path) &&
          /page(%5B|\[)number(%5D|\])=2/.test(r.path),
      ).length;
    assert.strictEqual(pageTwo(), 1);
    const before = document.querySelectorAll(
      '[data-test-token-offered]',
    ).length;
    await click('[data-test-token-more-retry]');
    // Waits for more entries than before the retry, which shows that the second page was added to
    // the first.
    await waitUntil(
      () =>
        document.querySelectorAll('[data-test-token-offered]').length > before,
    );
    assert.strictEqual(pageTwo(), 2, 'the retry asks for the same page');
    assert.dom('[data-test-token-more-failed]').doesNotExist();
  });
});

module('Acceptance | time-tracking section', function (hooks) {
  setupApplicationTest(hooks);

  // the selected location is kept in the browser's storage: no test leaves it to the next
  hooks.afterEach(function () {
    window.localStorage.removeItem(storageKey('current'));
  });

  test('tabs: settings for administrators only, marked active below the settings', async function (assert) {
    await signIn(this);
    // Opens an address deep below the settings, so the tab has to recognise the pages beneath it
    // as its own.
    await visit('/time-tracking/settings/legal-break-rules/new');
    assert.dom('[data-test-tab]').exists({ count: 3 });
    assert.dom('[data-test-tab="settings"]').hasClass('is-active');
    assert.dom('[data-test-tab="work-timers"]').doesNotHaveClass('is-active');
    // The link inside the tab is clicked, whereas the active class sits on the tab element around
    // it.
    await click('[data-test-tab="work-timers"] a');
    assert.strictEqual(
      currentURL().split('?')[0],
      '/time-tracking/work-timers',
    );
    assert.dom('[data-test-tab="work-timers"]').hasClass('is-active');
    assert.true(document.title.startsWith('Time tracking'), document.title);
    // With a location in the URL, the document title gains that location's name.
    await visit('/time-tracking/work-timers?locationId=1');
    assert.true(
      document.title.startsWith('Time tracking Berlin Mitte'),
      document.title,
    );
  });

  test('staff never see the settings tab', async function (assert) {
    await signIn(this, 'staff@demo.example');
    await visit('/time-tracking');
    assert.dom('[data-test-tab]').exists({ count: 2 });
    assert.dom('[data-test-tab="settings"]').doesNotExist();
  });

  test('a failing time-tracking setting keeps every screen of the section closed', async function (assert) {
    this.mock.use(
      http.get('*/v4/:subdomain/work_report_setting', () =>
        HttpResponse.json({ errors: [{ detail: 'down' }] }, { status: 500 }),
      ),
    );
    await signIn(this);
    // The failed setting may make the visit reject. Swallowing that lets the assertions decide
    // whether the screen stayed closed.
    await visit('/time-tracking/work-timers').catch(() => undefined);
    assert.dom('[data-test-screen="work-timers"]').doesNotExist();
    // An attempt to load the list anyway would leave a request here, even if nothing of it had
    // been rendered.
    assert.strictEqual(
      this.mock.received.filter((r) => r.path.includes('/work_timers?')).length,
      0,
      'no list query without the setting',
    );
  });

  test('the old edit address of a timer opens the timer', async function (assert) {
    await signIn(this);
    // Any timer will do, so the first row is taken.
    const timer = this.mock.db.table('work_timers').first(() => true)!;
    // A redirect aborts the original transition, which can make `visit` reject although the user
    // arrives; the address below is what counts.
    await visit(`/time-tracking/work-timers/${timer.id}/edit`).catch(
      () => undefined,
    );
    assert.strictEqual(
      currentURL().split('?')[0],
      `/time-tracking/work-timers/${timer.id}`,
    );
  });
});
