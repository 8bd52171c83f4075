/*
 * Checks the date, percentage and list functions behind the payroll dashboard with plain values,
 * without starting the application or a store. Today is always passed in as a Berlin time, so no
 * result depends on the clock or zone of the machine. Month borders, the choice of accounts and
 * the current year are all judged from that one value.
 */
import { module, test } from 'qunit';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import {
  barPercent,
  isoText,
  monthBounds,
} from 'Ashgrove/utils/payroll/dashboard-dates';
import { staffLists } from 'Ashgrove/components/payroll/dashboard/staff';
import { absenceDays } from 'Ashgrove/components/payroll/dashboard/staff-summary';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';

/**
 * Parses the instant and then shows it in Berlin time. The moment itself does not change, only the
 * calendar day and month it falls in.
 */
const berlin = (iso: string) => dayjs(iso).tz('Europe/Berlin');

module('Unit | payroll dashboard', function () {
  test('month bounds in the account zone, across a year and a clock change', function (assert) {
    // Each entry holds today, then the start and end of last month, the start of this month and
    // the end of today, not of the month. In the third case the clocks change on 31 March, so last
    // month starts at +01:00 and ends at +02:00.
    const cases: Array<[string, string[]]> = [
      [
        '2024-03-15T10:00:00+01:00',
        [
          '2024-02-01T00:00:00+01:00',
          '2024-02-29T23:59:59+01:00',
          '2024-03-01T00:00:00+01:00',
          '2024-03-15T23:59:59+01:00',
        ],
      ],
      [
        '2024-01-02T08:00:00+01:00',
        [
          '2023-12-01T00:00:00+01:00',
          '2023-12-31T23:59:59+01:00',
          '2024-01-01T00:00:00+01:00',
          '2024-01-02T23:59:59+01:00',
        ],
      ],
      [
        '2024-04-02T08:00:00+02:00',
        [
          '2024-03-01T00:00:00+01:00',
          '2024-03-31T23:59:59+02:00',
          '2024-04-01T00:00:00+02:00',
          '2024-04-02T23:59:59+02:00',
        ],
      ],
    ];
    for (const [today, expected] of cases) {
      const b = monthBounds(berlin(today));
      assert.deepEqual(
        [
          b.lastMonthStart,
          b.lastMonthEnd,
          b.currentMonthStart,
          b.currentMonthEnd,
        ].map(isoText),
        expected,
        today,
      );
    }
  });

  test('bar heights are numbers held to 0..100', function (assert) {
    // Values beyond the range are clamped, and whatever is not a number gives 0. Text that merely
    // starts with digits gives 0 as well, not 50.
    const cases: Array<[unknown, number]> = [
      [130, 100],
      [-5, 0],
      [42, 42],
      ['50"/><script>', 0],
      [null, 0],
      [undefined, 0],
    ];
    for (const [value, expected] of cases)
      assert.strictEqual(barPercent(value), expected, String(value));
  });

  test('staff lists: January shows December, a draft ending today is not past, only this year reaches the summary, three open at most', function (assert) {
    // The dates are held in UTC, so the January account starts at 23:00 on 31 December 2023. It
    // belongs to 2024 only if the year is read in the zone of today.
    const a = (id: string, from: string, until: string, state = 'draft') =>
      ({
        id,
        state,
        startsAt: dayjs(from).utc(),
        endsAt: dayjs(until).utc(),
        isNotProcessed: state === 'draft',
        isInReview: state === 'review',
      }) as unknown as WorkTimeAccountModel;
    const today = berlin('2024-01-10T12:00:00+01:00');
    const accounts = [
      a('dec', '2023-12-01T00:00:00+01:00', '2023-12-31T23:59:59+01:00'),
      a(
        'jan',
        '2024-01-01T00:00:00+01:00',
        '2024-01-31T23:59:59+01:00',
        'review',
      ),
      a('today', '2024-01-10T00:00:00+01:00', '2024-01-10T23:59:59+01:00'),
      a('yesterday', '2024-01-09T00:00:00+01:00', '2024-01-09T23:59:59+01:00'),
      a('w1', '2023-11-01T00:00:00+01:00', '2023-11-07T23:59:59+01:00'),
      a('w2', '2023-11-08T00:00:00+01:00', '2023-11-14T23:59:59+01:00'),
    ];
    const lists = staffLists(accounts, today);
    assert.strictEqual(lists.previousAccount?.id, 'dec');
    assert.strictEqual(lists.currentAccount?.id, 'jan');
    // "today" is a draft but ends only at the close of this day, and "jan" is in review, so
    // neither is listed. The shorter list below keeps the first three of these.
    assert.deepEqual(
      lists.allOpenAndPastAccounts.map((x) => x.id),
      ['dec', 'yesterday', 'w1', 'w2'],
    );
    assert.deepEqual(
      lists.openAndPastAccounts.map((x) => x.id),
      ['dec', 'yesterday', 'w1'],
    );
    assert.deepEqual(
      lists.submittedAccounts.map((x) => x.id),
      ['jan'],
    );
    assert.deepEqual(
      lists.accountsOfCurrentYear.map((x) => x.id),
      ['jan', 'today', 'yesterday'],
    );
  });

  test("absence days count the report's average working day; without one there is no figure", function (assert) {
    assert.strictEqual(
      absenceDays({ absenceDuration: 28800, averageWorkingDayDuration: 28800 }),
      1,
    );
    // A missing average and an average of 0 both give null, so the division never yields Infinity.
    assert.strictEqual(
      absenceDays({ absenceDuration: 28800, averageWorkingDayDuration: null }),
      null,
    );
    assert.strictEqual(
      absenceDays({ absenceDuration: 28800, averageWorkingDayDuration: 0 }),
      null,
    );
    assert.strictEqual(absenceDays(null), null);
  });
});
