import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { standsStill } from './support/settle.mjs';

/**
 * Whether each entry of the open menu can be clicked where it is drawn: its
 * middle lies in the window and the entry itself is the topmost element there.
 */
function unreachableEntries(page) {
  return page.evaluate(() => {
    const menu = document.querySelector(
      '[data-test-month-week-menu].is-active .dropdown-menu',
    );
    if (!menu) return ['no open menu'];
    const entries = menu.querySelectorAll(
      '[data-test-month-publish], [data-test-month-action]',
    );
    if (entries.length < 2) return ['the menu has no entries'];
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    return [...entries]
      .filter((entry) => {
        const box = entry.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x > width || y > height) return true;
        const top = document.elementFromPoint(x, y);
        return !top || !(entry === top || entry.contains(top));
      })
      .map(
        (entry) =>
          entry.getAttribute('data-test-month-action') ??
          entry.textContent.trim(),
      );
  });
}

describe('the month calendar week menu', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  // the calendar of weeks is the desktop's month view
  for (const width of [1280]) {
    it(`the last week's menu has every entry within reach at ${width} px`, async () => {
      const page = await suite.newPage({
        viewport: { width, height: 900 },
      });
      await signInAs(page, 'manager@demo.example');
      await page.goto('/schedules/month?locationId=1&view=calendar');
      await page.waitForSelector('[data-test-calendar-week]');
      await page.waitForSelector('[data-test-calendar-week-loading]', {
        state: 'detached',
      });
      const menus = page.locator(
        '[data-test-calendar-week] [data-test-month-week-menu-trigger]',
      );
      const count = await menus.count();
      assert.ok(count > 0, 'the weeks have menus');
      // the last week, scrolled to as a user would
      const trigger = menus.nth(count - 1);
      await trigger.scrollIntoViewIfNeeded();
      await trigger.click();
      await page.waitForSelector(
        '[data-test-month-week-menu].is-active .dropdown-menu',
      );
      assert.deepEqual(await unreachableEntries(page), []);
      // a scroll of the page keeps the menu at its trigger: the menu follows
      // a frame after the page moves, and a busy machine may still be
      // scrolling when the menu first stands still, so the menu is waited
      // for at its trigger (a menu left behind fails with its distance)
      await page.mouse.wheel(0, 40);
      await standsStill(
        page,
        '[data-test-month-week-menu].is-active .dropdown-menu',
      );
      const gapOf = () => {
        const open = document.querySelector(
          '[data-test-month-week-menu].is-active',
        );
        const t = open
          .querySelector('[data-test-month-week-menu-trigger]')
          .getBoundingClientRect();
        const m = open.querySelector('.dropdown-menu').getBoundingClientRect();
        return Math.min(Math.abs(m.top - t.bottom), Math.abs(t.top - m.bottom));
      };
      const atTrigger = await page
        .waitForFunction(`(${gapOf})() < 12`, null, { polling: 'raf' })
        .then(
          () => true,
          () => false,
        );
      const gap = await page.evaluate(gapOf);
      assert.ok(atTrigger, `the menu stays at its trigger (${gap} px)`);
      // the entry at the bottom works: it leads to the calendar links
      await page.click('[data-test-month-action="subscribe"]');
      await page.waitForURL(/\/schedules\/month\/subscribe/);
      await page.close();
    });
  }
});
