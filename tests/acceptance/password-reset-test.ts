/*
 * Takes the password pages through their two steps, asking for a reset link and setting a new
 * password, and checks what is sent, what is shown and where the user ends up. Refusals and
 * failures come from handlers or faults that a test puts in front of the mock service before it
 * submits the form. Because the account and the domain in a reset request depend on the host name,
 * one helper makes the `current` service report a different host. A loop over several failures
 * empties the notifications before each round, so that each round reads only its own message.
 */
import { module, test } from 'qunit';
import type { Fault } from '../../mock-service/faults';
import { click, currentRouteName, fillIn, visit } from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { sessionOf, signIn } from 'Ashgrove/tests/helpers/session';
import { resetDomain } from 'Ashgrove/utils/entry/reset-domain';

/**
 * Makes the app believe it is served from another host, which a test cannot do to the real
 * address.
 */
function playHost(
  context: { owner: { lookup(name: string): unknown } },
  host: string,
  subdomain: string,
) {
  const current = context.owner.lookup('service:current') as object;
  // Properties defined on the service object itself hide what its class provides. They stay
  // configurable so that they can be defined again on the same object.
  for (const [key, value] of Object.entries({
    pageHostName: host,
    accountSubdomain: subdomain,
  }))
    Object.defineProperty(current, key, { value, configurable: true });
}

module('Acceptance | password reset and change', function (hooks) {
  setupApplicationTest(hooks);

  test('the reset domain drops only a leading subdomain label', function (assert) {
    // The leading dot stays in the result. 'local' is only the beginning of 'localhost' and not a
    // whole label, and in 'web.acme.example' the subdomain is not the first label, so both hosts
    // come back unchanged.
    for (const [host, subdomain, domain] of [
      ['acme.rotamond.example', 'acme', '.rotamond.example'],
      ['localhost', 'local', 'localhost'],
      ['localhost', 'demo', 'localhost'],
      ['web.acme.example', 'acme', 'web.acme.example'],
    ] as const)
      assert.strictEqual(resetDomain(host, subdomain), domain, host);
  });

  test('a reset request sends the account and domain and shows the notice; the red line goes with a new attempt', async function (assert) {
    await visit('/password/reset');
    // Comes after the visit, so the page opens under the normal host, and the request that follows
    // goes to `/v3/acme`.
    playHost(this, 'acme.rotamond.example', 'acme');
    assert.dom('[data-test-reset-email]').isFocused();
    this.mock.use(
      http.post('*/v3/acme/users/password', () =>
        HttpResponse.json(
          { errors: { email: ['not found'] } },
          { status: 422 },
        ),
      ),
    );
    await fillIn('[data-test-reset-email]', 'nobody@acme.example');
    await click('[data-test-reset-submit]');
    assert.dom('[data-test-reset-error]').exists();
    assert.dom('[data-test-reset-submit]').exists('the button stays');

    // A handler added later is asked first, so this one hides the refusal above.
    this.mock.use(
      http.post('*/v3/acme/users/password', () => HttpResponse.json({})),
    );
    await fillIn('[data-test-reset-email]', 'staff@acme.example');
    await click('[data-test-reset-submit]');
    const sent = this.mock.requests('POST', '/v3/acme/users/password');
    // The last request is the second attempt; the refused first one is in the list as well.
    assert.deepEqual(sent.at(-1)?.json, {
      email: 'staff@acme.example',
      account_subdomain: 'acme',
      domain: '.rotamond.example',
    });
    assert.dom('[data-test-reset-error]').doesNotExist();
    assert
      .dom('[data-test-reset-requested] strong')
      .exists('markup of the translation');
    assert.dom('[data-test-reset-submit]').doesNotExist();
  });

  test('a rejected new password warns with the field messages as text, in order', async function (assert) {
    await visit('/password/some-token/edit');
    // Pairs of the errors in the answer and the list items expected from them. The items follow
    // the form and not the answer: password, confirmation, then token. Only the first message of a
    // field is listed, so 'second' is missing, and `base` gives no item.
    const cases: Array<[Record<string, string[]>, string[]]> = [
      [
        {
          reset_password_token: ['is invalid'],
          base: ['ignored'],
          password_confirmation: ["doesn't match"],
          password: ['<b>too short</b>', 'second'],
        },
        [
          'Password: <b>too short</b>',
          "Password: doesn't match",
          'Password: is invalid',
        ],
      ],
      [{ base: ['nope'] }, []],
    ];
    for (const [errors, items] of cases) {
      // Without this the second round would also find the list items of the first.
      this.owner.lookup('service:notifications').messages = [];
      this.mock.use(
        http.patch('*/v3/demo/users/password', () =>
          HttpResponse.json({ errors }, { status: 422 }),
        ),
      );
      await fillIn('[data-test-new-password]', 'x');
      // The two values differ and are still sent, so the refusal tested here is that of the
      // service.
      await fillIn('[data-test-new-password-confirmation]', 'y');
      await click('[data-test-new-password-submit]');
      const shown = [
        ...document.querySelectorAll('[data-test-notification-message] li'),
      ].map((li) => li.textContent?.trim());
      assert.deepEqual(shown, items);
      assert
        .dom('[data-test-notification-message] b')
        .doesNotExist('messages are not markup');
      // without field messages the refusal is still told, as the service's text
      if (!items.length)
        assert.dom('[data-test-notification-message]').includesText('Nope');
    }
    const sent = this.mock.requests('PATCH', '/v3/demo/users/password');
    // The token is the path segment of the page's address, 'some-token'.
    assert.deepEqual(sent[0]?.json, {
      user: {
        reset_password_token: 'some-token',
        password: 'x',
        password_confirmation: 'y',
      },
    });
    assert.dom('[data-test-new-password]').isNotDisabled();
  });

  // Departs from "any other failure shows nothing" and from `base` alone
  // showing nothing: the new password may not have been saved, so it is said.
  test('every other failure of the new password warns by its kind or in the service’s words', async function (assert) {
    await visit('/password/some-token/edit');
    // The fault, the text expected for it and, for the 422 alone, the errors its body carries.
    const cases: Array<[Fault, string, Record<string, string[]>?]> = [
      // every toast reads as a sentence
      ['422-base', 'Nope', { base: ['nope'] }],
      ['timeout', 'The service could not be reached. Nothing was saved.'],
      ['502', 'Something went wrong on our side. Nothing was saved.'],
      [
        '404',
        'This no longer exists, or the link is out of date. Nothing was saved.',
      ],
    ];
    // Filled in once, before the loop. Each round finds the values again, which shows that a
    // failure does not empty the form.
    await fillIn('[data-test-new-password]', 'long-enough');
    await fillIn('[data-test-new-password-confirmation]', 'long-enough');
    for (const [fault, text, errors] of cases) {
      // only the held request meets a short time limit: on a busy machine
      // the others may take longer than it to be answered
      this.mock.faults.clientTimeout(fault === 'timeout' ? 100 : null);
      this.owner.lookup('service:notifications').messages = [];
      // `times: 1` uses the fault up within its round. In the timeout round the answer is held for
      // 1000 ms while the client waits only 100, so the client gives up first.
      this.mock.faults.add({
        path: '/v3/*/users/password',
        fault,
        errors,
        times: 1,
        holdMs: 1000,
      });
      await click('[data-test-new-password-submit]');
      assert
        .dom('[data-test-notification-message] .notification-message__content')
        .hasText(text, fault);
      assert.dom('[data-test-notification-message].is-primary').doesNotExist();
      assert.dom('[data-test-new-password]').hasValue('long-enough');
      assert.dom('[data-test-new-password-submit]').isNotDisabled();
    }
    // None of the four failures leads away from the form.
    assert.strictEqual(currentRouteName(), 'password.edit');
  });

  test('the seeded reset link sets the password and signs in with the answer address', async function (assert) {
    await visit('/password/demo-reset-token/edit');
    await fillIn('[data-test-new-password]', 'brand-new-pass');
    await fillIn('[data-test-new-password-confirmation]', 'brand-new-pass');
    await click('[data-test-new-password-submit]');
    assert
      .dom('[data-test-notification-message]')
      .includesText('Your new password has been saved.');
    // No login form is filled in here: saving the new password is enough to get a session.
    assert.true(sessionOf(this).isAuthenticated);
    assert.strictEqual(currentRouteName(), 'dashboard');
    assert.false(
      window.location.href.includes('demo-reset-token'),
      'the token left the address bar',
    );
  });

  test('/password alone shows the frame; a signed-in user is sent on', async function (assert) {
    await visit('/password');
    assert.dom('[data-test-entry-navbar]').exists();
    assert.dom('[data-test-password-reset]').doesNotExist();
    // Signing in comes between the two visits, as the same pages must be open to a guest and
    // closed to a signed-in user.
    await signIn(this);
    await visit('/password/reset');
    assert.strictEqual(currentRouteName(), 'dashboard');
  });
});
