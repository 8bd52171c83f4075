/*
 * Walks the schedule board as a manager and as a staff member on desktop and phone widths: moving
 * through time, switching view and filter, opening a shift, and the empty and no-location states.
 * Each test signs in on a fresh page with the board's seed and then waits on the address or on
 * elements before the next step, since the client changes screens without a page load. Along the
 * way `shoot` saves pictures and returns the accessibility violations, which must be none.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { startSuite, axeViolations } from './support/browser.mjs';
import { setDarkSetting } from './support/screenshots.mjs';
import { signInAs as signInDemoUser } from './support/session.mjs';

/**
 * Relative, so the pictures land under the directory the tests are run from.
 */
const SHOTS = 'test-results/screenshots';

/** Signs a demo user in through the simulated service, as the client stores it. */
async function signInAs(page, email) {
  // the board's company week of the simulated service
  await page.addInitScript(() =>
    // This runs in the page: the browser's storage, not Node's.
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    window.localStorage.setItem('simulated-service:seed', 'board'),
  );
  // Comes after the init script is registered, because that script only reaches pages loaded
  // later.
  await signInDemoUser(page, email);
}

/** Light and dark screenshots; the axe check of the dark one. */
async function shoot(page, name) {
  // With `recursive` an existing folder is no error, so each call can repeat this.
  mkdirSync(SHOTS, { recursive: true });
  await setDarkSetting(page, false);
  await page.screenshot({
    path: `${SHOTS}/${name}-light.png`,
    fullPage: false,
  });
  await setDarkSetting(page, true);
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png`, fullPage: false });
  // Has to run before the setting goes back, or the light theme would be checked in place of the
  // dark one.
  const dark = await axeViolations(page);
  await setDarkSetting(page, false);
  return dark;
}

/**
 * Returns the list unchanged, so a failed comparison with an empty array prints the violations
 * themselves.
 */
const names = (violations) => violations;

describe('schedule board', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  for (const width of [1280, 375]) {
    it(`a manager moves through months and weeks, switches view and filter and opens a shift at ${width} px`, async () => {
      const page = await suite.newPage({ viewport: { width, height: 900 } });
      await signInAs(page, 'manager@demo.example');
      await page.goto('/schedules?locationId=1');
      await page.waitForSelector('[data-test-board-shift]');
      // The same start address leads to different screens by width: the phone gets a schedule id
      // followed by a day, the desktop the id alone.
      const path = new URL(page.url()).pathname;
      if (width === 375)
        assert.match(path, /^\/schedules\/\d+\/\d{4}-\d{2}-\d{2}$/);
      else assert.match(path, /^\/schedules\/\d+$/);
      assert.deepEqual(names(await axeViolations(page)), []);
      assert.deepEqual(names(await shoot(page, `board-week-${width}`)), []);

      // next month, back again, by the arrows (keyboard on the second)
      const month = await page
        .locator('[data-test-navigation-month]')
        .innerText();
      await page.locator('[data-test-navigation-next]').click();
      // The old label is passed in as `m` because the function runs in the page. Waiting for it to
      // change, not just for the element, proves that the month moved.
      await page.waitForFunction(
        (m) =>
          document.querySelector('[data-test-navigation-month]').innerText !==
          m,
        month,
      );
      await page.locator('[data-test-navigation-previous]').focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        (m) =>
          document.querySelector('[data-test-navigation-month]').innerText ===
          m,
        month,
      );
      // another week by its slot
      const slots = page.locator('[data-test-navigation-slot="schedule"]');
      await slots.first().click();
      // querySelector takes the first match, which is the slot just clicked.
      await page.waitForFunction(() =>
        document
          .querySelector('[data-test-navigation-slot="schedule"]')
          .classList.contains('is-active'),
      );
      // Today (Alt+T) comes back to this week
      await page.keyboard.press('Alt+KeyT');
      await page.waitForSelector('[data-test-board-shift]');

      // users view, then the "applied" filter
      await page.locator('[data-test-view="users"]').click();
      // View and filter are both kept in the address, so each change is awaited there before the
      // next click.
      await page.waitForFunction(() => location.search.includes('view=users'));
      await page.locator('[data-test-filter-button]').click();
      await page.locator('[data-test-filter="applied"]').click();
      await page.waitForFunction(() =>
        location.search.includes('filter=applied'),
      );
      await page.waitForSelector('[data-test-users-view]');
      assert.deepEqual(names(await axeViolations(page)), []);
      // The filter and view are set back here, since the shift opened next is looked for in the
      // unfiltered departments view.
      await page.locator('[data-test-filter-button]').click();
      await page.locator('[data-test-filter="all"]').click();
      await page.locator('[data-test-view="departments"]').click();

      // a shift opens over the board
      await page.waitForSelector('[data-test-board-shift]');
      await page.locator('[data-test-board-shift]').first().click();
      await page.waitForSelector('[data-test-shift-dialog="details"]');
      assert.match(page.url(), /\/shifts\/\d+/);
      // A single time such as 07:00 is 5 characters long, so more than 5 means the header holds
      // more than one bare time.
      assert.ok(
        (await page.locator('[data-test-shift-header-times]').innerText())
          .length > 5,
      );
      assert.deepEqual(names(await shoot(page, `board-shift-${width}`)), []);
      await page.keyboard.press('Escape');
      // Closing the dialog must also take the shift out of the path.
      await page.waitForFunction(() => !/\/shifts\//.test(location.pathname));

      // the month screen
      if (width === 1280) {
        await page.locator('[data-test-timeframe="month"]').click();
        await page.waitForSelector(
          '[data-test-list-month] [data-test-month-header-week]',
        );
        assert.deepEqual(names(await shoot(page, `board-month-${width}`)), []);
        // the actions menu and the font size
        await page.goto('/schedules?locationId=1');
        await page.waitForSelector('[data-test-board-shift]');
        await page
          .locator('[data-test-toolbar-actions] .dropdown-trigger button')
          .click();
        await page.locator('[data-test-font-size-plus]').click();
        assert.deepEqual(
          names(await shoot(page, `board-actions-${width}`)),
          [],
        );
      }
      assert.deepEqual(page.errors, []);
      // Closing the context drops its storage as well, so the stored session and location don't
      // outlive the test.
      await page.context().close();
    });
  }

  it('staff on a phone land on the day screen', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 900 } });
    await signInAs(page, 'staff@demo.example');
    await page.goto('/schedules?locationId=1');
    // The plain schedules address was opened, so finding the day screen proves that the client
    // chose it.
    await page.waitForSelector(
      '[data-test-screen="schedule-day"] [data-test-department-view]',
    );
    assert.match(
      new URL(page.url()).pathname,
      /^\/schedules\/\d+\/\d{4}-\d{2}-\d{2}$/,
    );
    assert.deepEqual(names(await shoot(page, 'board-staff-375')), []);
    await page.context().close();
  });

  for (const width of [375, 1280]) {
    it(`the location picker and the empty state pass at ${width} px`, async () => {
      const page = await suite.newPage({ viewport: { width, height: 900 } });
      await signInAs(page, 'manager@demo.example');
      // A month far ahead that has no schedules brings up the empty state.
      await page.goto('/schedules?locationId=1&date=2031-03');
      await page.waitForSelector('[data-test-schedules-empty]');
      assert.deepEqual(names(await shoot(page, `board-empty-${width}`)), []);
      // no location selected: the picker
      await page.evaluate(() => {
        // eslint-disable-next-line n/no-unsupported-features/node-builtins
        const storage = window.localStorage;
        // Object.keys returns a finished array, so removing entries inside the loop skips none.
        // Keys that also mention auth or subdomain stay, which keeps the user signed in while the
        // remembered location is forgotten.
        for (const key of Object.keys(storage))
          if (/current/i.test(key) && !/auth|subdomain/i.test(key))
            storage.removeItem(key);
      });
      await page.goto('/schedules?locationId=');
      // Either outcome is accepted: the client may ask for a location or settle on one itself. The
      // picker steps below run only in the first case.
      await page.waitForSelector(
        '[data-test-location-picker], [data-test-schedule-navigation]',
      );
      if (await page.locator('[data-test-location-picker]').count()) {
        await page.locator('[data-test-location-picker-button]').click();
        assert.deepEqual(names(await shoot(page, `board-picker-${width}`)), []);
        await page.locator('[data-test-location-choice]').first().click();
        // Choosing a location has to lead on to the board's navigation.
        await page.waitForSelector('[data-test-schedule-navigation]');
      }
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }
});
