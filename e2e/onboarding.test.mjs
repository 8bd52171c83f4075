/*
 * Leads a new administrator from sign-in through the workspace step and the colleagues step to the
 * guided tour, in a browser whose account starts from a day-one snapshot. The steps run in strict
 * order: each one waits for the address or element of the next before touching it, because the
 * page moves on by itself. Picks and names are read from the page before or after a reload and
 * compared, which shows that unfinished entries survive. Both tests share one suite but open and
 * close their own page.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { useSnapshot } from './support/service-snapshot.mjs';
import { dayOneSnapshot } from './support/day-one.mjs';
import { addFault } from './support/faults.mjs';

/**
 * Rows are counted from 0, so ROW(0) is the first colleague and ROW(1) the one that the add button
 * appends.
 */
const ROW = (index) => `[data-test-onboard-user="${index}"]`;
const FIELD = (index, name) =>
  `${ROW(index)} [data-test-onboard-user-field="${name}"]`;

/**
 * Joins the name and the state of each button into one string, such as "Reception:true", so that a
 * single deepEqual compares names, order and selection together.
 */
async function pressed(page) {
  return page.$$eval('[data-test-onboard-department]', (buttons) =>
    buttons.map(
      (b) => `${b.textContent.trim()}:${b.getAttribute('aria-pressed')}`,
    ),
  );
}

/**
 * Leaves out the row marked "current" and joins the input values of each other row with a space,
 * giving "Ben Lee". One more input in a row would change the string and fail the comparison.
 */
async function rows(page) {
  return page.$$eval(
    '[data-test-onboard-user]:not([data-test-onboard-user="current"])',
    (list) =>
      list.map((row) =>
        [...row.querySelectorAll('input')].map((i) => i.value).join(' '),
      ),
  );
}

/**
 * Checks the page as it stands first, then takes the shots; the list that shootLightAndDark
 * returns is reported as the dark result.
 */
async function axeBoth(page, name) {
  assert.deepEqual(await axeViolations(page), [], `${name} light`);
  assert.deepEqual(await shootLightAndDark(page, name), [], `${name} dark`);
}

describe('the first steps of a new account', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  // The suite stays undefined when its start fails, and the optional call then keeps the teardown
  // from hiding that first error.
  after(async () => suite?.close());

  for (const width of [375, 1280]) {
    it(`at ${width} px a new administrator signs in, sets up the workspace and colleagues across reloads and meets the tour`, async () => {
      const page = await suite.newPage({
        viewport: { width, height: width === 375 ? 812 : 900 },
      });
      // Snapshot and init script are both set up ahead of the first goto. The init script runs
      // again on every load, so the chosen account is there before the page's own code, after
      // reloads too.
      await useSnapshot(page, dayOneSnapshot());
      // the account chosen in the account finder, as on a local host
      await page.addInitScript(() =>
        // eslint-disable-next-line n/no-unsupported-features/node-builtins -- runs in the page
        window.localStorage.setItem(
          'CapacitorStorage.Ashgrove-v2-selected-subdomain',
          JSON.stringify('demo'),
        ),
      );
      await page.goto('/login');
      await page.waitForSelector('[data-test-login-form]');
      await page.fill('[data-test-email]', 'admin@demo.example');
      await page.fill('[data-test-password]', 'demo-password');
      await page.click('[data-test-login-submit]');
      await page.waitForURL(/\/onboard\/location/);
      await page.waitForSelector('[data-test-onboard-department]');
      assert.equal(
        await page.locator('[data-test-navigation-frame]').count(),
        0,
        'no navigation bars',
      );
      if (width === 375)
        assert.equal(
          await page.locator('[data-test-onboard-step-count]').innerText(),
          '3/4',
        );
      await axeBoth(page, `onboard-workspace-${width}`);

      // Three kinds of entry go into the reload: a clicked department, one added with Enter, and
      // "Roof", which is typed but not submitted.
      await page.click('[data-test-onboard-department="Reception"]');
      await page.fill('[data-test-onboard-new-department]', 'Spa');
      await page.press('[data-test-onboard-new-department]', 'Enter');
      await page.fill('[data-test-onboard-new-department]', 'Roof');
      // This local name hides the imported before hook for the rest of the test.
      const before = await pressed(page);
      await page.reload();
      await page.waitForSelector('[data-test-onboard-department]');
      assert.deepEqual(await pressed(page), before, 'the picks after a reload');
      assert.equal(
        await page.inputValue('[data-test-onboard-new-department]'),
        'Roof',
      );
      // Emptying the draft keeps the next step independent of what happens to text that was typed
      // but not submitted.
      await page.fill('[data-test-onboard-new-department]', '');

      await page.click('[data-test-onboard-continue]');
      await page.waitForURL(/\/onboard\/users\?locationId=\d+/);
      await page.waitForSelector(ROW(0));
      await page.fill(FIELD(0, 'firstName'), 'Ben');
      await page.fill(FIELD(0, 'lastName'), 'Lee');
      await page.click('[data-test-onboard-add-user]');
      await page.fill(FIELD(1, 'firstName'), 'Cara');
      await page.fill(FIELD(1, 'lastName'), 'Moss');
      await page.reload();
      // Reading the rows does not wait for anything, so the second row has to be there first or
      // the list could come up short.
      await page.waitForSelector(ROW(1));
      assert.deepEqual(await rows(page), ['Ben Lee', 'Cara Moss']);
      await axeBoth(page, `onboard-employees-${width}`);
      await page.click(`${ROW(1)} [data-test-onboard-user-delete]`);
      await page.waitForSelector('.pop-up');
      await axeBoth(page, `onboard-employees-delete-${width}`);
      // Escape leaves the dialog without confirming the deletion.
      await page.keyboard.press('Escape');

      await page.click('[data-test-onboard-continue]');
      await page.waitForURL(/\/schedules\/\d+.*help=first-setup/);
      await page.waitForSelector('[data-test-guided-tour]');
      assert.match(
        await page.innerText('[data-test-guided-tour]'),
        /Welcome to your first schedule/,
      );
      assert.deepEqual(await axeViolations(page), [], `tour ${width}`);
      await page.screenshot({
        path: `test-results/screenshots/onboard-tour-${width}.png`,
      });
      await page.keyboard.press('Escape');
      // The address can change without a page load, so the query is polled until the help
      // parameter is gone.
      await page.waitForFunction(() => !location.search.includes('help='));
      // Checked last, so that errors collected during any earlier step count as well.
      assert.deepEqual(page.errors, []);
      await page.close();
    });
  }
  it('at 375 px the failure notice of the workspace step breaks a long department name inside the page', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 812 } });
    await useSnapshot(page, dayOneSnapshot());
    await page.addInitScript(() =>
      // eslint-disable-next-line n/no-unsupported-features/node-builtins -- runs in the page
      window.localStorage.setItem(
        'CapacitorStorage.Ashgrove-v2-selected-subdomain',
        JSON.stringify('demo'),
      ),
    );
    await page.goto('/login');
    await page.waitForSelector('[data-test-login-form]');
    await page.fill('[data-test-email]', 'admin@demo.example');
    await page.fill('[data-test-password]', 'demo-password');
    await page.click('[data-test-login-submit]');
    await page.waitForURL(/\/onboard\/location/);
    await page.waitForSelector('[data-test-onboard-department]');
    // 44 letters without a space or hyphen give the browser no ordinary place to break the line.
    const long = 'Housekeepingandlaundryservicesofthenorthwing';
    await page.fill('[data-test-onboard-new-department]', long);
    await page.press('[data-test-onboard-new-department]', 'Enter');
    // The fault is set after sign-in and just before continuing, so that the POST for the
    // departments meets it when the step is submitted.
    await addFault(page, {
      method: 'POST',
      path: /departments/,
      fault: '500',
    });
    await page.click('[data-test-onboard-continue]');
    await page.waitForSelector('[data-test-onboard-failure]');
    // The name consists of letters alone and can serve as a pattern without escaping.
    assert.match(
      await page.innerText('[data-test-onboard-failure]'),
      new RegExp(long),
      'the notice names the department',
    );
    // Content that sticks out raises scrollWidth above the viewport, so 376 or more would mean
    // that the page scrolls sideways.
    const width = await page.evaluate(
      () => document.documentElement.scrollWidth,
    );
    assert.ok(width <= 375, `the page is ${width} px wide`);
    assert.deepEqual(
      await shootLightAndDark(page, 'onboard-workspace-failure-375'),
      [],
    );
    assert.deepEqual(page.errors, []);
    await page.close();
  });
});
