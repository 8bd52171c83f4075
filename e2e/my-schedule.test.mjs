import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { snapshotWith, useSnapshot } from './support/service-snapshot.mjs';

/** The demo week with a few more shifts tomorrow, so days list two a row. */
function demoAgenda() {
  const ids = {};
  const snapshot = snapshotWith((db) => {
    const start = new Date(Date.now() + 86_400_000);
    start.setUTCHours(9, 0, 0, 0);
    for (const [hour, department] of [
      [0, 2],
      [4, 3],
    ]) {
      const from = new Date(start.getTime() + hour * 3_600_000);
      ids[department] = db.table('shifts').insert({
        account_id: 1,
        schedule_id: 1,
        department_id: department,
        starts_at: from.toISOString(),
        ends_at: new Date(from.getTime() + 6 * 3_600_000).toISOString(),
        intermission: 30,
        desired_coverage: 2,
        note: '',
        open_end: false,
        assigned_user_ids: [],
        applied_user_ids: [],
        cancelled_user_ids: [],
        badge_ids: [],
      }).id;
    }
  });
  return { snapshot, ids };
}

const fulfilled = (page) =>
  page.waitForFunction(
    () =>
      document.querySelectorAll('[data-test-day]').length > 0 &&
      !document.querySelector('[data-test-day-placeholder]'),
  );

describe('my schedule', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('a manager (1280 px) scrolls the classic agenda, opens the calendar, the filter card and a shift; every screen passes axe', async () => {
    const { snapshot, ids } = demoAgenda();
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await useSnapshot(page, snapshot);
    await signInAs(page, 'manager@demo.example');
    await page.goto('/my-schedule?locationId=1');
    await fulfilled(page);
    assert.deepEqual(
      await shootLightAndDark(page, 'my-schedule-classic-1280', {
        fullPage: false,
        checkLight: true,
      }),
      [],
    );

    // the list grows upwards while the day in view stays put
    const list = page.locator('[data-test-agenda-list]');
    const today = page.locator('[data-day-date].is-today');
    await today.scrollIntoViewIfNeeded();
    const before = (await today.boundingBox()).y;
    await list.evaluate((el) => el.scrollBy(0, -200));
    await page.waitForTimeout(600);
    await fulfilled(page);
    const moved = Math.abs((await today.boundingBox()).y - (before + 200));
    assert.ok(moved <= 2, `the day in view moved ${moved} px`);

    await page.locator('[data-test-calendar-toggle]').click();
    await page.waitForSelector('[data-test-month-strip]');
    assert.deepEqual(
      await shootLightAndDark(page, 'my-schedule-calendar-1280', {
        fullPage: false,
      }),
      [],
    );
    await page.locator('[data-test-month-strip-next]').click();
    const chosen = await page
      .locator('[data-test-calendar-day]')
      .nth(10)
      .getAttribute('data-test-calendar-day');
    await page.locator(`[data-test-calendar-day="${chosen}"]`).click();
    await page.waitForSelector(`#my-schedule-day-${chosen}`);
    assert.ok(page.url().includes(`date=${chosen}`), page.url());
    await page.locator('[data-test-go-today]').click();
    await fulfilled(page);

    await page.locator('[data-test-filter-toggle]').click();
    await page.waitForSelector('[data-test-filter-department]');
    assert.deepEqual(
      await shootLightAndDark(page, 'my-schedule-filter-1280', {
        fullPage: false,
      }),
      [],
    );
    await page.locator('[data-test-filter-department="2"]').click();
    await page.locator('[data-test-filter-apply]').click();
    await fulfilled(page);
    assert.equal(
      await page.locator('[data-test-filter-count]').textContent(),
      '1',
    );

    await page.locator(`[data-test-agenda-shift="${ids[2]}"]`).click();
    await page.waitForSelector('[data-test-shift-dialog]');
    const dialog = await axeViolations(page);
    assert.deepEqual(dialog, []);
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-test-shift-dialog]', {
      state: 'detached',
    });
    assert.ok(page.url().includes('/my-schedule'), page.url());
    assert.ok(page.url().includes('departments='), 'the filter stays');

    await page.setViewportSize({ width: 375, height: 812 });
    await page.waitForTimeout(300);
    await shootLightAndDark(page, 'my-schedule-classic-375', {
      fullPage: false,
    });
    await page.close();
  });
});
