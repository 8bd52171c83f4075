// The add-on catalogue's writes: removing an installed add-on and pinning one
// to the navigation. (The consent of an authorisation link is a whole-window
// form POST that the browser follows to the service's answer, so the page is
// left whatever the answer; the sweep's checks of a failed background write
// (stay, keep, message, retry) do not apply to it.)
const INSTALLED = '[data-test-addons-installed] [data-test-addon-card]';

async function openCatalogue(page) {
  await page.goto('/addons');
  await page.waitForSelector(`${INSTALLED} [data-test-addon-menu-toggle]`);
}

/** Opens the last installed card's menu (the menu closes after each choice). */
async function openMenu(page) {
  const card = page.locator(INSTALLED).last();
  await card.locator('[data-test-addon-menu-toggle]').click();
  await card.locator('[data-test-addon-menu]').waitFor();
  return card;
}

export default [
  {
    name: 'add-ons: remove an installed add-on',
    user: 'admin',
    open: openCatalogue,
    async act(page) {
      const card = await openMenu(page);
      await card.locator('[data-test-addon-remove]').click();
    },
    request: {
      method: 'DELETE',
      path: /\/v3\/[^/]+\/oauth\/authorizations\/\d+$/,
    },
    kept: [],
  },
  {
    name: 'add-ons: pin an add-on to the navigation',
    user: 'admin',
    open: openCatalogue,
    async act(page) {
      const card = await openMenu(page);
      await card.locator('[data-test-addon-pin]').click();
    },
    request: {
      method: 'PUT',
      path: /\/v3\/[^/]+\/oauth\/authorizations\/\d+$/,
    },
    kept: [],
  },
];
