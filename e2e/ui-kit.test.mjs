/*
 * Checks the shared interface parts in a real browser: which screen classes the root element
 * carries at given widths, and whether the modal's guide pages work by keyboard and pass axe. The
 * accessibility checks go through one helper that first lets running transitions finish. The width
 * test reuses a single page and resizes it, so it also shows that the classes follow a change of
 * size without a reload.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { signInDemo } from './support/ui-kit-session.mjs';

/**
 * The order matters: screenClasses filters this list, so its result comes in this order, and the
 * expected lists are compared with it position by position.
 */
const SCREEN_CLASSES = [
  'media-mobile',
  'media-tablet',
  'media-notMobile',
  'media-touch',
  'media-smallDesktop',
  'media-desktop',
  'media-jumbo',
];

/** The axe check once colour transitions (hover, active tab) have run out. */
async function settledViolations(page) {
  // Halfway through a transition axe would measure a blended colour and could report a contrast
  // that no one sees at rest. Animations that repeat forever are left out, because waiting for
  // them would never end.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          a.effect?.getTiming().iterations === Infinity,
      ),
  );
  return axeViolations(page);
}

async function screenClasses(page) {
  // The names are handed over as an argument because the callback runs in the page, where this
  // module's constants do not exist.
  return page.evaluate(
    (names) =>
      names.filter((n) => document.documentElement.classList.contains(n)),
    SCREEN_CLASSES,
  );
}

describe('UI kit in a real browser', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(() => suite.close());

  it('gives every window width its screen classes', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 800 } });
    await page.goto('/login');
    await page.waitForSelector('body.ember-application', { state: 'attached' });
    // 1023 and 1024 lie on either side of the switch from tablet to desktop, where media-touch
    // also goes away.
    const expected = {
      375: ['media-mobile', 'media-touch'],
      768: ['media-tablet', 'media-touch'],
      1023: ['media-tablet', 'media-touch'],
      1024: ['media-notMobile', 'media-smallDesktop', 'media-desktop'],
      1280: [
        'media-notMobile',
        'media-smallDesktop',
        'media-desktop',
        'media-jumbo',
      ],
    };
    for (const [width, classes] of Object.entries(expected)) {
      await page.setViewportSize({ width: Number(width), height: 800 });
      // This waits until the wanted classes are there but ignores extra ones. The comparison after
      // it is exact, so a media-touch left over at 1024 would still fail.
      await page.waitForFunction(
        (want) =>
          want.every((c) => document.documentElement.classList.contains(c)),
        classes,
      );
      assert.deepEqual(await screenClasses(page), classes, `${width} px`);
    }
    assert.deepEqual(page.errors, []);
  });

  it('the guide: tabs and the live modal work by keyboard and pass axe', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInDemo(page);
    await page.goto('/global-components/modal/guidelines');
    await page.waitForSelector('[data-test-doc-tab="guidelines"]');
    assert.deepEqual(await settledViolations(page), [], 'guidelines tab');

    await page.click('.globals-tab-item >> text=Code');
    await page.waitForSelector('[data-test-doc-tab="code"]');
    assert.deepEqual(await settledViolations(page), [], 'code tab');

    const opener = page.locator('[data-test-show-modal]');
    // The opener is focused and pressed by keyboard so that it holds the focus when the dialog
    // opens, which is where the focus is expected to return after Escape.
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.waitForSelector('.ui-modal .ui-modal__title-icon path', {
      state: 'attached',
    });
    assert.deepEqual(await settledViolations(page), [], 'open modal');

    // Tab keeps cycling through the dialog's own controls.
    const inside = [];
    // The position of a false in the list tells after which press the focus left the dialog.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      inside.push(
        await page.evaluate(() =>
          Boolean(document.activeElement?.closest('.ui-modal')),
        ),
      );
    }
    assert.deepEqual(inside, [true, true, true, true, true, true]);

    await page.keyboard.press('Escape');
    await page.waitForSelector('.ui-modal', { state: 'detached' });
    assert.equal(
      await page.evaluate(() =>
        document.activeElement?.hasAttribute('data-test-show-modal'),
      ),
      true,
      'focus is back on the opener',
    );

    await page.click('.globals-tab-item >> text=Specifications');
    await page.waitForSelector('[data-test-doc-tab="specifications"]');
    assert.deepEqual(await settledViolations(page), [], 'specifications tab');
    assert.deepEqual(page.errors, []);
  });

  it('the guide on a phone width passes axe too', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 800 } });
    await signInDemo(page);
    await page.goto('/global-components/modal/code');
    await page.waitForSelector('[data-test-doc-tab="code"]');
    await page.click('[data-test-show-modal]');
    await page.waitForSelector('.ui-modal');
    assert.deepEqual(await settledViolations(page), []);
    // A click goes to the middle of an element by default, where the dialog can cover the overlay,
    // so the corner is used instead.
    await page.click('[data-test-modal-overlay]', { position: { x: 5, y: 5 } });
    await page.waitForSelector('.ui-modal', { state: 'detached' });
  });
});
