// Accepting an invitation: the invitee's details and password in one write.
export default [
  {
    name: 'invitation: accept with name and password',
    user: null,
    async open(page) {
      await page.goto('/invitation/demo-invitation-1/edit');
      await page.waitForFunction(
        () => document.querySelector('[data-test-invitation-email]')?.value,
      );
      await page.fill('[data-test-invitation-password]', 'a-good-password');
      await page.fill(
        '[data-test-invitation-password-confirmation]',
        'a-good-password',
      );
      await page.fill('[data-test-invitation-first-name]', 'Mira');
      await page.fill('[data-test-invitation-last-name]', 'Okafor');
    },
    // An invitation the service no longer finds takes the form's button away:
    // the invitee opens their link again.
    async reach(page) {
      if (await page.locator('[data-test-invitation-submit]').isVisible())
        return;
      await this.open(page);
    },
    async act(page) {
      await page.click('[data-test-invitation-submit]');
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/invitations\/[^/]+$/ },
    kept: [
      '[data-test-invitation-email]',
      '[data-test-invitation-password]',
      '[data-test-invitation-first-name]',
      '[data-test-invitation-last-name]',
    ],
  },
];
