/*
 * Goes through the calendar, departments and users views of the month board on a wide screen, and
 * checks that a phone is sent to the day screen instead. The browser clock is set from FAKE_NOW
 * before signing in, so that the current week and today are the same on each run. The wide test
 * gathers the findings of its pictures in one list, and between them drags a shift to another day
 * and opens one. The current week must be expanded before the drag, because the cards are looked
 * up inside it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { axeViolations, startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';

/** A card of the current week and another day of that week to move it to. */
async function pickMove(page) {
  // The callback runs inside the page, so it returns attribute strings, which can be passed back,
  // and not elements. The target is the first day of the week that is not the card's own: a card
  // on the first day goes to the second, and any other card goes to the first.
  return page.evaluate(() => {
    const row = document.querySelector('.calendar-month__week.is-current');
    const card = row.querySelector('[data-test-calendar-card]');
    const from = card.closest('[data-test-calendar-day]');
    const days = [...row.querySelectorAll('[data-test-calendar-day]')];
    const target = days.find((d) => d !== from);
    return {
      shift: card.getAttribute('data-test-calendar-card'),
      day: target.getAttribute('data-test-calendar-day'),
    };
  });
}

describe('board month views', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('a manager goes through the three month views at 1280 px, moves a shift and opens one', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await page.clock.install({ time: new Date(process.env.FAKE_NOW) }); await signInAs(page, "manager@demo.example");
    // every screen is pictured before the findings are compared
    const violations = [];

    await page.goto('/schedules/month?locationId=1&view=calendar');
    // Waiting for the loading marks to go is not enough alone, since it would also pass before
    // they are first drawn. The wait for real content comes first for that reason, here and in the
    // two views below.
    await page.waitForSelector(
      '[data-test-calendar-week] [data-test-calendar-mark]',
    );
    await page.waitForSelector('[data-test-calendar-week-loading]', {
      state: 'detached',
    });
    violations.push(
      ...(await shootLightAndDark(page, 'month-calendar-1280', {
        checkLight: true,
      })),
    );
    await page.click(
      '.calendar-month__week.is-current [data-test-calendar-week-toggle]',
    );
    await page.waitForSelector('[data-test-calendar-card]');
    violations.push(
      ...(await shootLightAndDark(page, 'month-calendar-expanded-1280')),
    );

    const { shift, day } = await pickMove(page);
    // Set up before the drag, because the request can go out as soon as the card is dropped. The
    // pattern ends after the digits, so a PATCH to a path below a shift is not taken for the move.
    const saved = page.waitForRequest(
      (r) => r.method() === 'PATCH' && /\/v4\/demo\/shifts\/\d+$/.test(r.url()),
    );
    await page.dragAndDrop(
      `[data-test-calendar-card="${shift}"]`,
      `[data-test-calendar-day="${day}"]`,
      // on the times line: a person on the card is a drag of its own
      { sourcePosition: { x: 12, y: 8 } },
    );
    // the card under the pointer when the drag begins is the one that moves
    const moved = (await saved).url().split('/').pop();
    // The id is the last part of the request's path, so an address ending in /shifts/42 looks for
    // card 42 inside the target day.
    await page.waitForSelector(
      `[data-test-calendar-day="${day}"] [data-test-calendar-card="${moved}"]`,
    );

    await page.click(`[data-test-calendar-card="${shift}"]`);
    await page.waitForURL(
      new RegExp(`/schedules/month/shifts/shifts/${shift}`),
    );
    await page.keyboard.press('Escape');

    await page.goto('/schedules/month?locationId=1&view=departments');
    await page.waitForSelector('[data-test-month-shift]');
    await page.waitForSelector('[data-test-month-cell-loading]', {
      state: 'detached',
    });
    violations.push(
      ...(await shootLightAndDark(page, 'month-departments-1280', {
        checkLight: true,
      })),
    );

    await page.goto('/schedules/month?locationId=1&view=users');
    await page.waitForSelector('[data-test-users-month-row]');
    await page.waitForSelector('[data-test-users-month-loading]', {
      state: 'detached',
    });
    violations.push(
      ...(await shootLightAndDark(page, 'month-users-1280', {
        checkLight: true,
      })),
    );
    assert.deepEqual(violations, []);
    assert.deepEqual(page.errors, []);
  });

  it("on a phone the month screen opens today's day screen", async () => {
    // Touch and mobile mode are fixed when the browser context is created, so they are given here
    // and not set later as a width could be.
    const page = await suite.newPage({
      viewport: { width: 375, height: 800 },
      isMobile: true,
      hasTouch: true,
    });
    await page.clock.install({ time: new Date(process.env.FAKE_NOW) }); await signInAs(page, "manager@demo.example");
    await page.goto('/schedules/month?locationId=1');
    await page.waitForURL(/\/schedules\/\d+\/\d{4}-\d{2}-\d{2}/);
    await page.waitForSelector('[data-test-department-view]');
    assert.deepEqual(await axeViolations(page), []);
    assert.deepEqual(page.errors, []);
  });
});
