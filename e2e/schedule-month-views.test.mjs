import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { axeViolations, startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { useSnapshot, withFutureShift } from './support/service-snapshot.mjs';

/**
 * The demo account with one Kitchen shift of this week's Berlin schedule that
 * nobody works yet, today at 10:00 UTC: a move of it can overlap no one's
 * other shift, whatever the day the run starts on.
 */
function withFreeShift() {
  const start = new Date();
  // an odd minute, so that no seeded shift of the week has the same times: a
  // shift moved onto one that does is refused as its copy
  start.setUTCHours(10, 17, 0, 0);
  const { snapshot, id } = withFutureShift(
    {},
    {
      starts_at: start.toISOString(),
      ends_at: new Date(start.getTime() + 4 * 3_600_000).toISOString(),
      desired_coverage: 1,
    },
  );
  return { snapshot, id: String(id) };
}

describe('board month views', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('a manager goes through the three month views at 1280 px, moves a shift and opens one', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    const free = withFreeShift();
    await useSnapshot(page, free.snapshot);
    await signInAs(page, 'manager@demo.example');
    // every screen is pictured before the findings are compared
    const violations = [];

    await page.goto('/schedules/month?locationId=1&view=calendar');
    await page.waitForSelector(
      '[data-test-calendar-week] [data-test-calendar-mark]',
    );
    await page.waitForSelector('[data-test-calendar-week-loading]', {
      state: 'detached',
    });
    violations.push(
      ...(await shootLightAndDark(page, 'month-calendar-1280', {
        checkLight: true,
      })),
    );
    // the week of the free shift (today's, but for the hour after midnight
    // between a Sunday and a Monday in Berlin)
    const weekId = await page
      .locator('[data-test-calendar-week]', {
        has: page.locator(`[data-test-calendar-mark="${free.id}"]`),
      })
      .getAttribute('data-test-calendar-week');
    // once open, its marks are cards
    const week = page.locator(`[data-test-calendar-week="${weekId}"]`);
    await week.locator('[data-test-calendar-week-toggle]').click();
    await page.waitForSelector('[data-test-calendar-card]');
    violations.push(
      ...(await shootLightAndDark(page, 'month-calendar-expanded-1280')),
    );

    const shift = free.id;
    const day = await week.evaluate((row, id) => {
      const from = row
        .querySelector(`[data-test-calendar-card="${id}"]`)
        .closest('[data-test-calendar-day]');
      return [...row.querySelectorAll('[data-test-calendar-day]')]
        .find((d) => d !== from)
        .getAttribute('data-test-calendar-day');
    }, shift);
    const saved = page.waitForResponse(
      (r) =>
        r.request().method() === 'PATCH' &&
        /\/v4\/demo\/shifts\/\d+$/.test(r.url()),
    );
    // the drag is forced (a hover card may lie over the target), which
    // skips the scroll: both days of the row are brought into view first
    await week.scrollIntoViewIfNeeded();
    await page.dragAndDrop(
      `[data-test-calendar-card="${shift}"]`,
      `[data-test-calendar-day="${day}"]`,
      // on the times line: a person on the card is a drag of its own; a
      // hover card over the target must not hold the drag back
      { sourcePosition: { x: 12, y: 8 }, force: true },
    );
    const answer = await saved;
    // a refused move puts the card back: say why rather than wait for it
    assert.ok(
      answer.ok(),
      `the move was answered ${answer.status()}: ${answer.ok() ? '' : await answer.text()}`,
    );
    assert.equal(answer.url().split('/').pop(), shift, 'the card dragged');
    await page.waitForSelector(
      `[data-test-calendar-day="${day}"] [data-test-calendar-card="${shift}"]`,
    );

    await page.click(`[data-test-calendar-card="${shift}"]`);
    await page.waitForURL(
      new RegExp(`/schedules/month/shifts/shifts/${shift}`),
    );
    await page.keyboard.press('Escape');

    await page.goto('/schedules/month?locationId=1&view=departments');
    await page.waitForSelector('[data-test-month-shift]');
    await page.waitForSelector('[data-test-month-cell-loading]', {
      state: 'detached',
    });
    violations.push(
      ...(await shootLightAndDark(page, 'month-departments-1280', {
        checkLight: true,
      })),
    );

    await page.goto('/schedules/month?locationId=1&view=users');
    await page.waitForSelector('[data-test-users-month-row]');
    await page.waitForSelector('[data-test-users-month-loading]', {
      state: 'detached',
    });
    violations.push(
      ...(await shootLightAndDark(page, 'month-users-1280', {
        checkLight: true,
      })),
    );
    assert.deepEqual(violations, []);
    assert.deepEqual(page.errors, []);
  });

  it("on a phone the month screen opens today's day screen", async () => {
    const page = await suite.newPage({
      viewport: { width: 375, height: 800 },
      isMobile: true,
      hasTouch: true,
    });
    await signInAs(page, 'manager@demo.example');
    await page.goto('/schedules/month?locationId=1');
    await page.waitForURL(/\/schedules\/\d+\/\d{4}-\d{2}-\d{2}/);
    await page.waitForSelector('[data-test-department-view]');
    assert.deepEqual(await axeViolations(page), []);
    assert.deepEqual(page.errors, []);
  });
});
