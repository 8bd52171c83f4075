// Sign-in and account access: the writes a signed-out visitor makes.
export default [
  {
    name: 'sign-in: e-mail and password',
    user: null,
    // The visitor stays signed out here. Both fields are filled before act, so the submit click is
    // the single step left to send the POST.
    async open(page) {
      await page.goto('/login');
      await page.waitForSelector('[data-test-email]');
      await page.fill('[data-test-email]', 'manager@demo.example');
      await page.fill('[data-test-password]', 'demo-password');
    },
    async act(page) {
      await page.click('[data-test-login-submit]');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/auth$/ },
    kept: ['[data-test-email]'],
  },
  {
    name: 'account finder: search the accounts of an address',
    user: null,
    // This address search posts to /v3/accounts directly, while the sign-in pattern wants one
    // segment before its last word, as in /v3/1/auth.
    async open(page) {
      await page.goto('/find-accounts');
      await page.waitForSelector('[data-test-finder-email]');
      await page.fill('[data-test-finder-email]', 'admin@demo.example');
    },
    async act(page) {
      await page.click('[data-test-finder-submit]');
    },
    request: { method: 'POST', path: /\/v3\/accounts$/ },
    kept: ['[data-test-finder-email]'],
  },
];
