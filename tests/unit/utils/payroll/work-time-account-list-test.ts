/*
 * Checks the payroll helpers behind the work-time account list, each called directly with plain
 * values and no app set up. They choose which duration an account shows, turn seconds into
 * localized hours, read the setting of payout-label accounts, collect refusal texts from batch
 * answers and build the API query. The shared theme is input of uneven quality: null figures,
 * stray list entries, error bodies as objects or as JSON text, and ids that are not plain digits.
 */
import { module, test } from 'qunit';
import { figure, type FigureSource } from 'Ashgrove/utils/payroll/figure';
import { formatDuration } from 'Ashgrove/utils/number/format-duration';
import {
  isPayoutLabelAccount,
  payoutLabelAccountIds,
} from 'Ashgrove/utils/payroll/payout-label';
import { refusalMessages } from 'Ashgrove/utils/payroll/batch-actions';
import { digitIds, digitsOf } from 'Ashgrove/utils/payroll/digits';
import { workTimeAccountQuery } from 'Ashgrove/routes/payroll/work-time-accounts';

const HOURS = { from: 'seconds', to: 'hours' } as const;

module('Unit | Utility | work-time account list', function () {
  test('figures: planned for accounts of applications, tracked otherwise; the target by interval', function (assert) {
    // Planned durations are in the hundreds and tracked ones in single digits, so a value taken
    // from the wrong field shows at once in the asserted list.
    const planned: FigureSource = {
      dataSource: 'applications',
      calculateOvertimeIntervallType: 'max_duration_per_working_day',
      workingDaysDuration: 27000,
      maxDurationPerWorkingMonth: 1,
      plannedCalculatedNetDuration: 100,
      calculatedNetDuration: 1,
      plannedOvertimeDuration: 200,
      overtimeDuration: 2,
      bookedPlannedOvertimeDuration: 300,
      bookedOvertimeDuration: 3,
      totalPlannedOvertimeDuration: 400,
      totalOvertimeDuration: 4,
      plannedOvertimeBalanceDuration: 500,
      overtimeBalanceDuration: 5,
    };
    assert.deepEqual(
      (
        [
          'target',
          'net',
          'overtime',
          'bookedOvertime',
          'totalOvertime',
          'balance',
        ] as const
      ).map((name) => figure(planned, name)),
      [27000, 100, 200, 300, 400, 500],
    );
    // Only the source and the interval change: the target moves from 27000 to the monthly 1, net
    // from 100 to 1 and balance from 500 to 5.
    const tracked: FigureSource = {
      ...planned,
      dataSource: 'work_timers',
      calculateOvertimeIntervallType: 'max_duration_per_working_month',
    };
    assert.deepEqual(
      (['target', 'net', 'balance'] as const).map((n) => figure(tracked, n)),
      [1, 1, 5],
    );
    // A missing duration stays null and does not become 0, which would read as a real figure.
    assert.strictEqual(
      figure({ ...tracked, overtimeDuration: null }, 'overtime'),
      null,
    );
    assert.strictEqual(figure(null, 'net'), null);
  });

  test('hours with two decimals in the locale, nothing for no value', function (assert) {
    // 27000 / 3600 is 7.5, padded to two decimals; 18 / 3600 is 0.005 and rounds up to 0.01.
    for (const [seconds, locale, text] of [
      [27000, 'en', '7.50'],
      [27000, 'de', '7,50'],
      [18, 'en', '0.01'],
      [-5400, 'en', '-1.50'],
      [null, 'en', ''],
    ] as const) {
      const shown = formatDuration(seconds, locale, HOURS) ?? '';
      assert.strictEqual(shown, text, `${String(seconds)} ${locale}`);
    }
  });

  test('payout-label accounts come from a comma-separated setting of ids', function (assert) {
    assert.deepEqual(payoutLabelAccountIds(''), []);
    // Splitting at the commas gives four pieces; they are trimmed, then "x" and the empty last one
    // are dropped.
    assert.deepEqual(payoutLabelAccountIds(' 4, 17 ,x,'), ['4', '17']);
    assert.true(isPayoutLabelAccount('17', ['4', '17']));
    assert.true(isPayoutLabelAccount(4, ['4', '17']));
    // Ids are compared whole: "1" is only a part of "17" and must not match.
    assert.false(isPayoutLabelAccount('1', ['4', '17']));
    assert.false(isPayoutLabelAccount(undefined, ['4']));
    assert.false(isPayoutLabelAccount(1), 'none by default');
  });

  test('refusals: one message per 422, lists joined by lines, texts as they are; others ignored', function (assert) {
    // The JSON text body is parsed like an object, and a 422 with empty errors adds no message,
    // not even a blank one.
    assert.deepEqual(
      refusalMessages([
        { status: 200, body: {} },
        { status: 422, body: { errors: { base: ['A', 'B'], state: 'C' } } },
        { status: 500, body: { errors: { base: ['hidden'] } } },
        { status: 422, body: JSON.stringify({ errors: { do: ['D'] } }) },
        { status: 422, body: { errors: {} } },
      ]),
      ['A\nB\nC', 'D'],
    );
  });

  test('ids from the address reach the API only as digits', function (assert) {
    assert.strictEqual(digitsOf('12'), '12');
    assert.strictEqual(digitsOf(12), '12');
    // Number-like input is refused too: "1e1" would convert to 10, and " 3" is not trimmed into an
    // id.
    for (const bad of ['1e1', '../3', ' 3', '3/x', -1, 1.5, null, {}])
      assert.strictEqual(digitsOf(bad), null, JSON.stringify(bad));
    assert.deepEqual(digitIds(['4', '4', 'x', 5, '%2F']), ['4', '5']);
    // The second argument is refused and adds nothing to the query. Empty lists and empty strings
    // leave no key, while a null state is kept.
    const query = workTimeAccountQuery(
      {
        from: 'a',
        until: 'b',
        page: 1,
        per_page: 25,
        user_ids: ['7', '7/../8'],
        department_ids: [],
        state: null,
        sort_by: '',
      },
      '1e1',
    );
    assert.deepEqual(query, {
      from: 'a',
      until: 'b',
      page: 1,
      per_page: 25,
      state: null,
      user_ids: ['7'],
    });
  });
});
