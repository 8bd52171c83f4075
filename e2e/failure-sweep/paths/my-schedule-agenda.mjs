// Write actions of the staff agenda on a phone: a swipe on a staff card.
import { useSnapshot } from '../../support/service-snapshot.mjs';
import {
  AGENDA_SHIFT,
  swipeCard,
  withOpenShift,
} from '../../support/my-schedule-agenda.mjs';

export default [
  {
    name: 'staff agenda: apply for a shift by a swipe',
    user: 'staff',
    async open(page) {
      // the phone's screen; the swipe comes by touch input either way
      await page.setViewportSize({ width: 375, height: 812 });
      await useSnapshot(page, withOpenShift());
      await page.goto('/my-schedule?locationId=1');
      await page.waitForSelector(`#staff-shift-item-${AGENDA_SHIFT}`);
    },
    async act(page) {
      await swipeCard(page, AGENDA_SHIFT, 0.75);
    },
    request: {
      method: 'POST',
      path: new RegExp(`/v4/[^/]+/shifts/${AGENDA_SHIFT}/apply$`),
    },
    kept: [`#staff-shift-item-${AGENDA_SHIFT}`],
  },
];
