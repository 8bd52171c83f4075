// Absence types: a name changed in its row, a new type in the dialog, bulk deletion.
import { behind } from '../reach.mjs';
const LIST = '/absence-types?locationId=1';

/**
 * Opens the list and returns the id that the first row carries in its own attribute, so no entry
 * depends on a particular seeded id. The wait for a visible row means an empty list ends in a
 * timeout here.
 */
async function firstRow(page) {
  await page.goto(LIST);
  await page.waitForSelector('[data-test-absence-type-row]');
  return page
    .locator('[data-test-absence-type-row]')
    .first()
    .getAttribute('data-test-absence-type-row');
}

export default [
  {
    name: 'absence types: rename a type in its row',
    user: 'admin',
    async open(page) {
      const id = await firstRow(page);
      // The id narrows both steps to one row: with id 3 the edit button is looked up inside
      // [data-test-absence-type-row="3"], so another row's field is never filled.
      const row = `[data-test-absence-type-row="${id}"]`;
      await page.click(`${row} [data-test-absence-type-name-edit]`);
      await page.fill(`${row} [data-test-absence-type-name-input]`, 'Holiday');
    },
    async act(page) {
      // The row id stays local to open, so this takes the first save button on the page.
      await page.click('[data-test-absence-type-name-save]');
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/absence_types\/[^/]+$/ },
    kept: ['[data-test-absence-type-name-input]'],
  },
  {
    name: 'absence types: create a type in the dialog',
    user: 'admin',
    async open(page) {
      await page.goto('/absence-types/new?locationId=1');
      await page.waitForSelector('[data-test-absence-type-form-name]');
      await page.fill('[data-test-absence-type-form-name]', 'Jury duty');
    },
    async act(page) {
      await page.click('[data-test-absence-type-save]');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/absence_types$/ },
    kept: ['[data-test-absence-type-form-name]'],
  },
  {
    name: 'absence types: delete checked types in one batch',
    user: 'admin',
    async open(page) {
      const id = await firstRow(page);
      await page.click('[data-test-bulk-toggle]');
      // One checked row is enough: the deletion goes out as a POST to the batch address, not as a
      // DELETE on the type.
      await page.click(`[data-test-absence-type-check="${id}"]`);
    },
    reach: behind('[data-test-absence-types-bulk-delete]'),
    async act(page) {
      await page.click('[data-test-delete-yes]');
    },
    request: { method: 'POST', path: /\/v3\/batch$/ },
    kept: [],
  },
];
