/*
 * Tests how schedule records are sorted into the days of a week and how a dragged department
 * changes the saved order. Filing takes the list of days, records and absences and returns one
 * entry per day, in the same order, so the expected arrays are read by position from Monday to
 * Sunday. Reordering combines the stored list with the rows on screen, and both parts use plain
 * values without a store.
 */
import { module, test } from 'qunit';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { fileByDay } from 'Ashgrove/utils/schedules/day-filing';
import {
  cleanOrder,
  reorderedDepartments,
} from 'Ashgrove/utils/schedules/department-order';

/**
 * Monday 6 May to Sunday 12 May 2024, in local time. Index 0 is Monday throughout the tests.
 */
const week = Array.from({ length: 7 }, (_, i) =>
  dayjs('2024-05-06T00:00:00').add(i, 'day'),
);
const at = (text: string) => dayjs(text);

module('Unit | Utility | day filing and department order', function () {
  test('records go under their start day only; absences under every day they cover', function (assert) {
    const night = {
      id: 'n',
      startsAt: at('2024-05-06T22:00:00'),
      endsAt: at('2024-05-07T06:00:00'),
    };
    const other = { id: 'o', startsAt: at('2024-05-20T08:00:00') };
    const absence = {
      id: 'a',
      startsAt: at('2024-05-08T00:00:00'),
      endsAt: at('2024-05-10T00:00:00'),
    };
    // Starts on the Friday before the week, so only its Monday and Tuesday are expected in the
    // result.
    const longer = {
      id: 'l',
      startsAt: at('2024-05-03T00:00:00'),
      endsAt: at('2024-05-07T00:00:00'),
    };
    // The options give today as a date text and the bounds of the working day as hours, which
    // return as myDay on each entry.
    const days = fileByDay(week, [night, other], [absence, longer], {
      today: '2024-05-07',
      dayStartsAt: 6,
      dayEndsAt: 22,
    });
    assert.deepEqual(
      days.map((d) => d.models.map((m) => m.id).join()),
      ['n', '', '', '', '', '', ''],
      'the night shift under Monday only; another week nowhere',
    );
    assert.deepEqual(
      days.map((d) => d.absences.map((m) => m.id).join()),
      ['l', 'l', 'a', 'a', 'a', '', ''],
      'Wednesday to Friday, and one ending at 00:00 of Tuesday counts Tuesday',
    );
    assert.deepEqual(
      days.map((d) => d.isToday),
      [false, true, false, false, false, false, false],
    );
    assert.strictEqual(days[0]!.myDay.startsAt.format('HH:mm'), '06:00');
    assert.strictEqual(days[0]!.myDay.endsAt.format('HH:mm'), '22:00');
    // Without options the day runs to hour 24, and null is accepted in place of the absences.
    const whole = fileByDay(week.slice(0, 1), [], null);
    assert.strictEqual(
      whole[0]!.myDay.endsAt.format('HH:mm:ss.SSS'),
      '23:59:59.999',
      'a day that ends at 24 ends at its last millisecond',
    );
  });

  test('a new start day files the record anew', function (assert) {
    const shift = { id: 's', startsAt: at('2024-05-06T08:00:00') };
    assert.strictEqual(fileByDay(week, [shift])[0]!.models.length, 1);
    // The same object is changed between two calls, so the second must read the start time again
    // and not reuse the earlier filing. 9 May is a Thursday, index 3.
    shift.startsAt = at('2024-05-09T08:00:00');
    const again = fileByDay(week, [shift]);
    assert.strictEqual(again[0]!.models.length, 0);
    assert.strictEqual(again[3]!.models.length, 1);
  });

  test('the custom order is rebuilt on the whole stored list, as numbers', function (assert) {
    // Each row holds the stored list, the shown ids after the drag, the dragged id, the expected
    // order and a label. With 12, 13, 14 stored and 13 shown above 12, only 13 moves, to the place
    // before 12, and the unseen 14 stays last. In the next row 13 goes directly behind 12, and the
    // unseen 14 stays first. Shown ids are strings, the results numbers.
    const cases: Array<[unknown, string[], string, number[], string]> = [
      [[], ['13', '12'], '13', [13, 12], 'nothing stored: the shown rows'],
      [
        [12, 13, 14],
        ['13', '12'],
        '13',
        [13, 12, 14],
        'a hidden one keeps its place',
      ],
      [
        [14, 12, 13],
        ['12', '13'],
        '13',
        [14, 12, 13],
        'moves after its new neighbour',
      ],
      [
        [12, 12, '13', 'x'],
        ['13', '12'],
        '13',
        [13, 12],
        'repeats and junk dropped',
      ],
      [
        [12],
        ['12', '15', '13'],
        '13',
        [12, 15, 13],
        'missing shown ids appended',
      ],
    ];
    for (const [stored, shown, dragged, expected, label] of cases)
      assert.deepEqual(
        reorderedDepartments(stored, shown, dragged),
        expected,
        label,
      );
    // A stored value that is not a list counts as no order.
    assert.deepEqual(cleanOrder('nope'), []);
  });
});
