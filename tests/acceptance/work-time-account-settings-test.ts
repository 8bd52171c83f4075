/*
 * Walks through the work-time-account settings in a running Ember app against a mocked service:
 * the list with its filters, the editor, the deletion and the step-by-step wizard. A test signs
 * in, visits an address below `LIST`, works the form and then compares the drawn page with the
 * recorded requests, which the helpers decode and filter. Some tests also read or set values on
 * the app's own controllers, where durations are kept in seconds while the inputs show hours. Mock
 * rows are changed before the visit, and faults or one-time handlers before the click that meets
 * them.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  settled,
  triggerEvent,
  triggerKeyEvent,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { storageKey } from 'Ashgrove/services/stored-objects';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * The addresses in these tests are built on this path, and it is also put into regular
 * expressions, so it should stay free of characters that have a meaning there.
 */
const LIST = '/payroll/work-time-account-settings';

/**
 * A recorded body may be JSON text or an object that is already parsed; callers get an object
 * either way.
 */
const bodyOf = (r: RecordedRequest): Record<string, unknown> =>
  (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<
    string,
    unknown
  >;
/**
 * Turns `%5B%5D` back into `[]` and `%25ab%25` into `%ab%`, so the expected texts can be written
 * plainly. A lone percent sign in a path would make it throw.
 */
const decoded = (r: RecordedRequest) => decodeURIComponent(r.path);
/**
 * Matches against the decoded path, so patterns name brackets as they are and must not expect
 * percent codes.
 */
const requests = (
  context: { mock: { received: RecordedRequest[] } },
  method: string,
  pattern: RegExp,
) =>
  context.mock.received.filter(
    (r) => r.method === method && pattern.test(decoded(r)),
  );
/**
 * The ending allows a query or nothing, which keeps requests for a single setting such as `/4` out
 * of the count.
 */
const listGets = (context: { mock: { received: RecordedRequest[] } }) =>
  requests(context, 'GET', /\/v3\/demo\/work_time_account_settings(\?|$)/);
/**
 * `peekAll` looks only at records already loaded and sends no request, so using it does not
 * disturb the request log.
 */
const storeOf = (context: object) =>
  (context as { owner: { lookup(name: string): unknown } }).owner.lookup(
    'service:store',
  ) as {
    peekAll(type: string): { length: number } & Iterable<{ isNew: boolean }>;
  };

module('Acceptance | work-time-account settings', function (hooks) {
  setupApplicationTest(hooks);

  // What is stored under 'current' in local storage would otherwise still be there for the next
  // test.
  hooks.afterEach(function () {
    window.localStorage.removeItem(storageKey('current'));
  });

  test('the list asks for page 1 of 25, filters by two users with user_ids[] twice, and asks the picker for the short user fields', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit(`${LIST}?locationId=1`);
    // Whatever stands before `/v3` is cut off and the rest compared in full. The address visited
    // has `locationId=1`, but the list request must not carry it.
    assert.strictEqual(
      decoded(listGets(this)[0]!).replace(/^.*\/v3/, '/v3'),
      '/v3/demo/work_time_account_settings?page=1&per_page=25',
    );
    // A full first page of 25 and a link to page 2 show that the mock holds more settings than one
    // page can take.
    assert.dom('[data-test-wta-setting-row]').exists({ count: 25 });
    assert.dom('[data-test-pagination-page="2"]').exists('a second page');

    await click('button[data-test-wta-settings-filter="users"]');
    await fillIn(
      '[data-test-wta-settings-select="users"] [data-test-token-input]',
      'ab',
    );
    // The search may be sent some time after the typing, so the log is polled until it shows up.
    // The typed 'ab' arrives wrapped in percent signs.
    await waitUntil(
      () =>
        requests(this, 'GET', /\/v4\/demo\/users\.json.*search_matches\]=%ab%/)
          .length,
    );
    const picker = decoded(
      requests(
        this,
        'GET',
        /\/v4\/demo\/users\.json.*search_matches\]=%ab%/,
      ).at(-1)!,
    );
    assert.ok(
      picker.includes('fields[user]=image,first_name,last_name,email'),
      picker,
    );
    // Unlike the list request, the picker's search does follow the location of the address.
    assert.ok(picker.includes('filter[location_id_eq]=1'), picker);

    // Page and filter are set on the controller instead of through the controls. Going to page 2
    // first gives the later return to page 1 something to change.
    const controller = this.owner.lookup(
      'controller:payroll/work-time-account-settings',
    ) as { user_ids: string[]; page: number };
    controller.page = 2;
    await settled();
    controller.user_ids = ['5', '7'];
    controller.page = 1;
    await settled();
    // Each chosen user appears as its own `user_ids[]` parameter, and the page is back at 1; two
    // matching settings would leave page 2 empty.
    const last = decoded(listGets(this).at(-1)!);
    assert.ok(
      last.includes('page=1&per_page=25&user_ids[]=5&user_ids[]=7'),
      last,
    );
    assert.dom('[data-test-wta-setting-row]').exists({ count: 2 });
    assert.dom('[data-test-wta-settings-filter-heading]').includesText('(2)');
  });

  test("a row's name and pen are links to its edit page: a plain click opens it in the app, a click with a key held is left to the browser", async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit(`${LIST}?locationId=1&page=2`);
    const row = document.querySelector<HTMLElement>(
      '[data-test-wta-setting-row]',
    )!;
    // `data-test-wta-setting-row` is read through `dataset` under its camel-case name. The id
    // comes from the page, so the test does not depend on which setting is listed first.
    const id = row.dataset['testWtaSettingRow']!;
    const edit = `${LIST}/${id}/edit`;
    // The pattern allows a query after the address but no longer path.
    for (const link of ['name', 'edit'])
      assert
        .dom(
          `[data-test-wta-setting-row="${id}"] [data-test-wta-setting-${link}]`,
        )
        .hasAttribute('href', new RegExp(`^${edit}(\\?|$)`));

    // a new tab's click: the page stays, the browser opens the address
    const opened: boolean[] = [];
    // Sits on the document, so the click has already passed the link when it bubbles up here.
    // `defaultPrevented` then tells whether the app has taken the click over.
    const watch = (event: Event) => {
      opened.push(event.defaultPrevented);
      event.preventDefault(); // no new tab in the test browser
    };
    document.addEventListener('click', watch);
    // The listener must go even if the click fails, because it would cancel the default action of
    // every later click in the document.
    try {
      await click(
        `[data-test-wta-setting-row="${id}"] [data-test-wta-setting-name]`,
        { ctrlKey: true },
      );
    } finally {
      document.removeEventListener('click', watch);
    }
    // Exactly one click, and not cancelled by the app. Had it been stopped on its way up, the list
    // would be empty and the check would fail.
    assert.deepEqual(opened, [false], 'the click is not taken over');
    assert.strictEqual(currentURL().split('?')[0], LIST);

    // Each plain click leaves the list, so the list is visited again before the second link is
    // tried.
    for (const link of ['name', 'edit']) {
      await visit(`${LIST}?locationId=1&page=2`);
      await click(
        `[data-test-wta-setting-row="${id}"] [data-test-wta-setting-${link}]`,
      );
      assert.strictEqual(currentURL().split('?')[0], edit, link);
    }
  });

  test('without a location the users picker sends none and no departments filter is drawn; an empty page keeps its header with a note and the create link', async function (assert) {
    await signIn(this, 'admin@demo.example');
    // A list in the address is written as JSON and then encoded. Person 20 has no setting, so the
    // filter leaves an empty page.
    await visit(`${LIST}?user_ids=${encodeURIComponent('["20"]')}`);
    assert.dom('[data-test-wta-settings-filter="departments"]').doesNotExist();
    // The table keeps its seven headings although there are no rows.
    assert.dom('[data-test-wta-settings-table] thead th').exists({ count: 7 });
    assert.dom('[data-test-wta-setting-row]').doesNotExist();
    assert.dom('[data-test-wta-settings-empty]').exists();
    assert.dom('[data-test-wta-settings-empty-create]').exists();
    await click('button[data-test-wta-settings-filter="users"]');
    await fillIn(
      '[data-test-wta-settings-select="users"] [data-test-token-input]',
      'ab',
    );
    await waitUntil(
      () =>
        requests(this, 'GET', /\/v4\/demo\/users\.json.*search_matches/).length,
    );
    // The location filter is left out altogether rather than sent empty.
    assert.notOk(
      decoded(
        requests(this, 'GET', /\/v4\/demo\/users\.json.*search_matches/).at(
          -1,
        )!,
      ).includes('location_id_eq'),
    );
  });

  test('create leads to the wizard, or to the editor under the skip flag; staff see it disabled; Alt+C always opens the wizard', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit(`${LIST}?locationId=1`);
    assert.dom('[data-test-wta-settings-filter="departments"]').exists();
    assert
      .dom('a[data-test-wta-settings-create]')
      .hasAttribute('href', new RegExp(`^${LIST}/wizard`));
    // Changes the flag in the running app without a visit, so the link has to follow it on the
    // open page.
    const current = this.owner.lookup('service:current') as unknown as {
      userSettings: { skipWorkTimeAccountSettingWizard: boolean };
    };
    current.userSettings.skipWorkTimeAccountSettingWizard = true;
    await settled();
    assert
      .dom('a[data-test-wta-settings-create]')
      .hasAttribute('href', new RegExp(`^${LIST}/new`));
    // The flag is still on here and the link points to the editor, yet the shortcut must open the
    // wizard. The cast lets `code` be passed along with the modifier key.
    await triggerKeyEvent(document, 'keydown', 'C', {
      altKey: true,
      code: 'KeyC',
    } as never);

    assert.strictEqual(currentURL().split('?')[0], `${LIST}/wizard`);
  });

  test('staff: the create button is disabled with its tooltip, no users filter, and the wizard turns them away', async function (assert) {
    await signIn(this, 'staff@demo.example');
    await visit(LIST);
    assert.dom('[data-test-wta-settings-create]').hasClass('is-disabled');
    assert
      .dom('[data-test-wta-settings-create-tooltip]')
      .hasAttribute('data-tooltip');
    assert.dom('[data-test-wta-settings-filter="users"]').doesNotExist();
    // A visit is rejected when the app breaks it off to turn the user away. That is the expected
    // outcome, so the rejection is swallowed, and `settled` then waits for the page the user ends
    // up on.
    await visit(`${LIST}/wizard`).catch(() => undefined);
    await settled();
    assert.notStrictEqual(currentURL().split('?')[0], `${LIST}/wizard`);
    assert.dom('[data-test-notification-message]').exists();
  });

  test('a new setting: the footer saves at once with the weekday map and the supplements, and the list says so', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit(`${LIST}/new?locationId=1`);
    // The select has to be opened first, and its items are awaited because they may appear later
    // than the click.
    await click('[data-test-wta-user-select] [data-test-v4-select-trigger]');
    await waitFor('[data-test-v4-select-item="20"]');
    await click('[data-test-v4-select-item="20"]');
    await click('[data-test-switch="activateWageCalculation"] input');
    await click('[data-test-wta-supplements] [data-test-token-input]');
    await waitFor('[data-test-token-offered]');
    // The token is taken on mousedown, which in a browser comes before the input loses the focus.
    await triggerEvent('[data-test-token-offered]', 'mousedown');
    await click('[data-test-wta-editor-save="footer"]');
    // Returning to the list is the sign that the save went through; the request is looked at only
    // after that.
    await waitUntil(() => currentURL().split('?')[0] === LIST);
    const post = requests(
      this,
      'POST',
      /\/v3\/demo\/work_time_account_settings$/,
    )[0]!;
    const body = bodyOf(post);
    // The weekdays are sent as a map from day number to seconds, and 28800 is 8 hours. Days
    // without working time have no key at all, rather than a zero.
    assert.deepEqual(body['working_days_target_duration'], {
      '1': 28800,
      '2': 28800,
      '3': 28800,
      '4': 28800,
      '5': 28800,
    });
    assert.strictEqual((body['wage_supplement_ids'] as unknown[]).length, 1);
    // Compared as text, so it does not matter whether the id is sent as a number or a string.
    assert.strictEqual(String(body['user_id']), '20');
    // A new setting is saved without a question, unlike the existing one further down, which asks
    // before its PUT.
    assert
      .dom('[data-test-save-modal], [data-test-wta-save-modal]')
      .doesNotExist('no question');
    assert.ok(
      [...document.querySelectorAll('[data-test-notification-message]')].some(
        (n) => n.textContent.includes('Your changes have been saved.'),
      ),
      'saved',
    );
  });

  test('a new setting refused from the footer: the first refused field is brought into view and focused, no toast', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit(`${LIST}/new?locationId=1`);
    await click('[data-test-wta-editor-save="footer"]');
    // The form is sent although no user is chosen, so the refusal comes from the service's answer
    // and not from a check before sending.
    assert.strictEqual(
      requests(this, 'POST', /\/v3\/demo\/work_time_account_settings$/).length,
      1,
    );
    await settled();
    // Looked up after `settled`, because the error and the focus come only with the answer. The
    // same element is compared with the focused one below.
    const field = document.querySelector(
      '[data-test-wta-user-select] [data-test-v4-select-trigger]',
    );
    assert.ok(
      field?.closest('.has-tooltip-danger'),
      'the user field shows its error',
    );
    assert.strictEqual(
      document.activeElement,
      field,
      'the refused field has the focus, not the footer',
    );
    // A message at the field and a toast would say the same thing twice, so the toast must be
    // missing.
    assert.notOk(
      document.querySelector('[data-test-notification-message]'),
      'said at the field, once',
    );
  });

  test('an existing setting: Month, 160 h, header Save asks, then PUTs the seconds; letters are refused and block the save', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit(`${LIST}/4/edit`);
    await click('[data-test-wta-interval="max_duration_per_working_month"]');
    // The refused letters stay in the input. While they are there, Save must not even open its
    // question, since the setting itself does not hold what the user sees.
    await fillIn('[data-test-wta-number="maxDurationPerWorkingMonth"]', 'viel');
    assert
      .dom('[data-test-wta-number="maxDurationPerWorkingMonth"]')
      .hasValue('viel');
    assert.dom('[data-test-number-input-refused]').exists();
    await click('[data-test-wta-editor-save="header"]');
    assert
      .dom('[data-test-wta-save-modal]')
      .doesNotExist('refused while a text is held');
    // A valid number replaces the refused text and frees the save, with nothing else to reset.
    await fillIn('[data-test-wta-number="maxDurationPerWorkingMonth"]', '160');
    await click('[data-test-wta-editor-save="header"]');
    assert.dom('[data-test-wta-save-modal]').exists();
    await click('[data-test-wta-modal-confirm]');
    await waitUntil(() => currentURL().split('?')[0] === LIST);
    const put = requests(
      this,
      'PUT',
      /\/v3\/demo\/work_time_account_settings\/4$/,
    )[0]!;
    const body = bodyOf(put);
    // 160 hours times 3600 are 576000 seconds.
    assert.strictEqual(body['max_duration_per_working_month'], 576000);
    // The key is written with a double l in 'intervall', and so is the controller's property; a
    // corrected spelling would match neither.
    assert.strictEqual(
      body['calculate_overtime_intervall_type'],
      'max_duration_per_working_month',
    );
    assert.ok(
      [...document.querySelectorAll('[data-test-notification-message]')].some(
        (n) => n.textContent.includes('Your changes have been saved.'),
      ),
      'saved',
    );
  });

  test('fields: a weekly period offers Day and Week; 7.5 h average; auto-overtime hours or percent, cleared on a type change; deadline 5 or none; currencies', async function (assert) {
    // Changed before signing in, so the editor loads these values. The later checks build on them:
    // a weekly period, automatic overtime in hours and no deadline.
    this.mock.db
      .table('work_time_account_settings')
      .update(
        this.mock.db
          .table('work_time_account_settings')
          .first((s) => s['user_id'] === 5)!.id,
        {
          duration_type: 'week',
          enable_auto_overtime_booking: true,
          auto_overtime_amount_type: 'absolute',
          auto_approval_due_days: null,
          wage_currency: null,
        },
      );
    const id = this.mock.db
      .table('work_time_account_settings')
      .first((s) => s['user_id'] === 5)!.id;
    await signIn(this, 'admin@demo.example');
    await visit(`${LIST}/${id}/edit`);
    // Month is not offered, because the accounting period itself is only a week long.
    assert.deepEqual(
      [...document.querySelectorAll('[data-test-wta-interval]')].map((b) =>
        b.textContent.trim(),
      ),
      ['Day', 'Week'],
    );
    // Reads the editor's unsaved values directly, so each input can be checked without saving.
    const setting = this.owner.lookup(
      'controller:payroll/work-time-account-settings/work-time-account-setting/edit',
    ) as unknown as {
      settings: Record<string, unknown>;
    };
    await click('[data-test-wta-interval="max_duration_per_working_week"]');
    assert.dom('[data-test-hours-of-day-select]').doesNotExist();
    assert
      .dom('[data-test-wta-number="maxDurationPerWorkingMonth"]')
      .doesNotExist();
    // Month cannot be clicked with a weekly period, so the value is set on the controller before
    // the average working day is filled in.
    setting.settings['calculateOvertimeIntervallType'] =
      'max_duration_per_working_month';
    await settled();
    await fillIn('[data-test-wta-number="averageWorkingDayDuration"]', '7.5');
    // 7.5 hours times 3600 are 27000 seconds.
    assert.strictEqual(setting.settings['averageWorkingDayDuration'], 27000);

    await fillIn('[data-test-wta-number="autoOvertimeMaxAmount"]', '2.5');
    // As an absolute amount the input is in hours: 2.5 times 3600 gives 9000. Carried over to a
    // percentage this number would mean something else, which is why the change of type sets it to
    // 0.
    assert.strictEqual(setting.settings['autoOvertimeMaxAmount'], 9000);
    await fillIn(
      '[data-test-wta-select="autoOvertimeAmountType"]',
      'percentage',
    );
    assert.strictEqual(
      setting.settings['autoOvertimeMaxAmount'],
      0,
      'a type change clears it',
    );
    await fillIn('[data-test-wta-number="autoOvertimeMaxAmount"]', '2.5');
    // As a percentage the number is stored as typed, without the factor 3600.
    assert.strictEqual(setting.settings['autoOvertimeMaxAmount'], 2.5);

    // The deadline starts as null, so the first click switches it on and fills in 5 days. The
    // second click switches it off and must restore null, not 0.
    await click('[data-test-switch="workflowsVisible"] input');
    assert.strictEqual(setting.settings['autoApprovalDueDays'], 5);
    assert.dom('[data-test-wta-number="autoApprovalDueDays"]').hasValue('5');
    await click('[data-test-switch="workflowsVisible"] input');
    assert.strictEqual(setting.settings['autoApprovalDueDays'], null);

    // A click only toggles the switch, so it is made only when wage calculation is off; otherwise
    // it would turn it off.
    if (!setting.settings['activateWageCalculation'])
      await click('[data-test-switch="activateWageCalculation"] input');
    const options = [
      ...document.querySelectorAll(
        '[data-test-wta-select="wageCurrency"] option',
      ),
    ].map((o) => o.textContent.trim());
    assert.strictEqual(options[0], 'None');
    // Leaves out 'None' and takes the code in brackets at the end of each label, so the check
    // covers the order of the first eight currencies and not their signs.
    assert.deepEqual(
      options.slice(1, 9).map((o) => /\((\w+)\)$/.exec(o)?.[1]),
      ['EUR', 'USD', 'GBP', 'JPY', 'CHF', 'CZK', 'DKK', 'HUF'],
    );
    assert.ok(/^\S+ \(EUR\)$/.test(options[1]!), options[1]);
    // Selects by the label's text, while the setting keeps the code in lower case.
    await fillIn('[data-test-wta-select="wageCurrency"]', options[1]!);
    assert.strictEqual(setting.settings['wageCurrency'], 'eur');
  });

  test('a refused deletion keeps its dialog with the service words; a deletion asks first, then goes back to the list', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit(`${LIST}/4/edit`);
    await click('[data-test-wta-editor-delete]');
    assert.dom('[data-test-wta-delete-modal]').exists();
    // Only the first deletion is refused. The second confirm below therefore succeeds from the
    // same open dialog, which shows that a failure leaves it usable.
    this.mock.faults.add({
      method: 'DELETE',
      path: '/v3/*/work_time_account_settings/*',
      fault: '422-base',
      times: 1,
    });
    await click('[data-test-wta-modal-confirm]');
    assert.dom('[data-test-wta-delete-modal]').exists('the dialog stays');
    assert.dom('[data-test-wta-modal-failure]').exists();
    assert.strictEqual(currentURL().split('?')[0], `${LIST}/4/edit`);
    await click('[data-test-wta-modal-confirm]');
    await waitUntil(() => currentURL().split('?')[0] === LIST);
    // Checks the mock's table itself, since a return to the list alone does not prove that the row
    // is gone.
    assert.notOk(this.mock.db.table('work_time_account_settings').find(4));
  });

  test('a manager without update sees the sections disabled', async function (assert) {
    await signIn(this, 'staff@demo.example');
    const own = this.mock.db
      .table('work_time_account_settings')
      .first((s) => s['user_id'] === 5)!;
    // The page still opens for staff; its switch, choice and delete button are drawn but disabled.
    await visit(`${LIST}/${own.id}/edit`);
    assert.dom('[data-test-switch="featureEnabled"] input').isDisabled();
    assert.dom('[data-test-wta-choice="dataSource"] button').isDisabled();
    assert.dom('[data-test-wta-editor-delete]').isDisabled();
  });

  test('the wizard proposes the first person without a setting, always starts at step 1, and keeps every value over Back and the browser back', async function (assert) {
    await signIn(this, 'admin@demo.example');
    // The address names a later step, but nothing has been entered yet, so the wizard must begin
    // with the user step all the same.
    await visit(`${LIST}/wizard?locationId=1&step=absences`);
    const proposal = requests(
      this,
      'GET',
      /\/v4\/demo\/users\.json.*has_work_time_account_settings/,
    )[0]!;
    // Asks for one person only, page 1 of size 1: unlocked, at this location and without a
    // setting. The query is compared to its end, so an additional filter would fail.
    assert.ok(
      decoded(proposal).endsWith(
        'users.json?filter[has_work_time_account_settings]=false&filter[location_id_eq]=1&filter[state_eq]=unlocked&page[number]=1&page[size]=1',
      ),
      decoded(proposal),
    );
    assert
      .dom('[data-test-wta-wizard-step]')
      .hasAttribute('data-test-wta-wizard-step', 'user');
    assert.dom('[data-test-wta-wizard-skip]').exists();
    assert.dom('[data-test-wta-wizard-back]').doesNotExist();
    // Twice Continue leads past the second step to the accounting period, where the day, month and
    // year are entered.
    await click('[data-test-wta-wizard-continue]');
    await click('[data-test-wta-wizard-continue]');
    // A number out of range is pulled back to the limit, 35 to 28 and the month 13 to 12. A text
    // that is no number, such as '20x5', is kept as typed and refused.
    await fillIn('[data-test-wta-number="mday"]', '35');
    assert.dom('[data-test-number-input-held]').exists();
    await fillIn('[data-test-wta-number="startsAtMonth"]', '13');
    await fillIn('[data-test-wta-number="startsAtYear"]', '20x5');
    // The refused year does not keep the user on this step; its text has to be remembered until
    // the user returns.
    await click('[data-test-wta-wizard-continue]');
    // a weekday text the user never left
    await fillIn('#wta_hours-of-day-select_input-0', '7,5');
    // The weekday input has not been left when Back is clicked, so its text must be taken over as
    // the step closes. Later it reads '7.5', with the comma turned into a point.
    await click('[data-test-wta-wizard-back]');

    assert.dom('[data-test-wta-number="mday"]').hasValue('28');
    assert.dom('[data-test-wta-number="startsAtMonth"]').hasValue('12');
    assert
      .dom('[data-test-wta-number="startsAtYear"]')
      .hasValue('20x5', 'the refused text is shown again');
    // the address of a step, as the browser's back and forward buttons give it
    const toStep = (step: string) =>
      visit(`${LIST}/wizard?locationId=1&step=${step}`);
    await toStep('workingHours');
    assert.dom('#wta_hours-of-day-select_input-0').hasValue('7.5');
    // a weekday text the user never left, then the browser's back button
    await fillIn('#wta_hours-of-day-select_input-1', '6');
    await toStep('accountingPeriod');
    assert.dom('[data-test-wta-number="startsAtYear"]').hasValue('20x5');
    // Replaces the refused text with a valid year, so nothing refused is left for the rest of the
    // walk.
    await fillIn('[data-test-wta-number="startsAtYear"]', '2026');
    await toStep('workingHours');
    assert.dom('#wta_hours-of-day-select_input-1').hasValue('6');
    // Choosing Month has an effect on the following step: the annual calculation is unticked there
    // and the average working day is asked for.
    await click('[data-test-wta-interval="month"]');
    await click('[data-test-wta-wizard-continue]');
    assert
      .dom('[data-test-wta-check="annualAbsenceCalculation"]')
      .isNotChecked('Month unticks it');
    assert.dom('[data-test-wta-number="averageWorkingDayDuration"]').exists();
    // Toggling the paid public holidays takes the field for the average working day away again.
    await click('[data-test-wta-check="paidPublicHoliday"]');
    assert
      .dom('[data-test-wta-number="averageWorkingDayDuration"]')
      .doesNotExist();
  });

  test('wizard: field errors of paid_public_holiday and working_days mark and list steps 5 and 4; leaving then drops the record', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit(`${LIST}/wizard?locationId=1`);
    // Refuses the first creation with errors of two fields that belong to different steps, neither
    // of them the step on which Done is clicked.
    this.mock.use(
      http.post(
        '*/v3/demo/work_time_account_settings',
        () =>
          HttpResponse.json(
            {
              errors: {
                paid_public_holiday: ['must be chosen'],
                working_days: ['need one day'],
              },
            },
            { status: 422 },
          ),
        { once: true },
      ),
    );
    // Jumps to the wages step by its link, with no need to go through the steps between.
    await click('[data-test-wta-step="wages"] [data-test-wta-step-link]');
    await click('[data-test-wta-wizard-done]');

    // The service's field names are mapped to steps: `paid_public_holiday` to the absences and
    // `working_days` to the working hours. The list puts the field's label in front and
    // capitalises the message, as in 'Working days: Need one day'.
    assert.dom('[data-test-wta-step="absences"]').hasClass('has-errors');
    assert
      .dom('[data-test-wta-step="absences"] [data-test-wta-step-errors]')
      .includesText('Paid public holidays: Must be chosen');
    assert.dom('[data-test-wta-step="workingHours"]').hasClass('has-errors');
    assert
      .dom('[data-test-wta-step="workingHours"] [data-test-wta-step-errors]')
      .includesText('Working days: Need one day');
    // A step whose fields were not refused must stay unmarked.
    assert.dom('[data-test-wta-step="source"]').doesNotHaveClass('has-errors');
    assert.strictEqual(currentURL().split('?')[0], `${LIST}/wizard`);
    await click('[data-test-wta-wizard-close]');

    // The record may be dropped only after the page has been left. A plain timer is not something
    // `settled` waits for, so one turn of the event loop is let through first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settled();
    // Counts only records that were never saved; loaded settings may stay in the store.
    assert.strictEqual(
      [...storeOf(this).peekAll('work-time-account-setting')].filter(
        (s) => s.isNew,
      ).length,
      0,
      'no unsaved setting stays',
    );
  });

  test('wizard: Done creates the setting for the proposed person and the list shows it', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit(`${LIST}/wizard?locationId=1`);
    await click('[data-test-wta-step="wages"] [data-test-wta-step-link]');
    await click('[data-test-wta-wizard-done]');
    await waitUntil(() => currentURL().split('?')[0] === LIST);
    const post = requests(
      this,
      'POST',
      /\/v3\/demo\/work_time_account_settings$/,
    )[0]!;
    // Nobody is chosen in this test, so 20 can only come from the wizard's own proposal.
    assert.strictEqual(String(bodyOf(post)['user_id']), '20');
    assert
      .dom('[data-test-notification-message]')
      .includesText('The work-time-account setting has been created.');
    // Showing a list loaded earlier is not enough, since the new setting would be missing from it.
    assert.ok(listGets(this).length >= 2, 'the list asked again');
  });

  test('wizard: skip opens the editor and stores the flag', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit(`${LIST}/wizard?locationId=1`);
    await click('[data-test-wta-wizard-skip]');

    assert.strictEqual(currentURL().split('?')[0], `${LIST}/new`);
    // Skipping is stored with the user's settings at the service, in the snake-case form of the
    // flag that decides where the create link leads.
    const put = requests(this, 'PUT', /\/v3\/demo\/user\/settings$/)[0];
    assert.ok(put, 'the user setting is saved');
    assert.true(bodyOf(put!)['skip_work_time_account_setting_wizard']);
  });
});
