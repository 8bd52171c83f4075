/*
 * Checks a user's page from the outside: the work-time and planned-hours figures, the contact
 * lines, and the action buttons with their dialogs. Most of the setup happens in the mock service,
 * where a test changes rows, adds a one-time fault or replaces a handler before the page reads or
 * writes. The test then signs in, visits the user and compares the page with the recorded
 * requests. The clock is held at 14 March 2026 for the whole module, because the month requested,
 * the age and the waiting time of an invitation depend on it.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  findAll,
  triggerEvent,
  triggerKeyEvent,
  visit,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow } from 'Ashgrove/tests/helpers/board';
import type { TestContext } from '@ember/test-helpers';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * Durations in the account rows are in seconds, while the page shows hours: `160 * HOUR` is 576000
 * and is expected as `160.00`.
 */
const HOUR = 3600;

/**
 * Keeps the recorded order and decodes each path first, so patterns can name brackets and colons
 * directly. Tests that destructure the result take the earliest match, which is undefined if
 * nothing was sent.
 */
const sent = (context: TestContext, method: string, re: RegExp) =>
  context.mock.received.filter(
    (r: RecordedRequest) =>
      r.method === method && re.test(decodeURIComponent(r.path)),
  );

/**
 * Takes the first line of each notification's trimmed text, so anything on later lines does not
 * disturb an exact comparison.
 */
const messages = () =>
  findAll('[data-test-notification-message]').map((el) =>
    (el.textContent ?? '').trim().split('\n')[0]!.trim(),
  );

/**
 * Returns the action names in page order, so comparing the list checks which buttons exist as well
 * as their sequence.
 */
const shownButtons = () =>
  findAll('[data-test-user-action]').map((el) =>
    el.getAttribute('data-test-user-action'),
  );

/** A work-time account of the test's month for user 5. */
function account(context: TestContext, attrs: Record<string, unknown>) {
  // Earlier accounts of user 5 are removed first, so the inserted row is the user's sole account
  // even when a test calls this repeatedly.
  const table = context.mock.db.table('work_time_accounts');
  for (const row of table.where((a) => a['user_id'] === 5))
    table.remove(row.id);
  // The limits are the month of March in Berlin written in UTC: 23:00 on 28 February is midnight
  // at +01:00, and 21:59:59 on 31 March is 23:59:59 at +02:00. `attrs` is spread last, so a test
  // can override any default.
  return table.insert({
    account_id: 1,
    user_id: 5,
    starts_at: '2026-02-28T23:00:00Z',
    ends_at: '2026-03-31T21:59:59Z',
    state: 'draft',
    data_source: 'work_timers',
    calculate_overtime_intervall_type: 'max_duration_per_working_month',
    max_duration_per_working_month: 160 * HOUR,
    working_days_duration: 168 * HOUR,
    calculated_net_duration: 120 * HOUR,
    planned_calculated_net_duration: 0,
    total_overtime_duration: -40 * HOUR,
    total_planned_overtime_duration: 0,
    ...attrs,
  });
}

module(
  "Acceptance | a user's page: figures, buttons, password",
  function (hooks) {
    setupApplicationTest(hooks);
    // Fixes the month for the figures and also the reference point for ages and invitations below.
    // Moving it would break the expected dates in several tests.
    freezeNow(hooks, '2026-03-14T10:00:00Z');

    test('the work-time box reads the month in the account zone, then the balance', async function (assert) {
      const row = account(this, {});
      await signIn(this);
      await visit('/users/5?locationId=1');
      const [list] = sent(this, 'GET', /\/v3\/demo\/work_time_accounts\?/);
      // The parameters are sorted because their order does not matter. Summer time starts on 29
      // March 2026, so one offset for both ends would shift one of them by an hour.
      assert.deepEqual(
        decodeURIComponent(list!.path).split('?')[1]!.split('&').sort(),
        [
          'from=2026-03-01T00:00:00+01:00',
          'page=1',
          'per_page=1',
          'until=2026-03-31T23:59:59+02:00',
          'user_ids[]=5',
        ],
        'March in Berlin: each end with its own offset',
      );
      // The balance is read once, for the user whose account was found; the test without an
      // account expects no such request.
      assert.strictEqual(
        sent(this, 'GET', /\/v3\/demo\/overtimes\/balance\?user_id=5$/).length,
        1,
      );
      // 120 hours worked of a target of 160 give 75%, and 120 - 160 gives the difference of -40.
      assert.dom('[data-test-wta-percentage]').hasText('75%');
      assert.dom('[data-test-wta-ring]').doesNotHaveClass('is-full');
      assert.dom('[data-test-wta-value="target"]').hasText('160.00');
      assert.dom('[data-test-wta-value="net"]').hasText('120.00');
      assert.dom('[data-test-wta-value="difference"]').hasText('-40.00');
      // The month links to the row inserted above, so the id is taken from that row rather than
      // written out.
      assert
        .dom('[data-test-wta-month]')
        .hasAttribute(
          'href',
          `/payroll/work-time-accounts/${row.id}?locationId=1`,
        );
    });

    test('the work-time box over, at zero and by working days', async function (assert) {
      // Each case holds a name, the changed attributes, and the expected percentage, target and
      // full ring. 176 / 160 is 110% and is not capped at 100. A target of 0 must give 0% instead
      // of a division by zero. With the daily interval the target is the 168 hours of
      // `working_days_duration`, so 84 hours are 50%, and the monthly maximum of 160 plays no
      // part.
      const cases: [
        string,
        Record<string, unknown>,
        string,
        string,
        boolean,
      ][] = [
        [
          '176 of 160',
          { calculated_net_duration: 176 * HOUR },
          '110%',
          '160.00',
          true,
        ],
        [
          'a target of 0',
          { max_duration_per_working_month: 0 },
          '0%',
          '0.00',
          false,
        ],
        [
          'daily interval: the working days',
          {
            calculate_overtime_intervall_type: 'max_duration_per_working_day',
            calculated_net_duration: 84 * HOUR,
          },
          '50%',
          '168.00',
          false,
        ],
      ];
      await signIn(this);
      for (const [name, attrs, text, target, full] of cases) {
        account(this, attrs);
        // Leaving for the dashboard first makes the next visit enter the user's page anew, so it
        // picks up the account that was just replaced.
        await visit('/dashboard');
        await visit('/users/5?locationId=1');
        assert.dom('[data-test-wta-percentage]').hasText(text, name);
        assert.dom('[data-test-wta-value="target"]').hasText(target, name);
        // Comparing the class with the expected boolean lets one assertion serve the full and the
        // unfilled cases.
        assert.strictEqual(
          document
            .querySelector('[data-test-wta-ring]')!
            .classList.contains('is-full'),
          full,
          `${name}: full ring`,
        );
      }
    });

    test('without an account: "-" everywhere and no balance request', async function (assert) {
      const table = this.mock.db.table('work_time_accounts');
      // The demo data may hold accounts for user 5, so they are removed before the page is opened.
      for (const row of table.where((a) => a['user_id'] === 5))
        table.remove(row.id);
      await signIn(this);
      await visit('/users/5?locationId=1');
      assert.dom('[data-test-wta-percentage]').hasText('-');
      for (const value of ['target', 'net', 'difference', 'balance'])
        assert.dom(`[data-test-wta-value="${value}"]`).hasText('-', value);
      assert.dom('a[data-test-wta-month]').doesNotExist('no link');
      // The balance depends on an account being found; without one the page must not ask for it.
      assert.strictEqual(sent(this, 'GET', /overtimes\/balance/).length, 0);
    });

    test('the month hours ring: 170 of 160, a missing maximum, a failed read', async function (assert) {
      // Replaces the planned hours with a fixed 170 so the percentage is exact: 170 / 160 is
      // 106.25, written with five decimals in the attribute.
      this.mock.use(
        http.get('*/v3/:subdomain/working_hours', () =>
          HttpResponse.json([{ user_id: 5, month: '2026-03', hours: 170 }]),
        ),
      );
      await signIn(this);
      await visit('/users/5?locationId=1');
      assert
        .dom('[data-test-user-hours]')
        .hasAttribute('data-test-user-hours-percentage', '106.25000');
      assert.dom('[data-test-user-hours-ring]').hasClass('is-full');
      assert.dom('[data-test-user-hours-value]').hasText('170');

      // Without a maximum there is nothing to divide by, and the percentage is expected as a plain
      // `0`.
      this.mock.db.table('users').find(6)!['max_duration_per_month'] = null;
      await visit('/users/6?locationId=1');
      assert
        .dom('[data-test-user-hours]')
        .hasAttribute('data-test-user-hours-percentage', '0');

      // One failing read. The ring then shows 0 and stays unfilled, unlike the work-time box,
      // which shows `-` when it has no account.
      this.mock.faults.add({
        method: 'GET',
        path: '/v3/*/working_hours',
        fault: '500',
        times: 1,
      });
      await visit('/users/7?locationId=1');
      assert.dom('[data-test-user-hours-value]').hasText('0');
      assert.dom('[data-test-user-hours-ring]').doesNotHaveClass('is-full');
    });

    test('the sidebar: no age 0, no address of a company alone, no e-mail without access', async function (assert) {
      const user = this.mock.db.table('users').find(7)!;
      // Changed before the visit so the page reads these values. The birthday is two months before
      // the frozen date, which makes the age 0: the age is left out, but the birthday line stays.
      // A company without street, zip, city or country makes no address line, and `no_access`
      // hides the e-mail line.
      Object.assign(user, {
        birthday: '2026-01-10',
        company: 'Acme',
        street: null,
        zip: null,
        city: null,
        country: null,
        invitation_state: 'no_access',
        phone_number_mobile: '+49 30 1234?x=1',
      });
      await signIn(this);
      await visit('/users/7?locationId=1');
      assert.dom('[data-test-user-age]').doesNotExist();
      assert.dom('[data-test-user-contact-line="address"]').doesNotExist();
      assert.dom('[data-test-user-contact-line="email"]').doesNotExist();
      assert.dom('[data-test-user-contact-line="birthday"]').exists();
      // From `+49 30 1234?x=1` the link drops `?`, `x` and `=`, but keeps the plus, the spaces and
      // the final digit, which gives `12341` at the end.
      assert
        .dom('[data-test-user-contact-line="mobile"] a')
        .hasAttribute(
          'href',
          'tel:+49 30 12341',
          'only the characters of a number',
        );
    });

    test('an administrator locks a staff member, unlocks, and deletes another', async function (assert) {
      await signIn(this);
      await visit('/users/7?locationId=1');
      // The exact list is compared again after locking and unlocking: `lock` and `unlock` replace
      // each other in the same position and the other buttons stay.
      assert.deepEqual(shownButtons(), ['edit', 'delete', 'lock', 'pin']);
      await click('[data-test-user-action="lock"]');
      // Lock, unlock and delete each wait for a Yes, so no request is expected until this click.
      await click('[data-test-delete-yes]');
      // Locking also tells the service what to do with the user's applications; here the body must
      // carry `destroy`.
      const [lock] = sent(this, 'PUT', /\/v4\/demo\/users\/7\/lock$/);
      assert.deepEqual(lock!.json, {
        data: { attributes: { handle_applications: 'destroy' } },
      });
      assert.deepEqual(shownButtons(), ['edit', 'delete', 'unlock', 'pin']);
      await click('[data-test-user-action="unlock"]');
      await click('[data-test-delete-yes]');
      assert.strictEqual(sent(this, 'PUT', /users\/7\/unlock$/).length, 1);
      assert.deepEqual(shownButtons(), ['edit', 'delete', 'lock', 'pin']);

      await click('[data-test-user-action="delete"]');
      await click('[data-test-delete-yes]');
      assert.strictEqual(
        sent(this, 'DELETE', /\/v4\/demo\/users\/7$/).length,
        1,
      );
      // After the deletion the user's page is left for the list. The query is cut off because the
      // comparison concerns the path alone.
      assert.strictEqual(currentURL().split('?')[0], '/users');
      assert.deepEqual(messages(), ['The employee was deleted.']);
    });

    test("a manager without the right to delete sees the button disabled; the service's refusal shows", async function (assert) {
      await signIn(this, 'manager@demo.example');
      await visit('/users/7?locationId=1');
      assert.dom('[data-test-user-action="delete"]').isDisabled();
      // The event goes to the `.user-page__disabled` element and not to the disabled button, since
      // that is where the hint is triggered.
      await triggerEvent('.user-page__disabled', 'mouseenter');
      assert
        .dom('[data-test-user-action-hint="delete"]')
        .includesText('You may not delete employees.');
      // Makes the service refuse the next lock. The page must show one message and keep the `lock`
      // button, so it may not switch the state before the answer arrives.
      this.mock.faults.add({
        method: 'PUT',
        path: '/v4/*/users/7/lock',
        fault: '422-v4',
        times: 1,
      });
      await click('[data-test-user-action="lock"]');
      await click('[data-test-delete-yes]');
      assert.strictEqual(messages().length, 1, 'the refusal is shown');
      assert.dom('[data-test-user-action="lock"]').exists('still unlocked');
    });

    test('remind: a pending user of 4 minutes has none; a refused reminder is not counted as sent', async function (assert) {
      const users = this.mock.db.table('users');
      // Four minutes before the frozen time of 10:00. The second user, created 13 days earlier, is
      // the counterpart who does get the button.
      Object.assign(users.find(7)!, {
        invitation_state: 'pending',
        created_at: '2026-03-14T09:56:00Z',
      });
      Object.assign(users.find(8)!, {
        invitation_state: 'pending',
        created_at: '2026-03-01T09:00:00Z',
      });
      await signIn(this);
      await visit('/users/7?locationId=1');
      assert.dom('[data-test-user-action="remind"]').doesNotExist();
      await visit('/users/8?locationId=1');
      // Added after the page has loaded and limited to one request: the first reminder is refused
      // and the second succeeds.
      this.mock.faults.add({
        method: 'PUT',
        path: '/v4/*/users/8/resend_invitation',
        fault: '422-v4',
        times: 1,
      });
      await click('[data-test-user-action="remind"]');
      assert.dom('[data-test-user-action="remind"]').exists('not sent');
      assert.dom('[data-test-user-action="sent"]').doesNotExist();
      await click('[data-test-user-action="remind"]');
      // Two requests, the refused one and the repeated one. Only after the second does the
      // disabled `sent` button take the place of `remind`.
      assert.strictEqual(
        sent(this, 'PUT', /users\/8\/resend_invitation$/).length,
        2,
      );
      assert.dom('[data-test-user-action="sent"]').isDisabled();
    });

    test('no access: the invitation dialog saves a changed address before it sends; sent shows the check', async function (assert) {
      this.mock.db.table('users').find(7)!['invitation_state'] = 'no_access';
      await signIn(this);
      await visit('/users/7?locationId=1');
      await click('[data-test-user-action="invite"]');
      await fillIn('[data-test-invite-email]', 'greta.new@demo.example');
      // Emptying the list in place drops the requests made by signing in and loading, so the
      // writes below come from the Send click alone.
      this.mock.received.length = 0;
      await click('[data-test-invite-send]');
      const writes = this.mock.received
        .filter((r: RecordedRequest) => r.method !== 'GET')
        .map((r: RecordedRequest) => `${r.method} ${r.path}`);
      // The order matters: the new address has to be stored before the invitation is sent again.
      // Comparing the full list also rules out any extra write.
      assert.deepEqual(writes, [
        'PATCH /v4/demo/users/7',
        'PUT /v4/demo/users/7/resend_invitation',
      ]);
      assert.dom('[data-test-invite-modal]').doesNotExist();
      assert.dom('[data-test-user-action="invite"]').doesNotExist();
      assert.dom('[data-test-user-action="sent"]').isDisabled();
      assert.strictEqual(
        this.mock.db.table('users').find(7)!['email'],
        'greta.new@demo.example',
      );
    });

    test('closing the invitation dialog puts the address back', async function (assert) {
      const row = this.mock.db.table('users').find(7)!;
      row['invitation_state'] = 'no_access';
      // Remembered before the dialog is used, so the expected value does not depend on the demo
      // data.
      const stored = row['email'];
      await signIn(this);
      await visit('/users/7?locationId=1');
      await click('[data-test-user-action="invite"]');
      await fillIn('[data-test-invite-email]', 'typo@demo.example');
      await click('[data-test-invite-close]');
      // Opening the dialog a second time shows whether the typed address survived the close; the
      // stored one must be back.
      await click('[data-test-user-action="invite"]');
      assert.dom('[data-test-invite-email]').hasValue(String(stored));
      assert.dom('[data-test-user-contact-line="email"]').doesNotExist();
    });

    test('the password: empty fields are sent; joined messages; a new failure drops old errors; every close clears; success once', async function (assert) {
      await signIn(this, 'staff@demo.example');
      await visit('/users/5?locationId=1');
      assert.deepEqual(shownButtons(), ['edit', 'password', 'pin']);
      await click('[data-test-user-action="password"]');
      // Saving with nothing filled in still sends the request. The form does not check the fields
      // itself but shows the service's answer, so the body holds three empty strings.
      await click('[data-test-password-save]');
      const [first] = sent(this, 'PUT', /\/v3\/demo\/users\/5\/registrations$/);
      assert.deepEqual(first!.json, {
        current_password: '',
        password: '',
        password_confirmation: '',
      });
      assert.dom('[data-test-password-error="current"]').hasText('Is invalid');

      // From here on every password change in this test is answered with two messages for
      // `password`. They belong to the `new` field, are each given a capital letter and are joined
      // by a comma.
      this.mock.use(
        http.put('*/v3/:subdomain/users/:id/registrations', () =>
          HttpResponse.json(
            { errors: { password: ['is too short', 'needs a digit'] } },
            { status: 422 },
          ),
        ),
      );
      await click('[data-test-password-save]');
      assert
        .dom('[data-test-password-error="new"]')
        .hasText('Is too short, Needs a digit');
      // The second answer says nothing about the current password, so the error from the first
      // answer must have gone.
      assert.dom('[data-test-password-error="current"]').doesNotExist();

      // Escape is sent to the document, not to a field, so the dialog must close without having
      // the focus. Opening it again then shows an empty field and no error.
      await triggerKeyEvent(document, 'keydown', 'Escape');
      assert.dom('[data-test-change-password]').doesNotExist();
      await click('[data-test-user-action="password"]');
      assert.dom('[data-test-password-field="new"]').hasValue('');
      assert.dom('[data-test-password-error="new"]').doesNotExist();
      await click('[data-test-password-cancel]');
    });

    test('the password changes after one wrong try', async function (assert) {
      await signIn(this, 'staff@demo.example');
      await visit('/users/5?locationId=1');
      await click('[data-test-user-action="password"]');
      await fillIn('[data-test-password-field="current"]', 'wrong');
      await fillIn('[data-test-password-field="new"]', 'a-new-password');
      await fillIn(
        '[data-test-password-field="confirmation"]',
        'a-new-password',
      );
      await click('[data-test-password-save]');
      assert.dom('[data-test-password-error="current"]').exists();
      // Only the current password is typed again: the other two fields must have kept their text
      // after the failed try, or this save would not succeed.
      await fillIn('[data-test-password-field="current"]', 'demo-password');
      await click('[data-test-password-save]');
      assert.dom('[data-test-change-password]').doesNotExist();
      // The list holds exactly one message, so the failed try may not leave a notification behind.
      assert.deepEqual(messages(), ['Your new password has been saved.']);
    });
  },
);
