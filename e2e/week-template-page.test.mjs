/*
 * Drives the week template page in a browser as one long test whose steps build on each other. The
 * manager reaches a template through the board's sheet, sorts department rows by keyboard, drags a
 * user on and off a shift card, and filters the shifts. Each change is checked twice: in the
 * request or response that leaves the page, and in what the page then shows. The template id taken
 * from the URL is reused for the day page and for a second, phone-sized page, where the sidebar
 * and the add controls must be missing.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { dragByEvents } from './support/drag-events.mjs';
import { animationsEnded } from './support/settle.mjs';

/** A sidebar user who is on one card of a row and not on another card of it. */
function pickStaffing() {
  // Only users listed in the sidebar can be dragged from it, so their ids are collected first and
  // serve as a filter below.
  const listed = new Set(
    [...document.querySelectorAll('[data-test-template-sidebar-user]')].map(
      (e) => e.getAttribute('data-test-template-sidebar-user'),
    ),
  );
  // The search stays inside one row at a time, because both cards have to belong to the same row.
  // With cards A and B in a row and user 7 on A only, the result is user 7 and shift B.
  for (const row of document.querySelectorAll('[data-test-template-row]')) {
    const cards = [...row.querySelectorAll('[data-test-template-shift-item]')];
    for (const card of cards) {
      for (const entry of card.querySelectorAll(
        '[data-test-template-shift-user]',
      )) {
        const user = entry.getAttribute('data-test-template-shift-user');
        if (!listed.has(user)) continue;
        // A user who is already on each card of the row leaves this undefined, and the search
        // moves on to the next entry.
        const other = cards.find(
          (c) => !c.querySelector(`[data-test-template-shift-user="${user}"]`),
        );
        if (other)
          return {
            user,
            shift: other.getAttribute('data-test-template-shift-item'),
          };
      }
    }
  }
  // Null means that no row offers such a pair; the test asserts on it before it builds selectors
  // from the result.
  return null;
}

describe('week template page', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  // The suite stays undefined when startSuite rejects, so the optional call keeps the teardown
  // from adding a second error.
  after(async () => suite?.close());

  it('a manager opens it from the sheet, staffs by dragging, reorders rows and filters at 1280 px; 375 px has no sidebar', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    await page.goto('/schedules?locationId=1');
    await page.waitForSelector('[data-test-board-shift]');
    await page
      .locator('[data-test-toolbar-actions] .dropdown-trigger button')
      .click();
    await page.locator('[data-test-toolbar-action="manage-templates"]').click();
    const row = page
      .locator('[data-test-template-item]')
      .filter({ hasText: 'Standard week' });
    await row.locator('[data-test-template-actions]').click();
    await row.locator('[data-test-template-edit]').click();
    await page.waitForSelector('[data-test-template-shift-item]');
    await page.waitForSelector('[data-test-template-sidebar-user]');
    assert.match(page.url(), /\/template-schedules\/\d+/);
    await page.waitForLoadState('networkidle');

    // arrived from the board's sheet, no reload: the rows sort by keyboard
    // the second department row dragged above the first
    const names =
      '[data-test-template-row] [data-test-template-department-name]';
    // Inside this test the name hides the imported hook. The texts must be read before the keys
    // are pressed, as they are the reference for the new order.
    const before = await page.locator(names).allTextContents();
    // The wait is set up before the key presses and awaited after them; a request sent in between
    // would otherwise be missed.
    const put = page.waitForRequest(
      (r) => r.method() === 'PUT' && /department_order$/.test(r.url()),
    );
    // by keyboard, as the sortable rows offer it
    const second = await page
      .locator('[data-test-template-row]')
      .nth(1)
      .getAttribute('data-test-template-row');
    await page
      .locator(
        `[data-test-template-row="${second}"] [data-test-template-department-name]`,
      )
      .focus();
    // The first Enter picks the row up, ArrowUp moves it one place and the second Enter drops it.
    // Each key waits for the animations of the one before.
    await page.keyboard.press('Enter');
    await animationsEnded(page);
    await page.keyboard.press('ArrowUp');
    await animationsEnded(page);
    await page.keyboard.press('Enter');
    // A request without a body yields an empty object here, so the array assertion reports the
    // problem instead of JSON.parse.
    const order = JSON.parse((await put).postData() ?? '{}');
    assert.ok(Array.isArray(order.department_order));
    const afterOrder = await page.locator(names).allTextContents();
    // With rows A, B, C before the move, B has to come first afterwards.
    assert.equal(afterOrder[0], before[1], 'the dragged row leads');

    // a user onto a card of a row they work in, then back onto the list
    const pick = await page.evaluate(pickStaffing);
    assert.ok(pick, 'a user and a card of their department');
    const posted = page.waitForResponse(
      (r) =>
        r.request().method() === 'POST' &&
        /\/template\/applications$/.test(r.url()),
    );
    await dragByEvents(
      page,
      `[data-test-template-sidebar-user="${pick.user}"]`,
      `[data-test-template-shift-item="${pick.shift}"]`,
    );
    assert.equal((await posted).status(), 201);
    // The selector names both card and user, because the same user may also stand on other cards
    // of the row.
    const entry = `[data-test-template-shift-item="${pick.shift}"] [data-test-template-shift-user="${pick.user}"]`;
    await page.waitForSelector(entry);
    const deleted = page.waitForResponse(
      (r) =>
        r.request().method() === 'DELETE' &&
        /\/template\/applications\/\d+$/.test(r.url()),
    );
    await dragByEvents(page, entry, '[data-test-template-users-list]');
    assert.equal((await deleted).status(), 204);
    await page.waitForSelector(entry, { state: 'detached' });

    // the shift filter goes into the shift query
    const filtered = page.waitForRequest((r) =>
      decodeURIComponent(r.url()).includes('filter[applications_count_eq]=0'),
    );
    await page.click('[data-test-filter-button]');
    await page.click('[data-test-filter="empty"]');
    await filtered;
    await page.waitForSelector('[data-test-template-row]');
    await page.waitForLoadState('networkidle');
    const wide = await shootLightAndDark(page, 'week-template-page-1280', {
      checkLight: true,
    });
    assert.deepEqual(wide, [], 'axe at 1280 px');

    await page.click('[data-test-filter-button]');
    await page.click('[data-test-filter="all"]');
    // The id sits in the path, which makes it independent of any filter in the query.
    const id = page.url().match(/template-schedules\/(\d+)/)[1];
    await page.goto(`/template-schedules/${id}/3?scale=day&locationId=1`);
    await page.waitForSelector('[data-test-template-shift-item]');
    await page.waitForLoadState('networkidle');
    assert.deepEqual(
      await shootLightAndDark(page, 'week-template-day-1280'),
      [],
      'axe of the day page',
    );

    const phone = await suite.newPage({
      viewport: { width: 375, height: 800 },
    });
    await signInAs(phone, 'manager@demo.example');
    await phone.goto(`/template-schedules/${id}?view=departments&locationId=1`);
    await phone.waitForSelector('[data-test-template-shift-item]');
    assert.equal(
      await phone.locator('[data-test-template-sidebar]').count(),
      0,
    );
    // Counting visible matches only lets the control exist in the DOM as long as it is not
    // displayed.
    assert.equal(
      await phone.locator('[data-test-template-add-cell]:visible').count(),
      0,
    );
    assert.equal(
      await phone.locator('[data-test-template-add-day]:visible').count(),
      0,
    );
    await phone.waitForLoadState('networkidle');
    assert.deepEqual(
      await shootLightAndDark(phone, 'week-template-page-375'),
      [],
      'axe at 375 px',
    );
  });
});
