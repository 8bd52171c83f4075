// Password reset: asking for the e-mail, and setting the new password from its link.
export default [
  {
    name: 'password: ask for a reset e-mail',
    user: null,
    async open(page) {
      await page.goto('/password/reset');
      await page.waitForSelector('[data-test-reset-email]');
      await page.fill('[data-test-reset-email]', 'staff@demo.example');
    },
    async act(page) {
      // Asking for the e-mail and setting the password use the same path and differ in the method,
      // POST here and PATCH below.
      await page.click('[data-test-reset-submit]');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/users\/password$/ },
    kept: ['[data-test-reset-email]'],
  },
  {
    name: 'password: set the new password',
    user: null,
    async open(page) {
      // The token is part of the address, so this scenario opens the form directly and does not
      // depend on the one above having run.
      await page.goto('/password/demo-reset-token/edit');
      await page.waitForSelector('[data-test-new-password]');
      await page.fill('[data-test-new-password]', 'brand-new-pass');
      // Repeats the same text, so a mismatch cannot hold back the request.
      await page.fill(
        '[data-test-new-password-confirmation]',
        'brand-new-pass',
      );
    },
    async act(page) {
      await page.click('[data-test-new-password-submit]');
    },
    request: { method: 'PATCH', path: /\/v3\/[^/]+\/users\/password$/ },
    kept: ['[data-test-new-password]', '[data-test-new-password-confirmation]'],
  },
];
