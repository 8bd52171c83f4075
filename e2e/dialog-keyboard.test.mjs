// The keyboard through a dialog's date and time fields: Tab goes from field
// to field and never drops the focus on the page. A date field builds its
// calendar on first use; one drawn in place wraps the field in a box of its
// own, which took the focus a Tab had just brought to it.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { keyboardWalk } from './screen-check/keyboard.mjs';

const focused = (page) =>
  page.evaluate(() => {
    const a = document.activeElement;
    if (!a || a === document.body) return 'body';
    const test = [...a.attributes].find((x) =>
      /^data-test-shift-(start|end)-(time|date)$/.test(x.name),
    );
    return test?.name ?? a.tagName.toLowerCase();
  });

describe('keyboard in the new shift dialog', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('Tab from the start time goes to its date, then to the end time and its date, at the desktop width', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    await page.goto('/schedules/1/shifts/new?locationId=1');
    await page.waitForSelector(
      '[data-test-shift-dialog="new"] [data-test-shift-start-time]',
    );
    await page.focus('[data-test-shift-start-time]');
    const path = [await focused(page)];
    // hours, minutes, then on: each stop as the focus lands
    for (let i = 0; i < 7; i += 1) {
      await page.keyboard.press('Tab');
      // the calendar loads on first use: the focus it moves lands after it
      await page.waitForFunction(
        () =>
          !document.querySelector(
            '[data-test-datepicker] input:not(.flatpickr-input):focus',
          ),
      );
      const now = await focused(page);
      if (now !== path.at(-1)) path.push(now);
    }
    assert.deepEqual(path.slice(0, 4), [
      'data-test-shift-start-time',
      'data-test-shift-start-date',
      'data-test-shift-end-time',
      'data-test-shift-end-date',
    ]);
    assert.ok(!path.includes('body'), path.join(' → '));
    assert.deepEqual(page.errors, []);
  });

  it('the whole dialog walked by keyboard never drops the focus on the page, at both widths', async () => {
    for (const width of [375, 1280]) {
      const page = await suite.newPage({ viewport: { width, height: 900 } });
      await signInAs(page, 'manager@demo.example');
      await page.goto('/schedules/1/shifts/new?locationId=1');
      await page.waitForSelector('[data-test-shift-dialog="new"]');
      const found = await keyboardWalk(page, '[data-test-shift-dialog="new"]');
      assert.deepEqual(
        found.filter((line) => line.includes('page body')),
        [],
        `${width} px`,
      );
      await page.close();
    }
  });
});
