/*
 * Drives the running application against a mock service to check signing in and the frame around
 * the screens: error texts, navigation bars, language and the stored location. A test usually
 * opens an address, acts on the form or a service, then reads the page, the route or the requests
 * received. Through `this.mock` it shapes the service's side: `use` replaces an answer, `faults`
 * breaks one and `db` changes the data. Such changes come before the visit or click meant to meet
 * them. Local storage and `console.warn` outlive a test, so tests that touch them put them back.
 */
import { module, test } from 'qunit';
import type { Fault } from '../../mock-service/faults';
import {
  click,
  currentRouteName,
  currentURL,
  fillIn,
  visit,
  waitUntil,
  settled,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { NotFoundError } from '@warp-drive/legacy/adapter/error';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import type ApplicationRoute from 'Ashgrove/routes/application';
import { sessionOf, signIn } from 'Ashgrove/tests/helpers/session';
import { connections, dropConnections } from '../../mock-service/lib/realtime';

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

  // Departs from "no message; the previous message stays" for failures without
  // `errors`: a failed sign-in that says nothing leaves the user guessing.
  test('a rejected sign-in shows the service message; a failure without errors is told by its kind', async function (assert) {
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

    // This answer has status 200, so the status alone would pass it as a success; the form has to
    // look for the token too. It goes in after the wrong-password step, which needs the standard
    // answer with the service's own message.
    this.mock.use(
      http.post('*/v3/:subdomain/auth', () =>
        HttpResponse.json({ user_id: 1 }),
      ),
    );
    await click('[data-test-login-submit]');
    assert
      .dom('[data-test-login-error]')
      .hasText(
        'Something went wrong on our side. Nothing was saved.',
        'an answer without a token is no success and says so',
      );

    // These failures bring no message of their own, so their kind picks the text. That is why the
    // 401 row reads differently from the wrong password above, which came with the service's
    // words.
    const cases: Array<[Fault, string]> = [
      ['network', 'The service could not be reached. Nothing was saved.'],
      ['503', 'Something went wrong on our side. Nothing was saved.'],
      ['401', 'The e-mail address or password was not accepted.'],
    ];
    for (const [fault, text] of cases) {
      // `times: 1` ties a fault to the single click below it; left in place, the network fault
      // could still answer when the 503 row has its turn.
      this.mock.faults.add({ path: '/v3/*/auth', fault, times: 1 });
      await click('[data-test-login-submit]');
      assert.dom('[data-test-login-error]').hasText(text, fault);
      assert.dom('[data-test-email]').hasValue('staff@demo.example');
      assert
        .dom('[data-test-login-submit]')
        .doesNotHaveAttribute('aria-busy', `${fault}: usable again`);
    }
    assert.strictEqual(currentRouteName(), 'login.index');
  });

  // Departs from "one-time login rejected: token error page" for failures on
  // the way: the link was never refused, so the page says what happened.
  test('a one-time link that fails on the way says what happened, not that the link is bad', async function (assert) {
    // The fault has to stand before the visit, because opening the link sends the login request by
    // itself, with no click in between.
    this.mock.faults.add({
      path: '/v3/*/one_time_login',
      fault: '502',
      times: 1,
    });
    await visit(
      '/login/one_time_token/demo-one-time-token?email=staff%40demo.example',
    );
    assert
      .dom('[data-test-token-failure]')
      .hasText('Something went wrong on our side. Nothing was saved.');
    assert
      .dom('[data-test-screen="login-token-error"]')
      .includesText('Open the link from your e-mail again');
  });

  test('a build without a realtime key signs in without opening a connection and says so once', async function (assert) {
    await visit('/login');
    const websockets = this.owner.lookup('service:websockets');
    // as a production build made without a key
    websockets.skipConnection = false;
    websockets.key = '';
    const warnings: string[] = [];
    const warn = console.warn;
    console.warn = (...args: unknown[]) => warnings.push(String(args[0]));
    try {
      await fillIn('[data-test-email]', 'manager@demo.example');
      await fillIn('[data-test-password]', 'demo-password');
      await click('[data-test-login-submit]');
      assert.strictEqual(currentRouteName(), 'dashboard');
      // A direct call gives the service a second occasion to miss its connection. It is awaited
      // while the collecting `console.warn` is still in place, so a repeated notice would be
      // counted below.
      await websockets.bindSchedules(() => undefined);
    } finally {
      // Runs even when a step above throws; otherwise later tests would write their warnings into
      // this list instead of the console.
      console.warn = warn;
      dropConnections(1000, 'test over');
    }
    assert.strictEqual(websockets.socket, null);
    assert.deepEqual(connections(), [], 'no socket was opened');
    assert.strictEqual(
      warnings.filter((w) => w.includes('Realtime updates are off')).length,
      1,
    );
  });

  test('error values that are lists are shown as text, never as JSON', async function (assert) {
    // Two shapes that must end in the same line: an object whose values are a list and a plain
    // string, and a list holding another list. In the first, `['is invalid']` and `'Locked'` are
    // flattened and joined to `is invalid, Locked`; the keys `email` and `base` are not shown.
    const answers: unknown[] = [
      { email: ['is invalid'], base: 'Locked' },
      [['is invalid'], 'Locked'],
    ];
    for (const errors of answers) {
      this.mock.use(
        http.post('*/v3/:subdomain/auth', () =>
          HttpResponse.json({ errors }, { status: 401 }),
        ),
      );
      await visit('/login');
      await fillIn('[data-test-email]', 'staff@demo.example');
      await fillIn('[data-test-password]', 'wrong');
      await click('[data-test-login-submit]');
      assert
        .dom('[data-test-login-error]')
        .hasText('is invalid, Locked', JSON.stringify(errors));
    }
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
    // The changed logo shows once the login page is entered afresh. Visiting the address already
    // open would not run the route's hooks again, so the test goes by way of another screen.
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
    // `visit` rejects when a route fails to load, which is what this test provokes; the rejection
    // is swallowed so that the error page can be examined.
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
    // handled here, so the error page is never drawn before the dashboard
    assert.false(bubbled, 'the error page is not drawn');
    // The transition was started by the direct call to `error` and not by a test helper, so
    // nothing has awaited it yet.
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

  test('changing the language switches the texts without a reload and saves it on the user', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/dashboard');
    assert.dom('[data-test-sign-out]').hasText('Log out');
    const current = this.owner.lookup('service:current');
    await current.setLocale.perform({ code: 'de' });
    await settled();
    assert.dom('[data-test-sign-out]').hasText('Abmelden');
    assert.strictEqual(current.user?.locale, 'de');
    // The demo manager is expected to be user 2. The `$` keeps paths such as `/users/21` out, and
    // accepting any method but GET leaves open how the record is saved.
    assert.ok(
      this.mock.received.some(
        (r) => /\/users\/2$/.test(r.path) && r.method !== 'GET',
      ),
      'the user record was saved',
    );
  });

  test('after a sign-in the interrupted screen opens with the stored location', async function (assert) {
    window.localStorage.setItem(
      'storage:current',
      JSON.stringify({ locationId: 2, branch: '' }),
    );
    await visit('/absence-types');
    assert.strictEqual(currentRouteName(), 'login.index');
    await fillIn('[data-test-email]', 'manager@demo.example');
    await fillIn('[data-test-password]', 'demo-password');
    await click('[data-test-login-submit]');
    const url = new URL(currentURL(), 'http://x');
    assert.strictEqual(url.pathname, '/absence-types');
    assert.strictEqual(url.searchParams.get('locationId'), '2');
    window.localStorage.removeItem('storage:current');
  });

  test('navigation bars: staff see no desktop bar on their own schedule, schedulers do', function (assert) {
    const controller = this.owner.lookup('controller:application');
    const router = this.owner.lookup('service:router');
    const session = this.owner.lookup('service:session');
    const permissions = this.owner.lookup('service:permissions');
    const current = this.owner.lookup('service:current');
    // Role and route decide together: the first two rows differ by role on one route, the first
    // and third by route for one role. The last row shows that even an admin has no bar in the
    // wizard.
    const cases: Array<[string, string, boolean]> = [
      ['staff', 'my-schedule.index', false],
      ['manager', 'my-schedule.index', true],
      ['staff', 'dashboard', true],
      ['admin', 'wizard.index', false],
    ];
    for (const [role, routeName, expected] of cases) {
      // Nothing is rendered here; fixed values are laid over the services' own properties and the
      // controller is read directly. `configurable: true` is required, since the next pass defines
      // the route name again with another value and would otherwise throw.
      Object.defineProperty(router, 'currentRouteName', {
        value: routeName,
        configurable: true,
      });
      Object.defineProperty(session, 'isAuthenticated', {
        value: true,
        configurable: true,
      });
      permissions.abilitiesLoaded = true;
      current.user = { id: '1', role, save: () => Promise.resolve() } as never;
      assert.strictEqual(
        controller.isPriorityNavVisible,
        expected,
        `${role} on ${routeName}`,
      );
    }
  });
});
