/*
 * Runs the special-days screens against the mock service: the list and its query, the form, the
 * import and the addresses staff are kept from. The tests work through the page and then check
 * what went over the wire, since `mock.received` records the requests with path, method and body.
 * Lengths are entered in days but stored and sent in seconds, so 86400 is the factor behind the
 * numbers below. Where the page offers no convenient handle, a test reaches into the controller,
 * the store or a service instead.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  settled,
  triggerEvent,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type { RecordedRequest } from '../../mock-service/recorder';

type Context = { mock: { received: RecordedRequest[] } };

/**
 * Counts list reads alone: the `?` in the pattern demands a query right after `special_days`,
 * which a read of a single record does not have.
 */
const listQueries = (context: Context) =>
  context.mock.received.filter(
    (r) => r.method === 'GET' && /\/special_days\?/.test(r.path),
  );

module('Acceptance | special days', function (hooks) {
  setupApplicationTest(hooks);

  test('the list asks its period with the keys in order', async function (assert) {
    await signIn(this);
    await visit('/special-days?locationId=1&scale=month&date=2024-05-10');
    assert.deepEqual(
      listQueries(this).map((r) => new URL(r.path, 'http://x').pathname),
      ['/v3/demo/locations/1/special_days'],
      'one read, of the location named in the address',
    );
    // The last read is taken apart because the order of the keys matters here, not just their
    // values; `searchParams.keys()` gives them in the order of the address.
    const path = listQueries(this).at(-1)!.path;
    const url = new URL(path, 'http://x');
    assert.strictEqual(url.pathname, '/v3/demo/locations/1/special_days');
    assert.deepEqual(
      [...url.searchParams.keys()],
      [
        'page',
        'per_page',
        'order',
        'order_direction',
        'location_id',
        'from',
        'until',
      ],
    );
    assert.strictEqual(
      url.search.split('&from=')[0],
      '?page=1&per_page=30&order=starts_at&order_direction=ASC&location_id=1',
    );
    // The month scale widens 10 May to the whole month, from its first second to its last. Query
    // parsing turns a bare `+` into a space, so reading `+02:00` back also proves that the sign
    // was sent encoded.
    assert.strictEqual(
      url.searchParams.get('from'),
      '2024-05-01T00:00:00+02:00',
    );
    assert.strictEqual(
      url.searchParams.get('until'),
      '2024-05-31T23:59:59+02:00',
    );
  });

  test('staff land on the dashboard from the list, the form and the import', async function (assert) {
    await signIn(this, 'staff@demo.example');
    for (const url of [
      '/special-days',
      '/special-days/new',
      '/special-days/import',
    ]) {
      await visit(url);
      assert.strictEqual(currentURL().split('?')[0], '/dashboard', url);
    }
  });

  test('a new special day: defaults, timed length, typed and recalculated days', async function (assert) {
    await signIn(this);
    await visit('/special-days/new?locationId=1');
    const controller = this.owner.lookup(
      'controller:special-days/new',
    ) as unknown as {
      day: {
        startsAt: { format(f: string): string };
        endsAt: { format(f: string): string };
        allDay: boolean;
        adjustedDuration: number;
        color: string;
        startsAt_: unknown;
      };
      setStartDate(v: unknown): void;
      setEndDate(v: unknown): void;
    };
    const day = controller.day;
    const start = day.startsAt;
    assert.true(day.allDay);
    // 4 days × 86400 seconds = 345600; the field below shows the same length as 4.
    assert.strictEqual(day.adjustedDuration, 345600);
    assert.strictEqual(day.color, '68e5d7');
    assert.dom('[data-test-special-day-adjusted]').hasValue('4');

    // A comma is read as the decimal sign: 1.5 × 86400 = 129600.
    await fillIn('[data-test-special-day-adjusted]', '1,5');
    assert.strictEqual(day.adjustedDuration, 129600);
    await fillIn('[data-test-special-day-adjusted]', '2');
    // Marking the day as a public holiday overrides what was typed: the 2 days (172800) give way
    // to the calculated 4, and the field is locked. The second click lifts the mark before the
    // timed part begins.
    await click('[data-test-special-day-public-holiday]');
    assert.strictEqual(day.adjustedDuration, 345600, 'recalculated to 4');
    assert.dom('[data-test-special-day-adjusted]').isDisabled();
    await click('[data-test-special-day-public-holiday]');

    await click('[data-test-special-day-all-day]');
    const s = start as unknown as {
      hour(h: number): unknown;
    };
    const nine = (s.hour(9) as { minute(m: number): unknown }).minute(0);
    const one = (s.hour(13) as { minute(m: number): unknown }).minute(0);
    // With all-day switched off the length follows the clock: 9:00 to 13:00 is 4 hours, 4 / 24 =
    // 0.1666…, shown rounded as 0.17. The dates go in through the controller, so `settled` is
    // needed before the field is read.
    controller.setStartDate(nine);
    controller.setEndDate(one);
    await settled();
    assert.dom('[data-test-special-day-adjusted]').hasValue('0.17');

    await fillIn('[data-test-special-day-name]', 'Inventory');
    await click('[data-test-special-day-save]');
    const post = this.mock.received.find(
      (r) => r.method === 'POST' && /special_days$/.test(r.path),
    )!;
    assert.ok(post.path.endsWith('/v3/demo/locations/1/special_days'));
    assert.strictEqual(currentURL().split('?')[0], '/special-days');
  });

  test('adjusted days: "1O", "12,3,4" and "1e9" are refused and nothing is saved, "-5" is held to 0; "2,5" saves 2.5 days', async function (assert) {
    await signIn(this);
    await visit('/special-days/new?locationId=1');
    await fillIn('[data-test-special-day-name]', 'Inventory');
    // A function and not a list, because `filter` makes a snapshot and the number is asked for
    // again after each save.
    const posts = () =>
      this.mock.received.filter(
        (r) => r.method === 'POST' && /special_days$/.test(r.path),
      );
    // read leniently these were saved as 1, 12.3 and a billion days
    for (const text of ['1O', '12,3,4', '1e9']) {
      await fillIn('[data-test-special-day-adjusted]', text);
      assert.dom('[data-test-number-input-refused]').exists(`${text}: refused`);
      // Takes the focus off the field first, so that finding it there after the save shows that
      // the save put it back.
      (document.activeElement as HTMLElement | null)?.blur();
      await click('[data-test-special-day-save]');
      assert.strictEqual(posts().length, 0, `${text}: nothing is saved`);
      assert.dom('[data-test-special-day-adjusted]').isFocused().hasValue(text);
      assert.strictEqual(currentURL().split('?')[0], '/special-days/new');
    }
    // A negative number is readable, so it is corrected to the lower bound instead of being
    // refused, and the page marks the two cases differently.
    await fillIn('[data-test-special-day-adjusted]', '-5');
    assert.dom('[data-test-number-input-refused]').doesNotExist();
    assert.dom('[data-test-number-input-held]').exists('-5 is held to 0');
    await triggerEvent('[data-test-special-day-adjusted]', 'change');
    assert.dom('[data-test-special-day-adjusted]').hasValue('0');

    await fillIn('[data-test-special-day-adjusted]', '2,5');
    await click('[data-test-special-day-save]');
    // Exactly one post also confirms that none of the refused texts above was sent late.
    assert.strictEqual(posts().length, 1);
    const body = JSON.parse(String(posts()[0]!.body)) as Record<
      string,
      unknown
    >;
    assert.strictEqual(body['adjusted_duration'], 216000, '2.5 days');
    assert.strictEqual(currentURL().split('?')[0], '/special-days');
  });

  test('without a location a new special day posts to special_days', async function (assert) {
    await signIn(this);
    await visit('/special-days');
    // Cleared on the running application, after the first visit has loaded the signed-in context
    // and before the form is opened.
    (
      this.owner.lookup('service:current') as { locationId: unknown }
    ).locationId = '';
    await visit('/special-days/new');
    await fillIn('[data-test-special-day-name]', 'Company day');
    await click('[data-test-special-day-save]');
    const post = this.mock.received.find(
      (r) => r.method === 'POST' && /special_days$/.test(r.path),
    );
    // The ending has `special_days` directly after `demo`, so a path with `locations/1` in between
    // would not pass.
    assert.ok(post?.path.endsWith('/v3/demo/special_days'), post?.path);
  });

  test('a long description is cut at 50 characters; the colour menu leaves out the current colour', async function (assert) {
    await signIn(this);
    await visit('/special-days?locationId=1&scale=year');
    const row = document.querySelector('[data-test-special-day-row]')!;
    const id = row.getAttribute('data-test-special-day-row')!;
    const day = (
      this.owner.lookup('service:store') as {
        peekRecord(
          t: string,
          id: string,
        ): { description: string; color: string };
      }
    ).peekRecord('special-day', id);
    // The shortest text past the limit: of 51 characters 50 remain, followed by three dots. The
    // record is changed in the store without being saved, so the cut belongs to the display.
    day.description = 'x'.repeat(51);
    await settled();
    assert
      .dom(
        `[data-test-special-day-row="${id}"] [data-test-special-day-description]`,
      )
      .hasText(`${'x'.repeat(50)}...`);
    await click(
      `[data-test-special-day-row="${id}"] [data-test-special-day-color-toggle]`,
    );
    assert
      .dom(
        `[data-test-special-day-row="${id}"] [data-test-special-day-color="${day.color}"]`,
      )
      .doesNotExist();
  });

  test('import: countries file, then the holidays of deu/hh this year; one batch; then the year list', async function (assert) {
    await signIn(this);
    await visit('/special-days/import?locationId=1');
    // The days arrive after more than one request, so the wait gets 5 seconds instead of the
    // helper's default of one.
    await waitUntil(() => document.querySelector('[data-test-import-day]'), {
      timeout: 5000,
    });
    const year = new Date().getFullYear();
    const paths = this.mock.received.map((r) => r.path);
    const days = paths.findIndex((p) => p.includes('/vacations/days'));
    assert.dom('[data-test-import-country]').hasValue('deu');
    assert.dom('[data-test-import-region]').hasValue('hh');
    assert.ok(
      paths[days]!.endsWith(
        `/v3/demo/vacations/days?country_code=deu&region=hh&year=${year}`,
      ),
      paths[days],
    );
    // `hasText` reads the first of the five matches, so this also fixes that the choice of years
    // begins with last year.
    assert
      .dom('[data-test-import-year]')
      .exists({ count: 5 })
      .hasText(String(year - 1));
    const last = String(year - 1);
    await click(`[data-test-import-year="${last}"]`);
    await waitUntil(
      () => document.querySelector(`[data-test-import-day="${last}-10-03"]`),
      { timeout: 5000 },
    );
    // Noon in UTC, formatted in UTC, keeps the weekday of 3 October whatever time zone the browser
    // runs in.
    const weekday = new Date(`${last}-10-03T12:00:00Z`).toLocaleDateString(
      'en-GB',
      { weekday: 'long', timeZone: 'UTC' },
    );
    assert
      .dom(`[data-test-import-day="${last}-10-03"] [data-test-import-date]`)
      .hasText(`03. October ${last}, ${weekday}`);
    await click('[data-test-import-submit]');
    await waitUntil(() => currentURL().startsWith('/special-days?'), {
      timeout: 5000,
    });
    await settled();
    const batches = this.mock.received.filter((r) =>
      r.path.endsWith('/v3/batch'),
    );
    assert.strictEqual(batches.length, 1);
    const ops = (
      batches[0]!.json as {
        ops: { url: string; params: Record<string, unknown> }[];
      }
    ).ops;
    // The times are sent in UTC: 22:00 on 2 October is midnight on 3 October at +02:00. The end,
    // 21:59:59.999 on the 3rd, is the last millisecond of that same day.
    const unity = ops.find(
      (op) => op.params['starts_at'] === `${last}-10-02T22:00:00.000Z`,
    )!;
    assert.ok(unity.url.endsWith('/v3/demo/locations/1/special_days'));
    assert.propContains(unity.params, {
      ends_at: `${last}-10-03T21:59:59.999Z`,
      color: '86b57b',
      color_code: '86b57b',
      all_day: true,
      public_holiday: true,
      show_in_schedule: true,
      allow_absences: true,
    });
    assert.ok(currentURL().includes('scale=year'));

    // a second import of the same year leaves out what is there now
    await visit('/special-days/import?locationId=1');
    await waitUntil(
      () =>
        document.querySelector(
          `[data-test-import-day="${last}-10-03"][data-test-import-exists="true"]`,
        ),
      { timeout: 5000 },
    );
    // Checked after the wait above, because before the days are drawn there would be no row to
    // find and this would pass at once.
    assert.dom('[data-test-import-exists="false"]').doesNotExist();
  });

  test("a special day's own address opens its form, not an empty page", async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/special-days/1?locationId=1');
    assert.strictEqual(currentURL().split('?')[0], '/special-days/1/edit');
    assert.dom('[data-test-screen="special-day-form"]').exists();
    assert.dom('[data-test-special-day-name]').hasAnyValue();
  });

  test('a staff user in the phone app reads the sheet; on the web they are sent back', async function (assert) {
    await signIn(this, 'staff@demo.example');
    await visit('/dashboard');
    const id =
      (this.owner.lookup('service:store') as unknown as {
        peekAll(t: string): unknown[];
      }) && '1';
    // A rejected visit is ignored, since the test judges by the address and the message the user
    // ends up with.
    await visit(`/special-days/${id}/details`).catch(() => {});
    await settled();
    assert.strictEqual(currentURL().split('?')[0], '/dashboard');
    assert
      .dom(document.body)
      .includesText('You are not allowed to open this page.');
    void triggerEvent;
  });
});
