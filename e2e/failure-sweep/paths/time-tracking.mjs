// Write actions of the work-timer list: one entry per write of one screen.
const LIST = '/time-tracking/work-timers?locationId=1';

async function openList(page, state) {
  await page.goto(state ? `${LIST}&state=${state}` : LIST);
  await page.waitForSelector('[data-test-work-timer]');
}

/** Puts the first stopped row into edit mode and moves its end by typing a new time. */
async function editFirstEnd(page) {
  await openList(page, 'stopped');
  const row = page.locator('[data-test-work-timer-state="stopped"]').first();
  await row.locator('[data-test-work-timer-edit]').click();
  // the picker puts its test attribute on the input itself
  const time = row.locator('input[data-test-work-timer-end-time]').first();
  // the picker takes the time by keys, segment by segment, not a pasted value
  await time.focus();
  await page.keyboard.type('2345');
  await time.press('Tab');
  // the picker's list closes a moment after the focus left it
  await page.waitForSelector('[data-test-timepicker-dropdown].is-active', {
    state: 'detached',
  });
}

async function selectFirst(page, state, count = 2) {
  await openList(page, state);
  await page.locator('[data-test-bulk-toggle]').click();
  const boxes = page.locator('[data-test-work-timer-check]');
  for (let i = 0; i < count; i++) await boxes.nth(i).click();
}

export default [
  {
    name: 'work timers: correct a stopped timer inline',
    user: 'manager',
    open: editFirstEnd,
    async reach(page) {
      const row = page
        .locator('[data-test-work-timer-state="stopped"]')
        .first();
      if (await row.locator('[data-test-work-timer-save]').isVisible()) return;
      await row.locator('[data-test-work-timer-edit]').click();
      const time = row.locator('input[data-test-work-timer-end-time]').first();
      await time.focus();
      await page.keyboard.type('2345');
      await time.press('Tab');
      await page.waitForSelector('[data-test-timepicker-dropdown].is-active', {
        state: 'detached',
      });
    },
    async act(page) {
      await page
        .locator(
          '[data-test-work-timer-state="stopped"] [data-test-work-timer-save]',
        )
        .first()
        .click();
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/work_timers\/\d+$/ },
    // An inline correction is rolled back on failure: the row returns to the
    // stored values by design, so there is no typed value to keep.
    kept: [],
  },
  {
    name: 'work timers: verify one stopped timer',
    user: 'manager',
    open: (page) => openList(page, 'stopped'),
    async act(page) {
      await page.locator('[data-test-work-timer-verify]').first().click();
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/work_timers\/\d+$/ },
    kept: ['[data-test-work-timer-verify]'],
  },
  {
    name: 'work timers: stop one running timer',
    user: 'manager',
    open: (page) => openList(page, 'running'),
    async act(page) {
      await page.locator('[data-test-work-timer-stop]').first().click();
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/work_timers\/\d+$/ },
    kept: ['[data-test-work-timer-stop]'],
  },
  {
    name: 'work timers: bulk-verify the selected timers',
    user: 'manager',
    open: (page) => selectFirst(page, 'stopped'),
    async act(page) {
      await page.locator('[data-test-bulk-verify]').click();
    },
    request: { method: 'POST', path: /\/v3\/batch$/ },
    // a failed batch changes nothing: bulk mode and the selection stay
    kept: ['[data-test-bulk-controls]', '[data-test-work-timer-check]:checked'],
  },
  {
    name: 'work timers: bulk-stop the selected timers',
    user: 'manager',
    open: (page) => selectFirst(page, 'running'),
    async act(page) {
      await page.locator('[data-test-bulk-stop]').click();
      await page.locator('[data-test-delete-yes]').click();
    },
    request: { method: 'POST', path: /\/v3\/batch$/ },
    kept: ['[data-test-bulk-controls]', '[data-test-work-timer-check]:checked'],
  },
  {
    name: 'work timers: bulk-delete the selected timers',
    user: 'admin',
    open: (page) => selectFirst(page, 'stopped'),
    async act(page) {
      await page.locator('[data-test-bulk-delete]').click();
      await page.locator('[data-test-delete-yes]').click();
    },
    request: { method: 'POST', path: /\/v3\/batch$/ },
    kept: ['[data-test-bulk-controls]', '[data-test-work-timer-check]:checked'],
  },
];
