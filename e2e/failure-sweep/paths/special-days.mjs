// Special days: a new special day, a name changed in its row, the public-holiday import.
export default [
  {
    name: 'special days: create a special day',
    user: 'manager',
    // Location 1 stands in this address and again in the request path, /locations/1/special_days,
    // so the two have to change together.
    async open(page) {
      await page.goto('/special-days/new?locationId=1');
      await page.waitForSelector('[data-test-special-day-name]');
      await page.fill('[data-test-special-day-name]', 'Inventory');
      await page.fill('[data-test-special-day-description]', 'Closed all day');
    },
    async act(page) {
      await page.click('[data-test-special-day-save]');
    },
    request: {
      method: 'POST',
      path: /\/v3\/[^/]+\/locations\/1\/special_days$/,
    },
    kept: [
      '[data-test-special-day-name]',
      '[data-test-special-day-description]',
    ],
  },
  {
    name: 'special days: rename a special day in its row',
    user: 'manager',
    async open(page) {
      await page.goto('/special-days?locationId=1&scale=year');
      await page.waitForSelector('[data-test-special-day-row]');
      // A locator is looked up again at each use, so row means whichever row is first at that
      // moment, for the edit click as well as for the input.
      const row = page.locator('[data-test-special-day-row]').first();
      await row.locator('[data-test-special-day-name-edit]').click();
      await row.locator('[data-test-special-day-name-input]').fill('Closed');
    },
    async act(page) {
      await page.click('[data-test-special-day-name-save]');
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/special_days\/[^/]+$/ },
    kept: ['[data-test-special-day-name-input]'],
  },
  {
    name: 'special days: import public holidays',
    user: 'manager',
    async open(page) {
      await page.goto('/special-days/import?locationId=2');
      // The year comes from the clock of the test run: a run in 2025 picks 2027. The quotes around
      // it are needed, as an unquoted CSS attribute value can't start with a digit.
      await page.click(
        '[data-test-import-year="' + (new Date().getFullYear() + 2) + '"]',
      );
      // Holds act back until the page shows an entry marked as not existing yet.
      await page.waitForSelector('[data-test-import-exists="false"]');
    },
    async act(page) {
      await page.click('[data-test-import-submit]');
    },
    request: { method: 'POST', path: /\/v3\/batch$/ },
    kept: [],
  },
];
