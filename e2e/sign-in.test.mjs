/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { axeViolations, startSuite } from './support/browser.mjs';
import { snapshotWith, useSnapshot } from './support/service-snapshot.mjs';

/**
 * The tests read and rewrite the session under this key. They rely on its JSON holding an
 * "authenticated" object, with token and user_id while signed in and empty once signed out.
 */
const SESSION_KEY = 'CapacitorStorage.Ashgrove-v2-auth-session';

// Not "localhost": that host picks its account in the account finder.
const web = (suite, path = '/') =>
  suite.baseURL.replace('//localhost', '//127.0.0.1') + path;

/** API requests of the page, with their method, path, headers and body. */
function recordApi(page) {
  // The array is returned at once and goes on filling as the page sends requests, so recordApi has
  // to be called before the first goto, and a lookup sees only what was sent up to then.
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Keeps paths under /v3/ and /v4/ and drops the rest, such as the page's scripts and styles.
    // The query is not part of pathname, so the tests can compare whole paths.
    if (!/^\/v[34]\//.test(url.pathname)) return;
    // Playwright gives header names in lower case, which is why the tests look up 'authorization'.
    // The body is null for a request that sends none.
    seen.push({
      method: request.method(),
      path: url.pathname,
      headers: request.headers(),
      body: request.postData(),
    });
  });
  return seen;
}

/**
 * Types into whatever has the focus instead of addressing the fields, so it also proves the
 * initial focus, the tab order from e-mail to password and submitting with Enter. It returns
 * without waiting for the outcome; each caller waits for the page it expects.
 */
async function signInByKeyboard(page, email, password) {
  await page.waitForSelector('[data-test-login-form]');
  // the e-mail field has the focus on entry
  await page.waitForFunction(() =>
    document.activeElement?.matches('[data-test-email]'),
  );
  await page.keyboard.type(email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
}

describe('sign-in in a real browser', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(() => suite.close());

  it('signs in by keyboard, loads the context, survives a reload and signs out to the root', async () => {
    const page = await suite.newPage();
    const api = recordApi(page);
    await page.goto(web(suite, '/'));
    await page.waitForURL(/\/login$/);
    await page.waitForSelector('[data-test-login-form]');

    // Looked up before signing in, so the recorded list can't yet hold a request made with a
    // token.
    const show = api.find((r) => r.path === '/v3/demo/account_show');
    assert.ok(show, 'the public account data is read');
    assert.equal(show.headers['authorization'], undefined, 'without a token');
    assert.deepEqual(await axeViolations(page), []);

    await signInByKeyboard(page, 'admin@demo.example', 'demo-password');
    await page.waitForURL(/\/dashboard/);
    await page.waitForSelector('[data-test-priority-nav]');

    const auth = api.find(
      (r) => r.method === 'POST' && r.path === '/v3/demo/auth',
    );
    // A strict comparison: an additional field in the request body would fail it, while the order
    // of the keys doesn't matter.
    assert.deepEqual(JSON.parse(auth.body), {
      email: 'admin@demo.example',
      password: 'demo-password',
    });
    for (const path of [
      '/v3/demo/user/settings',
      '/v4/demo/users/1',
      '/v3/demo/account',
      '/v4/demo/locations',
      '/v3/demo/abilities',
      '/v3/demo/account_locales',
    ]) {
      // find() takes the first request to the path, so one sent ahead of the token would fail here
      // even if a later one carried it. A missing header becomes an empty string and fails the
      // match.
      const request = api.find((r) => r.path === path);
      assert.ok(request, `${path} is loaded`);
      assert.match(request.headers['authorization'] ?? '', /^Bearer .+/);
    }

    // A reload discards everything held in memory, so staying signed in depends on what the
    // browser stored.
    await page.reload();
    await page.waitForSelector('[data-test-priority-nav]');
    assert.match(page.url(), /\/dashboard/, 'still signed in after a reload');

    await page.click('[data-test-nav-profile-trigger]');
    await page.click('[data-test-sign-out]');
    await page.waitForSelector('[data-test-login-form]');
    assert.equal(new URL(page.url()).pathname, '/login');
    // Signing out empties the stored session but leaves its key in place. The comparison is with
    // the raw string, so null, as for a removed key, would fail.
    assert.equal(
      await page.evaluate((k) => window.localStorage.getItem(k), SESSION_KEY),
      '{"authenticated":{}}',
    );
    await page.reload();
    await page.waitForSelector('[data-test-login-form]');
    assert.deepEqual(page.errors, []);
  });

  it('a wrong password shows the service message under the password field and keeps what was typed', async () => {
    const page = await suite.newPage();
    // An init script runs before the page's own scripts, so the setting is there from the first
    // load. A quick answer could end the loading state before the wait below sees it.
    await page.addInitScript(() =>
      window.localStorage.setItem('simulated-service:latency', '400'),
    );
    await page.goto(web(suite, '/login'));
    await page.fill('[data-test-email]', 'staff@demo.example');
    await page.fill('[data-test-password]', 'wrong');
    await page.click('[data-test-login-submit]');
    await page.waitForSelector('[data-test-login-submit].is-loading');
    const error = await page.waitForSelector('[data-test-login-error]');
    assert.equal(
      (await error.innerText()).trim(),
      'Invalid e-mail address or password.',
    );
    assert.equal(
      await page.inputValue('[data-test-email]'),
      'staff@demo.example',
    );
    // Ties the message to the field for screen readers, not just by its position on the page.
    assert.equal(
      await page.getAttribute('[data-test-password]', 'aria-describedby'),
      'login-error',
    );
    // count() reads the page once without waiting; that is enough here because the error has
    // already appeared.
    assert.equal(
      await page.locator('[data-test-login-submit].is-loading').count(),
      0,
    );
    assert.deepEqual(await axeViolations(page), []);
    assert.deepEqual(page.errors, []);
  });

  it('with one location the address carries its locationId', async () => {
    const page = await suite.newPage();
    await useSnapshot(
      page,
      snapshotWith((db) => {
        // Taking out locations 2 and 3 leaves location 1, the id the address has to carry.
        db.table('locations').remove(2);
        db.table('locations').remove(3);
      }),
    );
    await page.goto(web(suite, '/login'));
    await signInByKeyboard(page, 'manager@demo.example', 'demo-password');
    await page.waitForURL((url) => url.searchParams.get('locationId') === '1');
    assert.equal(new URL(page.url()).pathname, '/dashboard');
    // Checks that the parameter is also there after a fresh start, not only on the way in from the
    // login form.
    await page.reload();
    await page.waitForURL((url) => url.searchParams.get('locationId') === '1');
  });

  it('a 401 on a record request while signed in ends the session', async () => {
    const page = await suite.newPage();
    await page.goto(web(suite, '/login'));
    await signInByKeyboard(page, 'staff@demo.example', 'demo-password');
    await page.waitForSelector('[data-test-priority-nav]');
    // the stored token no longer holds (as when the service revoked it)
    await page.evaluate((key) => {
      // Only the token changes, "abc" becoming "abcx". The stored document stays well-formed and
      // still looks signed in, so it takes the service's refusal to end the session. The key is
      // passed as an argument because a function run in the page can't see this module's
      // constants.
      const doc = JSON.parse(window.localStorage.getItem(key));
      doc.authenticated.token = `${doc.authenticated.token}x`;
      window.localStorage.setItem(key, JSON.stringify(doc));
    }, SESSION_KEY);
    // Starts the app again from the altered storage.
    await page.reload();
    await page.waitForSelector('[data-test-login-form]');
    assert.equal(new URL(page.url()).pathname, '/login');
    // A refused session leaves the same stored value as signing out by hand.
    assert.equal(
      await page.evaluate((k) => window.localStorage.getItem(k), SESSION_KEY),
      '{"authenticated":{}}',
    );
  });

  it("the account's locale decides the texts", async () => {
    const page = await suite.newPage();
    await useSnapshot(
      page,
      snapshotWith((db) => db.table('accounts').update(1, { locale: 'de' })),
    );
    await page.goto(web(suite, '/login'));
    await page.waitForSelector('[data-test-login-form]');
    // Nobody has signed in yet, so the German heading can only come from the account, not from a
    // user's setting.
    assert.equal(
      (await page.innerText('[data-test-login-form] h1')).trim(),
      'Anmelden',
    );
    assert.equal(
      await page.evaluate(() => document.documentElement.lang),
      'de',
      'the page says its language',
    );
    assert.deepEqual(await axeViolations(page), []);
  });

  it('token links sign in and leave no token in the address bar', async () => {
    const page = await suite.newPage();
    // The token has to be in the data before the link is opened; it belongs to user 2.
    await useSnapshot(
      page,
      snapshotWith((db) =>
        db
          .table('access_tokens')
          .insert({ token: 'opaque-demo-token', user_id: 2 }),
      ),
    );
    await page.goto(web(suite, '/token/opaque-demo-token'));
    await page.waitForURL(/\/dashboard/);
    await page.waitForSelector('[data-test-priority-nav]');
    assert.ok(!page.url().includes('opaque-demo-token'));

    // No snapshot is set on this page, so its one-time token is not one inserted by this test. The
    // link also carries an e-mail address (%40 is an encoded @), and both have to leave the
    // address bar.
    const other = await suite.newPage();
    await other.goto(
      web(
        suite,
        '/login/one_time_token/demo-one-time-token?email=staff%40demo.example',
      ),
    );
    await other.waitForURL(/\/dashboard/);
    assert.ok(!other.url().includes('demo-one-time-token'));
    assert.ok(!other.url().includes('email='));
  });

  it('a used or wrong one-time link shows the token error page without the token in the address', async () => {
    const page = await suite.newPage();
    await page.goto(
      web(
        suite,
        '/login/one_time_token/no-such-token?email=staff%40demo.example',
      ),
    );
    // The address is read only after the error page shows, since page.url() gives the current
    // value and doesn't wait for a change.
    await page.waitForSelector('[data-test-screen="login-token-error"]');
    assert.ok(!page.url().includes('no-such-token'));
    assert.ok(!page.url().includes('email='));
    assert.deepEqual(await axeViolations(page), []);
  });

  it('a record not found at start-up warns in a toast and opens the dashboard', async () => {
    const page = await suite.newPage();
    await page.goto(web(suite, '/login'));
    await signInByKeyboard(page, 'staff@demo.example', 'demo-password');
    await page.waitForSelector('[data-test-priority-nav]');
    // the session names a user the service no longer knows
    await page.evaluate((key) => {
      // The token is left as it was, unlike in the 401 test: the session still holds but its user
      // record is missing, which leads to a warning and the dashboard instead of the login form.
      const doc = JSON.parse(window.localStorage.getItem(key));
      doc.authenticated.user_id = 9999;
      window.localStorage.setItem(key, JSON.stringify(doc));
    }, SESSION_KEY);
    // A full page load, so the app starts from the altered session. Asking for a page other than
    // the dashboard makes the later move to /dashboard visible.
    await page.goto(web(suite, '/absence-types'));
    const toast = await page.waitForSelector(
      '[data-test-notification-message].is-warning',
    );
    assert.match(
      await toast.innerText(),
      /The requested entry could not be found\./,
    );
    // keyboard: the toast closes from its button. At once: it closes itself
    // after five seconds, which a loaded machine spends on the checks below.
    await page.focus('[data-test-notification-message] button');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-test-notification-message]', {
      state: 'detached',
    });
    await page.waitForURL((url) => url.pathname === '/dashboard');
    assert.deepEqual(await axeViolations(page), []);
  });

  it('a refused token address ends on the error page, which leads back to the login', async () => {
    const page = await suite.newPage();
    // No such token is put into the data beforehand, so the link is refused.
    await page.goto(web(suite, '/token/forged-token'));
    await page.waitForSelector('[data-test-screen="application-error"]');
    assert.ok(
      !page.url().includes('forged-token'),
      'the token left the address bar',
    );
    assert.deepEqual(await axeViolations(page), []);
    // Focus and Enter show that the way back works without a mouse.
    await page.focus('[data-test-recover]');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-test-login-form]');
  });
});
