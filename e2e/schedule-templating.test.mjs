/*
 * Follows week templates through their life on the board: a week is saved as one, another is
 * imported, and one is renamed and deleted in the fly-in. The long test runs at two widths against
 * one shared suite and finds the week's path from the address the board settles on, then builds
 * the import address from it. Saving and importing are over when the page leaves their addresses,
 * while renaming and deleting are confirmed by the response and by the list. A last test covers a
 * location that has no templates.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { startSuite, axeViolations } from './support/browser.mjs';
import { setDarkSetting } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';

const SHOTS = 'test-results/screenshots';

/** Light and dark screenshots; the axe check of both. */
async function shoot(page, name) {
  mkdirSync(SHOTS, { recursive: true });
  await setDarkSetting(page, false);
  await page.screenshot({ path: `${SHOTS}/${name}-light.png` });
  const light = await axeViolations(page);
  await setDarkSetting(page, true);
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png` });
  const dark = await axeViolations(page);
  await setDarkSetting(page, false);
  // Findings of both schemes end up in one list, so a single comparison with [] covers them.
  return [...light, ...dark];
}

/**
 * Opens the toolbar's actions menu and nothing more; the caller then clicks the entry it wants.
 * The toolbar has to be on the page, which is why it is awaited again after the import.
 */
async function openActions(page) {
  await page
    .locator('[data-test-toolbar-actions] .dropdown-trigger button')
    .click();
}

describe('week templates from the board', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  for (const width of [1280, 375]) {
    it(`a manager saves a week as template, imports one up to the reload, renames and deletes in the fly-in at ${width} px`, async () => {
      const page = await suite.newPage({ viewport: { width, height: 900 } });
      await signInAs(page, 'manager@demo.example');
      await page.goto('/schedules?locationId=1');
      await page.waitForSelector('[data-test-board-shift]');
      // Keeps the front of the path: "/schedules/12/users" would give "/schedules/12". The match
      // is null until the board has put a schedule number in the address, so a shift is awaited
      // first.
      const week = new URL(page.url()).pathname.match(/^\/schedules\/\d+/)[0];

      // save as template
      await openActions(page);
      await page
        .locator('[data-test-toolbar-action="save-as-template"]')
        .click();
      await page.waitForSelector('[data-test-template-name-input]');
      await page.fill('[data-test-template-name-input]', `Week at ${width}`);
      assert.deepEqual(await shoot(page, `templating-save-${width}`), []);
      await page.locator('[data-test-template-save]').click();
      // Both conditions are needed: the dialog's address is left, and the page is still under the
      // week it was opened from.
      await page.waitForFunction(
        (path) =>
          !location.pathname.endsWith('/save-as-template') &&
          location.pathname.startsWith(path),
        week,
      );

      // import "Standard week" into the week, through the notice to the reload
      await page.goto(`${week}/import?locationId=1`);
      await page.waitForSelector('[data-test-import-template-select]');
      await page
        .locator(
          '[data-test-import-template-select] [data-test-v4-select-trigger]',
        )
        .click();
      await page
        .locator('[data-test-v4-select-item]', { hasText: 'Standard week' })
        .click();
      // A pressed department shows that the chosen template has been taken up by the form; only
      // then is there a selection to picture and submit.
      await page.waitForSelector(
        '[data-test-import-department][aria-pressed="true"]',
      );
      assert.deepEqual(await shoot(page, `templating-import-${width}`), []);
      // Set up before the submit, because the reload may come while the notice is still being
      // looked at. The 10 seconds run from here, not from the await further down, so they include
      // the time spent on the notice.
      const reloaded = page.waitForResponse(
        (r) => /\/shifts\?/.test(r.url()) && r.request().method() === 'GET',
        { timeout: 10_000 },
      );
      await page.locator('[data-test-import-submit]').click();
      await page.waitForFunction(() => !location.pathname.endsWith('/import'));
      // The notice is followed at the wide size only; at 375 px the test goes straight to the
      // reload.
      if (width === 1280) {
        // the week page: covered after 2000 ms until the result arrives (3 s)
        await page.waitForSelector('[data-test-import-in-progress]', {
          timeout: 5000,
        });
        assert.deepEqual(await shoot(page, `templating-notice-${width}`), []);
        await page.waitForSelector('[data-test-import-in-progress]', {
          state: 'detached',
          timeout: 5000,
        });
      }
      await reloaded;

      // the fly-in: rename the first ready template, then delete it
      await page.waitForSelector('[data-test-toolbar-actions]');
      await openActions(page);
      await page
        .locator('[data-test-toolbar-action="manage-templates"]')
        .click();
      await page.waitForSelector('[data-test-template-item]');
      assert.deepEqual(await shoot(page, `templating-fly-in-${width}`), []);
      // The template is found by its name once and by its id from then on. Renaming changes the
      // text, so a locator that filters by "Easter weekend" would find nothing afterwards.
      const id = await page
        .locator('[data-test-template-item]')
        .filter({ hasText: 'Easter weekend' })
        .getAttribute('data-test-template-item');
      const ready = page.locator(`[data-test-template-item="${id}"]`);
      await ready.locator('[data-test-template-actions]').click();
      await ready.locator('[data-test-template-rename]').click();
      const input = ready.locator('[data-test-template-rename-input]');
      await input.fill(`Easter at ${width}`);
      // Matches any PATCH response, so it is set up only now, right before Enter sends the rename.
      const renamed = page.waitForResponse(
        (r) => r.request().method() === 'PATCH',
      );
      await input.press('Enter');
      assert.equal((await renamed).status(), 200);
      const row = ready;
      // The status alone does not show that the list was updated, so the new name is awaited in
      // the row as well.
      await row
        .locator('[data-test-template-name]', { hasText: `Easter at ${width}` })
        .waitFor();
      await row.locator('[data-test-template-actions]').click();
      await row.locator('[data-test-template-delete]').click();
      await page.waitForSelector('[data-test-delete-template-modal]');
      assert.deepEqual(await shoot(page, `templating-delete-${width}`), []);
      const deleted = page.waitForResponse(
        (r) => r.request().method() === 'DELETE',
      );
      await page.locator('[data-test-delete-template-confirm]').click();
      // 204 is a success without a body, unlike the 200 that answers the rename.
      assert.equal((await deleted).status(), 204);
      // The row is located by id, so this waits for exactly the deleted template to leave the
      // list.
      await row.waitFor({ state: 'detached' });

      // the create dialog over the sheet, by keyboard: Escape closes only it
      await page.locator('[data-test-template-fly-in-add]').click();
      await page.waitForSelector('[data-test-create-template]');
      assert.deepEqual(await shoot(page, `templating-create-${width}`), []);
      await page.keyboard.press('Escape');
      await page.waitForSelector('[data-test-create-template]', {
        state: 'detached',
      });
      // The list of the sheet underneath must still be there once the dialog has gone. Had Escape
      // closed both, the count would be 0.
      assert.equal(await page.locator('[data-test-template-list]').count(), 1);
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }

  it('a location without templates offers to create one, at 375 px', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 900 } });
    await signInAs(page, 'manager@demo.example');
    await page.goto('/schedules?locationId=2');
    await page.waitForSelector('[data-test-board-shift]');
    // The number of this location's week is not fixed in the test, so it is read from the address
    // again.
    const week = new URL(page.url()).pathname.match(/^\/schedules\/\d+/)[0];
    await page.goto(`${week}/import?locationId=2`);
    // Stands in place of the template select that the other test waits for at the same address.
    await page.waitForSelector('[data-test-import-no-template]');
    assert.deepEqual(await shoot(page, 'templating-no-template-375'), []);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});
