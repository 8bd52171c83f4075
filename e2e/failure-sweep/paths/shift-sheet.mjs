/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
// Write actions of the phone app's shift sheet for staff: a self-service button
// and the swap request form. The page plays the iOS shell through the
// development builds' seam and opens the shift from the board's month view.
import {
  useSnapshot,
  withFutureShift as withShift,
} from '../../support/service-snapshot.mjs';

const STAFF = 5; // staff@demo.example: Kitchen (1) in Berlin

/**
 * Starts the page as the iOS shell and opens the shift's sheet. The shell
 * opens on its last page whatever address it starts with, so the shift is
 * reached from there as a link would.
 */
async function openSheet(page, setup, selector) {
  await page.addInitScript(() =>
    window.localStorage.setItem('simulated-shell:platform', 'ios'),
  );
  await useSnapshot(page, setup.snapshot);
  await page.goto('/');
  await page.waitForFunction(
    () =>
      document.body.classList.contains('ember-application') &&
      !location.pathname.startsWith('/login'),
  );
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, `/schedules/month/shifts/shifts/${setup.id}?locationId=1&date=${setup.month}`);
  await page.waitForSelector(selector);
}

const action = (name) => new RegExp(`/v4/[^/]+/shifts/\\d+/${name}$`);

export default [
  {
    name: 'shift sheet: staff in the phone app ask for a swap with a reason',
    user: 'staff',
    async open(page) {
      const setup = withShift(
        { swap_shifts: true, allow_self_remove: false },
        { assigned_user_ids: [STAFF] },
      );
      await openSheet(page, setup, '[data-test-shift-sheet-action="ask-swap"]');
      await page.locator('[data-test-shift-sheet-action="ask-swap"]').click();
      await page
        .locator('[data-test-shift-sheet-reason]')
        .fill('Doctor at nine');
      await page.locator('[data-test-shift-sheet-confirm] + label').click();
    },
    async act(page) {
      await page.locator('[data-test-shift-sheet-swap-submit]').click();
    },
    request: { method: 'POST', path: action('swap') },
    kept: ['[data-test-shift-sheet-reason]'],
  },
  {
    name: 'shift sheet: staff in the phone app apply for a shift',
    user: 'staff',
    async open(page) {
      const setup = withShift(
        { allow_application: true, allow_self_assign: false },
        {},
      );
      await openSheet(page, setup, '[data-test-shift-sheet-action="apply"]');
    },
    async act(page) {
      await page.locator('[data-test-shift-sheet-action="apply"]').click();
    },
    request: { method: 'POST', path: action('apply') },
    kept: [],
  },
];
