import { standsStill } from '../../support/settle.mjs';
// The board's month views: moving a shift to another day of its week in the
// month calendar.

export default [
  {
    name: 'month calendar: drag a shift to another day of its week',
    user: 'manager',
    async open(page) {
      await page.goto('/schedules/month?locationId=1&view=calendar');
      await page.waitForSelector(
        '.calendar-month__week.is-current [data-test-calendar-week-toggle]',
      );
      await page.waitForSelector('[data-test-calendar-week-loading]', {
        state: 'detached',
      });
      await page.click(
        '.calendar-month__week.is-current [data-test-calendar-week-toggle]',
      );
      await page.waitForSelector('[data-test-calendar-card]');
      // the unread marks come a while after the rows; pick once they are in
      // and the rows stand still
      await page.waitForSelector('[data-test-calendar-events-ready]');
      await page.waitForLoadState('networkidle');
      await standsStill(page, '.calendar-month__week.is-current');
      page.__move = await page.evaluate(() => {
        const row = document.querySelector('.calendar-month__week.is-current');
        const card = row.querySelector('[data-test-calendar-card]');
        const from = card.closest('[data-test-calendar-day]');
        const target = [
          ...row.querySelectorAll('[data-test-calendar-day]'),
        ].find((d) => d !== from);
        // low in the day's part in the window, below its cards: when the
        // week is the month's last, its days reach below the window, and a
        // drag to a day's middle scrolled the page during the drag, which
        // then never began; and while the moved card is saved it stands in
        // the day, where a second drag onto it would be a click that opens it
        const box = target.getBoundingClientRect();
        const shown = Math.min(box.bottom, window.innerHeight) - box.top;
        return {
          shift: card.getAttribute('data-test-calendar-card'),
          day: target.getAttribute('data-test-calendar-day'),
          at: { x: box.width / 2, y: Math.max(shown - 16, 10) },
        };
      });
    },
    async act(page) {
      const { shift, day, at } = page.__move;
      await page.dragAndDrop(
        `[data-test-calendar-card="${shift}"]`,
        `[data-test-calendar-day="${day}"]`,
        // on the times line: a person on the card is a drag of its own
        // a hover card over the target must not hold the drag back
        { sourcePosition: { x: 12, y: 8 }, targetPosition: at, force: true },
      );
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/shifts\/\d+$/ },
    kept: ['.calendar-month__week.is-current [data-test-calendar-week-link]'],
  },
];
