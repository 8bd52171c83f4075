/*
 * Tests the absences page as an administrator on a wide screen and as staff on a narrow one. The
 * long first test goes from grid to list within one page, so each step starts from the view,
 * filter and address the one before left behind. Requests for absences are gathered from the first
 * load on, and later steps compare that list to see whether data was fetched again. Accessibility
 * is checked in light by direct calls and in dark by shoot, and both tests end by requiring that
 * page.errors is empty.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { startSuite, axeViolations } from './support/browser.mjs';
import { setDarkSetting } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';

const SHOTS = 'test-results/screenshots';

/** Signs a demo user in through the simulated service, as the client stores it. */
/** Light and dark screenshots; the axe findings of the dark page. */
async function shoot(page, name) {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForLoadState('networkidle');
  await setDarkSetting(page, false);
  await page.screenshot({ path: `${SHOTS}/${name}-light.png`, fullPage: true });
  await setDarkSetting(page, true);
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png`, fullPage: true });
  // Runs while the page is still dark; after the reset below it would check the light look
  // instead.
  const dark = await axeViolations(page);
  await setDarkSetting(page, false);
  return dark;
}

const absenceQuery = (request) =>
  request.method() === 'GET' && /\/v3\/demo\/absences\?/.test(request.url());

describe('absences page', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('an administrator at 1280 px steps weeks, hovers, filters and approves from the list', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'admin@demo.example');
    const queries = [];
    // absenceQuery needs a GET with a query string, so writes and reads of a single absence such
    // as /absences/5 are not recorded.
    page.on('request', (r) => absenceQuery(r) && queries.push(r.url()));
    await page.goto('/absences?locationId=1&view=users&scale=month');
    await page.waitForSelector('[data-test-absence-grid-bar]');
    // shoot returns only the dark findings, so the light look is checked here on its own.
    assert.deepEqual(await axeViolations(page), []);
    assert.deepEqual(await shoot(page, 'absences-grid-month-1280'), []);

    await page.locator('[data-test-absences-scale="week"]').click();
    await page.waitForFunction(() => location.search.includes('scale=week'));
    // The value in the selector tells the week grid from the month grid that may still be on
    // screen.
    await page.waitForSelector('[data-test-absence-grid="week"]');
    // The number of requests and the address are noted before the click; afterwards there would be
    // nothing to compare with.
    const before = queries.length;
    const shown = await page.evaluate(() => location.search);
    await page.locator('[data-test-absence-grid-next]').click();
    // The function runs in the browser and cannot see the test's variables, so the old address is
    // handed over as an argument.
    await page.waitForFunction((s) => location.search !== s, shown);
    await page.waitForSelector('[data-test-absence-grid="week"]');
    await page.waitForLoadState('networkidle');
    assert.ok(queries.length > before, 'the next week is loaded');
    await page.keyboard.press('Alt+KeyT');
    await page.waitForLoadState('networkidle');

    // hover a bar: its card opens after a rest
    const bar = page.locator('[data-test-absence-grid-bar]').first();
    await bar.hover();
    await page.waitForSelector(
      '[data-test-absence-pop-up] .absence-pop-up__header, .absence-pop-up',
    );
    // The pointer still rests on the bar, which keeps the card open; moving it before this shot
    // would change what is shown.
    assert.deepEqual(await shoot(page, 'absences-grid-week-hover-1280'), []);
    // a user's card
    await page
      .locator('[data-test-absence-grid-row] .absence-grid__user')
      .first()
      .hover();
    await page.waitForSelector('[data-test-user-pop-up-name]');

    // filter by state, by keyboard
    await page.locator('[data-test-absences-filter="state"]').focus();
    await page.keyboard.press('Enter');
    await page.locator('[data-test-absences-state="new"]').click();
    await page.waitForFunction(() => location.search.includes('state=new'));
    await page.waitForLoadState('networkidle');
    // Read only after the network is quiet, so that the last recorded request is the one the
    // filter caused.
    assert.equal(new URL(queries.at(-1)).searchParams.get('state'), 'new');
    assert.deepEqual(await axeViolations(page), []);

    // the list, approve the first new absence
    await page.locator('[data-test-absences-view="absences"]').click();
    await page.waitForSelector('[data-test-absence-list]');
    // The period runs from 40 days back to 120 days ahead, 160 days in all. 86400000 is the
    // milliseconds of a day, and the first ten characters of the ISO text are the date in UTC.
    const from = new Date(Date.now() - 40 * 86400000)
      .toISOString()
      .slice(0, 10);
    const until = new Date(Date.now() + 120 * 86400000)
      .toISOString()
      .slice(0, 10);
    await page.goto(
      `/absences?locationId=1&view=absences&state=new&from=${from}&until=${until}`,
    );
    await page.waitForSelector('[data-test-absence-approve]');
    assert.deepEqual(await shoot(page, 'absences-list-1280'), []);
    // Narrows the rows to those with an approve button and takes the first.
    const row = page
      .locator('[data-test-absence-row]', {
        has: page.locator('[data-test-absence-approve]'),
      })
      .first();
    // The id is kept because the row locator is looked up afresh each time: once approved, the row
    // loses its match if the button goes, and the locator would point to another absence.
    const id = await row.getAttribute('data-test-absence-row');
    await row.locator('[data-test-absence-approve]').click();
    const dialog = page.locator('[data-test-absence-overlap-dialog]');
    // Approval either opens the dialog or goes straight through, and whichever happens first ends
    // the race. If the dialog never comes, its later timeout has no effect, as the race is already
    // settled.
    await Promise.race([
      dialog
        .waitFor()
        .then(() => dialog.locator('[data-test-absence-overlap-save]').click()),
      page.waitForSelector(
        `[data-test-absence-row="${id}"] [data-test-absence-row-state]:text("Approved")`,
      ),
    ]);
    // Needed after the dialog branch, where the race ends with the click on save and the state may
    // still be changing; in the other case it returns at once.
    await page.waitForSelector(
      `[data-test-absence-row="${id}"] [data-test-absence-row-state]:text("Approved")`,
    );
    // bulk mode
    await page.locator('[data-test-bulk-toggle]').click();
    await page.locator('[data-test-absence-list-check-all]').click();
    assert.deepEqual(await shoot(page, 'absences-list-bulk-1280'), []);
    // Leaves bulk mode again, so the export menu is opened from the ordinary list.
    await page.locator('[data-test-bulk-toggle]').click();

    // the iCal dialog
    await page.locator('[data-test-export-trigger]').click();
    await page.locator('[data-test-absences-ical-open]').click();
    // The link may arrive after the dialog has opened; a field without a value keeps this polling.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-test-absences-ical-link="general"]')
          ?.value,
    );
    assert.deepEqual(await shoot(page, 'absences-ical-1280'), []);
    await page.keyboard.press('Escape');
    // Stands at the end so that it covers the errors gathered during all steps above.
    assert.deepEqual(page.errors, []);
    // Closing the context also closes its pages and drops their cookies and storage, including the
    // sign-in.
    await page.context().close();
  });

  it('staff at 375 px see their list, without export or view switch', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 800 } });
    await signInAs(page, 'staff@demo.example');
    // The address asks for the user grid, yet staff must be given the list.
    await page.goto('/absences?locationId=1&view=users');
    await page.waitForSelector('[data-test-absence-list]');
    await page.waitForLoadState('networkidle');
    // These counts do not wait, so they come after the list is shown and the network is quiet;
    // earlier, a zero could just mean not yet rendered.
    assert.equal(await page.locator('[data-test-absences-export]').count(), 0);
    assert.equal(await page.locator('[data-test-absences-view]').count(), 0);
    assert.equal(
      await page.locator('[data-test-absences-filter="users"]').count(),
      0,
    );
    assert.deepEqual(await axeViolations(page), []);
    assert.deepEqual(await shoot(page, 'absences-staff-375'), []);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});
