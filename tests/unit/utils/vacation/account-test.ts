/*
 * Checks the vacation account, from the contract dates to the share of leave used. The months
 * worked in a year scale the yearly entitlement, and carry-overs and approved leave then give what
 * is available. Amounts are kept in seconds, so the tests multiply and divide by DAY to speak in
 * days.
 */
import { module, test } from 'qunit';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import {
  availableSeconds,
  cappedShare,
  entitlementSeconds,
  isOverLimit,
  usedShare,
  wholeYear,
  workableMonths,
  yearChoices,
} from 'Ashgrove/utils/vacation/account';

const DAY = 86400;
/**
 * Null stands for a contract side left open.
 */
const d = (text: string | null) => (text ? dayjs(text) : null);

module('Unit | utils | vacation account', function () {
  test('worked months and the entitlement of 30 days in 2024', function (assert) {
    const cases: Array<[string, string | null, string | null, number, number]> =
      [
        ['no contract', null, null, 12, 30],
        ['from Fri 15 Mar', '2024-03-15', null, 9.5, 24],
        ['1 Apr to 30 Sep', '2024-04-01', '2024-09-30', 6, 15],
        ['ending Sat 15 Jun', null, '2024-06-15', 5.5, 14],
        ['10 to 20 Mar', '2024-03-10', '2024-03-20', 0.4, 1],
        ['ended in 2023', '2022-01-01', '2023-08-31', 0, 0],
        ['starts in 2025', '2025-02-01', null, 0, 0],
        ['covering more than the year', '2020-05-05', '2030-01-01', 12, 30],
      ];
    for (const [name, start, end, months, days] of cases) {
      const m = workableMonths(2024, d(start), d(end));
      assert.strictEqual(m, months, `${name}: months`);
      // A part year is brought to whole days: 30 * 9.5 / 12 is 23.75 and becomes 24, and 5.5
      // months give 13.75 and so 14. The months themselves carry one decimal, as in 0.4 for 10 to
      // 20 March.
      assert.strictEqual(
        entitlementSeconds(30 * DAY, m) / DAY,
        days,
        `${name}: days`,
      );
    }
    assert.strictEqual(
      entitlementSeconds(25.5 * DAY, 12) / DAY,
      25.5,
      'a full year keeps an allowance that is not whole days',
    );
  });

  test('available days, negative when overdrawn', function (assert) {
    const base = {
      entitlement: 24 * DAY,
      carriedIn: 3 * DAY,
      carriedOut: 2 * DAY,
    };
    // 24 + 3 - 20 - 2 = 5; with 26 approved days the result is -1 and is not raised to 0.
    assert.strictEqual(
      availableSeconds({ ...base, approved: 20 * DAY }) / DAY,
      5,
    );
    assert.strictEqual(
      availableSeconds({ ...base, approved: 26 * DAY }) / DAY,
      -1,
    );
    assert.strictEqual(
      availableSeconds({
        entitlement: 30 * DAY,
        carriedIn: null,
        approved: 86400.9,
        carriedOut: 0,
      }),
      29 * DAY,
      'approved seconds drop their fraction; empty carry-overs count 0',
    );
  });

  test('share used of the yearly maximum', function (assert) {
    // The fraction of a day is dropped first: 12 / 25 is 48 percent, not 51.
    assert.strictEqual(usedShare(12.75, 25), '48.00000');
    const over = usedShare(30, 25);
    assert.strictEqual(over, '120.00000');
    // Above the limit the text turns into the number 100; below it, the text passes through
    // unchanged. Exactly 100 percent is not over.
    assert.strictEqual(cappedShare(over), 100);
    assert.true(isOverLimit(over));
    assert.strictEqual(cappedShare('48.00000'), '48.00000');
    assert.false(isOverLimit('100.00000'));
    assert.strictEqual(usedShare(0, 25), 0);
    assert.strictEqual(usedShare(10, null), 0);
  });

  test('years as text and the year choices', function (assert) {
    assert.strictEqual(wholeYear('2023'), 2023);
    assert.strictEqual(wholeYear(2024), 2024);
    // The whole text must be a number, so the leading 20 is not taken as a year.
    assert.strictEqual(wholeYear('20x3'), undefined);
    // Four years on either side of the given one.
    assert.deepEqual(
      yearChoices(2023),
      [2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027],
    );
  });
});
