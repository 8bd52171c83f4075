/*
 * Checks the competition page and the dashboard in a browser, for an administrator and for staff,
 * with the board seed stored before sign-in. The competition tests switch a feature on in the
 * page's simulated database, reload, and measure the leaderboard against the window and the
 * navigation bar. The administrator's test is one continuous path from all locations to a single
 * one and on to its absence requests, so its steps depend on their order. Light and dark pictures
 * are taken along the way, and their findings must be empty.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { signInAs as signInDemoUser } from './support/session.mjs';

/** Signs a user of the company week in (the board seed of `npm start`). */
async function signInAs(page, email) {
  // An init script runs before the page's own scripts on every navigation, so the seed is in
  // storage when the app first starts. It must therefore be added before signing in, which is what
  // loads the app.
  await page.addInitScript(() =>
    // This runs in the page: the browser's storage, not Node's.
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    window.localStorage.setItem('simulated-service:seed', 'board'),
  );
  await signInDemoUser(page, email);
}

/**
 * Hands the list back unchanged, so the assertions compare the findings themselves and a failure
 * prints them in full.
 */
const ids = (list) => list;

describe('dashboard', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  for (const [width, height] of [
    [375, 812],
    [1280, 900],
  ])
    it(`the competition page at ${width} px lies under the bar, its leaderboard the window less 10 rem high`, async () => {
      const page = await suite.newPage({ viewport: { width, height } });
      await signInAs(page, 'admin@demo.example');
      await page.goto('/dashboard?locationId=1');
      await page.waitForFunction(() => !!window.simulatedService);
      await page.evaluate(() => {
        // The record is edited in place, keeping the account's other features, and written()
        // follows the edit because the flag has to be there when the reload below starts the app
        // anew.
        const db = window.simulatedService.db;
        const account = db.table('accounts').find(1);
        account.features = { ...(account.features ?? {}), betting_app: true };
        db.written();
      });
      // A function rather than a number, so the visible entries are counted afresh on each page.
      const entries = () =>
        page.locator('[data-test-nav-centre] [data-order]:visible').count();
      await page.reload();
      await page.waitForSelector('[data-test-week-tile]');
      // Counted after the reload, so both numbers are taken with the feature on and differ only by
      // the page shown.
      const onDashboard = await entries();
      await page.goto('/competition?locationId=1');
      await page.waitForSelector('[data-test-leaderboard]');
      const box = await page.evaluate(() => {
        const board = document
          .querySelector('[data-test-leaderboard]')
          .getBoundingClientRect();
        const bar = document.querySelector('.priority-nav');
        // With no bar, or one without height, its bottom edge is taken as 0, and the position
        // check then asks only that the board doesn't start above the window.
        const barBox = bar?.getBoundingClientRect();
        // Read from the root element because a rem follows its font size. At 16 px and a window
        // 900 px high, the board should be 900 - 160 = 740 px high.
        const rem = parseFloat(
          getComputedStyle(document.documentElement).fontSize,
        );
        return {
          top: board.top,
          left: board.left,
          width: board.width,
          height: board.height,
          barBottom: barBox && barBox.height ? barBox.bottom : 0,
          expected: window.innerHeight - 10 * rem,
        };
      });
      assert.ok(
        box.top >= box.barBottom - 1,
        `under the bar: ${JSON.stringify(box)}`,
      );
      // Leaves up to 64 px for the margins on both sides together: at least 311 px at a width of
      // 375, and 1216 px at 1280.
      assert.ok(box.width >= width - 64, `as wide as the page: ${box.width}`);
      assert.ok(Math.abs(box.height - box.expected) <= 1, JSON.stringify(box));
      if (width === 1280)
        assert.equal(await entries(), onDashboard, 'the bar keeps its entries');
      assert.deepEqual(
        await shootLightAndDark(page, `competition-${width}`, {
          checkLight: true,
        }),
        [],
      );
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });

  it('an administrator at 1280 px switches the location, declines and approves requests', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'admin@demo.example');
    await page.goto('/dashboard?locationId=1');
    await page.waitForSelector('[data-test-week-tile]');
    // all locations, as the location menu's first entry chooses them
    await page.evaluate(() => {
      // Reaches the running Ember application through the list it registers for the inspector and
      // takes its first instance, whose lookup() gives access to the services.
      const [entry] = window.emberInspectorApps ?? [];
      const instance = entry && [...(entry.app._applicationInstances ?? [])][0];
      // The service is set before the transition, so the current location and the query parameter
      // agree when the route loads.
      instance.lookup('service:current').locationId = '';
      instance
        .lookup('service:router')
        .transitionTo('dashboard', { queryParams: { locationId: '' } });
    });
    await page.waitForSelector('[data-test-location-chart-name]');
    await page.waitForSelector('[data-test-activity]');
    assert.deepEqual(
      ids(
        await shootLightAndDark(page, 'dashboard-all-1280', {
          checkLight: true,
        }),
      ),
      [],
    );

    // a location's name selects it: the charts turn into the week tiles
    await page.locator('[data-test-location-chart-name]').first().click();
    await page.waitForSelector('[data-test-week-tile]');
    assert.equal(await page.locator('[data-test-week-tile]').count(), 5);
    assert.match(page.url(), /locationId=1/);

    await page.click('[data-test-new-items-tab="absences"]');
    await page.waitForSelector('[data-test-new-absence-decline]');
    assert.deepEqual(
      ids(
        await shootLightAndDark(page, 'dashboard-requests-1280', {
          checkLight: true,
        }),
      ),
      [],
    );
    const rows = page.locator('[data-test-new-absence]');
    // The id is kept because the row is looked up again after its state has changed, when its
    // position may no longer identify it.
    const first = await rows.first().getAttribute('data-test-new-absence');
    // Listening starts before the click and is awaited only afterwards; started later, it could
    // miss a request that went out at once.
    const declined = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().includes(`/absences/${first}`),
    );
    await page.click(
      `[data-test-new-absence="${first}"] [data-test-new-absence-decline]`,
    );
    assert.deepEqual((await declined).postDataJSON(), { do: 'decline' });
    await page.waitForSelector(
      `[data-test-new-absence="${first}"] [data-test-new-absence-state]`,
    );

    // Takes the first row that still offers approval, so a row whose buttons have gone is passed
    // over.
    const second = await page
      .locator('[data-test-new-absence]:has([data-test-new-absence-approve])')
      .first()
      .getAttribute('data-test-new-absence');
    await page.click(
      `[data-test-new-absence="${second}"] [data-test-new-absence-approve]`,
    );
    // overlapping shifts are asked about in a dialog first
    const dialogSave = page.locator('[data-test-absence-overlap-save]');
    // Either the approval goes through directly or the overlap dialog appears, and whichever comes
    // first decides. The losing wait may still time out later, but the race has already taken
    // charge of its rejection, so it doesn't surface as an unhandled error.
    await Promise.race([
      page.waitForSelector(
        `[data-test-new-absence="${second}"] [data-test-new-absence-state]`,
      ),
      dialogSave
        .first()
        .waitFor()
        .then(() => dialogSave.first().click()),
    ]);
    // Needed after the dialog's path, where the race ends with the click on save, before the row
    // shows its new state.
    await page.waitForSelector(
      `[data-test-new-absence="${second}"] [data-test-new-absence-state]`,
    );
    assert.match(
      await page
        .locator(
          `[data-test-new-absence="${second}"] [data-test-new-absence-state]`,
        )
        .innerText(),
      /Approved/,
    );
    assert.deepEqual(page.errors, []);
  });

  it('staff at 375 px read one column', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 812 } });
    await signInAs(page, 'staff@demo.example');
    await page.goto('/dashboard?locationId=1');
    await page.waitForSelector('[data-test-week-tile]');
    await page.waitForSelector('[data-test-events-widget="touch"]');
    // count() doesn't wait, so the absence of the sidebar means something only after the tiles and
    // the events widget have been drawn.
    assert.equal(
      await page.locator('[data-test-dashboard-sidebar]').count(),
      0,
    );
    // The document's scroll width exceeds the window's 375 px as soon as any content makes the
    // page scroll sideways.
    const width = await page.evaluate(
      () => document.documentElement.scrollWidth,
    );
    assert.ok(width <= 375, `the page is ${width} px wide`);
    assert.deepEqual(
      ids(
        await shootLightAndDark(page, 'dashboard-staff-375', {
          checkLight: true,
        }),
      ),
      [],
    );
    assert.deepEqual(page.errors, []);
  });
});
