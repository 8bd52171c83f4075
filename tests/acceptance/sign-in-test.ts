import { module, test } from 'qunit';
import {
  click,
  currentRouteName,
  currentURL,
  fillIn,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { NotFoundError } from '@warp-drive/legacy/adapter/error';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import type ApplicationRoute from 'Ashgrove/routes/application';
import { sessionOf, signIn } from 'Ashgrove/tests/helpers/session';

module('Acceptance | sign-in and the application frame', function (hooks) {
  setupApplicationTest(hooks);

  test('signing in on the form loads the context and opens the dashboard', async function (assert) {
    await visit('/login');
    assert.dom('[data-test-login-form] h1').hasText('Log in');
    await fillIn('[data-test-email]', 'manager@demo.example');
    await fillIn('[data-test-password]', 'demo-password');
    await click('[data-test-login-submit]');
    assert.strictEqual(currentRouteName(), 'dashboard');
    assert.true(sessionOf(this).isAuthenticated);
    assert.strictEqual(
      this.mock.requests('GET', '/v3/demo/abilities').length,
      1,
    );
    assert
      .dom('[data-test-priority-nav]')
      .exists('the desktop bar shows once the abilities are in');
  });

  test('a rejected sign-in shows the service message; a failure without errors keeps it', async function (assert) {
    await visit('/login?email=staff%40demo.example');
    assert
      .dom('[data-test-email]')
      .hasValue('staff@demo.example', 'the link fills the address in');
    assert
      .dom('[data-test-password]')
      .isFocused('the password field has the focus');
    await fillIn('[data-test-password]', 'wrong');
    await click('[data-test-login-submit]');
    assert
      .dom('[data-test-login-error]')
      .hasText('Invalid e-mail address or password.');

    this.mock.use(
      http.post('*/v3/:subdomain/auth', () =>
        HttpResponse.json({ user_id: 1 }),
      ),
    );
    await click('[data-test-login-submit]');
    assert
      .dom('[data-test-login-error]')
      .hasText(
        'Invalid e-mail address or password.',
        'the first message stays',
      );
    assert.strictEqual(currentRouteName(), 'login.index');
  });

  test('a default account logo shows the login icon, an own logo shows itself', async function (assert) {
    this.mock.db
      .table('accounts')
      .update(1, { logo: 'https://cdn.example/missing/account.png' });
    await visit('/login');
    assert.dom('[data-test-account-logo]').doesNotExist();
    assert.dom('[data-test-login-icon]').exists();
    this.mock.db
      .table('accounts')
      .update(1, { logo: 'https://cdn.example/acme.png' });
    await visit('/password/reset');
    await visit('/login');
    assert
      .dom('[data-test-account-logo]')
      .hasAttribute('src', 'https://cdn.example/acme.png');
  });

  test('an error that reaches the router shows the error page, and recovering signs out', async function (assert) {
    this.mock.use(
      http.get('*/v3/:subdomain/account', () =>
        HttpResponse.json({ error: 'boom' }, { status: 500 }),
      ),
    );
    await signIn(this, 'staff@demo.example');
    await visit('/dashboard').catch(() => undefined);
    assert.dom('[data-test-screen="application-error"]').exists();
    assert.dom('[data-test-error-details]').exists();
    assert
      .dom('[data-test-stack]')
      .doesNotExist('the stack waits for the toggle');
    await click('[data-test-toggle-details]');
    assert.dom('[data-test-toggle-details]').hasText('Hide Details');
    assert
      .dom('[data-test-stack]')
      .exists('outside production the stack can be shown');
    await click('[data-test-recover]');
    assert.false(sessionOf(this).isAuthenticated, 'signed out');
  });

  test('a record that is not found warns for 5 seconds and opens the dashboard', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/absence-types');
    const route = this.owner.lookup('route:application') as ApplicationRoute;
    const bubbled = route.error(new NotFoundError());
    assert.true(bubbled, 'the error goes on to the default handling');
    await waitUntil(() => currentRouteName() === 'dashboard');
    const notifications = this.owner.lookup('service:notifications');
    const [message] = notifications.messages;
    assert.strictEqual(message?.type, 'warning');
    assert.strictEqual(message?.timeout, 5000);
    assert.strictEqual(
      String(message?.content),
      'The requested entry could not be found.',
    );
  });

  test('the stored location and branch come back into an address that lacks them', async function (assert) {
    window.localStorage.setItem(
      'storage:current',
      JSON.stringify({ locationId: 2, branch: 'beta' }),
    );
    await signIn(this, 'manager@demo.example');
    await visit('/dashboard');
    const query = new URL(currentURL(), 'http://x').searchParams;
    assert.strictEqual(query.get('locationId'), '2');
    assert.strictEqual(query.get('branch'), 'beta');
    await visit('/dashboard?locationId=1');
    assert.strictEqual(
      new URL(currentURL(), 'http://x').searchParams.get('locationId'),
      '1',
      'the address wins',
    );
    window.localStorage.removeItem('storage:current');
  });
});
