// Week templates from the board: saving a week, creating a template, importing
// one, and renaming and deleting in the template fly-in.
const BOARD = '/schedules?locationId=1';

/**
 * Opens the board without naming a week and returns the path of the week the app settles on, for
 * example "/schedules/1". Callers append "/import" or "/save-as-template" to it.
 */
async function openWeek(page) {
  await page.goto(BOARD);
  await page.waitForSelector('[data-test-board-shift]');
  // Read after a shift has rendered, because the address asked for carries no week id. The
  // pathname leaves out the query, and the pattern cuts off whatever follows the id. If the
  // address still has no id, match returns null and the [0] throws, which ends the opening right
  // here.
  return new URL(page.url()).pathname.match(/^\/schedules\/\d+/)[0];
}

/**
 * Goes through the board's actions menu to the template list; the week path from openWeek is not
 * needed. The last wait needs at least one template, so an empty list would time out.
 */
async function openFlyIn(page) {
  await openWeek(page);
  await page
    .locator('[data-test-toolbar-actions] .dropdown-trigger button')
    .click();
  await page.locator('[data-test-toolbar-action="manage-templates"]').click();
  await page.waitForSelector('[data-test-template-item]');
}

/** The row of a ready template, by its name. */
async function rowOf(page, name) {
  // The name is matched as a case-insensitive part of the row's text, and getAttribute accepts a
  // single match. A name that also occurs in another template's row would therefore throw.
  const id = await page
    .locator('[data-test-template-item]')
    .filter({ hasText: name })
    .getAttribute('data-test-template-item');
  // The selector is built on the id, not the name, so it goes on finding the row while the name is
  // being edited.
  return `[data-test-template-item="${id}"]`;
}

export default [
  {
    name: 'week templates: save a week as template',
    user: 'manager',
    async open(page) {
      const week = await openWeek(page);
      // The query is added anew, since the week path comes back without one.
      await page.goto(`${week}/save-as-template?locationId=1`);
      await page.waitForSelector('[data-test-template-name-input]');
      await page.fill('[data-test-template-name-input]', 'Busy week');
    },
    async act(page) {
      await page.click('[data-test-template-save]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/template\/schedules$/ },
    kept: ['[data-test-template-name-input]'],
  },
  {
    name: 'week templates: create a template from the fly-in',
    user: 'manager',
    async open(page) {
      await openFlyIn(page);
      // From here on the name field and save button are the ones used when saving a week, and both
      // cases expect a POST to the same address.
      await page.click('[data-test-template-fly-in-add]');
      await page.waitForSelector('[data-test-template-name-input]');
      await page.fill('[data-test-template-name-input]', 'Empty week');
    },
    async act(page) {
      await page.click('[data-test-template-save]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/template\/schedules$/ },
    // the new record lives in the dialog; after a 401 the board comes back without it
    kept: [],
  },
  {
    name: 'week templates: import shifts from a template',
    user: 'manager',
    async open(page) {
      const week = await openWeek(page);
      await page.goto(`${week}/import?locationId=1`);
      await page.waitForSelector('[data-test-import-template-select]');
      await page
        .locator(
          '[data-test-import-template-select] [data-test-v4-select-trigger]',
        )
        .click();
      // The option is found by its text, so exactly one item may contain "Standard week"; a second
      // match would make the click throw.
      await page
        .locator('[data-test-v4-select-item]', { hasText: 'Standard week' })
        .click();
      // Waits until a department is marked as pressed. Choosing the template is what leads to this
      // state, and submitting earlier could go out before any department is selected.
      await page.waitForSelector(
        '[data-test-import-department][aria-pressed="true"]',
      );
    },
    async act(page) {
      await page.click('[data-test-import-submit]');
    },
    request: {
      method: 'PUT',
      path: /\/v4\/[^/]+\/template\/schedules\/\d+\/import_shifts$/,
    },
    kept: [],
  },
  {
    name: 'week templates: rename a template in the fly-in',
    user: 'manager',
    async open(page) {
      await openFlyIn(page);
      const row = await rowOf(page, 'Easter weekend');
      await page.click(`${row} [data-test-template-actions]`);
      await page.click(`${row} [data-test-template-rename]`);
      // The new name is typed but not sent; the Enter in act does that.
      await page.fill(`${row} [data-test-template-rename-input]`, 'Easter');
    },
    async act(page) {
      // This selector is not tied to a row, so it relies on a single rename field being open at a
      // time.
      await page.press('[data-test-template-rename-input]', 'Enter');
    },
    request: {
      method: 'PATCH',
      path: /\/v4\/[^/]+\/template\/schedules\/\d+$/,
    },
    kept: ['[data-test-template-rename-input]'],
  },
  {
    name: 'week templates: delete a template in the fly-in',
    user: 'manager',
    async open(page) {
      await openFlyIn(page);
    },
    // Can run again while the confirmation is still open: it then returns at once instead of
    // working the row's menu a second time. isVisible answers immediately without waiting, so a
    // closed dialog costs no timeout.
    async reach(page) {
      if (await page.locator('[data-test-delete-template-confirm]').isVisible())
        return;
      // The row is looked up on each run that needs it, so no selector has to be carried over from
      // open.
      const row = await rowOf(page, 'Quiet January week');
      await page.click(`${row} [data-test-template-actions]`);
      await page.click(`${row} [data-test-template-delete]`);
      await page.waitForSelector('[data-test-delete-template-confirm]');
    },
    async act(page) {
      await page.click('[data-test-delete-template-confirm]');
    },
    request: {
      method: 'DELETE',
      path: /\/v4\/[^/]+\/template\/schedules\/\d+$/,
    },
    kept: [],
  },
];
