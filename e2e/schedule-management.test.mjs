/*
 * Walks a manager through the dialogs around a week schedule: creating, publishing, printing,
 * subscribing to its feed and deleting shifts. Both tests run once per width in the loop and share
 * one suite, but each opens its own page and closes that page's context at the end. Every dialog
 * is pictured and checked for accessibility in both schemes before it is submitted or used. Where
 * a click causes a response or a download, the wait for it is set up before the click and awaited
 * after it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { startSuite, axeViolations } from './support/browser.mjs';
import { setDarkSetting } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';

const SHOTS = 'test-results/screenshots';

/** Light and dark screenshots of what is open; the axe check of both. */
async function shoot(page, name) {
  mkdirSync(SHOTS, { recursive: true });
  // Set explicitly, so the light picture does not depend on the setting the page had before.
  await setDarkSetting(page, false);
  await page.screenshot({ path: `${SHOTS}/${name}-light.png` });
  const light = await axeViolations(page);
  await setDarkSetting(page, true);
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png` });
  // Checked again because colours, and with them the contrast, differ between the schemes.
  const dark = await axeViolations(page);
  // The page goes back to light, so the steps that follow a picture run in the same scheme each
  // time.
  await setDarkSetting(page, false);
  return [...light, ...dark];
}

/** A Monday some weeks ahead, as "YYYY-MM-DD" (the demo weeks start on Monday). */
function mondayInWeeks(weeks) {
  const day = new Date();
  // (getUTCDay() + 6) % 7 counts the days since Monday: 0 on a Monday, 2 on a Wednesday, 6 on a
  // Sunday. With 4 weeks, a Wednesday moves on by 28 - 2 = 26 days. setUTCDate carries a day
  // number beyond the end of the month into the next one.
  day.setUTCDate(day.getUTCDate() + 7 * weeks - ((day.getUTCDay() + 6) % 7));
  // toISOString writes UTC, which matches the UTC getters and setters above; local ones could end
  // up a day off around midnight.
  return day.toISOString().slice(0, 10);
}

describe('managing a week schedule', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  // The width is also part of the titles and picture names, so the second run does not overwrite
  // the pictures of the first.
  for (const width of [1280, 375]) {
    it(`a manager creates and publishes a week at ${width} px`, async () => {
      const page = await suite.newPage({ viewport: { width, height: 900 } });
      await signInAs(page, 'manager@demo.example');
      const start = mondayInWeeks(4);
      await page.goto(`/schedules/new?start=${start}&locationId=1`);
      await page.waitForSelector('[data-test-schedule-form="new"]');
      await page.click('[data-test-schedule-form-group="permissions"]');
      assert.deepEqual(await shoot(page, `schedule-form-${width}`), []);
      await page.click('[data-test-schedule-form-save]');
      // The digits keep this wait from ending on /schedules/new itself, where the form was opened.
      await page.waitForURL(/\/schedules\/\d+/);
      assert.ok(!page.url().includes('/new'), page.url());

      // the draft of Hamburg has shifts: publish it, e-mails off
      await page.goto('/schedules/2?locationId=2');
      await page.waitForSelector('[data-test-publish-trigger]');
      await page.click('[data-test-publish-trigger]');
      await page.waitForSelector('[data-test-publish-dialog]');
      assert.deepEqual(await shoot(page, `publish-dialog-${width}`), []);
      await page.click('[data-test-publish-emails]');
      const answer = page.waitForResponse((r) =>
        r.url().endsWith('/schedules/2/publish'),
      );
      await page.click('[data-test-publish-submit]');
      assert.equal((await answer).status(), 200);
      // The button's text below is read once and not retried, so the dialog has to be gone first.
      await page.waitForSelector('[data-test-publish-dialog]', {
        state: 'detached',
      });
      assert.match(
        await page.locator('[data-test-publish-trigger]').innerText(),
        /Republish/,
      );
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });

    it(`a manager prints a week, copies a feed address and deletes shifts at ${width} px`, async () => {
      // Reading the clipboard back further down needs the permission granted here, and the printed
      // file is read from an accepted download.
      const page = await suite.newPage({
        viewport: { width, height: 900 },
        acceptDownloads: true,
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      await signInAs(page, 'manager@demo.example');
      await page.goto('/schedules/1?locationId=1');
      await page.waitForSelector('[data-test-toolbar-print]');
      await page.click('[data-test-toolbar-print]');
      await page.waitForSelector('[data-test-print-department]');
      assert.deepEqual(await shoot(page, `print-dialog-${width}`), []);
      await page.locator('[data-test-print-department]').first().click();
      const download = page.waitForEvent('download');
      await page.click('[data-test-print-submit]');
      const file = await download;
      assert.match(
        file.suggestedFilename(),
        /^Schedule_\d{4}-\d{2}-\d{2}_until_\d{4}-\d{2}-\d{2}\.pdf$/,
      );
      // path() answers once the download has finished. The first four bytes are compared as
      // latin1, which maps each byte to one character, to tell a real PDF from, say, an error page
      // saved under that name.
      const bytes = readFileSync(await file.path());
      assert.equal(bytes.subarray(0, 4).toString('latin1'), '%PDF');

      await page.goto('/schedules/1/subscribe?locationId=1');
      // The input can be there before its address is. An empty value is falsy, so this waits until
      // it has been filled in.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-test-subscribe-url="general"]')?.value,
      );
      assert.deepEqual(await shoot(page, `subscribe-dialog-${width}`), []);
      await page.click('[data-test-subscribe-copy="personal"]');
      await page.waitForSelector('[data-test-subscribe-copied="personal"]');
      const copied = await page.evaluate(() =>
        // This runs in the page: the browser's clipboard, not Node's.
        // eslint-disable-next-line n/no-unsupported-features/node-builtins
        navigator.clipboard.readText(),
      );
      assert.equal(
        copied,
        await page.locator('[data-test-subscribe-url="personal"]').inputValue(),
      );
      // Only the button that was pressed may report a copy.
      assert.equal(
        await page.locator('[data-test-subscribe-copied="general"]').count(),
        0,
      );

      await page.goto('/schedules/1/delete-shifts?locationId=1');
      await page.waitForSelector('[data-test-delete-shifts-department]');
      const department = page
        .locator('[data-test-delete-shifts-department]')
        .first();
      await department.click();
      await page.click('[data-test-delete-shifts-day="1"]');
      assert.deepEqual(await shoot(page, `delete-shifts-dialog-${width}`), []);
      // The pattern ends right after the schedule's number, so addresses below it, such as its
      // dialogs, do not match.
      const deleted = page.waitForResponse((r) =>
        /\/locations\/1\/schedules\/1$/.test(r.url()),
      );
      await page.click('[data-test-delete-shifts-submit]');
      assert.equal((await deleted).status(), 200);
      await page.waitForSelector('[data-test-delete-shifts-dialog]', {
        state: 'detached',
      });
      // The dialog has an address of its own, so closing it must also take the page off that
      // address.
      assert.ok(!page.url().includes('delete-shifts'), page.url());
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }
});
