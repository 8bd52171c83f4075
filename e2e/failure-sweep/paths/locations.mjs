// Locations: a new location saved, a changed one saved, and a deletion behind
// the typed name.
import { behind } from '../reach.mjs';

/**
 * Matches one location and nothing below it: /v4/demo/locations/2 fits, /v4/demo/locations and
 * /v4/demo/locations/2/users do not. Changing and deleting share it and differ in the method.
 */
const ONE = /\/v4\/[^/]+\/locations\/[^/?]+$/;

export default [
  {
    name: 'locations: create a location',
    user: 'admin',
    async open(page) {
      await page.goto('/locations/new');
      await page.waitForSelector('[data-test-location-form-name]');
      await page.fill('[data-test-location-form-name]', 'Köln Dom');
    },
    async act(page) {
      await page.click('[data-test-location-save]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/locations$/ },
    kept: ['[data-test-location-form-name]'],
  },
  {
    name: 'locations: save a changed location',
    user: 'admin',
    async open(page) {
      await page.goto('/locations/2/edit');
      await page.waitForSelector('[data-test-location-form-name]');
      await page.fill(
        '[data-test-location-form-name]',
        'Hamburg Speicherstadt',
      );
    },
    // The same button as for a new location; here the save is expected as a PATCH of the one
    // location instead of a POST to the collection.
    async act(page) {
      await page.click('[data-test-location-save]');
    },
    request: { method: 'PATCH', path: ONE },
    kept: ['[data-test-location-form-name]'],
  },
  {
    name: 'locations: delete a location by its typed name',
    user: 'admin',
    async open(page) {
      await page.goto('/locations/2/edit');
      await page.waitForSelector('[data-test-location-delete]');
    },
    // Works in two stages: behind returns a function that is called with the page to bring up the
    // confirmation field, and then the name is typed into it, so act has just the final button to
    // press.
    async reach(page) {
      await behind(
        '[data-test-location-delete]',
        '[data-test-location-delete-confirmation]',
      )(page);
      const field = page.locator('[data-test-location-delete-confirmation]');
      // A field that already holds text is left alone when reach runs again. The name is read from
      // the form, so it fits whatever location 2 is called at that moment.
      if ((await field.inputValue()) === '')
        await field.fill(
          (await page.locator('[data-test-location-form-name]').inputValue()) ??
            '',
        );
    },
    async act(page) {
      await page.click('[data-test-location-delete-confirm]');
    },
    request: { method: 'DELETE', path: ONE },
    kept: ['[data-test-location-delete-confirmation]'],
  },
];
