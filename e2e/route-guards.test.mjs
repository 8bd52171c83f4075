import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { axeViolations, startSuite } from './support/browser.mjs';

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
});
