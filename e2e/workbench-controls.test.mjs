// The kit's controls on the development workbench, in real Chromium: every control
// group in each state at phone and desktop width, light and dark, as screenshots to
// look at (test-results/screenshots/), plus the checks a screenshot cannot make:
// axe, focus rings, keyboard paths and toasts on a scrolled page.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { startSuite, axeViolations } from './support/browser.mjs';
import { signInDemo } from './support/ui-kit-session.mjs';
import { animationsEnded } from './support/settle.mjs';

const SHOTS = 'test-results/screenshots';
const WIDTHS = [375, 1280];
const THEMES = ['light', 'dark'];
/**
 * Each name is used twice: to find the element with that data-test-group value and as the first
 * part of the file name. A name without a matching element on the page makes its screenshot fail.
 */
const GROUPS = [
  'buttons',
  'choices',
  'fields',
  'overlays',
  'toasts',
  'frames',
  'navigation',
  'atoms',
];

/**
 * Gives the tests a signed-in controls page in the chosen theme with its icons drawn. Widths under
 * 500 get a height of 812 and others 900. The caller closes the page's context when done.
 */
async function openControls(suite, width, theme) {
  const page = await suite.newPage({
    viewport: { width, height: width < 500 ? 812 : 900 },
  });
  await signInDemo(page);
  await page.goto('/dev/kit/controls');
  await page.waitForSelector('[data-test-workbench-page="controls"]');
  // Switches the theme by an attribute on the root element, set for dark and removed for light.
  // The theme goes in as an argument because the function runs in the browser.
  await page.evaluate((t) => {
    if (t === 'dark') document.documentElement.dataset.theme = 'dark';
    else delete document.documentElement.dataset.theme;
  }, theme);
  // icons load lazily; shots wait for them
  await page.waitForFunction(() =>
    [...document.querySelectorAll('svg.svg-icon')].every(
      (svg) => svg.childElementCount > 0,
    ),
  );
  return page;
}

/** Waits until the finite animations (slide-ins, fades) have run out. */
async function settle(page) {
  // Endless animations and those longer than 5000 ms are left out, as waiting for them would hold
  // up or block the tests. A 300 ms slide is waited for; a 6000 ms one is not.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          a.effect?.getTiming().iterations === Infinity ||
          (a.effect?.getTiming().duration ?? 0) > 5000,
      ),
  );
}

function shotName(what, state, width, theme) {
  // For example, buttons, rest, 375 and dark give buttons-rest-375-dark.png. Two shots with the
  // same four values would overwrite each other, so the state must differ within a test.
  return `${SHOTS}/${what}-${state}-${width}-${theme}.png`;
}

/**
 * Takes only the box of one group, once it has come to rest. Overlays and toasts can lie outside
 * that box and go through shootPage.
 */
async function shootGroup(page, group, state, width, theme) {
  await settle(page);
  await page
    .locator(`[data-test-group="${group}"]`)
    .screenshot({ path: shotName(group, state, width, theme) });
}

/**
 * Takes the visible window, so the page must be scrolled to what the picture is meant to show.
 */
async function shootPage(page, what, state, width, theme) {
  await settle(page);
  await page.screenshot({ path: shotName(what, state, width, theme) });
}

/** WCAG contrast of two CSS colours, read by the browser. */
async function contrast(page, foreground, background) {
  return page.evaluate(
    ([fg, bg]) => {
      const canvas = document.createElement('canvas');
      // One pixel is enough: a colour is painted on it and read back as red, green and blue bytes,
      // whatever notation the CSS used.
      canvas.width = canvas.height = 1;
      const context = canvas.getContext('2d');
      const rgb = (colour) => {
        // Clears the pixel first, because a partly transparent colour would otherwise blend with
        // the one painted before it.
        context.clearRect(0, 0, 1, 1);
        context.fillStyle = colour;
        context.fillRect(0, 0, 1, 1);
        return [...context.getImageData(0, 0, 1, 1).data].slice(0, 3);
      };
      const luminance = ([r, g, b]) => {
        // Turns a byte into linear light, as the luminance weights below expect: 0 stays 0 and 255
        // becomes 1.
        const lin = (c) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      // Sorted from light to dark, so the ratio is at least 1 and the order of the two arguments
      // makes no difference.
      const [a, b] = [luminance(rgb(fg)), luminance(rgb(bg))].sort(
        (x, y) => y - x,
      );
      // White on black gives 1.05 / 0.05 = 21, and two equal colours give 1.
      return (a + 0.05) / (b + 0.05);
    },
    [foreground, background],
  );
}

describe('workbench: the kit controls', () => {
  let suite;
  before(async () => {
    mkdirSync(SHOTS, { recursive: true });
    suite = await startSuite();
  });
  after(() => suite.close());

  // Two widths and two themes make four tests. Within one test the steps share a page, so each
  // overlay has to be closed before the next is opened.
  for (const width of WIDTHS) {
    for (const theme of THEMES) {
      it(`every group in each state, ${width} px, ${theme}`, async () => {
        const page = await openControls(suite, width, theme);
        // Checked first, while the page is still as it was opened; a second check follows with a
        // confirmation open.
        assert.deepEqual(
          await axeViolations(page),
          [],
          `axe, ${width} px ${theme}`,
        );
        for (const group of GROUPS)
          await shootGroup(page, group, 'rest', width, theme);

        // focus: a flat button reached by keyboard
        await page.keyboard.press('Shift');
        // The key press just before makes the keyboard the latest input. Browsers take that into
        // account when they decide whether focus set by a script shows a focus-visible ring.
        await page.locator('.button.flat').focus();
        await shootGroup(page, 'buttons', 'focus', width, theme);
        await page.locator('.ui-radio input').nth(1).focus();
        await shootGroup(page, 'choices', 'focus', width, theme);

        // choices changed by the user
        await page
          .locator('.workbench-group[data-test-group="choices"] label')
          .first()
          .click();
        // Clicks the label next to the switch, which also shows that the label is tied to its
        // control.
        await page.locator('.ui-switch + label').first().click();
        await shootGroup(page, 'choices', 'changed', width, theme);

        // overlays, one at a time
        await page.hover('[data-test-hover-target]');
        await page.waitForSelector('.ui-popover');
        await shootPage(page, 'overlays', 'hover', width, theme);
        // Moves the pointer to the corner to close the popover, and the next line waits until it
        // is gone so that it does not show in the confirmation's picture.
        await page.mouse.move(0, 0);
        await page.waitForSelector('.ui-popover', { state: 'detached' });
        await page.click('[data-test-confirm-trigger]');
        await page.waitForSelector('[data-test-confirm-yes]');
        // The picture covers just the window, so the trigger, and the confirmation by it, must be
        // scrolled into view.
        await page
          .locator('[data-test-confirm-trigger]')
          .scrollIntoViewIfNeeded();
        await shootPage(page, 'overlays', 'confirm', width, theme);
        assert.deepEqual(
          await axeViolations(page),
          [],
          `axe with a confirmation open, ${width} px ${theme}`,
        );
        await page.keyboard.press('Escape');
        await page.click('[data-test-delete-trigger]');
        await page.waitForSelector('[data-test-delete-yes]');
        await shootPage(page, 'overlays', 'delete', width, theme);
        await page.keyboard.press('Escape');
        await page.click('[data-test-dropdown] .dropdown-trigger button');
        await page.waitForSelector('[data-test-dropdown].is-active');
        await shootPage(page, 'overlays', 'dropdown', width, theme);
        await page.keyboard.press('Escape');

        // toasts of every kind, stacked over the page
        await page.click('[data-test-toast-all]');
        await page.waitForSelector('.notification-message.is-default');
        await shootPage(page, 'toasts', 'stack', width, theme);
        await page.evaluate(() => {
          // querySelectorAll returns a fixed list, so toasts that vanish during the loop do not
          // make it skip a button.
          for (const close of document.querySelectorAll(
            '.notification-message__close',
          ))
            close.click();
        });
        // Toasts lie over the page and could cover the buttons clicked next, so all of them must
        // be gone.
        await page.waitForSelector('.notification-message', {
          state: 'detached',
        });

        // frames
        await page.click('[data-test-open-modal]');
        await page.waitForSelector('[data-test-modal]');
        // the page's always-shown error tooltip stays under the modal's overlay
        const underModal = await page.evaluate(() => {
          const host = document.querySelector('.has-tooltip-active');
          // Centred, so that the point tested below lies inside the window; elementFromPoint
          // returns null for a point outside it.
          host.scrollIntoView({ block: 'center' });
          const box = host.getBoundingClientRect();
          // Tests the point 12 px below the middle of the element's lower edge, where its tooltip
          // is drawn. A box with left 100, width 200 and bottom 400 gives the point 200, 412.
          const hit = document.elementFromPoint(
            box.left + box.width / 2,
            box.bottom + 12,
          );
          // True when the topmost element at that point is not the tooltip's host or something
          // inside it, which means that the overlay is in front.
          return !hit || !host.contains(hit);
        });
        assert.ok(underModal, 'an error tooltip never paints over a modal');
        await shootPage(page, 'frames', 'modal', width, theme);
        await page.keyboard.press('Escape');
        // The button for the side sheet is behind the modal, so the modal has to be gone first.
        await page.waitForSelector('[data-test-modal]', { state: 'detached' });
        await page.click('[data-test-open-sheet]');
        await page.waitForSelector('.ui-sheet');
        await shootPage(page, 'frames', 'side-sheet', width, theme);
        await page.click('[data-test-close-sheet]');
        await page.click('[data-test-open-bottom-sheet]');
        await page.waitForSelector('.bottom-sheet-overlay.is-active');
        // The active class is set when the sheet starts to move, so the wait for its end comes on
        // top of the wait for the class.
        await animationsEnded(page);
        await shootPage(page, 'frames', 'bottom-sheet', width, theme);
        await page.keyboard.press('Escape');

        // accordion with its long item open
        await page.locator('.accordion__button').nth(1).click();
        await shootGroup(page, 'navigation', 'open', width, theme);
        // Read at the end, so it covers the page's errors from all the steps above.
        assert.deepEqual(page.errors, []);
        await page.context().close();
      });
    }
  }

  for (const theme of THEMES) {
    it(`every control reached by Tab shows a focus ring of 3:1 or more, ${theme}`, async () => {
      const page = await openControls(suite, 1280, theme);
      // the page's own background: the first element up from the body that paints one
      const pageBackground = await page.evaluate(() => {
        for (const el of [document.body, document.documentElement]) {
          const colour = getComputedStyle(el).backgroundColor;
          // An element without a background of its own reports a transparent colour, and the loop
          // then moves on from the body to the root element.
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent')
            return colour;
        }
        // Neither element paints a background, so the browser's white canvas is taken.
        return 'rgb(255, 255, 255)';
      });
      // Starts from the page's own link in the workbench navigation, so that Tab goes on from a
      // known place.
      await page.focus('[data-test-workbench-link="controls"]');
      const seen = new Set();
      const faults = [];
      // A fixed number of presses ends the loop even if the focus goes round in circles. Repeats
      // cost nothing, since controls already seen are skipped.
      for (let i = 0; i < 120; i++) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() => {
          const el = document.activeElement;
          if (!el || el === document.body) return null;
          // Focus outside the controls page gives null, and the loop goes on without counting it.
          if (!el.closest('[data-test-workbench-page="controls"]')) return null;
          const style = getComputedStyle(el);
          // The name is built from the tag, the classes and up to 30 characters of text, such as
          // button.button.flat "Save". It serves as the key for controls already seen and as the
          // label in the list of faults, so two controls with the same name are measured once.
          return {
            name: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent || el.getAttribute('aria-label') || '').trim().slice(0, 30)}"`,
            outline:
              style.outlineStyle !== 'none' &&
              parseFloat(style.outlineWidth) >= 2,
            colour: style.outlineColor,
          };
        });
        // popovers opened by the focus close again on Escape, so Tab goes on
        if (!focused) continue;
        if (seen.has(focused.name)) continue;
        seen.add(focused.name);
        if (!focused.outline) faults.push(`${focused.name}: no ring`);
        else {
          // The ring is compared with the page's background, not with the control's own colour. A
          // ratio of 2.5 is listed as a fault, while exactly 3 passes.
          const ratio = await contrast(page, focused.colour, pageBackground);
          if (ratio < 3)
            faults.push(`${focused.name}: ring contrast ${ratio.toFixed(2)}`);
        }
      }
      // Guards the next check: if Tab had reached nothing, the list of faults would be empty as
      // well.
      assert.ok(seen.size > 30, `Tab reached ${seen.size} controls`);
      assert.deepEqual(faults, []);
      await page.context().close();
    });
  }

  it('keyboard: a confirmation in the middle of a row is reached by Tab, opens on Enter and gives the focus back', async () => {
    const page = await openControls(suite, 1280, 'light');
    // The target before the trigger is focused by script, so the two Tab presses test the real
    // order in the row.
    await page.focus('[data-test-hover-target]');
    await page.keyboard.press('Tab'); // the help button
    await page.keyboard.press('Tab'); // the confirmation's trigger
    assert.equal(
      await page.evaluate(() =>
        document.activeElement?.hasAttribute('data-test-confirm-trigger'),
      ),
      true,
    );
    // passing over the trigger asks nothing: Tab goes on along the row
    assert.equal(await page.locator('[data-test-confirm-yes]').count(), 0);
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-test-confirm-yes]');
    // Pressed with the confirmation open: "Yes" must be the next stop after the trigger, although
    // other controls follow in the row.
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() =>
        document.activeElement?.hasAttribute('data-test-confirm-yes'),
      ),
      true,
      'Tab goes from the trigger to "Yes"',
    );
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter'); // "No"
    // Without this, a keyboard user would lose their place in the row after answering.
    assert.equal(
      await page.evaluate(() =>
        document.activeElement?.hasAttribute('data-test-confirm-trigger'),
      ),
      true,
      'No gives the focus back to the trigger',
    );
    await page.context().close();
  });

  it('keyboard: Tab stays inside an open bottom sheet', async () => {
    const page = await openControls(suite, 375, 'light');
    await page.focus('[data-test-open-bottom-sheet]');
    await page.keyboard.press('Enter');
    await page.waitForSelector('.bottom-sheet-overlay.is-active');
    // Presses 3 and 6 go backwards and the other six forwards, so the trap is tried in both
    // directions.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      assert.equal(
        await page.evaluate(() =>
          Boolean(document.activeElement?.closest('.bottom-sheet-content')),
        ),
        true,
        `Tab ${i + 1} stays in the sheet`,
      );
    }
    await page.keyboard.press('Escape');
    // the trap hands the focus back as it ends, a moment after the sheet closes
    await page.waitForFunction(
      () => document.activeElement?.hasAttribute('data-test-open-bottom-sheet'),
      null,
      { timeout: 2000 },
    );
    await page.context().close();
  });

  it('a toast asked for at the bottom of a long page shows in the window', async () => {
    for (const width of WIDTHS) {
      const page = await openControls(suite, width, 'light');
      // The page is scrolled to its end first, and then just as far back as needed to bring the
      // button into view.
      await page.evaluate(() =>
        window.scrollTo(0, document.documentElement.scrollHeight),
      );
      await page
        .locator('[data-test-toast="warning"]')
        .scrollIntoViewIfNeeded();
      await page.click('[data-test-toast="warning"]');
      const toast = page.locator('.notification-message.is-warning');
      await toast.waitFor();
      // A toast that is still sliding in could be measured outside the window, so its position is
      // read after it has come to rest.
      await settle(page);
      const box = await toast.boundingBox();
      const viewport = page.viewportSize();
      // The box is measured from the top of the window, not of the document. In a window 812 px
      // high, a toast 80 px high at 700 ends at 780 and passes; one placed at the top of a
      // scrolled document would have a negative y.
      assert.ok(
        box.y >= 0 && box.y + box.height <= viewport.height,
        `${width} px: the toast is in the window (${Math.round(box.y)} px from the top)`,
      );
      assert.ok(box.x >= 0 && box.x + box.width <= viewport.width);
      await shootPage(page, 'toasts', 'scrolled', width, 'light');
      await page.context().close();
    }
  });

  it('with reduced motion the toasts do not slide and show no running bar', async () => {
    // Opens its own page because reduced motion has to be set when the page is created, and
    // openControls has no parameter for it.
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
      reducedMotion: 'reduce',
    });
    await signInDemo(page);
    await page.goto('/dev/kit/controls');
    await page.waitForSelector('[data-test-workbench-page="controls"]');
    await page.click('[data-test-toast="success"]');
    const toast = page.locator('.notification-message.is-success');
    await toast.waitFor();
    // Both styles are read in one call, while the toast is on screen. The countdown element must
    // exist even though it is hidden, as getComputedStyle fails on null.
    const motion = await toast.evaluate((el) => ({
      animation: getComputedStyle(el).animationName,
      bar: getComputedStyle(el.querySelector('.countdown')).display,
    }));
    // A fade is still allowed under reduced motion; what is ruled out is another animation on the
    // toast and a visible bar.
    assert.deepEqual(motion, { animation: 'toast-fade', bar: 'none' });
    await page.context().close();
  });
});
