import { behind } from '../reach.mjs';
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
// The navigation's writes: the language of the signed-in user, the theme setting,
// and marking an announcement read.
const openProfileMenu = async (page) => {
  await page.goto('/dashboard');
  await page.waitForSelector('[data-test-nav-profile-trigger]');
  await page.click('[data-test-nav-profile-trigger]');
};

export default [
  {
    name: 'navigation: save a new language in the profile menu',
    user: 'manager',
    async open(page) {
      await openProfileMenu(page);
      await page.click('[data-test-profile-entry="language"]');
      await page.waitForSelector('[data-test-language-select] select');
      await page.selectOption('[data-test-language-select] select', 'de');
    },
    async act(page) {
      await page.click('[data-test-language-save]');
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/users\/\d+$/ },
    kept: ['[data-test-language-select] select'],
  },
  {
    name: 'navigation: switch to the light theme',
    user: 'admin',
    async open(page) {
      // the session is in the page's storage once the app has loaded
      await page.goto('/dashboard');
      await page.waitForSelector('[data-test-nav-profile-trigger]');
      await page.evaluate(async () => {
        const token = JSON.parse(
          window.localStorage.getItem(
            'CapacitorStorage.Ashgrove-v2-auth-session',
          ),
        ).authenticated.token;
        await fetch('/v3/demo/user/settings', {
          method: 'PUT',
          headers: {
            'Content-Type': 'application/json',
            authorization: `Bearer ${token}`,
          },
          body: JSON.stringify({ dark_mode: true }),
        });
      });
      // loaded again, the client reads the dark setting it now has
      await page.goto('/dashboard');
      await page.waitForSelector('[data-test-nav-profile-trigger]');
    },
    reach: behind(
      '[data-test-nav-profile-trigger]',
      '[data-test-profile-entry="light-theme"]',
    ),
    async act(page) {
      await page.click('[data-test-profile-entry="light-theme"]');
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/user\/settings$/ },
    kept: [],
  },
  {
    name: 'navigation: mark an announcement read in the help dialog',
    user: 'staff',
    async open(page) {
      await openProfileMenu(page);
      await page.click('[data-test-profile-entry="help"]');
      await page.waitForSelector('[data-test-help-mark-read]');
    },
    async act(page) {
      await page.locator('[data-test-help-mark-read]').first().click();
    },
    request: { method: 'DELETE', path: /\/v3\/[^/]+\/announcements\/\d+$/ },
    // nothing typed: the announcement itself stays listed, its button usable again
    kept: [],
  },
];
