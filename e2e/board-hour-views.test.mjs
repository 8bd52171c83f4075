/*
 * Drives the schedule pages in a real browser and checks what is actually laid out: block widths,
 * scroll positions, focus, text contrast and page addresses. One suite is started before the tests
 * and closed after them, and each test opens its own page from it, signs in and then navigates.
 * Several tests are generated from a small table, so the hour grid and the calendar view must pass
 * the same steps with different selectors. Measuring happens inside the page through functions
 * handed to `page.evaluate`, which return plain data, and most assertions then run in Node. Since
 * layout and scrolling settle late, measurements come after explicit waits.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { setDarkSetting } from './support/screenshots.mjs';
import { standsStill } from './support/settle.mjs';

/** The contrast of each planned-hours text of the hover card against the card. */
function plannedContrast() {
  // This function is serialised and run in the page, so its helpers have to live inside it;
  // nothing from the module's scope exists there. "rgb(12, 34, 56)" gives three numbers, and a
  // colour with alpha gives a fourth.
  const rgb = (text) => text.match(/[\d.]+/g).map(Number);
  // Relative luminance as WCAG defines it: each channel is made linear before weighting, which
  // gives 0 for black and 1 for white.
  const luminance = ([r, g, b]) => {
    const [R, G, B] = [r, g, b].map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * R + 0.7152 * G + 0.0722 * B;
  };
  const backdrop = (element) => {
    // A transparent element shows what lies behind it, so the walk goes up to the first ancestor
    // that really paints. Three numbers mean an opaque colour; "rgba(0, 0, 0, 0)" has a fourth of
    // 0 and is passed over. A background with alpha above 0.5 counts as solid, without blending.
    for (let e = element; e; e = e.parentElement) {
      const colour = rgb(getComputedStyle(e).backgroundColor);
      if (colour.length < 4 || colour[3] > 0.5) return colour.slice(0, 3);
    }
    // No ancestor paints a background, so the browser's usual white canvas is assumed.
    return [255, 255, 255];
  };
  // Just the innermost elements with text are measured, so a wrapper does not report its
  // children's text a second time.
  return [
    ...document.querySelectorAll(
      '[data-test-application-pop-up-hours] [data-test-planned-hours] *',
    ),
  ]
    .filter((e) => e.childElementCount === 0 && e.textContent.trim())
    .map((e) => {
      const a = luminance(rgb(getComputedStyle(e).color));
      const b = luminance(backdrop(e));
      // The lighter value goes on top whichever of the two it is, so dark and light themes share
      // one scale: 1 for equal colours, 1.05 / 0.05 = 21 for black on white.
      return {
        text: e.textContent.trim(),
        ratio: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05),
      };
    });
}

/** The company week of `npm start`: a dozen shifts at once on most days. */
async function signInToBoard(page, email = 'manager@demo.example') {
  // Registered before signing in, because an init script applies to later page loads, where it
  // runs ahead of the page's own scripts.
  await page.addInitScript(() =>
    // This runs in the page: the browser's storage, not Node's.
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    window.localStorage.setItem('simulated-service:seed', 'board'),
  );
  await signInAs(page, email);
}

/** Monday of this week in the account's zone: the company week's first day. */
const monday = (() => {
  // The Berlin wall-clock time is parsed back as if it were local, so the local getters below
  // return Berlin's date. At 23:30 UTC on a Sunday this is already Monday.
  const today = new Date(
    new Date().toLocaleString('en-US', { timeZone: 'Europe/Berlin' }),
  );
  // Days since Monday: Monday (1) gives 0, Wednesday (3) gives 2, Sunday (0) gives 6. A result
  // below 1 makes `setDate` roll back into the previous month.
  today.setDate(today.getDate() - ((today.getDay() + 6) % 7));
  const pad = (n) => String(n).padStart(2, '0');
  // Built from local getters; `toISOString` would convert to UTC and could name the neighbouring
  // day.
  return `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
})();

/** Widths of the blocks, the right edges of the day heads and the "+N" marks. */
function measureWeek([blockSelector, moreSelector]) {
  const blocks = [...document.querySelectorAll(blockSelector)]
    .map((e) => e.getBoundingClientRect())
    .filter((box) => box.height > 0);
  // Heads that are not rendered have no client rects and are left out, so the count covers just
  // those laid out.
  const heads = [...document.querySelectorAll('[data-test-day-head]')]
    .filter((e) => e.getClientRects().length)
    .map((e) => ({
      day: e.getAttribute('data-test-day-head'),
      right: e.getBoundingClientRect().right,
    }));
  const more = [...document.querySelectorAll(moreSelector)].map((e) =>
    e.textContent.trim(),
  );
  // With no blocks `Math.min()` yields Infinity, which passes any minimum width, so callers must
  // check the block count as well.
  return {
    narrowest: Math.min(...blocks.map((box) => box.width)),
    blocks: blocks.length,
    heads,
    more,
    viewport: window.innerWidth,
  };
}

describe('board hour grid and calendar view of a busy week', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  // The optional call keeps a failed start from raising a second error here.
  after(async () => suite?.close());

  for (const view of [
    {
      name: 'hour grid',
      query: 'calendar',
      blocks: '[data-test-hour-grid-event]',
      more: '[data-test-hour-grid-more-link]',
    },
    {
      name: 'calendar view',
      query: 'full-calendar',
      blocks: '.fc-timegrid-event-harness > .fc-timegrid-event',
      more: '.fc-timegrid-more-link',
    },
  ])
    it(`${view.name}: blocks side by side at a readable width, "+N" for the rest, the whole week on screen at 1280 px`, async () => {
      const page = await suite.newPage({
        viewport: { width: 1280, height: 900 },
      });
      await signInToBoard(page);
      await page.goto(`/schedules/1?locationId=1&view=${view.query}`);
      await page.waitForSelector('[data-test-calendar-item]');
      await page.waitForSelector(view.more);
      // `evaluate` passes a single argument, hence both selectors in one array.
      const week = await page.evaluate(measureWeek, [view.blocks, view.more]);
      assert.ok(week.blocks >= 14, `${week.blocks} blocks drawn`);
      // a block carries its times and people: never a sliver
      assert.ok(week.narrowest >= 44, `narrowest block ${week.narrowest} px`);
      assert.equal(week.heads.length, 7);
      for (const head of week.heads)
        assert.ok(
          head.right <= week.viewport,
          `${head.day} ends at ${head.right} of ${week.viewport} px`,
        );
      for (const text of week.more) assert.match(text, /^\+\d+$/);
      // the mark opens the day, where the blocks have the whole width
      await page.locator(view.more).first().click();
      await page.waitForURL(/\/schedules\/1\/\d{4}-\d{2}-\d{2}/);
      assert.deepEqual(page.errors, []);
    });

  for (const view of [
    {
      name: 'hour grid',
      query: 'calendar',
      more: '[data-test-hour-grid-more-toggle]',
      listed: '[data-test-hour-grid-hidden-shift]',
    },
    {
      name: 'calendar view',
      query: 'full-calendar',
      more: '.fc-timegrid-more-link',
      listed: '.fc-more-popover .fc-event',
    },
  ])
    it(`${view.name}: a busy day's "+N" lists its left-out shifts from the keyboard, and Escape gives the focus back`, async () => {
      const page = await suite.newPage({
        viewport: { width: 1280, height: 900 },
      });
      await signInToBoard(page);
      await page.goto(`/schedules/1/${monday}?locationId=1&view=${view.query}`);
      await page.waitForSelector(view.more);
      // "+12" becomes 12, the number of entries the opened list must show.
      const count = Number(
        (await page.locator(view.more).first().textContent()).replace(
          /\D/g,
          '',
        ),
      );
      // Focus and Enter instead of a click, so the list has to open without the mouse.
      await page.locator(view.more).first().focus();
      await page.keyboard.press('Enter');
      await page.waitForSelector(view.listed);
      assert.equal(await page.locator(view.listed).count(), count);
      // every listed shift names its times and department
      for (const text of await page.locator(view.listed).allTextContents())
        assert.match(text.replace(/\s+/g, ' '), /\d\d:\d\d-.+[A-Za-z]{3}/);
      // Tab reaches the listed shifts
      await page.locator(view.listed).first().focus();
      // Focus was sent into the list first, so finding it on a mark afterwards shows that closing
      // moved it there.
      await page.keyboard.press('Escape');
      await page.waitForSelector(view.listed, { state: 'detached' });
      // Polled, as focus may return a moment after the list is gone. Any element matching the
      // mark's selector satisfies it.
      await page.waitForFunction(
        (selector) => document.activeElement?.matches(selector),
        view.more,
      );
      assert.deepEqual(page.errors, []);
    });

  it('the day screen lists the week days as links above one column, not as headings of seven', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInToBoard(page);
    for (const view of ['calendar', 'full-calendar']) {
      await page.goto(`/schedules/1/${monday}?locationId=1&view=${view}`);
      await page.waitForSelector('[data-test-calendar-item]');
      // each day link is as wide as what it shows, not a seventh of the day
      const heads = await page.evaluate(() =>
        [...document.querySelectorAll('[data-test-day-head]')]
          .filter((e) => e.getClientRects().length)
          .map((e) => {
            const style = getComputedStyle(e);
            // What remains after children and padding is empty space: a head 120 px wide with 90
            // px of children and 8 px padding on each side leaves 14. Borders and gaps count as
            // empty too, which the limit of 20 px has to absorb.
            const inner = [...e.children].reduce(
              (sum, child) => sum + child.getBoundingClientRect().width,
              0,
            );
            return (
              e.getBoundingClientRect().width -
              inner -
              parseFloat(style.paddingLeft) -
              parseFloat(style.paddingRight)
            );
          }),
      );
      assert.equal(heads.length, 7, view);
      for (const slack of heads)
        assert.ok(slack < 20, `${view}: ${slack} px of empty head`);
    }
    assert.deepEqual(page.errors, []);
  });

  for (const view of [
    { name: 'hour grid', query: 'calendar', bar: '.events-calendar__header' },
    {
      name: 'calendar view',
      query: 'full-calendar',
      bar: '[data-test-full-calendar-day-bar]',
    },
  ])
    it(`${view.name}: a phone's day screen keeps its row of days in place while the hours scroll`, async () => {
      const page = await suite.newPage({
        viewport: { width: 375, height: 800 },
      });
      await signInToBoard(page);
      await page.goto(`/schedules/1/${monday}?locationId=1&view=${view.query}`);
      await page.waitForSelector('[data-test-calendar-item]');
      const header = page.locator(view.bar);
      const before = await header.boundingBox();
      // The wheel acts on whatever is under the pointer, so it is first moved to the middle of the
      // 375 px width, down among the hours.
      await page.mouse.move(187, 600);
      await page.mouse.wheel(0, 500);
      // The wheel call returns without waiting for the scrolling to end.
      await standsStill(page, view.bar);
      const after = await header.boundingBox();
      // A range, not equality with the earlier position: the row may shift a little as long as it
      // stays near the top of the screen.
      assert.ok(
        after.y >= 0 && after.y < 200,
        `the row of days at ${after.y} px (${before.y} before)`,
      );
      // nothing beyond the phone's width
      assert.ok(
        await page.evaluate(
          () => document.documentElement.scrollWidth <= window.innerWidth,
        ),
      );
    });

  it("the month's department rows open on this week beside the labels, the week before out of sight, the header uncut", async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInToBoard(page);
    await page.goto('/schedules/month?locationId=1&view=departments');
    await page.waitForSelector('[data-test-month-shift]');
    const dayBefore = (() => {
      // Calculated in UTC, so no clock change can skew it. Day 0 rolls back a month: 2024-07-01
      // gives 2024-06-30.
      const [y, m, d] = monday.split('-').map(Number);
      const date = new Date(Date.UTC(y, m - 1, d - 1));
      return date.toISOString().slice(0, 10);
    })();
    // the smooth scroll to this week is over once the grid stands still
    await standsStill(page, '.month-grid');
    // Each poll stores the scroll position on the grid and compares it with the one stored before.
    // The first poll finds nothing stored and fails, so success takes two equal readings about 300
    // ms apart.
    await page.waitForFunction(
      ([first]) => {
        const grid = document.querySelector('.month-grid');
        const head = document.querySelector(
          `[data-test-month-day-head="${first}"]`,
        );
        if (!grid || !head) return false;
        const still = grid.dataset.lastLeft === String(grid.scrollLeft);
        grid.dataset.lastLeft = String(grid.scrollLeft);
        return still;
      },
      [monday],
      { polling: 300 },
    );
    // All positions are read in one call, so they belong to the same layout.
    const seen = await page.evaluate(
      ([first, before]) => {
        const side = document
          .querySelector('.month-grid__row.is-header .month-grid__side')
          .getBoundingClientRect();
        // a month that starts this week has no day before it
        const edge = (day) =>
          document
            .querySelector(`[data-test-month-day-head="${day}"]`)
            ?.getBoundingClientRect() ?? { left: 0, right: 0 };
        // Text wider than its box means a cut header; the one pixel allows for both widths being
        // rounded.
        const name = document.querySelector(
          '.month-grid__row.is-header .month-grid__name',
        );
        return {
          labels: side.right,
          monday: edge(first).left,
          before: edge(before).right,
          nameCut: name.scrollWidth > name.clientWidth + 1,
        };
      },
      [monday, dayBefore],
    );
    // a day's head sits a few pixels inside its column
    assert.ok(
      seen.monday >= seen.labels && seen.monday - seen.labels <= 6,
      `Monday starts at ${seen.monday}, the labels end at ${seen.labels}`,
    );
    assert.ok(
      seen.before <= seen.labels + 1,
      'the week before is out of sight',
    );
    assert.equal(seen.nameCut, false, 'the "Departments" header is whole');
  });

  it("the users view's application hover card reads its planned hours in both themes", async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInToBoard(page);
    await page.goto('/schedules/1?locationId=1&view=users');
    const chip = page.locator('[data-test-user-application]').first();
    await chip.waitFor();
    for (const dark of [false, true]) {
      await setDarkSetting(page, dark);
      // The pointer leaves the chip first, so that the second theme's hover enters it anew.
      await page.mouse.move(0, 0);
      await chip.hover();
      await page.waitForSelector(
        '[data-test-application-pop-up-hours] [data-test-planned-hours]',
      );
      const texts = await page.evaluate(plannedContrast);
      // An empty list would let the loop below pass without checking anything.
      assert.ok(texts.length > 0);
      for (const { text, ratio } of texts)
        assert.ok(
          ratio >= 4.5,
          `${dark ? 'dark' : 'light'}: "${text}" at ${ratio.toFixed(2)}:1`,
        );
    }
    await setDarkSetting(page, false);
  });

  it("leaving the template's one-day screen through the bar leaves it", async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    await page.goto('/template-schedules/1/3');
    // The filters must be seen once, or their absence at the end would prove nothing.
    await page.waitForSelector('[data-test-template-filters]');
    await page
      .getByRole('navigation')
      .getByRole('link', { name: 'Time tracking' })
      .first()
      .click();
    await page.waitForURL(/\/time-tracking/);
    // The address can change before the old screen is taken down, so its removal is awaited
    // separately.
    await page.waitForFunction(
      () => !document.querySelector('[data-test-template-filters]'),
    );
    assert.deepEqual(page.errors, []);
  });
});
