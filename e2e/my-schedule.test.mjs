/*
 * Drives the schedule page in a browser as a manager and as staff, and checks scrolling, dialogs,
 * the calendar, the filter and the accessibility of the classic agenda. The tests share one suite,
 * started before them and closed after them, but each opens its own page. The manager's test is
 * one long walk: the shifts seeded at its start are what the filter and the shift dialog near its
 * end rely on, so its steps can't be reordered freely. The list loads its days in pieces, so most
 * steps first wait until no placeholder is left or until the layout has stopped moving.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { snapshotWith, useSnapshot } from './support/service-snapshot.mjs';
import { standsStill } from './support/settle.mjs';

/** The demo week with a few more shifts tomorrow, so days list two a row. */
function demoAgenda() {
  // Maps a department to the id of its new shift and is filled inside the callback below, so that
  // the test can find the shift of department 2 as ids[2].
  const ids = {};
  const snapshot = snapshotWith((db) => {
    const start = new Date(Date.now() + 86_400_000);
    // The day is moved on by 24 hours first and then set to 09:00 UTC, so the hour doesn't depend
    // on when the test runs.
    start.setUTCHours(9, 0, 0, 0);
    // Pairs of hours after nine and department: [0, 2] runs from 09:00 to 15:00 UTC and [4, 3]
    // from 13:00 to 19:00, both on the same UTC day.
    for (const [hour, department] of [
      [0, 2],
      [4, 3],
    ]) {
      const from = new Date(start.getTime() + hour * 3_600_000);
      ids[department] = db.table('shifts').insert({
        account_id: 1,
        schedule_id: 1,
        department_id: department,
        starts_at: from.toISOString(),
        ends_at: new Date(from.getTime() + 6 * 3_600_000).toISOString(),
        intermission: 30,
        desired_coverage: 2,
        note: '',
        open_end: false,
        assigned_user_ids: [],
        applied_user_ids: [],
        cancelled_user_ids: [],
        badge_ids: [],
      }).id;
    }
  });
  return { snapshot, ids };
}

/**
 * Waits until the list has days and none is a placeholder. The first condition is needed because a
 * page that has drawn nothing yet has no placeholder either.
 */
const fulfilled = (page) =>
  page.waitForFunction(
    () =>
      document.querySelectorAll('[data-test-day]').length > 0 &&
      !document.querySelector('[data-test-day-placeholder]'),
  );

/** The head's text and today's date as the head writes it, once they agree. */
async function headAndToday(page) {
  // Runs inside the page, once as source text and once as a function, so it may use browser
  // globals but no variable from this module.
  const read = () => {
    const day =
      document.querySelector('[data-day-date].is-today')?.dataset.dayDate ?? '';
    // Noon in UTC, formatted in UTC, keeps the date from slipping to a neighbouring day in another
    // time zone: "2024-03-05" becomes "March 05".
    const named = day
      ? new Date(`${day}T12:00:00Z`).toLocaleDateString('en-US', {
          month: 'long',
          day: '2-digit',
          timeZone: 'UTC',
        })
      : '';
    // the staff agenda's head, or the classic one's
    const head = document
      .querySelector('[data-test-agenda-date] > span, [data-test-header-date]')
      ?.textContent.trim();
    return { day, named, head };
  };
  // A timeout is swallowed on purpose: the caller then compares the two texts itself and fails
  // with both values in its message. It must check the day as well, since an empty head and a
  // missing day would count as agreeing.
  await page
    .waitForFunction(
      `(() => { const r = (${read})(); return r.head === r.named; })()`,
      null,
      {
        timeout: 5000,
      },
    )
    .catch(() => {});
  return page.evaluate(read);
}

describe('my schedule', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('a manager (1280 px) scrolls the classic agenda, opens the calendar, the filter card and a shift; every screen passes axe', async () => {
    const { snapshot, ids } = demoAgenda();
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await useSnapshot(page, snapshot);
    await signInAs(page, 'manager@demo.example');
    await page.goto('/my-schedule?locationId=1');
    await fulfilled(page);
    assert.deepEqual(
      await shootLightAndDark(page, 'my-schedule-classic-1280', {
        fullPage: false,
        checkLight: true,
      }),
      [],
    );

    // the list grows upwards while the day in view stays put
    const list = page.locator('[data-test-agenda-list]');
    const today = page.locator('[data-day-date].is-today');
    await today.scrollIntoViewIfNeeded();
    // Scrolling up by 200 px should push today down by just as much: from 300 to 500, say. Earlier
    // days put in above without a correction would add their own height to that.
    const before = (await today.boundingBox()).y;
    await list.evaluate((el) => el.scrollBy(0, -200));
    await standsStill(page, '[data-test-agenda-list]');
    await fulfilled(page);
    // Two pixels are allowed for rounding in the scroll position and the boxes.
    const moved = Math.abs((await today.boundingBox()).y - (before + 200));
    assert.ok(moved <= 2, `the day in view moved ${moved} px`);

    await page.locator('[data-test-calendar-toggle]').click();
    await page.waitForSelector('[data-test-month-strip]');
    assert.deepEqual(
      await shootLightAndDark(page, 'my-schedule-calendar-1280', {
        fullPage: false,
      }),
      [],
    );
    await page.locator('[data-test-month-strip-next]').click();
    // The eleventh cell of the month after the one first shown. Its date is read from the cell, so
    // the test holds no fixed date and can look for the same day in the list and the address.
    const chosen = await page
      .locator('[data-test-calendar-day]')
      .nth(10)
      .getAttribute('data-test-calendar-day');
    await page.locator(`[data-test-calendar-day="${chosen}"]`).click();
    await page.waitForSelector(`#my-schedule-day-${chosen}`);
    assert.ok(page.url().includes(`date=${chosen}`), page.url());
    await page.locator('[data-test-go-today]').click();
    await fulfilled(page);

    await page.locator('[data-test-filter-toggle]').click();
    await page.waitForSelector('[data-test-filter-department]');
    assert.deepEqual(
      await shootLightAndDark(page, 'my-schedule-filter-1280', {
        fullPage: false,
      }),
      [],
    );
    // Department 2 has the seeded shift ids[2], so that shift has to remain listed for the click
    // after the filter is applied.
    await page.locator('[data-test-filter-department="2"]').click();
    await page.locator('[data-test-filter-apply]').click();
    await fulfilled(page);
    assert.equal(
      await page.locator('[data-test-filter-count]').textContent(),
      '1',
    );

    await page.locator(`[data-test-agenda-shift="${ids[2]}"]`).click();
    await page.waitForSelector('[data-test-shift-dialog]');
    const dialog = await axeViolations(page);
    assert.deepEqual(dialog, []);
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-test-shift-dialog]', {
      state: 'detached',
    });
    assert.ok(page.url().includes('/my-schedule'), page.url());
    assert.ok(page.url().includes('departments='), 'the filter stays');

    await page.setViewportSize({ width: 375, height: 812 });
    await standsStill(page, 'main');
    await shootLightAndDark(page, 'my-schedule-classic-375', {
      fullPage: false,
    });
    await page.close();
  });

  // Registers one test per width, so a failure at one doesn't stop the other.
  for (const width of [375, 1280])
    it(`staff leaving a shift's dialog for /competition at ${width} px: no page error`, async () => {
      const page = await suite.newPage({
        viewport: { width, height: 812 },
      });
      await signInAs(page, 'staff@demo.example');
      await page.goto('/my-schedule/shifts/1');
      await page.waitForSelector('[data-test-shift-tab="assignedUsers"]');
      // a page error stops the drawing of the next screen: wait for either
      const failed = new Promise((resolve) => page.once('pageerror', resolve));
      // changed inside the running client, as the address bar or a link would
      await page.evaluate(() => {
        window.history.pushState(null, '', '/competition');
        // pushState changes the address without firing popstate, so the event is sent by hand for
        // the running client to notice.
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      // The address changes at once, so it proves nothing alone; the tabs must be gone too. Racing
      // against the page error ends the wait early and lets the assertion below show the error
      // instead of a timeout.
      await Promise.race([
        page.waitForFunction(
          () =>
            !window.location.pathname.startsWith('/my-schedule') &&
            !document.querySelector('[data-test-shift-tabs]'),
        ),
        failed,
      ]);
      assert.deepEqual(page.errors, []);
      await page.close();
    });

  it('staff at 375 px: the list opens on today and the head names it', async () => {
    const page = await suite.newPage({
      viewport: { width: 375, height: 812 },
    });
    await signInAs(page, 'staff@demo.example');
    await page.goto('/my-schedule');
    // once the days before today are in above it, and the list has put
    // today back at its top
    await page.waitForFunction(() => {
      const today = document.querySelector('[data-day-date].is-today');
      // Dates written as year, month and day sort correctly as text. Without a row for today the
      // comparison is with undefined, which is false, so the wait goes on.
      return [...document.querySelectorAll('[data-day-date]')].some(
        (row) => row.dataset.dayDate < today?.dataset.dayDate,
      );
    });
    await standsStill(page, '[data-day-date].is-today');
    // the head once named the day before: the last pixels of its row stay
    // above today's as the list puts the earlier days in
    const opened = await headAndToday(page);
    assert.ok(opened.day, 'today is listed');
    assert.equal(opened.head, opened.named, JSON.stringify(opened));
    await page.close();
  });
});
