// The board's calendar view: a shift dragged to another time saves it at
// once. (Resizing sends the same request; dropping a user on a card is the
// same assignment as on the department view's cards.)

export default [
  {
    name: 'calendar view: drag a shift to a new time',
    user: 'manager',
    async open(page) {
      await page.goto('/schedules?locationId=1&view=full-calendar');
      await page.waitForSelector(
        '.fc-timegrid-event [data-test-full-calendar-shift] [data-test-calendar-item]',
      );
      await page.waitForLoadState('networkidle');
    },
    async act(page) {
      const event = page.locator('.fc-timegrid-event').first();
      await event.scrollIntoViewIfNeeded();
      const box = await event.boundingBox();
      const x = box.x + box.width / 2;
      const y = box.y + 12;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // half an hour earlier: the shift keeps its own column rather than
      // joining a busier stack, where the calendar would fold it into "+N"
      await page.mouse.move(x, y - 30, { steps: 8 });
      await page.mouse.up();
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/shifts\/\d+$/ },
    kept: ['.fc-timegrid-event [data-test-full-calendar-shift]'],
  },
];
