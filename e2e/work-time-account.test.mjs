/*
 * Follows a single work-time account from both sides: a manager submits a draft, and a staff
 * member corrects and confirms an account under review. The two tests use different accounts, 30
 * and 29, and separate pages, so neither relies on the other. Requests are collected in arrays by
 * listeners and compared as a whole, which checks their content and also that nothing was sent
 * twice. The staff test first puts its account into the review state through the simulated service
 * in the page.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';

describe('one work-time account', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it("a manager submits another user's draft, reads its history and downloads it at 1280 px", async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
      acceptDownloads: true,
    });
    await signInAs(page, 'manager@demo.example');
    // The listener is attached before the page opens, so a PUT sent merely by loading the account
    // would show up in the later comparison as well.
    const puts = [];
    page.on(
      'request',
      (r) =>
        r.method() === 'PUT' &&
        /\/v3\/demo\/work_time_accounts\/30$/.test(r.url()) &&
        puts.push(r.postData()),
    );
    await page.goto('/payroll/work-time-accounts/30');
    await page.waitForSelector('[data-test-wta-state-tag="draft"]');
    await page.waitForSelector('[data-test-wta-overview-table]');
    assert.deepEqual(
      await shootLightAndDark(page, 'wta-page-1280', { checkLight: true }),
      [],
    );

    await page.locator('[data-test-wta-actions]').click();
    await page.waitForSelector('[data-test-wta-step="submit"]');
    assert.deepEqual(
      await shootLightAndDark(page, 'wta-page-menu-1280', { fullPage: false }),
      [],
    );
    await page.locator('[data-test-wta-step="submit"]').click();
    await page.waitForSelector('[data-test-wta-state-tag="review"]');
    // Exactly one PUT is allowed, and its raw body is compared, so an additional field would fail
    // the test too.
    assert.deepEqual(puts, ['{"do":"submit"}']);

    await page.locator('[data-test-wta-state-tab="history"]').click();
    const entry = page.locator(
      '[data-test-wta-state-history-entry="submitted"]',
    );
    await entry.waitFor();
    assert.match(await entry.innerText(), /Submitted by\s+\S+/);
    assert.deepEqual(
      await shootLightAndDark(page, 'wta-page-history-1280'),
      [],
    );

    await page
      .locator('[data-test-wta-downloads] .dropdown-trigger button')
      .click();
    // The wait for the download starts together with the click; started after it, it could miss
    // the event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.locator('[data-test-wta-download="csv"]').click(),
    ]);
    // A name such as wta-Engel-2024-11.csv matches: the surname, a four-digit year and a two-digit
    // month.
    assert.match(download.suggestedFilename(), /^wta-Engel-\d{4}-\d{2}\.csv$/);
    assert.deepEqual(page.errors, []);
  });

  it('staff on a phone report a correction, then confirm their account at 375 px', async () => {
    const page = await suite.newPage({
      viewport: { width: 375, height: 812 },
    });
    await signInAs(page, 'staff@demo.example');
    await page.goto('/payroll');
    // The service object has to exist before the next step reaches into its tables; the double
    // negation returns a plain boolean instead of the object.
    await page.waitForFunction(() => !!window.simulatedService);
    // the manager has submitted the staff member's November for review
    await page.evaluate(() => {
      // The row is changed in place, and written() is called after the change. The goto that
      // follows loads a new document, so the change has to outlast this one.
      const { db } = window.simulatedService;
      const row = db.table('work_time_accounts').find(29);
      Object.assign(row, {
        state: 'review',
        submitted_at: new Date().toISOString(),
        submitted_by_name: 'Bea Berger',
      });
      db.written();
    });
    await page.goto('/payroll/work-time-accounts/29');
    await page.waitForSelector('[data-test-wta-view="mobile"]');
    await page.waitForSelector('[data-test-wta-approve-bar]');
    assert.match(
      await page.locator('[data-test-wta-report-title]').innerText(),
      /Bea Berger/,
    );
    assert.deepEqual(
      await shootLightAndDark(page, 'wta-page-375', { checkLight: true }),
      [],
    );

    // Bodies are parsed here, so the comparison below does not depend on the order of their keys.
    const posts = [];
    page.on(
      'request',
      (r) =>
        r.method() === 'POST' &&
        /\/v3\/demo\/comments$/.test(r.url()) &&
        posts.push(JSON.parse(r.postData())),
    );
    await page.locator('[data-test-wta-report-correction]').click();
    await page
      .locator('[data-test-wta-correction-text]')
      .fill('Friday missing');
    assert.deepEqual(
      await shootLightAndDark(page, 'wta-correction-375', { fullPage: false }),
      [],
    );
    await page.locator('[data-test-wta-correction-save]').click();
    // An emptied text field is the sign that the comment was saved. If the field is missing, the
    // optional access gives undefined, which is not equal to the empty string, so the wait goes
    // on.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-test-wta-correction-text]')?.value === '',
    );
    // One click must lead to one comment. The account's id is expected as the string '29', since
    // deepEqual from the strict assert module would reject the number 29.
    assert.deepEqual(posts, [
      {
        content: 'Friday missing',
        visibility: 'all',
        report_correction: true,
        commentable_type: 'WorkTimeAccount',
        commentable_id: '29',
      },
    ]);
    // The fly-in is closed before the tabs beneath it are used.
    await page.locator('[data-test-wta-comment-fly-in-close]').click();

    await page.locator('[data-test-wta-tab="comment"]').click();
    await page.waitForSelector('[data-test-comment-content]');
    assert.match(
      await page.locator('[data-test-comments-thread]').innerText(),
      /Friday missing/,
    );
    // The confirmation is made from the base tab, so the test leaves the comments first.
    await page.locator('[data-test-wta-tab="base"]').click();
    await page.locator('[data-test-wta-confirm]').click();
    await page.waitForSelector('[data-test-wta-state-tag="approved"]');
    // Waiting for the bar to detach checks that the account can no longer be confirmed a second
    // time from here.
    await page.waitForSelector('[data-test-wta-approve-bar]', {
      state: 'detached',
    });
    assert.deepEqual(page.errors, []);
  });
});
