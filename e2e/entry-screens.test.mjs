/*
 * Walks the screens a person meets before being signed in: finding accounts, resetting a password,
 * accepting an invitation and confirming an address. The whole set runs once per width, each time
 * with a suite of its own, and each test opens a fresh page in light colours. Addresses go through
 * web, and check looks at a screen once it stands.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { axeViolations, startSuite } from './support/browser.mjs';

// Not "localhost": that host picks its account in the account finder.
const web = (suite, path = '/') =>
  suite.baseURL.replace('//localhost', '//127.0.0.1') + path;

/**
 * Without this variable no pictures are taken, but the accessibility checks still run. The folder
 * is made on loading, and one that already exists is no error.
 */
const SHOTS = process.env.E2E_SHOTS;
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

/**
 * Accessibility is asserted first, so a screen that fails leaves no picture. A picture is named
 * after screen and width, such as finder-375.png.
 */
async function check(page, name, width) {
  assert.deepEqual(await axeViolations(page), [], `${name} at ${width}px`);
  if (SHOTS)
    await page.screenshot({
      path: `${SHOTS}/${name}-${width}.png`,
      fullPage: true,
    });
}

for (const width of [375, 1280]) {
  describe(`entry screens at ${width} px`, () => {
    let suite;
    before(async () => (suite = await startSuite()));
    after(() => suite.close());
    const open = () =>
      suite.newPage({ viewport: { width, height: 800 }, colorScheme: 'light' });

    it('finds the accounts of an address and links each to its login', async () => {
      const page = await open();
      await page.goto(web(suite, '/find-accounts?email=admin%40demo.example'));
      await page.waitForSelector('[data-test-finder-email]');
      await check(page, 'finder', width);
      // Nothing is typed before this click: the address in the query has to have filled the field.
      await page.click('[data-test-finder-submit]');
      await page.waitForSelector('[data-test-finder-card="cafe-lindenblatt"]');
      const href = await page.getAttribute(
        '[data-test-finder-card="cafe-lindenblatt"] [data-test-finder-login]',
        'href',
      );
      // The link is read, not followed. It must put the account in front of the host, whatever
      // host and port follow, and carry the address on in encoded form.
      assert.match(
        href,
        /^http:\/\/cafe-lindenblatt\.[^/]+\/login\?email=admin%40demo\.example$/,
      );
      await check(page, 'finder-results', width);
      assert.deepEqual(page.errors, []);
    });

    it('requests a reset e-mail and shows the notice', async () => {
      const page = await open();
      await page.goto(web(suite, '/password/reset'));
      await page.waitForSelector('[data-test-reset-email]');
      await check(page, 'reset', width);
      // The keys go to whatever has the focus and no field is clicked first, so this also requires
      // the screen to focus its e-mail field by itself.
      await page.keyboard.type('staff@demo.example');
      await page.keyboard.press('Enter');
      await page.waitForSelector('[data-test-reset-requested]');
      await check(page, 'reset-requested', width);
    });

    it('sets a new password from the reset link and lands on the dashboard', async () => {
      const page = await open();
      await page.goto(web(suite, '/password/demo-reset-token/edit'));
      await page.waitForSelector('[data-test-new-password]');
      // The form is submitted further down, so it must still work once the token has left the
      // address.
      assert.ok(!page.url().includes('demo-reset-token'), 'token stripped');
      await check(page, 'password-edit', width);
      await page.fill('[data-test-new-password]', 'brand-new-pass');
      await page.fill(
        '[data-test-new-password-confirmation]',
        'brand-new-pass',
      );
      await page.click('[data-test-new-password-submit]');
      await page.waitForURL(/\/dashboard/);
    });

    it('accepts an invitation and lands on the dashboard', async () => {
      const page = await open();
      await page.goto(web(suite, '/invitation/demo-invitation-1/edit'));
      await page.waitForSelector('[data-test-invitation-email]');
      // The field can be there before its value is. Waiting for the value keeps the check and the
      // typing off a half-filled form.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-test-invitation-email]')?.value ===
          'quinn.quast@demo.example',
      );
      await check(page, 'invitation', width);
      await page.fill('[data-test-invitation-password]', 'amelie-password');
      await page.fill(
        '[data-test-invitation-password-confirmation]',
        'amelie-password',
      );
      await page.fill('[data-test-invitation-first-name]', 'Amélie');
      await page.fill('[data-test-invitation-last-name]', 'Roux');
      await page.click('[data-test-invitation-submit]');
      await page.waitForURL(/\/dashboard/);
    });

    it('confirms an address and says so on the login; a bad link shows the error page', async () => {
      const page = await open();
      await page.goto(
        web(suite, '/confirmations?confirmation_token=demo-confirmation-token'),
      );
      await page.waitForSelector('[data-test-notification-message]');
      assert.match(
        await page.textContent('[data-test-notification-message]'),
        /Account confirmed/,
      );
      // The same path without a token stands for the bad link.
      await page.goto(web(suite, '/confirmations'));
      await page.waitForSelector('[data-test-confirmation-invalid]');
      await check(page, 'confirmation-error', width);
    });
  });
}
