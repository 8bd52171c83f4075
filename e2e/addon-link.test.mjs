/*
 * Follows an add-on's authorisation link in the browser at phone and desktop width. One case
 * starts signed out and goes through the sign-in form, the install screen and the posted consent
 * to the add-on's return address, in light and dark. The other signs in first and checks where
 * going back leads after the link. The cases of one width share a suite, and each opens its own
 * page on it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { axeViolations, startSuite } from './support/browser.mjs';

const web = (suite, path = '/') =>
  suite.baseURL.replace('//localhost', '//127.0.0.1') + path;

const SHOTS = process.env.E2E_SHOTS;
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

const REDIRECT = 'https://teamfunk.example/auth/callback';
const LINK = `/oauth/authorize?client_id=teamfunk-chat&redirect_uri=${encodeURIComponent(REDIRECT)}&state=s-42&response_type=code`;

/**
 * A violation fails the case before its picture is written. Name, width and scheme together keep
 * the pictures of the different runs from overwriting each other.
 */
async function check(page, name, width, scheme) {
  assert.deepEqual(await axeViolations(page), [], `${name} at ${width}px`);
  if (SHOTS)
    await page.screenshot({
      path: `${SHOTS}/${name}-${width}-${scheme}.png`,
      fullPage: true,
    });
}

for (const width of [375, 1280]) {
  describe(`add-on authorisation link at ${width} px`, () => {
    let suite;
    before(async () => (suite = await startSuite()));
    after(() => suite.close());

    for (const scheme of ['light', 'dark']) {
      it(`signed out: sign-in, then the install screen with the link's parameters (${scheme})`, async () => {
        const page = await suite.newPage({
          viewport: { width, height: 800 },
          colorScheme: scheme,
        });
        await page.goto(web(suite, LINK));
        await page.waitForSelector('[data-test-email]');
        await page.fill('[data-test-email]', 'admin@demo.example');
        await page.fill('[data-test-password]', 'demo-password');
        await page.click('[data-test-login-submit]');
        await page.waitForURL(/\/addons\/\d+\/install\?/);
        const url = new URL(page.url());
        // The whole query is compared, so a lost parameter fails as well as an added one.
        // searchParams decodes the values, hence the plain REDIRECT here.
        assert.deepEqual(Object.fromEntries(url.searchParams), {
          client_id: 'teamfunk-chat',
          redirect_uri: REDIRECT,
          state: 's-42',
          response_type: 'code',
        });
        await page.waitForSelector('[data-test-addon-install-name]');
        assert.equal(
          (await page.textContent('[data-test-addon-install-name]')).trim(),
          'Teamfunk',
        );
        await check(page, 'addon-install', width, scheme);

        // The consent is a whole-window POST; the simulated service takes it
        // only with the session's token and sends the browser on to the add-on.
        await page.route('https://teamfunk.example/**', (route) =>
          route.fulfill({
            status: 200,
            contentType: 'text/html',
            body: '<!doctype html><title>Teamfunk</title><p>Connected</p>',
          }),
        );
        // Copied before the click because this is the list asserted at the end: errors recorded
        // while the window leaves for the add-on's page do not count.
        const errors = [...page.errors];
        await page.click('[data-test-addon-consent-submit]');
        await page.waitForURL(/^https:\/\/teamfunk\.example\/auth\/callback\?/);
        const back = new URL(page.url());
        assert.equal(back.searchParams.get('state'), 's-42');
        assert.ok(back.searchParams.get('code'), 'an authorisation code');
        page.errors = errors;
        assert.deepEqual(page.errors, []);
      });
    }

    it('the link leaves no history entry of its own', async () => {
      const page = await suite.newPage({ viewport: { width, height: 800 } });
      await page.goto(web(suite, '/login'));
      await page.waitForSelector('[data-test-email]');
      await page.fill('[data-test-email]', 'admin@demo.example');
      await page.fill('[data-test-password]', 'demo-password');
      await page.click('[data-test-login-submit]');
      // The sign-in has to be finished before the link is opened, or the link would meet no
      // session.
      await page.waitForURL(/\/dashboard/);
      await page.goto(web(suite, LINK));
      await page.waitForSelector('[data-test-addon-install-name]');
      await page.goBack();
      await page.waitForLoadState();
      assert.ok(
        !page.url().includes('/oauth/authorize'),
        `back leads past the link: ${page.url()}`,
      );
    });
  });
}
