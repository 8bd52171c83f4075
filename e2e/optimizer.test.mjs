/*
 * Runs the optimizer as a manager, from the schedule board to a proposed week, and checks the
 * result on a wide and a narrow screen. Both tests sign in first and then reach the form through
 * openOptimizer, since the form belongs to the week that the board shows. The wide run carries its
 * proposal back to the board by importing it, while the narrow one solves once normally and once
 * against a fault to bring up the error list.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { addFault, clearFaults } from './support/faults.mjs';

/**
 * Matches a path such as /v4/demo/schedules/12/solve; the end anchor keeps out anything longer.
 */
const SOLVE = /\/v4\/[^/]+\/schedules\/\d+\/solve$/;

/**
 * Goes through the toolbar menu as a user would and needs a signed-in page. It returns only when
 * the employees are listed and the loading mark is gone, so callers can start solving at once.
 */
async function openOptimizer(page) {
  await page.goto('/schedules?locationId=1');
  await page.waitForSelector('[data-test-board-shift]');
  await page
    .locator('[data-test-toolbar-actions] .dropdown-trigger button')
    .click();
  await page.locator('[data-test-toolbar-action="optimizer"]').click();
  await page.waitForSelector('[data-test-optimizer-employee]');
  await page.waitForSelector('[data-test-employees-loading]', {
    state: 'detached',
  });
}

describe('the optimizer', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('at 1280 px a manager solves the demo week, reads the table, imports and sees the people on the board', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    await openOptimizer(page);
    // Turns /schedules/12/optimizer into /schedules/12, the address to which the import has to
    // lead back.
    const week = new URL(page.url()).pathname.replace(/\/optimizer$/, '');
    assert.deepEqual(await shootLightAndDark(page, 'optimizer-form-1280'), []);

    await page.click(
      '[data-test-optimizer-rule="maxDurationPerWeekConstraint"]',
    );
    await page.click('[data-test-optimizer-start]');
    await page.waitForSelector('[data-test-optimizer-shift]');
    const percentage = await page.textContent(
      '[data-test-optimizer-percentage]',
    );
    // Accepts 87% and 87.5%, but neither an empty text nor one with spaces around the number.
    assert.match(percentage, /^\d+(\.\d+)?%$/);
    assert.deepEqual(
      await shootLightAndDark(page, 'optimizer-preview-1280', {
        checkLight: true,
      }),
      [],
    );
    // the hover card of a proposed shift, dark, beside its card
    await page.hover('[data-test-optimizer-shift]');
    await page.waitForSelector('[data-test-shift-pop-up]');
    await page.screenshot({
      path: 'test-results/screenshots/optimizer-hover-1280-light.png',
    });
    // Moving the pointer into the corner ends the hover, so the card does not lie over the next
    // click.
    await page.mouse.move(0, 0);

    await page.click('[data-test-optimizer-distribution-link]');
    await page.waitForSelector('[data-test-satisfaction-row]');
    assert.deepEqual(
      await shootLightAndDark(page, 'optimizer-table-1280', {
        fullPage: false,
      }),
      [],
    );
    // The table has to be gone before the import button is clicked.
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-test-optimizer-satisfaction]', {
      state: 'detached',
    });

    // Counted before the import, because that click leaves the preview.
    const proposed = await page.$$eval(
      '[data-test-optimizer-shift] [data-test-shift-user]',
      (list) => list.length,
    );
    await page.click('[data-test-optimizer-import]');
    await page.waitForURL((url) => url.pathname === week);
    await page.waitForSelector('[data-test-board-shift]');
    const onBoard = await page.$$eval(
      '[data-test-board-shift] [data-test-shift-user]',
      (list) => list.length,
    );
    // The board may show more people than were proposed, hence "at least"; the second condition
    // stops 0 against 0 from passing.
    assert.ok(
      onBoard >= proposed && onBoard > 0,
      `${onBoard} people on the board, ${proposed} proposed`,
    );
    await page.close();
  });

  it('at 375 px: the form, the preview and an error list', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 800 } });
    await signInAs(page, 'manager@demo.example');
    await openOptimizer(page);
    assert.deepEqual(await shootLightAndDark(page, 'optimizer-form-375'), []);
    await page.click('[data-test-optimizer-guidelines-toggle]');
    await page.click('[data-test-optimizer-start]');
    await page.waitForSelector('[data-test-optimizer-shift]');
    assert.deepEqual(
      await shootLightAndDark(page, 'optimizer-preview-375'),
      [],
    );

    // Added after a first successful run, so the second start on the same page is the one that
    // fails.
    const fault = await addFault(page, {
      method: 'POST',
      path: SOLVE,
      fault: '422-v4',
    });
    await page.click('[data-test-optimizer-start]');
    await page.waitForSelector('[data-test-optimizer-error]');
    // With fullPage off the shot covers just the viewport, so the errors are brought to its middle
    // first.
    await page.$eval('[data-test-optimizer-errors]', (el) =>
      el.scrollIntoView({ block: 'center' }),
    );
    assert.deepEqual(
      await shootLightAndDark(page, 'optimizer-errors-375', {
        fullPage: false,
      }),
      [],
    );
    await clearFaults(page, fault);
    await page.close();
  });
});
