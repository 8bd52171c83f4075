/*
 * Checks how a month is cut into week rows and how schedules, shifts and absences are placed in
 * them. Most tests build May 2024 with `monthWeeks` and hand one of its rows to the function under
 * test, which answers with one list per day or the schedule found. The last two tests stand apart:
 * one moves a shift to another day, the other reads from an answer's meta whether a further page
 * exists.
 */
import { module, test } from 'qunit';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import {
  fileBySpan,
  monthWeeks,
  movedTimes,
  scheduleOfWeek,
  shiftsByDay,
} from 'Ashgrove/utils/schedules/month-weeks';
import { hasNextPage } from 'Ashgrove/utils/schedules/month-loads';
import { resetAccountFormats } from 'Ashgrove/utils/dates/account-formats';

const at = (text: string) => dayjs(text);
/**
 * Turns the lists per day into one text per day, such as `long,short`, with an empty text for a
 * day without records. The order within a day therefore counts in the comparisons.
 */
const ids = (lists: Array<Array<{ id: string }>>) =>
  lists.map((l) => l.map((r) => r.id).join());

module('Unit | Utility | month weeks', function (hooks) {
  // an earlier test may have left an account's time zone behind
  hooks.beforeEach(() => resetAccountFormats());

  test('a month gives its whole weeks from its first day; weeks begin on the given day', function (assert) {
    // Rows are whole weeks, so neighbouring months fill the ends. May 2024 starts on a Wednesday
    // and spans 35 days from 29 April to 2 June, five rows; February 2027 starts on a Monday and
    // fits four exactly; August 2026 starts on a Saturday and needs six.
    const cases: Array<[string, number, number, string, string]> = [
      // month, first day of week, rows, first row's first day, last row's last day
      ['2024-05', 1, 5, '2024-04-29', '2024-06-02'],
      ['2027-02', 1, 4, '2027-02-01', '2027-02-28'],
      ['2026-08', 1, 6, '2026-07-27', '2026-09-06'],
      ['2024-05', 0, 5, '2024-04-28', '2024-06-01'],
    ];
    for (const [month, firstDay, rows, first, last] of cases) {
      const weeks = monthWeeks(at(`${month}-01T00:00:00`), firstDay);
      assert.strictEqual(weeks.length, rows, `${month} from day ${firstDay}`);
      assert.strictEqual(weeks[0]!.days[0]!.id, first);
      assert.strictEqual(weeks.at(-1)!.days[6]!.id, last);
    }
    // A row's `date` stays within the month where its first day does not: the first row begins on
    // 28 April but is dated 1 May, while the second is dated by its own first day, 5 May.
    const [first, second] = monthWeeks(at('2024-05-01T00:00:00'), 0);
    assert.strictEqual(first!.date.format('YYYY-MM-DD'), '2024-05-01');
    assert.strictEqual(second!.date.format('YYYY-MM-DD'), '2024-05-05');
    assert.strictEqual(second!.date.day(), 0, 'a Sunday row starts on Sunday');
    assert.deepEqual(
      first!.days.map((d) => d.isWeekend),
      [true, false, false, false, false, false, true],
      'Saturday and Sunday are weekend whatever the first day',
    );
  });

  test("a week's schedule is the first whose bop lies in it", function (assert) {
    // The second row, 6 to 12 May.
    const [, week] = monthWeeks(at('2024-05-01T00:00:00'), 1);
    const schedules = [
      { id: '40', bop: at('2024-04-29T00:00:00') },
      { id: '41', bop: at('2024-05-06T00:00:00') },
      { id: '99', bop: at('2024-05-12T00:00:00') },
    ];
    // Both `41` and `99` begin in this row, the latter on its last day, so list order decides;
    // `40` belongs to the row before.
    assert.strictEqual(scheduleOfWeek(schedules, week!)?.id, '41');
    assert.strictEqual(scheduleOfWeek([], week!), undefined);
  });

  test('shifts by day: by start, the later end first; a night shift shows on its next day within the row', function (assert) {
    const [, week] = monthWeeks(at('2024-05-01T00:00:00'), 1);
    const shifts = [
      {
        id: 'short',
        startsAt: at('2024-05-07T08:00'),
        endsAt: at('2024-05-07T12:00'),
      },
      {
        id: 'long',
        startsAt: at('2024-05-07T08:00'),
        endsAt: at('2024-05-07T16:00'),
      },
      {
        id: 'night',
        startsAt: at('2024-05-08T22:00'),
        endsAt: at('2024-05-09T06:00'),
      },
      {
        id: 'last',
        startsAt: at('2024-05-12T22:00'),
        endsAt: at('2024-05-13T06:00'),
      },
      {
        id: 'before',
        startsAt: at('2024-05-05T22:00'),
        endsAt: at('2024-05-06T06:00'),
      },
    ];
    // `night` is listed on the 8th and the 9th. `last` ends on the 13th, outside the row, and
    // shows on Sunday alone. `before` ends on Monday the 6th, but as it starts in the row before,
    // Monday stays empty.
    assert.deepEqual(ids(shiftsByDay(week!, shifts)), [
      '',
      'long,short',
      'night',
      'night',
      '',
      '',
      'last',
    ]);
  });

  test('records by span: both ends included, split across weeks', function (assert) {
    const weeks = monthWeeks(at('2024-05-01T00:00:00'), 1);
    // Friday 10 to Tuesday 14 May
    const absence = {
      id: 'a',
      startsAt: at('2024-05-10T00:00'),
      endsAt: at('2024-05-14T00:00'),
    };
    // Friday the 10th to Sunday the 12th are the last three places of this row.
    assert.deepEqual(ids(fileBySpan(weeks[1]!, [absence])), [
      '',
      '',
      '',
      '',
      'a',
      'a',
      'a',
    ]);
    // The absence ends at 00:00 on the 14th, and that Tuesday still counts: the end names a day to
    // include, not the instant at which the record stops.
    assert.deepEqual(ids(fileBySpan(weeks[2]!, [absence])), [
      'a',
      'a',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  // The target day is where the start goes; the end keeps its distance in days. From 7 to 9 May is
  // two days, so an end on the 8th lands on the 10th. The third case moves a shift backwards.
  test('a move keeps both times of day, also overnight and over the turn of the year', function (assert) {
    const cases: Array<[string, string, string, string, string]> = [
      [
        '2024-05-07T22:00:00',
        '2024-05-08T06:00:00',
        '2024-05-09',
        '2024-05-09T22:00:00',
        '2024-05-10T06:00:00',
      ],
      [
        '2024-12-30T08:00:00',
        '2024-12-30T16:00:00',
        '2025-01-02',
        '2025-01-02T08:00:00',
        '2025-01-02T16:00:00',
      ],
      [
        '2024-05-09T08:00:00',
        '2024-05-09T16:00:00',
        '2024-05-07',
        '2024-05-07T08:00:00',
        '2024-05-07T16:00:00',
      ],
    ];
    for (const [start, end, day, movedStart, movedEnd] of cases) {
      const moved = movedTimes(at(start), at(end), day)!;
      assert.deepEqual(
        [
          moved.startsAt.format('YYYY-MM-DDTHH:mm:ss'),
          moved.endsAt.format('YYYY-MM-DDTHH:mm:ss'),
        ],
        [movedStart, movedEnd],
        `${start} to ${day}`,
      );
    }
  });

  test('more pages: v4 meta.pagination and v3 page headers', function (assert) {
    // The array is empty in each case, so the result must come from `meta` and the page number,
    // not from the number of records.
    const page = (meta: unknown) => Object.assign([], { meta }) as never;
    assert.true(hasNextPage(page({ pagination: { current: 1, last: 3 } }), 1));
    assert.false(hasNextPage(page({ pagination: { current: 3, last: 3 } }), 3));
    assert.true(hasNextPage(page({ page: 1, pages: 2 }), 1));
    assert.false(hasNextPage(page({ page: 2, pages: 2 }), 2));
    // An answer without meta counts as the last page, which ends the reading.
    assert.false(hasNextPage(page(undefined), 1));
  });
});
