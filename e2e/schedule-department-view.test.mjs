/*
 * Drives the board's department view in a browser and checks both what the page shows and what it
 * sends. One suite is started for the whole block, and each test opens its own page and signs in
 * on it. The two manager tests collect the assign and destroy requests from before the board
 * loads, so the position of a request in that list tells which drag caused it. Drags off a card go
 * through raw mouse moves at measured positions, which is why elements have to be in view before
 * they are used. The staff test only looks at what is present on a narrow screen.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { themeSettled } from './support/screenshots.mjs';

const SHOTS = 'test-results/screenshots';

/** Screenshots light and dark; answers the axe violations of the dark scheme. */
async function shoot(page, name) {
  mkdirSync(SHOTS, { recursive: true });
  // The light picture is taken with no theme attribute on the root element, so one left from
  // earlier cannot colour it.
  await page.evaluate(() => delete document.documentElement.dataset.theme);
  await page.screenshot({ path: `${SHOTS}/${name}-light.png`, fullPage: true });
  await page.evaluate(() => (document.documentElement.dataset.theme = 'dark'));
  await themeSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png`, fullPage: true });
  // Only the dark scheme is checked here, and it has to happen before the attribute is removed
  // again. Callers run ownViolations themselves first to cover the page without the attribute.
  const dark = await ownViolations(page);
  await page.evaluate(() => delete document.documentElement.dataset.theme);
  return dark;
}

/** Axe findings of the whole board screen. */
async function ownViolations(page) {
  const result = await new AxeBuilder({ page })
    .options({ resultTypes: ['violations'] })
    .setLegacyMode(true) // in the page itself (see axeViolations)
    .analyze();
  // One string per broken rule, so that a failing comparison with [] prints the findings
  // themselves. A rule "x" with the help "y" that is broken by the nodes .a and .b becomes "x: y
  // (.a, .b)".
  return result.violations.map(
    (v) =>
      `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
  );
}

/**
 * Drags with plain mouse events from the middle of `from` to a point 20 px below the top of `to`.
 * Both boxes are measured before the press and nothing here scrolls, so both elements must already
 * be in the window. An element that is not visible has no box, and reading its x then throws.
 */
async function dragByMouse(page, from, to) {
  const source = await page.locator(from).boundingBox();
  const target = await page.locator(to).boundingBox();
  await page.mouse.move(
    source.x + source.width / 2,
    source.y + source.height / 2,
  );
  await page.mouse.down();
  // The steps send several moves between press and release instead of a single jump. Staying near
  // the top edge works for a target that is taller than the window, where the middle could lie
  // outside it.
  await page.mouse.move(target.x + target.width / 2, target.y + 20, {
    steps: 8,
  });
  await page.mouse.up();
}

/**
 * Tells the requests that put a person on a shift or take one off from the page's other traffic.
 * The pattern is open at its end, so an address that goes on after "destroy" counts too.
 */
const staffing = (request) =>
  /\/v4\/demo\/shifts\/\d+\/(assign|destroy)/.test(request.url());

describe('board department view', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('a manager filters, assigns by dragging, removes and reorders at 1280 px', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    const writes = [];
    // Registered before the first navigation; the indexes used below rely on no staffing request
    // being missed.
    page.on('request', (r) => staffing(r) && writes.push(r));
    await page.goto('/schedules?locationId=1');
    await page.waitForSelector(
      '[data-test-department-view] [data-test-shift-item]',
    );
    await page.waitForSelector('[data-test-sidebar-user]');
    assert.deepEqual(await ownViolations(page), []);
    assert.deepEqual(await shoot(page, 'board-departments-1280'), []);

    // assign the first sidebar user who is not on the first card that still
    // wants people (the demo week follows the clock: on a Monday the first
    // cards are today's, which the people who clocked in have filled)
    const { shift, user } = await page.evaluate(() => {
      const card = [
        ...document.querySelectorAll('[data-test-shift-item]'),
      ].find((item) => {
        const coverage = item.querySelector('[data-test-shift-coverage]');
        // A text of "1/2" gives on = 1 and wanted = 2, so the card is taken, while "2/2" is passed
        // over. A card without a coverage element is read as "0/1" and therefore counts as wanting
        // someone.
        const [on, wanted] = (coverage?.textContent ?? '0/1')
          .split('/')
          .map(Number);
        return on < wanted;
      });
      // The ids stay strings on both sides, as read from the attributes, so the lookup in the set
      // matches without conversion.
      const on = new Set(
        [...card.querySelectorAll('[data-test-shift-user]')].map((e) =>
          e.getAttribute('data-test-shift-user'),
        ),
      );
      const free = [...document.querySelectorAll('[data-test-sidebar-user]')]
        .map((e) => e.getAttribute('data-test-sidebar-user'))
        .find((id) => !on.has(id));
      return { shift: card.getAttribute('data-test-shift-item'), user: free };
    });
    await page.dragAndDrop(
      `[data-test-sidebar-user="${user}"]`,
      `[data-test-shift-item="${shift}"]`,
      // the person's hover card lies over the first cards until the drag
      // starts and hides it (a busy machine shows it before the press)
      { force: true },
    );
    // Names this person on this card only, as the same person may also stand on other cards and in
    // the sidebar.
    const row = `[data-test-shift-item="${shift}"] [data-test-shift-user="${user}"]`;
    await page.waitForSelector(row);
    assert.equal(writes.length, 1);
    assert.match(writes[0].url(), /\/assign$/);
    // The attribute gives the id as a string, but the request carries it as a number.
    assert.deepEqual(JSON.parse(writes[0].postData()), {
      data: { attributes: { user_id: Number(user) } },
    });

    // and take them off again by dragging the row back to the list
    // by hand, so nothing scrolls between pressing and moving
    await dragByMouse(page, row, '[data-test-users-list]');
    await page.waitForSelector(row, { state: 'detached' });
    assert.match(writes[1].url(), /\/destroy/);

    // filter by a department from the sidebar, then back
    await page.click('[data-test-sidebar-tab="departments"]');
    const department = page.locator('[data-test-sidebar-department]').first();
    await department.click();
    // The query is decoded first because the bracket may stand in the address in its escaped form.
    await page.waitForFunction(() =>
      decodeURIComponent(location.search).includes('departments=['),
    );
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-test-department-row]').length === 1,
    );
    await page.click(
      '[data-test-departments-sidebar] [data-test-sidebar-reset]',
    );
    // More than one row shows that the filter is gone, and the reordering below needs a second row
    // to move.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-test-department-row]').length > 1,
    );

    // reorder by keyboard: the second row goes to the top
    const second = await page
      .locator('[data-test-department-row]')
      .nth(1)
      .getAttribute('data-test-department-row');
    // Waiting starts before the keys are pressed, otherwise a quick request could be over before
    // anyone listens.
    const saved = page.waitForRequest(
      (r) => r.method() === 'PUT' && /department_order$/.test(r.url()),
    );
    await page
      .locator(
        `[data-test-department-row="${second}"] [data-test-department-name]`,
      )
      .focus();
    // A single ArrowUp is enough, since the row starts in second place.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    const put = await saved;
    assert.equal(
      JSON.parse(put.postData()).department_order[0],
      Number(second),
    );
    await page.close();
  });

  it('people dragged off card after card to the sidebar: every drag is sent, and no hover card outlives its pointer', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    const writes = [];
    page.on('request', (r) => staffing(r) && writes.push(r));
    await page.goto('/schedules?locationId=1');
    await page.waitForSelector(
      '[data-test-department-view] [data-test-shift-item] [data-test-shift-user]',
    );
    await page.waitForSelector('[data-test-sidebar-user]');
    // the cards with someone on them that the window shows whole
    const cards = await page.evaluate(() =>
      [...document.querySelectorAll('[data-test-board-shift]')]
        .filter((card) => {
          // Only cards that lie whole in the window qualify, because dragByMouse does not scroll.
          // Their right edge must also stay 300 px clear of the window's: at 1280 px a card ending
          // at 970 is taken and one ending at 990 is not.
          const box = card.getBoundingClientRect();
          return (
            card.querySelector('[data-test-shift-user]') &&
            box.top > 0 &&
            box.bottom < window.innerHeight &&
            box.right < window.innerWidth - 300
          );
        })
        .map((card) => card.getAttribute('data-test-board-shift'))
        .slice(0, 6),
    );
    // Without this floor the loop could pass after few drags or none; the slice above caps it at
    // six.
    assert.ok(cards.length >= 4, `cards to drag from: ${cards.length}`);
    // Answers the ids of the cards whose hover card is rendered now. A pop-up without client rects
    // is in the document but not displayed, so it is left out.
    const shownCards = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-test-shift-pop-up]')]
          .filter((card) => card.getClientRects().length)
          .map((card) =>
            card
              .closest('.floating-popover-slot')
              ?.previousElementSibling?.getAttribute('data-test-board-shift'),
          ),
      );
    for (const [at, id] of cards.entries()) {
      const card = `[data-test-board-shift="${id}"]`;
      // the pointer rests on the card: its hover card, and only its own
      const box = await page.locator(card).boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + 6);
      // The hover card may take a moment to open, so the test waits for this card's own. The
      // comparison after it then fails if another one is still open as well.
      await page.waitForFunction(
        (id) =>
          [...document.querySelectorAll('[data-test-shift-pop-up]')].some(
            (pop) =>
              pop.getClientRects().length &&
              pop
                .closest('.floating-popover-slot')
                ?.previousElementSibling?.getAttribute(
                  'data-test-board-shift',
                ) === id,
          ),
        id,
      );
      assert.deepEqual(await shownCards(), [id], `on card ${at + 1}`);
      // its first person dragged to the sidebar is taken off the shift
      const row = `${card} [data-test-shift-user]`;
      // The person is pinned by id. After the removal somebody else may be first on the card, and
      // waiting for "the first row" to go would then never end.
      const person = await page
        .locator(row)
        .first()
        .getAttribute('data-test-shift-user');
      await dragByMouse(
        page,
        `${card} [data-test-shift-user="${person}"]`,
        '[data-test-users-list]',
      );
      await page.waitForSelector(`${card} [data-test-shift-user="${person}"]`, {
        state: 'detached',
      });
      // On the third card `at` is 2, so three requests must have been sent by now and the newest
      // is writes[2].
      assert.equal(writes.length, at + 1, `drag ${at + 1} was sent`);
      assert.match(writes[at].url(), /\/destroy/);
    }
    // back over the first card: the hover cards of the cards dragged from
    // stayed closed while the pointer was away
    const first = await page
      .locator(`[data-test-board-shift="${cards[0]}"]`)
      .boundingBox();
    await page.mouse.move(first.x + first.width / 2, first.y + 6);
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-test-shift-pop-up]')].filter(
          (pop) => pop.getClientRects().length,
        ).length > 0,
    );
    assert.deepEqual(await shownCards(), [cards[0]]);
    assert.deepEqual(page.errors, []);
    await page.close();
  });

  it("staff's day screen at 375 px: no sidebar, no add links", async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 800 } });
    await signInAs(page, 'staff@demo.example');
    await page.goto('/schedules?locationId=1');
    await page.waitForSelector(
      '[data-test-department-view] [data-test-department-row]',
    );
    // The address asked for names neither a schedule nor a day, so both must have been added by
    // the page.
    assert.match(
      new URL(page.url()).pathname,
      /^\/schedules\/\d+\/\d{4}-\d{2}-\d{2}/,
    );
    // These counts do not wait for anything. They mean something only because a department row has
    // been awaited above.
    assert.equal(await page.locator('[data-test-board-sidebar]').count(), 0);
    assert.equal(await page.locator('[data-test-add-shift-day]').count(), 0);
    assert.equal(await page.locator('[data-test-add-shift-cell]').count(), 0);
    assert.deepEqual(await ownViolations(page), []);
    assert.deepEqual(await shoot(page, 'board-departments-staff-375'), []);
    await page.close();
  });
});
