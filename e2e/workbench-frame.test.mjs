/*
 * Walks through three parts of the frame on one page per width: the account notice, the offline
 * notice and the guided tour. Both tests share the browser suite, but each opens and closes its
 * own page context. The steps depend on their order: the offline notice has to be gone before the
 * tour starts, and the tour runs twice, once left by Escape and once gone through to the end.
 * Light and dark pictures are taken at the states in between, and their findings must be empty.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { signInDemo } from './support/ui-kit-session.mjs';
import { animationsEnded } from './support/settle.mjs';

describe('workbench: frame notices and the guided tour', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  for (const width of [375, 1280]) {
    it(`account notice, offline notice and tour at ${width} px`, async () => {
      const page = await suite.newPage({ viewport: { width, height: 900 } });
      await signInDemo(page);
      await page.goto('/dev/kit/frame');
      await page.waitForSelector('[data-test-workbench-page="frame"]');
      assert.equal(await page.locator('.notification.is-warning').count(), 1);
      assert.deepEqual(
        await shootLightAndDark(page, `frame-account-notice-${width}`, {
          checkLight: true,
          fullPage: false,
        }),
        [],
      );

      // the offline notice: focus on the check control, which keeps it while offline
      await page.locator('[data-test-kit-play-offline]').click();
      await page.waitForSelector('#global-network-status');
      // Enter below goes to whatever has the focus, so the check control must have it first.
      await page.waitForFunction(() =>
        document.activeElement?.matches('[data-test-network-status-check]'),
      );
      assert.deepEqual(
        await shootLightAndDark(page, `frame-offline-${width}`, {
          checkLight: true,
          fullPage: false,
        }),
        [],
      );
      await page.keyboard.press('Enter');
      // Busy first, then idle: waiting for "false" alone could succeed before the check has begun.
      await page.waitForSelector(
        '[data-test-network-status-check][aria-busy="true"]',
      );
      await page.waitForSelector(
        '[data-test-network-status-check][aria-busy="false"]',
      );
      assert.equal(await page.locator('#global-network-status').count(), 1);
      await page.keyboard.press('Escape');
      assert.equal(
        await page.locator('#global-network-status').count(),
        1,
        'cannot be dismissed',
      );
      // The first check left the notice in place; this second one ends with it gone, so the number
      // of checks matters.
      await page.locator('[data-test-network-status-check]').click();
      await page.waitForSelector('#global-network-status', {
        state: 'detached',
      });

      // the tour: keyboard through the steps, Escape leaves
      await page.locator('[data-test-kit-start-tour]').click();
      await page.waitForSelector('[data-test-guided-tour]');
      // The first step has no way back, so the back button's arrival shows that the second step is
      // reached.
      assert.equal(
        await page.locator('[data-test-guided-tour-back]').count(),
        0,
      );
      assert.deepEqual(
        await shootLightAndDark(page, `frame-tour-${width}`, {
          checkLight: true,
          fullPage: false,
        }),
        [],
      );
      await page.keyboard.press('ArrowRight');
      await page.waitForSelector('[data-test-guided-tour-back]');
      // the tour takes no key while it moves its highlight to the next step:
      // wait for the step to stand, and press once more if the key was lost
      await animationsEnded(page);
      await page.keyboard.press('ArrowRight');
      // Three seconds keep a lost key cheap. If the last step does appear, the second press is
      // skipped.
      await page
        .waitForSelector('[data-test-guided-tour-done]', { timeout: 3_000 })
        .catch(async () => {
          await page.keyboard.press('ArrowRight');
          await page.waitForSelector('[data-test-guided-tour-done]');
        });
      assert.deepEqual(
        await shootLightAndDark(page, `frame-tour-last-${width}`, {
          checkLight: true,
          fullPage: false,
        }),
        [],
      );
      await page.keyboard.press('Escape');
      await page.waitForSelector('[data-test-guided-tour]', {
        state: 'detached',
      });
      assert.equal(
        await page.locator('[data-test-kit-tour-end]').textContent(),
        'exit',
      );

      await page.locator('[data-test-kit-start-tour]').click();
      await page.waitForSelector('[data-test-guided-tour]');
      // Two clicks lead from the first step to the third and last, where the done button is.
      for (let i = 0; i < 2; i++)
        await page.locator('[data-test-guided-tour-next]').click();
      await page.locator('[data-test-guided-tour-done]').click();
      await page.waitForSelector('[data-test-guided-tour]', {
        state: 'detached',
      });
      assert.equal(
        await page.locator('[data-test-kit-tour-end]').textContent(),
        'complete',
      );
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }
});
