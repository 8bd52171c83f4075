/*
 * Checks the side panels that accompany an absence: overlapping applications, overlapping special
 * days, events and the absence types. The first test, run once per width, opens the seeded request
 * and loads more entries into the lists; the second moves the end date of a new absence and
 * expects both overlap counts to grow. Both look up the seeded request in the simulated service's
 * tables inside the browser, so a page of the app has to be loaded before they can ask for it. The
 * expected numbers depend on that seeded data.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';

/** The seeded open request over the busy fortnight. */
const busyId = (page) =>
  page.evaluate(
    () =>
      window.simulatedService.db
        .table('absences')
        .first((a) => a.justification === 'Family trip').id,
  );

describe('side panels of an absence', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  // Registers one test per width. The width is part of the title and of the screenshot names, so
  // the two runs can be told apart.
  for (const width of [1280, 375])
    it(`the detail page at ${width} px shows the four panels, opens their lists and loads more`, async () => {
      const page = await suite.newPage({
        viewport: { width, height: 900 },
      });
      await signInAs(page, 'admin@demo.example');
      await page.goto('/absences?locationId=1');
      // The lookup reads a global of the page, which exists only once the app has set it up;
      // asking earlier would throw inside the browser.
      await page.waitForFunction(() => !!window.simulatedService);
      const id = await busyId(page);
      // This is a full page load, so the id just read must still belong to the same request when
      // the simulated service starts again.
      await page.goto(`/absences/${id}?locationId=1`);
      // The count is part of the selector, so the wait ends only when the panel reports exactly
      // 13, not when it merely appears.
      await page.waitForSelector(
        '[data-test-overlapping-applications-count="13"]',
      );
      await page.waitForSelector(
        '[data-test-overlapping-special-days-count="11"]',
      );
      await page.waitForSelector('[data-test-absence-event]');
      await page.waitForSelector('[data-test-absence-type-group]');
      await page.waitForLoadState('networkidle');
      assert.deepEqual(
        await shootLightAndDark(page, `absence-panels-${width}`),
        [],
      );

      // The toggle comes first, as a click on the second button waits until that button can be
      // seen.
      await page.click('[data-test-overlapping-applications-toggle]');
      await page.click('[data-test-overlapping-applications-more]');
      // One further load brings the list to 12 rows, one short of the 13 counted above, while the
      // special days below reach all of their 11.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-test-overlapping-application]')
            .length === 12,
      );
      await page.click('[data-test-overlapping-special-days-toggle]');
      await page.click('[data-test-overlapping-special-days-more]');
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-test-overlapping-special-day]')
            .length === 11,
      );
      await page.click('[data-test-absence-events-more]');
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-test-absence-event]').length === 7,
      );
      await page.locator('[data-test-absence-type-toggle]').first().click();
      await page.waitForSelector('[data-test-absence-type-line]');
      await page.waitForLoadState('networkidle');
      assert.deepEqual(
        await shootLightAndDark(page, `absence-panels-open-${width}`, {
          checkLight: true,
        }),
        [],
      );
      await page.close();
    });

  it('on the new page the panels follow a changed end date', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'admin@demo.example');
    await page.goto('/absences?locationId=1');
    await page.waitForFunction(() => !!window.simulatedService);
    // Only plain values can leave the browser, so the three fields needed for the new address are
    // copied out instead of the record's methods or links.
    const row = await page.evaluate(() => {
      const a = window.simulatedService.db
        .table('absences')
        .first((x) => x.justification === 'Family trip');
      return { id: a.id, start: a.starts_at, user: a.user_id };
    });
    // from the request's page, where the applicant is known, to a new one
    await page.goto(`/absences/${row.id}?locationId=1`);
    await page.waitForSelector('[data-test-absence-type-group]');
    // Changes the address without reloading, so what the app learned on the request's page stays
    // in memory; page.goto would start it afresh. The start is encoded because a plus sign in a
    // time zone offset would otherwise be read as a space.
    await page.evaluate(
      (to) => {
        window.history.pushState({}, '', to);
        // pushState fires no event of its own, so popstate is dispatched by hand to make the
        // router notice the new address.
        window.dispatchEvent(new PopStateEvent('popstate'));
      },
      `/absences/new?locationId=1&start=${encodeURIComponent(row.start)}&applicant_id=${row.user}`,
    );
    await page.waitForSelector('[data-test-absence-form]');
    // Excluding "0" waits for a count that has really been loaded, which then serves as the
    // starting value.
    await page.waitForSelector(
      '[data-test-overlapping-applications-count]:not([data-test-overlapping-applications-count="0"])',
    );
    await page.waitForSelector('[data-test-overlapping-special-days-count]');
    await page.waitForLoadState('networkidle');
    const count = () =>
      page.getAttribute(
        '[data-test-overlapping-applications-count]',
        'data-test-overlapping-applications-count',
      );
    // Attributes are text, and as text "9" is greater than "13"; hence the conversion before
    // comparing.
    const applicationsBefore = Number(await count());
    const daysBefore = await page.getAttribute(
      '[data-test-overlapping-special-days-count]',
      'data-test-overlapping-special-days-count',
    );
    // Recording starts only after the network is quiet, so the list holds nothing from the first
    // load of the panels.
    const asked = [];
    page.on(
      'request',
      (r) => /\/applications\?/.test(r.url()) && asked.push(r.url()),
    );
    await page.click('#absence-end');
    const calendar = page.locator('.flatpickr-calendar.open');
    await calendar.waitFor();
    await calendar
      .locator('.dayContainer .flatpickr-day.selected + .flatpickr-day')
      .click();
    await page.waitForLoadState('networkidle');
    // Keeps polling while the count is missing: undefined turns into NaN and null into 0, and
    // neither is greater than the earlier count.
    await page.waitForFunction(
      (n) =>
        Number(
          document
            .querySelector('[data-test-overlapping-applications-count]')
            ?.getAttribute('data-test-overlapping-applications-count'),
        ) > n,
      applicationsBefore,
    );
    // A changed period has to start the list again at its first page. The pattern ends at & or the
    // end of the address, so page=10 does not pass as page=1, nor does per_page=1.
    assert.ok(
      asked.length >= 1 && asked.every((u) => /[?&]page=1(&|$)/.test(u)),
      asked.join('\n'),
    );
    // the special days' two lists answer one after the other, so their
    // count is awaited rather than read once
    await page
      .waitForFunction(
        (n) =>
          Number(
            document
              .querySelector('[data-test-overlapping-special-days-count]')
              ?.getAttribute('data-test-overlapping-special-days-count'),
          ) > n,
        Number(daysBefore),
        { timeout: 15_000 },
      )
      .catch(() => undefined);
    // Read even when the wait above timed out. That timeout is swallowed so that the assertion
    // below can fail with both numbers, such as "11 → 11".
    const daysAfter = await page.getAttribute(
      '[data-test-overlapping-special-days-count]',
      'data-test-overlapping-special-days-count',
    );
    assert.ok(
      Number(daysAfter) > Number(daysBefore),
      `${daysBefore} → ${daysAfter}`,
    );
    assert.deepEqual(
      await shootLightAndDark(page, 'absence-panels-new-1280'),
      [],
    );
    await page.close();
  });
});
