// A template shift's details and edit dialogs over the week template page:
// saving a change, deleting the shift, and adding and removing a person.
// The demo account's "Standard week" is template 1 of location 1; its shift 1
// has one person, shift 2 none.
const PAGE = '/template-schedules/1';
/**
 * Starts with the question mark, so it must come last: shift 2 in edit gives
 * /template-schedules/1/shifts/2/edit?view=departments&locationId=1.
 */
const QUERY = '?view=departments&locationId=1';
/**
 * Put in front of a selector, this limits the match to the details dialog, so a same-named element
 * elsewhere on the page is not taken.
 */
const DETAILS = '[data-test-template-shift-dialog="details"]';
const EDIT = '[data-test-template-shift-dialog="edit"]';

/**
 * Shared by the delete, add and remove entries; the id has to be a shift of template 1.
 */
async function openDetails(page, id) {
  await page.goto(`${PAGE}/shifts/${id}${QUERY}`);
  // At least one available person must be listed, or this wait times out, even for an entry that
  // doesn't touch that list.
  await page.waitForSelector(`${DETAILS} [data-test-template-available-user]`);
  await page.waitForLoadState('networkidle');
}

export default [
  {
    name: 'template shift: save a change',
    user: 'manager',
    async open(page) {
      await page.goto(`${PAGE}/shifts/2/edit${QUERY}`);
      await page.waitForSelector(`${EDIT} [data-test-shift-note-input]`);
      // The note goes in only once the network has been quiet for a moment, so loads started by
      // opening the page are over before the value named in kept is typed.
      await page.waitForLoadState('networkidle');
      await page.fill(`${EDIT} [data-test-shift-note-input]`, 'Bring keys');
    },
    async act(page) {
      await page.click(`${EDIT} [data-test-template-shift-save]`);
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/template\/shifts\/\d+$/ },
    kept: [`${EDIT} [data-test-shift-note-input]`],
  },
  {
    name: 'template shift: delete',
    user: 'manager',
    async open(page) {
      await openDetails(page, 2);
    },
    async act(page) {
      await page.click(`${DETAILS} [data-test-template-shift-delete]`);
      // The first click only asks; this one confirms. It has no dialog prefix, and click itself
      // waits for the button to appear.
      await page.click('[data-test-delete-yes]');
    },
    request: { method: 'DELETE', path: /\/v4\/[^/]+\/template\/shifts\/\d+$/ },
    kept: [],
  },
  {
    name: 'template shift: add a person',
    user: 'manager',
    async open(page) {
      await openDetails(page, 2);
    },
    async act(page) {
      await page
        .locator(`${DETAILS} [data-test-available-user-add]`)
        .first()
        .click();
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/template\/applications$/ },
    kept: [],
  },
  {
    name: 'template shift: remove a person',
    user: 'manager',
    async open(page) {
      // Shift 1 is needed because it has a person; on shift 2 the wait for a remove button would
      // time out.
      await openDetails(page, 1);
      await page.waitForSelector(
        `${DETAILS} [data-test-template-shift-user-remove]`,
      );
    },
    async act(page) {
      await page
        .locator(`${DETAILS} [data-test-template-shift-user-remove]`)
        .first()
        .click();
    },
    request: {
      method: 'DELETE',
      path: /\/v4\/[^/]+\/template\/applications\/\d+$/,
    },
    kept: [],
  },
];
