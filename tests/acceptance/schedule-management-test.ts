/*
 * Drives the schedule form, the publish, print and subscribe dialogs and the bulk deletion of
 * shifts in the running app, with a mock service answering the requests. Hooks freeze the clock,
 * seed the management fixture and set a wide screen before a test body runs. A test then signs in,
 * visits a page, acts on it, and compares both the page and the mock's log of requests with what
 * it expects. Order counts: rows and ability answers are changed before sign-in, while one-time
 * faults are queued after the page is open and before the click that should meet them. Several
 * bodies are compared as exact strings, so a change of key order fails too.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  find,
  findAll,
  select,
  settled,
  triggerEvent,
  triggerKeyEvent,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow, queryPairs, useScreen } from 'Ashgrove/tests/helpers/board';
import {
  seedManagementFixture,
  useFakeConfetti,
} from 'Ashgrove/tests/helpers/schedule-management';
import {
  setNativeBridgeForTesting,
  resetNativeBridge,
} from 'Ashgrove/utils/native/bridge';
import { LOCATION_SETTINGS } from 'Ashgrove/utils/schedules/new-schedule';
import type { RecordedRequest } from '../../mock-service/recorder';
import type { TestContext } from '@ember/test-helpers';

/**
 * Puts an underscore before each capital and lowers it, so slotMinutes becomes slot_minutes. Names
 * must start in lower case, or the result gets a leading underscore.
 */
const decamelize = (key: string) =>
  key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/**
 * Gives undefined when no request was recorded. Callers add a non-null assertion, so a missing
 * request stops the test at that point with a type error.
 */
const jsonOf = (request: RecordedRequest | undefined) =>
  request?.json as Record<string, unknown> | undefined;

/**
 * Must run before sign-in, so that the schedule is loaded with its count. The three rows go in as
 * a shift edit, an application edit and an unknown event, and the tests read the lines on the page
 * in that same order.
 */
function seedChanges(db: TestContext['mock']['db']): void {
  // The count is a column of its own and does not follow from the inserted rows. Keep it equal to
  // the number of inserts below, since the badge and the list are checked separately.
  db.table('schedules').find(7)!['schedule_changes_count'] = 3;
  const base = {
    account_id: 1,
    schedule_id: 7,
    shift_id: 700,
    department_id: 12,
    delivered: false,
    created_at: '2024-03-01T09:30:00Z',
  };
  // Each entry of data_changes is a pair of old and new value. The new intermission holds markup
  // on purpose, to show that values are printed as characters and not parsed as HTML.
  db.table('schedule_changes').insert({
    ...base,
    trackable_type: 'Shift',
    event_name: 'shift_update',
    data_changes: {
      starts_at: ['2024-03-04 08:00:00 +0100', '2024-03-04 09:00:00 +0100'],
      open_end: [false, true],
      intermission: [15, '<b>30</b>'],
    },
  });
  // Here data_changes holds one plain time instead of a pair: it says which shift the application
  // belongs to, not what was changed.
  db.table('schedule_changes').insert({
    ...base,
    trackable_type: 'Application',
    event_name: 'application_update',
    application_state: 'assigned',
    user_id: 5,
    affected_user_id: 5,
    data_changes: { shift_starts_at: '2024-03-04 08:00:00 +0100' },
  });
  // An event name with no text of its own, and no changes listed, which exercises the general
  // title.
  db.table('schedule_changes').insert({
    ...base,
    trackable_type: 'Shift',
    event_name: 'shift_teleported',
    data_changes: {},
  });
}

module('Acceptance | schedule management', function (hooks) {
  setupApplicationTest(hooks);
  // The clock stands two weeks before the fixture's week of 4 March, so that week lies in the
  // future in every test here.
  freezeNow(hooks, '2024-02-20T10:00:00+01:00');

  hooks.beforeEach(function () {
    seedManagementFixture(this);
    useScreen(this, 1280);
  });

  // 29 December 2026 is a Tuesday, so its week runs from Monday the 28th to Sunday 3 January. An
  // ISO week belongs to the year of its Thursday, here 31 December 2026, which makes it week 53 of
  // 2026 and not week 1 of 2027.
  test('a new week across the new year is numbered as the board numbers it (ISO week 53)', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/new?start=2026-12-29&locationId=3');
    assert
      .dom('[data-test-schedule-form-period]')
      .includesText('28.12.')
      .includesText('03.01.2027');
    assert.dom('[data-test-schedule-form-week]').hasText('Wk 53');
  });

  // The extra schedule is a copy of row 7, so it keeps the location the overlap query filters by.
  // Its id and dates stand after the spread and therefore replace the copied ones.
  test('a new week from ?start: its dates, the overlap query and warning, the location settings, save opens it', async function (assert) {
    // a week of the same location that overlaps 11–17 March
    this.mock.db.table('schedules').insert({
      ...this.mock.db.table('schedules').find(7)!,
      id: 9,
      bop: '2024-03-14T00:00:00+01:00',
      eop: '2024-03-20T00:00:00+01:00',
    });
    await signIn(this, 'manager@demo.example');
    // 13 March 2024 is a Wednesday. The form is expected to widen it to the whole week, Monday the
    // 11th to Sunday the 17th.
    await visit('/schedules/new?start=2024-03-13&locationId=3');
    assert
      .dom('[data-test-schedule-form-period]')
      .includesText('11.03.')
      .includesText('17.03.2024');
    assert.dom('[data-test-schedule-form-eop]').hasText('17.03.2024');
    assert
      .dom(
        '[data-test-schedule-form-deadline] input, input[data-test-schedule-form-deadline]',
      )
      .exists();
    // Takes the latest overlap query, as the form may have asked more than once while it was being
    // set up.
    const overlap = this.mock
      .requests('GET', /\/v4\/[^/]+\/schedules\?.*eop_gteq/)
      .at(-1);
    // Two weeks overlap when the other one ends on or after this start and begins on or before
    // this end. The seeded week of 14 to 20 March meets both: the 20th is after the 11th and the
    // 14th is before the 17th.
    assert.deepEqual(queryPairs(overlap!.path), [
      ['filter[eop_gteq]', '2024-03-11T00:00:00+01:00'],
      ['filter[bop_lteq]', '2024-03-17T00:00:00+01:00'],
      ['filter[location_id_eq]', '3'],
    ]);
    // The conflict is only a warning: the save further down still goes through.
    assert.dom('[data-test-schedule-form-conflicts]').exists();
    assert.dom('[data-test-schedule-form-delete]').doesNotExist();

    await click('[data-test-schedule-form-group="permissions"]');
    // The switch is turned on before the lead time is picked, because the select depends on
    // self-assignment being allowed.
    await click('[data-test-schedule-form-switch="allowSelfAssign"]');
    await select(
      '[data-test-schedule-form-select="schedule-form-self-assign"]',
      '48',
    );
    await click('[data-test-schedule-form-save]');

    const post = this.mock.requests('POST', /\/v4\/[^/]+\/schedules$/)[0];
    const attributes = (
      jsonOf(post)!['data'] as { attributes: Record<string, unknown> }
    ).attributes;
    // The select counts in hours and the service in seconds: 48 × 3600 = 172800.
    assert.strictEqual(attributes['self_assign_until_duration'], 172800);
    // Nothing in this test fills in the deadline, so this is the form's own default: three days
    // before Monday the 11th.
    assert.strictEqual(attributes['deadline'], '2024-03-08T00:00:00+01:00');
    assert.strictEqual(attributes['bop'], '2024-03-11T00:00:00+01:00');
    // Checks presence and not value, so a setting that is sent as null passes but one left out of
    // the body fails. A name added to LOCATION_SETTINGS is covered without touching this test.
    for (const key of LOCATION_SETTINGS)
      assert.true(decamelize(key) in attributes, `${key} is sent`);
    assert.strictEqual(attributes['slot_minutes'], 15, 'from the location');
    assert.deepEqual(attributes['visible_days'], [0, 1, 2, 3, 4]);
    // The row created by the save is the last one in the table, so its id tells which page should
    // have opened.
    const id = String(this.mock.db.table('schedules').all().at(-1)!.id);
    assert.strictEqual(
      currentURL().split('&')[0],
      `/schedules/${id}?date=2024-03`,
    );
  });

  // The row gets its unusual values before sign-in, so that the form opens with them. 18000
  // seconds are five hours, a lead time the select has no option for, and a single visible day is
  // the smallest set the form allows.
  test('settings: first hour pushes the last, the last weekday stays, odd lead times select nothing, the break keeps four digits', async function (assert) {
    Object.assign(this.mock.db.table('schedules').find(7)!, {
      min_time: 6,
      max_time: 20,
      allow_self_assign: true,
      self_assign_until_duration: 18000,
      visible_days: [0],
    });
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/7/edit?locationId=3');
    assert.dom('[data-test-schedule-form-bop-text]').hasText('04.03.2024');
    assert
      .dom('[data-test-schedule-form-bop]')
      .doesNotExist('the week is fixed');

    await click('[data-test-schedule-form-group="view"]');
    await select('[data-test-schedule-form-select="minTime"]', '10');
    // The last hour must lie at least twelve hours after the first: 10 + 12 = 22. The stored 20 is
    // too early for that, so it is raised to 22 and the earlier hours vanish from the options.
    assert.dom('[data-test-schedule-form-select="maxTime"]').hasValue('22');
    assert.deepEqual(
      findAll('[data-test-schedule-form-select="maxTime"] option').map(
        (o) => o.textContent,
      ),
      ['22', '23', '24'],
    );
    // Clicking the only pressed day would leave the week with no visible day, so the click has no
    // effect.
    await click('[data-test-schedule-form-day="1"]');
    assert
      .dom('[data-test-schedule-form-day="1"]')
      .hasAria('pressed', 'true', 'the only day stays');
    // A second day is added first; only then can day 1 be taken away.
    await click('[data-test-schedule-form-day="3"]');
    await click('[data-test-schedule-form-day="1"]');
    assert.dom('[data-test-schedule-form-day="3"]').hasAria('pressed', 'true');
    assert.dom('[data-test-schedule-form-day="1"]').hasAria('pressed', 'false');

    await click('[data-test-schedule-form-group="permissions"]');
    // An empty value means no option matches. It must not be taken for a choice: the saved body
    // further down still has to carry the stored 18000.
    assert
      .dom('[data-test-schedule-form-select="schedule-form-self-assign"]')
      .hasValue('');
    assert
      .dom('[data-test-schedule-form-select="schedule-form-self-remove"]')
      .doesNotExist();

    await click('[data-test-schedule-form-group="defaults"]');
    await fillIn('#schedule-form-break', '12345');
    // The fillIn helper fires input and change but leaves the focus where it is, so the blur is
    // sent by hand.
    await triggerEvent('#schedule-form-break', 'blur');
    assert.dom('#schedule-form-break').hasValue('1234');

    await click('[data-test-schedule-form-save]');

    const patch = this.mock.requests('PATCH', /\/v4\/[^/]+\/schedules\/7$/)[0];
    const attributes = (
      jsonOf(patch)!['data'] as { attributes: Record<string, unknown> }
    ).attributes;
    assert.strictEqual(attributes['min_time'], 10);
    assert.strictEqual(attributes['max_time'], 22);
    // The buttons count weekdays from 1 and the stored list from 0, so button 3 is saved as 2.
    assert.deepEqual(attributes['visible_days'], [2]);
    // The field counts in minutes and the service in seconds, so the four digits that were kept
    // become 74040.
    assert.strictEqual(
      attributes['shift_default_intermission_duration'],
      1234 * 60,
    );
    assert.strictEqual(
      attributes['self_assign_until_duration'],
      18000,
      'kept as it was',
    );
    assert.true(
      currentURL().startsWith('/schedules/7?date=2024-03'),
      currentURL(),
    );
  });

  test('a refused save keeps the form with the field errors; cancel restores the record', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/7/edit?locationId=3');
    // Queued once only, so the first save is refused and no later request is affected.
    this.mock.faults.add({
      method: 'PATCH',
      path: '/v4/*/schedules/7',
      fault: '422-v4',
      times: 1,
    });
    await click('[data-test-schedule-form-group="view"]');
    await select('[data-test-schedule-form-select="slotMinutes"]', '60');
    await click('[data-test-schedule-form-save]');

    assert.dom('[data-test-schedule-form-failure]').exists();
    assert
      .dom('[data-test-schedule-form-select="slotMinutes"]')
      .hasValue('60', 'still there');
    assert.true(currentURL().startsWith('/schedules/7/edit'));
    await click('[data-test-schedule-form-cancel]');

    // peekRecord reads the record already in the store without a request, so the 30 can only come
    // from undoing the edit on cancel and not from a fresh load.
    assert.strictEqual(
      (
        this.owner.lookup('service:store').peekRecord('schedule', '7') as {
          slotMinutes: number;
        }
      ).slotMinutes,
      30,
      'the unsaved change went back',
    );
  });

  // The answer grants everything on shifts but only read, create and update on schedules. A
  // control that asked for the right on shifts would be enabled here, which tells the two checks
  // apart.
  test('the delete control needs the right to delete schedules, not the one on shifts', async function (assert) {
    // a manager who may change shifts and weeks but not delete a week
    this.mock.use(
      http.get('*/v3/:subdomain/abilities', () =>
        HttpResponse.json([
          {
            subjects: ['Shift'],
            actions: ['manage'],
            conditions: {},
            base_behavior: true,
          },
          {
            subjects: ['Schedule'],
            actions: ['read', 'create', 'update'],
            conditions: {},
            base_behavior: true,
          },
          {
            subjects: ['User'],
            actions: ['navigate_schedules'],
            conditions: {},
            base_behavior: true,
          },
        ]),
      ),
    );
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/7/edit?locationId=3');
    assert.dom('[data-test-schedule-form-delete]').isDisabled();
  });

  test('deleting a week from its form', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/7/edit?locationId=3');
    await click('[data-test-schedule-form-delete]');
    await click('[data-test-delete-yes]');

    assert.strictEqual(
      this.mock.requests('DELETE', /\/v4\/[^/]+\/schedules\/7$/).length,
      1,
    );
    assert.true(currentURL().startsWith('/schedules'), currentURL());
    // Looks into the mock's table as well, since a request in the log does not yet prove that the
    // row is gone.
    assert.strictEqual(this.mock.db.table('schedules').find(7), undefined);
  });

  // Schedule 8 is a draft, so the button is a warning, and the dialog has no list of changes to
  // open. After the first publish the same button leads to the other endpoint, which is why one
  // dialog is submitted twice.
  test('publishing a draft with e-mails off sends the exact body and plays confetti; republishing never does', async function (assert) {
    const confetti = useFakeConfetti(this);
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/8?locationId=3');
    assert
      .dom('[data-test-publish-trigger]')
      .hasText('Publish')
      .hasClass('is-warning');
    await click('[data-test-publish-trigger]');
    assert.dom('[data-test-publish-changes-toggle]').doesNotExist();
    await click('[data-test-publish-emails]');
    assert.dom('[data-test-publish-message]').doesNotExist();
    await click('[data-test-publish-submit]');

    assert.strictEqual(
      this.mock.requests('GET', /schedule_changes/).length,
      0,
      'no pending changes: nothing read',
    );
    // With e-mails off the message field is gone, and the body carries null rather than an empty
    // text. The comparison is on the raw string, so spacing and key order count as well.
    const put = this.mock.requests('PUT', '/v4/demo/schedules/8/publish')[0];
    assert.strictEqual(
      put?.body,
      '{"data":{"attributes":{"deliver_emails":false,"allow_self_assign":false,"allow_self_remove":false,"message":null}}}',
    );
    assert.deepEqual(confetti.plays, ['custom_image']);
    assert.dom('[data-test-publish-dialog]').doesNotExist();
    assert
      .dom('[data-test-publish-trigger]')
      .hasText('Republish')
      .hasClass('is-grey');

    await click('[data-test-publish-trigger]');
    await click('[data-test-publish-submit]');

    assert.strictEqual(
      this.mock.requests('PUT', '/v4/demo/schedules/8/republish').length,
      1,
    );
    assert.deepEqual(
      confetti.plays,
      ['custom_image'],
      'no confetti for a republish',
    );
  });

  // Two kinds of failure follow each other on one open dialog: an error status, then a successful
  // status without content. Each fault is queued just before its own submit, so neither can use up
  // the other.
  test('a refused publish keeps the dialog, the message and the choice', async function (assert) {
    const confetti = useFakeConfetti(this);
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/8?locationId=3');
    await click('[data-test-publish-trigger]');
    await fillIn('[data-test-publish-message]', 'See you Monday');
    this.mock.faults.add({
      method: 'PUT',
      path: '/v4/*/schedules/8/publish',
      fault: '500',
      times: 1,
    });
    await click('[data-test-publish-submit]');

    assert.dom('[data-test-publish-failure]').exists();
    assert.dom('[data-test-publish-message]').hasValue('See you Monday');
    // The button has to be usable again after the failure, because the second attempt below clicks
    // it.
    assert.dom('[data-test-publish-submit]').isEnabled();
    assert.deepEqual(confetti.plays, []);
    this.mock.faults.add({
      method: 'PUT',
      path: '/v4/*/schedules/8/publish',
      fault: 'empty',
      times: 1,
    });
    await click('[data-test-publish-submit]');

    assert
      .dom('[data-test-publish-dialog]')
      .exists('an empty answer is no success');
    assert.deepEqual(confetti.plays, []);
  });

  test('change lines: times as "llll" with an arrow, open end, the application fallback without the right to read users', async function (assert) {
    seedChanges(this.mock.db);
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/7?locationId=3');
    // The badge shows the schedule's own count, before any change has been read; the lines are
    // loaded when the list is opened.
    assert.dom('[data-test-publish-count]').hasText('3');
    await click('[data-test-publish-trigger]');
    await click('[data-test-publish-changes-toggle]');
    await waitUntil(() => findAll('[data-test-schedule-change]').length === 3);
    const lines = findAll('[data-test-schedule-change]');
    assert
      .dom(lines[0])
      .hasAttribute('data-test-schedule-change', 'shiftUpdated');
    // created_at is 09:30 UTC, shown an hour later because Berlin-style winter time is one hour
    // ahead.
    assert
      .dom('[data-test-schedule-change-time]', lines[0])
      .hasText('01.03.2024 10:30');
    assert
      .dom('[data-test-schedule-change-item="starts_at"]')
      .hasText('Start: Mon, Mar 4, 2024 08:00 → Mon, Mar 4, 2024 09:00');
    assert
      .dom('[data-test-schedule-change-item="open_end"]')
      .hasText('End → Open end');
    // hasText reads the text content. Had the value been inserted as HTML, the tags would be
    // missing and the line would end in a plain 30.
    assert
      .dom('[data-test-schedule-change-item="intermission"]')
      .hasText('Break: 15 → <b>30</b>', 'values show as text');
    assert
      .dom('[data-test-schedule-change-text]', lines[1])
      .includesText('Mar 4, 2024');
    assert
      .dom('[data-test-schedule-change-title]', lines[2])
      .hasText('Schedule changed', 'an unknown event gets the general text');
    // Related records may be fetched by a list of ids only. With three record types in play, a
    // fourth read would mean that some type was asked for line by line.
    const reads = this.mock.received.filter(
      (r) =>
        /\/(users|departments|shifts)\b/.test(r.path) && r.path.includes('ids'),
    );
    assert.true(
      reads.length <= 3,
      `at most one read per type (${reads.length})`,
    );
  });

  // The user subject is granted only navigation, so the name of the affected person may not be
  // read. The line still has to appear, with a text that needs no name.
  test('without the right to read users, application lines show the fallback text', async function (assert) {
    seedChanges(this.mock.db);
    this.mock.use(
      http.get('*/v3/:subdomain/abilities', () =>
        HttpResponse.json([
          {
            subjects: ['Shift', 'Schedule'],
            actions: ['manage'],
            conditions: {},
            base_behavior: true,
          },
          {
            subjects: ['User'],
            actions: ['navigate_schedules'],
            conditions: {},
            base_behavior: true,
          },
        ]),
      ),
    );
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/7?locationId=3');
    await click('[data-test-publish-trigger]');
    await click('[data-test-publish-changes-toggle]');
    await waitUntil(() => find('[data-test-schedule-change="application"]'));
    assert
      .dom(
        '[data-test-schedule-change="application"] [data-test-schedule-change-text]',
      )
      .hasText('A change for a person who was deleted or locked');
  });

  test('print: the export address of the choices, the file name, kept switches, and close resets days and departments', async function (assert) {
    await signIn(this, 'manager@demo.example');
    const names: string[] = [];
    // The method is kept so that it can be put back. Anchors inherit click from HTMLElement, so
    // the function saved here is the inherited one.
    const { click: click0 } = HTMLAnchorElement.prototype as {
      click: () => void;
    };
    // Saving a file ends in a scripted click on a link with a download name. The replacement notes
    // the name and starts no download. The click test helper dispatches events instead of calling
    // this method, so the steps below still work.
    HTMLAnchorElement.prototype.click = function () {
      if (this.download) names.push(this.download);
    };
    // The prototype is shared by the whole page, so it must be restored even when a step throws,
    // or later tests would lose their link clicks.
    try {
      await visit('/schedules/7?locationId=3');
      await click('[data-test-toolbar-print]');
      // Day 0 is switched off and on again. It is then appended to the chosen days, which is why
      // the 4th comes last in the expected address.
      await click('[data-test-print-day="0"]');
      await click('[data-test-print-day="0"]');
      await waitUntil(() => find('[data-test-print-department="12"]'));
      await click('[data-test-print-department="12"]');
      await click('[data-test-print-submit]');
      await waitUntil(() => names.length === 1);
      await settled();
    } finally {
      HTMLAnchorElement.prototype.click = click0;
    }
    const post = this.mock.requests('POST', '/v3/demo/signed_urls')[0];
    // The brackets of schedule[dates][] appear encoded, as %5B and %5D, because the address is
    // compared as a raw string.
    const days = ['05', '06', '07', '08', '09', '10', '04']
      .map((d) => `schedule%5Bdates%5D%5B%5D=2024-03-${d}`)
      .join('&');
    assert.strictEqual(
      post?.body,
      JSON.stringify({
        request_url: `/v3/demo/export/schedules/7.pdf?schedule%5Bsort_by%5D=department&schedule%5Bspecial_days_visible%5D=false&schedule%5Bshorthanded_shifts_visible%5D=false&schedule%5Bnotes_visible%5D=false&${days}&schedule%5Bdepartment_ids%5D%5B%5D=12`,
      }),
    );
    assert.deepEqual(names, ['Schedule_2024-03-04_until_2024-03-10.pdf']);
    // The signed address is fetched as a second request, separate from the one that asked for the
    // signature.
    const download = this.mock.received.find((r) =>
      r.path.startsWith('/v3/demo/export/schedules/7.pdf'),
    );
    assert.notOk(
      download?.headers['authorization'],
      'fetched without the bearer token',
    );
    assert.dom('[data-test-print-dialog]').doesNotExist();

    // choices survive the print; the switches survive a reload
    await click('[data-test-toolbar-print]');
    assert.dom('[data-test-print-department="12"]').hasAria('pressed', 'true');
    await click('[data-test-print-switch="notesVisible"]');
    // Closing with Escape drops the chosen days and departments, while a finished print kept them.
    await triggerKeyEvent(document, 'keydown', 'Escape');
    // Leaving for another schedule and coming back builds the dialog anew, so the switch can only
    // be on if it was stored outside the dialog.
    await visit('/schedules/8?locationId=3');
    await visit('/schedules/7?locationId=3');
    await click('[data-test-toolbar-print]');
    assert.dom('[data-test-print-switch="notesVisible"]').isChecked();
    await waitUntil(() => find('[data-test-print-department="12"]'));
    assert.dom('[data-test-print-department="12"]').hasAria('pressed', 'false');
    assert.dom('[data-test-print-days-count]').includesText('7');
  });

  test('a refused signed address keeps the print dialog with its choices; an address that is not safe is never fetched', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/7?locationId=3');
    await click('[data-test-toolbar-print]');
    await click('[data-test-print-day="2"]');
    this.mock.faults.add({
      method: 'POST',
      path: '/v3/*/signed_urls',
      fault: '503',
      times: 1,
    });
    await click('[data-test-print-submit]');

    assert.dom('[data-test-print-failure]').exists();
    assert.dom('[data-test-print-day="2"]').hasAria('pressed', 'false');
    assert.dom('[data-test-print-submit]').isEnabled();

    // Answers with a plain http address on another host, and with a success status, so only a
    // check of the address itself can stop the download.
    this.mock.use(
      http.post('*/v3/:subdomain/signed_urls', () =>
        HttpResponse.json(
          { url: 'http://elsewhere.example/x.pdf' },
          { status: 201 },
        ),
      ),
    );
    const fetched: string[] = [];
    // Bound to window, because the browser's fetch throws when it is called without its receiver.
    const fetch0 = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch accepts a string, a URL or a Request. Only the Request needs its url read; String
      // turns the other two into the address.
      fetched.push(String(input instanceof Request ? input.url : input));
      return fetch0(input, init);
    };
    try {
      await click('[data-test-print-submit]');
    } finally {
      window.fetch = fetch0;
    }
    assert.false(
      fetched.some((url) => url.includes('elsewhere')),
      'never fetched',
    );
    assert.dom('.notification-message, [data-test-notification]').exists();
  });

  test('subscribe: a scheduler copies the general address and the note shows under it only; staff never ask for it', async function (assert) {
    const copied: string[] = [];
    // Replaces the clipboard with one that collects the text, so the test needs no browser
    // permission. The promise resolves at once, which lets the copied note appear.
    setNativeBridgeForTesting({
      clipboard: {
        write: ({ string }) => {
          copied.push(string);
          return Promise.resolve();
        },
      },
    });
    try {
      await signIn(this, 'manager@demo.example');
      await visit('/schedules/7/subscribe?locationId=3');
      // The field may exist before its address has arrived. An empty value counts as false, so the
      // wait goes on until there is text to copy.
      await waitUntil(
        () =>
          (
            find(
              '[data-test-subscribe-url="general"]',
            ) as HTMLInputElement | null
          )?.value,
      );
      await click('[data-test-subscribe-copy="general"]');
      assert.strictEqual(copied.length, 1);
      assert.true(
        copied[0]!.includes('/export/applications/feeds/'),
        copied[0],
      );
      assert.dom('[data-test-subscribe-copied="general"]').exists();
      assert.dom('[data-test-subscribe-copied="personal"]').doesNotExist();
      await triggerKeyEvent(document, 'keydown', 'Escape');
      assert.true(currentURL().startsWith('/schedules/7'), currentURL());
      assert.false(currentURL().includes('subscribe'));
    } finally {
      // The bridge is held outside the test, so it is reset even after a failure, or the fake
      // clipboard would stay for the tests that follow.
      resetNativeBridge();
    }
  });

  test('staff see and ask for their own feed only', async function (assert) {
    await signIn(this, 'staff@demo.example');
    // Marks the end of the log after sign-in, so only requests caused by the visit are looked at.
    const before = this.mock.received.length;
    await visit('/schedules/month/subscribe?locationId=1');
    const asked = this.mock.received
      .slice(before)
      .filter((r) => r.path.includes('ical_link'));
    assert.deepEqual(
      asked.map((r) => r.path),
      ['/v3/demo/export/applications/ical_link'],
    );
    assert.dom('[data-test-subscribe-feed="general"]').doesNotExist();
    assert.dom('[data-test-subscribe-feed="personal"]').exists();
  });

  // Both choices are needed before the button is enabled. The first submit meets a 403 and keeps
  // the page and the choices; the second sends the same choices again and succeeds.
  test('bulk deletion of department 12 on Saturday and Sunday; every shift record goes and the board hears of it; 403 is told', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/7/delete-shifts?locationId=3');
    await waitUntil(() => find('[data-test-delete-shifts-department="12"]'));
    assert.dom('[data-test-delete-shifts-submit]').isDisabled();
    await click('[data-test-delete-shifts-department="12"]');
    assert
      .dom('[data-test-delete-shifts-submit]')
      .isDisabled('a weekday is needed too');
    await click('[data-test-delete-shifts-day="6"]');
    await click('[data-test-delete-shifts-day="7"]');
    assert.dom('[data-test-delete-shifts-submit]').isEnabled();
    // The endpoint lies under the schedule's location, so the record has to carry location 3
    // before anything is submitted.
    assert.strictEqual(
      (
        this.owner.lookup('service:store').peekRecord('schedule', '7') as {
          locationId: string | null;
        }
      ).locationId,
      '3',
    );

    this.mock.faults.add({
      method: 'PUT',
      path: '/v3/*/locations/3/schedules/7',
      fault: '403',
      times: 1,
    });
    await click('[data-test-delete-shifts-submit]');

    assert.true(currentURL().includes('delete-shifts'), currentURL());
    assert
      .dom('[data-test-delete-shifts-failure]')
      .hasText('You may not delete shifts.');
    assert
      .dom('[data-test-delete-shifts-department="12"]')
      .hasAria('pressed', 'true');

    const store = this.owner.lookup('service:store');
    const heard: string[] = [];
    // Listening starts after the refused attempt, so the list holds only what the successful one
    // causes.
    store.on('shift:bulkDeleted', () => heard.push('bulkDeleted'));
    const unloadAll = store.unloadAll.bind(store);
    // Notes the call and passes it on to the bound original, so the records really are unloaded
    // and the order of both steps can be compared.
    store.unloadAll = (name?: string) => {
      heard.push(`unloadAll:${String(name)}`);
      unloadAll(name as never);
    };
    await click('[data-test-delete-shifts-submit]');

    // The refused request is in the log too, so the last one is the one that succeeded.
    const put = this.mock
      .requests('PUT', '/v3/demo/locations/3/schedules/7')
      .at(-1);
    // Buttons 6 and 7 are Saturday and Sunday, sent as the dates of that week: 9 and 10 March
    // 2024.
    assert.strictEqual(
      put?.body,
      '{"do":"bulk_destroy","department_ids":["12"],"days":["2024-03-09","2024-03-10"]}',
    );
    // The shifts have to leave the store before the event is sent, or a listener that redraws on
    // it would still find the deleted records.
    assert.deepEqual(heard, ['unloadAll:shift', 'bulkDeleted']);
    assert.true(currentURL().startsWith('/schedules/7'), currentURL());
    assert.false(currentURL().includes('delete-shifts'));
    // The shifts of department 12 on days that were not chosen are still in the mock's table.
    assert.strictEqual(
      this.mock.db
        .table('shifts')
        .where((s) => s['schedule_id'] === 7 && s['department_id'] === 12)
        .length,
      5,
    );
  });
});
