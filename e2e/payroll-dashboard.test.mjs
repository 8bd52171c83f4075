/*
 * Walks a browser through the payroll dashboard twice, as a manager on a wide window and as staff
 * on a phone. Both tests share one suite and open their own page from it, then sign in, wait for
 * data-test markers and assert. The accessibility and screenshot helpers hand back lists that must
 * be empty, so a failure prints what was found. Both tests end on `page.errors`, which therefore
 * also covers the screen they navigated to.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { axeViolations, startSuite } from './support/browser.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';

/**
 * axe also rates impacts as minor and moderate; those do not fail these tests.
 */
const serious = (violations) =>
  violations.filter((v) => ['serious', 'critical'].includes(v.impact));

describe('payroll dashboard', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  // If startSuite() throws, `suite` stays undefined, and `?.` keeps this hook from adding a second
  // error.
  after(async () => suite?.close());

  it('a manager at 1280 px hovers a bar for its card, loads more overtime and follows "+N" into the list', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    await page.goto('/payroll?locationId=1');
    await page.waitForSelector(
      '[data-test-scheduler-dashboard] [data-test-target-bar]',
    );
    await page.waitForSelector('[data-test-payroll-sidebar]');
    assert.deepEqual(serious(await axeViolations(page)), []);

    const bar = page.locator('[data-test-target-bar]').first();
    await bar.hover();
    await page.waitForSelector('[data-test-account-card]');
    assert.deepEqual(serious(await axeViolations(page)), []);
    assert.deepEqual(
      await shootLightAndDark(page, 'payroll-dashboard-card-1280'),
      [],
    );
    // The bottom left corner of the 900 px window lies away from the bar, so the hover ends. The
    // card must leave the DOM, not merely hide, before the next clicks.
    await page.mouse.move(5, 890);
    await page.waitForSelector('[data-test-account-card]', {
      state: 'detached',
    });

    const balances = page.locator('[data-test-overtime-balance]');
    assert.equal(await balances.count(), 6);
    await page
      .locator('[data-test-overtime-hours] [data-test-load-more]')
      .click();
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-test-overtime-balance]').length > 6,
    );

    // The text is read before the click, because the click leaves this page.
    const more = page.locator('[data-test-month-more]').first();
    const text = (await more.textContent()).trim();
    assert.match(text, /^\+\d+$/);
    await more.click();
    await page.waitForSelector('[data-test-wta-row]');
    const url = new URL(page.url());
    assert.equal(url.pathname, '/payroll/work-time-accounts');
    // searchParams turns a bare "+" into a space, so an offset such as +02:00 matches only if the
    // link encoded its plus sign.
    assert.match(url.searchParams.get('from') ?? '', /T00:00:00[+-]\d\d:\d\d$/);
    assert.match(
      url.searchParams.get('until') ?? '',
      /T23:59:59[+-]\d\d:\d\d$/,
    );
    assert.deepEqual(page.errors, []);
  });

  it('staff on a phone see their own months without the sidebar and open the current one', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 812 } });
    await signInAs(page, 'staff@demo.example');
    await page.goto('/payroll');
    await page.waitForSelector(
      '[data-test-staff-dashboard] [data-test-staff-summary]',
    );
    // Either an account or the empty notice ends the wait; the count further down then insists on
    // the account, with a clear message instead of a timeout.
    await page.waitForSelector(
      '[data-test-month-box="current"] [data-test-month-account], [data-test-month-box="current"] [data-test-list-empty]',
    );
    assert.equal(await page.locator('[data-test-payroll-sidebar]').count(), 0);
    assert.deepEqual(
      await shootLightAndDark(page, 'payroll-dashboard-staff-375'),
      [],
    );
    assert.deepEqual(serious(await axeViolations(page)), []);
    const width = await page.evaluate(
      () => document.documentElement.scrollWidth,
    );
    assert.ok(width <= 375, `no sideways scrolling (${width} px)`);
    const current = page.locator(
      '[data-test-month-box="current"] [data-test-month-account]',
    );
    assert.equal(
      await current.count(),
      1,
      'the seed has an account this month',
    );
    await current.click();
    await page.waitForURL(/\/payroll\/work-time-accounts\/\d+/);
    assert.deepEqual(page.errors, []);
  });
});
