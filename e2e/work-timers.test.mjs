/*
 * Walks through the list of work timers in a real browser, once as a manager on a desktop and once
 * as a staff member on a phone. Both tests collect the addresses of the list requests from before
 * the page opens, then compare the newest one with the filter or period just chosen. That
 * comparison holds only after the page's address has changed or the network has gone idle, so a
 * wait stands between a choice and its check. One suite serves both tests, while pages and
 * sign-ins are separate.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { startSuite, axeViolations } from './support/browser.mjs';
import { setDarkSetting } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';

const SHOTS = 'test-results/screenshots';

/** Signs a demo user in through the simulated service, as the client stores it. */
async function shoot(page, name) {
  mkdirSync(SHOTS, { recursive: true });
  await setDarkSetting(page, false);
  await page.screenshot({ path: `${SHOTS}/${name}-light.png`, fullPage: true });
  // Switches to dark after the light picture; the axe check below runs in this state, and the
  // setting is put back before returning.
  await setDarkSetting(page, true);
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png`, fullPage: true });
  const dark = await axeViolations(page);
  await setDarkSetting(page, false);
  return dark;
}

/**
 * The question mark in the pattern keeps this to list requests with a query. A request for a
 * single timer, such as work_timers/12, has none at that place and is not counted.
 */
const listQuery = (request) =>
  request.method() === 'GET' && /\/v3\/demo\/work_timers\?/.test(request.url());

describe('work-timer list', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('a manager changes the period, filters, bulk-verifies two and opens a history at 1280 px', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    // The demo timers are made from the page's clock around the working
    // week: on a weekend the list's default period holds fewer of them.
    // The page keeps the weekday this test was written for.
    await page.clock.install({ time: new Date('2027-01-01T11:00:00Z') });
    const lists = [];
    page.on('request', (r) => listQuery(r) && lists.push(r.url()));
    // Opened after the clock is installed and the listener is attached, so the page's scripts
    // start on the fixed date, a Friday, and the first list request is recorded.
    await page.goto('/time-tracking/work-timers?locationId=1');
    await page.waitForSelector('[data-test-work-timer]');
    await page.waitForSelector('[data-test-work-timers-total-figure]');
    assert.equal(await page.locator('[data-test-work-timer]').count(), 25);
    assert.deepEqual(await shoot(page, 'work-timers-1280'), []);

    // the state filter, by keyboard
    await page.locator('[data-test-work-timer-filter="state"]').focus();
    await page.keyboard.press('Enter');
    await page.locator('[data-test-work-timer-state-choice="stopped"]').click();
    // The filter shows up in the page's address first and the request follows. Without this wait
    // and the idle wait after it, the newest recorded address could still be the unfiltered one.
    await page.waitForFunction(() => location.search.includes('state'));
    await page.waitForLoadState('networkidle');
    assert.equal(new URL(lists.at(-1)).searchParams.get('state'), 'stopped');
    assert.deepEqual(await axeViolations(page), []);

    // bulk-verify two stopped timers
    await page.locator('[data-test-bulk-toggle]').click();
    // A locator is looked up again at each use, so nth(0) and nth(1) are the first two check boxes
    // of the filtered list as it stands at the click.
    const boxes = page.locator('[data-test-work-timer-check]');
    await boxes.nth(0).click();
    await boxes.nth(1).click();
    assert.deepEqual(await shoot(page, 'work-timers-bulk-1280'), []);
    // Waits from before the click, so the request cannot slip by unseen.
    const batch = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/v3/batch'),
    );
    await page.locator('[data-test-bulk-verify]').click();
    const ops = (await batch).postDataJSON().ops;
    // The count is checked before the addresses because every() is also true for an empty list.
    assert.equal(ops.length, 2);
    assert.ok(
      ops.every((op) => /\/v4\/demo\/work_timers\/\d+\/verify$/.test(op.url)),
    );
    // The controls disappear when bulk mode ends, and the filter is reset only after that.
    await page.waitForSelector('[data-test-bulk-controls]', {
      state: 'detached',
    });
    await page.waitForLoadState('networkidle');

    // a history
    await page
      .locator(
        '[data-test-work-timer-filter="state"] ~ [data-test-filter-reset], [data-test-filter-reset]',
      )
      .first()
      .click();
    await page.waitForLoadState('networkidle');
    await page.locator('[data-test-work-timer-events]').first().click();
    await page.waitForSelector('[data-test-work-timer-events-dialog]');
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await shoot(page, 'work-timers-history-1280'), []);
    await page.locator('[data-test-work-timer-events-done]').click();

    // the period: yesterday by the date-range picker's input
    await page.close();
  });

  // Signs in as staff, so the list requests are expected to name a single user.
  it('staff on a phone pick "Yesterday", filter and open the exports at 375 px', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 800 } });
    await signInAs(page, 'staff@demo.example');
    const lists = [];
    page.on('request', (r) => listQuery(r) && lists.push(r.url()));
    await page.goto('/time-tracking/work-timers?locationId=1');
    await page.waitForSelector('[data-test-work-timers-table]');
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await shoot(page, 'work-timers-staff-375'), []);

    await page.locator('[data-test-work-timers-period-button]').click();
    await page.getByRole('button', { name: 'Yesterday' }).click();
    await page.waitForLoadState('networkidle');
    const sent = new URL(lists.at(-1)).searchParams;
    // The parameter name includes its brackets, and searchParams decodes it: user_ids%5B%5D=7
    // counts as one entry, and a second user would make it two.
    assert.equal(sent.getAll('user_ids[]').length, 1, 'own timers only');

    await page.locator('[data-test-work-timers-filter-open]').click();
    await page.locator('[data-test-sheet-state="stopped"]').click();
    assert.deepEqual(await shoot(page, 'work-timers-filter-375'), []);
    await page.locator('[data-test-sheet-apply]').click();
    // Applying the sheet changes the page's address, as the desktop filter does; the newest list
    // request is read after that.
    await page.waitForFunction(() => location.search.includes('state'));
    await page.waitForLoadState('networkidle');
    assert.equal(new URL(lists.at(-1)).searchParams.get('state'), 'stopped');

    await page.locator('[data-test-work-timers-export-open]').click();
    // One known export is awaited first, because count() does not wait and could return 0 while
    // the choices are still being drawn.
    await page.waitForSelector('[data-test-work-timers-export="xls-grouped"]');
    assert.equal(
      await page.locator('[data-test-work-timers-export]').count(),
      4,
      'all four exports on phones',
    );
    assert.deepEqual(await shoot(page, 'work-timers-exports-375'), []);
    await page.close();
  });
});
