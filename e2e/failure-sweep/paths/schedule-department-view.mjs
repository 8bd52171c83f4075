// The board's department view: assigning by drag and drop, removing a person
// by dragging them back to the users list, saving a custom department order,
// adding a person from the foot of the users list.

async function openBoard(page) {
  await page.goto('/schedules?locationId=1');
  await page.waitForSelector(
    '[data-test-department-view] [data-test-shift-item]',
  );
  await page.waitForSelector('[data-test-sidebar-user]');
}

/** The first card of the board and a user of the sidebar not yet on it. */
async function pickDrop(page) {
  return page.evaluate(() => {
    const card = document.querySelector('[data-test-shift-item]');
    const onCard = new Set(
      [...card.querySelectorAll('[data-test-shift-user]')].map((e) =>
        e.getAttribute('data-test-shift-user'),
      ),
    );
    const user = [...document.querySelectorAll('[data-test-sidebar-user]')]
      .map((e) => e.getAttribute('data-test-sidebar-user'))
      .find((id) => !onCard.has(id));
    return { shift: card.getAttribute('data-test-shift-item'), user };
  });
}

export default [
  {
    name: 'department view: drag a user onto a shift card',
    user: 'manager',
    async open(page) {
      await openBoard(page);
      // the users list sorts itself anew as their hours arrive, which on a
      // busy machine is well after the first cards
      await page.waitForLoadState('networkidle');
      page.__drop = await pickDrop(page);
    },
    async act(page) {
      const listed = (id) =>
        page.locator(`[data-test-sidebar-user="${id}"]`).count();
      if (!(await listed(page.__drop.user))) page.__drop = await pickDrop(page);
      const { shift, user } = page.__drop;
      await page.dragAndDrop(
        `[data-test-sidebar-user="${user}"]`,
        `[data-test-shift-item="${shift}"]`,
        // the person's hover card, open from the pointer resting on them,
        // lies over the first cards until the drag starts and hides it: it
        // must not hold the drag back
        { force: true },
      );
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/shifts\/\d+\/assign$/ },
    kept: ['[data-test-department-view] [data-test-shift-item]'],
  },
  {
    name: 'department view: drag an assigned user back to the users list',
    user: 'manager',
    async open(page) {
      await openBoard(page);
      await page.waitForSelector(
        '[data-test-shift-item] [data-test-shift-user]',
      );
      // Rows that arrive late (hours, absences, special days) move the cards:
      // the drag starts where the card is once the board has settled.
      await page.waitForLoadState('networkidle');
      // the same card on a second try, not the next one with a person on it;
      // and a row the pointer really reaches at its centre (cards of the week
      // can lie over one another's rows, and the drag starts on the top one)
      page.__card = await page.evaluate(() => {
        for (const row of document.querySelectorAll(
          '[data-test-shift-item] [data-test-shift-user]',
        )) {
          const card = row.closest('[data-test-shift-item]');
          const box = row.getBoundingClientRect();
          const hit = document.elementFromPoint(
            box.x + box.width / 2,
            box.y + box.height / 2,
          );
          if (hit?.closest('[data-test-shift-item]') === card)
            return {
              card: card.getAttribute('data-test-shift-item'),
              user: row.getAttribute('data-test-shift-user'),
            };
        }
        return null;
      });
    },
    async act(page) {
      // that one person on that card: a second try while the first runs must
      // find them busy, not drag the next person off the card
      // The drag's events go to the row itself: with the pointer, a hover
      // card or a neighbour card that grows under it can catch the press.
      const { card, user } = page.__card;
      const carried = await page.evaluateHandle(() => new DataTransfer());
      const row = page.locator(
        `[data-test-shift-item="${card}"] [data-test-shift-user="${user}"]`,
      );
      const list = page.locator('[data-test-users-list]');
      await row.dispatchEvent('dragstart', { dataTransfer: carried });
      for (const type of ['dragenter', 'dragover', 'drop'])
        await list.dispatchEvent(type, { dataTransfer: carried });
      await row.dispatchEvent('dragend', { dataTransfer: carried });
    },
    request: { method: 'DELETE', path: /\/v4\/[^/]+\/shifts\/\d+\/destroy/ },
    kept: ['[data-test-shift-item] [data-test-shift-user]'],
  },
  {
    name: 'department view: save a custom department order',
    user: 'manager',
    async open(page) {
      await openBoard(page);
      await page.waitForSelector(
        '[data-test-department-row]:nth-child(2) [data-test-department-name]',
      );
    },
    async act(page) {
      // the rows' keyboard reordering: pick up, move up, put down
      const handle = page.locator(
        '[data-test-department-row]:nth-child(2) [data-test-department-name]',
      );
      await handle.focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('Enter');
    },
    request: {
      method: 'PUT',
      path: /\/v3\/[^/]+\/locations\/\d+\/department_order$/,
    },
    kept: ['[data-test-department-row]'],
  },
  {
    name: 'department view: add a user from the users list',
    user: 'admin',
    async open(page) {
      await openBoard(page);
      await page.click('#schedules-invite-employee');
      const names = page.locator('[data-test-add-user] input[type="text"]');
      await names.nth(0).fill('Nia');
      await names.nth(1).fill('Row');
    },
    async act(page) {
      await page.click('[data-test-add-user-save]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/users$/ },
    kept: [
      '[data-test-add-user] input[type="text"]',
      '[data-test-add-user] .column + .column input[type="text"]',
    ],
  },
];
