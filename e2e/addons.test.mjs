// The add-on catalogue, its consent dialog through to the add-on, and the
// add-on page with its frame, in the browser at phone and desktop width.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { axeViolations, startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';

const REDIRECT = 'https://teamfunk.example/auth/callback';

/** A stand-in for an add-on's own site: its return page and its application. */
async function playAddonSites(page) {
  // The route handlers go on filling this list after the function has returned, so a caller can
  // read it later. Call this before the page heads for either host, or the request would go out to
  // the network.
  const seen = [];
  for (const host of ['teamfunk.example', 'lohnfix.example']) {
    await page.route(`https://${host}/**`, (route) => {
      seen.push(route.request().url());
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: `<!doctype html><html lang="en"><title>${host}</title><h1>${host}</h1><p>Connected.</p></html>`,
      });
    });
  }
  return seen;
}

/** Every address the page asked for and every console line, to look for the token in. */
function watchLeaks(page) {
  const urls = [];
  const lines = [];
  // Frame navigations are kept as well as requests, because an address the client changes through
  // the history sends no request and would be missed.
  page.on('request', (request) => urls.push(request.url()));
  page.on('framenavigated', (frame) => urls.push(frame.url()));
  page.on('console', (message) => lines.push(message.text()));
  return { urls, lines };
}

/**
 * Reads the local storage of the page's current origin, so the page must be signed in and still on
 * the client. Without a stored session JSON.parse gives null and the call rejects.
 */
const sessionToken = (page) =>
  page.evaluate(
    () =>
      JSON.parse(
        // eslint-disable-next-line n/no-unsupported-features/node-builtins
        window.localStorage.getItem(
          'CapacitorStorage.Ashgrove-v2-auth-session',
        ),
      ).authenticated.token,
  );

for (const width of [375, 1280]) {
  describe(`add-ons at ${width} px`, () => {
    let suite;
    before(async () => (suite = await startSuite()));
    after(() => suite.close());

    it('the catalogue, a card opened and its menu; pinning adds the navigation entry at once', async () => {
      const page = await suite.newPage({ viewport: { width, height: 900 } });
      await signInAs(page, 'admin@demo.example');
      await page.goto('/addons');
      await page.waitForSelector(
        '[data-test-addons-installed] [data-test-addon-card]',
      );
      // the pictures are drawn before the picture is taken
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.addon-card img')].every(
          (img) => img.complete,
        ),
      );
      assert.deepEqual(await axeViolations(page), [], 'catalogue light');
      assert.deepEqual(
        await shootLightAndDark(page, `addons-catalogue-${width}`),
        [],
        'catalogue dark',
      );

      // nth counts from zero, so this is the second installed card. The case relies on it being
      // unpinned, since it clicks the pin in its off state further down.
      const card = page
        .locator('[data-test-addons-installed] [data-test-addon-card]')
        .nth(1);
      await card.locator('[data-test-addon-description-toggle]').click();
      await card.locator('[data-test-addon-card-description]').waitFor();
      await card.locator('[data-test-addon-menu-toggle]').click();
      await card.locator('[data-test-addon-menu]').waitFor();
      assert.deepEqual(
        await shootLightAndDark(page, `addons-card-menu-${width}`, {
          checkLight: true,
        }),
        [],
        'card with its menu',
      );

      const entries = page.locator('[data-test-nav-entry="addon"]');
      // Counted before the click, as the new entry may be there as soon as the click returns.
      const before = width >= 1024 ? await entries.count() : 0;
      // The wait is set up before the click and awaited after it; begun later, it could miss a
      // request that is sent at once.
      const saved = page.waitForRequest(
        (r) =>
          r.method() === 'PUT' && /oauth\/authorizations\/\d+$/.test(r.url()),
      );
      await card.locator('[data-test-addon-pin="off"]').click();
      const put = await saved;
      const body = put.postDataJSON();
      // The fields may sit under an authorization key or at the top of the body, and both forms
      // are accepted.
      assert.equal((body.authorization ?? body).show_navigation, true);
      // The page is not reloaded after the click, so the entry has to appear in the running
      // client. Starting from 2 entries the wait ends at exactly 3; any other count times out.
      if (width >= 1024) {
        // the desktop bar shows add-on entries; the phone's has none
        await page.waitForFunction(
          (n) =>
            document.querySelectorAll('[data-test-nav-entry="addon"]')
              .length === n,
          before + 1,
        );
      }
      assert.deepEqual(page.errors, []);
    });

    it('consent through to the add-on, the token only in the posted form', async () => {
      const page = await suite.newPage({ viewport: { width, height: 900 } });
      // Both watchers are attached before the sign-in, since listeners and routes catch just what
      // happens after they are added.
      const leaks = watchLeaks(page);
      const seen = await playAddonSites(page);
      await signInAs(page, 'admin@demo.example');
      // Read before the consent is posted: afterwards the page is on the add-on's origin, whose
      // local storage does not hold the session.
      const token = await sessionToken(page);
      await page.goto(
        `/oauth/authorize?client_id=teamfunk-chat&redirect_uri=${encodeURIComponent(REDIRECT)}&state=xyz&response_type=code`,
      );
      await page.waitForSelector('[data-test-addon-consent-submit]');
      // While the dialog stands open the field must still be empty. The post needs the token, so
      // it may enter the form no sooner than the submit.
      assert.equal(
        await page.inputValue(
          '[data-test-addon-consent] input[name="authorization"]',
        ),
        '',
      );
      assert.deepEqual(
        await shootLightAndDark(page, `addons-consent-${width}`, {
          checkLight: true,
        }),
        [],
        'consent dialog',
      );
      // The post is a navigation that the simulated service answers only
      // with the session's token in its body, with a redirect to the add-on.
      await page.click('[data-test-addon-consent-submit]');
      await page.waitForURL(/^https:\/\/teamfunk\.example\/auth\/callback\?/);
      const back = new URL(page.url());
      assert.equal(back.searchParams.get('state'), 'xyz');
      // A missing code turns into an empty string, and the pattern needs at least one character,
      // so a missing and an empty code both fail.
      assert.match(back.searchParams.get('code') ?? '', /./);
      // The one request is the return address itself; a second would mean the add-on was contacted
      // some other way, such as while the dialog was open.
      assert.equal(seen.length, 1);
      assert.deepEqual(
        leaks.urls.filter((u) => u.includes(token)),
        [],
        'no address carries the token',
      );
      assert.deepEqual(
        leaks.lines.filter((l) => l.includes(token)),
        [],
        'no console line carries the token',
      );
    });

    it('the add-on page: its frame at the add-on’s address, sandboxed and without referrer', async () => {
      const page = await suite.newPage({ viewport: { width, height: 900 } });
      const seen = await playAddonSites(page);
      await signInAs(page, 'admin@demo.example');
      await page.goto('/addons');
      const card = page
        .locator('[data-test-addons-installed] [data-test-addon-card]')
        .first();
      await card.locator('[data-test-addon-menu-toggle]').click();
      await card.locator('[data-test-addon-start]').click();
      const frame = page.locator('[data-test-addon-frame]');
      await frame.waitFor();
      // The id comes from the page's address, so the test does not depend on the seeded number:
      // /addons/7 gives 7, and the frame's path parameter is then expected as %2Faddons%2F7.
      const id = new URL(page.url()).pathname.split('/').pop();
      // host includes the port, unlike hostname, so localhost:4200 is expected in the frame's
      // address as localhost%3A4200.
      const host = new URL(page.url()).host;
      assert.equal(
        await frame.getAttribute('src'),
        `https://lohnfix.example/app?account=${encodeURIComponent(host)}&path=${encodeURIComponent(`/addons/${id}`)}`,
      );
      assert.equal(await frame.getAttribute('referrerpolicy'), 'no-referrer');
      assert.equal(
        await frame.getAttribute('sandbox'),
        'allow-scripts allow-forms allow-popups allow-same-origin',
      );
      // The src attribute alone does not show that the frame loaded. Once its heading is there,
      // the request has been answered and its address is in the seen list.
      await page
        .frameLocator('[data-test-addon-frame]')
        .locator('h1')
        .waitFor();
      assert.ok(seen.some((u) => u.startsWith('https://lohnfix.example/app?')));
      assert.deepEqual(
        await shootLightAndDark(page, `addons-page-${width}`, {
          checkLight: true,
        }),
        [],
        'add-on page',
      );
      await page.click('[data-test-addon-page-close]');
      await page.waitForSelector('[data-test-addon-catalogue]');
    });
  });
}

describe('the state of an authorisation request', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(() => suite.close());

  // 300 letters and 50 times four punctuation marks make 500 characters, none of which needs
  // escaping, so the same text serves as both raw and sent.
  const long = `${'s'.repeat(300)}${'-._~'.repeat(50)}`;
  // Each pair holds the state as written in the link and as the add-on must read it. A plus in a
  // query stands for a space, while %2B is a real plus; decoding a%2Bb twice would wrongly give
  // the text of the pair before it.
  for (const [raw, sent] of [
    ['xyz', 'xyz'],
    ['a+b', 'a b'],
    ['a%2Bb', 'a+b'],
    ['%2F%3D%26', '/=&'],
    ['%C3%BC', 'ü'],
    [long, long],
  ]) {
    // The title is cut to 20 characters so that the long state does not fill the report.
    it(`${raw.slice(0, 20)} comes back to the add-on as it was sent`, async () => {
      const page = await suite.newPage({
        viewport: { width: 1280, height: 900 },
      });
      await playAddonSites(page);
      await signInAs(page, 'admin@demo.example');
      // The state goes in as it is, being already in its written form. Encoding it here would turn
      // %2B into %252B and test a different value.
      await page.goto(
        `/oauth/authorize?client_id=teamfunk-chat&redirect_uri=${encodeURIComponent(REDIRECT)}&state=${raw}&response_type=code`,
      );
      await page.click('[data-test-addon-consent-submit]');
      await page.waitForURL(/^https:\/\/teamfunk\.example\//);
      assert.equal(new URL(page.url()).searchParams.get('state'), sent);
    });
  }
});

describe('a consent posted by a user without the add-ons right', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(() => suite.close());

  for (const email of ['staff@demo.example', 'manager@demo.example']) {
    it(`${email.split('@')[0]}: refused, no code for the add-on, no grant stored`, async () => {
      const page = await suite.newPage({
        viewport: { width: 1280, height: 900 },
      });
      const seen = await playAddonSites(page);
      await signInAs(page, email);
      await page.goto('/dashboard');
      // the simulated service answers the post once its worker controls the page
      await page.waitForFunction(
        // eslint-disable-next-line n/no-unsupported-features/node-builtins -- runs in the page
        () => window.simulatedService?.db && navigator.serviceWorker.controller,
      );
      // A function because the count is taken twice, before the post and after it. Revoked grants
      // are left out, and the page must have the simulated service's tables loaded when it runs.
      const grants = () =>
        page.evaluate(
          () =>
            window.simulatedService.db
              .table('oauth_authorizations')
              .where((row) => !row.revoked_at).length,
        );
      const before = await grants();
      const token = await sessionToken(page);
      // the form the consent screen posts, sent by hand past the client's own guard
      const answer = page.waitForResponse(
        (response) =>
          response.request().method() === 'POST' &&
          response.url().endsWith('/v3/demo/oauth/authorize'),
      );
      // The callback runs in the page and cannot see the test's variables, so the address and the
      // token are handed over as arguments.
      await page.evaluate(
        ([redirect, authorization]) => {
          const form = document.createElement('form');
          form.method = 'POST';
          form.action = '/v3/demo/oauth/authorize';
          for (const [name, value] of Object.entries({
            client_id: 'teamfunk-chat',
            redirect_uri: redirect,
            state: 'xyz',
            response_type: 'code',
            scope: '',
            authorization,
          })) {
            const input = document.createElement('input');
            input.type = 'hidden';
            input.name = name;
            input.value = value;
            form.append(input);
          }
          // The browser does not submit a form that is outside the document, so it has to be
          // attached first.
          document.body.append(form);
          // Calling submit() fires no submit event, so a handler in the client gets no chance to
          // stop or change the post.
          form.submit();
        },
        [REDIRECT, token],
      );
      // This is the answer to the post itself, so a consent that was granted by a redirect would
      // show here as a 3xx status instead of 403.
      const response = await answer;
      assert.equal(response.status(), 403);
      assert.equal((await response.json()).error, 'access_denied');
      // The add-on's hosts were routed before the post, so a redirect to the return address would
      // have left an entry in this list.
      assert.deepEqual(seen, [], 'the add-on got nothing');
      // The refusal has replaced the client in the window, so the client is loaded again before
      // the grants can be counted.
      await page.goto('/dashboard');
      await page.waitForFunction(() => window.simulatedService?.db);
      assert.equal(await grants(), before, 'no grant stored');
    });
  }
});
