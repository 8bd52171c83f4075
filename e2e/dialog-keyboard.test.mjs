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

// The common dialog frame holds the focus for every caller: frames drawn
// without asking for a trap (the shift dialogs, the badge's holders) let Tab
// go from their last control on to the page beneath.
describe('keyboard in the common dialog frame', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  // Puts the focus on the dialog's last control; gives how many it has.
  const tabFromLast = (page, dialog) =>
    page.evaluate(async (selector) => {
      const box = document.querySelector(selector);
      const stops = [
        ...box.querySelectorAll(
          'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])',
        ),
      ].filter((e) => e.getClientRects().length > 0 && e.tabIndex >= 0);
      window.dialogStops = stops;
      stops.at(-1).focus();
      return stops.length;
    }, dialog);
  const where = (page, dialog) =>
    page.evaluate((selector) => {
      const box = document.querySelector(selector);
      const a = document.activeElement;
      if (!a || a === document.body) return 'body';
      if (!box.contains(a)) return `outside: ${a.outerHTML.slice(0, 80)}`;
      return `stop ${window.dialogStops.indexOf(a)} of ${window.dialogStops.length}`;
    }, dialog);

  for (const [name, path, dialog] of [
    [
      'the new shift dialog',
      '/schedules/1/shifts/new?locationId=1',
      '[data-test-shift-dialog="new"]',
    ],
    [
      "the badge's holders",
      '/badges/1/users',
      '[data-test-badge-holders-dialog]',
    ],
  ])
    it(`Tab from the last control of ${name} stays in it, and so does Shift+Tab from its first`, async () => {
      const page = await suite.newPage({
        viewport: { width: 1280, height: 900 },
      });
      await signInAs(page, 'manager@demo.example');
      await page.goto(path);
      await page.waitForSelector(`${dialog} button`);
      const count = await tabFromLast(page, dialog);
      assert.ok(count > 1);
      await page.keyboard.press('Tab');
      assert.equal(await where(page, dialog), `stop 0 of ${count}`);
      await page.keyboard.press('Shift+Tab');
      assert.equal(await where(page, dialog), `stop ${count - 1} of ${count}`);
      assert.deepEqual(page.errors, []);
      await page.close();
    });
});

describe('keyboard in a question opened by a click', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  const focusedTest = (page) =>
    page.evaluate(
      () =>
        [...(document.activeElement?.attributes ?? [])].find((a) =>
          a.name.startsWith('data-test-'),
        )?.name ?? document.activeElement?.tagName.toLowerCase(),
    );

  it("Tab goes round the webhook's delete question until it is answered; Escape gives the focus back", async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'admin@demo.example');
    await page.goto('/account/webhooks');
    const target = page.locator('[data-test-webhook-delete]').first();
    await target.click();
    await page.waitForSelector('[data-test-delete-yes]');
    await page.focus('[data-test-delete-no]');
    await page.keyboard.press('Tab');
    assert.equal(await focusedTest(page), 'data-test-delete-yes');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedTest(page), 'data-test-delete-no');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-test-delete-yes]', { state: 'detached' });
    assert.equal(await focusedTest(page), 'data-test-webhook-delete');
    assert.deepEqual(page.errors, []);
    await page.close();
  });
});
