// Dashboard: a new absence request declined from the new-items widget, and
// the e-mail confirmation resent from the sidebar's warning.

export default [
  {
    name: 'dashboard: decline a new absence request',
    user: 'admin',
    async open(page) {
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.goto('/dashboard?locationId=1');
      // Decline buttons are waited for only after switching to the absences tab; at least one new
      // request must be there.
      await page.click('[data-test-new-items-tab="absences"]');
      await page.waitForSelector('[data-test-new-absence-decline]');
    },
    async act(page) {
      await page.locator('[data-test-new-absence-decline]').first().click();
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/absences\/[^/]+$/ },
    kept: ['[data-test-new-absence-decline]'],
  },
  {
    name: 'dashboard: resend the e-mail confirmation',
    user: 'admin',
    async open(page) {
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.goto('/dashboard?locationId=1');
      // The evaluate call below does not wait for anything, so this makes sure the dashboard has
      // rendered, and with it the app, before its services are reached into.
      await page.waitForSelector('[data-test-current-applications]');
      // the warning shows while the signed-in user's address is unconfirmed
      await page.evaluate(() => {
        const [entry] = window.emberInspectorApps ?? [];
        // Spreads the app's collection of running instances and takes the first. If no app is
        // registered, the result is undefined and the lookup below throws, so the entry fails at
        // once instead of waiting for a warning.
        const instance =
          entry && [...(entry.app._applicationInstances ?? [])][0];
        // Changes the user only in the page's memory and sends nothing to the service. A reload
        // would drop the change, so nothing after this may navigate.
        instance.lookup('service:current').user.confirmedAt = null;
      });
      await page.waitForSelector('[data-test-confirmation-resend]');
    },
    async act(page) {
      await page.click('[data-test-confirmation-resend]');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/users\/confirmation$/ },
    kept: ['[data-test-confirmation-resend]'],
  },
];
