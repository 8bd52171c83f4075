/*
 * Opens addresses in the running application as a signed-out visitor, a signed-in user and a staff
 * user, and checks where the visits end. Session state decides the outcome, so the order of
 * sign-in, sign-out, account choice and visit inside a test is part of what it checks. A guard
 * that interrupts a signed-out visit leaves the transition on the session, and the sign-in tests
 * follow it from there to the reopened screen. Loops reuse one application, so state from one
 * address carries over to the next unless the loop resets it.
 */
import { module, test } from 'qunit';
import {
  visit,
  currentRouteName,
  currentURL,
  settled,
} from '@ember/test-helpers';
import type { TestContext } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { sessionOf, signIn } from 'Ashgrove/tests/helpers/session';
import { setupTranslations } from 'Ashgrove/tests/helpers/intl';
import { pickAccountInFinder } from 'Ashgrove/tests/helpers/account-finder';

/** Path and query of an address, the query's order aside. */
function addressOf(url: string) {
  // The base only makes a bare path parseable and is dropped from the result. Query entries become
  // an object, so under deepEqual `/a?x=1&y=2` equals `/a?y=2&x=1`; of a repeated key only the
  // last value is kept.
  const { pathname, searchParams } = new URL(url, 'http://client.test');
  return { pathname, query: Object.fromEntries(searchParams) };
}

/**
 * Gives undefined when no transition is kept or when it was started by route name, since only a
 * transition by URL carries `url` in its intent. The caller's strictEqual then reports a failed
 * assertion instead of a thrown error.
 */
function attemptedURL(context: TestContext): string | undefined {
  const intent = sessionOf(context).attemptedTransition?.intent as
    { url?: string } | undefined;
  return intent?.url;
}

// One URL of every area behind the signed-in guard, including the two areas
// whose screens all need the signed-in context (absence types, week templates).
const SIGNED_IN_URLS = [
  '/',
  '/dashboard',
  '/news-items/3/edit',
  '/chat/new',
  '/competition',
  '/schedules/12/2026-03-02/shifts/7/edit',
  '/schedules/12/optimizer',
  '/template-schedules/5/3/shifts/new',
  '/my-schedule/shifts/7',
  '/absences/new',
  '/absence-types/2/edit',
  '/special-days/import',
  '/time-tracking/work-timers/11/comments',
  '/payroll/datev-setup/pay-type',
  '/users/21/profile',
  '/locations/22',
  '/departments/23/users',
  '/badges/new',
  '/account/webhooks/25/edit',
  '/addons/26/install',
  '/reports/absences',
  '/events',
  '/wizard/setup/users',
  '/onboard/location',
  '/help/whats-new',
  '/global-components/modal/code',
  '/callback',
  '/oauth/authorize?client_id=abc&redirect_uri=https%3A%2F%2Faddon.example%2Fdone&state=s1&response_type=token',
  '/no/such/page',
];

module('Acceptance | route guards', function (hooks) {
  setupApplicationTest(hooks);
  setupTranslations(hooks);

  test('a signed-out visitor of a signed-in screen is sent to login, and the screen is kept for later', async function (assert) {
    for (const url of SIGNED_IN_URLS) {
      await visit(url);
      assert.strictEqual(currentURL(), '/login', `${url} leads to login`);
      assert.strictEqual(currentRouteName(), 'login.index');
      // Compared as a plain string, unlike addressOf: the OAuth entry must keep its query order
      // and escapes such as `%3A` exactly.
      assert.strictEqual(
        attemptedURL(this),
        url,
        `${url} is kept as the attempted transition`,
      );
    }
  });

  test('after signing in, the interrupted screen opens with its address and query', async function (assert) {
    for (const [url, routeName] of [
      ['/schedules/1/optimizer', 'optimizer'],
      // (the add-on link reopens too, and then gives way to its install
      // screen: the add-on link's own tests follow it there)
      ['/no/such/page', 'unknown-url'],
    ] as const) {
      // The previous pass ended signed in. Without this the second address would open at once and
      // not reach the login page.
      await sessionOf(this).invalidate();
      await visit(url);
      assert.strictEqual(currentRouteName(), 'login.index');

      await signIn(this);
      await settled();
      assert.strictEqual(currentRouteName(), routeName, `${url} reopens`);
      assert.deepEqual(addressOf(currentURL()), addressOf(url));
      // A transition left here could be taken up again by a later sign-in.
      assert.strictEqual(sessionOf(this).attemptedTransition, null);
    }
  });

  test('a sign-in without an interrupted screen opens the dashboard', async function (assert) {
    // Going to login directly interrupts no guarded screen, so there is nothing to reopen and the
    // dashboard is the fallback.
    await visit('/login');
    await signIn(this);
    await settled();
    assert.strictEqual(currentURL(), '/dashboard');
  });

  test('signed-out visitors stay on the sign-in, password and invitation pages and on the unguarded ones', async function (assert) {
    for (const [url, routeName] of [
      ['/login', 'login.index'],
      ['/login/one_time_token/abc', 'login.token.jwt'],
      ['/password/reset', 'password.reset'],
      ['/password/abc/edit', 'password.edit'],
      ['/invitation/demo-invitation-1/edit', 'invitation'],
      ['/find-accounts', 'find-accounts'],
      ['/confirmations', 'confirmations'],
      ['/application-error', 'application-error'],
    ] as const) {
      await visit(url);
      assert.strictEqual(currentRouteName(), routeName, url);
      assert.strictEqual(currentURL(), url);
    }
  });

  test('a signed-in user is sent from the signed-out pages to the dashboard; "/" replaces itself with it', async function (assert) {
    await signIn(this);
    for (const url of [
      '/',
      '/login',
      '/login/one_time_token/abc',
      '/password/reset',
      '/password/abc/edit',
      '/invitation/abc/edit',
    ]) {
      await visit(url);
      assert.strictEqual(currentURL(), '/dashboard', `${url} leads on`);
      assert.strictEqual(currentRouteName(), 'dashboard');
    }
    for (const url of ['/find-accounts', '/confirmations']) {
      await visit(url);
      assert.strictEqual(currentURL(), url, `${url} has no guard`);
    }
  });

  test('without a picked account, the sign-in and password pages open the account finder', async function (assert) {
    // The page is already running, so the check of the pages themselves acts.
    await visit('/confirmations');
    pickAccountInFinder(this, null);
    for (const url of [
      '/login',
      '/login/one_time_token/abc',
      '/password/reset',
    ]) {
      await visit(url);
      assert.strictEqual(currentRouteName(), 'find-accounts', url);
    }
    await visit('/schedules');
    assert.strictEqual(
      currentRouteName(),
      'find-accounts',
      'a signed-out visit of a screen also ends there',
    );
  });

  test('with a picked account, the sign-in page opens; a signed-in user is led on before any check', async function (assert) {
    pickAccountInFinder(this, 'acme');
    await visit('/login');
    assert.strictEqual(currentRouteName(), 'login.index');

    // Taking the account away first makes the last visit tell: an account check that ran before
    // the signed-in check would end on `find-accounts`, not on the dashboard.
    pickAccountInFinder(this, null);
    await signIn(this);
    await visit('/login');
    assert.strictEqual(currentURL(), '/dashboard');
  });

  test('staff who open an address of another role land on the dashboard inside their navigation frame, told they may not open it', async function (assert) {
    await signIn(this, 'staff@demo.example');
    const notifications = this.owner.lookup('service:notifications');
    for (const url of [
      '/users',
      '/users/new',
      '/departments',
      '/departments/new',
      '/locations/new',
      '/locations/1/edit',
      '/badges/new',
      '/addons',
      '/special-days',
      '/wizard/setup/users',
      '/onboard/location',
      '/account',
      '/time-tracking/settings',
      '/schedules/1/optimizer',
    ]) {
      // Clears what the previous address left, because the check below expects exactly one
      // message.
      notifications.messages = [];
      // a refusal that keeps the user where they were aborts the transition,
      // which the helper reports
      await visit(url).catch((error: Error) => {
        // Only the abort is swallowed; any other rejection fails the test.
        if (error?.message !== 'TransitionAborted') throw error;
      });
      // A rejected visit can return before the redirect and the drawing are finished, so this wait
      // comes before the page is read.
      await settled();
      assert.strictEqual(currentURL(), '/dashboard', `${url} leads away`);
      assert
        .dom('[data-test-navigation-frame]')
        .exists(`${url}: the frame of the signed-in user is drawn`);
      // The whole list is compared, so a missing message and a repeated one both fail.
      assert.deepEqual(
        notifications.messages.map((m) => String(m.content)),
        ['You are not allowed to open this page.'],
        `${url}: said once why`,
      );
    }
  });
});
