/*
 * Checks the shift sheet that staff get in the simulated phone shell, along with the colour helper
 * behind its tint. A test seeds the shifts and the schedule's settings, signs in, sets the screen
 * and opens a shift from the month board. It then compares the names of the offered buttons, the
 * texts in the sheet and the requests the mock recorded. The expected buttons follow from the
 * frozen clock together with the settings, so changing either one changes the results.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  settled,
  visit,
  waitFor,
  waitUntil,
  type TestContext,
} from '@ember/test-helpers';
import { http } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow, useScreen } from 'Ashgrove/tests/helpers/board';
import { setupSimulatedShell } from 'Ashgrove/tests/helpers/simulated-shell';
import {
  COLLEAGUES,
  STAFF,
  seedShiftDialogFixture,
} from 'Ashgrove/tests/helpers/shift-dialog';
import { hexToRgba } from 'Ashgrove/utils/colors/hex-to-rgba';

// Staff in the shell reach the board only in its month view, on a tablet:
// the week and day views send them to their own schedule.
const open = (shiftId: number) =>
  visit(`/schedules/month/shifts/shifts/${shiftId}?locationId=3&date=2024-05`);

/**
 * Returns the names in page order, so comparing the list checks the order as well as the choice of
 * buttons. An empty list means that none is offered.
 */
const actions = () =>
  [...document.querySelectorAll('[data-test-shift-sheet-action]')].map(
    (button) => button.getAttribute('data-test-shift-sheet-action'),
  );

/**
 * The pattern is tied to the end of the path, so asking for "swap" does not count requests to
 * "swap_accept". The result includes the earlier requests of the test.
 */
const sent = (context: TestContext, method: string, path: string) =>
  context.mock.requests(method, new RegExp(`/shifts/\\d+/${path}$`));

module('Unit | Utility | hexToRgba', function () {
  // Short form doubles each digit: "f0a" becomes ff, 00, aa and thus 255, 0, 170. Input that is
  // not a plain colour, such as five digits or text with further style rules, gives null and never
  // a partly parsed value.
  test('three digits double, "#" drops, alpha 0.15 unless given; damaged colours tint nothing', function (assert) {
    const cases: [string | null | undefined, number | undefined, unknown][] = [
      ['f0a', undefined, 'rgba(255, 0, 170, 0.15)'],
      ['#f0a', undefined, 'rgba(255, 0, 170, 0.15)'],
      ['ff7f50', undefined, 'rgba(255, 127, 80, 0.15)'],
      ['#68E5D7', 1, 'rgba(104, 229, 215, 1)'],
      ['', undefined, null],
      [null, undefined, null],
      ['red;background:url(x)', undefined, null],
      ['ff00a', undefined, null],
    ];
    // Passing undefined as alpha lets the default apply. The colour is the assertion's message, so
    // a failing row can be told from the others.
    for (const [color, alpha, expected] of cases)
      assert.strictEqual(hexToRgba(color, alpha), expected, String(color));
  });
});

module('Acceptance | shift sheet in the phone app', function (hooks) {
  setupApplicationTest(hooks);
  // A Tuesday. Lead times, started shifts and the current week are worked out from this moment, so
  // the dates below only make sense next to it.
  freezeNow(hooks, '2024-05-07T10:00:00+02:00');
  // The setup returns a function, and a test is in the shell only once it calls it. This lets the
  // first test compare browser and shell in one run.
  const playShell = setupSimulatedShell(hooks);

  test('who gets it: staff in a browser the modal, staff in the shell the sheet', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    const shift = fixture.addShift({ assigned_user_ids: [STAFF] });
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await open(shift.id);
    assert.dom('[data-test-shift-dialog="details"]').exists('browser: modal');
    assert.dom('[data-test-shift-sheet]').doesNotExist();

    playShell(this);
    // Goes back to the board before opening the same shift again, so that its route is entered
    // anew under the shell.
    await visit('/schedules/month?locationId=3&date=2024-05');
    await open(shift.id);
    assert.dom('[data-test-shift-sheet]').exists('shell, staff: the sheet');
    assert.dom('[data-test-shift-dialog="details"]').doesNotExist();
  });

  test('a manager in the shell gets the modal', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    const shift = fixture.addShift({ assigned_user_ids: [STAFF] });
    // The shell alone does not bring the sheet: with the same kind of shift and the same screen,
    // the manager's role leads to the modal.
    playShell(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await open(shift.id);
    assert.dom('[data-test-shift-dialog="details"]').exists();
    assert.dom('[data-test-shift-sheet]').doesNotExist();
  });

  test('top block: the tint at 15 %, date, times, hours, break, the cut department name, the linked note; the back arrow returns to the board', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    // A three-digit colour and a name of 32 characters, so that both the doubling of digits and
    // the shortening are exercised. The sheet shows the first 30 characters followed by three
    // dots.
    this.mock.db.table('departments').update(fixture.kitchen.id, {
      color: 'f0a',
      name: 'Kitchen and pastry of the east w',
    });
    fixture.setSchedule({ notes_visible: true });
    const shift = fixture.addShift({
      assigned_user_ids: [STAFF],
      note: 'Menu at www.example.com/menu',
    });
    const openEnd = fixture.addShift({ open_end: true, intermission: 0 });
    playShell(this);
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await open(shift.id);
    // The tint is an inline style that may be set after the sheet appears, so the test waits for
    // it before comparing the value.
    await waitUntil(() =>
      document
        .querySelector<HTMLElement>('[data-test-shift-sheet-top]')
        ?.style.backgroundColor.startsWith('rgba'),
    );
    assert.strictEqual(
      document.querySelector<HTMLElement>('[data-test-shift-sheet-top]')!.style
        .backgroundColor,
      'rgba(255, 0, 170, 0.15)',
      '"f0a" tints as ff00aa at 0.15',
    );
    assert.dom('[data-test-shift-sheet-date]').hasText('Th, 09. May. 2024');
    assert.dom('[data-test-shift-sheet-times]').includesText('08:00 - 16:00');
    // From 08:00 to 16:00 is eight hours; less the half hour of break, that leaves 7.50.
    assert.dom('[data-test-shift-sheet-net]').hasText('7.50h');
    assert.dom('[data-test-shift-sheet-break]').hasText('0.50h');
    assert
      .dom('[data-test-shift-sheet-department]')
      .hasText('Kitchen and pastry of the east...');
    assert.dom('[data-test-shift-sheet-badges]').doesNotExist('no badges');
    // The note contains an address without a scheme. The link must put https in front, otherwise
    // the browser would take it as a path within the app.
    assert
      .dom('[data-test-shift-sheet-note] a')
      .hasAttribute('href', 'https://www.example.com/menu')
      .hasAttribute('target', '_blank')
      .hasAttribute('rel', /\bnofollow\b/);
    assert
      .dom('[data-test-shift-sheet-week]')
      .includesText('This week', 'the fixed label is a key with its text');
    assert.dom('[data-test-shift-sheet-month]').includesText('This month');
    assert.dom('[data-test-shift-sheet-chip="assigned"]').hasText('Assigned');

    await open(openEnd.id);
    // An open end replaces the closing time in the text, but the hours are still counted from the
    // stored end. With a break of 0 that gives the full 8.00, and the break entry is left out.
    assert
      .dom('[data-test-shift-sheet-times]')
      .includesText('08:00 - "Open end"');
    assert.dom('[data-test-shift-sheet-net]').hasText('8.00h');
    assert.dom('[data-test-shift-sheet-break]').doesNotExist();

    // the backdrop does nothing; the back arrow goes to the board
    await click('[data-test-bottom-sheet-overlay].is-active');
    // A click on the backdrop must leave the sheet open, so the check comes before the back arrow
    // is used.
    assert.dom('[data-test-shift-sheet]').exists();
    await click('[data-test-shift-sheet] > header button');
    assert.true(currentURL().startsWith('/schedules/month'), currentURL());
    assert.dom('[data-test-shift-sheet]').doesNotExist();
  });

  test('"This week" and the month: planned hours over the maxima, the warning colour when above', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    // The maxima are stored in seconds and shown in hours. Five hours a week is less than one
    // shift of 7.5 hours, so the week goes over its limit while the month, at 160, stays well
    // below.
    this.mock.db.table('users').update(STAFF, {
      max_duration_per_week: 5 * 3600,
      max_duration_per_month: 160 * 3600,
    });
    const shift = fixture.addShift({ assigned_user_ids: [STAFF] });
    playShell(this);
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await open(shift.id);
    // Waits until the planned part is no longer zero, because the hours can arrive after the sheet
    // is drawn. The slash in the prefix keeps a figure like "0.5/5" from being mistaken for zero.
    await waitUntil(
      () =>
        !document
          .querySelector('[data-test-shift-sheet-week] strong')
          ?.textContent?.startsWith('0/'),
      { timeout: 3000 },
    );
    const week = document.querySelector(
      '[data-test-shift-sheet-week] strong',
    )!.textContent;
    // The text has the form planned/maximum, so "7.5/5" would split into 7.5 and 5. The planned
    // part is compared with the limit and not with a fixed number.
    const [weekHours, weekMax] = week.split('/').map(Number);
    assert.strictEqual(weekMax, 5);
    assert.true(weekHours! > 5, `planned this week: ${week}`);
    assert.dom('[data-test-shift-sheet-week]').hasClass('is-over-limit');
    assert
      .dom('[data-test-shift-sheet-month] strong')
      .hasText(/^\d+(\.\d)?\/160$/);
    assert
      .dom('[data-test-shift-sheet-month]')
      .doesNotHaveClass('is-over-limit');
  });

  test('ask for a swap: only with a reason and the tick; a failure keeps the form and the reason; the button waits for its answer', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    // Swapping is allowed and removing oneself is not, which leaves one button to expect.
    fixture.setSchedule({ swap_shifts: true, allow_self_remove: false });
    const shift = fixture.addShift({ assigned_user_ids: [STAFF] });
    playShell(this);
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await open(shift.id);
    assert.deepEqual(actions(), ['ask-swap']);
    await click('[data-test-shift-sheet-action="ask-swap"]');
    assert
      .dom('[data-test-shift-sheet-swap-form]')
      .hasAttribute('aria-modal', 'true');
    // Sending needs a reason and the tick together. The three checks cover neither, a reason
    // without the tick, and the tick without a reason.
    assert.dom('[data-test-shift-sheet-swap-submit]').isDisabled('nothing yet');
    await fillIn('[data-test-shift-sheet-reason]', 'Doctor');
    assert.dom('[data-test-shift-sheet-swap-submit]').isDisabled('no tick');
    await click('[data-test-shift-sheet-confirm]');
    await fillIn('[data-test-shift-sheet-reason]', '');
    assert.dom('[data-test-shift-sheet-swap-submit]').isDisabled('no reason');

    // 300 characters exceed the 250 of the counter. This turns the counter to its warning colour
    // but does not block sending, and the request further down carries the full text.
    const long = 'z'.repeat(300);
    await fillIn('[data-test-shift-sheet-reason]', long);
    assert
      .dom('[data-test-shift-sheet-reason-count]')
      .hasText('300/250')
      .hasClass('has-text-warning');
    // The fault applies once, so the first attempt fails and the second reaches the mock's normal
    // answer.
    this.mock.faults.add({
      method: 'POST',
      path: '/v4/*/shifts/*/swap',
      fault: '500',
      times: 1,
    });
    await click('[data-test-shift-sheet-swap-submit]');
    assert.strictEqual(sent(this, 'POST', 'swap').length, 1);
    assert
      .dom('[data-test-shift-sheet-swap-form]')
      .hasAttribute('aria-modal', 'true', 'the form stays open');
    // The text must survive the failure, so that the user can send again without typing it anew.
    assert.dom('[data-test-shift-sheet-reason]').hasValue(long);
    assert.dom('[data-test-notification-message]').exists('a message');
    assert.dom('[data-test-shift-sheet-swap-submit]').isEnabled();

    // the answer is held now: the button waits for it
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    this.mock.use(
      http.post('*/v4/:subdomain/shifts/:id/swap', async () => {
        // Holds the answer until the test lets it go. Returning undefined afterwards makes msw
        // pass the request on to the next matching handler, so the mock service still does the
        // actual work.
        await held;
        return undefined;
      }),
    );
    // Not awaited on purpose: the click helper waits for the app to settle, which cannot happen
    // while the answer is held. Awaiting it here would block the test before it reaches the
    // release.
    const sending = click('[data-test-shift-sheet-swap-submit]');
    await waitFor('[data-test-shift-sheet-swap-submit][disabled]');
    assert.dom('[data-test-shift-sheet-reason]').hasValue(long);
    // The release has to come before the wait for the click, since the click finishes once the
    // answer is in.
    release();
    await sending;
    assert.strictEqual(sent(this, 'POST', 'swap').length, 2);
    const last = sent(this, 'POST', 'swap').at(-1)!;
    // Compares the whole body, so an additional attribute would fail too. The user id is a string
    // and the reason is not shortened to the counter's 250.
    assert.deepEqual(last.json, {
      data: { attributes: { user_id: String(STAFF), cancel_reason: long } },
    });
    // The closed form stays in the page, so its state is read from the attribute and not from
    // whether the element exists.
    assert
      .dom('[data-test-shift-sheet-swap-form]')
      .hasAttribute('aria-modal', 'false', 'closed after the success');
    assert.dom('[data-test-shift-sheet-chip="pending"]').hasText('Pending');
    assert.dom('[data-test-shift-sheet-chip="assigned"]').exists();
    // After the request the person is still assigned and merely waiting, so the button offers to
    // withdraw it instead of asking again.
    assert.deepEqual(actions(), ['revoke-swap']);
    assert.dom('[data-test-shift-sheet-people="swap-requests"]').exists();
    assert.dom('[data-test-shift-sheet]').exists('the sheet stays open');
  });

  test('a started shift: dimmed, no buttons; sections and hours still there', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    // Both ways out are allowed, so the empty button list can only come from the shift having
    // started.
    fixture.setSchedule({ swap_shifts: true, allow_self_remove: true });
    // Began two hours before the frozen time and runs until 16:00. The sheet counts it as past
    // from its start, not from its end.
    const started = fixture.addShift({
      starts_at: '2024-05-07T08:00:00+02:00',
      ends_at: '2024-05-07T16:00:00+02:00',
      assigned_user_ids: [STAFF],
    });
    playShell(this);
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await open(started.id);
    assert.dom('[data-test-shift-sheet]').hasClass('is-past');
    assert.deepEqual(actions(), []);
    assert.dom('[data-test-shift-sheet-people="assigned"]').exists();
    assert.dom('[data-test-shift-sheet-hours]').exists();
  });

  test('the buttons: lead time in whole hours, the waiting list, taking over the first request, absences and badges', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    // Removing oneself is allowed up to 86400 seconds, that is 24 hours, before the start.
    fixture.setSchedule({
      swap_shifts: true,
      allow_self_remove: true,
      allow_application: true,
      allow_self_assign: false,
      self_remove_until_duration: 86400,
    });
    const [first, second] = [COLLEAGUES[0]!, COLLEAGUES[1]!];
    // From 10:00 on 7 May to 16:00 on 8 May is 30 hours, enough for the limit of 24.
    const in30h = fixture.addShift({
      starts_at: '2024-05-08T16:00:00+02:00',
      ends_at: '2024-05-08T22:00:00+02:00',
      assigned_user_ids: [STAFF],
    });
    // One minute short of 24 hours. The lead time is counted in whole hours, which makes it 23, so
    // the remove button disappears while the swap stays.
    const in23h59 = fixture.addShift({
      starts_at: '2024-05-08T09:59:00+02:00',
      ends_at: '2024-05-08T15:00:00+02:00',
      assigned_user_ids: [STAFF],
    });
    // Two places and two people: the shift is full, so applying means joining the waiting list.
    const full = fixture.addShift({
      desired_coverage: 2,
      assigned_user_ids: [first, second],
    });
    // The requests are stored in the opposite order to the assignments. This shows that taking
    // over follows the order of the requests, so the second colleague is named.
    const swapped = fixture.addShift({
      desired_coverage: 2,
      assigned_user_ids: [first, second],
      cancelled_user_ids: [second, first],
    });
    // Starts at the very minute the absence begins, which counts as absent. The next shift starts
    // an hour earlier and overlaps the absence later on, yet keeps its button, because the start
    // decides.
    const absentAtStart = fixture.addShift({
      starts_at: '2024-05-10T08:00:00+02:00',
      ends_at: '2024-05-10T16:00:00+02:00',
    });
    const beforeAbsence = fixture.addShift({
      starts_at: '2024-05-10T07:00:00+02:00',
      ends_at: '2024-05-10T15:00:00+02:00',
    });
    this.mock.db.table('absences').insert({
      account_id: 1,
      user_id: STAFF,
      state: 'approved',
      starts_at: '2024-05-10T08:00:00+02:00',
      ends_at: '2024-05-10T18:00:00+02:00',
      all_day: false,
    });
    // Nobody holds this badge, so the signed-in user lacks it.
    const badge = this.mock.db.table('badges').insert({
      account_id: 1,
      location_id: 3,
      name: 'First aid',
      icon: 'Heart',
      icon_color: 'e53935',
      user_ids: [],
    });
    // The user is assigned and has an open swap request, a state that would otherwise offer to
    // revoke it. The missing badge removes even that button.
    const needsBadge = fixture.addShift({
      assigned_user_ids: [STAFF],
      cancelled_user_ids: [STAFF],
      badge_ids: [badge.id],
    });
    playShell(this);
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);

    await open(in30h.id);
    assert.deepEqual(actions(), ['ask-swap', 'remove'], '30 h before');
    await open(in23h59.id);
    assert.deepEqual(actions(), ['ask-swap'], '23 h 59 min: 23 whole hours');

    await open(full.id);
    assert.deepEqual(actions(), ['apply']);
    assert
      .dom('[data-test-shift-sheet-action="apply"]')
      .hasText('Join the waiting list');
    await click('[data-test-shift-sheet-action="apply"]');
    // The request is counted before the chip is read, so the new state on the page is known to
    // follow from one call to the service.
    assert.strictEqual(sent(this, 'POST', 'apply').length, 1);
    assert
      .dom('[data-test-shift-sheet-chip="approval-pending"]')
      .hasText('Approval pending');
    assert.deepEqual(actions(), ['leave-waiting-list']);

    await open(swapped.id);
    assert.deepEqual(actions(), ['accept-swap'], 'only taking over');
    await click('[data-test-shift-sheet-action="accept-swap"]');
    const [accept] = sent(this, 'PUT', 'swap_accept');
    assert.deepEqual(
      accept!.json,
      { data: { attributes: { user_id: String(second) } } },
      'the first requester',
    );

    await open(absentAtStart.id);
    await waitFor('[data-test-shift-sheet-absent]');
    assert.deepEqual(actions(), [], 'absent at the start: no buttons');
    await open(beforeAbsence.id);
    // An absence notice that is not there could simply be late. Waiting for the app to settle
    // makes its absence meaningful.
    await settled();
    assert.dom('[data-test-shift-sheet-absent]').doesNotExist();
    assert.deepEqual(actions(), ['apply'], 'an absence after the start');

    await open(needsBadge.id);
    assert
      .dom('[data-test-shift-sheet-badge-notice]')
      .includesText('First aid');
    assert.deepEqual(actions(), [], 'a lacking badge: no buttons at all');
  });

  test('the hours read are those of the months shown: the shift’s and its schedule’s first day, not the page’s', async function (assert) {
    const fixture = seedShiftDialogFixture(this);
    // The three dates fall into different months: the schedule begins in April, the shift is in
    // May and the page is opened for June. Only so can the test tell which of them the request is
    // based on.
    const week = this.mock.db.table('schedules').insert({
      ...fixture.schedule,
      id: 42,
      starts_at: '2024-04-29T00:00:00+02:00',
      ends_at: '2024-05-05T23:59:59+02:00',
      bop: '2024-04-29T00:00:00+02:00',
      eop: '2024-05-05T23:59:59+02:00',
    });
    const shift = fixture.addShift({
      schedule_id: week.id,
      starts_at: '2024-05-02T08:00:00+02:00',
      ends_at: '2024-05-02T16:00:00+02:00',
      assigned_user_ids: [STAFF],
    });
    playShell(this);
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    // The address is written out because the open helper always asks for May.
    await visit(
      `/schedules/month/shifts/shifts/${shift.id}?locationId=3&date=2024-06`,
    );
    // Gathers the months over all recorded reads, since they may be spread over several requests.
    // The host is there just to let URL parse a bare path, and getAll picks up the repeated
    // parameter.
    const months = new Set(
      this.mock
        .requests('GET', /\/working_hours\?/)
        .flatMap((r) =>
          new URL(r.path, 'http://client.test').searchParams.getAll('months[]'),
        ),
    );
    assert.true(months.has('2024-04'), 'the schedule’s first month');
    assert.true(months.has('2024-05'), 'the shift’s month');
  });
});
