/*
 * Checks which weekdays a new template shift is repeated on, with 0 for Sunday. `daysForMode`
 * gives the starting list of a mode, `toggleDay` changes it click by click, and `ownWeekday` reads
 * the shift's own day from a number or text.
 */
import { module, test } from 'qunit';
import {
  daysForMode,
  ownWeekday,
  toggleDay,
  type RepeatMode,
} from 'Ashgrove/utils/template-shifts/repeat-days';

module('Unit | Utility | template shift repeat days', function () {
  test('each mode gives its list; a weekend day of its own stays out of "weekDays"', function (assert) {
    // `daily` lists Monday first and Sunday last, so 0 comes at the end. Without an own day,
    // `individual` starts empty.
    const cases: Array<[RepeatMode, number | null, number[]]> = [
      ['weekDays', 0, [1, 2, 3, 4, 5]],
      ['daily', 0, [1, 2, 3, 4, 5, 6, 0]],
      ['individual', 0, [0]],
      ['weekDays', 6, [1, 2, 3, 4, 5]],
      ['individual', 3, [3]],
      ['individual', null, []],
    ];
    for (const [mode, own, expected] of cases)
      assert.deepEqual(daysForMode(mode, own), expected, `${mode} own ${own}`);
  });

  test('clicks toggle days in click order, only in the "individual" mode, never the own day', function (assert) {
    // Replays clicks: the mode's list is the start, and each toggle receives the list the one
    // before returned.
    const clicks = (
      own: number,
      days: number[],
      mode: RepeatMode = 'individual',
    ) =>
      days.reduce(
        (list, day) => toggleDay(list, day, own, mode),
        daysForMode(mode, own),
      );
    // The first case runs from [0] through [0, 2] and [0, 2, 4] to [0, 4]. The lists are not
    // sorted, as [3, 5, 1] shows.
    const cases: Array<[string, number[], number, number[], RepeatMode?]> = [
      ['Tue, Thu, Tue', [2, 4, 2], 0, [0, 4]],
      ['Fri then Mon', [5, 1], 3, [3, 5, 1]],
      ['own day clicked', [3], 3, [3]],
      ['"daily" ignores clicks', [2], 0, [1, 2, 3, 4, 5, 6, 0], 'daily'],
      ['"weekDays" ignores clicks', [6], 0, [1, 2, 3, 4, 5], 'weekDays'],
    ];
    for (const [name, days, own, expected, mode] of cases)
      assert.deepEqual(clicks(own, days, mode), expected, name);
  });

  test('the own weekday is read from a number or a query text', function (assert) {
    // 0 must stay a day and not count as empty; 7 is past the last weekday, 6, and gives null.
    const cases: Array<[unknown, number | null]> = [
      [3, 3],
      ['3', 3],
      ['0', 0],
      [null, null],
      ['7', null],
      ['x', null],
    ];
    for (const [value, expected] of cases)
      assert.strictEqual(ownWeekday(value), expected, String(value));
  });
});
