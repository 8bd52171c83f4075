// Badges: a name changed in its row, a colour from the row's menu, a deletion
// from the row, a new badge, a changed badge, a deletion from the dialog and a
// holder given and taken in the holders dialog.
import { behind } from '../reach.mjs';

const LIST = '/badges?locationId=1';
/**
 * Matches one badge by its last path segment, which may hold neither a slash nor a question mark:
 * /v4/x/badges/1 fits, /v4/x/badges/1/add_user does not. Renaming, colouring and saving share it
 * with PATCH, the two deletions with DELETE.
 */
const ONE = /\/v4\/[^/]+\/badges\/[^/?]+$/;

/**
 * Loads the list, waits for a visible row and returns the first row's id. It also serves as the
 * plain way to open the list, so a caller may ignore the result.
 */
async function firstRow(page) {
  await page.goto(LIST);
  await page.waitForSelector('[data-test-badge-row]');
  return page
    .locator('[data-test-badge-row]')
    .first()
    .getAttribute('data-test-badge-row');
}

export default [
  {
    name: 'badges: rename a badge in its row',
    user: 'manager',
    async open(page) {
      const id = await firstRow(page);
      const row = `[data-test-badge-row="${id}"]`;
      await page.click(`${row} [data-test-badge-name-edit]`);
      // The field exists for typing only once the edit button of the same row was clicked, so the
      // order of these two steps matters.
      await page.fill(`${row} [data-test-badge-name-input]`, 'Night key');
    },
    async act(page) {
      await page.click('[data-test-badge-name-save]');
    },
    request: { method: 'PATCH', path: ONE },
    kept: ['[data-test-badge-name-input]'],
  },
  {
    name: 'badges: a colour from the row menu',
    user: 'manager',
    async open(page) {
      const id = await firstRow(page);
      // Opens the menu of the row found above, while reach names the toggle without an id.
      await page.click(
        `[data-test-badge-row="${id}"] [data-test-badge-color-toggle]`,
      );
      // This colour has to be the one named in reach and clicked in act; change all three
      // together, or the entry waits for one colour and picks another.
      await page.waitForSelector('[data-test-badge-color="d48ed6"]');
    },
    reach: behind(
      '[data-test-badge-row] [data-test-badge-color-toggle]',
      '[data-test-badge-color="d48ed6"]',
    ),
    async act(page) {
      // Choosing the colour is itself the save: no further button is pressed, and with nothing
      // typed there is no field to list under kept.
      await page.click('[data-test-badge-color="d48ed6"]');
    },
    request: { method: 'PATCH', path: ONE },
    kept: [],
  },
  {
    name: 'badges: delete a badge from its row',
    user: 'manager',
    async open(page) {
      // Called for its navigation and its wait; the id is not needed because reach and act use
      // selectors without one.
      await firstRow(page);
    },
    reach: behind(
      '[data-test-badge-row] [data-test-badge-delete]',
      '[data-test-badge-delete-confirm]',
    ),
    async act(page) {
      // Badge deletion has a confirm button of its own, so its selector is passed to behind as the
      // second argument. Entries that pass one selector click data-test-delete-yes instead.
      await page.click('[data-test-badge-delete-confirm]');
    },
    request: { method: 'DELETE', path: ONE },
    kept: [],
  },
  {
    name: 'badges: create a badge in the dialog',
    user: 'manager',
    async open(page) {
      await page.goto('/badges/new?locationId=1');
      await page.waitForSelector('[data-test-badge-form-name]');
      await page.fill('[data-test-badge-form-name]', 'Night shift lead');
    },
    async act(page) {
      await page.click('[data-test-badge-form-save]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/badges$/ },
    kept: ['[data-test-badge-form-name]'],
  },
  {
    name: 'badges: save a changed badge',
    user: 'manager',
    async open(page) {
      // The address names badge 1 directly, so a badge with that id must exist in the data the run
      // starts from.
      await page.goto('/badges/1/edit?locationId=1');
      await page.waitForSelector('[data-test-badge-form-name]');
      await page.fill('[data-test-badge-form-name]', 'First responder');
    },
    async act(page) {
      await page.click('[data-test-badge-form-save]');
    },
    request: { method: 'PATCH', path: ONE },
    kept: ['[data-test-badge-form-name]'],
  },
  {
    name: 'badges: delete a badge from its dialog',
    user: 'manager',
    async open(page) {
      await page.goto('/badges/1/edit?locationId=1');
      // Waits for the delete button rather than the name field, because that button is where reach
      // begins.
      await page.waitForSelector('[data-test-badge-form-delete]');
    },
    reach: behind(
      '[data-test-badge-form-delete]',
      '[data-test-badge-form-delete-confirm]',
    ),
    async act(page) {
      await page.click('[data-test-badge-form-delete-confirm]');
    },
    request: { method: 'DELETE', path: ONE },
    kept: [],
  },
  {
    name: 'badges: give a badge in the holders dialog',
    user: 'manager',
    async open(page) {
      await page.goto('/badges/1/users?locationId=1');
      // Needs at least one member without the badge; if everyone held it, no add tile would appear
      // and the wait would time out.
      await page.waitForSelector(
        '[data-test-member-grid="unassignedUsers"] [data-test-member-tile-add]',
      );
    },
    async act(page) {
      // A locator click fails when several elements match, so first() is needed as soon as more
      // than one member can be added. The click on the tile sends the request with no save step.
      await page
        .locator(
          '[data-test-member-grid="unassignedUsers"] [data-test-member-tile-add]',
        )
        .first()
        .click();
    },
    request: { method: 'PUT', path: /\/v4\/[^/]+\/badges\/[^/]+\/add_user$/ },
    kept: [],
  },
  {
    name: 'badges: take a badge away in the holders dialog',
    user: 'manager',
    async open(page) {
      await page.goto('/badges/1/users?locationId=1');
      // The reverse precondition: badge 1 must have at least one holder, or there is no tile to
      // remove.
      await page.waitForSelector(
        '[data-test-member-grid="selectedUsers"] [data-test-member-tile-remove]',
      );
    },
    reach: behind(
      '[data-test-member-grid="selectedUsers"] [data-test-member-tile-remove]',
    ),
    async act(page) {
      // Taking a badge away asks first, unlike giving one, so the request leaves on this answer
      // and not on the tile's button.
      await page.click('[data-test-delete-yes]');
    },
    request: {
      method: 'PUT',
      path: /\/v4\/[^/]+\/badges\/[^/]+\/remove_user$/,
    },
    kept: [],
  },
];
