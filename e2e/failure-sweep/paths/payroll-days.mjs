// Payroll: the overtime bookings of an account (book and delete in the
// dialog) and the one-step transfer of the list's fly-in.
import { behind } from '../reach.mjs';

const ACCOUNT = '/payroll/work-time-accounts/12?locationId=1';

async function openDialog(page) {
  await page.goto(ACCOUNT);
  await page.click('[data-test-manage-overtime]');
  await page.waitForSelector(
    '[data-test-booking-dialog] [data-test-booking-list]',
  );
}

export default [
  {
    name: 'overtime: book hours in the dialog',
    user: 'manager',
    async open(page) {
      await openDialog(page);
      await page.fill('[data-test-booking-duration]', '1,5');
      await page.fill('[data-test-booking-comment]', 'Stocktaking');
    },
    async act(page) {
      await page.click('[data-test-booking-create]');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/overtimes\/deposit$/ },
    kept: ['[data-test-booking-comment]'],
  },
  {
    name: 'overtime: delete a booking in the dialog',
    user: 'manager',
    async open(page) {
      await openDialog(page);
      // a booking of its own to delete
      await page.fill('[data-test-booking-duration]', '1');
      await page.click('[data-test-booking-create]');
      await page.waitForSelector('[data-test-booking-delete]:not([disabled])');
      await page.locator('[data-test-booking-delete]').first().click();
      await page.waitForSelector('[data-test-delete-yes]');
    },
    reach: behind('[data-test-booking-delete]'),
    async act(page) {
      await page.click('[data-test-delete-yes]');
    },
    request: { method: 'DELETE', path: /\/v3\/[^/]+\/overtimes\/\d+$/ },
  },
  {
    name: 'overtime: transfer hours in the fly-in',
    user: 'admin',
    async open(page) {
      await page.goto('/payroll/work-time-accounts?locationId=1');
      await page
        .locator('[data-test-fly-in-open]:not([disabled])')
        .first()
        .click();
      await page.waitForSelector(
        '[data-test-account-fly-in] [data-test-fly-in-history]',
      );
      await page.fill('[data-test-fly-in-duration]', '2');
      await page.fill(
        '[data-test-fly-in-comment]',
        'Moved to the overtime account',
      );
    },
    async act(page) {
      await page.click('[data-test-fly-in-transfer-button]');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/overtimes\/deposit$/ },
    kept: ['[data-test-fly-in-comment]'],
    // The fly-in belongs to one row of the list and is closed when the list
    // is drawn again after signing in, so the typed transfer is not brought
    // back: the one fault class it does not hold yet.
    notPlayable: ['401'],
  },
];
