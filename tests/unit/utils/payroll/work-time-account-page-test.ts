/*
 * Checks the calculations behind a single work-time account's page: the approval countdown, the
 * workflow history, the overview rows, money and hour figures, export names and comment paging.
 * The countdown gets its current time as an argument, so the results do not depend on the day the
 * tests run. The overview cases start from one account fixture and override only the fields under
 * test. Most of the others pass small literals straight to the function.
 */
import { module, test } from 'qunit';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { approvalCountdown } from 'Ashgrove/utils/payroll/approval-countdown';
import {
  currencyCode,
  exportFileName,
  overviewRows,
  supplementsWageInDuration,
  PAYOUT_HELP,
  type OverviewAccount,
} from 'Ashgrove/utils/payroll/overview-rows';
import { moneyDifference } from 'Ashgrove/utils/payroll/intervals';
import { workflowEntries } from 'Ashgrove/components/payroll/work-time-accounts/work-time-account/state/history';
import { plainHours } from 'Ashgrove/components/payroll/work-time-accounts/work-time-account/work-time-account-annual-report';
import {
  commentPages,
  commentsOfPage,
} from 'Ashgrove/components/payroll/work-time-accounts/work-time-account/comments';
import { pagesOf } from 'Ashgrove/utils/payroll/event-pages';

/**
 * In milliseconds, to be subtracted from the timestamp NOW.
 */
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const NOW = Date.parse('2024-03-10T12:00:00Z');

/**
 * A wage account without a schedule whose figures agree with each other: 540000 + 28800 seconds
 * make 568800, or 158 hours, which is 2 hours (7200 seconds) short of the 160 hour target. The
 * wages add up as well: 2250 + 45 + 120 is 2415. The planned fields hold 1, 2 and 3, so a row that
 * reads the wrong set is easy to spot. Overrides are spread last and replace single fields without
 * recalculating the others.
 */
function account(fields: Partial<OverviewAccount> = {}): OverviewAccount {
  return {
    isScheduleType: false,
    isDailyIntervalType: false,
    formattedWorkingDaysDuration: 150,
    formattedMaxDurationPerWorkingMonth: 160,
    plannedNetDuration: 1,
    netDuration: 540000,
    specialDayDuration: 28800,
    absenceDuration: 0,
    plannedCalculatedNetDuration: 2,
    calculatedNetDuration: 568800,
    plannedOvertimeDuration: 3,
    overtimeDuration: -7200,
    bookedOvertime: 0,
    totalOvertime: -7200,
    activateWageCalculation: true,
    hourlyBaseWage: 15,
    calculatedWage: 2400,
    netWage: 2250,
    supplementsWage: 45,
    wagePaidSpecialDay: 120,
    wagePaidAbsence: 0,
    wageTotalWithoutOvertime: 2415,
    wageBookedOvertime: 0,
    wageTotal: 2415,
    ...fields,
  };
}

const names = (rows: { name: string }[]) => rows.map((r) => r.name);

module('Unit | Utility | work-time account page', function () {
  test('the approval countdown by due days and time since submission', function (assert) {
    // Columns are name, due days, time since submission, percent, stage and days left. 30 of 120
    // hours is 25 percent, which already counts as the second stage, and 50 percent as the third.
    // Days left lose their fraction: 5 - 1.25 is 3.75 and gives 3. Six of five days would be 120
    // percent but is held at 100, while the days left do go below zero.
    const cases: [string, unknown, number, number, string, number][] = [
      ['30 h of 5 days', 5, 30 * HOUR, 25, 'second', 3],
      ['right after submission', 5, 0, 0, 'first', 5],
      ['1.25 days', 5, 1.25 * DAY, 25, 'second', 3],
      ['2.5 days', 5, 2.5 * DAY, 50, 'third', 2],
      ['4.1 days', 5, 4.1 * DAY, 82, 'last', 0],
      ['4 days 12 h', 5, 4.5 * DAY, 90, 'last', 0],
      ['6 days, overdue', 5, 6 * DAY, 100, 'last', -1],
      ['10 due days at 5 days 12 h', 10, 5.5 * DAY, 55, 'third', 4],
      ['due days as text', '5', 30 * HOUR, 25, 'second', 3],
    ];
    for (const [name, due, elapsed, percent, stage, days] of cases) {
      const c = approvalCountdown(due, new Date(NOW - elapsed), NOW)!;
      assert.deepEqual(
        [c.deadlinePercent, c.stage, c.remainingDays],
        [percent, stage, days],
        name,
      );
      assert.strictEqual(
        c.deadlineLabel,
        `pages.work_time_account.work_time_account_state.${stage}`,
      );
    }
    assert.strictEqual(
      approvalCountdown(5, dayjs(NOW - 30 * HOUR), NOW)?.deadlinePercent,
      25,
      'a date of the date library counts the same',
    );
    // Without due days there is nothing to divide the elapsed time by, so the result is null and
    // not a countdown at 0 percent.
    for (const due of [0, null, undefined, ''])
      assert.strictEqual(
        approvalCountdown(due, new Date(NOW), NOW),
        null,
        `no countdown for ${String(due)}`,
      );
    assert.strictEqual(approvalCountdown(5, null, NOW), null, 'not submitted');
    // 1.996 days left gives 2, 1.994 days 1, −1.4 days −1
    const left = (days: number) =>
      approvalCountdown(5, new Date(NOW - (5 - days) * DAY), NOW)!
        .remainingDays;
    // The results fit rounding to two decimals before the fraction is cut: 1.996 becomes 2.00 and
    // gives 2, 1.994 becomes 1.99 and gives 1. The cut goes toward zero, since rounding down would
    // turn -1.4 into -2.
    assert.deepEqual([left(1.996), left(1.994), left(-1.4)], [2, 1, -1]);
  });

  test('the workflow history: fixed order, the system twice, a reopen alone', function (assert) {
    // The fields are listed from the latest step to the earliest, so the expected order has to
    // come from the function and not from the input.
    const all = workflowEntries({
      reopenedAt: '2024-03-09T10:00:00Z',
      reopenedByName: 'Anna Admin',
      closedAt: '2024-03-08T10:00:00Z',
      closedByName: 'Anna Admin',
      approvedAt: '2024-03-07T10:00:00Z',
      approvedByName: null,
      submittedAt: '2024-03-01T10:00:00Z',
      submittedByName: 'Max Berger',
      autoApprovedBySystem: true,
    });
    assert.deepEqual(
      all.map((e) => e.step),
      ['submitted', 'approved', 'closed', 'reopened'],
    );
    // The closing carries a person's name and still counts as done by the system, because the
    // automatic approval covers both steps. Submitting and reopening stay with people.
    assert.deepEqual(
      all.map((e) => e.bySystem),
      [false, true, true, false],
      'the system approved and closed',
    );
    // Only steps with a timestamp become entries; the absent submission and closing leave no empty
    // ones.
    const human = workflowEntries({
      approvedAt: '2024-03-07T10:00:00Z',
      approvedByName: 'Greta Graf',
      autoApprovedBySystem: false,
    });
    assert.deepEqual(
      human.map((e) => [e.step, e.name, e.bySystem]),
      [['approved', 'Greta Graf', false]],
    );
    const reopen = workflowEntries({
      reopenedAt: '2024-03-09T10:00:00Z',
      reopenedByName: 'Anna Admin',
    });
    assert.deepEqual(
      reopen.map((e) => e.step),
      ['reopened'],
    );
    assert.deepEqual(workflowEntries({}), [], 'nothing happened yet');
  });

  test('overview rows: wage column, booked labels, the overtime wage, payout labels, phone', function (assert) {
    const desktop = overviewRows(account());
    assert.deepEqual(names(desktop), [
      'target',
      'net',
      'special-days',
      'absences',
      'supplements',
      'counted',
      'overtime',
      'booked',
      'total',
    ]);
    // Compared by position with the names above: target is group 1, net to supplements group 2,
    // counted group 3, and the three overtime rows group 4.
    assert.deepEqual(
      desktop.map((r) => r.group),
      [1, 2, 2, 2, 2, 3, 4, 4, 4],
    );
    // The fixture holds 160 for the month and 150 for the working days, so the number tells which
    // field the target row took.
    assert.strictEqual(desktop[0]!.hours, 160, 'a monthly target');
    assert.strictEqual(
      overviewRows(account({ isDailyIntervalType: true }))[0]!.hours,
      150,
      'a daily interval takes the working days',
    );
    assert.strictEqual(
      overviewRows(account({ formattedMaxDurationPerWorkingMonth: null }))[0]!
        .hours,
      0,
      'an absent target shows 0.00',
    );
    assert.notOk(
      names(overviewRows(account({ activateWageCalculation: false }))).includes(
        'supplements',
      ),
      'wages off: no supplements row',
    );
    // The label follows the sign of the booked seconds; null gets the same neutral label as 0.
    const booked = (value: unknown) =>
      overviewRows(account({ bookedOvertime: value })).find(
        (r) => r.name === 'booked',
      )!.label;
    const key = 'pages.work_time_accounts.work_time_account.';
    assert.deepEqual(
      [booked(3600), booked(0), booked(-3600), booked(null)],
      [
        { key: `${key}booked_overtime_duration_positive` },
        { key: `${key}booked_overtime_duration` },
        { key: `${key}booked_overtime_duration_negative` },
        { key: `${key}booked_overtime_duration` },
      ],
    );
    // 999 is a wage for booked overtime and must not turn up in the plain overtime row, which
    // stays at 0 in both rounds.
    for (const overtimeWage of [0, 999])
      assert.strictEqual(
        overviewRows(account({ wageBookedOvertime: overtimeWage })).find(
          (r) => r.name === 'overtime',
        )!.wage,
        0,
        'the overtime row is never paid',
      );
    // A schedule account switches both the figure, from 540000 to the planned 1, and the label
    // that names it. The two must change together.
    const planned = overviewRows(account({ isScheduleType: true }));
    assert.strictEqual(
      planned.find((r) => r.name === 'net')!.seconds,
      1,
      'planned figures',
    );
    assert.deepEqual(planned.find((r) => r.name === 'net')!.label, {
      key: 'ressources.work_time_accounts.attributes.planned_net_duration',
    });
    // Unlike the target row, which falls back to 0, the net row passes null on.
    assert.strictEqual(
      overviewRows(account({ netDuration: null })).find(
        (r) => r.name === 'net',
      )!.seconds,
      null,
      'an absent figure leaves its cell empty',
    );
    // The payout label belongs to the last row, the total. It is a fixed text under `text`, where
    // other labels carry a translation `key`, so whatever shows a label has to handle both shapes.
    const payout = overviewRows(account(), { payoutLabel: true }).at(-1)!;
    assert.deepEqual(payout.label, { text: 'Ausbezahlte Stunden' });
    assert.deepEqual(payout.hoursHelp, [{ text: PAYOUT_HELP }]);
    // The phone list is a flat one: a single group, no net row, a dash for the hours of the
    // supplements and a shorter label for the target.
    const phone = overviewRows(account(), { phone: true });
    assert.notOk(names(phone).includes('net'), 'the phone has no net row');
    assert.deepEqual([...new Set(phone.map((r) => r.group))], [1]);
    assert.strictEqual(
      phone.find((r) => r.name === 'supplements')!.hoursText,
      '-',
    );
    assert.deepEqual(phone[0]!.label, {
      key: 'ressources.work_time_accounts.attributes.max_duration_per_month_short',
    });
  });

  test("the supplements in hours divide by the account's own base wage", function (assert) {
    assert.strictEqual(supplementsWageInDuration(account()), 3, '45 / 15');
    // Dividing 45 by 0 would give Infinity, so a zero base wage has to be caught before the
    // division.
    assert.strictEqual(
      supplementsWageInDuration(account({ hourlyBaseWage: 0 })),
      0,
      'no base wage: 0.00 hours',
    );
    assert.strictEqual(
      supplementsWageInDuration(account({ activateWageCalculation: false })),
      0,
    );
  });

  test('money subtracts in whole cents; currency codes; file names; hours of the annual report', function (assert) {
    // Plain subtraction gives 0.19999999999999998 here. In cents it is 30 - 10 = 20, which is
    // exactly 0.2 again.
    assert.strictEqual(moneyDifference(0.3, 0.1), 0.2);
    assert.strictEqual(moneyDifference(1905.43, 154.2), 1751.23);
    // A missing amount counts as 0 in the subtraction.
    assert.strictEqual(moneyDifference(null, 2), -2);
    // Codes are trimmed and put in upper case; "euro" has four letters and is no code. As map also
    // passes the index and the array, a second parameter added to currencyCode would silently
    // receive the index here. The same holds for plainHours and commentPages below.
    assert.deepEqual(
      ['eur', ' EUR ', 'usd', null, '', 'euro'].map(currencyCode),
      ['EUR', 'EUR', 'USD', undefined, undefined, undefined],
    );
    const march = dayjs.tz('2024-03-31T23:59:59', 'Europe/Berlin');
    // The name takes year and month from the end of the period, read in the zone the date carries.
    assert.strictEqual(exportFileName('Meyer', march), 'wta-Meyer-2024-03');
    assert.strictEqual(exportFileName('Meyer', null), '', 'no end, no name');
    // At most two decimals, without padding: 160 stays "160", and 0.005 rounds up to "0.01".
    assert.deepEqual([173.33333333333334, 160, 0.005, null].map(plainHours), [
      '173.33',
      '160',
      '0.01',
      '',
    ]);
  });

  test('comment pages of six and v4 page counts', function (assert) {
    // Six comments fill a page, so 7 need two and 13 need three. No comments, or a count that is
    // not a number, still make one page.
    assert.deepEqual(
      [0, 6, 7, 13, null, 'x'].map(commentPages),
      [1, 1, 2, 3, 1, 1],
    );
    // Pages count from 1: 13 comments split into 6, 6 and a last page with the remaining 1.
    const thirteen = Array.from({ length: 13 }, (_, i) => i);
    assert.deepEqual(
      [1, 2, 3].map((page) => commentsOfPage(thirteen, page).length),
      [6, 6, 1],
    );
    // The page count may sit in either of two places in the answer; with neither, one page is
    // assumed.
    assert.strictEqual(pagesOf({ meta: { pagination: { last: 2 } } }), 2);
    assert.strictEqual(pagesOf({ meta: { pages: 3 } }), 3);
    assert.strictEqual(pagesOf({}), 1);
  });
});
