/*
 * Checks the my schedule page through its controller and two plain functions, without rendering
 * anything. The controller is registered and looked up in the test's own container, then driven as
 * one sequence, so each assertion starts from the lists and the date that the lines before it
 * left. The routing choice and the dialog's months depend only on the arguments passed in.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import MyScheduleController from 'Ashgrove/controllers/my-schedule';
import { goesToSchedules } from 'Ashgrove/routes/my-schedule';
import { dialogMonths } from 'Ashgrove/routes/my-schedule/shifts/shift/index';

module('Unit | my schedule page', function (hooks) {
  setupTest(hooks);

  test('the department list keeps a repeated id and loses every copy at once; the date reads and writes "YYYY-MM-DD"', function (assert) {
    // the page's own bundle is not loaded in a unit test: register the class
    this.owner.register('controller:my-schedule-probe', MyScheduleController);
    const controller = this.owner.lookup(
      'controller:my-schedule-probe',
    ) as MyScheduleController;
    // Ids are compared in their string form: 1 and '2' are stored as '1' and '2', and the number 2
    // added next becomes a second '2' instead of being dropped as a duplicate.
    controller.setDepartmentIds([1, '2']);
    controller.addDepartmentId(2);
    assert.deepEqual(controller.departmentIds, ['1', '2', '2']);
    controller.removeDepartmentId('2');
    assert.deepEqual(controller.departmentIds, ['1']);
    controller.addLocationId(3);
    controller.removeLocationId(3);
    assert.deepEqual(controller.locationIds, []);

    controller.date = '2024-02-29';
    assert.strictEqual(
      controller.dateForNavigation.format('YYYY-MM-DD'),
      '2024-02-29',
    );
    controller.setDate(dayjs('2024-05-06T10:00:00'));
    assert.strictEqual(controller.date, '2024-05-06');
    // The three bad values go in one after another, and a single check afterwards covers them all,
    // because any that got through would have replaced 2024-05-06.
    for (const bad of [null, '', 'soon']) controller.setDate(bad);
    assert.strictEqual(
      controller.date,
      '2024-05-06',
      'empty and invalid dates are ignored',
    );
    // Assigning the property directly is the way to an empty date here, since setDate ignores an
    // empty string.
    controller.date = '';
    assert.strictEqual(
      controller.dateForNavigation.format('YYYY-MM-DD'),
      dayjs().format('YYYY-MM-DD'),
      'no date: today',
    );
  });

  test('only a scheduler with a numeric location in the phone shell goes to the board; staff never', function (assert) {
    const manager = { isStaff: false, isScheduler: true };
    const staff = { isStaff: true, isScheduler: false };
    // The columns are phone shell, user, location and expected result. A numeric string counts
    // like the number, while '' and 'all' name no single location.
    const cases: Array<[boolean, typeof manager, unknown, boolean]> = [
      [true, manager, 3, true],
      [true, manager, '3', true],
      [true, manager, '', false],
      [true, manager, 'all', false],
      [false, manager, 3, false],
      [true, staff, 3, false],
      [true, { isStaff: false, isScheduler: false }, 3, false],
    ];
    for (const [native, user, location, expected] of cases)
      assert.strictEqual(
        goesToSchedules(native, user, location),
        expected,
        `${native} ${JSON.stringify(user)} ${String(location)}`,
      );
  });

  test('the dialog loads the hours of the shift’s month and of its schedule’s first day, not of the page', function (assert) {
    const shift = { startsAt: dayjs('2024-06-03T08:00:00Z') };
    // The shift's month comes first and the schedule's month second. When both fall in June, as in
    // the next check, the month is listed once.
    assert.deepEqual(
      dialogMonths(shift, { bop: dayjs('2024-05-27T00:00:00Z') }),
      ['2024-06', '2024-05'],
    );
    assert.deepEqual(
      dialogMonths(shift, { bop: dayjs('2024-06-03T00:00:00Z') }),
      ['2024-06'],
    );
    assert.deepEqual(dialogMonths(shift, null), ['2024-06']);
  });
});
