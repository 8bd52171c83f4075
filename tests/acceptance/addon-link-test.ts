/*
 * Follows add-on authorisation links from /oauth/authorize, through the sign-in if needed, to the
 * install dialog, the add-on's own page or the catalogue. Links name an add-on by its uid while
 * the application's addresses use the numeric id, so tests translate between the two through the
 * mock's table. Outcomes are judged by the current route, by the fields the consent form would
 * post, and by the requests the mock recorded.
 */
import { module, test } from 'qunit';
import {
  click,
  currentRouteName,
  currentURL,
  fillIn,
  visit,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';

const REDIRECT = 'https://teamfunk.example/auth/callback';
/**
 * The state holds an encoded ampersand: s%261 must arrive as s&1. Decoded too early, it would
 * split into a state of s and a stray parameter named 1.
 */
const LINK = `/oauth/authorize?client_id=teamfunk-chat&redirect_uri=${encodeURIComponent(REDIRECT)}&state=s%261&response_type=code`;

/**
 * Finds the numeric id for a uid. The uid must exist in the table: the non-null assertion
 * satisfies the compiler only, and a miss throws when id is read.
 */
function appId(
  context: {
    mock: {
      db: {
        table(name: string): {
          first(
            p: (r: Record<string, unknown>) => boolean,
          ): { id: number } | undefined;
        };
      };
    };
  },
  uid: string,
): number {
  return context.mock.db
    .table('oauth_applications')
    .first((r) => r['uid'] === uid)!.id;
}

/**
 * FormData lists what a browser would submit, named and enabled controls in document order, so
 * comparisons with this list also check the order. A file entry is reduced to its name.
 */
function consentFields(): Array<[string, string]> {
  const form = document.querySelector<HTMLFormElement>(
    '[data-test-addon-consent]',
  )!;
  return [...new FormData(form).entries()].map(([k, v]) => [
    k,
    typeof v === 'string' ? v : v.name,
  ]);
}

module('Acceptance | add-on authorisation link', function (hooks) {
  setupApplicationTest(hooks);

  test('signed out: after the sign-in the add-on is looked up and its install screen keeps the link’s parameters', async function (assert) {
    await visit(LINK);
    // The link is interrupted by the login page, so its whole query has to survive the sign-in
    // that follows.
    assert.strictEqual(currentRouteName(), 'login.index');
    await fillIn('[data-test-email]', 'admin@demo.example');
    await fillIn('[data-test-password]', 'demo-password');
    await click('[data-test-login-submit]');
    const id = appId(this, 'teamfunk-chat');
    assert.strictEqual(currentRouteName(), 'addons.index.install');
    const url = new URL(currentURL(), 'http://x');
    assert.strictEqual(url.pathname, `/addons/${id}/install`);
    assert.deepEqual(Object.fromEntries(url.searchParams), {
      client_id: 'teamfunk-chat',
      redirect_uri: REDIRECT,
      state: 's&1',
      response_type: 'code',
    });
    // Comparing the list of paths checks the number of lookups along with their form: one, by uid,
    // under the account.
    assert.deepEqual(
      this.mock
        .requests('GET', /oauth\/applications\/teamfunk-chat/)
        .map((r) => r.path),
      ['/v3/demo/oauth/applications/teamfunk-chat?client_id=teamfunk-chat'],
    );
    // the add-on came with the link: the screen does not ask for it again
    assert.strictEqual(
      this.mock.requests('GET', new RegExp(`oauth/applications/${id}`)).length,
      0,
    );
    assert.strictEqual(
      this.mock.requests('GET', /\/v3\/oauth\/authorize/).length,
      1,
      'the probe went out under v3 without the account',
    );
    assert.dom('[data-test-addon-install-name]').hasText('Teamfunk');
    assert
      .dom('[data-test-addon-install-instructions] strong')
      .hasText('Teamfunk');
    assert
      .dom('[data-test-addon-phone]')
      .hasAttribute('href', 'tel:+44 20 7946 0000');
    const token = (
      this.owner.lookup('service:session') as unknown as {
        data: { authenticated: { token: string } };
      }
    ).data.authenticated.token;
    assert.deepEqual(consentFields(), [
      ['client_id', 'teamfunk-chat'],
      ['redirect_uri', REDIRECT],
      ['state', 's&1'],
      ['response_type', 'code'],
      // the token goes in only as the form leaves
      ['authorization', ''],
      ['scope', ''],
    ]);
    // Shows that a token did exist, so the empty authorization field above is not merely the
    // result of a session without one.
    assert.ok(token);
    // The form posts under the account demo, whereas the probe checked above went to v3 without
    // it.
    assert
      .dom('[data-test-addon-consent]')
      .hasAttribute('action', '/v3/demo/oauth/authorize')
      .hasAttribute('method', 'POST');
  });

  test('a missing state posts empty; the name is text; closing goes to the catalogue and posts nothing', async function (assert) {
    await signIn(this);
    // Renamed before the link is visited, so the lookup it triggers returns the name with markup.
    this.mock.db
      .table('oauth_applications')
      .update(appId(this, 'teamfunk-chat'), {
        name: '<img src=x onerror=alert(1)>Team',
      });
    // (without a registered return address or the code flow the request is
    // refused outright: see the add-ons tests)
    await visit(
      `/oauth/authorize?client_id=teamfunk-chat&redirect_uri=${encodeURIComponent(REDIRECT)}&response_type=code`,
    );
    // Takes positions 1 to 3 and leaves out client_id, authorization and scope. The state field is
    // still present although the link had none.
    assert.deepEqual(consentFields().slice(1, 4), [
      ['redirect_uri', REDIRECT],
      ['state', ''],
      ['response_type', 'code'],
    ]);
    assert.dom('[data-test-addon-install-instructions] img').doesNotExist();
    assert
      .dom('[data-test-addon-install-instructions] strong')
      .hasText('<img src=x onerror=alert(1)>Team');
    await click('.ui-modal__dismiss');
    assert.strictEqual(currentRouteName(), 'addons.index.index');
    assert.strictEqual(
      this.mock.requests('POST', /oauth\/authorize/).length,
      0,
    );
  });

  test('without client_id the dialog never shows: installed add-ons open their page, others the catalogue', async function (assert) {
    await signIn(this);
    // lohnfix-payroll is the installed add-on and lands on its own page; teamfunk-chat is not
    // installed and lands in the catalogue. Neither visit may send the probe.
    await visit(`/addons/${appId(this, 'lohnfix-payroll')}/install`);
    assert.strictEqual(currentRouteName(), 'addons.addon.index');
    await visit(`/addons/${appId(this, 'teamfunk-chat')}/install`);
    assert.strictEqual(currentRouteName(), 'addons.index.index');
    assert.strictEqual(
      this.mock.requests('GET', /\/v3\/oauth\/authorize/).length,
      0,
    );
  });

  test('a granted request skips the dialog; an installed add-on whose probe fails re-authorises by itself', async function (assert) {
    await signIn(this);
    const lohnfix = appId(this, 'lohnfix-payroll');
    // This visit still meets the mock's default answer to the probe, which counts as granted; the
    // failing handler is added afterwards.
    await visit(
      `/oauth/authorize?client_id=lohnfix-payroll&redirect_uri=${encodeURIComponent('https://lohnfix.example/oauth/callback')}&response_type=code`,
    );
    assert.strictEqual(currentRouteName(), 'addons.addon.index');
    assert.strictEqual(currentURL().split('?')[0], `/addons/${lohnfix}`);

    const sent: HTMLFormElement[] = [];
    const controller = this.owner.lookup('controller:addons/index/install');
    // Replaces the submission with a recorder, since a real form submit would navigate the test
    // page away. It must be in place before the visit, because the form leaves without a click.
    controller.sendForm = (form) => sent.push(form);
    // The error comes with status 200, so the application has to find it in the body rather than
    // in the status.
    this.mock.use(
      http.get('*/v3/oauth/authorize', () =>
        HttpResponse.json({ error: 'invalid_scope' }, { status: 200 }),
      ),
    );
    // Preset so that a value left over from earlier cannot satisfy the check below; the
    // application has to write its own.
    window.localStorage.setItem('reAuthUrl', '');
    await visit(
      `/addons/${lohnfix}/install?client_id=lohnfix-payroll&redirect_uri=${encodeURIComponent('https://lohnfix.example/oauth/callback')}&response_type=code`,
    );
    assert.dom('[data-test-addon-reauthenticating]').exists();
    assert.dom('[data-test-addon-install-foot]').hasClass('is-hidden');
    assert.strictEqual(sent.length, 1, 'submitted once, without a click');
    assert.strictEqual(
      window.localStorage.getItem('reAuthUrl'),
      'https://lohnfix.example/app',
    );
    // localStorage outlives the test, so the key is removed. A failed assertion does not throw in
    // QUnit and this line still runs.
    window.localStorage.removeItem('reAuthUrl');
  });

  test('an unknown client id takes the route error handling', async function (assert) {
    await signIn(this);
    await visit('/oauth/authorize?client_id=nobody');
    // Pins only that the install dialog is not reached; the route shown instead is left open.
    assert.notStrictEqual(currentRouteName(), 'addons.index.install');
  });
});
