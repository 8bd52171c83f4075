/*
 * Walks through managing absence types and special days: renaming a type, creating a special day,
 * importing holidays, and the default period of the list on a narrow screen. Every page visited
 * passes through axeBoth. Saving is confirmed in two steps, first by the request that leaves the
 * browser and then by the address the app moves to. The first test changes data, the second only
 * reads.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';

/**
 * The first check takes the page as it stands, before shootLightAndDark switches its look, so the
 * order matters. The messages tell which of the two failed and on which page.
 */
async function axeBoth(page, name) {
  assert.deepEqual(await axeViolations(page), [], `${name} light`);
  assert.deepEqual(await shootLightAndDark(page, name), [], `${name} dark`);
}

describe('absence types and special days', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('a scheduler at 1280 px renames a type in its row, creates a special day and imports holidays', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'admin@demo.example');

    await page.goto('/absence-types?locationId=1');
    await page.waitForSelector('[data-test-absence-type-row]');
    await axeBoth(page, 'absence-types-1280');
    // The locator is resolved anew at each use, so it means whichever row is first at that moment;
    // the renamed type has to stay first for the check below.
    const row = page.locator('[data-test-absence-type-row]').first();
    await row.locator('[data-test-absence-type-name-edit]').click();
    await row.locator('[data-test-absence-type-name-input]').fill('Holiday');
    // Tab leaves the input and Enter goes to whatever has focus next, so the rename is saved by
    // keyboard alone and relies on the order of the controls.
    await row.locator('[data-test-absence-type-name-input]').press('Tab');
    await page.keyboard.press('Enter');
    // The name is shown again only after the input has closed, so the text is not read too early.
    await row.locator('[data-test-absence-type-name]').waitFor();
    assert.equal(
      await row.locator('[data-test-absence-type-name]').innerText(),
      'Holiday',
    );
    await page.goto('/absence-types/new?locationId=1');
    await page.waitForSelector('[data-test-absence-type-form]');
    await axeBoth(page, 'absence-type-form-1280');

    await page.goto('/special-days?locationId=1&scale=year');
    await page.waitForSelector('[data-test-special-day-row]');
    await axeBoth(page, 'special-days-1280');
    await page.click('[data-test-special-day-create]');
    await page.waitForSelector('[data-test-special-day-name]');
    await page.fill('[data-test-special-day-name]', 'Inventory');
    await axeBoth(page, 'special-day-form-1280');
    // The address must end right after special_days and name location 1, the one given in the
    // page's query.
    const posted = page.waitForRequest(
      (r) =>
        r.method() === 'POST' && /locations\/1\/special_days$/.test(r.url()),
    );
    await page.click('[data-test-special-day-save]');
    await posted;
    // A further path segment such as /special-days/import does not match, so this waits for the
    // list itself.
    await page.waitForURL(/\/special-days(\?|$)/);

    await page.goto('/special-days/import?locationId=2');
    await page.waitForSelector('[data-test-import-day]');
    await axeBoth(page, 'special-days-import-1280');
    // The whole import is recognised by a single POST to the batch address; the wait starts before
    // the click so that it cannot be missed.
    const batch = page.waitForRequest(
      (r) => r.method() === 'POST' && /\/v3\/batch$/.test(r.url()),
    );
    await page.click('[data-test-import-submit]');
    await batch;
    await page.waitForURL(/scale=year/);
    await page.close();
  });

  it('at 375 px the special days list opens on the year', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 800 } });
    await signInAs(page, 'admin@demo.example');
    const queries = [];
    // Attached before the page opens, because the period under test is in the requests of the
    // first load.
    page.on(
      'request',
      (r) => /\/special_days\?/.test(r.url()) && queries.push(r.url()),
    );
    await page.goto('/special-days?locationId=1');
    await page.waitForSelector('[data-test-special-day-row]');
    // The latest request counts, as earlier ones may have been replaced while the page was
    // settling.
    const url = new URL(queries.at(-1));
    const year = String(new Date().getFullYear());
    // No scale is given in the address, so the whole current year must be the default. Comparing
    // only the beginning leaves fractions of a second and the time zone open.
    assert.ok(
      url.searchParams.get('from').startsWith(`${year}-01-01T00:00:00`),
    );
    assert.ok(
      url.searchParams.get('until').startsWith(`${year}-12-31T23:59:59`),
    );
    // The switch for the scale is absent at this width; the row awaited above shows that the page
    // has rendered.
    assert.equal(
      await page.locator('[data-test-special-days-scale]').count(),
      0,
    );
    await axeBoth(page, 'special-days-375');
    await page.goto('/absence-types?locationId=1');
    await page.waitForSelector('[data-test-absence-type-row]');
    await axeBoth(page, 'absence-types-375');
    await page.goto('/special-days/import?locationId=1');
    await page.waitForSelector('[data-test-import-day]');
    await axeBoth(page, 'special-days-import-375');
    await page.close();
  });
});
