// The staff agenda on a phone: the day list, a swipe by real touch events,
// the month calendar and the show-shifts sheet, each with its axe check.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { snapshotWith, useSnapshot } from './support/service-snapshot.mjs';

export const AGENDA_SHIFT = 9903;

/** A shift of the staff user's Kitchen two days ahead, open for applications. */
export function withOpenShift() {
  return snapshotWith((db) => {
    db.table('schedules').update(1, {
      allow_application: true,
      allow_self_assign: false,
      swap_shifts: true,
    });
    const start = new Date(Date.now() + 2 * 86_400_000);
    start.setUTCHours(7, 0, 0, 0);
    db.table('shifts').insert({
      id: AGENDA_SHIFT,
      account_id: 1,
      schedule_id: 1,
      department_id: 1,
      starts_at: start.toISOString(),
      ends_at: new Date(start.getTime() + 6 * 3_600_000).toISOString(),
      intermission: 30,
      desired_coverage: 4,
      note: '',
      open_end: false,
      assigned_user_ids: [],
      applied_user_ids: [],
      cancelled_user_ids: [],
      badge_ids: [],
    });
  });
}

/** A rightward swipe over `share` of the card by the DevTools touch input. */
export async function swipeCard(page, shiftId, share = 0.7) {
  const card = page.locator(`#staff-shift-item-${shiftId}`);
  await card.scrollIntoViewIfNeeded();
  // the list counts as scrolling for 100 ms after its last scroll event
  await page.waitForTimeout(150);
  const box = await card.boundingBox();
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const x0 = box.x + 8;
  const point = (x) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(x0),
  });
  for (let i = 1; i <= 6; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x0 + (box.width * share * i) / 6),
    });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
  });
  await cdp.detach();
}

describe('my schedule: the staff agenda on a phone', () => {
  let suite;
  before(async () => {
    suite = await startSuite();
  });
  after(() => suite?.close());

  it('lists the days, applies by a swipe, opens the calendar and the sheet; axe finds nothing', async () => {
    const page = await suite.newPage({
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      isMobile: true,
    });
    const posts = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && /\/shifts\/\d+\/apply/.test(r.url()))
        posts.push(new URL(r.url()).pathname);
    });
    await signInAs(page, 'staff@demo.example');
    await useSnapshot(page, withOpenShift());
    await page.goto('/my-schedule?locationId=1');
    await page.waitForSelector(`#staff-shift-item-${AGENDA_SHIFT}`);
    const violations = await shootLightAndDark(page, 'my-schedule-agenda-375', {
      fullPage: false,
      checkLight: true,
    });
    assert.deepEqual(violations, [], 'the day list');

    await swipeCard(page, AGENDA_SHIFT, 0.3);
    assert.deepEqual(posts, [], 'short of half the card: nothing sent');
    await swipeCard(page, AGENDA_SHIFT, 0.75);
    await page.waitForFunction(
      (id) =>
        !document
          .querySelector(`[data-test-agenda-swipe="${id}"]`)
          ?.classList.contains('swiping'),
      AGENDA_SHIFT,
    );
    assert.equal(posts.length, 1, 'one request');
    assert.match(posts[0], new RegExp(`/shifts/${AGENDA_SHIFT}/apply$`));
    assert.equal(
      await page
        .getAttribute('[data-test-agenda-list]', 'class')
        .then((c) => c.includes('is-frozen')),
      false,
      'the list scrolls again',
    );

    await page.click('[data-test-agenda-date]');
    await page.waitForSelector('[data-test-month-strip]');
    assert.deepEqual(
      await shootLightAndDark(page, 'my-schedule-agenda-calendar-375', {
        fullPage: false,
        checkLight: true,
      }),
      [],
      'the month calendar',
    );
    await page.click('[data-test-agenda-date]');

    await page.click('[data-test-agenda-filter-button]');
    await page.waitForSelector(
      '[data-test-agenda-filter-sheet][aria-modal="true"]',
    );
    await page.waitForTimeout(250);
    assert.deepEqual(
      await shootLightAndDark(page, 'my-schedule-agenda-filter-sheet-375', {
        fullPage: false,
        checkLight: true,
      }),
      [],
      'the show-shifts sheet',
    );
    await page.click('[data-test-agenda-filter-choice="mine"]');
    await page.waitForURL(/filter=mine/);
    assert.deepEqual(page.errors, []);
  });
});
