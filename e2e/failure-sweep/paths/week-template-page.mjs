// The week template page: renaming the template in place, pre-assigning a user
// by dragging them onto a card, and taking an assignment off by dragging it
// back onto the users list.
import { dragByEvents } from '../../support/drag-events.mjs';

/**
 * Goes from location 1's board through the toolbar menu to the template editor. It returns once
 * cards and sidebar users are drawn, because both drag entries read those elements through
 * pickStaffing straight afterwards.
 */
async function openTemplate(page) {
  await page.goto('/schedules?locationId=1');
  await page.waitForSelector('[data-test-board-shift]');
  await page
    .locator('[data-test-toolbar-actions] .dropdown-trigger button')
    .click();
  await page.locator('[data-test-toolbar-action="manage-templates"]').click();
  // hasText matches substrings, so a row named "Standard week 2" would match as well, and with two
  // matching rows the clicks below would throw.
  const row = page
    .locator('[data-test-template-item]')
    .filter({ hasText: 'Standard week' });
  await row.locator('[data-test-template-actions]').click();
  await row.locator('[data-test-template-edit]').click();
  await page.waitForSelector('[data-test-template-shift-item]');
  await page.waitForSelector('[data-test-template-sidebar-user]');
  // The two waits above are met by the first card and the first user; this one lets requests still
  // running finish before the page is read.
  await page.waitForLoadState('networkidle');
}

/** A sidebar user who is on one card of a row and not on another card of it. */
function pickStaffing() {
  // This function runs inside the page through page.evaluate, so it can use the DOM and its own
  // locals but nothing from this module.
  const listed = new Set(
    [...document.querySelectorAll('[data-test-template-sidebar-user]')].map(
      (e) => e.getAttribute('data-test-template-sidebar-user'),
    ),
  );
  for (const row of document.querySelectorAll('[data-test-template-row]')) {
    const cards = [...row.querySelectorAll('[data-test-template-shift-item]')];
    for (const card of cards)
      for (const entry of card.querySelectorAll(
        '[data-test-template-shift-user]',
      )) {
        const user = entry.getAttribute('data-test-template-shift-user');
        if (!listed.has(user)) continue;
        // With cards A (user 5), B (users 5 and 7) and C (empty), user 5 on A gives from A and
        // shift C. A user on every card of the row has no free card and is passed over.
        const other = cards.find(
          (c) => !c.querySelector(`[data-test-template-shift-user="${user}"]`),
        );
        if (other)
          return {
            user,
            from: card.getAttribute('data-test-template-shift-item'),
            shift: other.getAttribute('data-test-template-shift-item'),
          };
      }
  }
  // A null result does not stop open; it surfaces in act, where destructuring it throws and the
  // sweep reports the action as broken.
  return null;
}

export default [
  {
    name: 'week template page: rename the template',
    user: 'manager',
    async open(page) {
      await openTemplate(page);
      await page.click('[data-test-template-rename]');
      await page.fill('[data-test-template-name-input]', 'Standard week 2');
    },
    async act(page) {
      await page.press('[data-test-template-name-input]', 'Enter');
    },
    request: {
      method: 'PATCH',
      path: /\/v4\/[^/]+\/template\/schedules\/\d+$/,
    },
    kept: ['[data-test-template-name-input]'],
  },
  {
    name: 'week template page: drag a user onto a template shift',
    user: 'manager',
    async open(page) {
      await openTemplate(page);
      // open and act share only the page object, so the pick travels on it and serves each fault
      // played on this screen.
      page.__pick = await page.evaluate(pickStaffing);
    },
    async act(page) {
      const { user, shift } = page.__pick;
      await dragByEvents(
        page,
        `[data-test-template-sidebar-user="${user}"]`,
        `[data-test-template-shift-item="${shift}"]`,
      );
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/template\/applications$/ },
    kept: ['[data-test-template-view] [data-test-template-shift-item]'],
  },
  {
    name: 'week template page: drag an assignment back to the users list',
    user: 'manager',
    async open(page) {
      await openTemplate(page);
      page.__pick = await page.evaluate(pickStaffing);
    },
    async act(page) {
      const { user, from } = page.__pick;
      // The source is scoped to the from card because the same user may also have entries on other
      // cards.
      await dragByEvents(
        page,
        `[data-test-template-shift-item="${from}"] [data-test-template-shift-user="${user}"]`,
        '[data-test-template-users-list]',
      );
    },
    request: {
      method: 'DELETE',
      path: /\/v4\/[^/]+\/template\/applications\/\d+$/,
    },
    kept: ['[data-test-template-view] [data-test-template-shift-item]'],
  },
];
