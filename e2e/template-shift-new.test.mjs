/*
 * Creates a template shift that repeats on weekdays in a real browser, then pictures the same
 * dialog at phone width. The test takes the department from the first cell, counts that
 * department's cards, fills in and saves the dialog, and expects five more cards. The count must
 * be read before the save, because the later checks are relative to it. The phone half puts the
 * same department id into the address of the dialog's own route, so it does not go through the
 * grid again.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';

const TEMPLATE = '/template-schedules/1?view=departments&locationId=1';

describe('new template shift', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('a manager creates a shift on Monday to Friday with a person at 1280 px; the dialog on a phone', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    await page.goto(TEMPLATE);
    await page.waitForSelector('[data-test-template-shift-item]');
    const cell = page.locator('[data-test-template-cell]').first();
    const row = await cell.getAttribute('data-test-template-cell');
    // The attribute starts with the department id and a hyphen, so 4-2 gives 4. The selectors
    // below keep the hyphen so that department 4 does not also match 41.
    const department = row.split('-')[0];
    const cards = () =>
      page
        .locator(
          `[data-test-template-cell^="${department}-"] [data-test-template-shift-item]`,
        )
        .count();
    const before = await cards();
    await cell.hover();
    await cell.locator('[data-test-template-add-cell]').click();
    await page.waitForSelector('[data-test-template-shift-dialog="new"]');

    await page.click('[data-test-template-shift-repeat-toggle]');
    await page.click('[data-test-template-shift-repeat-mode="weekDays"]');
    const input = page.locator(
      '[data-test-template-shift-preassign-select] [data-test-token-input]',
    );
    await input.focus();
    const offered = page.locator('[data-test-token-offered]').first();
    await offered.waitFor();
    await offered.click();
    await page.locator('[data-test-shift-note-input]').fill('Stocktaking');
    assert.deepEqual(
      await shootLightAndDark(page, 'template-shift-new-1280', {
        checkLight: true,
      }),
      [],
    );

    await page.click('[data-test-template-shift-save]');
    await page.waitForSelector('[data-test-template-shift-dialog="new"]', {
      state: 'detached',
    });
    // A closed dialog does not prove that the new cards are drawn, so this waits for at least five
    // more. The exact comparison afterwards catches a surplus: with 3 cards before, 8 pass and 9
    // fail.
    await page.waitForFunction(
      ([selector, count]) =>
        document.querySelectorAll(selector).length >= count,
      [
        `[data-test-template-cell^="${department}-"] [data-test-template-shift-item]`,
        before + 5,
      ],
    );
    assert.equal(await cards(), before + 5, 'one card a weekday');

    await page.setViewportSize({ width: 375, height: 800 });
    await page.goto(
      `/template-schedules/1/shifts/new?dayOfWeek=3&department_id=${department}&template_id=1&locationId=1`,
    );
    await page.waitForSelector('[data-test-template-shift-dialog="new"]');
    // textContent keeps the line breaks and indentation of the markup, so runs of whitespace
    // become one space before the anchored pattern is applied.
    assert.match(
      (await page.textContent('[data-test-template-shift-header-times]'))
        .replace(/\s+/g, ' ')
        .trim(),
      /^We 09:00 - 18:00$/,
    );
    assert.deepEqual(
      await shootLightAndDark(page, 'template-shift-new-375', {
        checkLight: true,
      }),
      [],
    );
    assert.deepEqual(page.errors, []);
  });
});
