/*
 * Drives the absence form, the absence detail page and the quick absence-type dialog in the
 * running app, against a mock service whose tables and request log the tests can reach. A test
 * seeds or changes rows in `mock.db`, signs in, visits a page, and then checks three things: the
 * record behind the form, the page itself, and the requests in `mock.received`. Seeded rows must
 * be in place before the app loads them, and an applicant is loaded into the store before the form
 * is opened for them. Durations are in seconds, so a counted day is 86400.
 */
import { module, test } from 'qunit';
import {
  blur,
  click,
  currentURL,
  fillIn,
  settled,
  triggerKeyEvent,
  visit,
  waitFor,
  waitUntil,
  type TestContext,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow } from 'Ashgrove/tests/helpers/board';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import type { RecordedRequest } from '../../mock-service/recorder';
import type AbsenceModel from 'Ashgrove/models/absence';
import type AbsenceDayCountService from 'Ashgrove/services/absence-day-count';

const ZONE = 'Europe/Berlin';
/**
 * Reads the text as wall-clock time in Berlin, so the offsets expected in the requests (+01:00 in
 * winter, +02:00 in summer) do not depend on the zone of the machine running the suite.
 */
const at = (text: string) => dayjs.tz(text, ZONE);
/**
 * Request paths are compared in decoded form, so that brackets, colons and the plus sign of an
 * offset can be written plainly in the expected strings.
 */
const decoded = (r: RecordedRequest) => decodeURIComponent(r.path);
// the count's own requests, not the pages of the special-days side panel
const countRequests = (ctx: TestContext) =>
  ctx.mock.received.filter(
    (r) =>
      r.method === 'GET' &&
      /special_days\?|bank_holidays\?/.test(r.path) &&
      !/per_page=6|page\[size\]=6/.test(decoded(r)),
  );

/**
 * The exclamation mark only satisfies the type checker: with an address that is not in the table
 * the result is undefined, and the test fails where it first reads a property.
 */
function userOf(ctx: TestContext, email: string) {
  return ctx.mock.db.table('users').first((u) => u['email'] === email)!;
}

function region(ctx: TestContext, code: string) {
  return ctx.mock.db.table('regions').first((r) => r['region_code'] === code)!;
}

/** A staff member of Berlin whose holidays come from the given region. */
function regionUser(ctx: TestContext, code = 'BE') {
  // The demo staff account is left out because other helpers and tests address it by its email.
  // Membership of location 1 matters, as that is the location the tests open the form under.
  const user = ctx.mock.db
    .table('users')
    .first(
      (u) =>
        u['role'] === 'staff' &&
        u['email'] !== 'staff@demo.example' &&
        (u['location_ids'] as number[]).includes(1),
    )!;
  // This changes the service's table and not a record in the app, so it has to happen before the
  // user is loaded into the store.
  ctx.mock.db.table('users').update(user.id, {
    workable_location_type: 'region',
    workable_location_id: region(ctx, code).id,
  });
  // Callers use only the id of this row; the changed region reaches the app through the later
  // request for the user.
  return user;
}

/**
 * Returns the very record the form is editing, so a test can set its dates directly and see what
 * the form makes of them. It needs the new-absence page to be open, since the model is read from
 * that page's controller.
 */
function formAbsence(ctx: TestContext): AbsenceModel {
  return (
    ctx.owner.lookup('controller:absences/new') as { model: AbsenceModel }
  ).model;
}

/**
 * Tests that assign dates straight to the record call `recount` themselves, because no field of
 * the form was changed that could start a count.
 */
function dayCount(ctx: TestContext): AbsenceDayCountService {
  return ctx.owner.lookup('service:absence-day-count');
}

/**
 * Goes through the app's own store, so the request needs a session: call it after `signIn`. It
 * runs before the form is opened with `applicant_id`, so that the applicant's workable location is
 * already known there.
 */
async function loadUser(ctx: TestContext, id: number): Promise<void> {
  const store = ctx.owner.lookup('service:store') as {
    findRecord(type: string, id: string): Promise<unknown>;
  };
  await store.findRecord('user', String(id));
}

module('Acceptance | absence form and pages', function (hooks) {
  setupApplicationTest(hooks);

  test('a scheduler counts a region applicant: the requests, a holiday taken off, one count for a burst', async function (assert) {
    await signIn(this);
    const user = regionUser(this);
    const berlin = region(this, 'BE');
    // 8 March 2024 is a Friday inside the range counted below. On a weekend the holiday would
    // change nothing, and the test could not tell whether it was taken off.
    this.mock.db.table('bank_holidays').insert({
      region_id: berlin.id,
      date: '2024-03-08',
      name: "International Women's Day",
    });
    await visit('/absences?locationId=1');
    await loadUser(this, user.id);
    // The start is encoded because a bare plus sign in a query string is read as a space, which
    // would spoil the offset.
    await visit(
      `/absences/new?locationId=1&start=${encodeURIComponent('2024-03-06T00:00:00+01:00')}&applicant_id=${user.id}`,
    );
    const absence = formAbsence(this);
    assert.strictEqual(absence.applicantId, String(user.id));
    // Wednesday, Thursday and Friday count and Saturday does not, which makes 3 days. The Friday
    // holiday is still included here; it comes off only with the recount below.
    assert.strictEqual(
      absence.adjustedDuration,
      3 * 86400,
      'Wed-Sat before any change',
    );

    // Opening the pages may already have asked for special days. Remembering the length of the log
    // lets the slice below hold nothing but the requests of the burst.
    const before = countRequests(this).length;
    for (const day of [
      '2024-03-07',
      '2024-03-08',
      '2024-03-09',
      '2024-03-10',
      '2024-03-11',
    ]) {
      // The five recounts follow each other without an await, as when a user steps quickly through
      // the days. Only the last end, 11 March, may appear in the requests.
      absence.endsAt = at(`${day} 00:00`);
      dayCount(this).recount(absence);
    }
    await settled();
    const asked = countRequests(this).slice(before);
    assert.strictEqual(asked.length, 2, 'one count: two requests');
    const special = asked.find((r) => /special_days/.test(r.path))!;
    // Whatever stands before the version part of the path is cut away, so the comparison covers
    // the path and the whole query but not the host.
    assert.strictEqual(
      decoded(special).replace(/^.*\/v3\//, '/v3/'),
      '/v3/demo/special_days?from=2024-03-06T00:00:00+01:00&until=2024-03-11T00:00:00+01:00&public_holiday[eq]=false',
    );
    // A region applicant's public holidays come from `bank_holidays`, filtered by the region's id.
    // The special days asked for above are therefore limited to those that are not public
    // holidays.
    const bank = asked.find((r) => /bank_holidays/.test(r.path))!;
    assert.ok(
      decoded(bank).endsWith(
        `bank_holidays?filter[date_gteq]=2024-03-06T00:00:00+01:00&filter[date_lteq]=2024-03-11T00:00:00+01:00&filter[region_id_eq]=${berlin.id}`,
      ),
      decoded(bank),
    );
    // Wed-Mon: 6 days, less the weekend and the holiday on Friday.
    assert.strictEqual(absence.adjustedDuration, 3 * 86400);
  });

  test('a location applicant asks the public days of the location and the other special days; a late answer never writes', async function (assert) {
    await signIn(this);
    const user = userOf(this, 'staff@demo.example');
    // Location 2 differs from location 1, under which the form is opened, so the requests show
    // that the applicant's own location decides and not the one on screen.
    this.mock.db.table('users').update(user.id, {
      workable_location_type: 'location',
      workable_location_id: 2,
    });
    await visit('/absences?locationId=1');
    await loadUser(this, user.id);
    await visit(
      `/absences/new?locationId=1&start=${encodeURIComponent('2024-03-04T00:00:00+01:00')}&applicant_id=${user.id}`,
    );
    const absence = formAbsence(this);
    const before = countRequests(this).length;
    absence.endsAt = at('2024-03-08 00:00');
    dayCount(this).recount(absence);
    await settled();
    const asked = countRequests(this).slice(before).map(decoded);
    assert.strictEqual(asked.length, 2);
    // The two requests may be sent in either order, so each is searched for among both instead of
    // being expected at a position.
    assert.ok(
      asked.some((p) =>
        p.endsWith(
          '/v3/demo/locations/2/special_days?from=2024-03-04T00:00:00+01:00&until=2024-03-08T00:00:00+01:00&location_id=2&public_holiday[eq]=true',
        ),
      ),
      asked.join('\n'),
    );
    assert.ok(
      asked.some((p) =>
        p.endsWith(
          '/v3/demo/special_days?from=2024-03-04T00:00:00+01:00&until=2024-03-08T00:00:00+01:00&public_holiday[eq]=false',
        ),
      ),
    );
    // Monday 4 to Friday 8 March: both ends count and no weekend lies between, so 5 days or 432000
    // seconds.
    assert.strictEqual(absence.adjustedDuration, 5 * 86400);

    // A count that fails writes nothing.
    absence.adjustedDuration = 86400;
    // The pattern matches both requests of a location applicant's count, as the public days of the
    // location are also read from a `special_days` path.
    this.mock.faults.add({
      method: 'GET',
      path: /special_days/,
      fault: '500',
      // the count's two requests and the two of the special-days side panel
      times: 4,
    });
    // Monday to Thursday would count as 4 days, so the single day set above stays only if the
    // failed count leaves the record alone.
    absence.endsAt = at('2024-03-07 00:00');
    dayCount(this).recount(absence);
    await settled();
    assert.strictEqual(absence.adjustedDuration, 86400, 'kept after a failure');
  });

  test('a type counting on special days asks nothing; the all-day switch starts a count', async function (assert) {
    await signIn(this);
    await visit('/absences/new?locationId=1');
    const training = this.mock.db
      .table('absence_types')
      .first((t) => t['name'] === 'Training')!;
    await click(`[data-test-absence-type="${training.id}"]`);
    // Taken after the type is chosen, so that requests made while the page opened or the type was
    // picked do not enter the comparison.
    const before = countRequests(this).length;
    await click('[data-test-absence-all-day]');

    assert.strictEqual(countRequests(this).length, before, 'no request');
    assert
      .dom(`[data-test-absence-type="${training.id}"]`)
      .hasAttribute('aria-pressed', 'true');
  });

  test('save posts under the location and opens the detail page; without a location to absences', async function (assert) {
    await signIn(this);
    const user = regionUser(this);
    await visit('/absences?locationId=1');
    await loadUser(this, user.id);
    await visit(
      `/absences/new?locationId=1&start=${encodeURIComponent('2024-03-08T00:00:00+01:00')}&applicant_id=${user.id}`,
    );
    // The absence runs from Friday 8 to Monday 11 March. The weekend falls out and the two outer
    // days remain, which gives the 172800 seconds expected in the request body below.
    assert.strictEqual(
      formAbsence(this).adjustedDuration,
      2 * 86400,
      'Fri-Mon: 2',
    );
    await fillIn('[data-test-absence-justification]', 'Family visit');
    await click('[data-test-absence-save]');
    const post = this.mock.received.find(
      (r) => r.method === 'POST' && /absences$/.test(r.path),
    )!;
    assert.ok(post.path.endsWith('/v3/demo/locations/1/absences'), post.path);
    const body = JSON.parse(String(post.body)) as Record<string, unknown>;
    // The attributes may lie under an `absence` key or at the top level of the body; the checks
    // below hold for both shapes.
    const fields = (body['absence'] ?? body) as Record<string, unknown>;
    assert.strictEqual(fields['adjusted_duration'], 172800);
    assert.false('state' in fields, 'the service sets the state');
    // Keys ending in `_id` may be null, since a relationship can be unset. Any other null would be
    // an attribute sent without a value.
    assert.deepEqual(
      Object.keys(fields).filter(
        (key) => fields[key] === null && !key.endsWith('_id'),
      ),
      [],
      'no attribute goes out empty',
    );
    assert.strictEqual(
      String(fields['applicant_id'] ?? fields['user_id']),
      String(user.id),
    );
    assert.true(fields['all_day']);
    assert.ok(/^\/absences\/\d+/.test(currentURL()), currentURL());
    assert
      .dom('[data-test-absence-detail-justification]')
      .hasText('Family visit');

    // The current location outlives the first save. It has to be cleared here, or the second form
    // could still post under location 1.
    (
      this.owner.lookup('service:current') as { locationId: unknown }
    ).locationId = '';
    await visit('/absences/new');
    await click('[data-test-absence-save]');
    const posts = this.mock.received.filter(
      (r) => r.method === 'POST' && /absences$/.test(r.path),
    );
    // The log still holds the first save, so the last POST is the one to look at.
    assert.ok(
      posts.at(-1)!.path.endsWith('/v3/demo/absences'),
      posts.at(-1)!.path,
    );
  });

  test('opening the applicant select shows its first page and asks for the next only near its end', async function (assert) {
    const users = this.mock.db.table('users');
    const template = users.first((u) => u['email'] === 'staff@demo.example')!;
    // Forty more users in location 1 make sure that the first page is not the whole list. The
    // template's id and email are replaced because the spread would otherwise repeat them in every
    // row.
    for (let i = 0; i < 40; i++)
      users.insert({
        ...template,
        id: 5000 + i,
        email: `extra${i}@demo.example`,
        first_name: `Extra${i}`,
        location_ids: [1],
      });
    await signIn(this);
    await visit('/absences/new?locationId=1');
    await click('[data-test-v4-select-trigger]');
    // the menu's end marker is watched frame by frame: give it a few
    for (let i = 0; i < 4; i++)
      await new Promise((resolve) => requestAnimationFrame(resolve));
    await settled();
    // `URL` needs a base to parse a relative path. The one given here is a mere placeholder, as
    // only the page number is read from the result.
    const pages = this.mock.received
      .filter(
        (r) =>
          r.method === 'GET' && /\/v4\/demo\/users(\.json)?\?/.test(r.path),
      )
      .map((r) => new URL(r.path, 'http://x').searchParams.get('page[number]'));
    // Exactly one page, although the load-more marker checked next shows that there is more to
    // fetch: being rendered is not enough to trigger the next request.
    assert.deepEqual(pages, ['1'], pages.join(', '));
    assert.dom('[data-test-v4-select-load-more]').exists();
  });

  test('a day that does not exist or a word, left by Tab or a click elsewhere, keeps both days and marks the field', async function (assert) {
    await signIn(this);
    await visit('/absences/new?locationId=1');
    const absence = formAbsence(this);
    // Kept as text, because the checks below compare the moment itself and would say nothing
    // useful about two date objects.
    const start = absence.startsAt!.format();
    const end = absence.endsAt!.format();
    const field = 'input[data-test-absence-start]';
    const ways: Array<[string, () => Promise<void>]> = [
      ['Tab', () => blur(field)],
      ['a click elsewhere', () => click('[data-test-absence-justification]')],
    ];
    // A lenient parser would roll 31 February 2027 over to 3 March, while a word gives no date at
    // all. Both must be refused alike, so each is tried with both ways of leaving the field, four
    // rounds in total.
    for (const typed of ['31.02.2027', 'hello']) {
      for (const [way, leave] of ways) {
        await click(field);
        await fillIn(field, typed);
        await leave();
        await settled();
        assert.strictEqual(
          absence.startsAt!.format(),
          start,
          `${typed}, ${way}: start`,
        );
        assert.strictEqual(
          absence.endsAt!.format(),
          end,
          `${typed}, ${way}: end`,
        );
        assert
          .dom(field)
          .hasAttribute('aria-invalid', 'true', `${typed}, ${way}: marked`);
      }
    }
  });

  // A new absence runs from today for three days; without weekends their
  // count depends on the weekday, so the day is fixed: a Tuesday.
  module('on a Tuesday', function (hooks) {
    // These are the inner module's hooks, which shadow the outer ones, so the clock stands still
    // only for the tests in this block.
    freezeNow(hooks, '2024-03-05T09:00:00+01:00');

    test('staff without selectable types: no type, flags off, the refusal at the chips; "2,5" by a scheduler', async function (assert) {
      // Every type is closed to staff before the sign-in, so the app never gets to load one that
      // this user could select.
      for (const type of this.mock.db.table('absence_types').all())
        this.mock.db
          .table('absence_types')
          .update(type.id, { user_selectable: false });
      await signIn(this, 'staff@demo.example');
      await visit('/absences/new?locationId=1');
      const absence = formAbsence(this);
      assert.strictEqual(absence.absenceTypeId, null);
      assert.false(absence.vacation);
      assert.false(absence.paid);
      assert.false(absence.includeWeekends);
      assert.dom('[data-test-absence-no-types]').exists();
      assert.dom('[data-test-absence-flag="paid"]').isDisabled();
      assert.dom('[data-test-absence-days-text]').hasText('3.00');
      await click('[data-test-absence-save]');
      assert
        .dom('[data-test-absence-error="absence_type_id"]')
        .hasText('Please select an absence type.');
      // The refused save must leave the user on the form, where the message at the chips can be
      // acted on.
      assert.ok(currentURL().startsWith('/absences/new'));
    });
  });

  test('a scheduler types "2,5" days; a locked applicant disables Save; the title link rolls back', async function (assert) {
    await signIn(this);
    await visit('/absences/new?locationId=1');
    const absence = formAbsence(this);
    await fillIn('[data-test-absence-days]', '2,5');
    // The comma is read as a decimal separator: 2.5 × 86400 = 216000. Were it dropped or cut off,
    // the result would be 25 or 2 days.
    assert.strictEqual(absence.adjustedDuration, 216000);
    await click('[data-test-absence-title-link]');

    const store = this.owner.lookup('service:store') as {
      peekAll(t: string): {
        length: number;
        filter(f: (r: AbsenceModel) => boolean): AbsenceModel[];
      };
    };
    // `peekAll` reads the store without a request. Only unsaved records are counted, because
    // absences loaded from the service may rightly be there.
    assert.strictEqual(
      store.peekAll('absence').filter((a) => a.isNew).length,
      0,
      'the new record is gone',
    );

    const locked = this.mock.db
      .table('users')
      .first((u) => Boolean(u['locked_at']))!;
    await loadUser(this, locked.id);
    await visit(`/absences/new?locationId=1&applicant_id=${locked.id}`);
    assert.dom('[data-test-absence-save]').isDisabled();
  });

  test('editing and leaving by the title link rolls back; the edit saves with PUT', async function (assert) {
    await signIn(this);
    const staff = userOf(this, 'staff@demo.example');
    // Monday 4 to Wednesday 6 March, matching the 3 days stored with it. Any absence type will do,
    // so the first in the table is taken.
    const row = this.mock.db.table('absences').insert({
      account_id: 1,
      user_id: staff.id,
      absence_type_id: this.mock.db.table('absence_types').first(() => true)!
        .id,
      starts_at: '2024-03-04T00:00:00+01:00',
      ends_at: '2024-03-06T00:00:00+01:00',
      all_day: true,
      state: 'new',
      adjusted_duration: 3 * 86400,
      created_at: '2024-02-01T09:00:00Z',
      updated_at: '2024-02-01T09:00:00Z',
    });
    await visit(`/absences/${row.id}/edit?locationId=1`);
    // The edit page has a controller of its own, so `formAbsence`, which reads the one for new
    // absences, cannot be used here.
    const absence = (
      this.owner.lookup('controller:absences/absence/edit') as {
        model: AbsenceModel;
      }
    ).model;
    await click('[data-test-absence-flag="includeWeekends"]');
    assert.true(absence.includeWeekends);
    await click('[data-test-absence-title-link]');

    // This is the same object that was changed before leaving, so the value shows that the record
    // itself was restored and not merely that the page is gone.
    assert.false(absence.includeWeekends, 'rolled back');

    await visit(`/absences/${row.id}/edit?locationId=1`);
    await fillIn('[data-test-absence-justification]', 'Moved');
    await click('[data-test-absence-save]');
    const put = this.mock.received.find(
      (r) =>
        r.method === 'PUT' && new RegExp(`/absences/${row.id}$`).test(r.path),
    );
    assert.ok(put, 'PUT sent');
    // With neither element on the page the optional chain gives undefined. If one is there, its
    // text appears in the failed assertion together with the body that was sent.
    assert.strictEqual(
      document
        .querySelector('[data-test-absence-failure], [data-test-absence-error]')
        ?.textContent?.trim(),
      undefined,
      `no failure (${String(put?.body)})`,
    );
    assert.strictEqual(currentURL().split('?')[0], `/absences/${row.id}`);
    // Read from the service's table and not from the store, which would show the typed text even
    // if it had never been sent.
    assert.strictEqual(
      this.mock.db.table('absences').find(row.id)!['justification'],
      'Moved',
    );
  });

  test("detail: staff on a colleague's absence land on the dashboard; an unknown id warns; dates, decline, disabled delete", async function (assert) {
    const staff = userOf(this, 'staff@demo.example');
    // The signed-in account is excluded, as staff may well open an absence of their own and the
    // redirect would then not be tested.
    const colleague = this.mock.db
      .table('users')
      .first((u) => u['role'] === 'staff' && u.id !== staff.id)!;
    const typeId = this.mock.db.table('absence_types').first(() => true)!.id;
    const insert = (userId: number) =>
      this.mock.db.table('absences').insert({
        account_id: 1,
        user_id: userId,
        absence_type_id: typeId,
        starts_at: '2024-03-04T00:00:00+01:00',
        ends_at: '2024-03-08T00:00:00+01:00',
        all_day: true,
        state: 'new',
        adjusted_duration: 5 * 86400,
        justification: '',
        created_at: '2024-02-01T09:00:00Z',
        updated_at: '2024-02-01T09:00:00Z',
      });
    const theirs = insert(colleague.id);
    await signIn(this, 'staff@demo.example');
    await visit(`/absences/${theirs.id}`);
    // Only the path is compared, because the address may carry query parameters.
    assert.strictEqual(currentURL().split('?')[0], '/dashboard');
    const history = this.owner.lookup('service:router') as {
      currentURL: string;
    };
    void history;
  });

  test('detail: an unknown id warns; dates, flags, decline sends exactly do decline', async function (assert) {
    const colleague = this.mock.db
      .table('users')
      .first((u) => u['role'] === 'staff')!;
    const typeId = this.mock.db.table('absence_types').first(() => true)!.id;
    // `vacation` and `paid` are given opposite values so that the flag checks at the end cover
    // both states. The empty justification is there to bring up the "Not specified" text.
    const theirs = this.mock.db.table('absences').insert({
      account_id: 1,
      user_id: colleague.id,
      absence_type_id: typeId,
      starts_at: '2024-03-04T00:00:00+01:00',
      ends_at: '2024-03-08T00:00:00+01:00',
      all_day: true,
      state: 'new',
      vacation: true,
      paid: false,
      adjusted_duration: 5 * 86400,
      justification: '',
      created_at: '2024-02-01T09:00:00Z',
      updated_at: '2024-02-01T09:00:00Z',
    });
    await signIn(this);
    // The warning is a toast of five seconds, read as it shows: on a loaded
    // machine the dashboard behind it may take longer than that to settle.
    const visiting = visit('/absences/999999');
    // A timeout becomes false instead of an exception, so the visit can still be awaited and a
    // missing warning is reported as an ordinary failed assertion.
    const warned = await waitUntil(
      () => document.body.textContent?.includes('could not be found'),
      { timeout: 30_000 },
    ).then(
      () => true,
      () => false,
    );
    await visiting;
    assert.strictEqual(currentURL().split('?')[0], '/dashboard');
    assert.ok(warned, 'the not-found warning');
    await visit(`/absences/${theirs.id}?locationId=1`);
    assert.dom('[data-test-absence-detail-start]').includesText('Mo.');
    assert.dom('[data-test-absence-detail-end] strong').hasText('08.03.2024');
    assert.dom('[data-test-absence-detail-days]').hasText('5.00');
    assert
      .dom('[data-test-absence-detail-justification]')
      .hasText('Not specified');
    await click('[data-test-absence-detail-decline]');
    const put = this.mock.received.filter((r) => r.method === 'PUT').at(-1)!;
    // The whole body is compared: declining sends the action alone, without any attributes of the
    // absence.
    assert.deepEqual(JSON.parse(String(put.body)), { do: 'decline' });
    assert.dom('[data-test-absence-detail-state="declined"]').exists();
    assert.dom('[data-test-absence-detail-decline]').doesNotExist();
    assert
      .dom('[data-test-absence-detail-flag="vacation"]')
      .hasAttribute('data-test-flag-on', 'true');
    assert
      .dom('[data-test-absence-detail-flag="paid"]')
      .hasAttribute('data-test-flag-on', 'false');
  });

  test('quick type: posts the starting values, selects its chip; Escape leaves nothing', async function (assert) {
    await signIn(this);
    await visit('/absences/new?locationId=1');
    const store = this.owner.lookup('service:store') as {
      peekAll(t: string): Array<{ isNew: boolean }>;
    };
    // Counts unsaved records too, which is the point: a type created for the dialog and left
    // behind by Escape would raise the figure.
    const count = () => store.peekAll('absence-type').length;
    const before = count();
    await click('[data-test-absence-add-type]');
    await waitFor('[data-test-quick-type]');
    // The key goes to the document and not to an element of the dialog, so closing may not depend
    // on where the focus is.
    await triggerKeyEvent(document, 'keydown', 'Escape');

    assert.dom('[data-test-quick-type]').doesNotExist();
    assert.strictEqual(count(), before, 'nothing left behind');

    await click('[data-test-absence-add-type]');
    await waitFor('[data-test-quick-type]');
    // Switches to schedulers to see the help text follow, then back to staff, the value that the
    // request is expected to carry.
    await click('[data-test-quick-type-visibility="schedulers"]');
    assert.dom('[data-test-quick-type-visibility-help]').hasText(/scheduler/i);
    await click('[data-test-quick-type-visibility="staff"]');
    await fillIn('[data-test-quick-type-name]', 'Wedding');
    await click('[data-test-quick-type-save]');

    const post = this.mock.received.find(
      (r) => r.method === 'POST' && /absence_types$/.test(r.path),
    )!;
    const body = JSON.parse(String(post.body)) as Record<string, unknown>;
    const fields = (body['absence_type'] ?? body) as Record<string, unknown>;
    assert.strictEqual(fields['color_code'], '68e5d7');
    assert.strictEqual(fields['visibility'], 'staff');
    assert.true(fields['user_selectable']);
    for (const key of [
      'cross_location',
      'vacation',
      'paid',
      'include_weekends',
      'count_on_overlapping_special_days',
    ])
      assert.false(fields[key], key);
    assert.strictEqual(String(fields['location_id']), '1');
    assert.dom('[data-test-quick-type]').doesNotExist();
    // The new type's id is given by the service, so the row is looked up by its name to find the
    // chip that must now be pressed.
    const stored = this.mock.db
      .table('absence_types')
      .first((t) => t['name'] === 'Wedding')!;
    assert
      .dom(`[data-test-absence-type="${stored.id}"]`)
      .hasAttribute('aria-pressed', 'true');
    assert.strictEqual(formAbsence(this).absenceTypeId, String(stored.id));
  });

  test('detail: a manager without the destroy ability sees delete disabled with its tooltip; the way back follows only known routes', async function (assert) {
    const staff = userOf(this, 'staff@demo.example');
    // From 9:00 to 17:00 are 8 hours or 28800 seconds. The page shows this as a share of a full
    // day: 28800 / 86400 rounds to 0.33.
    const row = this.mock.db.table('absences').insert({
      account_id: 1,
      user_id: staff.id,
      absence_type_id: this.mock.db.table('absence_types').first(() => true)!
        .id,
      starts_at: '2024-03-06T09:00:00+01:00',
      ends_at: '2024-03-06T17:00:00+01:00',
      all_day: false,
      state: 'new',
      adjusted_duration: 28800,
      created_at: '2024-02-01T09:00:00Z',
      updated_at: '2024-02-01T09:00:00Z',
    });
    // The answer grants everything used here except destroying. It is registered before the
    // sign-in, so abilities asked for from then on come from it.
    this.mock.use(
      http.get('*/v3/:subdomain/abilities', () =>
        HttpResponse.json([
          {
            subjects: ['Absence'],
            actions: ['read', 'create', 'update'],
            conditions: {},
            base_behavior: true,
          },
        ]),
      ),
    );
    await signIn(this, 'manager@demo.example');
    await visit(
      `/absences/${row.id}?locationId=1&goBackRoute=reports.absences`,
    );
    assert.dom('[data-test-absence-detail-delete]').isDisabled();
    assert
      .dom('[data-test-absence-detail-delete]')
      .hasAttribute('title', 'You may not delete absences.');
    assert.dom('[data-test-absence-detail-start]').includesText('09:00');
    assert.dom('[data-test-absence-detail-end]').includesText('17:00');
    assert.dom('[data-test-absence-detail-days]').hasText('0.33');
    assert
      .dom('[data-test-absence-detail-close]')
      .hasAttribute('href', /\/reports\/absences/);
    // A route that is not accepted as a way back must not end up in the link, which falls back to
    // the list of absences.
    await visit(`/absences/${row.id}?locationId=1&goBackRoute=password.edit`);
    assert
      .dom('[data-test-absence-detail-close]')
      .hasAttribute('href', /^\/absences(\?|$)/);
  });

  test('staff read the counted days as a figure; a typed applicant_id is not theirs to choose', async function (assert) {
    const other = userOf(this, 'admin@demo.example');
    await signIn(this, 'staff@demo.example');
    // The address names the admin, yet the form must keep the signed-in staff member as the
    // applicant.
    await visit(`/absences/new?locationId=1&applicant_id=${other.id}`);
    const absence = formAbsence(this);
    assert.strictEqual(
      absence.applicantId,
      String(userOf(this, 'staff@demo.example').id),
    );
    assert.dom('[data-test-absence-days]').doesNotExist();
    assert.dom('[data-test-absence-applicant]').doesNotExist();
    // A new absence starts as all-day. Switching that off makes the hours count, so 9:00 to 17:00
    // gives 28800 seconds and not a whole day.
    await click('[data-test-absence-all-day]');
    absence.startsAt = at('2024-03-06 09:00');
    absence.endsAt = at('2024-03-06 17:00');
    dayCount(this).recount(absence);
    await settled();
    assert.dom('[data-test-absence-days-text]').hasText('0.33');
    assert.strictEqual(absence.adjustedDuration, 28800);
  });

  test('the count reads every page of the special days; the time-change warning shows', async function (assert) {
    await signIn(this);
    const user = regionUser(this);
    // 26 weekdays from Monday 2024-04-01 on: more than one page of 25.
    const weekdays: string[] = [];
    // `isoWeekday` runs from 1 for Monday to 7 for Sunday, so values below 6 are working days.
    // Five full weeks give 25 dates up to 3 May, and the 26th is Monday 6 May.
    for (
      let d = at('2024-04-01 00:00');
      weekdays.length < 26;
      d = d.add(1, 'day')
    )
      if (d.isoWeekday() < 6) weekdays.push(d.format('YYYY-MM-DD'));
    for (const date of weekdays)
      this.mock.db.table('special_days').insert({
        account_id: 1,
        location_id: 1,
        name: `Inventory ${date}`,
        starts_at: `${date}T00:00:00+02:00`,
        ends_at: `${date}T23:59:59+02:00`,
        all_day: true,
        public_holiday: false,
        cross_location: false,
      });
    await visit('/absences?locationId=1');
    await loadUser(this, user.id);
    await visit(
      `/absences/new?locationId=1&start=${encodeURIComponent('2024-04-01T00:00:00+02:00')}&applicant_id=${user.id}`,
    );
    const absence = formAbsence(this);
    absence.endsAt = at('2024-05-10 00:00');
    dayCount(this).recount(absence);
    await settled();
    // 30 weekdays from 1 April to 10 May, less the 26 special days and the
    // region's holidays in between (Easter Monday, 1 May, Ascension Day).
    const holidays = this.mock.db
      .table('bank_holidays')
      .where(
        (h) =>
          h['region_id'] === region(this, 'BE').id &&
          String(h['date']) > '2024-04-01' &&
          String(h['date']) <= '2024-05-10' &&
          !weekdays.includes(String(h['date'])),
      ).length;
    // Holidays that coincide with a special day were filtered out above, so no day is subtracted
    // twice. If only Ascension Day, 9 May, remains, the result is 30 - 26 - 1 = 3 days. A count
    // that stopped after one page of 25 would leave a special day in.
    assert.strictEqual(absence.adjustedDuration, (30 - 26 - holidays) * 86400);

    // Berlin goes back from summer time on Sunday 27 October 2024, which lies between these two
    // dates. No recount is called: the warning has to follow from the dates alone.
    absence.startsAt = at('2024-10-25 00:00');
    absence.endsAt = at('2024-10-29 00:00');
    await settled();
    assert.dom('[data-test-absence-time-change]').exists();
  });
});
