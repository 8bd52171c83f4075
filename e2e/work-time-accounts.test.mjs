/*
 * Tests the list of work-time accounts for a manager on a desktop and for a staff member on a
 * phone. Both tests record the list requests and compare the state filter in the address bar with
 * the one in the latest request, so the page and its query cannot drift apart unnoticed. The
 * manager also submits two accounts in one batch, looks them up again in the unfiltered month and
 * opens a further dialog. The phone test filters through a sheet and ends on an account's own
 * page.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';
import { berlinOffset } from './support/berlin.mjs';

/**
 * Matches the list with or without a location in the path, such as
 * /v3/demo/locations/1/work_time_accounts?state=draft. The question mark is required, so a request
 * for a single account, which has an id after the name, does not count.
 */
const listQuery = (request) =>
  request.method() === 'GET' &&
  /\/v3\/demo\/(locations\/\d+\/)?work_time_accounts\?/.test(request.url());

/** The current month in Berlin as the list writes it (the seed's drafts lie in it). */
function currentMonth() {
  const now = new Date();
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth();
  const pad = (n) => String(n).padStart(2, '0');
  // Noon UTC falls on the same calendar day in Berlin, clear of midnight and of the hour when the
  // clocks change. The offset is taken for each end separately, because March begins in winter
  // time and ends in summer time.
  const first = new Date(Date.UTC(year, month, 1, 12));
  // Day 0 of the following month is the last day of this one: for November 2024 it gives 30
  // November, so the range runs from 2024-11-01 to 2024-11-30. In December, month + 1 is 12, which
  // Date.UTC carries into the next year, and day 0 leads back to 31 December.
  const last = new Date(Date.UTC(year, month + 1, 0, 12));
  return {
    from: `${year}-${pad(month + 1)}-01T00:00:00${berlinOffset(first)}`,
    until: `${last.getUTCFullYear()}-${pad(last.getUTCMonth() + 1)}-${pad(last.getUTCDate())}T23:59:59${berlinOffset(last)}`,
  };
}

describe('work-time account list', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('a manager takes a month, filters "draft", bulk-submits two and sees their tags turn at 1280 px', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    const lists = [];
    page.on('request', (r) => listQuery(r) && lists.push(r.url()));
    const { from, until } = currentMonth();
    // The timestamps are encoded because a plus sign in an offset like +01:00 would otherwise be
    // read as a space in the query.
    await page.goto(
      `/payroll/work-time-accounts?locationId=1&from=${encodeURIComponent(from)}&until=${encodeURIComponent(until)}`,
    );
    await page.waitForSelector('[data-test-wta-row]');
    assert.deepEqual(await shootLightAndDark(page, 'wta-list-1280'), []);

    // the state filter, by keyboard
    await page.locator('[data-test-wta-filter="state"]').focus();
    await page.keyboard.press('Enter');
    await page.locator('[data-test-wta-state-choice="draft"]').click();
    await page.waitForFunction(() => location.search.includes('state=draft'));
    await page.waitForLoadState('networkidle');
    // Earlier list requests stay in the array, so only the last one tells which filter is in
    // force, and it is read after the network has gone quiet.
    assert.equal(new URL(lists.at(-1)).searchParams.get('state'), 'draft');
    await page.waitForSelector('[data-test-wta-state="draft"]');

    await page.locator('[data-test-bulk-toggle]').click();
    // two accounts of staff members: a manager acts on staff only
    const rows = page.locator('[data-test-wta-row]');
    const chosen = [];
    // The manager's own id is fetched as a string, so that it can be compared with the owner's id
    // whatever type that has.
    const mine = await page.evaluate(() => {
      const instance = [...window.Ashgrove._applicationInstances][0];
      return String(instance.lookup('service:current').userId);
    });
    // The loop ends as soon as two accounts are chosen or the rows run out; the assertion after it
    // catches the second case.
    for (let i = 0; i < (await rows.count()) && chosen.length < 2; i++) {
      const id = await rows.nth(i).getAttribute('data-test-wta-row');
      const { owner, role } = await page.evaluate(async (accountId) => {
        const instance = [...window.Ashgrove._applicationInstances][0];
        const store = instance.lookup('service:store');
        const userId = store.peekRecord('work-time-account', accountId).userId;
        // peekRecord returns only what the store already holds, so a user who is not loaded yet is
        // fetched with findRecord.
        const user =
          store.peekRecord('user', String(userId)) ??
          (await store.findRecord('user', String(userId)));
        return { owner: userId, role: user?.role };
      }, id);
      // An account is skipped if it is the manager's own or if its owner has another role; a
      // missing role counts as not staff.
      if (String(owner) === mine || role !== 'staff') continue;
      await page.locator(`[data-test-wta-check="${id}"]`).click();
      chosen.push(id);
    }
    assert.equal(chosen.length, 2);
    assert.deepEqual(await shootLightAndDark(page, 'wta-bulk-1280'), []);
    // The wait is created before the click, so the batch request cannot slip past it.
    const batch = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/v3/batch'),
    );
    await page.locator('[data-test-wta-bulk-submit]').click();
    const ops = (await batch).postDataJSON().ops;
    // Both submissions have to travel in one POST, with one operation per chosen account and no
    // other parameters.
    assert.deepEqual(
      ops.map((op) => op.params),
      [{ do: 'submit' }, { do: 'submit' }],
    );
    // the list reloads with its filter: the submitted ones leave the drafts
    await page.waitForLoadState('networkidle');
    for (const id of chosen)
      await page.waitForSelector(`[data-test-wta-row="${id}"]`, {
        state: 'detached',
      });
    await page.locator('[data-test-wta-reset]').click();
    await page.waitForLoadState('networkidle');
    // The address carries the same month but no state, so accounts that have left the drafts can
    // appear again, now tagged as in review.
    await page.goto(
      `/payroll/work-time-accounts?locationId=1&from=${encodeURIComponent(from)}&until=${encodeURIComponent(until)}`,
    );
    for (const id of chosen)
      await page.waitForSelector(
        `[data-test-wta-row="${id}"] [data-test-wta-state="review"]`,
      );

    await page.locator('[data-test-wta-datev-open]').click();
    await page.waitForSelector('[data-test-datev-modal]');
    assert.deepEqual(await shootLightAndDark(page, 'wta-datev-1280'), []);
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-test-datev-modal]', {
      state: 'detached',
    });
    await page.close();
  });

  it('staff on a phone filter "closed" in the sheet and open a card at 375 px', async () => {
    const page = await suite.newPage({
      viewport: { width: 375, height: 812 },
    });
    await signInAs(page, 'staff@demo.example');
    const lists = [];
    page.on('request', (r) => listQuery(r) && lists.push(r.url()));
    const now = new Date();
    // The range starts on 1 January of last year, so in 2025 it would be 2024-01-01. The offset
    // can be fixed, since Berlin is on winter time in January.
    const from = `${now.getUTCFullYear() - 1}-01-01T00:00:00+01:00`;
    await page.goto(
      `/payroll/work-time-accounts?from=${encodeURIComponent(from)}`,
    );
    await page.waitForSelector('[data-test-wta-phone-card]');
    // These counts do not wait, so they are taken only after the first card has appeared. The
    // export and user elements must be absent for staff.
    assert.equal(await page.locator('[data-test-wta-exports]').count(), 0);
    assert.equal(await page.locator('[data-test-wta-user]').count(), 0);
    assert.equal(await page.locator('[data-test-tab]').count(), 2);
    assert.deepEqual(await shootLightAndDark(page, 'wta-list-375'), []);

    await page.locator('[data-test-wta-filter-open]').click();
    await page.waitForSelector('[data-test-sheet-state="closed"]');
    await page.locator('[data-test-sheet-state="closed"]').click();
    assert.deepEqual(await shootLightAndDark(page, 'wta-sheet-375'), []);
    await page.locator('[data-test-sheet-apply]').click();
    // The sheet's choice is looked for in the address only after it has been applied.
    await page.waitForFunction(() => location.search.includes('state=closed'));
    await page.waitForLoadState('networkidle');
    assert.equal(new URL(lists.at(-1)).searchParams.get('state'), 'closed');
    const cards = page.locator('[data-test-wta-phone-card]');
    // This check is needed because every() returns true for an empty list, so the next assertion
    // would pass without a single card.
    assert.ok((await cards.count()) > 0);
    assert.equal(
      await page
        .locator('[data-test-wta-phone-card] [data-test-wta-state]')
        .evaluateAll((tags) =>
          tags.every((t) => t.getAttribute('data-test-wta-state') === 'closed'),
        ),
      true,
    );
    await cards.first().locator('dl').click();
    // the account's own page is another screen's
    await page.waitForFunction(() =>
      /\/payroll\/work-time-accounts\/\d+/.test(location.pathname),
    );
    await page.close();
  });
});
