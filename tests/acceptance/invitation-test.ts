/*
 * Covers the two pages reached from links in a mail: accepting an invitation and confirming an
 * address. The invitation tests open one fixed path, fill the form through `fillForm`, and compare
 * the PUT with what the session, the store and the page then hold. The confirmation tests open an
 * address with or without a token and check the GET sent and where the user lands. Failing answers
 * are set before the step that meets them, and they separate a link that is no longer valid from a
 * service that failed.
 */
import { module, test } from 'qunit';
import { click, currentRouteName, fillIn, visit } from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { sessionOf, signIn } from 'Ashgrove/tests/helpers/session';

const PATH = '/invitation/demo-invitation-1/edit';

/**
 * Leaves the e-mail alone, because the page fills it from the invitation. Without an argument the
 * birthday field is not touched at all, which differs from writing an empty text into it.
 */
async function fillForm(birthday?: string) {
  await fillIn('[data-test-invitation-password]', 'jonas-password');
  await fillIn(
    '[data-test-invitation-password-confirmation]',
    'jonas-password',
  );
  await fillIn('[data-test-invitation-first-name]', 'Jonas');
  await fillIn('[data-test-invitation-last-name]', 'Berger');
  if (birthday !== undefined)
    await fillIn('[data-test-invitation-birthday]', birthday);
}

module('Acceptance | invitations and confirmations', function (hooks) {
  setupApplicationTest(hooks);

  test('the invitation fills the e-mail, sends the invitee and lands on the dashboard', async function (assert) {
    await visit(PATH);
    assert
      .dom('[data-test-invitation-email]')
      .hasValue('quinn.quast@demo.example');
    // Typed in the US order of month, day and year; the request below must carry 1994-05-17.
    await fillForm('05/17/1994');
    await click('[data-test-invitation-submit]');
    const put = this.mock.requests(
      'PUT',
      '/v3/demo/invitations/demo-invitation-1',
    );
    // Compared as text, so the order of the keys counts as well, which `deepEqual` would let pass.
    assert.strictEqual(
      JSON.stringify(put[0]?.json),
      JSON.stringify({
        id: 'demo-invitation-1',
        locale: 'en',
        email: 'quinn.quast@demo.example',
        first_name: 'Jonas',
        last_name: 'Berger',
        password: 'jonas-password',
        password_confirmation: 'jonas-password',
        birthday: '1994-05-17',
      }),
    );
    assert.true(sessionOf(this).isAuthenticated);
    assert.strictEqual(currentRouteName(), 'dashboard');
  });

  test('the accepted invitee is put into the store as the current user, even when the sign-in then fails', async function (assert) {
    // Only the sign-in is refused. The PUT still reaches the service's own handler, so the
    // invitation is accepted and the failure comes one step later.
    this.mock.use(
      http.post('*/v3/:subdomain/auth', () =>
        HttpResponse.json({ error: 'Unauthorized' }, { status: 401 }),
      ),
    );
    await visit(PATH);
    await fillForm();
    await click('[data-test-invitation-submit]');
    const invitee = this.mock.db
      .table('users')
      .first((row) => row['email'] === 'quinn.quast@demo.example');
    const store = this.owner.lookup('service:store') as unknown as {
      peekRecord(type: string, id: string): { firstName?: string } | null;
    };
    // The record is looked up by the id of the user row, found through the e-mail because the test
    // does not know the id beforehand.
    const record = store.peekRecord('user', String(invitee?.id));
    assert.strictEqual(record?.firstName, 'Jonas');
    const current = this.owner.lookup('service:current') as unknown as {
      user?: unknown;
    };
    // Compares identity: the current user has to be the very record in the store and not a copy
    // with equal fields.
    assert.strictEqual(current.user, record);
    assert.false(sessionOf(this).isAuthenticated);
    assert.strictEqual(currentRouteName(), 'invitation');
  });

  test('field errors show the last message; a failure without errors clears them and is told; 404 gives the warning box', async function (assert) {
    await visit(PATH);
    // One answer for each submit, in this order. The order matters, since each step also checks
    // what it clears of the step before.
    const answers: Array<[number, Record<string, unknown>]> = [
      [
        422,
        {
          errors: {
            password: ['too short', 'needs a digit'],
            base: ['hidden'],
          },
        },
      ],
      [500, { error: 'boom' }],
      [404, { error: 'Not found' }],
    ];
    let answer = 0;
    this.mock.use(
      http.put('*/v3/demo/invitations/:token', () => {
        // The counter moves on with each PUT. A fourth submit would find no entry and throw inside
        // the handler, so the table has to match the number of submits.
        const [status, body] = answers[answer++]!;
        return HttpResponse.json(body as Record<string, string>, { status });
      }),
    );
    // First submit, answered with 422. Of the two password messages the later one is shown, with
    // its first letter raised: 'needs a digit' becomes 'Needs a digit'.
    await click('[data-test-invitation-submit]');
    assert
      .dom('[data-test-errors="password"]')
      .hasAttribute('data-tooltip', 'Needs a digit');
    assert
      .dom('[data-test-errors="email"]')
      .doesNotHaveAttribute('data-tooltip');
    const first = this.mock.requests('PUT', /invitations/)[0]?.json as
      { birthday?: unknown } | undefined;
    assert.strictEqual(first?.birthday, '', 'an untouched birthday goes empty');
    // Departs from "messages for `base` are not shown" and from a failure
    // without `errors` showing nothing: both go in the line under the form.
    assert.dom('[data-test-invitation-failure]').hasText('hidden');
    // Second submit, answered with 500. It brings no field errors, so the tooltip of the first
    // answer has to go.
    await click('[data-test-invitation-submit]');
    assert
      .dom('[data-test-errors="password"]')
      .doesNotHaveAttribute('data-tooltip');
    assert
      .dom('[data-test-invitation-failure]')
      .hasText('Something went wrong on our side. Nothing was saved.');
    // Third submit, answered with 404. The form gives way to the warning box, and the failure line
    // goes with it.
    await click('[data-test-invitation-submit]');
    assert.dom('[data-test-invitation-submit]').doesNotExist();
    assert.dom('[data-test-invitation-failure]').doesNotExist();
    assert.dom('[data-test-invitation-invalid] strong').exists();
  });

  test('an account that does not ask for birthdays has no field; an unknown invitation warns and opens the login', async function (assert) {
    // Changed before the visit, so the page already reads the account with the birthday blocked.
    this.mock.db.table('accounts').update(1, {
      user_input_field_blocklist: ['birthday'],
    });
    await visit(PATH);
    assert.dom('[data-test-invitation-birthday]').doesNotExist();
    await visit('/invitation/unknown/edit');
    assert.strictEqual(currentRouteName(), 'login.index');
    assert
      .dom('[data-test-notification-message]')
      .includesText('no longer valid');
  });

  test('a signed-in visitor is sent on without reading the invitation', async function (assert) {
    await signIn(this);
    await visit(PATH);
    assert.strictEqual(currentRouteName(), 'dashboard');
    // Being signed in is decided before the invitation is read, so there is no GET at all, not
    // even an unused one.
    assert.strictEqual(this.mock.requests('GET', /invitations/).length, 0);
  });

  // Departs from "error page `link_invalid`" for failures that are not the
  // link's: an outage must not send the user looking for a new link.
  test('a confirmation that fails on the way says so and offers to try again', async function (assert) {
    // The star stands for the account's segment in the path. The fault is used up by the first
    // request.
    this.mock.faults.add({
      path: '/v3/*/users/confirmation',
      fault: 'network',
      times: 1,
    });
    await visit('/confirmations?confirmation_token=demo-confirmation-token');
    assert
      .dom('[data-test-confirmation-failure]')
      .hasText('The service could not be reached. Nothing was saved.');
    assert.dom('[data-test-confirmation-retry]').exists();
    assert
      .dom('[data-test-confirmation-invalid]')
      .doesNotIncludeText('invalid or has expired');
  });

  test('a confirmation without a token sends nothing; with one it confirms and says so', async function (assert) {
    // Collects what is written to the console, each call joined into one line, because a failing
    // route reports itself there and not as a failure of the test.
    const logged: string[] = [];
    const consoleError = console.error;
    console.error = (...args: unknown[]) =>
      logged.push(args.map(String).join(' '));
    try {
      await visit('/confirmations');
    } finally {
      // Put back even when the visit throws; otherwise later tests would write their errors into
      // this list.
      console.error = consoleError;
    }
    // Only lines about route processing count; other console output is let through.
    assert.deepEqual(
      logged.filter((line) => line.includes('Error while processing route')),
      [],
      'the missing token is no route error',
    );
    assert.dom('[data-test-confirmation-invalid]').exists();
    assert.strictEqual(
      this.mock.requests('GET', /users\/confirmation/).length,
      0,
    );
    await visit('/confirmations?confirmation_token=demo-confirmation-token');
    // The whole path is compared, so the token must arrive unchanged and as the only parameter.
    assert.strictEqual(
      this.mock.requests('GET', /users\/confirmation/)[0]?.path,
      '/v3/demo/users/confirmation?confirmation_token=demo-confirmation-token',
    );
    assert.strictEqual(currentRouteName(), 'login.index');
    assert
      .dom('[data-test-notification-message]')
      .includesText('Account confirmed');
  });

  test('a confirmation opened signed in ends on the dashboard', async function (assert) {
    await signIn(this);
    await visit('/confirmations?confirmation_token=demo-confirmation-token');
    assert.strictEqual(currentRouteName(), 'dashboard');
    assert
      .dom('[data-test-notification-message]')
      .includesText('Account confirmed');
  });
});
