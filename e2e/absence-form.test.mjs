/*
 * Drives the absence form in a real browser, from opening it to the saved request's detail page,
 * once for the admin demo user at desktop width and once for staff at phone width. Both tests
 * share one suite, started before the first and closed after the last, but each opens and signs in
 * its own page. On the way, shoot collects accessibility findings that must come out empty, and
 * countRequest picks out the requests that recalculate the number of days.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { startSuite, axeViolations } from './support/browser.mjs';
import { setDarkSetting } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';

const SHOTS = 'test-results/screenshots';

/** Light and dark screenshots; the axe findings of both. */
async function shoot(page, name) {
  mkdirSync(SHOTS, { recursive: true });
  // Waits until the network has been quiet for a moment, so that neither screenshot catches panels
  // still loading.
  await page.waitForLoadState('networkidle');
  await setDarkSetting(page, false);
  await page.screenshot({ path: `${SHOTS}/${name}-light.png`, fullPage: true });
  const light = await axeViolations(page);
  await setDarkSetting(page, true);
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png`, fullPage: true });
  const dark = await axeViolations(page);
  // Back to light, so that the steps after a shot continue in the same look whichever page was
  // shot.
  await setDarkSetting(page, false);
  // One flat list, so callers can compare it with an empty array; a finding present in both looks
  // appears twice.
  return [...light, ...dark];
}

// the day count's own reads; the side panel's paged list of special days is not one
const countRequest = (request) =>
  request.method() === 'GET' &&
  /\/(special_days|bank_holidays)\?/.test(request.url()) &&
  !/[?&]per_page=/.test(request.url());

describe('absence form and detail pages', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  // The optional chaining covers a suite that never started, so a failed start is not hidden
  // behind a second error.
  after(async () => suite?.close());

  it('a scheduler at 1280 px goes from a free grid cell via applicant, period and a quick type to the detail page and approves', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'admin@demo.example');
    await page.goto('/absences?locationId=1&view=users&scale=week');
    await page.waitForSelector('[data-test-absence-grid-add]');
    await page.locator('[data-test-absence-grid-add]').nth(3).click();
    await page.waitForSelector('[data-test-absence-form]');
    // The pattern demands a query string, so a cell that led to the bare form address would fail
    // here.
    assert.match(page.url(), /\/absences\/new\?/);
    assert.deepEqual(await shoot(page, 'absence-new-1280'), []);

    // another applicant
    await page.click('[data-test-v4-select-trigger]');
    await page.waitForSelector('[data-test-v4-select-item]');
    // The wait is set up before the click, because a request sent before anyone listens would be
    // missed and the wait would time out.
    const applicantCounted = page.waitForRequest(countRequest);
    await page.locator('[data-test-v4-select-item]').nth(2).click();
    // the new applicant's count goes out first, before the end date changes
    await applicantCounted;
    // Lets the requests of the new applicant finish, so that the listener below records only what
    // the end date causes.
    await page.waitForLoadState('networkidle');

    // one day longer: the days follow after one count
    const counts = [];
    page.on('request', (r) => countRequest(r) && counts.push(r.url()));
    await page.click('#absence-end');
    const calendar = page.locator('.flatpickr-calendar.open');
    await calendar.waitFor();
    const dayCounted = page.waitForRequest(countRequest);
    // The sibling selector picks the day right after the selected one, which makes the period
    // exactly one day longer.
    await calendar
      .locator('.dayContainer .flatpickr-day.selected + .flatpickr-day')
      .click();
    await dayCounted;
    await page.waitForLoadState('networkidle');
    // No request would mean the days were not counted again, and four or more that one change sets
    // off repeated counts; one to three pass. The addresses are the failure message.
    assert.ok(counts.length >= 1 && counts.length <= 3, counts.join('\n'));

    // a quick type, selected at once
    await page.click('[data-test-absence-add-type]');
    await page.waitForSelector('[data-test-quick-type-name]');
    assert.deepEqual(await shoot(page, 'absence-quick-type-1280'), []);
    await page.fill('[data-test-quick-type-name]', 'Wedding');
    await page.click('[data-test-quick-type-save]');
    // The quick form leaving the page is the sign that saving is over; the default wait would look
    // for a visible element instead.
    await page.waitForSelector('[data-test-quick-type]', { state: 'detached' });
    const chip = page.locator(
      '[data-test-absence-types] [aria-pressed="true"]',
    );
    // Reading the text needs exactly one match, so this also fails when a second type is still
    // pressed.
    assert.equal((await chip.textContent()).trim(), 'Wedding');

    await page.locator('[data-test-absence-save]').first().click();
    // On a timeout the page is photographed first and the error thrown again, so the test still
    // fails but leaves a picture of the form as it stood.
    await page
      .waitForSelector('[data-test-absence-detail-period]', { timeout: 5000 })
      .catch(async (error) => {
        await page.screenshot({ path: `${SHOTS}/absence-save-failed.png` });
        throw error;
      });
    // The digits matter: /absences/new does not match, only the address of a saved absence.
    assert.match(page.url(), /\/absences\/\d+/);
    assert.deepEqual(await shoot(page, 'absence-detail-1280'), []);

    await page.click('[data-test-absence-detail-approve]');
    // The applicant's shifts of that week may ask first what becomes of them.
    const decided = page.waitForSelector(
      '[data-test-absence-detail-state="approved"]',
    );
    // The dialog is optional. If it does not open within 3000 ms the rejection becomes undefined,
    // and the approval goes on without it.
    const dialog = page
      .waitForSelector('[data-test-absence-overlap-dialog]', { timeout: 3000 })
      .then(async () => {
        assert.deepEqual(await axeViolations(page), []);
        await page.click('[data-test-absence-overlap-save]');
      })
      .catch(() => undefined);
    // Both waits are already running side by side, since the approval may depend on the dialog
    // being answered. Without a dialog this takes the full three seconds.
    await Promise.all([decided, dialog]);
    assert.equal(
      await page.locator('[data-test-absence-detail-approve]').count(),
      0,
    );
  });

  it('staff at 375 px request their own absence', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 800 } });
    await signInAs(page, 'staff@demo.example');
    await page.goto('/absences/new?locationId=1');
    await page.waitForSelector('[data-test-absence-form]');
    // count() answers at once without waiting, so a zero means something only because the form is
    // known to be there.
    assert.equal(
      await page.locator('[data-test-absence-applicant]').count(),
      0,
    );
    // The day count needs two decimals: "1.00" passes, "1" and "1.5" do not.
    assert.match(
      (
        await page.locator('[data-test-absence-days-text]').textContent()
      ).trim(),
      /^\d+\.\d\d$/,
    );
    await page.fill('[data-test-absence-justification]', 'Moving house');
    assert.deepEqual(await shoot(page, 'absence-new-375'), []);
    // Takes the last save button where the desktop test takes the first; a click on a locator with
    // several matches would be refused.
    await page.locator('[data-test-absence-save]').last().click();
    await page.waitForSelector('[data-test-absence-detail-period]');
    assert.equal(
      (
        await page
          .locator('[data-test-absence-detail-justification]')
          .textContent()
      ).trim(),
      'Moving house',
    );
    assert.deepEqual(await shoot(page, 'absence-detail-375'), []);
  });
});
