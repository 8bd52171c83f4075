/*
 * Checks conversions and lookups behind the payroll figures: typed hours to seconds, seconds to
 * signed decimal hours, and account balances placed into month slots. Durations are held in
 * seconds throughout, and hours appear only at the typed and displayed ends.
 */
import { module, test } from 'qunit';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import {
  BookingForm,
  referenceTypeOf,
} from 'Ashgrove/utils/payroll/overtime-booking';
import {
  fillMonths,
  type MonthSlot,
} from 'Ashgrove/utils/payroll/previous-months';
import { overtimeText } from 'Ashgrove/controllers/payroll/work-time-accounts/work-time-account/chargeable-days/chargeable-day';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';

module('Unit | Utility | overtime booking and month balances', function () {
  test('typed hours become whole seconds, a comma or a point as the decimal mark, empty as 0', function (assert) {
    // '1,5' is 1.5 × 3600 = 5400 seconds. '0,0001' comes to 0.36 of a second and ends as 0.
    const cases: [unknown, number][] = [
      ['1,5', 5400],
      ['1.5', 5400],
      ['1.25', 4500],
      ['0.25', 900],
      ['0,0001', 0],
      ['', 0],
      [null, 0],
      [2, 7200],
    ];
    for (const [typed, seconds] of cases) {
      const form = new BookingForm();
      // No case expects 999, so a setHours that left the duration untouched could not pass, not
      // even for empty input.
      form.duration = 999;
      form.setHours(typed);
      assert.strictEqual(form.duration, seconds, `${String(typed)} hours`);
    }
    const form = new BookingForm();
    form.setHours('abc');
    assert.strictEqual(form.duration, 0, 'no number keeps the last value');
  });

  test('a booking refers to the singular of the data source', function (assert) {
    assert.strictEqual(referenceTypeOf('applications'), 'application');
    assert.strictEqual(referenceTypeOf('work_timers'), 'work_timer');
  });

  test('the day overtime keeps a decimal point in every language', function (assert) {
    // 5400 / 3600 gives 1.50 with two fixed decimals. A gain gets an explicit plus, and zero has
    // no sign.
    assert.strictEqual(overtimeText(5400), '+1.50');
    assert.strictEqual(overtimeText(0), '0.00');
    assert.strictEqual(overtimeText(-1800), '-0.50');
  });

  test('months by year and month; the latest start of a month wins whatever the order', function (assert) {
    // val counts months from 0, so 1 is February and 11 is December.
    const slots = (): MonthSlot[] => [
      { val: 1, year: 2024, date: '', balance: 0 },
      { val: 0, year: 2024, date: '', balance: 0 },
      { val: 11, year: 2023, date: '', balance: 0 },
    ];
    // The balance that does not apply to the account's type is set to 1, so reading the wrong
    // field would show up in the result.
    const account = (start: string, balance: number, planned = false) =>
      ({
        startsAt: dayjs.tz(start, 'Europe/Berlin'),
        isScheduleType: planned,
        overtimeBalanceDuration: planned ? 1 : balance,
        plannedOvertimeBalanceDuration: planned ? balance : 1,
      }) as unknown as WorkTimeAccountModel;
    // The later February start is listed first, so simply letting the last entry win would give
    // 3600 instead of 7200. The 2023 account matches a slot by month but not by year.
    const filled = fillMonths(slots(), [
      account('2024-02-19T00:00:00', 7200),
      account('2024-02-05T00:00:00', 3600),
      account('2024-01-01T00:00:00', -9000, true),
      account('2023-02-01T00:00:00', 99999),
    ]);
    assert.deepEqual(
      filled.map((s) => s.balance),
      [7200, -9000, 0],
      'the later February week, the planned January figure, no December, no February of last year',
    );
  });
});
