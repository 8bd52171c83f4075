/*
 * Checks in a real browser that the day grids, a special day's name and the work-timer list fit a
 * phone screen, with one wider run of a day grid beside them. Each test opens its own page from a
 * shared suite, signs in, goes to an address and waits for the marked elements. It then runs a
 * measuring function inside the page, which returns plain numbers and flags, and the assertions on
 * those run back in Node. The two day-grid loops share one measuring function and differ only in
 * the selectors they pass to it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { standsStill } from './support/settle.mjs';

/** Signs in on the `npm start` company data. */
async function signInToCompany(page, email) {
  // The init script has to be registered before signing in, because it takes effect only on pages
  // loaded afterwards. It then runs before the page's own scripts on each load, so the seed is
  // already set when the app starts, and again on every later `goto`.
  await page.addInitScript(() =>
    // This runs in the page: the browser's storage, not Node's.
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    window.localStorage.setItem('simulated-service:seed', 'board'),
  );
  await signInAs(page, email);
}

/** A one-day grid as drawn (the template's or the board's): its heads, rows, hour labels and cards. */
function measureDay(marks) {
  // `page.evaluate` sends this function to the browser as source text, so it can use only its own
  // helpers, the page's globals and `marks`. A helper moved to module level would be undefined
  // there.
  const box = (e) => e.getBoundingClientRect();
  const grid = document.querySelector('.department-view__grid');
  const label = document.querySelector(
    '.department-view__header > :first-child',
  );
  // An element that is not rendered has no client rects, so heads under `display: none` drop out
  // and the callers' count of 7 covers drawn links only.
  const heads = [...document.querySelectorAll(marks.head)]
    .filter((e) => e.getClientRects().length)
    .map((e) => ({ left: box(e).left, right: box(e).right }));
  // One number per row, its count of cells. A row without cells gives 0, which the callers drop
  // with `filter(Boolean)`.
  const rows = [...document.querySelectorAll(marks.row)].map(
    (row) => row.querySelectorAll(marks.cell).length,
  );
  // Only the first row's name is measured; its right edge stands for the whole name column.
  const names = document.querySelector(`${marks.row} > :first-child`);
  // Two tests are needed here: an element with `visibility: hidden` still has client rects, so the
  // rect count alone would let hidden hours through.
  const hours = [
    ...document.querySelectorAll('.department-view__hours > span'),
  ].filter(
    (e) =>
      e.getClientRects().length && getComputedStyle(e).visibility !== 'hidden',
  );
  // the drawn text of each label: its glyphs, not its box
  const texts = hours.map((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const r = range.getBoundingClientRect();
    return {
      text: e.textContent.trim(),
      left: r.left,
      right: r.right,
      top: r.top,
    };
  });
  const namesRight = names ? box(names).right : 0;
  // The first label whose text ends beyond the names, even if it starts under them. With names to
  // 100 px, a text from 90 to 130 is picked, and the caller's check that it starts at 99.5 or
  // later then fails. A text ending at 95 is passed over as fully covered.
  const firstShown = texts.find((t) => t.right > namesRight);
  // Without any card, `Math.min()` of nothing is Infinity, so the callers wait for a card before
  // they measure.
  const cards = [...document.querySelectorAll(marks.card)].map(
    (e) => box(e).left,
  );
  return {
    viewport: window.innerWidth,
    pageWidth: document.documentElement.scrollWidth,
    gridShown: !!grid,
    labelShown: !!label && label.getClientRects().length > 0,
    labelRight: label ? box(label).right : 0,
    heads,
    rows,
    labels: texts,
    namesRight,
    firstShown,
    firstCard: Math.min(...cards),
  };
}

/** Each timer row: where its name, its action and its times are drawn. */
function measureTimerRows() {
  // Three answers, which the timer test relies on: null when the element is missing, false when it
  // has no width or passes a side edge, true when it fits. Only the horizontal place counts, so
  // rows further down the page still pass. The half pixel allows for fractional layout.
  const inside = (e) => {
    if (!e) return null;
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.left >= -0.5 && r.right <= window.innerWidth + 0.5;
  };
  const container = document.querySelector('.table-container');
  return {
    sideways: container.scrollWidth > container.clientWidth + 1,
    pageWidth: document.documentElement.scrollWidth,
    viewport: window.innerWidth,
    rows: [...document.querySelectorAll('[data-test-work-timer]')].map(
      (row) => ({
        id: row.getAttribute('data-test-work-timer'),
        name: inside(
          row.querySelector('[data-test-work-timer-applicant] .ml-2'),
        ),
        action: inside(
          row.querySelector(
            '[data-test-work-timer-verify], [data-test-work-timer-stop]',
          ),
        ),
        times: inside(row.querySelector('[data-test-work-timer-link]')),
      }),
    ),
  };
}

describe('phone screens', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  // the board's day and the template's day share the one grid; on a phone
  // both once hid their hour labels, and the cards' places read as nothing
  const DAYS = [
    {
      screen: "the template's one-day screen",
      path: '/template-schedules/1/3?locationId=1',
      marks: {
        head: '[data-test-template-day-head]',
        row: '[data-test-template-row]',
        cell: '[data-test-template-cell]',
        card: '[data-test-template-shift-item]',
      },
    },
    {
      screen: "the board's day screen",
      path: '/schedules/1?locationId=1',
      marks: {
        head: '[data-test-day-head]',
        row: '[data-test-department-row]',
        cell: '[data-test-cell]',
        card: '[data-test-board-shift]',
      },
      widths: [375],
    },
  ];
  // Widths above 375 only: the template's day falls back to the default list and runs at 1280,
  // while the board's `[375]` leaves nothing here. Both screens get their 375 px test from the
  // next loop.
  for (const { screen, path, marks, widths = [375, 1280] } of DAYS)
    for (const width of widths.filter((w) => w > 375))
      it(`${screen} at ${width} px: one day beside the department names, seven day links in view, hour labels apart and clear of the names`, async () => {
        const page = await suite.newPage({
          viewport: { width, height: 812 },
        });
        await signInToCompany(page, 'manager@demo.example');
        await page.goto(path);
        await page.waitForSelector(marks.card);
        await standsStill(page, marks.card);
        const day = await page.evaluate(measureDay, marks);
        assert.ok(day.rows.length > 0);
        // rows far below the screen wait as boxes without cells until reached
        const drawn = day.rows.filter(Boolean);
        // Without this check, a grid with no drawn cells would skip the loop below and pass.
        assert.ok(drawn.length > 0, 'rows drawn');
        for (const cells of drawn) assert.equal(cells, 1, 'one day per row');
        assert.ok(
          day.labelShown,
          'the "Departments" head stands over the names',
        );
        assert.equal(day.heads.length, 7);
        for (const head of day.heads) {
          assert.ok(
            head.left >= day.labelRight - 1,
            `a day link at ${head.left} px over the names (to ${day.labelRight})`,
          );
          assert.ok(
            head.right <= day.viewport + 0.5,
            `a day link ends at ${head.right}`,
          );
        }
        assert.ok(
          day.labels.length >= 4,
          `${day.labels.length} hour labels drawn`,
        );
        // Compares neighbours, so it starts at the second label. A label ending at 140 px followed
        // by one starting at 138 px fails; touching at 140 passes.
        for (let i = 1; i < day.labels.length; i++)
          assert.ok(
            day.labels[i].left >= day.labels[i - 1].right,
            `"${day.labels[i - 1].text}" runs into "${day.labels[i].text}"`,
          );
        // the first label beside the names is whole, not half under them
        assert.ok(
          day.firstShown.left >= day.namesRight - 0.5,
          `"${day.firstShown.text}" starts at ${day.firstShown.left}, under the names to ${day.namesRight}`,
        );
        // the day's first shift is in view without a sideways scroll by the user
        assert.ok(
          day.firstCard < day.viewport,
          `first card at ${day.firstCard}`,
        );
        assert.ok(
          day.pageWidth <= day.viewport,
          'the page itself does not scroll sideways',
        );
        assert.deepEqual(page.errors, []);
      });

  // a phone has the whole day across the screen: a department's name is a
  // band over its own cards, the cards keep inside the screen, and the day
  // heads and the hours stay at the top as the page scrolls
  for (const { screen, path, marks } of DAYS)
    it(`${screen} at 375 px: the whole day across the screen, names over their cards, the heads kept at the top`, async () => {
      const page = await suite.newPage({
        viewport: { width: 375, height: 812 },
      });
      await signInToCompany(page, 'manager@demo.example');
      await page.goto(path);
      await page.waitForSelector(marks.card);
      await standsStill(page, marks.card);
      const day = await page.evaluate(measureDay, marks);
      const drawn = day.rows.filter(Boolean);
      assert.ok(drawn.length > 0, 'rows drawn');
      for (const cells of drawn) assert.equal(cells, 1, 'one day per row');
      assert.equal(day.heads.length, 7);
      // The heads are held to the screen's edges here, not to the names' right edge as in the wide
      // test, since the names take no column of their own at this width.
      for (const head of day.heads)
        assert.ok(
          head.left >= -0.5 && head.right <= day.viewport + 0.5,
          `a day link at ${head.left}..${head.right}`,
        );
      assert.ok(day.labels.length >= 4, `${day.labels.length} hour labels`);
      for (let i = 1; i < day.labels.length; i++)
        assert.ok(
          day.labels[i].left >= day.labels[i - 1].right,
          `"${day.labels[i - 1].text}" runs into "${day.labels[i].text}"`,
        );
      assert.ok(day.pageWidth <= day.viewport, 'the page is no wider');
      // Rows without a card are filtered out first, so the minimum over card tops always has a
      // value. `inView` depends on the scroll position, so this reading has to come before the
      // `scrollBy` below.
      const rows = await page.evaluate(
        ({ row, card }) =>
          [...document.querySelectorAll(row)]
            .filter((r) => r.querySelector(card))
            .map((r) => {
              const name = r.firstElementChild.getBoundingClientRect();
              const cards = [...r.querySelectorAll(card)].map((c) =>
                c.getBoundingClientRect(),
              );
              return {
                name: r.firstElementChild.textContent.trim(),
                nameBottom: name.bottom,
                firstTop: Math.min(...cards.map((c) => c.top)),
                outside: cards.filter(
                  (c) => c.left < -0.5 || c.right > window.innerWidth + 0.5,
                ).length,
                inView: cards.filter(
                  (c) => c.top >= 0 && c.bottom <= window.innerHeight,
                ).length,
              };
            }),
        marks,
      );
      assert.ok(rows.length > 0);
      for (const row of rows) {
        // the name stands right over its first card, never beside an empty band
        assert.ok(
          row.firstTop >= row.nameBottom - 0.5 &&
            row.firstTop - row.nameBottom < 24,
          `"${row.name}" ends at ${row.nameBottom}, its first card starts at ${row.firstTop}`,
        );
        assert.equal(row.outside, 0, `cards of "${row.name}" off the screen`);
      }
      const inView = rows.reduce((n, r) => n + r.inView, 0);
      assert.ok(inView >= 3, `${inView} cards wholly in view`);
      // scrolled down, the heads and the hours are still at the top
      await page.evaluate(() => window.scrollBy(0, 700));
      // These tops are relative to the window, not the page. A head at 100 px that moved with the
      // page would read -600 after a scroll of 700, and fail.
      const kept = await page.evaluate((head) => {
        const first = document.querySelector(head).getBoundingClientRect();
        const hours = document
          .querySelector('.department-view__hours')
          .getBoundingClientRect();
        return { head: first.top, hours: hours.top, scrolled: window.scrollY };
      }, marks.head);
      // On a page too short to scroll, the heads would be at the top anyway and the next checks
      // would prove nothing.
      assert.ok(kept.scrolled > 0, 'the page scrolled');
      assert.ok(
        kept.head >= -0.5 && kept.head < 80,
        `the day heads at ${kept.head}`,
      );
      assert.ok(
        kept.hours >= kept.head && kept.hours < 140,
        `the hours at ${kept.hours}`,
      );
      assert.deepEqual(page.errors, []);
    });

  it("the board's day at 375 px names the day's special days in view", async () => {
    // the company's team party is on this week's Friday, all day
    const today = new Date(
      new Date().toLocaleString('en-US', { timeZone: 'Europe/Berlin' }),
    );
    // `(getDay() + 6) % 7` counts days since Monday. On Wednesday the 14th it is 2, giving 14 - 2
    // + 4 = 16, the Friday. On Sunday the 18th it is 6, again giving the 16th, so Sunday closes
    // the week. `setDate` carries over month ends.
    today.setDate(today.getDate() - ((today.getDay() + 6) % 7) + 4);
    const pad = (n) => String(n).padStart(2, '0');
    // Built from the local fields, which hold Berlin's wall clock after the re-parse above;
    // `toISOString` would convert to UTC and could name another day.
    const friday = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    const page = await suite.newPage({ viewport: { width: 375, height: 812 } });
    await signInToCompany(page, 'manager@demo.example');
    await page.goto(`/schedules/1/${friday}?locationId=1`);
    await page.waitForSelector('[data-test-board-shift]');
    await page.waitForSelector('[data-test-schedule-special-day]');
    await standsStill(page, '.department-view__extra-row > :first-child');
    const drawn = await page.evaluate(() => {
      return {
        viewport: window.innerWidth,
        days: [
          ...document.querySelectorAll('[data-test-schedule-special-day]'),
        ].map((e) => {
          // Measures the glyphs of the bold text, while `name` takes the whole entry's text.
          const range = document.createRange();
          range.selectNodeContents(e.querySelector('strong'));
          const r = range.getBoundingClientRect();
          return { name: e.textContent.trim(), left: r.left, right: r.right };
        }),
      };
    });
    assert.ok(
      drawn.days.some((d) => d.name.startsWith('Team party')),
      'the team party is shown',
    );
    for (const day of drawn.days) {
      assert.ok(day.left >= -0.5, `"${day.name}" starts at ${day.left}`);
      assert.ok(
        day.right <= drawn.viewport,
        `"${day.name}" ends at ${day.right}`,
      );
    }
    assert.deepEqual(page.errors, []);
  });

  for (const who of [
    { role: 'manager', email: 'manager@demo.example', manages: true },
    { role: 'staff', email: 'staff@demo.example', manages: false },
  ])
    it(`the work-timer list at 375 px for ${who.role}: each row's name, action and times on screen without sideways scrolling`, async () => {
      const page = await suite.newPage({
        viewport: { width: 375, height: 812 },
      });
      await signInToCompany(page, who.email);
      // The demo timers are made from the page's clock around the working
      // week: on a weekend the list's default period holds fewer of them.
      // The page keeps the weekday this test was written for.
      await page.clock.install({ time: new Date('2027-01-01T11:00:00Z') });
      // Loaded only after the clock is installed, so the page starts on that Friday.
      await page.goto('/time-tracking/work-timers?locationId=1');
      await page.waitForSelector('[data-test-work-timer]');
      const list = await page.evaluate(measureTimerRows);
      assert.ok(list.rows.length > 0);
      assert.equal(list.sideways, false, 'the list scrolls sideways');
      assert.ok(list.pageWidth <= list.viewport);
      for (const row of list.rows) {
        // Compared with `true` strictly, so a missing element, measured as null, fails as well as
        // one off the screen.
        assert.equal(row.times, true, `timer ${row.id}: its times`);
        if (!who.manages) continue;
        assert.equal(row.name, true, `timer ${row.id}: its person`);
        // a verified timer has nothing left to do
        if (row.action !== null)
          assert.equal(row.action, true, `timer ${row.id}: its action`);
      }
      // The loop accepts rows without an action, so a list that had lost all of them would pass
      // but for this check.
      if (who.manages)
        assert.ok(
          list.rows.some((row) => row.action === true),
          'some rows carry an action',
        );
      assert.deepEqual(page.errors, []);
    });
});
