/*
 * Checks how the help pages load a feedback board from an outside script and hand it a token from
 * the service. In the tests `window.upvoty` records its calls, so the order of `init` and
 * `destroy` and the options passed can be read back through `standIn`. Token requests are counted
 * in the mock's record, one for each entry into help however many tabs are opened. Further tests
 * cover who may stay on these pages, what a failed or empty token answer does, and how a tour's
 * parameter leaves the address.
 */
import { module, test } from 'qunit';
import { click, currentURL, settled, visit } from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';

/**
 * One entry for each call, the command first and its arguments after it, such as 'init', 'render'
 * and the options object.
 */
interface StandIn {
  calls: unknown[][];
}

/**
 * Read from the window at each use. The cast hides that it is undefined until a board script has
 * run, so call it only after a help page was opened.
 */
const standIn = () =>
  (window as unknown as { upvoty?: StandIn }).upvoty as StandIn;
const boardScript = () => document.getElementById('upvoty-script');
const tokenRequests = (context: {
  mock: { requests(m: string, p: RegExp): unknown[] };
}) => context.mock.requests('POST', /\/v4\/demo\/private\/upvoty_auth$/);

module('Acceptance | help pages', function (hooks) {
  setupApplicationTest(hooks);

  // The window outlives the app that each test starts, so calls recorded by an earlier test would
  // still be there. Before the first board was loaded there is nothing to empty.
  hooks.beforeEach(function () {
    const upvoty = (window as unknown as { upvoty?: StandIn }).upvoty;
    if (upvoty) upvoty.calls = [];
  });

  test('a manager opening /help signs in to the board once and lands on the feature requests', async function (assert) {
    await signIn(this, 'manager@demo.example');
    assert.strictEqual(boardScript(), null, 'no board script before help');
    await visit('/help');

    assert.strictEqual(currentURL(), '/help/feature-requests');
    const [request] = this.mock.requests(
      'POST',
      /\/v4\/demo\/private\/upvoty_auth$/,
    );
    assert.ok(request, 'one token request');
    assert.strictEqual(request!.body, '', 'no body');
    assert.ok(
      /^Bearer .+/.test(request!.headers['authorization'] ?? ''),
      'with the bearer token',
    );
    const [init] = standIn().calls;
    // The third item of the recorded call holds the options, after the command and its mode.
    const options = init![2] as Record<string, unknown>;
    assert.deepEqual(init!.slice(0, 2), ['init', 'render']);
    assert.deepEqual(Object.keys(options).sort(), [
      'baseUrl',
      'boardHash',
      'ssoToken',
    ]);
    // The hash has to be exactly 64 lower-case hexadecimal digits; the anchors rule out anything
    // around them.
    assert.ok(/^[0-9a-f]{64}$/.test(String(options['boardHash'])));
    assert.ok(String(options['ssoToken']).length > 20, 'the issued token');
    assert.strictEqual(options['baseUrl'], 'feedback.rotamond.example');
    // The token may travel only in the options. One written into an attribute, a script address or
    // a text inside the body would be found here.
    assert.notOk(
      document.body.innerHTML.includes(String(options['ssoToken'])),
      'the token is nowhere in the page',
    );
    assert.dom('[data-test-help-tab="feature-requests"]').hasClass('is-active');
    assert.dom('[data-upvoty-board="feature-requests"]').exists();
    assert.strictEqual(
      document.getElementsByTagName('script')[0],
      boardScript(),
      'the script goes before the first script',
    );
  });

  test('the tabs switch boards in place with the same token; leaving help removes the script', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit('/help/feature-requests');
    // Drops the calls of the first board, so that positions 0 and 1 below belong to the click on
    // the roadmap tab.
    standIn().calls = [];

    await click('[data-test-help-tab="roadmap"] a');
    assert.strictEqual(currentURL(), '/help/roadmap');
    assert.deepEqual(
      standIn().calls.map((call) => call[0]),
      ['destroy', 'init'],
      'the old board goes before the new one renders',
    );
    assert.ok(boardScript(), 'the script was loaded again');
    assert.dom('[data-upvoty-board="roadmap"]').exists();
    assert.dom('[data-test-help-tab="roadmap"]').hasClass('is-active');
    assert
      .dom('[data-test-help-tab="feature-requests"]')
      .doesNotHaveClass('is-active');
    // Position 1 is the `init` that follows `destroy`. The roadmap gets the token but no
    // `boardHash`, unlike the feature requests.
    const roadmap = standIn().calls[1]![2] as Record<string, unknown>;
    assert.deepEqual(Object.keys(roadmap).sort(), ['baseUrl', 'ssoToken']);

    await click('[data-test-help-tab="changelog"] a');
    assert.strictEqual(currentURL(), '/help/whats-new');
    const changelog = standIn().calls.at(-1)![2];
    // The changelog is started without a token and from another base address, so the whole object
    // is compared.
    assert.deepEqual(changelog, {
      startPage: 'changelog',
      baseUrl: 'changelog.rotamond.example',
    });
    assert.dom('[data-upvoty-board="changelog"]').exists();
    // Three boards have been shown by now and the count is still one: changing tabs reuses the
    // token of the entry.
    assert.strictEqual(tokenRequests(this).length, 1, 'one token per entry');

    await visit('/dashboard');
    assert.strictEqual(boardScript(), null, 'no board script outside help');
    assert.deepEqual(standIn().calls.at(-1), ['destroy']);

    await visit('/help/roadmap');
    assert.strictEqual(
      tokenRequests(this).length,
      2,
      'a new entry, a new token',
    );
  });

  test('staff following a help link end on the dashboard after the token answer', async function (assert) {
    await signIn(this, 'staff@demo.example');
    await visit('/help/roadmap');
    assert.strictEqual(currentURL(), '/dashboard');
    // The request shows that the redirect follows the answer; a check of the role before asking
    // would leave the count at zero.
    assert.strictEqual(tokenRequests(this).length, 1, 'after the answer');
    assert.dom('[data-upvoty]').doesNotExist();
    assert.strictEqual(boardScript(), null);
  });

  test('ending a tour takes the help parameter out of the URL', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/dashboard?help=absences');
    const siteHelp = this.owner.lookup('service:site-help');
    assert.true(siteHelp.showAbsencesIntro);
    siteHelp.endTour();
    // `endTour` is called directly and not through a test helper, so the address change it starts
    // has to be waited for here.
    await settled();
    assert.notOk(currentURL().includes('help='), currentURL());
    assert.false(siteHelp.showAbsencesIntro);
  });

  test('a failed token request shows the error page', async function (assert) {
    await signIn(this, 'manager@demo.example');
    this.mock.use(
      http.post('*/v4/:subdomain/private/upvoty_auth', () =>
        HttpResponse.json({ errors: ['Board down'] }, { status: 502 }),
      ),
    );
    // Opened as the first screen there is no page to fall back to, so the error page takes the
    // place of the help page.
    await visit('/help');
    assert.dom('[data-test-screen="application-error"]').exists();
    assert.dom('[data-upvoty]').doesNotExist();
  });

  test('coming from another screen, a failed token keeps the user there with a warning; a 401 ends the session', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/dashboard');
    this.mock.use(
      http.post('*/v4/:subdomain/private/upvoty_auth', () =>
        HttpResponse.json({ errors: ['Board down'] }, { status: 503 }),
      ),
    );
    const router = this.owner.lookup('service:router');
    // The transition's promise rejects when the entry is given up. Catching it lets the test go on
    // and check where the user ended.
    await router.transitionTo('help').catch(() => undefined);
    await settled();
    assert.strictEqual(currentURL(), '/dashboard');
    assert.dom('[data-test-screen="application-error"]').doesNotExist();
    assert.dom('[data-test-notification-message]').exists({ count: 1 });
    // One request in all: the failed one is not repeated.
    assert.strictEqual(tokenRequests(this).length, 1);

    // Added later and therefore asked before the 503 above. The same entry now meets a 401, which
    // ends the session where the 503 only warned.
    this.mock.use(
      http.post('*/v4/:subdomain/private/upvoty_auth', () =>
        HttpResponse.json({ error: 'Unauthorized' }, { status: 401 }),
      ),
    );
    const session = this.owner.lookup('service:session');
    await router.transitionTo('help').catch(() => undefined);
    await settled();
    assert.false(session.isAuthenticated, 'signed out');
  });

  test('an answer without a token leaves the token out of the options', async function (assert) {
    await signIn(this, 'manager@demo.example');
    this.mock.use(
      http.post('*/v4/:subdomain/private/upvoty_auth', () =>
        HttpResponse.json({ data: { type: 'upvoty_auth', attributes: {} } }),
      ),
    );
    await visit('/help/roadmap');
    // The key itself must be missing, as `deepEqual` tells a missing key from one that holds
    // undefined.
    assert.deepEqual(standIn().calls.at(-1), [
      'init',
      'render',
      { baseUrl: 'feedback.rotamond.example' },
    ]);
  });
});
