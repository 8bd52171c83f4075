// Write actions of the shift form: creating shifts on several days in one
// batch, saving an edit and deleting a shift from its edit dialog. The demo
// account's Berlin week (schedule 1, Kitchen = department 1).
import { behind } from '../reach.mjs';
import { snapshotWith, useSnapshot } from '../../support/service-snapshot.mjs';

/** The Berlin week's days as "YYYY-MM-DD" and one evening shift on its Thursday. */
function demoWeek() {
  // The callback below fills days and id, while snapshot is what snapshotWith returns. Callers
  // read all three right after this function, so it relies on the callback having run by then.
  const setup = { days: [], id: null };
  setup.snapshot = snapshotWith((db) => {
    const schedule = db.table('schedules').find(1);
    // Takes the schedule's bop and falls back to starts_at when bop is null or undefined.
    const bop = Date.parse(String(schedule.bop ?? schedule.starts_at));
    // 86,400,000 ms is a day and 43,200,000 ms half a day. Aiming at the middle of each day keeps
    // the UTC date right when the week starts at local midnight: a Monday starting at 22:00Z on
    // Sunday becomes 10:00Z on Monday, where the bare start would print Sunday. A one-hour clock
    // change within the week does not alter the date either.
    for (let i = 0; i < 7; i++)
      setup.days.push(
        new Date(bop + i * 86_400_000 + 43_200_000).toISOString().slice(0, 10),
      );
    // No id is given, so it is read from the record that insert returns. days[3] is the fourth
    // day, a Thursday when the week starts on Monday, and the times are in UTC.
    setup.id = db.table('shifts').insert({
      account_id: 1,
      schedule_id: 1,
      department_id: 1,
      starts_at: `${setup.days[3]}T16:00:00Z`,
      ends_at: `${setup.days[3]}T21:00:00Z`,
      intermission: 15,
      desired_coverage: 2,
      note: '',
      open_end: false,
      assigned_user_ids: [],
      applied_user_ids: [],
      cancelled_user_ids: [],
      badge_ids: [],
    }).id;
  });
  return setup;
}

export default [
  {
    name: 'shift form: create a shift on three days in one batch',
    user: 'manager',
    async open(page) {
      const setup = demoWeek();
      await useSnapshot(page, setup.snapshot);
      await page.goto(
        `/schedules/1/shifts/new?start=${setup.days[2]}&hour=18&locationId=1`,
      );
      await page.waitForSelector('[data-test-shift-dialog="new"]');
      // The day buttons belong to the repeat section, so it is switched on before they are
      // clicked.
      await page.click('[data-test-shift-repeat-toggle]');
      // The form starts on days[2]; adding days[0] and days[4] makes the three days. They are
      // expected to go out together in one POST to the batch address.
      await page.click(`[data-test-shift-repeat-day="${setup.days[0]}"]`);
      await page.click(`[data-test-shift-repeat-day="${setup.days[4]}"]`);
      await page.fill('[data-test-shift-note-input]', 'Stocktaking');
    },
    async act(page) {
      await page.click('[data-test-shift-save]');
    },
    request: { method: 'POST', path: /\/v3\/batch$/ },
    kept: ['[data-test-shift-note-input]'],
  },
  {
    name: 'shift form: save an edited shift',
    user: 'manager',
    async open(page) {
      const setup = demoWeek();
      await useSnapshot(page, setup.snapshot);
      // The id comes from the shift inserted for this case, so the edit does not depend on which
      // shifts the demo week already has.
      await page.goto(`/schedules/1/shifts/${setup.id}/edit?locationId=1`);
      await page.waitForSelector('[data-test-shift-dialog="edit"]');
      await page.fill('[data-test-shift-note-input]', 'Bring the scanner');
    },
    async act(page) {
      await page.click('[data-test-shift-save]');
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/shifts\/\d+$/ },
    kept: ['[data-test-shift-note-input]'],
  },
  {
    name: 'shift form: delete a shift from its edit dialog',
    user: 'manager',
    // Builds its own week as well, so the shift it deletes is not shared with the edit case.
    async open(page) {
      const setup = demoWeek();
      await useSnapshot(page, setup.snapshot);
      await page.goto(`/schedules/1/shifts/${setup.id}/edit?locationId=1`);
      await page.waitForSelector('[data-test-shift-delete]');
    },
    reach: behind('[data-test-shift-delete]'),
    async act(page) {
      // Confirms the question behind the delete button; open merely waits for that button, and
      // reach is given it.
      await page.click('[data-test-delete-yes]');
    },
    request: { method: 'DELETE', path: /\/v4\/[^/]+\/shifts\/\d+$/ },
    kept: [],
  },
];
