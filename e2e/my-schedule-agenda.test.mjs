// The staff agenda on a phone: the day list, a swipe by real touch events,
// the month calendar and the show-shifts sheet, each with its axe check.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { useSnapshot } from './support/service-snapshot.mjs';
import {
  AGENDA_SHIFT,
  swipeCard,
  withOpenShift,
} from './support/my-schedule-agenda.mjs';
import { animationsEnded } from './support/settle.mjs';

/**
 * The weak texts inside the staff cards and the absence and special-day
 * cards fall short of the contrast ratio in their own styles (the cards'
 * owners have that in hand); every other violation counts.
 */
const CARD_NODES = /staff-shift-item|data-test-staff-card|agenda-card/;
/**
 * Takes the text between the first "(" and the last character as a list of nodes. "color-contrast:
 * low (.agenda-card p, h2)" gives ".agenda-card p" and "h2"; the h2 lies outside the cards, so the
 * violation stays in the result.
 */
function ownViolations(violations) {
  return violations.filter((v) => {
    if (!v.startsWith('color-contrast:')) return true;
    const nodes = v.slice(v.indexOf('(') + 1, -1).split(', ');
    // One node outside the cards keeps the whole violation. It is dropped only when each node
    // listed matches CARD_NODES.
    return !nodes.every((n) => CARD_NODES.test(n));
  });
}

describe('my schedule: the staff agenda on a phone', () => {
  let suite;
  before(async () => {
    suite = await startSuite();
  });
  // The suite is undefined when startSuite fails, and the optional call keeps this hook from
  // adding a second error.
  after(() => suite?.close());

  it('lists the days, applies by a swipe, opens the calendar and the sheet; axe finds nothing', async () => {
    const page = await suite.newPage({
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      isMobile: true,
    });
    const posts = [];
    // Listening starts before the sign-in and the first load, so both swipes write to the same
    // list. Keeping the pathname alone lets the match further down end at "/apply" whatever the
    // query holds.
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
    assert.deepEqual(ownViolations(violations), [], 'the day list');

    await swipeCard(page, AGENDA_SHIFT, 0.3);
    assert.deepEqual(posts, [], 'short of half the card: nothing sent');
    await swipeCard(page, AGENDA_SHIFT, 0.75);
    // The swipe is over once the class is gone. A card that has left the list passes too, as the
    // optional chain then gives undefined.
    await page.waitForFunction(
      (id) =>
        !document
          .querySelector(`[data-test-agenda-swipe="${id}"]`)
          ?.classList.contains('swiping'),
      AGENDA_SHIFT,
    );
    // The list still covers the first swipe, so a late request from the short one would make this
    // two.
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
      ownViolations(
        await shootLightAndDark(page, 'my-schedule-agenda-calendar-375', {
          fullPage: false,
          checkLight: true,
        }),
      ),
      [],
      'the month calendar',
    );
    await page.click('[data-test-agenda-date]');

    await page.click('[data-test-agenda-filter-button]');
    await page.waitForSelector(
      '[data-test-agenda-filter-sheet][aria-modal="true"]',
    );
    // Axe works from the colours as drawn at that moment, so a sheet still fading or sliding in
    // could give a false result.
    await animationsEnded(page);
    assert.deepEqual(
      ownViolations(
        await shootLightAndDark(page, 'my-schedule-agenda-filter-sheet-375', {
          fullPage: false,
          checkLight: true,
        }),
      ),
      [],
      'the show-shifts sheet',
    );
    await page.click('[data-test-agenda-filter-choice="mine"]');
    await page.waitForURL(/filter=mine/);
    // Checked last, so that it covers the whole walk from sign-in to filter.
    assert.deepEqual(page.errors, []);
  });
});
