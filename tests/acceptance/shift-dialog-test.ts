/*
 * Drives the shift dialog through a signed-in browser session and checks it from three sides: the
 * rendered page, the URL and the requests the mock back end recorded. Each test seeds a fixture,
 * adds its shifts and settings, signs in as a manager or a staff member, sets the screen and only
 * then opens the dialog by URL, so the data is in place before the first request. The clock is
 * frozen, which fixes what the lead-time checks compare with. Request logs grow as a test goes on,
 * so some checks take a count first and others pick one entry by its path.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  settled,
  visit,
  waitUntil,
  type TestContext,
} from '@ember/test-helpers';
import { http } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow, queryPairs, useScreen } from 'Ashgrove/tests/helpers/board';
import {
  COLLEAGUES,
  MANAGER,
  STAFF,
  seedShiftDialogFixture,
} from 'Ashgrove/tests/helpers/shift-dialog';

/**
 * Opens the dialog by address rather than by clicking through the board, so a test picks both the
 * shift and the starting tab. Without a tab the parameter is left out altogether. The promise
 * resolves once the app has settled, which is why callers can assert straight after awaiting it.
 */
const open = (shiftId: number, tab?: string) =>
  visit(
    `/schedules/41/shifts/${shiftId}?locationId=3${tab ? `&tab=${tab}` : ''}`,
  );

/**
 * Lists the paths of the v4 user requests recorded so far, oldest first. The pattern ends in a
 * question mark, so only requests with a query string count. The list is cumulative: to see what
 * one step caused, take its length before the step and slice from there.
 */
const userQueries = (context: TestContext) =>
  context.mock.requests('GET', /\/v4\/[^/]+\/users\.json\?/).map((r) => r.path);

module('Acceptance | shift dialog', function (hooks) {
  setupApplicationTest(hooks);
  // Shift and absence dates below are fixed in relation to this moment, and the self-removal test
  // adds its minutes to the same timestamp. Changing it here alone would shift the lead times that
  // test relies on.
  freezeNow(hooks, '2024-05-07T10:00:00+02:00');

  test('header: a night shift shows the end weekday and the 24-hour mark; an open end shows quoted text and no net hours', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    // Crosses midnight so that the end falls on another weekday. The span from 22:00 to 06:00 is 8
    // hours; the 30-minute break shows as 0.5 and leaves 7.5 net hours.
    const night = fixture.addShift({
      starts_at: '2024-05-09T22:00:00+02:00',
      ends_at: '2024-05-10T06:00:00+02:00',
      intermission: 30,
    });
    // With an open end there is no fixed span to count, so the header must leave out net hours
    // while still showing the break, here 0.0.
    const openEnd = fixture.addShift({ open_end: true, intermission: 0 });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await open(night.id);
    assert.dom('[data-test-shift-header-department]').hasText('Kitchen');
    assert.dom('[data-test-shift-header-start]').hasText('Thursday 22:00');
    assert.dom('[data-test-shift-header-end]').includesText('Friday 06:00');
    assert.dom('[data-test-shift-header-next-day]').exists();
    assert.dom('[data-test-shift-header-break]').hasText('0.5');
    assert.dom('[data-test-shift-header-net]').hasText('7.5');
    assert
      .dom('[data-test-shift-header-badge-separator]')
      .doesNotExist('no badges: one separator only');
    await open(openEnd.id);
    assert.dom('[data-test-shift-header-open-end]').hasText('"Open end"');
    assert.dom('[data-test-shift-header-net]').doesNotExist();
    assert.dom('[data-test-shift-header-break]').hasText('0.0');
    await click('[data-test-shift-header-close]');
    assert.true(currentURL().startsWith('/schedules/41'), currentURL());
    assert.dom('[data-test-shift-dialog]').doesNotExist();
  });

  test('assigned tab: open slots and "+N", pages of four with the slot on the last page', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    // Five places and nobody assigned: the list draws two open slots and sums up the other three
    // as "+3 more".
    const empty = fixture.addShift({ desired_coverage: 5 });
    // STAFF plus the colleagues make nine assigned users for ten places, so exactly one slot stays
    // open. Nine rows in pages of four give 4, 4 and 1, and the slot joins the single row on page
    // three.
    const nine = fixture.addShift({
      desired_coverage: 10,
      assigned_user_ids: [STAFF, ...COLLEAGUES],
    });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await open(empty.id);
    assert
      .dom('[data-test-shift-tab="assignedUsers"]')
      .hasText('0 from 5 assigned');
    assert.dom('[data-test-shift-user-row]').doesNotExist();
    assert.dom('[data-test-open-slot]').exists({ count: 2 });
    assert.dom('[data-test-more-open-slots]').hasText('+3 more');
    await open(nine.id);
    const pageSizes: number[] = [];
    const slots: number[] = [];
    for (let page = 1; page <= 3; page++) {
      // Page one is already showing when the dialog opens, so only later pages need a click.
      if (page > 1) await click(`[data-test-page-dot="${page}"]`);
      pageSizes.push(
        document.querySelectorAll('[data-test-shift-user-row]').length,
      );
      slots.push(document.querySelectorAll('[data-test-open-slot]').length);
    }
    assert.deepEqual(pageSizes, [4, 4, 1]);
    assert.deepEqual(slots, [0, 0, 1]);
    // The loop leaves the dialog on page three, the last one, so there is no next page; going back
    // to page one then tests the other end.
    assert.dom('[data-test-page-next]').isDisabled();
    await click('[data-test-page-dot="1"]');
    assert.dom('[data-test-page-previous]').isDisabled();
  });

  test('hidden assignments: staff see placeholders for the desired coverage and no user is asked for', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    // Hiding assignments applies to the staff view tested here. Two colleagues are assigned all
    // the same, so there is something to conceal.
    fixture.setSchedule({ assignments_visible: false });
    const shift = fixture.addShift({
      desired_coverage: 5,
      assigned_user_ids: [COLLEAGUES[0], COLLEAGUES[1]],
    });
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    const before = userQueries(this).length;
    await open(shift.id);
    // Five rows match the desired coverage, not the two people assigned, so the placeholders
    // reveal neither who works nor how many do.
    assert.dom('[data-test-placeholder-row]').exists({ count: 5 });
    assert.dom('[data-test-shift-user-row]').doesNotExist();
    assert.strictEqual(
      userQueries(this).filter((p) => p.includes('id_in')).length - before,
      0,
      'no user request',
    );
    assert
      .dom('[data-test-available-users]')
      .doesNotExist('staff get no available users');
    assert.dom('[data-test-shift-edit]').doesNotExist();
    assert.dom('[data-test-shift-history]').doesNotExist();
  });

  test('available users: one filtered page, absences around the shift, quick keys load once, + empties the search and assigns', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    const shift = fixture.addShift({
      desired_coverage: 3,
      assigned_user_ids: [STAFF],
    });
    const absent = COLLEAGUES[0]!;
    const ending = COLLEAGUES[1]!;
    // The contract ends on the very day of the shift, and that is already enough for the mark and
    // for losing the add button.
    this.mock.db.table('users').update(ending, {
      contract_end_date: '2024-05-09',
    });
    // Covers the whole day of the shift, so this colleague stays in the list but is marked absent
    // and can be neither added nor dragged.
    this.mock.db.table('absences').insert({
      account_id: 1,
      user_id: absent,
      state: 'approved',
      starts_at: '2024-05-09T00:00:00+02:00',
      ends_at: '2024-05-09T23:59:59+02:00',
      all_day: true,
    });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await open(shift.id);
    // the board's users list behind the dialog asks for users as well
    const [first] = userQueries(this).filter(
      (p) => p.includes('state_eq') && p.includes('id_not_in'),
    );
    // Pins the complete query, including its order. The search is still empty, so only the two
    // wildcards remain, and the user already assigned is excluded by id.
    assert.deepEqual(queryPairs(first!), [
      ['filter[state_eq]', 'unlocked'],
      ['filter[search_matches]', '%%'],
      ['filter[department_id_in]', String(fixture.kitchen.id)],
      ['filter[id_not_in]', String(STAFF)],
      ['page[number]', '1'],
      ['page[size]', '12'],
    ]);
    const absences = this.mock.requests('GET', /\/v3\/[^/]+\/absences\?/);
    const pairs = queryPairs(absences.at(-1)!.path);
    // The two times are left out here and compared below as instants, so the check does not depend
    // on which offset the app writes them in.
    assert.deepEqual(
      pairs.filter(([k]) => k !== 'from' && k !== 'until'),
      [
        ['location_id', '3'],
        ['state', 'approved'],
        ['users_from_department_ids[]', String(fixture.kitchen.id)],
      ],
    );
    // The shift starts at 08:00 at +02:00, which is 06:00 UTC; one minute later gives 06:01. The
    // end at 16:00 becomes 14:00 UTC and, less a minute, 13:59. Absences that merely touch the
    // shift's edges therefore fall outside the requested window.
    assert.strictEqual(
      new Date(pairs.find(([k]) => k === 'from')![1]).toISOString(),
      '2024-05-09T06:01:00.000Z',
      'from the start plus one minute',
    );
    assert.strictEqual(
      new Date(pairs.find(([k]) => k === 'until')![1]).toISOString(),
      '2024-05-09T13:59:00.000Z',
      'until the end minus one minute',
    );
    assert
      .dom(
        `[data-test-available-user="${absent}"] [data-test-available-user-mark="absence"]`,
      )
      .exists();
    assert
      .dom(
        `[data-test-available-user="${absent}"] [data-test-available-user-add]`,
      )
      .doesNotExist();
    // Compares with the string "true" so that a missing attribute and "false" both pass.
    assert.notStrictEqual(
      document
        .querySelector(`[data-test-available-user="${absent}"]`)!
        .getAttribute('draggable'),
      'true',
      'cannot be dragged',
    );
    assert
      .dom(
        `[data-test-available-user="${ending}"] [data-test-available-user-mark="contract-end"]`,
      )
      .exists();
    assert
      .dom(
        `[data-test-available-user="${ending}"] [data-test-available-user-add]`,
      )
      .doesNotExist();

    // three quick keys: one load 250 ms after the last
    const pick = COLLEAGUES[2]!;
    const name = String(
      this.mock.db.table('users').find(pick)!['first_name'],
    ).toLowerCase();
    // Taken before typing, so that the slice below holds only the requests the search set off.
    const loads = userQueries(this).length;
    const search = '[data-test-available-users-search]';
    // The three inputs start together on purpose. Awaiting them one by one would let the app
    // settle between keys, and each key could then cause a load of its own.
    await Promise.all([
      fillIn(search, name.slice(0, 1)),
      fillIn(search, name.slice(0, 2)),
      fillIn(search, name.slice(0, 3)),
    ]);
    await settled();
    const after = userQueries(this)
      .slice(loads)
      .filter((p) => p.includes('id_not_in'));
    assert.strictEqual(after.length, 1, 'one load');
    // In the recorded path each percent sign of the wildcards is encoded as %25, so a search for
    // "ann" would appear as %25ann%25. Matching three letters shows that the one load used the
    // final text, not an earlier key.
    assert.true(
      after[0]!.includes(`%25${encodeURIComponent(name.slice(0, 3))}%25`),
      after[0],
    );

    const added = pick;
    await click(`[data-test-available-user-add="${added}"]`);
    assert.dom(search).hasValue('', 'the search empties');
    const assign = this.mock.requests(
      'POST',
      new RegExp(`/shifts/${shift.id}/assign$`),
    );
    assert.strictEqual(assign.length, 1);
    // The id travels as a string although the fixture holds it as a number.
    assert.deepEqual(assign[0]!.json, {
      data: { attributes: { user_id: String(added) } },
    });
    assert
      .dom(`[data-test-shift-user-row="${added}"]`)
      .exists('now on the list');
  });

  test('the availability switch with no records shows nobody and its message; with records only those users', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    const shift = fixture.addShift();
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    // Clears every availability record before the visit, so that the switch has nobody left to
    // show.
    this.mock.db
      .table('user_availabilities')
      .all()
      .forEach((row) => {
        this.mock.db.table('user_availabilities').remove(row.id);
      });
    await open(shift.id);
    // Confirms that users are listed while the switch is off; otherwise the empty list afterwards
    // would prove nothing.
    assert.dom('[data-test-available-user]').exists();
    await click('[data-test-available-users-switch]');
    await waitUntil(
      () => !document.querySelector('[data-test-available-user]'),
    );
    assert.dom('[data-test-available-user]').doesNotExist();
    assert
      .dom('[data-test-available-users-empty]')
      .hasText('Nobody entered an availability for this shift.');
    // put the switch back for the next test's storage
    await click('[data-test-available-users-switch]');
  });

  test('staff, swaps on, self-removal off: the swap form checks, sends the reason in full and moves to the swap tab', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    // Swaps are offered to assigned staff only in this combination; the self-removal test below
    // turns both settings on and expects no swap button.
    fixture.setSchedule({ swap_shifts: true, allow_self_remove: false });
    const shift = fixture.addShift({ assigned_user_ids: [STAFF] });
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await open(shift.id);
    assert.dom('[data-test-current-user-standing="assigned"]').exists();
    await click('[data-test-own-action="swap"]');
    // Submitting the untouched form must raise both errors at once, for the missing reason and the
    // unticked confirmation, and must send no request.
    await click('[data-test-cancel-submit]');
    assert.dom('[data-test-cancel-reason-error]').exists();
    assert.dom('[data-test-cancel-confirm-error]').exists();
    assert.strictEqual(
      this.mock.requests('POST', /\/swap$/).length,
      0,
      'nothing sent',
    );

    const long = 'x'.repeat(300);
    await fillIn('[data-test-cancel-reason]', long);
    // The limit of 250 only warns: the field keeps all 300 characters instead of cutting them off.
    assert
      .dom('[data-test-cancel-reason-count]')
      .hasText('300/250')
      .hasClass('has-text-warning');
    await fillIn('[data-test-cancel-reason]', 'Doctor');
    await click('[data-test-cancel-confirm]');
    await click('[data-test-cancel-submit]');
    const [swap] = this.mock.requests(
      'POST',
      new RegExp(`/shifts/${shift.id}/swap$`),
    );
    assert.deepEqual(swap!.json, {
      data: { attributes: { user_id: String(STAFF), cancel_reason: 'Doctor' } },
    });
    // After success the dialog changes tab through the URL, so the new tab would survive a reload.
    assert.true(currentURL().includes('tab=cancelRequests'), currentURL());
    assert.dom('[data-test-cancel-fields]').doesNotExist('the form leaves');
    assert.dom('[data-test-own-action="revoke-swap"]').exists();
    assert.dom('[data-test-current-user-standing="cancelled"]').exists();
  });

  test('a 300-character reason goes in full; a refusal keeps the form, its text and the tab', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    fixture.setSchedule({ swap_shifts: true, allow_self_remove: false });
    const shift = fixture.addShift({ assigned_user_ids: [STAFF] });
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await open(shift.id);
    await click('[data-test-own-action="swap"]');
    const long = 'y'.repeat(300);
    await fillIn('[data-test-cancel-reason]', long);
    await click('[data-test-cancel-confirm]');
    // Refuses only the first swap request. The second click below then goes through with the same
    // form, which shows that neither the text nor the confirmation was lost.
    this.mock.faults.add({
      method: 'POST',
      path: '/v4/*/shifts/*/swap',
      fault: '422-v4',
      times: 1,
    });
    await click('[data-test-cancel-submit]');
    assert.dom('[data-test-cancel-reason]').hasValue(long);
    assert.false(currentURL().includes('tab=cancelRequests'), 'the tab stays');
    assert.dom('[data-test-notification-message]').exists('a message');
    await click('[data-test-cancel-submit]');
    const sent = this.mock.requests('POST', /\/swap$/);
    // Checks the length actually sent: 300 characters, above the counter's 250, with nothing
    // trimmed on the way.
    assert.strictEqual(
      (sent.at(-1)!.json as { data: { attributes: { cancel_reason: string } } })
        .data.attributes.cancel_reason.length,
      300,
    );
  });

  test('an applicant of a shift with room assigns themselves by accepting; a full shift offers the waiting list; outside the department nothing', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    fixture.setSchedule({
      allow_self_assign: true,
      allow_application: true,
      swap_shifts: false,
    });
    // Already an applicant, on a shift that still has room. Assigning oneself must therefore
    // accept the existing application with a PUT and not create an assignment with a POST.
    const applied = fixture.addShift({ applied_user_ids: [STAFF] });
    // One place and one colleague in it, so applying is still possible but is worded as joining
    // the waiting list, and direct assignment is gone.
    const full = fixture.addShift({
      desired_coverage: 1,
      assigned_user_ids: [COLLEAGUES[0]],
    });
    // The fixture's second department is one the staff user does not belong to. Both self-service
    // settings are on, so membership alone must be what removes the buttons.
    const elsewhere = fixture.addShift({
      department_id: fixture.departments[1]!.id,
    });
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await open(applied.id);
    assert.dom('[data-test-own-action="apply"]').doesNotExist('never both');
    await click('[data-test-own-action="assign"]');
    const [accept] = this.mock.requests(
      'PUT',
      new RegExp(`/shifts/${applied.id}/accept$`),
    );
    assert.ok(accept, 'PUT accept');
    assert.strictEqual(this.mock.requests('POST', /\/assign$/).length, 0);
    assert.dom('[data-test-current-user-standing="assigned"]').exists();

    await open(full.id);
    assert
      .dom('[data-test-own-action="apply"]')
      .hasText('Join the waiting list');
    assert.dom('[data-test-own-action="assign"]').doesNotExist();

    await open(elsewhere.id);
    assert
      .dom('[data-test-current-user-not-in-department]')
      .hasText('You are not a member of the department Service.');
    // The selector names no value, so it matches an own action of whatever kind.
    assert.dom('[data-test-own-action]').doesNotExist();
  });

  test('remove yourself follows the lead time in whole hours; staff on a self-removal schedule never get swap', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    // 86400 seconds are 24 hours of lead time. Swaps are on as well, so the missing swap button
    // can only come from self-removal being allowed.
    fixture.setSchedule({
      swap_shifts: true,
      allow_self_remove: true,
      self_remove_until_duration: 86400,
    });
    // Turns minutes from the frozen moment into an ISO time, plus 30 seconds. For 23 * 60 + 59 the
    // start is 23 h 59 min 30 s away: 23 whole hours, below the 24 required, whereas rounding to
    // the nearest hour would wrongly allow removal.
    const at = (minutes: number) =>
      new Date(
        Date.parse('2024-05-07T10:00:00+02:00') + minutes * 60_000 + 30_000,
      ).toISOString();
    const soon = fixture.addShift({
      assigned_user_ids: [STAFF],
      starts_at: at(23 * 60 + 59),
      ends_at: at(30 * 60),
    });
    const later = fixture.addShift({
      assigned_user_ids: [STAFF],
      starts_at: at(25 * 60),
      ends_at: at(30 * 60),
    });
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await open(soon.id);
    assert
      .dom('[data-test-own-action="remove-assignment"]')
      .doesNotExist('23 h 59 min');
    assert
      .dom('[data-test-own-action="swap"]')
      .doesNotExist('no swap with self-removal on');
    await open(later.id);
    assert.dom('[data-test-own-action="remove-assignment"]').exists('25 h');
    assert.dom('[data-test-own-action="swap"]').doesNotExist();
    await click('[data-test-own-action="remove-assignment"]');
    assert.strictEqual(
      this.mock.requests('DELETE', new RegExp(`/shifts/${later.id}/destroy$`))
        .length,
      1,
    );
  });

  test('swap tab: taking over waits for the absences, is blocked by an approved one ending at the start, and sends the first requester', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    fixture.setSchedule({ swap_shifts: true });
    const [first, second] = [COLLEAGUES[0]!, COLLEAGUES[1]!];
    const shift = fixture.addShift({
      assigned_user_ids: [first, second],
      cancelled_user_ids: [first, second],
    });
    // Starts at 08:00 on 10 May, the exact moment the approved absence below ends, to pin the
    // edge: touching at the start already blocks a takeover.
    const blocked = fixture.addShift({
      starts_at: '2024-05-10T08:00:00+02:00',
      ends_at: '2024-05-10T16:00:00+02:00',
      assigned_user_ids: [first],
      cancelled_user_ids: [first],
    });
    // The rows go in with Wedding before Exam, the same order as the shift's id lists, so "first
    // requester" is the same person in both.
    for (const [userId, reason] of [
      [first, 'Wedding'],
      [second, 'Exam'],
    ] as const)
      this.mock.db.table('shift_applications').insert({
        account_id: 1,
        shift_id: shift.id,
        user_id: userId,
        state: 'cancelled',
        cancel_reason: reason,
      });
    // This absence touches both shifts. It ends as the blocked one starts, and it begins at 16:00
    // on 9 May, when the fixture's default shift ends. Only the first contact may block; the other
    // shift must stay open to takeover.
    this.mock.db.table('absences').insert({
      account_id: 1,
      user_id: STAFF,
      state: 'approved',
      starts_at: '2024-05-09T16:00:00+02:00',
      ends_at: '2024-05-10T08:00:00+02:00',
      all_day: false,
    });
    // Spans the whole of the other shift but has the state "new", so it must not count as a reason
    // to block.
    this.mock.db.table('absences').insert({
      account_id: 1,
      user_id: STAFF,
      state: 'new',
      starts_at: '2024-05-09T00:00:00+02:00',
      ends_at: '2024-05-09T23:59:00+02:00',
      all_day: false,
    });
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    // Visited before the absences handler is replaced, so this page gets its answer without
    // waiting.
    await open(blocked.id, 'cancelRequests');
    assert
      .dom('[data-test-row-action="accept-swap"]')
      .isDisabled('an approved absence ending at the start blocks')
      .hasAttribute('title', /cannot take this shift over/);

    // The absences are held until the button has been seen waiting; then
    // the standard handler answers. (Holding them past a short client time
    // limit failed the shift's other requests too on a loaded machine.)
    let release!: () => void;
    // A promise runs its callback at once, so release is assigned before anything can call it; the
    // exclamation mark on its declaration tells TypeScript so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The handler returns nothing, and msw then passes the request on to the next matching
    // handler. It therefore only delays the answer and does not invent one.
    this.mock.use(
      http.get('*/v3/:subdomain/absences', async () => {
        await held;
      }),
    );
    // Not awaited here: the visit settles only once the absences arrive, and they arrive only
    // after release is called, so awaiting now would hang the test.
    const visiting = open(shift.id, 'cancelRequests');
    // Polls for the button while the page is still loading, with a limit well above the helper's
    // default of one second for slow machines.
    await waitUntil(
      () => document.querySelector('[data-test-row-action="accept-swap"]'),
      { timeout: 30_000 },
    );
    assert
      .dom('[data-test-row-action="accept-swap"]')
      .isDisabled('while the absences load');
    release();
    // Lets the page finish with the absences in hand before the button is checked again.
    await visiting;
    // Two people want to swap, so the row has to be named; a plain action selector would match a
    // button in either row.
    assert
      .dom(
        `[data-test-shift-user-row="${first}"] [data-test-row-action="accept-swap"]`,
      )
      .isEnabled('a pending absence does not block');
    assert.dom('[data-test-own-action="accept-swap"]').exists();
    await click('[data-test-own-action="accept-swap"]');
    const [sent] = this.mock.requests(
      'PUT',
      new RegExp(`/shifts/${shift.id}/swap_accept$`),
    );
    // The dialog-level button names no requester, so the app picks one: the colleague who comes
    // first in the list.
    assert.deepEqual(sent!.json, {
      data: { attributes: { user_id: String(first) } },
    });
  });

  test('schedulers read swap reasons; a refused row action keeps the lists; tab=cancelRequests not offered shows the assigned users', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    fixture.setSchedule({ swap_shifts: true });
    const shift = fixture.addShift({
      assigned_user_ids: [COLLEAGUES[0]],
      applied_user_ids: [COLLEAGUES[1]],
      cancelled_user_ids: [COLLEAGUES[0]],
    });
    // The reason holds markup to show that it is printed as text. Rendered as HTML, the element
    // would read just Dentist and the check below would fail.
    this.mock.db.table('shift_applications').insert({
      account_id: 1,
      shift_id: shift.id,
      user_id: COLLEAGUES[0],
      state: 'cancelled',
      cancel_reason: '<b>Dentist</b>',
    });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await open(shift.id, 'cancelRequests');
    assert
      .dom('[data-test-shift-tab="cancelRequests"]')
      .hasText('1 Swap request');
    assert
      .dom('[data-test-available-users]')
      .isNotVisible('not on the swap tab');
    await click('[data-test-cancel-reason-toggle]');
    assert.dom('[data-test-shift-cancel-reason]').hasText('<b>Dentist</b>');

    await click('[data-test-shift-tab="appliedUsers"]');
    // Fails the accept request once with a conflict. The applicant must remain in the list with an
    // enabled button, so that the manager can simply try again.
    this.mock.faults.add({
      method: 'PUT',
      path: '/v4/*/shifts/*/accept',
      fault: '409',
      times: 1,
    });
    await click('[data-test-row-action="accept"]');
    assert
      .dom(`[data-test-shift-user-row="${COLLEAGUES[1]}"]`)
      .exists('still an applicant');
    assert.dom('[data-test-row-action="accept"]').isEnabled();
  });

  test('a link to the swap tab for someone not offered it shows the assigned users', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    // With swaps off, a staff member who did not ask for the swap is not offered the tab, even
    // though the shift does carry a request.
    fixture.setSchedule({ swap_shifts: false });
    const shift = fixture.addShift({
      assigned_user_ids: [MANAGER],
      cancelled_user_ids: [MANAGER],
    });
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await open(shift.id, 'cancelRequests');
    assert.dom('[data-test-shift-tab="cancelRequests"]').doesNotExist();
    assert.dom('[data-test-shift-user-list="assignedUsers"]').exists();
    // Someone who asked to swap still counts as assigned until another person takes over, hence 1;
    // the 2 is the fixture's default coverage, as this shift sets none.
    assert
      .dom('[data-test-shift-tab="assignedUsers"]')
      .hasText('1 from 2 assigned');
  });
});
