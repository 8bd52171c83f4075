/*
 * Exercises the availability, notification and permission tabs of a user, at phone and desktop
 * width. Each step changes something through the page, then compares the request sent with what
 * the page shows afterwards. Waits for a request are set up before the click that causes it and
 * awaited after it. Accessibility findings pass through a filter first, so that those of the
 * surrounding sidebar do not fail a tab.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';

const WIDTHS = [375, 1280];

/**
 * The axe findings of the tab itself: the page's sidebar around the tabs is
 * checked by the user page's own test.
 */
async function tabFindings(page, name, options) {
  const found = await shootLightAndDark(page, name, options);
  // Works on the selector list in brackets that ends a finding's text. "(.user-page__card,
  // .user-page__name)" is dropped, while "(.user-page__card, .slot)" is kept because one of its
  // elements lies outside the sidebar.
  return found.filter(
    (text) =>
      !/\((?:\.user-page__[\w-]+|section\[data-test-user-(?:departments|badges)[^)]*)(?:, (?:\.user-page__[\w-]+|section\[data-test-user-(?:departments|badges)[^,)]*))*\)$/.test(
        text,
      ),
  );
}

describe("a user's tabs", () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  for (const width of WIDTHS) {
    it(`staff at ${width} px add a slot from an hour cell and switch a group on the phone page`, async () => {
      const page = await suite.newPage({
        viewport: { width, height: width < 800 ? 812 : 900 },
      });
      await signInAs(page, 'staff@demo.example');
      await page.goto('/users/5/availabilities');
      await page.waitForSelector('[data-test-availability-slot]');
      // Inside this test the name hides the imported before hook: here it is the number of slots
      // ahead of the new one.
      const before = await page
        .locator('[data-test-availability-slot]')
        .count();
      await page.waitForLoadState('networkidle');
      assert.deepEqual(
        await tabFindings(page, `user-availabilities-${width}`, {
          checkLight: true,
        }),
        [],
      );
      // Sunday's 06:00 cell: the seed keeps early Sunday mornings free
      const cell = page
        .locator('[data-test-availability-day]')
        .last()
        .locator('[data-test-availability-add-hour="06"]');
      await cell.scrollIntoViewIfNeeded();
      await cell.click();
      await page.waitForSelector('[data-test-availability-dialog]');
      // The dialog takes its start time from the cell that was clicked; nothing has been typed
      // yet.
      assert.equal(
        await page.locator('[data-test-availability-start] input').inputValue(),
        '06:00',
      );
      assert.deepEqual(
        await tabFindings(page, `user-availability-dialog-${width}`, {
          fullPage: false,
        }),
        [],
      );
      // Created before the save is clicked, as a request sent before the wait begins would be
      // missed.
      const posted = page.waitForRequest(
        (r) => r.method() === 'POST' && /user_availabilities$/.test(r.url()),
      );
      await page.click('[data-test-availability-save]');
      const body = JSON.parse((await posted).postData());
      // No repeat was chosen in the dialog, so weekly is what it sends by default.
      assert.equal(body.data.attributes.repeat, 'weekly');
      await page.waitForSelector('[data-test-availability-dialog]', {
        state: 'detached',
      });
      // The function runs in the page and cannot see Node's variables, so the earlier count is
      // handed over as n. Any growth passes; the exact number is not checked.
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll('[data-test-availability-slot]').length > n,
        before,
      );

      await page.goto('/users/5/notification-preferences');
      await page.waitForSelector('[data-test-notification-group="schedule"]');
      await page.waitForLoadState('networkidle');
      assert.deepEqual(
        await tabFindings(page, `notification-preferences-${width}`, {
          checkLight: true,
        }),
        [],
      );
      const group =
        '[data-test-notification-group="others"] [data-test-group-switch="email"]';
      // The switch is read first, so the test holds whether the group starts on or off.
      const wasOn = await page.locator(`${group} input`).isChecked();
      const batch = page.waitForRequest(
        (r) => r.method() === 'POST' && /\/v3\/batch$/.test(r.url()),
      );
      await page.click(`${group} label`);
      const { ops } = JSON.parse((await batch).postData());
      // every() is true for an empty array, so the check below would prove nothing without this
      // one.
      assert.ok(ops.length > 0);
      assert.ok(ops.every((op) => op.method === 'put'));
      // A missing input gives undefined, which equals neither true nor false, so the wait goes on
      // until the switch is there and turned over.
      await page.waitForFunction(
        ([selector, on]) => document.querySelector(selector)?.checked === on,
        [`${group} input`, !wasOn],
      );
      await page.close();
    });
  }

  it('an administrator selects every right of a manager at once', async () => {
    // Both widths run inside one test, each with a new page and its own sign-in.
    for (const width of WIDTHS) {
      const page = await suite.newPage({
        viewport: { width, height: width < 800 ? 812 : 900 },
      });
      await signInAs(page, 'admin@demo.example');
      await page.goto('/users/2/permissions');
      await page.waitForSelector('[data-test-permission-row]');
      await page.waitForLoadState('networkidle');
      assert.deepEqual(
        await tabFindings(page, `manager-permissions-${width}`, {
          checkLight: true,
        }),
        [],
      );
      // Listening starts after the tab has loaded and been photographed, so only what follows the
      // click is counted.
      const batches = [];
      page.on('request', (r) => {
        if (r.method() === 'POST' && /\/v3\/batch$/.test(r.url()))
          batches.push(r);
      });
      await page.click('[data-test-permissions-select-all]');
      await page.waitForFunction(() =>
        [
          ...document.querySelectorAll('[data-test-permission-row] input'),
        ].every((input) => input.checked),
      );
      // None at all passes too, as when all boxes were already checked; one request per right
      // would fail.
      assert.ok(batches.length <= 1, 'one request at most');
      await page.close();
    }
  });
});
