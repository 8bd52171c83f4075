// Write actions of the absences page: decisions and deletion in the list, and the bulk actions.
import { behind } from '../reach.mjs';

/**
 * Moves the current time by whole days of 86400000 ms and keeps the first ten characters of the
 * ISO text, the YYYY-MM-DD part. day(60) adds 5184000000 ms. The result is the UTC date, which can
 * differ from the local one around midnight.
 */
const day = (offset) =>
  new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10);

/** The list of open requests two to four months ahead (no shift applications overlap them there). */
async function openList(page) {
  await page.goto(
    `/absences?locationId=1&view=absences&state=new&from=${day(60)}&until=${day(120)}`,
  );
  // Waits for a row that can still be decided, not just for any row. With no open request in the
  // range, the entry stops here with a timeout.
  await page.waitForSelector(
    '[data-test-absence-row] [data-test-absence-approve]',
  );
}

/**
 * Returns a locator, not an element, so it is not async and looks the row up afresh at each use.
 * The filter on the approve button skips rows that offer no decision.
 */
const firstRow = (page) =>
  page
    .locator('[data-test-absence-row]', {
      has: page.locator('[data-test-absence-approve]'),
    })
    .first();

/**
 * Checks the first row without the approve filter of firstRow; it relies on state=new in the
 * address of openList to list open requests.
 */
async function selectFirst(page) {
  await openList(page);
  await page.locator('[data-test-bulk-toggle]').click();
  await page.locator('[data-test-absence-row-check]').first().click();
}

/**
 * The end anchor ties this to a single absence: /v3/x/absences/12 matches, /v3/x/absences and
 * /v3/x/absences/12/y do not. Approve and decline both use it with PUT, so the clicked button is
 * what tells them apart.
 */
const ONE = /\/v3\/[^/]+\/absences\/\d+$/;
/**
 * Shared by the three bulk entries, which differ in the button pressed and not in the request they
 * expect.
 */
const BATCH = /\/v3\/batch$/;

export default [
  {
    name: 'absences: approve a request in the list',
    user: 'admin',
    open: openList,
    async act(page) {
      await firstRow(page).locator('[data-test-absence-approve]').click();
    },
    request: { method: 'PUT', path: ONE },
    kept: [],
  },
  {
    name: 'absences: decline a request in the list',
    user: 'admin',
    open: openList,
    async act(page) {
      await firstRow(page).locator('[data-test-absence-decline]').click();
    },
    request: { method: 'PUT', path: ONE },
    kept: [],
  },
  {
    name: 'absences: delete an absence in the list',
    user: 'admin',
    async open(page) {
      await openList(page);
    },
    async reach(page) {
      // Leaves a question that is already open alone, so reach can run again before another try
      // without clicking the row behind it.
      if (await page.locator('[data-test-delete-yes]').isVisible()) return;
      await firstRow(page).locator('[data-test-absence-delete]').click();
      await page.waitForSelector('[data-test-delete-yes]');
    },
    async act(page) {
      await page.locator('[data-test-delete-yes]').click();
    },
    request: { method: 'DELETE', path: ONE },
    kept: [],
  },
  {
    name: 'absences: approve the selected requests in bulk',
    user: 'admin',
    async open(page) {
      await selectFirst(page);
    },
    reach: behind('[data-test-absences-bulk-approve]'),
    async act(page) {
      // Bulk approval is confirmed through the same yes button as a deletion, despite the button's
      // name.
      await page.locator('[data-test-delete-yes]').click();
    },
    request: { method: 'POST', path: BATCH },
    kept: [],
  },
  {
    name: 'absences: decline the selected requests in bulk',
    user: 'admin',
    open: selectFirst,
    async act(page) {
      // Declining in bulk sends its request straight from this button, so the entry has no reach
      // step and no question to answer.
      await page.locator('[data-test-absences-bulk-decline]').click();
    },
    request: { method: 'POST', path: BATCH },
    kept: [],
  },
  {
    name: 'absences: delete the selected absences in bulk',
    user: 'admin',
    async open(page) {
      await selectFirst(page);
    },
    reach: behind('[data-test-absences-bulk-delete]'),
    async act(page) {
      await page.locator('[data-test-delete-yes]').click();
    },
    request: { method: 'POST', path: BATCH },
    kept: [],
  },
];
