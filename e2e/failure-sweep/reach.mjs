// Reach steps of the write paths: the confirmation or menu an action sits
// behind, opened again when a failure closed it.

/** Clicks `opener` unless `target` shows already, then waits for `target`. */
export function behind(opener, target = '[data-test-delete-yes]') {
  return async (page) => {
    if (await page.locator(target).first().isVisible()) return;
    await page.locator(opener).first().click();
    await page.locator(target).first().waitFor({ state: 'visible' });
  };
}
