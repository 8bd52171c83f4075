import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';

/** A weekday of next month (no seeded shift applications there), as "YYYY-MM-DD". */
function dayNextMonth() {
  const d = new Date();
  d.setUTCDate(1);
  d.setUTCMonth(d.getUTCMonth() + 1);
  d.setUTCDate(12);
  while ([0, 6].includes(d.getUTCDay())) d.setUTCDate(d.getUTCDate() + 1);
  return d.toISOString().slice(0, 10);
}

describe("a user's absences tab and vacation account", () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('an administrator at 1280 px goes from a grid name to the tab, adds and verifies an absence and edits the account', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'admin@demo.example');
    await page.goto('/absences?locationId=1&view=users&scale=month');
    await page.locator('[data-test-absence-grid-user-link]').first().click();
    // the page opens on its first tab, its way back leads to the calendar
    await page.waitForSelector('[data-test-user-back][href^="/absences"]');
    await page.locator('[data-test-user-tab="absences"] a').click();
    await page.waitForSelector('[data-test-user-absences]');
    await page.waitForSelector(
      '[data-test-vacation-box] [data-test-vacation-row="entitlement"]',
    );
    assert.match(page.url(), /\/users\/\d+\/absences/);
    await page.waitForLoadState('networkidle');
    assert.deepEqual(
      await shootLightAndDark(page, 'user-absences-month-1280', {
        checkLight: true,
      }),
      [],
    );

    const day = dayNextMonth();
    const userPath = new URL(page.url()).pathname;
    await page.goto(`${userPath}?locationId=1&date=${day}`);
    await page.locator(`[data-test-add-absence="${day}"]`).click();
    await page.waitForSelector('[data-test-new-absence-modal]');
    await page.waitForLoadState('networkidle');
    assert.deepEqual(
      await shootLightAndDark(page, 'user-absences-new-1280'),
      [],
    );
    await page.locator('[data-test-new-absence-save]').click();
    await page.waitForSelector('[data-test-absence-detail-modal]');
    await page.waitForSelector(
      '[data-test-absence-verify]:not([disabled]), [data-test-absence-verify-link]',
    );
    await page.locator('[data-test-summary-toggle]').click();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(
      await shootLightAndDark(page, 'user-absences-detail-1280'),
      [],
    );
    const put = page.waitForRequest(
      (r) => r.method() === 'PUT' && /\/absences\/\d+$/.test(r.url()),
    );
    if (await page.locator('[data-test-absence-verify-link]').count()) {
      await page.locator('[data-test-absence-verify-link]').click();
      await page.waitForSelector('[data-test-absence-verify-modal]');
      await page.locator('[data-test-absence-verify-save]').click();
    } else await page.locator('[data-test-absence-verify]').click();
    assert.equal(JSON.parse((await put).postData()).do, 'approve');
    await page.waitForSelector(
      '[data-test-absence-state]:has-text("Approved"), [data-test-user-absences]',
    );

    await page.goto(userPath);
    await page.locator('[data-test-vacation-fly-in-open]').click();
    await page.waitForSelector('[data-test-vacation-field="carried-out"]');
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await shootLightAndDark(page, 'vacation-fly-in-1280'), []);
    await page.locator('[data-test-vacation-field="carried-out"]').fill('2,5');
    await page.locator('[data-test-vacation-field="carried-out"]').blur();
    const save = page.waitForRequest(
      (r) => r.method() === 'PUT' || r.method() === 'POST',
    );
    await page.locator('[data-test-vacation-save]').click();
    await save;
    await page.waitForSelector('[data-test-notification-message]');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-test-vacation-fly-in]', {
      state: 'detached',
    });
    await page.close();
  });

  it('staff at 375 px use their own tab', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 800 } });
    await signInAs(page, 'staff@demo.example');
    await page.goto('/users/5/absences');
    await page.waitForSelector('[data-test-user-absences]');
    await page.waitForSelector(
      '[data-test-vacation-box] [data-test-vacation-row="entitlement"]',
    );
    assert.equal(
      await page.locator('[data-test-vacation-fly-in-open]').count(),
      0,
      'staff do not edit their account',
    );
    await page.locator('[data-test-scale="year"]').click();
    await page.waitForSelector('[data-test-year-calendar]');
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await axeViolations(page), []);
    assert.deepEqual(
      await shootLightAndDark(page, 'user-absences-year-375'),
      [],
    );
    await page.close();
  });
});
