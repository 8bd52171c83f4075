// The user form: a new user without e-mail, an invitation, a changed user.
async function openNew(page) {
  await page.goto('/users/new?locationId=1');
  // Both entries for a new user begin here and need the form on screen before they switch the tab
  // or type.
  await page.waitForSelector('[data-test-user-form]');
}

export default [
  {
    name: 'user form: create a user without e-mail',
    user: 'admin',
    async open(page) {
      await openNew(page);
      // The tab is switched before the names are typed, so they land in the form that is saved.
      // From here the save button posts to /users; in the invitation below the same button posts
      // to /users/invite, and the $ at the end of each pattern keeps the two apart.
      await page.click('[data-test-user-no-invite-tab]');
      await page.fill('[data-test-user-field="firstName"]', 'Nia');
      await page.fill('[data-test-user-field="lastName"]', 'Row');
    },
    async act(page) {
      await page.click('[data-test-user-save]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/users$/ },
    kept: [
      '[data-test-user-field="firstName"]',
      '[data-test-user-field="lastName"]',
    ],
  },
  {
    name: 'user form: invite a user',
    user: 'admin',
    async open(page) {
      await openNew(page);
      await page.fill('[data-test-user-field="email"]', 'nia.row@demo.example');
    },
    async act(page) {
      await page.click('[data-test-user-save]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/users\/invite$/ },
    kept: ['[data-test-user-field="email"]'],
  },
  {
    name: 'user form: save a changed user',
    user: 'admin',
    // User 2 is fixed in the request path as well, so another id here would leave the PATCH
    // unmatched.
    async open(page) {
      await page.goto('/users/2/edit?locationId=1');
      await page.waitForSelector('[data-test-user-form]');
      await page.fill('[data-test-user-field="city"]', 'Potsdam');
    },
    async act(page) {
      await page.click('[data-test-user-save]');
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/users\/2$/ },
    kept: ['[data-test-user-field="city"]'],
  },
];
