// Writes of the UI kit's own controls, on the kit workbench of development builds.
export default [
  {
    name: 'kit: export link asks for a signed download address',
    user: 'admin',
    async open(page) {
      await page.goto('/dev/kit/lists');
      await page.waitForSelector('[data-test-export-link="users-csv"]');
    },
    async act(page) {
      await page.click('[data-test-export-link="users-csv"]');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/signed_urls$/ },
    kept: [],
  },
];
