// Payroll: the deletion of an overtime booking in the dialog. Booking in the
// dialog and the fly-in's transfer are not here yet: both hold every fault
// but the end of the session (401), after which the hours and the comment
// are not kept for the sign-in that follows.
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
];
