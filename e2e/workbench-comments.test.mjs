// Comment threads, comment lists and dialogs and attachment lists on the
// development workbench, in real Chromium, on records of the simulated
// service: axe at phone and desktop width, light and dark screenshots to look
// at (test-results/screenshots/), and the dialogs opened by keyboard.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { startSuite, axeViolations } from './support/browser.mjs';
import { signInDemo } from './support/ui-kit-session.mjs';
import { animationsEnded } from './support/settle.mjs';
import { themeSettled } from './support/screenshots.mjs';

const SHOTS = 'test-results/screenshots';

/**
 * Opens the comments page signed in, in the given theme, and hands it back when its records are
 * drawn. The caller closes it. Widths under 500 get a phone's height of 812, others 900.
 */
async function openComments(suite, width, theme) {
  const page = await suite.newPage({
    viewport: { width, height: width < 500 ? 812 : 900 },
  });
  await signInDemo(page);
  await page.goto('/dev/kit/comments');
  await page.waitForSelector('[data-test-workbench-page="comments"]');
  // Waits for a comment inside the thread, not just for its section, so the checks do not run on
  // an empty frame.
  await page.waitForSelector(
    '[data-test-kit-section="timer-thread"] [data-test-comment]',
  );
  // The name of the comment's author is filled in separately from the comment's element, so this
  // waits until it has some content.
  await page.waitForSelector(
    '[data-test-kit-section="news-comments"] [data-test-comment-creator]:not(:empty)',
  );
  // Dark sets an attribute on the root element and light removes it. The theme is an argument
  // because the function runs in the browser.
  await page.evaluate((t) => {
    if (t === 'dark') document.documentElement.dataset.theme = 'dark';
    else delete document.documentElement.dataset.theme;
  }, theme);
  await themeSettled(page);
  return page;
}

describe('workbench: comments and files', () => {
  let suite;
  before(async () => {
    // The folder has to exist before the first test runs, and recursive makes an existing one
    // acceptable.
    mkdirSync(SHOTS, { recursive: true });
    suite = await startSuite();
  });
  after(() => suite.close());

  for (const width of [375, 1280])
    for (const theme of ['light', 'dark'])
      it(`at ${width} px, ${theme}: passes axe, page and dialogs`, async () => {
        const page = await openComments(suite, width, theme);
        assert.deepEqual(await axeViolations(page), [], 'page');
        await page.screenshot({
          path: `${SHOTS}/comments-page-${width}-${theme}.png`,
          fullPage: true,
        });
        await page.click('[data-test-open-comments]');
        // Waits for a comment within the dialog, so that axe and the picture see its contents and
        // not only its frame.
        await page.waitForSelector(
          '[data-test-comments-modal] [data-test-comment]',
        );
        // During a fade the text is partly transparent, and axe could report a contrast that the
        // finished dialog does not have.
        await animationsEnded(page);
        assert.deepEqual(await axeViolations(page), [], 'comment dialog');
        await page.screenshot({
          path: `${SHOTS}/comments-dialog-${width}-${theme}.png`,
        });
        await page.keyboard.press('Escape');
        // The next button is on the page behind this dialog. Waiting until the dialog is gone
        // keeps it from covering that button.
        await page.waitForSelector('[data-test-comments-modal]', {
          state: 'detached',
        });
        await page.click('[data-test-open-attachments]');
        await page.waitForSelector(
          '[data-test-attachments-modal] [data-test-attachment]',
        );
        await animationsEnded(page);
        assert.deepEqual(await axeViolations(page), [], 'attachments dialog');
        // Not a full-page picture: the dialog lies over the window, so the window is what is worth
        // seeing.
        await page.screenshot({
          path: `${SHOTS}/attachments-dialog-${width}-${theme}.png`,
        });
        await page.close();
      });
});
