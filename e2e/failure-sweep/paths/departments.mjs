// Departments: a name changed in its row, a colour from the row's menu, a new
// department, bulk deletion, a member added in the members dialog, and a
// user's departments and badges saved from their dialogs.
import { behind } from '../reach.mjs';

/**
 * Each scenario that calls firstRow works on a department listed for location 1, since the
 * location is fixed here in the query.
 */
const LIST = '/departments?locationId=1';

/**
 * Loads the list afresh and reads the id from the first row's attribute, so no scenario depends on
 * a fixed department id. The page stays on the list, where the rename, colour and bulk entries
 * make their next click; the members entry takes just the id and moves on. With no row at all the
 * wait times out and the scenario fails in its open.
 */
async function firstRow(page) {
  await page.goto(LIST);
  await page.waitForSelector('[data-test-department-row]');
  return page
    .locator('[data-test-department-row]')
    .first()
    .getAttribute('data-test-department-row');
}

export default [
  {
    name: 'departments: rename a department in its row',
    user: 'manager',
    async open(page) {
      const id = await firstRow(page);
      // Binding the selectors to the id keeps the click and the fill in the same row.
      const row = `[data-test-department-row="${id}"]`;
      await page.click(`${row} [data-test-department-name-edit]`);
      await page.fill(`${row} [data-test-department-name-input]`, 'Front desk');
    },
    async act(page) {
      // The id is a local variable of open and not known here, so the selector goes without a row.
      await page.click('[data-test-department-name-save]');
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/departments\/[^/]+$/ },
    kept: ['[data-test-department-name-input]'],
  },
  {
    name: 'departments: a colour from the row menu',
    user: 'manager',
    // Opens the menu of the first row. The reach below is built when the module loads, before an
    // id is known, so its toggle selector names no row.
    async open(page) {
      const id = await firstRow(page);
      await page.click(
        `[data-test-department-row="${id}"] [data-test-department-color-toggle]`,
      );
    },
    // the menu closes with the pick
    reach: behind(
      '[data-test-department-row] [data-test-department-color-toggle]',
      '[data-test-department-color="ef4444"]',
    ),
    async act(page) {
      // Must name the same colour as reach, or reach would bring up one entry and this would click
      // another.
      await page.click('[data-test-department-color="ef4444"]');
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/departments\/[^/]+$/ },
    kept: [],
  },
  {
    name: 'departments: create a department in the dialog',
    user: 'manager',
    async open(page) {
      await page.goto('/departments/new?locationId=1');
      await page.waitForSelector('[data-test-department-form-name] input');
      // The attribute sits on an element around the input, so the selector has to go one level
      // further in for fill to work.
      await page.fill('[data-test-department-form-name] input', 'Terrace');
    },
    async act(page) {
      await page.click('[data-test-department-form-save]');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/departments$/ },
    kept: ['[data-test-department-form-name] input'],
  },
  {
    name: 'departments: delete checked departments in one batch',
    user: 'manager',
    // Bulk mode is switched on before the checkbox is clicked. One department is checked, yet the
    // expected request is still a POST to the batch address and not a DELETE.
    async open(page) {
      const id = await firstRow(page);
      await page.click('[data-test-bulk-toggle]');
      await page.click(`[data-test-department-check="${id}"]`);
    },
    reach: behind('[data-test-departments-bulk-delete]'),
    // Answers the confirmation. open stops with the box checked, so the step over the bulk delete
    // button is left to reach.
    async act(page) {
      await page.click('[data-test-delete-yes]');
    },
    request: { method: 'POST', path: /\/v3\/batch$/ },
    kept: [],
  },
  {
    name: 'departments: add a member in the members dialog',
    user: 'manager',
    async open(page) {
      const id = await firstRow(page);
      await page.goto(`/departments/${id}/users?locationId=1`);
      await page.waitForSelector(
        '[data-test-member-grid="unassignedUsers"] [data-test-member-tile-add]',
      );
    },
    async act(page) {
      // A Playwright locator rejects a click when it matches several elements, hence first();
      // whichever user comes first is added.
      await page
        .locator(
          '[data-test-member-grid="unassignedUsers"] [data-test-member-tile-add]',
        )
        .first()
        .click();
    },
    request: {
      method: 'PUT',
      path: /\/v3\/[^/]+\/departments\/[^/]+\/add_users$/,
    },
    kept: ['[data-test-member-grid="unassignedUsers"] [data-test-member-tile]'],
  },
  {
    name: "departments: save a user's departments from the dialog",
    user: 'manager',
    async open(page) {
      await page.goto('/dev/kit/memberships?locationId=1');
      await page.click(
        '[data-test-memberships-sidebar] [data-test-membership-list="departments"] [data-test-membership-edit]',
      );
      await page.waitForSelector('[data-test-membership-choice]');
      // Taking a choice that is not pressed yet makes the click add a department instead of
      // removing one. A user who already has them all leaves nothing to match, and the click times
      // out.
      await page
        .locator('[data-test-membership-choice][aria-pressed="false"]')
        .first()
        .click();
    },
    async act(page) {
      await page.click('[data-test-membership-save]');
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/users\/[^/]+$/ },
    kept: ['[data-test-membership-modal="departments"]'],
  },
];
