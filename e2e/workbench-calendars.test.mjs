// The calendar grids on the development workbench, in real Chromium, on records
// of the simulated service: axe at phone and desktop width, light and dark
// screenshots to look at (test-results/screenshots/), the hover card's delay,
// the scales of the absence grids and the day picker's keyboard.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { startSuite, axeViolations } from './support/browser.mjs';
import { signInDemo } from './support/ui-kit-session.mjs';
import { animationsEnded } from './support/settle.mjs';
import { frames } from './support/settle.mjs';
import { themeSettled } from './support/screenshots.mjs';

const SHOTS = 'test-results/screenshots';

/**
 * Opens the workbench page signed in and ready to be checked: the month grid and the day picker's
 * dates are drawn and the theme has settled before the page is returned. Widths under 500 get a
 * phone's height, so 375 gives 375 by 812 and 1280 gives 1280 by 900. The caller closes the page.
 */
async function openCalendars(suite, width, theme) {
  const page = await suite.newPage({
    viewport: { width, height: width < 500 ? 812 : 900 },
  });
  await signInDemo(page);
  await page.goto('/dev/kit/calendars');
  await page.waitForSelector('[data-test-workbench-page="calendars"]');
  await page.waitForSelector('[data-test-month-calendar]');
  await page.waitForSelector('[data-test-day-picker] [data-date]');
  // The theme is an attribute on the root element, set for dark and removed for light. It is
  // passed in as an argument because the function runs in the browser.
  await page.evaluate((t) => {
    if (t === 'dark') document.documentElement.dataset.theme = 'dark';
    else delete document.documentElement.dataset.theme;
  }, theme);
  await themeSettled(page);
  return page;
}

describe('workbench: calendar grids', () => {
  let suite;
  before(async () => {
    // The folder is made once here, since the tests below write their screenshots straight into
    // it.
    mkdirSync(SHOTS, { recursive: true });
    suite = await startSuite();
  });
  after(() => suite.close());

  // Two widths and two themes make four separate tests, so a failure names its own combination.
  for (const width of [375, 1280])
    for (const theme of ['light', 'dark'])
      it(`at ${width} px, ${theme}: passes axe in every scale`, async () => {
        const page = await openCalendars(suite, width, theme);
        // The month grid is what the page shows on opening, so it is checked before a scale is
        // chosen.
        assert.deepEqual(await axeViolations(page), [], 'month');
        await page.screenshot({
          path: `${SHOTS}/calendars-month-${width}-${theme}.png`,
          fullPage: true,
        });
        for (const scale of ['week', 'year']) {
          await page.click(`[data-test-scale="${scale}"]`);
          // The name of the scale is part of both selectors: "week" clicks the week button and
          // then waits for the week calendar. Without the wait, axe could run on the previous
          // grid.
          await page.waitForSelector(`[data-test-${scale}-calendar]`);
          assert.deepEqual(await axeViolations(page), [], scale);
          await page.locator(`[data-test-${scale}-calendar]`).screenshot({
            path: `${SHOTS}/calendars-${scale}-${width}-${theme}.png`,
          });
        }
        await page.close();
      });

  it('draws real records and opens the hover card after 200 ms', async () => {
    const page = await openCalendars(suite, 1280, 'light');
    assert.ok(
      (await page.locator('[data-test-hour-grid-event]').count()) > 0,
      'shifts in the hour grid',
    );
    assert.ok(
      (await page.locator('[data-test-weekly-event]').count()) > 0,
      'availabilities in the week',
    );
    const bar = page.locator('[data-test-absence-bar] a').first();
    // The count after this must follow at once, with no wait between them, since it has to run
    // within the card's 200 ms delay. count() reads the current state and does not retry.
    await bar.hover();
    // the hover card opens after a short delay, not at the first touch
    assert.equal(
      await page.locator('[data-test-absence-period]').count(),
      0,
      'not yet',
    );
    await page.waitForSelector('[data-test-absence-period]', { timeout: 2000 });
    // A card that is still fading in has mixed colours, which would spoil both the picture and the
    // contrast check.
    await animationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/calendars-hover-1280-light.png` });
    assert.deepEqual(await axeViolations(page), [], 'with the card open');
    // Moves the pointer off the bar to a corner of the page, which should close the card again.
    await page.mouse.move(5, 5);
    await page.waitForSelector('[data-test-absence-period]', {
      state: 'detached',
      timeout: 2000,
    });
    await page.close();
  });

  it('day picker: ISO week numbers and arrow keys over disabled Sundays', async () => {
    const page = await openCalendars(suite, 1280, 'light');
    const picker = page.locator('[data-test-day-picker]');
    const weeks = await picker.locator('button.week').allTextContents();
    // Accepts two digits for each week, so week 5 has to be shown as 05. The joined list is the
    // failure message and shows the odd one out.
    assert.ok(
      weeks.every((w) => /^\d\d$/.test(w.trim())),
      weeks.join(','),
    );
    // Counts enabled days from zero. With a first row from Monday to Saturday enabled and Sunday
    // disabled, index 5 is that Saturday.
    const saturday = picker.locator('button[data-date]:not([disabled])').nth(5);
    const id = await saturday.getAttribute('data-date');
    await saturday.focus();
    await page.keyboard.press('ArrowRight');
    await frames(page);
    assert.equal(
      await page.evaluate(() =>
        document.activeElement?.getAttribute('data-date'),
      ),
      id,
      'right stays off the disabled Sunday',
    );
    await page.keyboard.press('ArrowLeft');
    await frames(page);
    const friday = await page.evaluate(() =>
      document.activeElement?.getAttribute('data-date'),
    );
    // Shows that the arrow keys work at all; otherwise the focus staying put on the right arrow
    // would prove nothing.
    assert.notEqual(friday, id, 'left moves');
    await page.keyboard.press('Enter');
    // Waits until the field for the picked day has content, which shows that Enter chose the
    // focused day.
    await page.waitForSelector('[data-test-picked]:not(:empty)');
    await picker.screenshot({
      path: `${SHOTS}/calendars-picker-1280-light.png`,
    });
    await page.close();
  });
});
