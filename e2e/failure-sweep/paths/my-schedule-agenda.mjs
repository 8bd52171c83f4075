// Write actions of the staff agenda on a phone: a swipe on a staff card.
import { useSnapshot } from '../../support/service-snapshot.mjs';
import {
  AGENDA_SHIFT,
  swipeCard,
  withOpenShift,
} from '../../support/my-schedule-agenda.mjs';
import { frames } from '../../support/settle.mjs';

export default [
  {
    name: 'staff agenda: apply for a shift by a swipe',
    user: 'staff',
    // a phone's touch screen: without it a touch ends as a tap on the card
    context: {
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      isMobile: true,
    },
    async open(page) {
      await useSnapshot(page, withOpenShift());
      await page.goto('/my-schedule?locationId=1');
      await page.waitForSelector(`#staff-shift-item-${AGENDA_SHIFT}`);
    },
    async act(page) {
      // A swipe the card's guards turned down (the list still settling after
      // a chunk above it) sends nothing and springs back: swipe once more.
      // Not while the card's action still runs, as on the sweep's second
      // try during a held request: that swipe is meant to be dropped, and
      // one more after the held request ends would be a new action.
      const applied = new RegExp(`/shifts/${AGENDA_SHIFT}/apply$`);
      const link = page.locator(`[data-test-agenda-shift="${AGENDA_SHIFT}"]`);
      const running = () =>
        link.getAttribute('aria-busy', { timeout: 500 }).then(
          (busy) => busy === 'true',
          () => false,
        );
      let sent = false;
      const seen = (r) => {
        if (r.method() === 'POST' && applied.test(r.url())) sent = true;
      };
      const wasRunning = await running();
      page.on('request', seen);
      try {
        await swipeCard(page, AGENDA_SHIFT, 0.75);
        if (wasRunning) return;
        // the action starts as the finger lifts; on a loaded machine its
        // request can take a while to leave
        for (let i = 0; i < 50 && !sent; i++) {
          if (await running()) return;
          await frames(page, 6);
        }
        if (!sent) await swipeCard(page, AGENDA_SHIFT, 0.75);
      } finally {
        page.off('request', seen);
      }
    },
    request: {
      method: 'POST',
      path: new RegExp(`/v4/[^/]+/shifts/${AGENDA_SHIFT}/apply$`),
    },
    kept: [`#staff-shift-item-${AGENDA_SHIFT}`],
  },
];
