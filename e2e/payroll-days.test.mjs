/*
 * Exercises the days and overtime bookings of work-time accounts against a running suite: booking
 * and deleting, a dialog taller than the window, a transfer from the list and the phone layout.
 * Three of the four tests start from the same account address, the transfer starts from the list.
 * They check the requests the page sends as well as what it draws, so listeners are registered
 * before the click that triggers the request. All tests share one suite, but each signs in on a
 * page of its own and closes it at the end.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';

// The seed's current month: account 12 is a manager's (user 2) draft on timers.
const ACCOUNT = '/payroll/work-time-accounts/12?locationId=1';

describe('work-time account days and overtime', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('a manager books 1,5 hours in the dialog and deletes the booking at 1280 px', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'admin@demo.example');
    await page.goto(ACCOUNT);
    await page.waitForSelector('[data-test-chargeable-day]');
    assert.deepEqual(await shootLightAndDark(page, 'wta-days-1280'), []);
    await page.click('[data-test-manage-overtime]');
    await page.waitForSelector(
      '[data-test-booking-dialog] [data-test-booking-list]',
    );
    await page.fill('[data-test-booking-duration]', '1,5');
    await page.fill('[data-test-booking-comment]', 'Stocktaking');
    // Waiting starts before the click: a request sent before the listener exists would be missed
    // and the test would time out.
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && /\/overtimes\/deposit$/.test(r.url()),
    );
    await page.click('[data-test-booking-create]');
    const body = JSON.parse((await posted).postData() ?? '{}');
    // The field takes a decimal comma and the service gets seconds: 1,5 h x 3600 = 5400.
    assert.equal(body.duration, 5400);
    assert.equal(body.reference_type, 'work_timer');
    await page.waitForSelector(
      '[data-test-booking-list] [data-test-overtime-booking]',
    );
    assert.deepEqual(
      await shootLightAndDark(page, 'wta-booking-dialog-1280'),
      [],
    );
    // Counted once the new booking is listed, so the number includes it and the deletion must
    // bring the list to exactly one less.
    const count = await page
      .locator('[data-test-booking-list] [data-test-overtime-booking]')
      .count();
    // This click only opens the question; the DELETE follows the Yes below, which is why listening
    // between the two clicks is early enough.
    await page.locator('[data-test-booking-delete]').first().click();
    const deleted = page.waitForRequest(
      (r) => r.method() === 'DELETE' && /\/overtimes\/\d+$/.test(r.url()),
    );
    await page.click('[data-test-delete-yes]');
    await deleted;
    // The function runs in the page and cannot see the test's variables, so `count` is handed over
    // as its argument `n`.
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll(
          '[data-test-booking-list] [data-test-overtime-booking]',
        ).length ===
        n - 1,
      count,
    );
    await page.close();
  });

  it('the booking dialog, taller than the window at 1280x900, keeps its Close button in view and clickable', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    // the company week of `npm start`, whose accounts hold a month of bookings
    await page.addInitScript(() =>
      // eslint-disable-next-line n/no-unsupported-features/node-builtins -- runs in the page
      window.localStorage.setItem('simulated-service:seed', 'board'),
    );
    // Signing in comes after addInitScript, since such a script runs only in documents loaded
    // after it was registered.
    await signInAs(page, 'admin@demo.example');
    await page.goto(ACCOUNT);
    await page.waitForSelector('[data-test-chargeable-day]');
    await page.click('[data-test-manage-overtime]');
    await page.waitForSelector(
      '[data-test-booking-dialog] [data-test-booking-list]',
    );
    // every booking of the person: the list grows past the window's height
    await page.click('[data-test-booking-tab="all"]');
    await page.waitForSelector(
      '[data-test-booking-list] [data-test-overtime-booking]',
    );
    // Measures the foot's Close button in the page. `tall` proves the premise, a card higher than
    // the window; without it the other two values would say little. `inView` wants the whole
    // button between the window's top and bottom edge.
    const reach = () =>
      page.evaluate(() => {
        const close = document.querySelector('[data-test-booking-close-foot]');
        const card = close.closest('.modal-card').getBoundingClientRect();
        const box = close.getBoundingClientRect();
        // The button's centre, in window coordinates as elementFromPoint expects. What lies there
        // must be the button or something inside it, such as its label; an overlay gives false,
        // and so does a point outside the window, where elementFromPoint returns null.
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        return {
          tall: card.height > window.innerHeight,
          inView: box.top >= 0 && box.bottom <= window.innerHeight,
          onTop: close.contains(document.elementFromPoint(x, y)),
        };
      });
    assert.deepEqual(await reach(), { tall: true, inView: true, onTop: true });
    await page.screenshot({
      path: 'test-results/screenshots/wta-booking-dialog-foot-1280-light.png',
    });
    // A real click, which also fails if something else would receive it.
    await page.click('[data-test-booking-close-foot]');
    await page.waitForSelector('[data-test-booking-dialog]', {
      state: 'detached',
    });
    await page.close();
  });

  it('a transfer in the list fly-in shows placeholders until the service pushes the account', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'admin@demo.example');
    await page.goto('/payroll/work-time-accounts?locationId=1');
    // Takes the first row whose fly-in can be opened; disabled buttons are skipped.
    await page
      .locator('[data-test-fly-in-open]:not([disabled])')
      .first()
      .click();
    await page.waitForSelector(
      '[data-test-account-fly-in] [data-test-fly-in-history]',
    );
    assert.deepEqual(await shootLightAndDark(page, 'wta-fly-in-1280'), []);
    await page.fill('[data-test-fly-in-duration]', '1');
    await page.fill('[data-test-fly-in-comment]', 'Moved');
    // Collected only from here on, so the history requests made while the fly-in opened do not
    // count towards the two expected below.
    const histories = [];
    page.on(
      'request',
      (r) =>
        /\/overtimes\?.*order=created_at/.test(r.url()) &&
        histories.push(r.url()),
    );
    await page.click('[data-test-fly-in-transfer-button]');
    // The placeholder has to be seen first. Waiting only for its absence could succeed before it
    // was ever drawn.
    await page.waitForSelector('[data-test-wta-placeholder]');
    await page.waitForFunction(
      () => !document.querySelector('[data-test-wta-placeholder]'),
      null,
      { timeout: 10000 },
    );
    // Exactly two: a missing reload fails, and so does a repeated one.
    assert.equal(histories.length, 2, 'both histories again');
    assert.equal(await page.inputValue('[data-test-fly-in-comment]'), '');
    await page.close();
  });

  it('a phone opens a day card and its page at 375 px', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 812 } });
    await signInAs(page, 'admin@demo.example');
    await page.goto(ACCOUNT);
    await page.waitForSelector('[data-test-chargeable-day-card]');
    assert.deepEqual(await shootLightAndDark(page, 'wta-day-cards-375'), []);
    // nth() counts from 0, so this opens the third day's card.
    await page.locator('[data-test-chargeable-day-card]').nth(2).click();
    await page.waitForSelector('[data-test-day-total-hours]');
    assert.deepEqual(await shootLightAndDark(page, 'wta-day-page-375'), []);
    await page.close();
  });
});
