import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { axeViolations, startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { setDarkSetting } from './support/screenshots.mjs';

// A host name that is not "localhost", so the client takes its account from the
// build's settings instead of sending the visitor to the account finder.
function onWebHost(baseURL, path) {
  return baseURL.replace('//localhost', '//127.0.0.1') + path;
}

describe('signed-in screens in a real browser', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(() => suite.close());

  it('a signed-out visitor signs in and lands on the screen asked for', async () => {
    const page = await suite.newPage();
    const target =
      '/oauth/authorize?client_id=teamfunk-chat&redirect_uri=https%3A%2F%2Fteamfunk.example%2Fauth%2Fcallback&response_type=code&state=s1';
    await page.goto(onWebHost(suite.baseURL, target));
    await page.waitForURL(/\/login$/);

    await page.fill('input[type=email]', 'admin@demo.example');
    await page.fill('input[type=password]', 'demo-password');
    await page.keyboard.press('Enter');

    // the link then gives way to the add-on's install screen, keeping its query
    await page.waitForURL((url) =>
      /^\/addons\/\d+\/install$/.test(url.pathname),
    );
    const query = new URL(page.url()).searchParams;
    assert.equal(query.get('client_id'), 'teamfunk-chat');
    assert.equal(
      query.get('redirect_uri'),
      'https://teamfunk.example/auth/callback',
    );
    assert.equal(query.get('state'), 's1');
    assert.deepEqual(page.errors, []);
  });

  it('an unknown address shows the not-found page once signed in', async () => {
    const page = await suite.newPage();
    await page.goto(onWebHost(suite.baseURL, '/no/such/page'));
    await page.waitForURL(/\/login$/);
    await page.fill('input[type=email]', 'manager@demo.example');
    await page.fill('input[type=password]', 'demo-password');
    await page.keyboard.press('Enter');

    await page.waitForSelector('[data-test-screen="unknown-url"]');
    assert.equal(new URL(page.url()).pathname, '/no/such/page');
    assert.deepEqual(await axeViolations(page), []);

    await page.goto(onWebHost(suite.baseURL, '/absence-types'));
    await page.waitForSelector('[data-test-screen="absence-types"] h1');
    assert.deepEqual(await axeViolations(page), []);
    assert.deepEqual(page.errors, []);
  });

  // A board visit keeps the selected location, which the next first page of
  // any tab puts back into its address with a second transition; a refusal
  // that kept the user "where they were" left that tab on the start-up
  // spinner for good.
  it('after a board visit, a refused first page in a new tab lands on the dashboard, told why', async () => {
    const board = await suite.newPage();
    await signInAs(board, 'staff@demo.example');
    await board.goto('/schedules/1?locationId=1');
    await board.waitForSelector('[data-test-navigation-frame]');
    const shots = process.env.GUARD_SHOTS;
    for (const path of [
      '/account',
      '/schedules/1/shifts/new',
      '/payroll/wage-calculation-rules/1',
    ]) {
      // a new tab of the same browser shares the board's stored state (the
      // signed-in session and the account are stored for this origin)
      const tab = await board.context().newPage();
      await tab.goto(path);
      await tab.waitForURL((url) => url.pathname === '/dashboard');
      await tab.waitForSelector('[data-test-navigation-frame]');
      // the message, then its close button's text
      assert.match(
        (await tab.textContent('[data-test-notification-message]')) ?? '',
        /^\s*You are not allowed to open this page\.\s/,
        path,
      );
      if (shots && path === '/account') {
        mkdirSync(shots, { recursive: true });
        for (const width of [375, 1280]) {
          await tab.setViewportSize({ width, height: 812 });
          for (const dark of [false, true]) {
            await setDarkSetting(tab, dark);
            await tab.screenshot({
              path: `${shots}/after-refused-account-${width}-${dark ? 'dark' : 'light'}.png`,
            });
          }
        }
        await setDarkSetting(tab, false);
      }
      await tab.close();
    }
    assert.deepEqual(board.errors, []);
  });
});
