// The first steps: Continue on the workspace step and on the employees step.
const ROW = '[data-test-onboard-user="0"]';

/**
 * Both entries press the same Continue button; the address loaded in open decides whether a PATCH
 * of the location or a POST of a user is expected.
 */
export default [
  {
    name: 'onboarding: continue on the workspace step',
    user: 'admin',
    async open(page) {
      await page.goto('/onboard/location?locationId=1');
      await page.waitForSelector('[data-test-onboard-department]');
      await page.fill('[data-test-onboard-new-department]', 'Spa');
      await page.press('[data-test-onboard-new-department]', 'Enter');
      // Spa was entered with Enter, while Roof terrace is typed into the same field and left
      // there. Continue is therefore pressed with text still waiting in the field, and that is the
      // field kept names.
      await page.fill('[data-test-onboard-new-department]', 'Roof terrace');
    },
    async act(page) {
      await page.click('[data-test-onboard-continue]');
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/locations\/\d+$/ },
    kept: ['[data-test-onboard-new-department]'],
  },
  {
    name: 'onboarding: continue on the employees step',
    user: 'admin',
    async open(page) {
      await page.goto('/onboard/users?locationId=1');
      await page.waitForSelector(ROW);
      // Fills the two name fields of row 0 and leaves the rest of the row as the page gives it;
      // kept lists the same two.
      await page.fill(
        `${ROW} [data-test-onboard-user-field="firstName"]`,
        'Ben',
      );
      await page.fill(
        `${ROW} [data-test-onboard-user-field="lastName"]`,
        'Lee',
      );
    },
    async act(page) {
      await page.click('[data-test-onboard-continue]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/users$/ },
    kept: [
      `${ROW} [data-test-onboard-user-field="firstName"]`,
      `${ROW} [data-test-onboard-user-field="lastName"]`,
    ],
  },
];
