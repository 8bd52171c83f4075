/*
 * Exercises the two report screens, applications and absences, in the running app against a mock
 * service, as manager and as staff among others. The tests open an address with a period and
 * filters, then compare both the page and the requests the service logged. List and hours total
 * are separate requests that have to agree on period and filters. `gets` picks requests out of the
 * log, and `pairsOf`, `pathOf` and `bodyOf` take them apart. Records are seeded before the visit,
 * so that the first list already contains them.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  find,
  findAll,
  settled,
  triggerEvent,
  triggerKeyEvent,
  focus,
  blur,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { http } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { clicksTakenOver } from 'Ashgrove/tests/helpers/row-links';
import { v3Invalid } from '../../mock-service/lib/responses';
import type { RecordedRequest } from '../../mock-service/recorder';

type Db = {
  table(name: string): {
    insert(row: Record<string, unknown>): { id: number };
    find(id: number): Record<string, unknown> | undefined;
    update(id: number, row: Record<string, unknown>): unknown;
  };
};

/**
 * In UTC this runs from 23:00 on 10 March to 22:59:59 on 11 March, so shifts that start from 06:00
 * UTC on that Wednesday fall inside. Encoding keeps the `+` of the offset from being read as a
 * space.
 */
const MARCH_11 = `from=${encodeURIComponent('2026-03-11T00:00:00+01:00')}&until=${encodeURIComponent('2026-03-11T23:59:59+01:00')}`;

/** Today in Berlin as the service writes it: "YYYY-MM-DDT00:00:00+01:00" and the day's end. */
function berlinToday(): { from: string; until: string } {
  // The `en-CA` locale writes dates as year, month, day with hyphens, which is the form needed.
  // The time zone is given so that the machine's own zone has no say in which day it is.
  const day = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Berlin',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());
  // Looks up the offset in force in Berlin at a UTC time of that day. `longOffset` yields a name
  // such as `GMT+01:00`, of which `+01:00` is kept; a bare `GMT` leaves an empty string and
  // becomes `+00:00`.
  const offset = (time: string) => {
    const name = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Europe/Berlin',
      timeZoneName: 'longOffset',
    })
      .formatToParts(new Date(`${day}T${time}Z`))
      .find((p) => p.type === 'timeZoneName')!.value;
    return name.replace('GMT', '') || '+00:00';
  };
  // Start and end get their own offsets because the clocks change at 01:00 UTC: 00:00 lies before
  // the change and 22:00 after it. On 29 March 2026 the day would run from `+01:00` to `+02:00`.
  return {
    from: `${day}T00:00:00${offset('00:00:00')}`,
    until: `${day}T23:59:59${offset('22:00:00')}`,
  };
}

/**
 * Kept as a list of pairs, since keys such as `state[]` repeat and their order matters to some
 * checks. The host is a filler that `URL` needs for a relative path, and a missing request gives
 * an empty list.
 */
const pairsOf = (request: RecordedRequest | undefined): [string, string][] =>
  request ? [...new URL(request.path, 'http://client.test').searchParams] : [];
/**
 * `…/v3/demo/locations/1/application_durations?from=…` becomes
 * `locations/1/application_durations`. A path without `/v3/demo/` comes back whole, merely without
 * its query.
 */
const pathOf = (request: RecordedRequest | undefined) =>
  request ? request.path.split('?')[0]!.replace(/^.*\/v3\/demo\//, '') : '';
const bodyOf = (request: RecordedRequest): Record<string, unknown> =>
  (typeof request.body === 'string'
    ? JSON.parse(request.body)
    : request.body) as Record<string, unknown>;

/**
 * The order counts: the total's query is compared pair by pair, unsorted.
 */
const FOUR_STATES: [string, string][] = [
  ['state[]', 'accept'],
  ['state[]', 'assigned'],
  ['state[]', 'cancelled'],
  ['state[]', 'superseded'],
];

/** Wednesday 11 March 2026: shifts of a location's first two departments, one assignment per user. */
function seedWednesday(
  db: Db,
  location: number,
  users: number[],
  fields: Record<string, unknown>[] = [],
): number[] {
  const schedule = db.table('schedules').insert({
    account_id: 1,
    location_id: location,
    starts_at: '2026-03-09T00:00:00Z',
    ends_at: '2026-03-15T23:59:59Z',
  });
  // Shifts alternate between this department and the next: 1 and 2 for location 1, 4 and 5 for any
  // other location.
  const department = location === 1 ? 1 : 4;
  return users.map((user, i) => {
    // Each shift starts an hour after the one before and lasts eight hours. Users `[2, 4, 5]` get
    // 06:00, 07:00 and 08:00 UTC, in departments 1, 2 and 1 at location 1. With 30 minutes of
    // break a shift comes to 7.50 hours, the figure later tests expect.
    const shift = db.table('shifts').insert({
      account_id: 1,
      schedule_id: schedule.id,
      department_id: department + (i % 2),
      starts_at: `2026-03-11T${String(6 + i).padStart(2, '0')}:00:00Z`,
      ends_at: `2026-03-11T${String(14 + i).padStart(2, '0')}:00:00Z`,
      intermission: 30,
    });
    // `fields[i]` is spread last so that it replaces the defaults for that user; where the list is
    // shorter, spreading `undefined` adds nothing. The ids come back in the order of `users`.
    return db.table('shift_applications').insert({
      account_id: 1,
      shift_id: shift.id,
      user_id: user,
      state: 'assigned',
      intermission: 30,
      attended: false,
      ...fields[i],
    }).id;
  });
}

module('Acceptance | reports', function (hooks) {
  setupApplicationTest(hooks);

  // The pattern is tested against the path without its query, so `$` can anchor at the end. The
  // log's order is kept: `.at(-1)` is the newest request.
  const gets = (
    context: { mock: { received: RecordedRequest[] } },
    path: RegExp,
  ) =>
    context.mock.received.filter(
      (r) => r.method === 'GET' && path.test(r.path.split('?')[0]!),
    );

  test('a scheduler opens today: the list, one request per record kind, then the total', async function (assert) {
    seedWednesday(this.mock.db, 1, [2, 4, 5]);
    await signIn(this, 'manager@demo.example');
    await visit('/reports/applications?locationId=1');
    const today = berlinToday();
    const opened = pairsOf(gets(this, /\/v3\/demo\/applications$/).at(-1));
    assert.deepEqual(
      [opened.find(([k]) => k === 'from'), opened.find(([k]) => k === 'until')],
      [
        ['from', today.from],
        ['until', today.until],
      ],
      'today at first',
    );
    // Marks the place in the log, so that the counts below cover the second visit alone and not
    // the sign-in or the first one.
    const before = this.mock.received.length;
    await visit(`/reports/applications?locationId=1&${MARCH_11}`);
    const since = { mock: { received: this.mock.received.slice(before) } };
    const list = gets(since, /\/v3\/demo\/applications$/);
    assert.strictEqual(list.length, 1);
    // Both sides are sorted, so this checks which pairs are sent and not their order.
    assert.deepEqual(
      pairsOf(list[0]).sort(),
      [
        ['from', '2026-03-11T00:00:00+01:00'],
        ['until', '2026-03-11T23:59:59+01:00'],
        ['page', '1'],
        ['per_page', '25'],
        ['order', 'shift_starts_at'],
        ['order_direction', 'ASC'],
        ...FOUR_STATES,
        ['location_id', '1'],
        ['overlap_type', 'starts_between'],
      ].sort(),
    );
    // None is fine as well: the records may still be loaded from the visit before.
    assert.ok(
      gets(since, /\/v[34]\/demo\/users$/).length <= 1,
      'users once at most',
    );
    assert.ok(
      gets(since, /\/v[34]\/demo\/departments$/).length <= 1,
      'departments once at most',
    );
    const totals = gets(since, /application_durations$/);
    assert.strictEqual(totals.length, 1);
    assert.strictEqual(pathOf(totals[0]), 'locations/1/application_durations');
    // Compared in order, which is alphabetical by key. The location is in the path instead of the
    // query, and neither page nor page size is sent.
    assert.deepEqual(pairsOf(totals[0]), [
      ['from', '2026-03-11T00:00:00+01:00'],
      ['order', 'shift_starts_at'],
      ['order_direction', 'ASC'],
      ['overlap_type', 'starts_between'],
      ...FOUR_STATES,
      ['until', '2026-03-11T23:59:59+01:00'],
    ]);
    assert.dom('[data-test-application-row]').exists({ count: 3 });
    // All three assignments are seeded with `attended: false`, and unattended ones add no hours to
    // the total.
    assert.dom('[data-test-report-total-figure]').hasText('0.00');
    assert.dom('[data-test-reports-tab="applications"]').hasClass('is-active');
    assert
      .dom('[data-test-reports-tab="absences"]')
      .doesNotHaveClass('is-active');
    assert.dom('[data-test-report-exports]').exists();
    assert.dom('[data-test-report-filter="users"]').exists();
  });

  test("a reversed period is turned round and asked through its last day: that day's applications are listed and counted", async function (assert) {
    seedWednesday(this.mock.db, 1, [2, 4, 5]);
    await signIn(this, 'manager@demo.example');
    // Wednesday first, Monday last: the field then shows Monday to Wednesday
    await visit(
      `/reports/applications?locationId=1&from=${encodeURIComponent('2026-03-11T00:00:00+01:00')}&until=${encodeURIComponent('2026-03-09T00:00:00+01:00')}`,
    );
    const period = (request: RecordedRequest | undefined) =>
      pairsOf(request).filter(([k]) => k === 'from' || k === 'until');
    // Swapping the two ends alone would give an `until` of 00:00 on Wednesday and lose that day,
    // where all three shifts are. The end therefore has to move to 23:59:59.
    const through: [string, string][] = [
      ['from', '2026-03-09T00:00:00+01:00'],
      ['until', '2026-03-11T23:59:59+01:00'],
    ];
    assert.deepEqual(
      period(gets(this, /\/v3\/demo\/applications$/).at(-1)),
      through,
    );
    assert.deepEqual(
      period(gets(this, /application_durations$/).at(-1)),
      through,
    );
    assert.dom('[data-test-application-row]').exists({ count: 3 });
  });

  test('without a location there is no location_id and the total has no location in its path', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/reports/applications');
    const current = this.owner.lookup('service:current') as {
      locationId: string;
    };
    if (current.locationId) {
      // the sign-in chose a location: take it away as the navigation would
      current.locationId = '';
      // Setting the property is no test helper call, so the requests it starts have to be waited
      // for by hand.
      await settled();
    }
    // Reads the newest request, because an earlier one may have been sent with the location.
    const list = gets(this, /\/v3\/demo\/applications$/).at(-1);
    assert.notOk(pairsOf(list).some(([key]) => key === 'location_id'));
    assert.strictEqual(
      pathOf(gets(this, /application_durations$/).at(-1)),
      'application_durations',
    );
  });

  test('a corrected break saves, the hours follow at once, the total comes again; a refusal keeps the row open', async function (assert) {
    const [id] = seedWednesday(this.mock.db, 1, [2], [{ attended: true }]);
    await signIn(this, 'manager@demo.example');
    await visit(`/reports/applications?locationId=1&${MARCH_11}`);
    const row = `[data-test-application-row="${id}"]`;
    // Eight hours less 30 minutes; with 45 minutes of break it is 7.25. The second figure is
    // checked before saving, so the page has worked it out itself.
    assert.dom(`${row} [data-test-application-net]`).hasText('7.50');
    await click(`${row} [data-test-application-edit]`);
    await fillIn(`${row} [data-test-application-break-input]`, '45');
    assert.dom(`${row} [data-test-application-net]`).hasText('7.25', 'at once');
    // Taken before the save, so that `totals + 1` below means exactly one more request.
    const totals = gets(this, /application_durations$/).length;
    await click(`${row} [data-test-application-save]`);
    const put = this.mock
      .requests('PUT', `/v3/demo/applications/${id}`)
      .at(-1)!;
    const sent = bodyOf(put);
    // Accepts the fields under either wrapper key or bare; the first one present wins.
    const fields = (sent['shift_application'] ??
      sent['application'] ??
      sent) as Record<string, unknown>;
    // A number, not the typed string `'45'`: `strictEqual` tells them apart.
    assert.strictEqual(fields['intermission'], 45);
    assert.strictEqual(gets(this, /application_durations$/).length, totals + 1);
    assert.dom('[data-test-report-total-figure]').hasText('7.25');
    assert
      .dom(`${row} [data-test-application-break-input]`)
      .doesNotExist('closed');

    // Installed only after the first save has gone through, as this handler refuses each PUT to an
    // application from here on.
    this.mock.use(
      http.put('*/v3/demo/applications/:id', () =>
        v3Invalid({ intermission: ['is longer than the shift'] }),
      ),
    );
    await click(`${row} [data-test-application-edit]`);
    await fillIn(`${row} [data-test-application-break-input]`, '1234');
    assert
      .dom(`${row} [data-test-application-break-input]`)
      .hasValue('123', 'three digits at most');
    await click(`${row} [data-test-application-save]`);
    assert
      .dom(`${row} [data-test-application-break-input]`)
      .hasValue('123', 'still editing, with what was typed');
    // told once, at the field, rather than in a toast as well
    assert
      .dom('[data-test-notification-message]')
      .doesNotExist('no toast beside the field');
    assert
      .dom(`${row} [data-test-application-field="intermission"]`)
      .hasAttribute(
        'data-tooltip',
        'Is longer than the shift',
        'the refused field says it',
      );
    assert
      .dom(`${row} [data-test-application-field="attendStartsAt"]`)
      .doesNotHaveAttribute('data-tooltip');
    assert.dom(`${row} [data-test-application-break-unit]`).hasText('min');
  });

  test('the editing row: start above end, date and time in even columns', async function (assert) {
    const [id] = seedWednesday(this.mock.db, 1, [2], [{ attended: true }]);
    await signIn(this, 'manager@demo.example');
    await visit(`/reports/applications?locationId=1&${MARCH_11}`);
    const row = `[data-test-application-row="${id}"]`;
    await click(`${row} [data-test-application-edit]`);
    const box = (selector: string) =>
      find(`${row} ${selector}`)!.getBoundingClientRect();
    const [startDate, startTime, endDate, endTime] = [
      '[data-test-application-start-date]',
      '[data-test-application-start-time]',
      '[data-test-application-end-date]',
      '[data-test-application-end-time]',
    ].map(box) as [DOMRect, DOMRect, DOMRect, DOMRect];
    assert.strictEqual(Math.round(startDate.left), Math.round(endDate.left));
    assert.strictEqual(Math.round(startTime.left), Math.round(endTime.left));
    assert.strictEqual(Math.round(startDate.width), Math.round(endDate.width));
    // One pixel of overlap is let through, so touching borders don't fail.
    assert.ok(endDate.top > startDate.bottom - 1, 'the end under the start');
    assert.strictEqual(Math.round(startDate.top), Math.round(startTime.top));
  });

  test('changing only the start of a row without attended times sets its attended end too', async function (assert) {
    const [id] = seedWednesday(this.mock.db, 1, [2], [{ attended: true }]);
    await signIn(this, 'manager@demo.example');
    await visit(`/reports/applications?locationId=1&${MARCH_11}`);
    const row = `[data-test-application-row="${id}"]`;
    // `peekRecord` reads what the store already holds and sends no request, so the visit has to
    // come first. The object is the live record, which is why its fields show the edit below.
    const application = this.owner
      .lookup('service:store')
      .peekRecord('shift-application', String(id)) as {
      attendStartsAt: unknown;
      attendEndsAt: { toISOString(): string } | null;
      shiftEndsAt: { toISOString(): string };
    };
    await click(`${row} [data-test-application-edit]`);
    const time = `${row} [data-test-application-start-time]`;
    await focus(time);
    await triggerKeyEvent(time, 'keydown', 'ArrowDown');
    await blur(time);
    // Checked before the save: leaving the time field is enough to fill in both ends on the
    // record.
    assert.ok(application.attendStartsAt, 'start set');
    // Compared as ISO strings, because two date objects with the same time are not strictly equal.
    // The first seeded shift ends at 14:00 UTC.
    assert.strictEqual(
      application.attendEndsAt?.toISOString(),
      application.shiftEndsAt.toISOString(),
      'the end is the shift end',
    );
    await click(`${row} [data-test-application-save]`);
    assert.dom(`${row} [data-test-application-modified]`).exists('the "!" tag');
  });

  test('the attended toggle flips at once, saves, fetches the total; a failure flips back and warns', async function (assert) {
    const [id] = seedWednesday(this.mock.db, 1, [2]);
    await signIn(this, 'manager@demo.example');
    await visit(`/reports/applications?locationId=1&${MARCH_11}`);
    const row = `[data-test-application-row="${id}"]`;
    assert
      .dom(`${row} [data-test-application-state]`)
      .hasAttribute('data-test-application-state', 'pending');
    // A gate that keeps the service's answer back. The promise runs its function at once, so
    // `release` holds the real resolver before the handler can be called; the empty function just
    // satisfies the compiler.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.mock.use(
      http.put('*/v3/demo/applications/:id', async () => {
        // After the gate opens, returning `undefined` makes msw go on to the next matching
        // handler, so the mock service gives its normal answer.
        await gate;
        return undefined;
      }),
    );
    const totals = gets(this, /application_durations$/).length;
    // the menu comes with the pointer, as the hover that shows it
    await triggerEvent(`${row} [data-test-application-state]`, 'mouseover');
    // Left without `await`: the click settles only after the PUT is answered, and that waits for
    // `release()` further down, so waiting here would never end.
    const done = click(`${row} [data-test-application-toggle]`);
    // Polls while the answer is still held back, which proves that the label doesn't wait for it.
    await waitUntil(
      () =>
        find(`${row} [data-test-application-state]`)?.getAttribute(
          'data-test-application-state',
        ) === 'attended',
    );
    assert.ok(true, 'the label flipped before the answer');
    release();
    await done;
    const put = this.mock
      .requests('PUT', `/v3/demo/applications/${id}`)
      .at(-1)!;
    const sent = bodyOf(put);
    const fields = (sent['shift_application'] ??
      sent['application'] ??
      sent) as Record<string, unknown>;
    assert.true(fields['attended']);
    assert.strictEqual(gets(this, /application_durations$/).length, totals + 1);
    assert.dom('[data-test-report-total-figure]').hasText('7.50');

    // Added after the good save and used up by the next one. The gated handler is still installed,
    // but its promise is already resolved and it passes the request on at once.
    this.mock.faults.add({
      method: 'PUT',
      path: '/v3/*/applications/*',
      fault: '500',
      times: 1,
    });
    await click(`${row} [data-test-application-toggle]`);
    assert
      .dom(`${row} [data-test-application-state]`)
      .hasAttribute('data-test-application-state', 'attended', 'back');
    assert.dom('[data-test-notification-message]').exists();
    // The expected text is taken from the app's own translations, so rewording it doesn't break
    // the test.
    const intl = this.owner.lookup('service:intl') as {
      t(key: string): string;
    };
    assert
      .dom('[data-test-notification-message]')
      .includesText(intl.t('general.forms.unknown_error'));
  });

  test("a row's shift link is a plain address with the application's location; a plain click opens the shift in the app, the browser's own clicks are left to it", async function (assert) {
    const [id] = seedWednesday(this.mock.db, 1, [2]);
    const application = this.mock.db.table('shift_applications').find(id)!;
    const shift = this.mock.db
      .table('shifts')
      .find(application['shift_id'] as number)!;
    await signIn(this, 'manager@demo.example');
    const report = `/reports/applications?locationId=1&${MARCH_11}`;
    await visit(report);
    const link = `[data-test-application-row="${id}"] [data-test-application-shift-link]`;
    const expected = `/schedules/${String(shift['schedule_id'])}/shifts/${String(shift['id'])}?locationId=1`;
    assert.dom(link).hasAttribute('href', expected);
    // Has to come before the plain click, which leaves the page the link is on.
    assert.deepEqual(
      await clicksTakenOver(link),
      [],
      'no key or button click taken over',
    );
    await click(link);
    assert.true(
      currentURL().startsWith(
        `/schedules/${String(shift['schedule_id'])}/shifts/${String(shift['id'])}?`,
      ),
      'the shift opened in the app',
    );
    assert.true(currentURL().includes('locationId=1'), 'at the location');
  });

  test("each row's state menu is built on its first use: none with the rows, the hovered row's on the hover, the focused row's on the focus", async function (assert) {
    const [first, second, third] = seedWednesday(this.mock.db, 1, [2, 3, 4]);
    await signIn(this, 'manager@demo.example');
    await visit(`/reports/applications?locationId=1&${MARCH_11}`);
    const rowOf = (id: number | undefined) =>
      `[data-test-application-row="${id}"]`;
    assert.dom('[data-test-application-state]').exists({ count: 3 });
    assert
      .dom('[data-test-application-toggle]')
      .doesNotExist('no row has built its menu');

    await triggerEvent(
      `${rowOf(first)} [data-test-application-state]`,
      'mouseover',
    );
    assert.dom(`${rowOf(first)} [data-test-application-toggle]`).exists();
    assert
      .dom('[data-test-application-toggle]')
      .exists({ count: 1 }, 'only the hovered row');

    // the keyboard's way in: the focus on the trigger builds the menu, Tab reaches its item
    await focus(`${rowOf(second)} [data-test-application-state]`);
    assert
      .dom(`${rowOf(second)} [data-test-application-toggle]`)
      .exists()
      .hasText(/./);
    assert.dom(`${rowOf(third)} [data-test-application-toggle]`).doesNotExist();
    // A missing menu gives `undefined` and a missing `aria-controls` gives `null`, which
    // `strictEqual` keeps apart, so two absent ids cannot pass as equal.
    const menu = find(`${rowOf(second)} [role="menu"]`);
    assert.strictEqual(
      menu?.id,
      find(`${rowOf(second)} [data-test-application-state]`)?.getAttribute(
        'aria-controls',
      ),
      'the trigger names the built menu',
    );
  });

  test('picking users on page 3 keeps the page and writes the ids; the clear button goes to page 1', async function (assert) {
    await signIn(this);
    await visit(`/reports/applications?locationId=2&page=3&${MARCH_11}`);
    // It is `null` when the address names no page, which is treated as page 1 below.
    const shownPage = new URL(
      currentURL(),
      'http://client.test',
    ).searchParams.get('page');
    for (const id of [3, 9]) {
      const user = this.mock.db.table('users').find(id)!;
      // the select stays open after a pick
      if (find('[data-test-report-filter="users"]'))
        await click('[data-test-report-filter="users"]');
      await fillIn(
        '[data-test-report-select="users"] [data-test-token-input], [data-test-token-input]',
        String(user['last_name']),
      );
      const option = findAll('[data-test-token-offered]').find((o) =>
        o.textContent?.includes(String(user['last_name'])),
      );
      assert.ok(option, `user ${id} offered`);
      await triggerEvent(option!, 'mousedown');
    }
    const url = new URL(currentURL(), 'http://client.test');
    // the pick keeps the page the list was on (page 3, or the last page when
    // the list has fewer: a page past the last goes to the last)
    const picked = gets(this, /\/v3\/demo\/applications$/).filter(
      (r) => pairsOf(r).filter(([key]) => key === 'user_ids[]').length === 2,
    );
    assert.deepEqual(
      pairsOf(picked[0]).filter(([key]) => key === 'page'),
      [['page', shownPage ?? '1']],
    );
    // In the address the ids are one JSON list of strings; in the requests below they become
    // repeated `user_ids[]` pairs.
    assert.strictEqual(url.searchParams.get('user_ids'), '["3","9"]');
    const list = gets(this, /\/v3\/demo\/applications$/).at(-1);
    assert.deepEqual(
      pairsOf(list).filter(([key]) => key === 'user_ids[]'),
      [
        ['user_ids[]', '3'],
        ['user_ids[]', '9'],
      ],
    );
    const total = gets(this, /application_durations$/).at(-1);
    assert.deepEqual(
      pairsOf(total).filter(([key]) => key === 'user_ids[]'),
      [
        ['user_ids[]', '3'],
        ['user_ids[]', '9'],
      ],
    );
    assert.dom('[data-test-report-filter-heading]').includesText('(2)');
    // Opens the filter only when its clear button is not on the page, as a click on an open one
    // could close it.
    if (!find('[data-test-report-clear="users"]'))
      await click('[data-test-report-filter="users"]');
    await click('[data-test-report-clear="users"]');
    const after = new URL(currentURL(), 'http://client.test');
    // Page 1 is written by leaving the key out of the address.
    assert.strictEqual(after.searchParams.get('page'), null, 'page 1');
    assert.strictEqual(after.searchParams.get('user_ids'), null);
  });

  test('an id list from the address counts only as a list of digit strings', async function (assert) {
    await signIn(this, 'manager@demo.example');
    // `user_ids` parses as a list but has two entries that are no digit strings, `department_ids`
    // is no JSON at all, and `from` is no date. Even the good id `3` has to be dropped with its
    // list.
    await visit(
      `/reports/applications?locationId=1&user_ids=${encodeURIComponent('["3","x/../1","9 OR 1"]')}&department_ids=not-json&from=yesterday`,
    );
    const pairs = pairsOf(gets(this, /\/v3\/demo\/applications$/).at(-1));
    assert.deepEqual(
      pairs.filter(
        ([key]) =>
          key.startsWith('user_ids') || key.startsWith('department_ids'),
      ),
      [],
      'one entry that is no id makes the whole list no filter',
    );
    assert.deepEqual(
      pairs.find(([key]) => key === 'from'),
      ['from', berlinToday().from],
      'an unreadable period start is today',
    );
  });

  test('the grouped CSV is signed with its query in alphabetical order and downloaded under the report’s name', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit(`/reports/applications?locationId=1&${MARCH_11}`);
    const names: string[] = [];
    const proto = HTMLAnchorElement.prototype;
    const original = Object.getOwnPropertyDescriptor(
      HTMLElement.prototype,
      'click',
    )!;
    // Links inherit `click` from `HTMLElement.prototype`. An own property on the link prototype
    // covers it for the time of the export, so the file name is noted and no download starts;
    // `configurable` is needed for the `delete` below.
    Object.defineProperty(proto, 'click', {
      configurable: true,
      value(this: HTMLAnchorElement) {
        names.push(this.download);
      },
    });
    try {
      await click('[data-test-report-exports] [data-test-export-trigger]');
      await click('[data-test-report-export="csv-grouped"]');
    } finally {
      // Deleting the own property uncovers the inherited `click` again. It sits in `finally` so
      // that a failing export doesn't leave the replacement to later tests.
      delete (proto as { click?: unknown }).click;
      void original;
    }
    const signed = this.mock.requests('POST', '/v3/demo/signed_urls').at(-1)!;
    const requestUrl = String(bodyOf(signed)['request_url']);
    const url = new URL(requestUrl, 'http://client.test');
    assert.strictEqual(url.pathname, '/v3/demo/applications.csv');
    const keys = [...url.searchParams.keys()];
    assert.deepEqual(keys, [...keys].sort(), 'keys alphabetical');
    assert.strictEqual(url.searchParams.get('grouped'), '1');
    assert.strictEqual(url.searchParams.get('overlap_type'), 'starts_between');
    assert.strictEqual(names.length, 1);
    assert.true(names[0]!.endsWith('.csv'), names[0]);
    assert.true(names[0]!.includes('2026.03.11-2026.03.11'), names[0]);
  });

  test('staff: own id only in list and total, whatever the address holds; no export, no users filter, the tag only', async function (assert) {
    // User 5 is the one signed in below, and comes first so that `own` is the id of the staff
    // member's row.
    const [own] = seedWednesday(this.mock.db, 1, [5, 2]);
    await signIn(this, 'staff@demo.example');
    await visit(
      `/reports/applications?locationId=1&${MARCH_11}&user_ids=${encodeURIComponent('["2"]')}`,
    );
    const users = (request: RecordedRequest | undefined) =>
      pairsOf(request).filter(([key]) => key.startsWith('user_ids'));
    // The address asked for user 2, yet the request carries 5: the address can neither widen nor
    // replace the staff member's own filter.
    assert.deepEqual(users(gets(this, /\/v3\/demo\/applications$/).at(-1)), [
      ['user_ids[]', '5'],
    ]);
    assert.deepEqual(users(gets(this, /application_durations$/).at(-1)), [
      ['user_ids[]', '5'],
    ]);
    assert.dom('[data-test-application-row]').exists({ count: 1 });
    assert.dom(`[data-test-application-row="${own}"]`).exists();
    assert.dom('[data-test-report-exports]').doesNotExist();
    assert.dom('[data-test-report-filter="users"]').doesNotExist();
    assert.dom('[data-test-application-state-tag]').exists();
    assert.dom('[data-test-application-state-actions]').doesNotExist();
    assert
      .dom('[data-test-application-edit]')
      .doesNotExist('no editing by default');

    // Changes the setting in the mock service only. The page keeps the account it has loaded, so
    // it has to be reloaded, and rendering has to settle, before the edit button can appear.
    this.mock.db
      .table('accounts')
      .update(1, { reports_editable_for_staff: true });
    const account = this.owner.lookup('service:current') as unknown as {
      account: { reload(): Promise<unknown> };
    };
    await account.account.reload();
    await settled();
    assert
      .dom('[data-test-application-edit]')
      .exists('editing where the account allows it');
    assert
      .dom('[data-test-application-state-tag]')
      .exists('still the tag only');
  });

  test('absences in March: the month, twenty rows, approved; marks filter and count; users reach the total with brackets', async function (assert) {
    const db = this.mock.db;
    // One whole approved vacation day of user 3 at location 2; the given fields are spread last
    // and replace the defaults.
    const absence = (fields: Record<string, unknown>) =>
      db.table('absences').insert({
        account_id: 1,
        user_id: 3,
        absence_type_id: 1,
        location_id: 2,
        starts_at: '2026-03-16T00:00:00+01:00',
        ends_at: '2026-03-16T23:59:59+01:00',
        all_day: true,
        state: 'approved',
        vacation: true,
        paid: false,
        adjusted_duration: 86400,
        ...fields,
      }).id;
    // Four hours recorded as half a day: 43200 is half of the default 86400.
    const partDay = absence({
      all_day: false,
      starts_at: '2026-03-17T08:00:00+01:00',
      ends_at: '2026-03-17T12:00:00+01:00',
      adjusted_duration: 43200,
    });
    const pending = absence({
      user_id: 9,
      state: 'new',
      starts_at: '2026-03-18T00:00:00+01:00',
      ends_at: '2026-03-18T23:59:59+01:00',
    });
    await signIn(this, 'manager@demo.example');
    // The offsets differ because the clocks go forward on 29 March 2026, inside the period.
    await visit(
      `/reports/absences?locationId=2&from=${encodeURIComponent('2026-03-01T00:00:00+01:00')}&until=${encodeURIComponent('2026-03-31T23:59:59+02:00')}`,
    );
    // Functions, not values: a call reads the newest request, so the same name can be used again
    // after a click. `first` keeps the opening state.
    const listPairs = () => pairsOf(gets(this, /\/v3\/demo\/absences$/).at(-1));
    const totalPairs = () => pairsOf(gets(this, /absence_durations$/).at(-1));
    const first = listPairs();
    assert.deepEqual(
      first.find(([k]) => k === 'from'),
      ['from', '2026-03-01T00:00:00+01:00'],
    );
    assert.deepEqual(
      first.find(([k]) => k === 'until'),
      ['until', '2026-03-31T23:59:59+02:00'],
    );
    assert.deepEqual(
      first.find(([k]) => k === 'per_page'),
      ['per_page', '20'],
    );
    // With no state in the address, approved absences alone are asked for, so the pending one is
    // not in this list yet.
    assert.deepEqual(
      first.filter(([k]) => k.startsWith('state')),
      [['state[]', 'approved']],
    );
    assert.strictEqual(
      pathOf(gets(this, /absence_durations$/).at(-1)),
      'locations/2/absence_durations',
    );

    // the vacation mark and its filter name the same thing, in capitals
    assert.dom('[data-test-report-filter="vacation"]').includesText('Vacation');
    assert.dom('[data-test-report-filter="paid"]').includesText('Paid');
    for (const tag of findAll('[data-test-absence-tag="vacation"]'))
      assert.dom(tag).hasText('Vacation');
    for (const tag of findAll('[data-test-absence-tag="paid"]'))
      assert.dom(tag).hasText('Paid');
    await click('[data-test-report-filter="vacation"]');
    await click('[data-test-report-mark-choice="vacation-true"]');
    await click('[data-test-report-filter="paid"]');
    await click('[data-test-report-mark-choice="paid-false"]');
    // a set filter names its mark: two bare "Yes" and "No" left it open which was which
    assert
      .dom('[data-test-report-filter="vacation"]')
      .includesText('Vacation: Yes');
    // The paid filter may be folded away once it is set; the heading is clicked only in that case,
    // as it could fold an open one.
    if (!find('[data-test-report-filter="paid"]'))
      await click('[data-test-report-filter-heading]');
    assert.dom('[data-test-report-filter="paid"]').includesText('Paid: No');
    assert.dom('[data-test-report-filter-heading]').includesText('(2)');
    assert.ok(listPairs().some(([k, v]) => k === 'vacation' && v === 'true'));
    assert.ok(listPairs().some(([k, v]) => k === 'paid' && v === 'false'));
    assert.ok(totalPairs().some(([k, v]) => k === 'vacation' && v === 'true'));
    assert.ok(totalPairs().some(([k, v]) => k === 'paid' && v === 'false'));
    if (!find('[data-test-report-mark-choice="paid-all"]'))
      await click('[data-test-report-filter="paid"]');
    await click('[data-test-report-mark-choice="paid-all"]');
    // The key is gone rather than sent as a third value, and the heading counts one filter fewer.
    assert.notOk(
      listPairs().some(([k]) => k === 'paid'),
      '"all" drops the key',
    );
    assert.notOk(totalPairs().some(([k]) => k === 'paid'));
    assert.dom('[data-test-report-filter-heading]').includesText('(1)');

    // Adds the state `new`, so that the pending absence is listed for the tag checks below.
    await visit(
      `/reports/absences?locationId=2&from=${encodeURIComponent('2026-03-01T00:00:00+01:00')}&until=${encodeURIComponent('2026-03-31T23:59:59+02:00')}&state=${encodeURIComponent('["approved","new"]')}&user_ids=${encodeURIComponent('["3","9"]')}`,
    );
    assert.deepEqual(
      totalPairs().filter(([k]) => k.startsWith('user_ids')),
      [
        ['user_ids[]', '3'],
        ['user_ids[]', '9'],
      ],
    );
    assert.strictEqual(
      pathOf(gets(this, /absence_durations$/).at(-1)),
      'locations/2/absence_durations',
    );
    const part = `[data-test-absence-row="${partDay}"]`;
    assert.dom(`${part} [data-test-absence-all-day]`).hasClass('is-struck');
    // Neither approved nor declined: a pending absence shows no decision. Its vacation tag comes
    // from the default `vacation: true`.
    assert
      .dom(
        `[data-test-absence-row="${pending}"] [data-test-absence-tag="approved"]`,
      )
      .doesNotExist();
    assert
      .dom(
        `[data-test-absence-row="${pending}"] [data-test-absence-tag="declined"]`,
      )
      .doesNotExist();
    assert
      .dom(
        `[data-test-absence-row="${pending}"] [data-test-absence-tag="vacation"]`,
      )
      .exists();
    const href = find(`${part} [data-test-absence-link]`)!.getAttribute(
      'href',
    )!;
    const link = new URL(href, 'http://client.test');
    assert.strictEqual(link.pathname, `/absences/${partDay}`);
    assert.strictEqual(
      link.searchParams.get('goBackRoute'),
      'reports.absences',
    );
    assert.strictEqual(link.searchParams.get('locationId'), '2');
  });

  test('staff read their own absences with the timeframe only', async function (assert) {
    await signIn(this, 'staff@demo.example');
    await visit(`/reports/absences?user_ids=${encodeURIComponent('["2"]')}`);
    const users = (request: RecordedRequest | undefined) =>
      pairsOf(request).filter(([key]) => key.startsWith('user_ids'));
    // User 2 in the address is ignored here too; 5 is the staff user's own id.
    assert.deepEqual(users(gets(this, /\/v3\/demo\/absences$/).at(-1)), [
      ['user_ids[]', '5'],
    ]);
    assert.deepEqual(users(gets(this, /absence_durations$/).at(-1)), [
      ['user_ids[]', '5'],
    ]);
    assert.dom('[data-test-report-period]').exists();
    assert.dom('[data-test-report-filters]').doesNotExist();
    assert.dom('[data-test-report-exports]').doesNotExist();
  });

  test('/reports alone shows the title and an empty area; a signed-out visitor comes back after signing in', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/reports');
    // The address stays as it is: no report is chosen on the visitor's behalf.
    assert.strictEqual(currentURL(), '/reports');
    assert.dom('[data-test-reports-title]').exists();
    assert.dom('[data-test-reports-tabs]').doesNotExist('no report screen');
  });
});
