// Write actions of the schedule board. Opening a shift marks its unread events
// read by itself (no user action), so only the toolbar's save is listed.
import { behind } from '../reach.mjs';
export default [
  {
    name: 'schedules: save the shift font size from the board toolbar',
    user: 'manager',
    async open(page) {
      await page.goto('/schedules?locationId=1');
      await page.waitForSelector('[data-test-board-shift]');
    },
    reach: behind(
      '[data-test-toolbar-actions] .dropdown-trigger button',
      '[data-test-font-size-plus]',
    ),
    async act(page) {
      // the save goes out a second after the last click; the sweep itself
      // judges whether it went, so a click that saves nothing is not held
      const saved = page
        .waitForRequest(
          (r) =>
            r.method() === 'PUT' &&
            /\/v3\/[^/]+\/user\/settings$/.test(r.url()),
        )
        .catch(() => undefined);
      await page.locator('[data-test-font-size-plus]').click();
      await saved;
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/user\/settings$/ },
    // nothing is typed; the size goes back to the saved one and the buttons work again
    kept: [],
  },
];
