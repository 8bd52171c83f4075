import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { drawEveryRow } from './support/week-rows.mjs';

/** The company week of `npm start`: its long notes and many icons are what widened the days. */
async function signInToBoard(page, email = 'manager@demo.example') {
  await page.addInitScript(() =>
    // This runs in the page: the browser's storage, not Node's.
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    window.localStorage.setItem('simulated-service:seed', 'board'),
  );
  await signInAs(page, email);
}

/** Pictures over 64 px and the width of each day column against its share of the grid. */
function measure(headSelector) {
  const big = [...document.querySelectorAll('svg, img')]
    .map((e) => ({ e, box: e.getBoundingClientRect() }))
    .filter(({ box }) => box.height > 64 || box.width > 64)
    .map(
      ({ e, box }) =>
        `${e.tagName} ${e.getAttribute('data-icon') ?? e.getAttribute('src') ?? e.className?.baseVal ?? ''} ${Math.round(box.width)}x${Math.round(box.height)}`,
    );
  const heads = [...document.querySelectorAll(headSelector)];
  const main = heads[0]?.closest('.department-view__main, .users-view__main');
  const grid = main?.firstElementChild;
  const label = grid?.querySelector(
    '.department-view__label-cell, .users-view__label-cell, [class*="__header"] > :first-child',
  );
  const space =
    (main?.clientWidth ?? 0) - (label?.getBoundingClientRect().width ?? 0);
  return {
    big,
    days: heads.map((h) => Math.round(h.getBoundingClientRect().width)),
    share: space / 7,
    scrolls: main ? main.scrollWidth > main.clientWidth + 1 : true,
  };
}

/**
 * The week at a glance: the cards wholly inside the window, the tallest card
 * with one person (no note, at most one line of applications or swaps), and
 * the most lines a time, a note and a name take (in lines of their own text).
 */
function glance() {
  const lines = (e) =>
    e.getBoundingClientRect().height /
    parseFloat(getComputedStyle(e).lineHeight);
  const cards = [...document.querySelectorAll('[data-test-board-shift]')];
  const boxes = cards.map((card) => [card, card.getBoundingClientRect()]);
  const onePerson = cards.filter(
    (card) => card.querySelectorAll('[data-test-shift-user]').length === 1,
  );
  const most = (list) =>
    Math.max(0, ...list.map((v) => Math.round(v * 10) / 10));
  return {
    inView: boxes.filter(
      ([, b]) =>
        b.height > 0 &&
        b.top >= 0 &&
        b.left >= 0 &&
        b.bottom <= window.innerHeight &&
        b.right <= window.innerWidth,
    ).length,
    sidebarOpen: Boolean(
      document.querySelector('.schedule-sidebar:not(.is-closed)'),
    ),
    onePerson: onePerson.length,
    tallestOnePerson: most(
      onePerson
        .filter(
          (card) =>
            !card.querySelector('[data-test-shift-note]') &&
            card.querySelectorAll('.shift-item__extra').length <= 1,
        )
        .map((card) => card.getBoundingClientRect().height),
    ),
    timeLines: most(
      cards.map((c) => lines(c.querySelector('[data-test-shift-times]'))),
    ),
    noteLines: most(
      [
        ...document.querySelectorAll(
          '[data-test-board-shift] [data-test-shift-note]',
        ),
      ].map(lines),
    ),
    nameLines: most(
      [
        ...document.querySelectorAll(
          '[data-test-board-shift] .shift-item__name',
        ),
      ]
        .filter((e) => e.getBoundingClientRect().width > 1)
        .map(lines),
    ),
  };
}

function assertFits(found, what) {
  assert.deepEqual(found.big, [], `${what}: no picture over 64 px`);
  assert.equal(found.days.length, 7, `${what}: seven days`);
  for (const width of found.days)
    assert.ok(
      width <= found.share + 1,
      `${what}: a day ${width} px wide, a seventh is ${Math.round(found.share)} px`,
    );
  assert.equal(
    found.scrolls,
    false,
    `${what}: the week fits without scrolling`,
  );
}

describe('board layout with the company week', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('at 1280 px the department view, the users view and the week template page show seven days with icons of text size', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInToBoard(page);
    await page.goto('/schedules?locationId=1');
    await page.waitForSelector(
      '[data-test-department-view] [data-test-board-shift]',
    );
    assert.equal(await drawEveryRow(page), 0, 'every row drawn');
    // the icons are loaded one by one: wait until every card's are drawn
    await page.waitForFunction(() =>
      [...document.querySelectorAll('svg.svg-icon')].every(
        (s) => s.childNodes.length,
      ),
    );
    assertFits(
      await page.evaluate(
        measure,
        '[data-test-department-view] [data-test-day-head]',
      ),
      'department view',
    );
    const notes = await page.locator('[data-test-shift-note]').count();
    assert.ok(notes > 0, 'the week has notes on its cards');
    // a department's week at a glance with the filter sidebar open: at least
    // 40 whole cards on the first screen, a card with one person at most
    // 64 px tall (without a note, with at most a line of applications or
    // swaps), every time and name on one line and notes on at most two (the
    // rest in the hover card)
    const seen = await page.evaluate(glance);
    assert.ok(seen.sidebarOpen, 'the filter sidebar is open');
    assert.ok(seen.inView >= 40, `${seen.inView} cards wholly in view`);
    assert.ok(seen.onePerson > 0, 'the week has cards with one person');
    assert.ok(
      seen.tallestOnePerson <= 64,
      `the tallest one-person card is ${seen.tallestOnePerson} px`,
    );
    assert.ok(seen.timeLines <= 1.2, `a time on ${seen.timeLines} lines`);
    assert.ok(seen.nameLines <= 1.2, `a name on ${seen.nameLines} lines`);
    assert.ok(seen.noteLines <= 2.2, `a note on ${seen.noteLines} lines`);
    // an open end reads as the quoted label (the language's own marks), not as code
    const openEnd = page.locator('[data-test-shift-open-end]').first();
    assert.equal(await openEnd.textContent(), 'Open end');
    assert.doesNotMatch(await openEnd.locator('xpath=..').textContent(), /"/);
    await shootLightAndDark(page, 'board-layout-departments-1280', {
      fullPage: false,
    });

    // the toolbar's actions menu opens inside the screen, its last control in reach
    await page
      .locator('[data-test-toolbar-actions] .dropdown-trigger button')
      .click();
    const menu = page.locator('[data-test-toolbar-actions] .dropdown-menu');
    const box = await menu.boundingBox();
    assert.ok(
      box.x >= 0 && box.x + box.width <= 1280,
      `menu at ${box.x}..${box.x + box.width}`,
    );
    await page.locator('[data-test-font-size-minus]').click({ trial: true });
    await page.keyboard.press('Escape');

    await page.goto('/template-schedules/1?locationId=1');
    await page.waitForSelector('[data-test-template-shift-item]');
    assertFits(
      await page.evaluate(measure, '[data-test-template-day-head]'),
      'week template page',
    );
    await page.goto('/schedules/1?locationId=1&view=users');
    await page.waitForSelector('[data-test-users-view] [data-test-day-head]');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('svg.svg-icon')].every(
        (s) => s.childNodes.length,
      ),
    );
    assertFits(
      await page.evaluate(
        measure,
        '[data-test-users-view] [data-test-day-head]',
      ),
      'users view',
    );

    assert.deepEqual(page.errors, []);
  });

  it('at 375 px the day screen keeps the shown day in view and the actions menu on the screen', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 812 } });
    await signInToBoard(page);
    await page.goto('/schedules?locationId=1');
    await page.waitForSelector(
      '[data-test-department-view] [data-test-board-shift]',
    );
    // the late short shift below must be drawn for the spill check
    assert.equal(await drawEveryRow(page), 0, 'every row drawn');
    const heads = await page.evaluate(() =>
      [
        ...document.querySelectorAll(
          '[data-test-department-view] [data-test-day-head]',
        ),
      ].map((h) => {
        const box = h.getBoundingClientRect();
        return [Math.round(box.left), Math.round(box.right)];
      }),
    );
    assert.equal(heads.length, 7);
    for (const [left, right] of heads)
      assert.ok(left >= 0 && right <= 375, `a day head at ${left}..${right}`);
    // the whole day fits across the phone: nothing scrolls sideways (a box
    // that did held the heads, which then left with the page), and every
    // card, the late short one too, ends inside the day
    const { sideways, outside } = await page
      .locator('.department-view__main')
      .evaluate((main) => {
        const grid = main.firstElementChild.getBoundingClientRect();
        return {
          sideways: main.scrollWidth - main.clientWidth,
          outside: [...main.querySelectorAll('[data-test-board-shift]')]
            .map((card) => card.getBoundingClientRect())
            .filter(
              (b) => b.left < grid.left - 0.5 || b.right > grid.right + 0.5,
            ).length,
        };
      });
    assert.ok(sideways <= 1, `the day scrolls ${sideways} px sideways`);
    assert.equal(outside, 0, 'cards past the day');
    await shootLightAndDark(page, 'board-layout-day-375', { fullPage: false });

    // every week of the month is in view, none hidden under the month's label
    const slots = await page.evaluate(() => {
      const list = document
        .querySelector('.schedule-navigation__weeks')
        .getBoundingClientRect();
      return [...document.querySelectorAll('[data-test-navigation-slot]')].map(
        (slot) => {
          const box = slot.getBoundingClientRect();
          return [
            Math.round(box.left - list.left),
            Math.round(list.right - box.right),
          ];
        },
      );
    });
    assert.ok(slots.length >= 4, `${slots.length} weeks`);
    for (const [fromLeft, toRight] of slots)
      assert.ok(
        fromLeft >= -1 && toRight >= -1,
        `a week ${fromLeft} px from the list's start, ${toRight} px from its end`,
      );

    await page
      .locator('[data-test-toolbar-actions] .dropdown-trigger button')
      .click();
    const box = await page
      .locator('[data-test-toolbar-actions] .dropdown-menu')
      .boundingBox();
    assert.ok(
      box.x >= 0 && box.x + box.width <= 375,
      `menu at ${box.x}..${box.x + box.width}`,
    );
    assert.deepEqual(page.errors, []);
  });
});
