/*
 * Checks that the app boots cleanly, and that it stops with one fixed error and an empty page when
 * its configuration entry is missing or unreadable. The failing cases come from a table of label
 * and rewrite function, each becoming a test that alters the HTML on its way to the browser.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { until } from './support/settle.mjs';

describe('start-up in a real browser', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(() => suite.close());

  it('boots against the simulated service without errors', async () => {
    const page = await suite.newPage();
    await page.goto('/');
    await page.waitForSelector('body.ember-application', { state: 'attached' });
    assert.deepEqual(page.errors, []);
  });

  // In the second case "100%" has no two hex digits after the percent sign, so URL-decoding it
  // throws.
  for (const [label, rewrite] of [
    [
      'without the configuration entry',
      (html) =>
        html.replace(/<meta name="Ashgrove\/config\/environment"[^>]*>/, ''),
    ],
    [
      'with an entry that is not URL-encoded',
      (html) =>
        html.replace(
          /(<meta name="Ashgrove\/config\/environment" content=")[^"]*"/,
          '$1{&quot;rate&quot;: &quot;100%&quot;}"',
        ),
    ],
  ]) {
    it(`stops with the fixed message and renders nothing ${label}`, async () => {
      const page = await suite.newPage();
      // Set before goto, and for the root document only; status and headers stay those of the real
      // response.
      await page.route(
        (url) => url.pathname === '/',
        async (route) => {
          const response = await route.fetch();
          await route.fulfill({
            response,
            body: rewrite(await response.text()),
          });
        },
      );
      await page.goto('/');
      // Nothing is rendered to wait for, so the recorded error is the signal.
      await until(page, () => page.errors.length > 0);
      assert.deepEqual(page.errors, [
        'Could not read config from meta tag with name "Ashgrove/config/environment".',
      ]);
      assert.equal(
        await page.evaluate(() =>
          document.body.classList.contains('ember-application'),
        ),
        false,
      );
      assert.equal((await page.locator('body').innerText()).trim(), '');
    });
  }
});
