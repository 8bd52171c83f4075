/*
 * Drives the absence detail, new and edit pages against a mock service and checks four side
 * panels: overlapping applications, special days, history and absences by type. A test changes
 * rows in `ctx.mock.db`, signs in, visits a page, and then compares the rendered panel with the
 * requests kept in `ctx.mock.received`. That record grows for as long as a test runs, so the tests
 * note its length before an action and look only at what came after. On the new and edit pages the
 * tests set fields on the live model instead of using form controls, then wait for the panels to
 * catch up.
 */
import { module, test } from 'qunit';
import {
  click,
  settled,
  visit,
  waitUntil,
  type TestContext,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import type { Row } from '../../mock-service/db';
import type AbsenceModel from 'Ashgrove/models/absence';

/**
 * Expected windows are whole days in this zone, so seeded rows write +01:00 for winter and +02:00
 * for summer dates.
 */
const ZONE = 'Europe/Berlin';
const ISO = 'YYYY-MM-DDTHH:mm:ssZ';
/**
 * Reads the text as wall-clock time in the zone: '2023-05-10 00:00' becomes
 * 2023-05-10T00:00:00+02:00, which is 22:00 UTC on the 9th.
 */
const at = (text: string) => dayjs.tz(text, ZONE);
/** An instant written with its offset, in the account's zone. */
const zoned = (iso: string) => dayjs(iso).tz(ZONE);
const path = (r: { path: string }) =>
  decodeURIComponent(r.path).replace(/^.*\/(v[34])\//, '/$1/');

/** The query keys in one order: the record store sorts them. */
const sorted = (p: string) => {
  // Whole `key=value` pairs are sorted, so repeated keys such as `state[]` fall in order of their
  // values. Expected strings must go through here too, or they would differ in order alone. A path
  // without a query still ends in '?'.
  const [base, query = ''] = p.split('?');
  return `${base}?${query.split('&').sort().join('&')}`;
};

/**
 * The pattern is tested on the raw path, before decoding, so it should name keys that need no
 * encoding, such as `order=`. The results keep the order of arrival, which `.at(-1)` and
 * `.slice(before)` depend on.
 */
function gets(ctx: TestContext, pattern: RegExp): string[] {
  return ctx.mock.received
    .filter((r) => r.method === 'GET' && pattern.test(r.path))
    .map((r) => sorted(path(r)));
}

/** The seeded open request over the busy fortnight, with 13 applications and 11 special days. */
function busyAbsence(ctx: TestContext): Row {
  return ctx.mock.db
    .table('absences')
    .first((a) => a['justification'] === 'Family trip')!;
}

/**
 * Picks one staff member of location 1 and rewrites where that person's holidays come from: a
 * region, or nothing when both values are null. A negative `nth` counts from the end, so -1 and -2
 * give two different people in one test. The callers use just the id of the returned row.
 */
function staffWith(
  ctx: TestContext,
  type: string | null,
  id: number | null,
  nth = -1,
) {
  const user = ctx.mock.db
    .table('users')
    .where(
      (u) =>
        u['role'] === 'staff' &&
        u['email'] !== 'staff@demo.example' &&
        ((u['location_ids'] as number[]) ?? []).includes(1),
    )
    .at(nth)!;
  ctx.mock.db.table('users').update(user.id, {
    workable_location_type: type,
    workable_location_id: id,
  });
  return user;
}

/**
 * Fills in a new, all-day, non-vacation absence of one day (86400 seconds) with the first absence
 * type. `attrs` is spread last and wins over the defaults; the person and the period have no
 * default, so callers must pass them.
 */
function insertAbsence(ctx: TestContext, attrs: Record<string, unknown>): Row {
  const typeId = ctx.mock.db.table('absence_types').first(() => true)!.id;
  return ctx.mock.db.table('absences').insert({
    account_id: 1,
    absence_type_id: typeId,
    all_day: true,
    state: 'new',
    vacation: false,
    adjusted_duration: 86400,
    justification: '',
    created_at: '2023-01-02T09:00:00Z',
    updated_at: '2023-01-02T09:00:00Z',
    ...attrs,
  });
}

/**
 * The day runs from 00:00:00 to 23:59:59 with a fixed +02:00, so it fits summer dates only.
 * `attrs` can replace any default, as the region test does with the location.
 */
function specialDay(ctx: TestContext, day: string, attrs: Row | object) {
  ctx.mock.db.table('special_days').insert({
    account_id: 1,
    location_id: 1,
    name: `Day ${day}`,
    all_day: true,
    allow_absences: true,
    color_code: 'f59e0b',
    public_holiday: false,
    starts_at: `${day}T00:00:00+02:00`,
    ends_at: `${day}T23:59:59+02:00`,
    ...attrs,
  });
}

/**
 * Puts the person in the record store before the new page is opened with `applicant_id`. The id is
 * turned into text because the store looks records up by string ids.
 */
async function loadUser(ctx: TestContext, id: unknown): Promise<void> {
  const store = ctx.owner.lookup('service:store') as {
    findRecord(type: string, id: string): Promise<unknown>;
  };
  await store.findRecord('user', String(id));
}

/**
 * Reads the model from the controller, so it works only once the new page has been visited. What
 * it returns is the live record: setting a field on it acts on the open form, and the test must
 * then wait before reading the page.
 */
function formAbsence(ctx: TestContext): AbsenceModel {
  return (
    ctx.owner.lookup('controller:absences/new') as { model: AbsenceModel }
  ).model;
}

const panel = '[data-test-overlapping-applications]';

module('Acceptance | absence side panels', function (hooks) {
  setupApplicationTest(hooks);

  test('applications: the window and keys, 13 paged by six, and an empty panel with nothing to click', async function (assert) {
    const absence = busyAbsence(this);
    await signIn(this);
    await visit(`/absences/${absence.id}?locationId=1`);
    const start = zoned(String(absence['starts_at']));
    const end = zoned(String(absence['ends_at']));
    // The window covers whole days. `endOf('day')` is 23:59:59.999, so one second less is printed
    // as 23:59:58. Comparing the complete list also proves that a visit asks for a single page.
    assert.deepEqual(gets(this, /\/applications\?/), [
      sorted(
        `/v3/demo/applications?from=${start.startOf('day').format(ISO)}&until=${end.endOf('day').subtract(1, 'second').format(ISO)}&page=1&per_page=6&user_ids=${String(absence['user_id'])}&state[]=accept&state[]=assigned&state[]=cancelled&state[]=superseded`,
      ),
    ]);
    // The count is the total of 13, although the first page holds six rows and the list is still
    // closed.
    assert
      .dom(`${panel} [data-test-overlapping-applications-count]`)
      .hasAttribute('data-test-overlapping-applications-count', '13');
    assert.dom(panel).hasAttribute('data-test-panel-active', 'true');
    assert.dom('[data-test-overlapping-application]').doesNotExist();
    await click('[data-test-overlapping-applications-toggle]');
    assert.dom('[data-test-overlapping-application]').exists({ count: 6 });
    assert
      .dom('[data-test-overlapping-applications-more]')
      .hasText('Load more...');
    // Two further pages complete the list: 6 + 6 + 1 = 13, after which the button has to go.
    await click('[data-test-overlapping-applications-more]');
    await click('[data-test-overlapping-applications-more]');
    assert.dom('[data-test-overlapping-application]').exists({ count: 13 });
    assert.dom('[data-test-overlapping-applications-more]').doesNotExist();
    // The visit asked for page 1 and the two clicks for pages 2 and 3, so opening the list costs
    // no request.
    assert.strictEqual(
      gets(this, /\/applications\?/).length,
      3,
      'one request a page',
    );

    // Same person, but a period in May without applications. The row goes in after the first visit
    // and is read by the second.
    const quiet = insertAbsence(this, {
      user_id: absence['user_id'],
      starts_at: '2023-05-08T00:00:00+02:00',
      ends_at: '2023-05-10T23:59:59+02:00',
    });
    // Closes the list before moving on. With a count of 0 the next page has no toggle at all, so
    // it could not be closed there.
    await click('[data-test-overlapping-applications-toggle]');
    await visit(`/absences/${quiet.id}?locationId=1`);
    assert
      .dom(`${panel} [data-test-overlapping-applications-count="0"]`)
      .hasClass('is-italic');
    assert.dom(panel).hasAttribute('data-test-panel-active', 'false');
    assert.dom('[data-test-overlapping-applications-toggle]').doesNotExist();
  });

  test('applications on the new page: a changed end asks again from page 1; an open list stays open', async function (assert) {
    const absence = busyAbsence(this);
    await signIn(this);
    // The list page comes first, so that the applicant can be loaded into the store before the new
    // page needs it.
    await visit('/absences?locationId=1');
    await loadUser(this, absence['user_id']);
    await visit(
      `/absences/new?locationId=1&start=${encodeURIComponent(String(absence['starts_at']))}&applicant_id=${String(absence['user_id'])}`,
    );
    const form = formAbsence(this);
    // The address carries only the start. Setting the end on the model completes the period, and
    // the panel then finds the 13 applications.
    form.endsAt = zoned(String(absence['ends_at']));
    await settled();
    assert.dom('[data-test-overlapping-applications-count="13"]').exists();
    await click('[data-test-overlapping-applications-toggle]');
    await click('[data-test-overlapping-applications-more]');
    // Two pages are open now, 12 of 13 rows. This makes the later return to page 1 visible.
    assert.dom('[data-test-overlapping-application]').exists({ count: 12 });
    // the first day only: its three shifts
    const before = gets(this, /\/applications\?/).length;
    // Shortens the period to its first day. It is cut from `starts_at` in the account's zone, so
    // the end falls on the same local day.
    form.endsAt = zoned(String(absence['starts_at'])).endOf('day');
    await settled();
    const asked = gets(this, /\/applications\?/).slice(before);
    assert.strictEqual(asked.length, 1);
    // The leading `[?&]` keeps `per_page=` from matching and the trailing `&` rules out page 10
    // and above. Something does follow, because `per_page` sorts right after `page`.
    assert.ok(/[?&]page=1&/.test(asked[0]!), asked[0]);
    assert.dom('[data-test-overlapping-applications-count="3"]').exists();
    // Three rows, not fifteen: the answer for the new period replaces the 12 rows already loaded
    // instead of adding to them.
    assert
      .dom('[data-test-overlapping-application]')
      .exists({ count: 3 }, 'still open, new rows only');
  });

  test('special days: a location applicant reads 11 and pages the public days before the others', async function (assert) {
    const absence = busyAbsence(this);
    await signIn(this);
    await visit(`/absences/${absence.id}?locationId=1`);
    const asked = gets(this, /special_days\?|bank_holidays\?/);
    // For this applicant the panel joins two lists: public days read under the location, and the
    // other days read for the whole account. Both first pages are asked for at once, and the count
    // adds up their totals.
    assert.strictEqual(asked.length, 2, 'two first pages');
    assert.ok(
      asked.some(
        (p) =>
          p.startsWith('/v3/demo/locations/1/special_days?') &&
          p.includes('public_holiday[eq]=true'),
      ),
      asked.join('\n'),
    );
    assert.ok(
      asked.some(
        (p) =>
          p.startsWith('/v3/demo/special_days?') &&
          p.includes('public_holiday[eq]=false'),
      ),
    );
    assert.dom('[data-test-overlapping-special-days-count]').hasText('11');
    await click('[data-test-overlapping-special-days-toggle]');
    // Six rows are shown although the other list's first page has been asked for too: its days
    // wait until the public ones are through.
    assert.dom('[data-test-overlapping-special-day]').exists({ count: 6 });
    await click('[data-test-overlapping-special-days-more]');
    const rows = [
      ...document.querySelectorAll('[data-test-overlapping-special-day]'),
    ];
    assert.strictEqual(rows.length, 11);
    // There are eight public days and three others. The first six rows are public; the click adds
    // the last two public days and then the three others, 11 in all.
    assert.deepEqual(
      rows.map((r) => r.querySelector('[title="Public holiday"]') !== null),
      [true, true, true, true, true, true, true, true, false, false, false],
      'the last two public ones, then the three others',
    );
    // Comparing the whole list of names also proves that no one-day entry shows an end.
    assert.deepEqual(
      [...document.querySelectorAll('[data-test-special-day-until]')].map(
        (e) =>
          e
            .closest('[data-test-overlapping-special-day]')
            ?.querySelector('.absence-panel__name')?.textContent,
      ),
      ['Team offsite'],
      'the two-day offsite shows its end',
    );
    assert.dom('[data-test-overlapping-special-days-more]').doesNotExist();
  });

  test('special days: a region applicant reads 9 and one click brings the seventh holiday; neither asks only the period', async function (assert) {
    const regionId = this.mock.db.table('regions').first(() => true)!.id;
    const user = staffWith(this, 'region', regionId);
    for (const day of ['2023-05-09', '2023-05-10'])
      specialDay(this, day, { location_id: 2 });
    // Gives 11 to 17 May, all inside the absence of 8 to 19 May. `11 + i` always has two digits,
    // so the date needs no padding.
    for (let i = 0; i < 7; i++)
      this.mock.db.table('bank_holidays').insert({
        region_id: regionId,
        date: `2023-05-${String(11 + i)}`,
        name: `Holiday ${i + 1}`,
      });
    const absence = insertAbsence(this, {
      user_id: user.id,
      starts_at: '2023-05-08T00:00:00+02:00',
      ends_at: '2023-05-19T23:59:59+02:00',
    });
    await signIn(this);
    await visit(`/absences/${absence.id}?locationId=1`);
    // Two special days and seven bank holidays make 9.
    assert.dom('[data-test-overlapping-special-days-count]').hasText('9');
    await click('[data-test-overlapping-special-days-toggle]');
    assert.dom('[data-test-overlapping-special-day]').exists({ count: 2 });
    // The two kinds are paged apart: both special days fit on their first page, while the holidays
    // stop at six. The seventh is on page 2, which one click brings.
    assert.dom('[data-test-overlapping-bank-holiday]').exists({ count: 6 });
    await click('[data-test-overlapping-special-days-more]');
    assert.dom('[data-test-overlapping-bank-holiday]').exists({ count: 7 });
    assert.dom('[data-test-overlapping-special-days-more]').doesNotExist();

    // someone whose holidays come from neither
    const neither = staffWith(this, null, null, -2);
    const other = insertAbsence(this, {
      user_id: neither.id,
      starts_at: '2023-05-09T00:00:00+02:00',
      ends_at: '2023-05-09T23:59:59+02:00',
    });
    // Earlier requests of this test match the pattern as well, so only those after this point are
    // compared.
    const before = gets(this, /special_days\?|bank_holidays\?/).length;
    await visit(`/absences/${other.id}?locationId=1`);
    const asked = gets(this, /special_days\?|bank_holidays\?/).slice(before);
    // One request with just the page and the period: no `public_holiday` filter, no location path,
    // and no bank holidays, since the pattern would have caught those too.
    assert.deepEqual(asked, [
      sorted(
        '/v3/demo/special_days?page=1&per_page=6&from=2023-05-09T00:00:00+02:00&until=2023-05-09T23:59:59+02:00',
      ),
    ]);
    // The one day found is 9 May, inserted near the top of this test.
    assert.dom('[data-test-overlapping-special-days-count]').hasText('1');
  });

  test('special days: a late answer of an earlier reload fills nothing', async function (assert) {
    const user = staffWith(this, null, null);
    const day = (id: number, name: string) => ({
      id,
      name,
      all_day: true,
      allow_absences: true,
      color_code: 'f59e0b',
      public_holiday: false,
      location_id: 1,
      starts_at: '2023-05-09T00:00:00+02:00',
      ends_at: '2023-05-09T23:59:59+02:00',
    });
    // These flags let the test steer the order of the two answers: the first request must have
    // arrived before the second is caused, and the second must be answered before the first is let
    // go.
    let answers = 0;
    let lateAsked = false;
    let freshAnswered = false;
    let release: () => void = () => undefined;
    // A promise runs its function at once, so `release` already points to `resolve` when the
    // handler is installed. The empty function above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    this.mock.use(
      http.get('*/v3/demo/special_days', async ({ request }) => {
        const url = new URL(request.url);
        // Requests with another page size come from elsewhere; they get an empty list and stay out
        // of the count.
        if (url.searchParams.get('per_page') !== '6')
          return HttpResponse.json([], {
            headers: { total: '0', pages: '1', page: '1' },
          });
        answers += 1;
        // the answer to the first reload is held until the second's is in
        const late = url.searchParams.get('until')!.startsWith('2023-05-10');
        if (late) {
          // Set before the wait, since the test goes on as soon as it sees that the request has
          // arrived.
          lateAsked = true;
          await held;
        } else freshAnswered = true;
        const list = late
          ? [day(901, 'Stale A'), day(902, 'Stale B')]
          : [day(903, 'Fresh')];
        return HttpResponse.json(list, {
          headers: { total: String(list.length), pages: '1', page: '1' },
        });
      }),
    );
    await signIn(this);
    await visit('/absences?locationId=1');
    await loadUser(this, user.id);
    await visit(
      `/absences/new?locationId=1&start=${encodeURIComponent('2023-05-08T00:00:00+02:00')}&applicant_id=${user.id}`,
    );
    const form = formAbsence(this);
    // Starts the reload whose answer is held back.
    form.endsAt = at('2023-05-10 00:00');
    // Waits for the flag rather than with `settled()`, because the first answer is still being
    // held and cannot finish yet.
    await waitUntil(() => lateAsked);
    form.endsAt = at('2023-05-11 00:00');
    await waitUntil(() => freshAnswered);
    // Only now does the old answer arrive, after the newer one. A panel that took whatever came
    // last would show 901 and 902 and a count of 2.
    release();
    await settled();
    assert.ok(answers >= 2, `${answers} answers`);
    assert.dom('[data-test-overlapping-special-days-count]').hasText('1');
    await click('[data-test-overlapping-special-days-toggle]');
    assert.dom('[data-test-overlapping-special-day]').exists({ count: 1 });
    assert.dom('[data-test-overlapping-special-day="903"]').exists();
  });

  test('history: six a page, hiding asks nothing, sub-lists only for updates, descriptions cleaned', async function (assert) {
    const absence = busyAbsence(this);
    const events = this.mock.db.table('events');
    const created = events.first(
      (e) =>
        e['eventable_id'] === absence.id && e['type'] === 'AbsenceCreatedEvent',
    )!;
    // a creator without a picture: the avatar writes their initials
    const users = this.mock.db.table('users');
    const creator = users.find(created['creator_id'] as number)!;
    users.update(creator.id, { image: '/images/default_profile.png' });
    // Each of the three scripts would set `window.hacked` to a different number, so one check for
    // undefined covers them all. The bold name is harmless markup and has to survive.
    events.update(created.id, {
      description:
        '<b>Ann</b> requested <script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2"><a href="javascript:window.hacked = 3">it</a>',
    });
    await signIn(this);
    await visit(`/absences/${absence.id}?locationId=1`);
    // The creators come along through `include=creator`, so the avatars need no request of their
    // own.
    assert.deepEqual(gets(this, /\/events\?/), [
      sorted(
        `/v4/demo/events?page[number]=1&page[size]=6&filter[eventable_id_eq]=${absence.id}&filter[eventable_type_eq]=Absence&include=creator`,
      ),
    ]);
    assert.dom('[data-test-absence-events-toggle]').includesText('04');
    assert.dom('[data-test-absence-event]').exists({ count: 6 });
    await click('[data-test-absence-events-more]');
    assert.dom('[data-test-absence-event]').exists({ count: 7 });
    assert.dom('[data-test-absence-events-more]').doesNotExist();
    // Worked out from the seeded row, not from the page, so the check also shows that the names
    // arrived with the list.
    const initials = [creator['first_name'], creator['last_name']]
      .map((name) => String(name).charAt(0))
      .join('')
      .toUpperCase();
    assert
      .dom(`[data-test-absence-event="${created.id}"] .absence-events__avatar`)
      .hasText(initials, "the creator's initials, loaded with the list");
    const first = `[data-test-absence-event="${created.id}"]`;
    assert
      .dom(`${first} [data-test-absence-event-changes]`)
      .doesNotExist('a request has no sub-list');
    // Seven events are loaded and the request itself has no changes to list, which leaves six.
    assert.dom('[data-test-absence-event-changes]').exists({ count: 6 });
    assert.dom(`${first} b`).hasText('Ann');
    const html = document.querySelector(first)!.innerHTML;
    // Tests the row's markup as text, so remains that never ran are found as well as those that
    // did.
    assert.notOk(/<script|onerror|javascript:/i.test(html), html);
    assert.strictEqual((window as { hacked?: number }).hacked, undefined);

    const count = gets(this, /\/events\?/).length;
    // Hiding removes the list from the page but not the loaded rows: all seven are back, including
    // the one from page 2, without a new request.
    await click('[data-test-absence-events-toggle]');
    assert.dom('[data-test-absence-events-list]').doesNotExist();
    await click('[data-test-absence-events-toggle]');
    assert.dom('[data-test-absence-event]').exists({ count: 7 });
    assert.strictEqual(
      gets(this, /\/events\?/).length,
      count,
      'nothing asked again',
    );
  });

  test('by type: the keys, 99 before 100, the unsaved absence first and once, its end alone changes its line; a non-vacation reads (0.00)', async function (assert) {
    const user = staffWith(this, null, null);
    const types = this.mock.db.table('absence_types');
    const base = types.first(() => true)!;
    // The ids differ in length on purpose: compared as text, '100' would come before '99', so the
    // expected order holds only for a numeric comparison.
    for (const [id, name, vacation] of [
      [99, 'Training', false],
      [100, 'Holiday', true],
    ] as const)
      types.insert({ ...base, id, name, vacation, color_code: '3b82f6' });
    // Monday to Friday, one Monday, and Monday to Tuesday. In April, midnight at +01:00 is 01:00
    // in Berlin, still the same day, so the lengths hold.
    for (const [type, from, to, vacation] of [
      [100, '2023-02-06', '2023-02-10', true],
      [99, '2023-03-06', '2023-03-06', false],
      [100, '2023-04-03', '2023-04-04', true],
    ] as const)
      insertAbsence(this, {
        user_id: user.id,
        absence_type_id: type,
        starts_at: `${from}T00:00:00+01:00`,
        ends_at: `${to}T00:00:00+01:00`,
        vacation,
        adjusted_duration: vacation ? 86400 * 2 : 86400,
        state: 'approved',
      });
    await signIn(this);
    await visit('/absences?locationId=1');
    await loadUser(this, user.id);
    await visit(
      `/absences/new?locationId=1&start=${encodeURIComponent('2023-06-05T00:00:00+02:00')}&applicant_id=${user.id}`,
    );
    const form = formAbsence(this);
    const store = this.owner.lookup('service:store') as {
      findRecord(t: string, id: string): Promise<unknown>;
    };
    const holiday = await store.findRecord('absence-type', '100');
    form.vacation = true;
    form.allDay = true;
    form.endsAt = at('2023-06-09 00:00');
    // Five days in seconds. The figure in brackets is summed from `adjustedDuration`, the plain
    // one from the dates, so both must be set to get known sums.
    form.adjustedDuration = 5 * 86400;
    await settled();
    // the new type starts a run with the values above
    form.set('absenceType', holiday as never);
    await settled();
    // Earlier steps have caused runs already; the last one belongs to the new type.
    const asked = gets(this, /\/absences\?.*order=absence_type_id/).at(-1)!;
    // The window is the calendar year of the absence, not its own period, and only the states new
    // and approved are asked for.
    assert.strictEqual(
      asked,
      sorted(
        `/v3/demo/absences?from=2023-01-01T00:00:00+01:00&until=2023-12-31T23:59:59+01:00&order=absence_type_id&order_direction=DESC&state[]=new&state[]=approved&user_ids[]=${user.id}`,
      ),
    );
    const groups = [
      ...document.querySelectorAll('[data-test-absence-type-group]'),
    ].map((g) => g.getAttribute('data-test-absence-type-group'));
    // Ascending by id, although the request asks for descending order.
    assert.deepEqual(groups, ['99', '100']);
    // a signal on the applicant runs again with the settled values
    (
      this.owner.lookup('service:absence-revisions') as {
        bump(id: unknown): void;
      }
    ).bump(user.id);
    await settled();
    await click(
      '[data-test-absence-type-group="100"] [data-test-absence-type-toggle]',
    );
    const lines = [
      ...document.querySelectorAll(
        '[data-test-absence-type-group="100"] [data-test-absence-type-line]',
      ),
    ];
    // The two stored holidays and the unsaved one. The second run must not add the unsaved one
    // again.
    assert.strictEqual(lines.length, 3, 'the unsaved absence counts once');
    assert.strictEqual(
      lines[0]!.getAttribute('data-test-absence-type-line'),
      'new',
    );
    assert.strictEqual(
      lines[0]!.querySelector('a'),
      null,
      'plain text without a stored absence',
    );
    assert.strictEqual(
      lines[1]!.querySelector('a')!.getAttribute('rel'),
      'noopener noreferrer',
    );
    assert.strictEqual(
      lines[1]!.querySelector('a')!.getAttribute('target'),
      '_blank',
    );
    // all-day: Mon-Fri five days, Mon-Tue two, the unsaved Mon-Fri five
    assert
      .dom('[data-test-absence-type-group="100"] [data-test-group-duration]')
      .hasText(
        '12.00',
        lines.map((l) => l.textContent?.replace(/\s+/g, ' ')).join(' | '),
      );
    // Each stored holiday has an adjusted duration of two days and the unsaved one has five: 2 + 2
    // + 5 = 9, against 12 by dates.
    assert
      .dom('[data-test-absence-type-group="100"] [data-test-group-vacation]')
      .hasText('(9.00)');
    // 12 days of type 100 and the one day of type 99.
    assert.dom('[data-test-total-duration]').hasText('13.00');
    const runs = gets(this, /\/absences\?/).length;
    // Leaves Monday and Tuesday. The line reads the live model and shows 2.00 at once, while the
    // total keeps the five days it was summed with.
    form.endsAt = at('2023-06-06 00:00');
    await settled();
    assert
      .dom('[data-test-absence-type-line="new"] [data-test-line-duration]')
      .hasText('2.00', 'its line follows');
    assert
      .dom('[data-test-total-duration]')
      .hasText('13.00', 'the sums wait for the next run');
    assert.strictEqual(
      gets(this, /\/absences\?/).length,
      runs,
      'no run for an end date',
    );

    await click(
      '[data-test-absence-type-group="99"] [data-test-absence-type-toggle]',
    );
    assert
      .dom('[data-test-absence-type-group="99"] [data-test-line-vacation]')
      .hasText('(0.00)');
  });

  test('by type: the edit page leaves the stored absence out of the request; a new type reloads, a failed run keeps the groups at 0,00 (German)', async function (assert) {
    const user = staffWith(this, null, null);
    // 5 to 6 June is two all-day days, the 2,00 expected below.
    const absence = insertAbsence(this, {
      user_id: user.id,
      starts_at: '2023-06-05T00:00:00+02:00',
      ends_at: '2023-06-06T00:00:00+02:00',
      state: 'approved',
    });
    // in German: the figures in its number format
    this.mock.db
      .table('users')
      .update(
        this.mock.db
          .table('users')
          .first((u) => u['email'] === 'admin@demo.example')!.id,
        { locale: 'de' },
      );
    await signIn(this);
    await visit(`/absences/${absence.id}/edit?locationId=1`);
    const asked = gets(this, /\/absences\?.*order=absence_type_id/).at(-1)!;
    assert.ok(asked.includes(`exclude_ids[]=${absence.id}`), asked);
    // The request leaves this absence out, so the one group comes from the record being edited.
    assert.dom('[data-test-absence-type-group]').exists({ count: 1 });
    assert.dom('[data-test-total-duration]').hasText('2,00');
    await click('[data-test-absence-type-toggle]');
    assert.dom('[data-test-line-vacation]').hasText('(0,00)', 'not a vacation');

    // Added after the first visit, so that run succeeds and only the next request for absences
    // fails.
    this.mock.faults.add({
      method: 'GET',
      path: '/v3/*/absences',
      fault: '500',
      times: 1,
    });
    const other = this.mock.db
      .table('absence_types')
      .where(() => true)
      .at(-1)!;
    const store = this.owner.lookup('service:store') as {
      findRecord(t: string, id: string): Promise<unknown>;
    };
    const edited = (
      this.owner.lookup('controller:absences/absence/edit') as {
        model: AbsenceModel;
      }
    ).model;
    // The pattern needs `/absences?`, so loading the absence type does not change this count.
    const runs = gets(this, /\/absences\?/).length;
    edited.set(
      'absenceType',
      (await store.findRecord('absence-type', String(other.id))) as never,
    );
    await settled();
    // Exactly one more: the failed request is not repeated.
    assert.strictEqual(
      gets(this, /\/absences\?/).length,
      runs + 1,
      'a new type reloads',
    );
    assert
      .dom('[data-test-absence-type-group]')
      .exists({ count: 1 }, 'the groups stay');
    // After a failed run the sums fall back to zero while the group stays on the page.
    assert.dom('[data-test-total-duration]').hasText('0,00');
    assert.dom('[data-test-total-vacation]').hasText('(0,00)');
  });

  test('by type: an answer with more pages is read to its end and summed; the first request carries no page keys', async function (assert) {
    const user = staffWith(this, null, null);
    // thirty one-day absences, beyond the service's default page of 25
    for (let i = 0; i < 30; i++) {
      // Thirty Mondays from 2 January to 24 July. Counting in UTC keeps the change to summer time
      // out of the dates.
      const day = dayjs
        .utc('2023-01-02')
        .add(i * 7, 'day')
        .format('YYYY-MM-DD');
      insertAbsence(this, {
        user_id: user.id,
        starts_at: `${day}T00:00:00Z`,
        ends_at: `${day}T00:00:00Z`,
        state: 'approved',
      });
    }
    await signIn(this);
    // This absence only serves to open the detail page. It is declined, so it must not add a 31st
    // day to the total.
    const detail = insertAbsence(this, {
      user_id: user.id,
      starts_at: '2023-12-01T00:00:00+01:00',
      ends_at: '2023-12-01T00:00:00+01:00',
      state: 'declined',
    });
    await visit(`/absences/${detail.id}?locationId=1`);
    const asked = gets(this, /\/absences\?.*order=absence_type_id/);
    // Further pages do carry such keys, so only the first request is tested.
    assert.notOk(/[?&](page|per_page)=/.test(asked[0]!), asked[0]);
    assert.ok(asked.length > 1, 'the further pages are read');
    assert
      .dom('[data-test-total-duration]')
      .hasText('30.00', 'declined ones are not asked for');
  });

  test('after an approval the applications, special days and by-type panels load again; the history does not', async function (assert) {
    const absence = busyAbsence(this);
    await signIn(this);
    await visit(`/absences/${absence.id}?locationId=1`);
    // A function, so that the record is counted anew before and after. `per_page=6` limits the
    // first figure to requests with the panel's page size.
    const count = () => ({
      applications: gets(this, /\/applications\?.*per_page=6/).length,
      specialDays: gets(this, /special_days\?/).length,
      byType: gets(this, /\/absences\?/).length,
      events: gets(this, /\/events\?/).length,
    });
    const before = count();
    await click('[data-test-absence-detail-approve]');
    // its 13 applications ask what becomes of them
    await click('[data-test-absence-overlap-save]');
    assert.dom('[data-test-absence-detail-state="approved"]').exists();
    const after = count();
    // A location applicant has two lists of special days, public and other, hence + 2 where the
    // other panels ask once.
    assert.deepEqual(
      [after.applications, after.specialDays, after.byType],
      [before.applications + 1, before.specialDays + 2, before.byType + 1],
      'each of the three asks again (the special days their two lists)',
    );
    assert.strictEqual(
      after.events,
      before.events,
      'the history waits for the next visit',
    );
  });
});
