// Write action of the new template shift dialog: the chosen weekdays created
// in one batch over the demo account's standard week (template 1, Berlin).
export default [
  {
    name: 'template shift new: create on two weekdays in one batch',
    user: 'manager',
    async open(page) {
      await page.goto(
        '/template-schedules/1/shifts/new?dayOfWeek=3&template_id=1&locationId=1',
      );
      await page.waitForSelector('[data-test-template-shift-dialog="new"]');
      await page.click('[data-test-template-shift-repeat-toggle]');
      await page.click('[data-test-template-shift-repeat-day="5"]');
      await page.fill('[data-test-shift-note-input]', 'Stocktaking');
    },
    async act(page) {
      await page.click('[data-test-template-shift-save]');
    },
    request: { method: 'POST', path: /\/v3\/batch$/ },
    kept: ['[data-test-shift-note-input]'],
  },
];
