// The board's hour grid: a block's bottom dragged to a new end saves the shift.
// (The users view writes nothing; dropping a user on a block is the same
// assignment request as on the department view's cards.)

export default [
  {
    name: 'hour grid: drag a block bottom to a new end',
    user: 'manager',
    async open(page) {
      await page.goto('/schedules?locationId=1&view=calendar');
      await page.waitForSelector(
        '[data-test-hour-grid-shift] [data-test-calendar-item]',
      );
      await page.waitForLoadState('networkidle');
    },
    async act(page) {
      const grip = page
        .locator(
          '[data-test-hour-grid-event] .events-calendar__event__resize-handle',
        )
        .first();
      await grip.scrollIntoViewIfNeeded();
      const box = await grip.boundingBox();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + 40, { steps: 6 });
      await page.mouse.up();
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/shifts\/\d+$/ },
    kept: ['[data-test-hour-grid-shift] [data-test-calendar-item]'],
  },
];
