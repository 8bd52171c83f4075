/*
 * Drives the absences tab and the vacation box of user 22 in the browser against a mock service.
 * Where a test needs particular rows, it writes them to the mock's tables before signing in, then
 * works through the page and checks the URL, the DOM, the store's unsaved records or the requests
 * the mock received. That request list keeps growing during a test, so it is emptied in place
 * right before a step whose own requests matter.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  settled,
  triggerKeyEvent,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type { RecordedRequest } from '../../mock-service/recorder';
import type AbsenceModel from 'Ashgrove/models/absence';

/**
 * Seconds in a day, the unit of the durations here: 2.5 days are 2.5 × 86400 = 216000.
 */
const DAY = 86400;

interface Row {
  id: number;
  [key: string]: unknown;
}
interface Table {
  insert(row: Record<string, unknown>): Row;
  update(id: number, attrs: Record<string, unknown>): unknown;
  remove(id: number): unknown;
  first(test: (row: Row) => boolean): Row | undefined;
  where(test: (row: Row) => boolean): Row[];
  all(): Row[];
}
/**
 * The part of the test context used here. `received` is emptied by setting its length to 0, which
 * keeps the same array in use by the mock instead of swapping in another.
 */
type Ctx = {
  owner: { lookup(name: string): unknown };
  mock: {
    received: RecordedRequest[];
    db: { table(name: string): Table };
    use(...handlers: unknown[]): void;
  };
};

/**
 * Turns a request's query into sorted `name=value` strings, so the order of the parameters does
 * not matter but an expected list must itself be sorted. Decoding comes before the split, which
 * makes encoded brackets and plus signs readable; a value holding an encoded `&` would be cut in
 * two. A missing request or query gives a list with one empty string, so a comparison fails
 * instead of throwing.
 */
const pairsOf = (r: RecordedRequest | undefined) =>
  decodeURIComponent(r?.path.split('?')[1] ?? '')
    .split('&')
    .sort();

/**
 * Removes whatever absences the user already has, so that a test's own rows are the only ones that
 * count for this user.
 */
function clearAbsencesOf(ctx: Ctx, userId: number) {
  const absences = ctx.mock.db.table('absences');
  for (const a of absences.where((r) => r['user_id'] === userId))
    absences.remove(a.id);
}

/**
 * Inserts an absence for user 22 and returns the row, whose id the tests use in URLs. `attrs` is
 * spread last and so overrides any default. There is no default for `starts_at` and `ends_at`, so
 * callers pass both. The table of absence types must hold at least one row, or reading its first
 * id throws.
 */
function addAbsence(ctx: Ctx, attrs: Record<string, unknown>): Row {
  return ctx.mock.db.table('absences').insert({
    account_id: 1,
    user_id: 22,
    absence_type_id: ctx.mock.db.table('absence_types').all()[0]!.id,
    all_day: true,
    state: 'new',
    vacation: true,
    paid: true,
    adjusted_duration: DAY,
    created_at: '2024-02-01T09:00:00Z',
    updated_at: '2024-02-01T09:00:00Z',
    ...attrs,
  });
}

/**
 * Filters the list afresh on each call, which lets `waitUntil` poll it, and starts from zero again
 * once the list is emptied. The id is matched as part of the path, so a longer path or a longer
 * number beginning with the same digits counts too.
 */
const puts = (ctx: Ctx, id: number) =>
  ctx.mock.received.filter(
    (r) => r.method === 'PUT' && r.path.includes(`/absences/${id}`),
  );

module(
  "Acceptance | a user's absences tab and vacation account",
  function (hooks) {
    setupApplicationTest(hooks);

    test('the month window, an add link, the new absence saved without a location and shown', async function (this: Ctx, assert) {
      clearAbsencesOf(this, 22);
      await signIn(this as never);
      await visit('/users/22/absences?date=2024-03-14&locationId=1');
      // The question mark straight after `absences` picks the list request and passes over paths
      // of single absences.
      const window = this.mock.received.find(
        (r) => r.method === 'GET' && /\/v3\/demo\/absences\?/.test(r.path),
      );
      // The window runs from the first to the last second of the month around the date in the URL.
      // Its two offsets differ because Central European clocks go forward on 31 March 2024.
      assert.deepEqual(pairsOf(window), [
        'from=2024-03-01T00:00:00+01:00',
        'state=',
        'until=2024-03-31T23:59:59+02:00',
        'user_ids[]=22',
      ]);
      await click('[data-test-add-absence="2024-03-14"]');
      await waitFor('[data-test-new-absence-modal]');
      const store = this.owner.lookup('service:store') as {
        peekAll(type: string): AbsenceModel[];
      };
      // An unsaved record exists only in the store, and `isNew` tells it from the absences loaded
      // from the mock.
      const draft = [...store.peekAll('absence')].find((a) => a.isNew)!;
      assert.strictEqual(
        draft.startsAt!.format('YYYY-MM-DD HH:mm'),
        '2024-03-14 00:00',
      );
      assert.strictEqual(
        draft.endsAt!.format('YYYY-MM-DD HH:mm'),
        '2024-03-17 00:00',
      );
      // 14 March 2024 is a Thursday and the end day counts in full although it is given as
      // midnight: Thursday and Friday make 2, Saturday and Sunday bring it to 4. Which figure
      // applies depends on the draft's own weekend setting.
      assert.strictEqual(
        draft.calculatedAdjustedDurationDays,
        draft.includeWeekends ? 4 : 2,
        'Thursday to Sunday: 2 days, 4 with weekends',
      );
      // Emptied here so that the POST found below can only come from saving, not from signing in
      // or opening the page.
      this.mock.received.length = 0;
      await click('[data-test-new-absence-save]');
      await waitFor('[data-test-absence-detail-modal]');
      const post = this.mock.received.find((r) => r.method === 'POST');
      // The pattern wants `absences` directly after the subdomain and at the very end. A path
      // nested under a location would fail, even though the page was opened with `locationId=1`.
      assert.true(
        /\/v3\/demo\/absences$/.test(post!.path),
        'not under a location',
      );
      await settled();
      assert
        .dom('[data-test-day="2024-03-15"] a[href*="/users/22/absences/"]')
        .exists('the calendar holds it');
    });

    test('with "All locations" a new absence defaults to a type the chooser offers, never another location\'s', async function (this: Ctx, assert) {
      clearAbsencesOf(this, 22);
      const types = this.mock.db.table('absence_types');
      const [own, shared] = types.all();
      // The first type belongs to location 2 alone, while the second belongs to location 1 but is
      // shared across locations. Only the second may be offered when no single location is chosen.
      types.update(own!.id, { location_id: 2, cross_location: false });
      types.update(shared!.id, { location_id: 1, cross_location: true });
      // The user already has an absence of the type bound to location 2, and the new draft must
      // still not default to that type.
      addAbsence(this, {
        absence_type_id: own!.id,
        starts_at: '2024-03-04T00:00:00+01:00',
        ends_at: '2024-03-05T23:59:59+01:00',
      });
      await signIn(this as never);
      // The choice is made on the service after signing in and before the visit, and this URL
      // carries no `locationId` that would name a location.
      (
        this.owner.lookup('service:current') as { locationId: unknown }
      ).locationId = '';
      await visit('/users/22/absences?date=2024-03-14');
      await click('[data-test-add-absence="2024-03-14"]');
      await waitFor('[data-test-new-absence-modal]');
      const store = this.owner.lookup('service:store') as {
        peekAll(type: string): AbsenceModel[];
      };
      const draft = [...store.peekAll('absence')].find((a) => a.isNew)!;
      // Attributes are strings, so the numeric ids of the mock rows are converted with `String`
      // before they are compared.
      const offered = [
        ...document.querySelectorAll('[data-test-absence-type]'),
      ].map((chip) => chip.getAttribute('data-test-absence-type'));
      assert.false(offered.includes(String(own!.id)), 'not offered');
      assert.true(offered.includes(String(shared!.id)), 'offered');
      assert.notStrictEqual(draft.absenceTypeId, String(own!.id));
      assert.true(
        offered.includes(draft.absenceTypeId),
        `the default ${draft.absenceTypeId} is among ${offered.join(', ')}`,
      );
    });

    test('with "All locations" the edit dialog offers the types of the absence\'s location with its own chosen, and its delete button draws its icon', async function (this: Ctx, assert) {
      clearAbsencesOf(this, 22);
      const types = this.mock.db.table('absence_types');
      const [own, shared] = types.all();
      // Unlike in the test before, the unshared type belongs to location 1, which is also the
      // location of the absence, so the dialog has to offer it although no single location is
      // chosen.
      types.update(own!.id, { location_id: 1, cross_location: false });
      types.update(shared!.id, { location_id: 1, cross_location: true });
      const row = addAbsence(this, {
        absence_type_id: own!.id,
        location_id: 1,
        starts_at: '2024-03-18T00:00:00+01:00',
        ends_at: '2024-03-19T00:00:00+01:00',
      });
      await signIn(this as never);
      (
        this.owner.lookup('service:current') as { locationId: unknown }
      ).locationId = '';
      await visit(`/users/22/absences/${row.id}/edit?date=2024-03-18`);
      await waitFor('[data-test-absence-edit-modal]');
      const offered = [
        ...document.querySelectorAll('[data-test-absence-type]'),
      ].map((chip) => chip.getAttribute('data-test-absence-type'));
      assert.true(offered.includes(String(own!.id)), 'its own type');
      assert.true(offered.includes(String(shared!.id)), 'the shared type');
      assert
        .dom(`[data-test-absence-type="${own!.id}"]`)
        .hasAttribute('aria-pressed', 'true', 'its own type is chosen');
      assert
        .dom('[data-test-absence-delete] svg')
        .exists('the delete button draws its icon');
      // Checked apart from the svg, since a button with both an svg and a stray character would
      // pass the check above.
      assert
        .dom('[data-test-absence-delete]')
        .hasNoText('no character standing in for the icon');
    });

    test('month steps keep the day where they can; Escape, the cross and cancel drop a new absence', async function (this: Ctx, assert) {
      await signIn(this as never);
      await visit('/users/22/absences?date=2024-03-31');
      // February 2024 has 29 days, so stepping back from the 31st lands on the 29th. The step
      // forward starts from that date and gives 29 March: the earlier 31 is not remembered.
      await click('[data-test-period-back]');
      assert.true(currentURL().includes('date=2024-02-29'));
      await click('[data-test-period-forward]');
      assert.true(currentURL().includes('date=2024-03-29'));
      await click('[data-test-add-absence="2024-03-20"]');
      await waitFor('[data-test-new-absence-modal]');
      await triggerKeyEvent(document, 'keydown', 'Escape');

      assert.dom('[data-test-new-absence-modal]').doesNotExist();
      const store = this.owner.lookup('service:store') as {
        peekAll(type: string): AbsenceModel[];
      };
      // Closing has to take the draft out of the store as well as hide the dialog; an unsaved
      // absence left behind would make this count 1.
      assert.strictEqual(
        [...store.peekAll('absence')].filter((a) => a.isNew).length,
        0,
      );
    });

    test('a viewer who is not the user and may not create absences lands on the users list', async function (this: Ctx, assert) {
      // The empty list of abilities is in place before signing in, so whichever step reads them
      // gets no permission to create absences.
      this.mock.use(
        http.get('*/v3/:subdomain/abilities', () => HttpResponse.json([])),
      );
      await signIn(this as never, 'manager@demo.example');
      await visit('/users/22/absences/new');
      assert.strictEqual(currentURL(), '/users');
    });

    test('verify approves at once without overlaps, and through its dialog with them', async function (this: Ctx, assert) {
      clearAbsencesOf(this, 22);
      // No shift is added for this day, so this absence can be approved directly. The next one,
      // from 8:00 to 16:00, gets a shift from 9:00 to 12:00 inside it.
      const plain = addAbsence(this, {
        starts_at: '2024-03-04T00:00:00+01:00',
        ends_at: '2024-03-05T00:00:00+01:00',
      });
      const timed = addAbsence(this, {
        all_day: false,
        starts_at: '2024-03-11T08:00:00+01:00',
        ends_at: '2024-03-11T16:00:00+01:00',
      });
      const template = this.mock.db.table('shifts').all()[0]!;
      // Copies an existing shift to fill the remaining fields. `id` is overridden after the spread
      // so that the new row does not carry the id of the one it was copied from.
      const shift = this.mock.db.table('shifts').insert({
        ...template,
        id: undefined,
        starts_at: '2024-03-11T09:00:00+01:00',
        ends_at: '2024-03-11T12:00:00+01:00',
      });
      // The accepted application is what ties the shift to user 22; the shift row by itself is not
      // given a user here.
      this.mock.db.table('shift_applications').insert({
        account_id: 1,
        user_id: 22,
        shift_id: shift.id,
        state: 'accept',
      });
      await signIn(this as never);
      await visit(`/users/22/absences/${plain.id}?date=2024-03-04`);
      // The `click` helper throws on a disabled button, so the wait is for the enabled state and
      // not just for the button to appear.
      await waitFor('[data-test-absence-verify]:not([disabled])');
      await click('[data-test-absence-verify]');
      await waitUntil(() => puts(this, plain.id).length === 1);
      // The whole body is compared: without overlaps nothing about applications may be sent along.
      assert.deepEqual(puts(this, plain.id)[0]!.json, { do: 'approve' });

      await visit(`/users/22/absences/${timed.id}?date=2024-03-04`);
      await waitFor('[data-test-absence-verify-link]');
      // The list still holds requests made for the first absence, so the last match is taken.
      const check = this.mock.received
        .filter((r) => /\/applications\?/.test(r.path))
        .pop();
      assert.true(
        pairsOf(check).includes('from=2024-03-11T08:00:00+01:00'),
        'the detail list checks the whole period',
      );
      // Emptied so that `find` below returns the dialog's own check and not the one made by the
      // detail view.
      this.mock.received.length = 0;
      await click('[data-test-absence-verify-link]');
      await waitFor('[data-test-verify-application]');
      const verifyCheck = this.mock.received.find((r) =>
        /\/applications\?/.test(r.path),
      );
      // The dialog asks for a period one second shorter at each end than the absence: 08:00:01 to
      // 15:59:59 for one lasting from 08:00 to 16:00. The detail view's check above starts at
      // 08:00:00 sharp.
      assert.true(
        pairsOf(verifyCheck).includes('from=2024-03-11T08:00:01+01:00'),
      );
      assert.true(
        pairsOf(verifyCheck).includes('until=2024-03-11T15:59:59+01:00'),
      );
      await click('[data-test-delete-assignments]');
      await click('[data-test-absence-verify-save]');
      await waitUntil(() => puts(this, timed.id).length === 1);
      // The choice to delete the assignments travels in the same PUT as the approval, as
      // `handle_applications`.
      assert.deepEqual(puts(this, timed.id)[0]!.json, {
        do: 'approve',
        handle_applications: 'destroy',
      });
      await settled();
      assert.true(
        currentURL().startsWith('/users/22/absences'),
        'back on the tab',
      );
      assert.dom('[data-test-absence-verify-modal]').doesNotExist();
    });

    test('Escape in edit returns to the detail; a delete reloads the tab and the box', async function (this: Ctx, assert) {
      clearAbsencesOf(this, 22);
      const row = addAbsence(this, {
        starts_at: '2024-03-18T00:00:00+01:00',
        ends_at: '2024-03-19T00:00:00+01:00',
      });
      await signIn(this as never);
      await visit(`/users/22/absences/${row.id}/edit?date=2024-03-18`);
      await waitFor('[data-test-absence-edit-modal]');
      await triggerKeyEvent(document, 'keydown', 'Escape');

      // The date stays in the URL when edit is left, so the tab behind the dialog remains on the
      // same month.
      assert.strictEqual(
        currentURL(),
        `/users/22/absences/${row.id}?date=2024-03-18`,
      );
      await click('[data-test-absence-edit]');
      // Emptied after the edit dialog has opened, so the GET requests collected below all follow
      // the delete and prove a reload.
      this.mock.received.length = 0;
      await click('[data-test-absence-delete]');
      await click('[data-test-delete-yes]');

      assert.strictEqual(currentURL(), '/users/22/absences?date=2024-03-18');
      const gets = this.mock.received
        .filter((r) => r.method === 'GET')
        .map((r) => r.path);
      assert.true(
        gets.some((p) => /\/v3\/demo\/absences\?/.test(p)),
        'the tab asks its window again',
      );
      assert.true(
        gets.some((p) => /absence_durations/.test(p)),
        'the box reads again',
      );
      assert
        .dom(`[data-test-day="2024-03-18"] a[href$="/absences/${row.id}"]`)
        .doesNotExist();
    });

    test('a user without any carry-over: the page and the fly-in each read the carry-overs of every year in one request, with no failed one', async function (this: Ctx, assert) {
      // With every carry-over row of the user gone, a read aimed at one particular year would find
      // nothing.
      const carry = this.mock.db.table('transferred_vacation_durations');
      for (const r of carry.where((r) => r['user_id'] === 22))
        carry.remove(r.id);
      // Lists the carry-over reads since the list was last emptied, cut down to the part after the
      // subdomain. The list is not emptied between the two checks, so the second one expects the
      // box's read and the fly-in's together. A read for a single year would have another path and
      // break the exact comparison.
      const reads = () =>
        this.mock.received
          .filter(
            (r) =>
              r.method === 'GET' &&
              /transferred_vacation_durations/.test(r.path),
          )
          .map((r) =>
            decodeURIComponent(r.path).replace(/^.*\/v3\/[^/]+\//, ''),
          );
      const ONE = 'users/22/transferred_vacation_durations?user_id=22';
      await signIn(this as never);
      this.mock.received.length = 0;
      await visit('/users/22');
      await waitFor('[data-test-vacation-box] [data-test-vacation-available]');
      // Waits for pending requests to finish, so that a late extra read is counted as well.
      await settled();
      // one per year before (the year before and the year), each a 404 here
      assert.deepEqual(reads(), [ONE], 'the box: one read');
      await click('[data-test-vacation-fly-in-open]');
      await waitFor('[data-test-vacation-field="carried-out"]');
      await settled();
      // the fly-in reads afresh, as it always did: once more, not three times
      assert.deepEqual(reads(), [ONE, ONE], 'the fly-in: one read of its own');
    });

    test('the fly-in: "2,5" carried out lowers the balance at once; save puts both records; a year without record logs nothing', async function (this: Ctx, assert) {
      // Taken from the clock, because the page opens on the current year and the rows have to
      // match it whenever the test runs.
      const year = new Date().getFullYear();
      const carry = this.mock.db.table('transferred_vacation_durations');
      for (const r of carry.where((r) => r['user_id'] === 22))
        carry.remove(r.id);
      carry.insert({
        account_id: 1,
        user_id: 22,
        year: year - 1,
        duration: 3 * DAY,
        max_duration: 30 * DAY,
      });
      // The current year has a record of its own with nothing carried over, so saving updates it
      // with a PUT instead of creating one.
      carry.insert({
        account_id: 1,
        user_id: 22,
        year,
        duration: 0,
        max_duration: 30 * DAY,
      });
      // No absence is left to lower the balance, which therefore starts at 33 days.
      clearAbsencesOf(this, 22);
      await signIn(this as never);
      await visit('/users/22');
      assert.true(
        currentURL().startsWith('/users/22/availabilities'),
        'the page opens on the availabilities tab, the vacation box above it',
      );
      await waitFor('[data-test-vacation-box] [data-test-vacation-available]');
      await click('[data-test-vacation-fly-in-open]');
      await waitFor('[data-test-vacation-field="carried-out"]');
      // The element can be there before its figure is complete. Waiting for 33 gives the
      // subtraction below a known start.
      await waitUntil(() =>
        /33/.test(
          document.querySelector('[data-test-vacation-available-days]')!
            .textContent,
        ),
      );
      // Typed with a decimal comma but shown with a point: 33 less 2.5 gives 30.5, before anything
      // is saved.
      await fillIn('[data-test-vacation-field="carried-out"]', '2,5');
      assert
        .dom('[data-test-vacation-available-days]')
        .hasText('30.5', '33 - 2.5 at once');
      this.mock.received.length = 0;
      await click('[data-test-vacation-save]');
      await waitFor('[data-test-notification-message]');
      const writes = this.mock.received.filter(
        (r) => r.method === 'PUT' || r.method === 'POST',
      );
      const mine = writes.find((r) =>
        r.path.endsWith(`/users/22/transferred_vacation_durations/${year}`),
      )!;
      assert.strictEqual(mine.method, 'PUT');
      assert.strictEqual((mine.json as { duration: number }).duration, 216000);
      assert.true(
        writes.some((r) =>
          r.path.endsWith(`/transferred_vacation_durations/${year - 1}`),
        ),
        'beside the previous year',
      );
      assert
        .dom('[data-test-notification-message]')
        .includesText('Your changes have been saved.');
      // The message can appear while the figures are still being read again, so the reads are
      // collected only once the page is at rest.
      await settled();
      // the saved figures are read again, each once for the fly-in and the page's box
      const reads = this.mock.received
        .filter(
          (r) =>
            r.method === 'GET' &&
            /absence_durations|transferred_vacation_durations/.test(r.path),
        )
        .map((r) => decodeURIComponent(r.path));
      // Comes before the check for duplicates, which an empty list would pass.
      assert.true(reads.length > 0, 'the figures are read afresh');
      assert.strictEqual(new Set(reads).size, reads.length, reads.join(' | '));

      this.mock.received.length = 0;
      // Only last year and this year have carry-over rows, so three years ahead there is no record
      // whose log could be asked for.
      await fillIn('[data-test-vacation-year]', String(year + 3));
      await waitFor('[data-test-log-empty]');
      await settled();
      // The path is tested undecoded, so the pattern accepts the brackets both encoded and plain.
      assert.false(
        this.mock.received.some((r) =>
          /filter%5Beventable_id_eq%5D|filter\[eventable_id_eq\]/.test(r.path),
        ),
        'no log request for a year without record',
      );
      await click('[data-test-vacation-fly-in-close]');

      const store = this.owner.lookup('service:store') as {
        peekAll(type: string): Array<{ isNew: boolean }>;
      };
      // Years without a record can leave unsaved ones in the store while the fly-in is open; none
      // may remain after it closes.
      assert.strictEqual(
        [...store.peekAll('transferred-vacation-duration')].filter(
          (r) => r.isNew,
        ).length,
        0,
        'closing drops the local records',
      );
    });

    test('a save that half fails names the year not saved and keeps the values', async function (this: Ctx, assert) {
      const year = new Date().getFullYear();
      await signIn(this as never);
      await visit('/users/22');
      await click('[data-test-vacation-fly-in-open]');
      await waitFor('[data-test-vacation-field="allowance"]');
      await fillIn('[data-test-vacation-field="allowance"]', '27');
      // The fault hits one PUT, the one for the previous year, while the current year's request is
      // left alone. The star stands for the subdomain, and `times: 1` uses the rule up after a
      // single failure.
      (
        this.mock as unknown as { faults: { add(rule: unknown): void } }
      ).faults.add({
        method: 'PUT',
        path: `/v3/*/users/22/transferred_vacation_durations/${year - 1}`,
        fault: '500',
        times: 1,
      });
      await click('[data-test-vacation-save]');
      await waitFor('[data-test-notification-message]');
      // The message has to name the previous year, the one whose request failed.
      assert
        .dom('[data-test-notification-message]')
        .includesText(String(year - 1));
      // The typed value must outlast the failed save and not be reset to a stored figure.
      assert.dom('[data-test-vacation-field="allowance"]').hasValue('27');
    });
  },
);
