// Write actions of managing a week schedule: the form (create, save, delete),
// publishing, the print's signed address and the bulk deletion of shifts.
// The demo account: Berlin (location 1) has the published week 1, Hamburg
// (location 2) the draft week 2.
import { behind } from '../reach.mjs';

/** A Monday some weeks ahead, as "YYYY-MM-DD". */
function mondayInWeeks(weeks) {
  // All the arithmetic runs on the UTC fields of the current moment, and the result is read back
  // in UTC as well. Mixing in local getters could give the neighbouring day near midnight.
  const day = new Date();
  // (getUTCDay() + 6) % 7 counts the days since Monday: Monday gives 0, Wednesday 2, Sunday 6.
  // Taking that off steps back to the week's Monday. On Wednesday the 10th of a 30-day month with
  // weeks = 5 the sum is 10 + 35 - 2 = 43, which setUTCDate carries over to Monday the 13th of the
  // next month.
  day.setUTCDate(day.getUTCDate() + 7 * weeks - ((day.getUTCDay() + 6) % 7));
  return day.toISOString().slice(0, 10);
}

export default [
  {
    name: 'schedule management: create a week in the schedule form',
    user: 'manager',
    async open(page) {
      // The start date is computed at run time, so the new week lies ahead of today whenever the
      // sweep runs.
      await page.goto(`/schedules/new?start=${mondayInWeeks(5)}&locationId=1`);
      await page.waitForSelector('[data-test-schedule-form="new"]');
      await page.click('[data-test-schedule-form-group="view"]');
      // The select sits in the "view" group, so that group is opened first. It is the same field
      // that kept names, which is why it gets a value before the save.
      await page.selectOption(
        '[data-test-schedule-form-select="slotMinutes"]',
        '60',
      );
    },
    async act(page) {
      await page.click('[data-test-schedule-form-save]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/schedules$/ },
    kept: ['[data-test-schedule-form-select="slotMinutes"]'],
  },
  {
    name: 'schedule management: save the settings of a week',
    user: 'manager',
    async open(page) {
      await page.goto('/schedules/1/edit?locationId=1');
      await page.waitForSelector('[data-test-schedule-form="edit"]');
      await page.click('[data-test-schedule-form-group="view"]');
      // The edit form is handled like the new one, with its own value: '15' here, '60' when
      // creating.
      await page.selectOption(
        '[data-test-schedule-form-select="slotMinutes"]',
        '15',
      );
    },
    async act(page) {
      await page.click('[data-test-schedule-form-save]');
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/schedules\/1$/ },
    kept: ['[data-test-schedule-form-select="slotMinutes"]'],
  },
  {
    name: 'schedule management: delete a week from its form',
    user: 'manager',
    async open(page) {
      await page.goto('/schedules/1/edit?locationId=1');
      // Opening stops at the delete button without pressing it. The button goes to behind() as the
      // step before act, and act itself presses just the confirmation.
      await page.waitForSelector('[data-test-schedule-form-delete]');
    },
    reach: behind('[data-test-schedule-form-delete]'),
    async act(page) {
      await page.click('[data-test-delete-yes]');
    },
    request: { method: 'DELETE', path: /\/v4\/[^/]+\/schedules\/1$/ },
    kept: [],
  },
  {
    name: 'schedule management: publish a draft week with a message',
    user: 'manager',
    async open(page) {
      // The draft week belongs to location 2, so both ids differ from the other cases in this
      // list, which work on location 1.
      await page.goto('/schedules/2?locationId=2');
      await page.waitForSelector('[data-test-publish-trigger]');
      await page.click('[data-test-publish-trigger]');
      // The message is typed while opening, so that act is the submit click alone and can be
      // repeated without typing the text again.
      await page.fill('[data-test-publish-message]', 'New week is out');
    },
    async act(page) {
      await page.click('[data-test-publish-submit]');
    },
    request: { method: 'PUT', path: /\/v4\/[^/]+\/schedules\/2\/publish$/ },
    kept: ['[data-test-publish-message]'],
  },
  {
    name: 'schedule management: print a week (its signed address)',
    user: 'manager',
    async open(page) {
      await page.goto('/schedules/1?locationId=1');
      await page.waitForSelector('[data-test-toolbar-print]');
      await page.click('[data-test-toolbar-print]');
      // The department entries have to be rendered before the search field is filled; the wait on
      // one of them shows that the print dialog has its list.
      await page.waitForSelector('[data-test-print-department]');
      await page.fill('[data-test-print-department-search]', 'Kit');
    },
    async act(page) {
      await page.click('[data-test-print-submit]');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/signed_urls$/ },
    kept: ['[data-test-print-department-search]'],
  },
  {
    name: 'schedule management: delete the shifts of a department on a weekday',
    user: 'manager',
    async open(page) {
      await page.goto('/schedules/1/delete-shifts?locationId=1');
      await page.waitForSelector('[data-test-delete-shifts-department]');
      await page
        .locator('[data-test-delete-shifts-department]')
        .first()
        .click();
      // Department and weekday are both chosen before anything is typed, so the first department
      // is picked from the unfiltered list. The search text comes last and is the field kept looks
      // at.
      await page.click('[data-test-delete-shifts-day="2"]');
      await page.fill('[data-test-delete-shifts-search]', 'a');
    },
    async act(page) {
      // The deletion goes out as one PUT on the schedule itself, not as a DELETE for each shift,
      // so the expected request names schedule 1 and no shift id.
      await page.click('[data-test-delete-shifts-submit]');
    },
    request: {
      method: 'PUT',
      path: /\/v3\/[^/]+\/locations\/1\/schedules\/1$/,
    },
    kept: ['[data-test-delete-shifts-search]'],
  },
];
