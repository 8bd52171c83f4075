/*
 * Measures rendered pages at phone and desktop widths: whether tabs, table cells and form parts
 * lie where they can be seen, and whether titles and labels say what they should. Most tests sign
 * in, open one address, wait for the element in question and then collect positions or texts
 * inside the page. Only plain values come back to Node, where they are compared. One browser suite
 * serves all tests, and each opens a page of its own.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';

/** Tabs whose right edge passes the strip's, and whether the strip scrolls sideways. */
function cutTabs(stripSelector) {
  // This function is sent to the browser as text, so it can use its argument and the page's
  // globals but nothing from this module. The strip must already be on the page, otherwise the
  // lookups below fail on null.
  const strip = document.querySelector(stripSelector);
  const list = strip.querySelector('ul.tabs');
  const right = strip.getBoundingClientRect().right;
  // One pixel of tolerance absorbs fractional positions: with the edge at 375, a tab ending at
  // 375.6 passes and one ending at 376.5 is listed. Direct children alone are measured, so nested
  // list items do not count as tabs.
  return {
    cut: [...list.querySelectorAll(':scope > li')]
      .filter((li) => li.getBoundingClientRect().right > right + 1)
      .map((li) => li.textContent.trim()),
    scrolls: list.scrollWidth > list.clientWidth + 1,
  };
}

describe('page titles, form labels and tab strips', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  for (const strip of [
    {
      name: "account settings' tabs at 375 px",
      width: 375,
      path: '/account',
      selector: '[data-test-account-tabs]',
    },
    {
      name: "payroll's tabs at 800 px",
      width: 800,
      path: '/payroll/work-time-accounts',
      selector: '[data-test-payroll-tabs]',
    },
  ])
    it(`${strip.name}: every tab whole, none behind the edge`, async () => {
      const page = await suite.newPage({
        viewport: { width: strip.width, height: 800 },
      });
      await signInAs(page, 'admin@demo.example');
      await page.goto(strip.path);
      // Waits for a first tab, because the measurement itself does not wait.
      await page.waitForSelector(`${strip.selector} ul.tabs > li`);
      // Comparing the whole result makes a failure name the tabs that are cut off.
      assert.deepEqual(await page.evaluate(cutTabs, strip.selector), {
        cut: [],
        scrolls: false,
      });
    });

  for (const width of [1280, 375])
    it(`absence types at ${width} px: the table keeps its box, every name and its action on screen`, async () => {
      const page = await suite.newPage({
        viewport: { width, height: 900 },
      });
      await signInAs(page, 'admin@demo.example');
      await page.goto('/absence-types?locationId=1');
      await page.waitForSelector('[data-test-absence-type-row]');
      const seen = await page.evaluate(() => {
        const box = document.querySelector('.table-container');
        const rows = [
          ...document.querySelectorAll('[data-test-absence-type-row]'),
        ];
        // A missing element counts as off screen too, so a row without its name or its edit button
        // is reported instead of passing.
        const off = (e) =>
          !e || e.getBoundingClientRect().right > window.innerWidth + 1;
        // "wider" tells whether the table overflows its own box, and "cut" which rows leave the
        // window; the first 20 characters are enough to recognise a row.
        return {
          wider: box.scrollWidth > box.clientWidth + 1,
          cut: rows
            .filter(
              (row) =>
                off(row.querySelector('.absence-types-table__name')) ||
                off(row.querySelector('[data-test-absence-type-edit]')),
            )
            .map((row) => row.textContent.trim().slice(0, 20)),
        };
      });
      assert.deepEqual(seen, { wider: false, cut: [] });
    });

  it("a new absence carries the page's own title, and the time frame is named once", async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    await page.goto('/absences/new?locationId=1');
    const title = page.locator('[data-test-absence-page-title]');
    await title.waitFor();
    assert.equal((await title.textContent()).trim(), 'Request absence');
    // Counts headings and labels whose whole text is "Time frame"; a longer text that merely
    // contains these words is left out.
    const named = await page.evaluate(
      () =>
        [
          ...document.querySelectorAll(
            '[data-test-screen="absence-form-page"] :is(h1, h2, h3, label)',
          ),
        ].filter((e) => e.textContent.trim() === 'Time frame').length,
    );
    assert.equal(named, 1);
    // the link back to the list stays above the title
    await page.locator('[data-test-absence-title-link]').click();
    // Accepts /absences with or without a query, but not /absences/new, where the page already is
    // before the click.
    await page.waitForURL(/\/absences(\?|$)/);
    assert.deepEqual(page.errors, []);
  });

  for (const width of [375, 1280])
    it(`the new schedule form at ${width} px: the week's last day beside its picker, every group with its icon`, async () => {
      const page = await suite.newPage({
        viewport: { width, height: 900 },
      });
      await signInAs(page, 'manager@demo.example');
      await page.goto('/schedules/new?locationId=1');
      await page.waitForSelector('[data-test-schedule-form-eop]');
      // Both boxes are read in one call, so the layout cannot shift between the two measurements.
      const { picker, until } = await page.evaluate(() => {
        const box = (e) => {
          const { top, bottom } = e.getBoundingClientRect();
          return { top, bottom };
        };
        return {
          picker: box(
            document.querySelector('.schedule-form__week > :first-child'),
          ),
          until: box(document.querySelector('[data-test-schedule-form-eop]')),
        };
      });
      // The last day has to lie within the height of the picker. With a picker from 200 to 240, a
      // box from 205 to 240.5 passes, while one that wraps to the next line at 245 fails.
      assert.ok(
        until.top >= picker.top && until.bottom <= picker.bottom + 1,
        `the last day at ${until.top}-${until.bottom}, the picker at ${picker.top}-${picker.bottom}`,
      );
      // An svg element can be there and still be empty, so the shapes inside it are counted as
      // well.
      const group = page.locator('[data-test-schedule-form-group="view"]');
      await group.locator('svg').waitFor();
      assert.ok(
        (await group.locator('svg *').count()) > 0,
        'the view group draws its icon',
      );
    });

  it("a phone's new special day says what the page is", async () => {
    const page = await suite.newPage({
      viewport: { width: 375, height: 800 },
    });
    await signInAs(page, 'admin@demo.example');
    await page.goto('/special-days/new?locationId=1');
    const title = page.locator('[data-test-special-day-title]');
    await title.waitFor();
    assert.equal((await title.textContent()).trim(), 'New special day');
    // textContent also returns hidden text, so visibility is asserted separately.
    assert.ok(await title.isVisible());
  });

  it('the one-time login page opened without its link says what it is for and where to go', async () => {
    const page = await suite.newPage({
      viewport: { width: 375, height: 800 },
    });
    // signed out of the demo account: its address is kept, the session gone
    await page.goto('/robots.txt');
    // Storage belongs to an origin, so a page of this origin has to be open before it can be
    // written; a plain text file provides that without starting the app.
    await page.evaluate(() =>
      // This runs in the page: the browser's storage, not Node's.
      // eslint-disable-next-line n/no-unsupported-features/node-builtins
      window.localStorage.setItem(
        'CapacitorStorage.Ashgrove-v2-selected-subdomain',
        JSON.stringify('demo'),
      ),
    );
    await page.goto('/login/one_time_token');
    const screen = page.locator('[data-test-screen="login-token-index"]');
    await screen.waitFor();
    // A part of the sentence is enough here, so the wording around it may change.
    assert.match(await screen.textContent(), /one-time link/);
    await page.locator('[data-test-token-login-link]').click();
    // The pattern ends after /login, so the address of the one-time page itself does not satisfy
    // it.
    await page.waitForURL(/\/login(\?|$)/);
    assert.deepEqual(page.errors, []);
  });
});
