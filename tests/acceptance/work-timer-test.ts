/*
 * Drives the screens of a single work timer against a mock service that records requests: the
 * new-timer form, and the page of one timer with its breaks, legal-break question, shift link,
 * notices and history. A test typically prepares rows, handlers or faults in `this.mock`, signs
 * in, visits a URL, takes a mark with `since` and compares the requests recorded after it with the
 * page and the store. `timerAt` finds the timers the tests rely on by their start, while `api` and
 * `queryOf` reduce recorded requests to comparable values. Data must be in place before the visit
 * that reads it, and a mark taken too early also counts page-load requests.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  settled,
  triggerKeyEvent,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type { RecordedRequest } from '../../mock-service/recorder';
import type WorkTimerModel from 'Ashgrove/models/work-timer';

/**
 * Narrow view of the mock database, reached by casting `this.mock.db`. `first` gives null when no
 * row matches, so callers that use `!` rely on the row being there.
 */
type Db = {
  table(name: string): {
    first(fn: (r: Record<string, unknown>) => boolean): {
      id: number;
      [key: string]: unknown;
    } | null;
    insert(row: Record<string, unknown>): { id: number };
    where(fn: (r: Record<string, unknown>) => boolean): { id: number }[];
    update(id: number, row: Record<string, unknown>): unknown;
  };
};

/**
 * Cuts everything up to and including the subdomain but keeps the query: a GET of
 * `/v3/demo/break_timers?work_timer_id=5` becomes `GET break_timers?work_timer_id=5`. The API
 * version is lost, so v3 and v4 calls look alike here.
 */
const api = (r: RecordedRequest) =>
  `${r.method} ${r.path.replace(/^.*\/v[34]\/demo\//, '')}`;
/**
 * The host only makes the recorded path parseable. Repeated keys collapse to the last value, so
 * list parameters such as `state[]` need `getAll` on the URL instead.
 */
const queryOf = (r: RecordedRequest) =>
  Object.fromEntries(new URL(r.path, 'http://client.test').searchParams);
/**
 * Compares the start as a plain string, not as a moment: the same instant written with
 * milliseconds or another offset would not be found.
 */
const timerAt = (db: Db, startsAt: string) =>
  db.table('work_timers').first((t) => t['starts_at'] === startsAt)!;
/**
 * 22:00 in Berlin on the night the clocks go back. An end at 06:00 local time is therefore nine
 * real hours later, not the eight that the wall clock suggests.
 */
const NIGHT = '2024-10-26T20:00:00Z';
const LEGAL = '2024-10-28T06:00:00Z';
const TALKED = '2024-10-29T07:00:00Z';

module('Acceptance | one work timer', function (hooks) {
  setupApplicationTest(hooks);

  // Remembers how many requests exist now and returns a function that slices off the later ones.
  // The slice is taken anew at each call, so the result can be polled and keeps growing while the
  // test runs.
  function since(context: { mock: { received: RecordedRequest[] } }) {
    const start = context.mock.received.length;
    return () => context.mock.received.slice(start);
  }

  test('the form: own user by default, an end two hours on, conflicts asked again, one POST, then the page and the list', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/time-tracking/work-timers?locationId=1');
    // Marked after the list has loaded, because the list's own `work_timers?` request would
    // otherwise be taken for a conflict query below.
    const after = since(this);
    await visit('/time-tracking/work-timers/new?locationId=1');
    assert
      .dom('[data-test-work-timer-form-user]')
      .includesText('Ben', 'the signed-in manager, not the first loaded user');
    const store = this.owner.lookup('service:store');
    // The form edits an unsaved record in the store. Holding that record lets the test change its
    // times directly, without working the pickers.
    const timer = (
      store.peekAll('work-timer') as unknown as WorkTimerModel[]
    ).find((t) => t.isNew)!;
    assert.strictEqual(
      timer.endsAt!.valueOf() - timer.startsAt!.valueOf(),
      7200 * 1000,
    );
    // Has to be a function: both waits below need a fresh count, not the one at this point.
    const conflicts = () =>
      after().filter((r) => r.method === 'GET' && /work_timers\?/.test(r.path));
    // Waits for exactly one query. If the form asked twice on opening, the count would pass 1 and
    // this wait could time out instead of succeeding.
    await waitUntil(() => conflicts().length === 1);
    const asked = queryOf(conflicts()[0]!);
    assert.strictEqual(asked['exclude_id'], '', 'empty for an unsaved timer');
    assert.strictEqual(
      asked['user_ids'],
      String(
        this.mock.db
          .table('users')
          .first((u) => u['email'] === 'manager@demo.example')!.id,
      ),
    );
    assert.ok(asked['from']);
    assert.ok(asked['until']);
    // Dayjs values are immutable, so the new end must be assigned back. The timer now lasts two
    // and a half hours, and the assignment alone has to bring about the second conflict query.
    timer.endsAt = timer.endsAt!.add(30, 'minute');
    await waitUntil(() => conflicts().length === 2);
    assert
      .dom('[data-test-work-timer-form-save]')
      .isNotDisabled('conflicts block nothing');

    const save = since(this);
    // Both clicks start before either is awaited, so the second arrives while the first save may
    // still be under way. Awaited one after the other, the second would look for its button after
    // the form had already closed.
    await Promise.all([
      click('[data-test-work-timer-form-save]'),
      click('[data-test-work-timer-form-save-footer]'),
    ]);
    await settled();
    const posts = save().filter((r) => r.method === 'POST');
    assert.strictEqual(posts.length, 1, 'a second click sends nothing');
    const body = posts[0]!.json as Record<string, unknown>;
    assert.strictEqual(body['device_type'], 'web');
    // These three must carry a value; the filter below would let an empty `user_id` through
    // because of its `_id` ending.
    for (const key of ['starts_at', 'ends_at', 'user_id'])
      assert.ok(body[key], key);
    // Collects the names of null attributes, leaving out relation ids: `location_id: null` would
    // be accepted, `state: null` would be listed. Comparing with an empty array makes a failure
    // name the offending keys.
    assert.deepEqual(
      Object.keys(body).filter(
        (key) => body[key] === null && !key.endsWith('_id'),
      ),
      [],
      'no attribute goes out empty: the service fills in state and durations',
    );
    assert.ok(/^\/time-tracking\/work-timers\/\d+/.test(currentURL()));
    const order = save().map(api);
    // A request for the breaks of one timer marks the moment at which the saved timer's page loads
    // its data.
    const page = order.findIndex((p) =>
      /^GET break_timers\?work_timer_id=/.test(p),
    );
    // Searches only behind the page's request. The `exclude_id` test is needed because the
    // conflict query goes to the same `work_timers?` path as the list.
    const list = order.findIndex(
      (p, i) =>
        i > page && /^GET work_timers\?/.test(p) && !/exclude_id/.test(p),
    );
    // Checked before the list position: with `page` at -1, a list request at index 0 would already
    // satisfy the next assertion.
    assert.true(page >= 0, order.join(' | '));
    assert.true(list > page, 'the list refreshes after the page');
    assert.dom('[data-test-work-timer-form-overlay]').doesNotExist();
  });

  test('the form: a refusal keeps the input, messages at the pickers and on two lines; leaving drops the record', async function (assert) {
    // Answers in the v3 error shape, messages grouped by field, which is what lets the form place
    // each one at its own picker. The handler has no limit, so it would refuse a repeated save as
    // well.
    this.mock.use(
      http.post('*/v3/:subdomain/work_timers', () =>
        HttpResponse.json(
          {
            errors: {
              starts_at: ['overlaps another timer'],
              ends_at: ['must be after the start'],
            },
          },
          { status: 422 },
        ),
      ),
    );
    await signIn(this, 'manager@demo.example');
    await visit('/time-tracking/work-timers/new?locationId=1');
    await click('[data-test-work-timer-form-save]');
    assert
      .dom('[data-test-work-timer-form-start] [data-tooltip]')
      .hasAttribute('data-tooltip', /overlaps another timer/i);
    assert
      .dom('[data-test-work-timer-form-end] [data-tooltip]')
      .hasAttribute('data-tooltip', /must be after the start/i);
    // told once, at the pickers, as sentences: no toast says it again
    assert
      .dom('[data-test-work-timer-form-start] [data-tooltip]')
      .hasAttribute('data-tooltip', /^Overlaps another timer/);
    assert
      .dom('.notification-message, [data-test-notification]')
      .doesNotExist();
    // The save button must come back after a refusal, or the user could not correct the times and
    // try again.
    assert.dom('[data-test-work-timer-form-save]').isNotDisabled();
    assert.ok(currentURL().startsWith('/time-tracking/work-timers/new'));
    await click('[data-test-work-timer-form-cancel]');

    const store = this.owner.lookup('service:store');
    // `peekAll` also returns records that were never saved, so a timer abandoned by the cancel
    // would still be found here.
    assert.notOk(
      (store.peekAll('work-timer') as unknown as WorkTimerModel[]).some(
        (t) => t.isNew,
      ),
      'no unsaved timer left behind',
    );
  });

  test('the form: a JSON:API refusal keeps the form as well', async function (assert) {
    // Refuses one POST with the other error format. Here the message is expected as a
    // notification, whereas the field errors of the test above must not raise one.
    this.mock.faults.add({
      method: 'POST',
      path: '/v3/*/work_timers',
      fault: '422-v4',
      times: 1,
    });
    await signIn(this, 'manager@demo.example');
    await visit('/time-tracking/work-timers/new?locationId=1');
    await click('[data-test-work-timer-form-save]');
    assert.ok(
      currentURL().startsWith('/time-tracking/work-timers/new'),
      currentURL(),
    );
    assert.dom('[data-test-work-timer-form]').exists();
    assert.dom('.notification-message, [data-test-notification]').exists();
  });

  test('staff: without terminal access the list; at level "staff" their own name, no select', async function (assert) {
    await signIn(this, 'staff@demo.example');
    await visit('/time-tracking/work-timers/new');
    // Only the path is compared, since the list may add its own query parameters when staff are
    // sent back to it.
    assert.strictEqual(
      currentURL().split('?')[0],
      '/time-tracking/work-timers',
    );
    const db = this.mock.db as unknown as Db;
    // Picks the settings row that is tied to no user. It is changed only after the first visit, so
    // the same signed-in person is tested under both access levels.
    const setting = db
      .table('work_report_settings')
      .first((s) => s['user_id'] === null)!;
    db.table('work_report_settings').update(setting.id, {
      terminal_access_level: 'staff',
    });
    // the section reads the setting when it is entered
    await visit('/');
    await visit('/time-tracking/work-timers/new');
    assert.ok(currentURL().startsWith('/time-tracking/work-timers/new'));
    assert.dom('[data-test-work-timer-form-user-select]').doesNotExist();
    assert.dom('[data-test-work-timer-form-user-name]').exists();
  });

  test("the page by URL: breaks and user first, rules after; the service's figures; a correction sends only the new end", async function (assert) {
    const night = timerAt(this.mock.db as unknown as Db, NIGHT);
    await signIn(this, 'manager@demo.example');
    // Taken before the visit, because this test is about the order of the page's own loading
    // requests.
    const after = since(this);
    await visit(`/time-tracking/work-timers/${night.id}`);
    const order = after().map(api);
    // `indexOf` needs the complete string, query included, and gives -1 for a request that was not
    // sent.
    const breaks = order.indexOf(`GET break_timers?work_timer_id=${night.id}`);
    const rules = order.indexOf('GET legal_break_rules?include=configurable');
    // Both checks are needed: missing breaks would give -1 and let the second one pass, while
    // missing rules fail the second because -1 is not greater than a found index.
    assert.true(breaks >= 0, order.join(' | '));
    assert.true(rules > breaks, 'rules after the breaks');
    assert.dom('[data-test-timeframe-duration]').hasText('9.00');
    const store = this.owner.lookup('service:store');
    const timer = store.peekRecord(
      'work-timer',
      String(night.id),
    ) as WorkTimerModel;
    // 06:30 Berlin time lies after the clock change, so it is 05:30 UTC, nine and a half hours
    // after the 20:00 UTC start.
    timer.endsAt = dayjs.tz('2024-10-27T06:30', 'Europe/Berlin');
    await settled();
    // A local change of the end must leave the figure alone. It moves to 9.50 only once the save
    // has been answered.
    assert
      .dom('[data-test-timeframe-duration]')
      .hasText('9.00', 'never recomputed here');
    const save = since(this);
    await click('[data-test-timeframe-save]');
    const put = save().find((r) => r.method === 'PUT')!;
    // The exact comparison proves that unchanged attributes stay out of the body, and that the end
    // is sent in local time with the winter offset.
    assert.deepEqual(put.json, { ends_at: '2024-10-27T06:30:00+01:00' });
    assert.dom('[data-test-timeframe-duration]').hasText('9.50');
    // The button belongs to unsaved changes, so its absence shows that the record is clean again.
    assert.dom('[data-test-timeframe-save]').doesNotExist();
  });

  test('an unknown timer shows the not-found warning and the dashboard', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/time-tracking/work-timers/999999');

    assert.notOk(currentURL().startsWith('/time-tracking/work-timers/999999'));
    assert.dom('.notification-message, [data-test-notification]').exists();
  });

  test('breaks: a new one heads the list, ten minutes, unsent until saved; a save sends the break, then the timer, then reloads the breaks', async function (assert) {
    const night = timerAt(this.mock.db as unknown as Db, NIGHT);
    await signIn(this, 'manager@demo.example');
    await visit(`/time-tracking/work-timers/${night.id}`);
    // Marked after the page has loaded, so the exact request lists below hold nothing but what the
    // break buttons cause.
    const after = since(this);
    await click('[data-test-break-add]');
    assert.dom('[data-test-break-row]').exists({ count: 1 });
    // Lengths are decimal hours with two places: 10 / 60 = 0.1667, shown as 0.17.
    assert
      .dom('[data-test-break-row="new"] [data-test-break-length]')
      .hasText('0.17');
    assert
      .dom('[data-test-break-row="new"] [data-test-break-tag]')
      .hasText('New');
    // A row that was never saved is dropped locally; the empty request list below confirms that no
    // DELETE goes out for it.
    await click('[data-test-break-row="new"] [data-test-break-delete]');
    assert.dom('[data-test-break-row]').doesNotExist();
    assert.deepEqual(after().map(api), [], 'nothing sent');
    await click('[data-test-break-add]');
    await click('[data-test-break-row="new"] [data-test-break-save]');
    // The timer is read again after the POST because its break total is the service's figure, and
    // the last assertion of this test depends on that fresh value.
    assert.deepEqual(after().map(api), [
      'POST break_timers',
      `GET work_timers/${night.id}`,
      `GET break_timers?work_timer_id=${night.id}`,
    ]);
    assert.dom('[data-test-break-row]').exists({ count: 1 });
    assert.dom('[data-test-break-state="saved"]').exists();
    assert.dom('[data-test-timeframe-break]').hasText('0.17');
  });

  test('breaks: a timer with more breaks than one page of the list shows them all', async function (assert) {
    const db = this.mock.db as unknown as Db;
    const night = timerAt(db, NIGHT);
    const start = Date.parse(NIGHT);
    // One break of ten minutes every quarter of an hour, so neighbours never overlap. The last
    // one, i = 29, starts 435 minutes in, at 03:15 UTC, and ends at 03:25, still within the
    // nine-hour timer.
    for (let i = 0; i < 30; i++)
      db.table('break_timers').insert({
        account_id: 1,
        work_timer_id: night.id,
        user_id: 7,
        starts_at: new Date(start + i * 900_000).toISOString(),
        ends_at: new Date(start + i * 900_000 + 600_000).toISOString(),
        duration: 600,
        state: 'stopped',
        device_type: 'web',
        data_source: null,
      });
    await signIn(this, 'manager@demo.example');
    await visit(`/time-tracking/work-timers/${night.id}`);
    assert.dom('[data-test-break-row]').exists({ count: 30 });
  });

  test('breaks: one past the end is refused and kept as entered, with its message', async function (assert) {
    const night = timerAt(this.mock.db as unknown as Db, NIGHT);
    await signIn(this, 'manager@demo.example');
    await visit(`/time-tracking/work-timers/${night.id}`);
    await click('[data-test-break-add]');
    const store = this.owner.lookup('service:store');
    // The store's collection is spread into a plain array to search it, and typed with just the
    // fields this test touches.
    const fresh = [
      ...(store.peekAll('break-timer') as unknown as {
        isNew: boolean;
        startsAt: dayjs.Dayjs;
        endsAt: dayjs.Dayjs;
      }[]),
    ].find((b) => b.isNew)!;
    // The nine-hour timer ends at 06:00 local time, so this break begins five minutes before that
    // end and runs ten minutes past it.
    fresh.startsAt = dayjs.tz('2024-10-27T05:55', 'Europe/Berlin');
    fresh.endsAt = dayjs.tz('2024-10-27T06:10', 'Europe/Berlin');
    await click('[data-test-break-row="new"] [data-test-break-save]');
    // The row must still count as new: the refused break keeps its entered times and can be
    // corrected and saved again.
    assert.dom('[data-test-break-row="new"]').exists('the refused row stays');
    assert.dom('[data-test-break-row="new"] [data-tooltip]').exists();
    assert
      .dom('.notification-message, [data-test-notification]')
      .includesText('within the work timer');
  });

  test('legal-break exception: asked while rules exist; confirm sends nothing; the row save sends the exception, then the delete; cancel unticks only the box', async function (assert) {
    const legal = timerAt(this.mock.db as unknown as Db, LEGAL);
    await signIn(this, 'manager@demo.example');
    await visit(`/time-tracking/work-timers/${legal.id}`);
    const store = this.owner.lookup('service:store');
    const timer = store.peekRecord(
      'work-timer',
      String(legal.id),
    ) as WorkTimerModel;
    // cancel, Escape and the close button untick; an unsaved end stays
    timer.endsAt = timer.endsAt!.add(15, 'minute');
    // The changed end acts as a witness in each round. If closing the dialog rolled the whole
    // record back instead of only the tick, `endsAt` would vanish from the changed attributes.
    for (const close of ['cancel', 'escape', 'close']) {
      await click('[data-test-break-delete]');
      assert.dom('[data-test-ignore-legal-break]').exists();
      await click('[data-test-ignore-legal-break-checkbox]');
      // The box writes to the model at once, before any confirmation. That is why each way of
      // closing has to take the value back.
      assert.true(timer.ignoreLegalBreaks);
      if (close === 'cancel')
        await click('[data-test-ignore-legal-break-cancel]');
      else if (close === 'close')
        await click('[data-test-ignore-legal-break-close]');
      else await triggerKeyEvent(document, 'keydown', 'Escape');
      assert.dom('[data-test-ignore-legal-break]').doesNotExist(close);
      assert.false(timer.ignoreLegalBreaks, `${close} unticks`);
      assert.ok(
        'endsAt' in timer.changedAttributes(),
        `${close} keeps the end`,
      );
    }
    // Drops the extra fifteen minutes, which would otherwise travel in the PUT below and break the
    // exact comparison of its body.
    timer.rollbackAttributes();
    const after = since(this);
    await click('[data-test-break-delete]');
    await click('[data-test-ignore-legal-break-checkbox]');
    await click('[data-test-ignore-legal-break-save]');
    assert.deepEqual(after().map(api), [], 'confirming sends nothing');
    // The deletion is only marked at this point; the row stays visible until its own save carries
    // it out.
    assert.dom('[data-test-break-state="deleted"]').exists();
    await click('[data-test-break-save]');
    const writes = after().filter((r) => r.method !== 'GET');
    // The trailing id is replaced by `n`, so `DELETE break_timers/12` becomes `DELETE
    // break_timers/n`. What counts is that the exception reaches the service before the delete.
    assert.deepEqual(
      writes.map(api).map((p) => p.replace(/\d+$/, 'n')),
      ['PUT work_timers/n', 'DELETE break_timers/n'],
    );
    assert.deepEqual(writes[0]!.json, { ignore_legal_breaks: true });
    assert.dom('[data-test-break-row]').doesNotExist();
    assert.dom('[data-test-timeframe-break]').hasText('0.00');
  });

  test('legal-break exception: a press before the rules arrive waits for them, then asks', async function (assert) {
    const legal = timerAt(this.mock.db as unknown as Db, LEGAL);
    // The no-op start value satisfies the type checker. A promise runs its executor immediately,
    // so `release` is the real resolver by the next statement.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    this.mock.use(
      http.get('*/v4/:subdomain/legal_break_rules', async () => {
        await held;
        // In msw a resolver that returns nothing passes the request on to the next matching
        // handler, so the rules are merely delayed and then answered as usual.
        return undefined;
      }),
    );
    await signIn(this, 'manager@demo.example');
    // the page shows while the rules are still on their way
    const visiting = visit(`/time-tracking/work-timers/${legal.id}`);
    // The visit is deliberately not awaited yet: it settles only once the held request is
    // answered, and `release` comes later in this test. Polling for the button gets round that
    // wait.
    await waitUntil(() => document.querySelector('[data-test-break-delete]'), {
      timeout: 5000,
    });
    // A native click, because the `click` helper waits for the app to settle and would hang on the
    // held request.
    document
      .querySelector<HTMLButtonElement>('[data-test-break-delete]')!
      .click();
    // a frame or two in which a delete without the question would show
    for (let i = 0; i < 2; i++)
      await new Promise((resolve) => requestAnimationFrame(resolve));
    assert
      .dom('[data-test-break-state="deleted"]')
      .doesNotExist('not deleted without the question');
    assert.dom('[data-test-ignore-legal-break]').doesNotExist();
    release();
    await visiting;
    // The dialog has to open from the earlier press alone; nothing is clicked after the release.
    await waitUntil(() =>
      document.querySelector('[data-test-ignore-legal-break]'),
    );
    assert.dom('[data-test-ignore-legal-break]').exists();
  });

  test('link: applications of the whole days, reopening asks nothing, a refused switch stays on the old link', async function (assert) {
    const db = this.mock.db as unknown as Db;
    const legal = timerAt(db, LEGAL);
    const shifts = db.table('shifts');
    // Creates a shift with an assigned application for user 6 and returns the application row,
    // whose id is what a timer links to.
    const make = (start: string, end: string) => {
      const shift = shifts.insert({
        account_id: 1,
        schedule_id: 1,
        department_id: 1,
        starts_at: start,
        ends_at: end,
      });
      return db.table('shift_applications').insert({
        account_id: 1,
        shift_id: shift.id,
        user_id: 6,
        state: 'assigned',
        intermission: 30,
      });
    };
    // A runs nine hours and B four, both on the timer's day. With the intermission of 30 minutes,
    // A shows 9.00 gross and 8.50 net.
    const a = make('2024-10-28T06:00:00Z', '2024-10-28T15:00:00Z');
    const b = make('2024-10-28T16:00:00Z', '2024-10-28T20:00:00Z');
    // Linked before the visit, so the page opens with A already connected.
    db.table('work_timers').update(legal.id, { application_id: a.id });
    await signIn(this, 'manager@demo.example');
    await visit(`/time-tracking/work-timers/${legal.id}`);
    await waitUntil(() => document.querySelector('[data-test-linked-net]'));
    assert.dom('[data-test-linked-duration]').hasText('9.00');
    assert.dom('[data-test-linked-net]').hasText('8.50');
    const after = since(this);
    await click('[data-test-timer-status] [data-test-connect-timer]');
    const asked = after().filter((r) => /applications\?/.test(r.path));
    assert.strictEqual(asked.length, 1);
    const url = new URL(asked[0]!.path, 'http://x');
    // `getAll` keeps the repeated keys apart, and the comparison covers their order too.
    assert.deepEqual(url.searchParams.getAll('state[]'), [
      'accept',
      'assigned',
      'cancelled',
      'superseded',
    ]);
    assert.deepEqual(url.searchParams.getAll('user_ids[]'), ['6']);
    // The timer starts at 07:00 Berlin time, yet the query spans the whole local day. The offset
    // is +01:00 because winter time began the day before.
    assert.strictEqual(
      url.searchParams.get('from'),
      '2024-10-28T00:00:00+01:00',
    );
    assert.strictEqual(
      url.searchParams.get('until'),
      '2024-10-28T23:59:59+01:00',
    );
    assert
      .dom(
        `[data-test-connect-application="${a.id}"] [data-test-connect-unlink]`,
      )
      .exists();
    await click('[data-test-connect-close]');
    await click('[data-test-timer-status] [data-test-connect-timer]');
    // Still counted from the first opening, so a total of 1 means the second opening reused what
    // was loaded.
    assert.strictEqual(
      after().filter((r) => /applications\?/.test(r.path)).length,
      1,
      'reopening unchanged asks nothing',
    );
    // Refuses a single PUT: the first attempt to switch to B fails, and the identical second click
    // goes through.
    this.mock.faults.add({
      method: 'PUT',
      path: '/v3/*/work_timers/*',
      fault: '422-fields',
      times: 1,
    });
    await click(
      `[data-test-connect-application="${b.id}"] [data-test-connect-link]`,
    );
    assert
      .dom(
        `[data-test-connect-application="${a.id}"] [data-test-connect-unlink]`,
      )
      .exists('still linked to A');
    const store = this.owner.lookup('service:store');
    const timer = store.peekRecord(
      'work-timer',
      String(legal.id),
    ) as WorkTimerModel;
    // Reads the linked id from the relationship without loading the application, which shows that
    // the model fell back to A along with the buttons.
    assert.strictEqual(timer.belongsTo('application').id(), String(a.id));
    await click(
      `[data-test-connect-application="${b.id}"] [data-test-connect-link]`,
    );
    // The refused PUT is on record as well, so the last one has to be taken.
    const put = after()
      .filter((r) => r.method === 'PUT')
      .at(-1)!;
    assert.deepEqual(put.json, { application_id: b.id });
    assert
      .dom(
        `[data-test-connect-application="${b.id}"] [data-test-connect-unlink]`,
      )
      .exists();
  });

  test('notices and history on the desktop: each notice marked read on opening; six events a page, then seven', async function (assert) {
    const talked = timerAt(this.mock.db as unknown as Db, TALKED);
    await signIn(this, 'manager@demo.example');
    const after = since(this);
    await visit(`/time-tracking/work-timers/${talked.id}`);

    const marks = after().filter((r) => /mark_as_read$/.test(r.path));
    // One request for each of the three notices; opening the page is enough to send them.
    assert.strictEqual(marks.length, 3);
    assert.dom('[data-test-timer-comment-count]').hasText('3');
    await click('[data-test-timer-tab="history"]');
    assert.dom('[data-test-log-history-row]').exists({ count: 6 });
    const history = after().find((r) => /events\?.*page/.test(r.path))!;
    // `queryOf` decodes the brackets, so this key matches whether or not they were percent-encoded
    // in the path.
    assert.strictEqual(queryOf(history)['page[size]'], '6');
    await click('[data-test-log-history-more]');
    // The second page adds the one remaining event, 6 + 1 = 7, after which there is nothing more
    // to offer.
    assert.dom('[data-test-log-history-row]').exists({ count: 7 });
    assert.dom('[data-test-log-history-more]').doesNotExist();
  });

  test('staff see figures and state, no editing, no delete', async function (assert) {
    const talked = timerAt(this.mock.db as unknown as Db, TALKED);
    await signIn(this, 'staff@demo.example');
    await visit(`/time-tracking/work-timers/${talked.id}`);
    // Finding a figure first shows that the page has rendered; the absence checks below would also
    // pass on an empty screen.
    assert.dom('[data-test-timeframe-duration]').hasText('8.50');
    assert.dom('[data-test-timeframe-start]').doesNotExist();
    assert.dom('[data-test-break-timers]').doesNotExist();
    assert.dom('[data-test-timer-delete]').doesNotExist();
    assert.dom('[data-test-timer-state]').exists({ count: 1 });
    assert.dom('[data-test-connect-timer]').doesNotExist();
  });
});
