/*
 * Checks what the settings of a work-time account make of typed or chosen input: numbers with
 * either decimal mark, hours per weekday, currencies and parts of a date. Input out of range is
 * mostly held to the nearest valid value, whereas text that is no number is refused. The currency
 * list is built once and shared, and its labels have to map back to the codes they came from.
 */
import { module, test } from 'qunit';
import readTypedNumber from 'Ashgrove/utils/number/read-typed-number';
import {
  currencies,
  currencyLabel,
  currencyOfLabel,
} from 'Ashgrove/utils/number/currencies';
import { readWeekdayHours } from 'Ashgrove/utils/payroll/weekday-hours';
import { withDateParts } from 'Ashgrove/utils/payroll/date-parts';
import dayjs from 'Ashgrove/utils/dates/dayjs';

module('Unit | payroll | work-time-account settings', function () {
  test('typed numbers: the one mark that appears is the decimal mark; anything else is no number', function (assert) {
    // The given mark does not force a reading: "7.5" is 7.5 even where a comma is expected. With
    // both marks present, the other one groups thousands, so "1.234,5" is 1234.5. A mark that
    // repeats, as in "1,2,3", leaves no clear reading and gives null.
    const cases: Array<[string, '.' | ',', number | null]> = [
      ['7,5', ',', 7.5],
      ['7.5', ',', 7.5],
      ['7.5', '.', 7.5],
      ['7,5', '.', 7.5],
      ['1.234,5', ',', 1234.5],
      ['1,234.5', '.', 1234.5],
      ['-3', ',', -3],
      [' 8 ', '.', 8],
      ['', ',', null],
      ['abc', ',', null],
      ['7h', '.', null],
      ['1,2,3', ',', null],
      ['-', '.', null],
      ['.', '.', null],
    ];
    for (const [text, mark, expected] of cases)
      assert.strictEqual(
        readTypedNumber(text, mark),
        expected,
        `${text} (${mark})`,
      );
  });

  test('weekday hours: held to 0..24 and cut to whole seconds; 0, less or cleared is a day off; letters are refused', function (assert) {
    // 7.3333 hours are 26399.88 seconds and are cut, not rounded, to 26399. 30 hours are held to
    // 24, which is 86400 seconds.
    const cases: Array<[string, string, unknown]> = [
      ['de', '7,5', { kind: 'hours', duration: 27000 }],
      ['de', '7,3333', { kind: 'hours', duration: 26399 }],
      ['de', '7.5', { kind: 'hours', duration: 27000 }],
      ['de', '8,25', { kind: 'hours', duration: 29700 }],
      ['en', '7.5', { kind: 'hours', duration: 27000 }],
      ['en', '30', { kind: 'hours', duration: 86400 }],
      ['en', '-3', { kind: 'off' }],
      ['en', '0', { kind: 'off' }],
      ['en', '', { kind: 'off' }],
      ['en', 'acht', { kind: 'refused' }],
    ];
    for (const [locale, text, expected] of cases)
      assert.deepEqual(
        readWeekdayHours(text, locale),
        expected,
        `${locale} ${text}`,
      );
  });

  test('currencies: "None", the eight usual ones in order, then the rest; entries map back to lower-case codes', function (assert) {
    const list = currencies();
    // Compares identity, not content: callers get the same array, so changing it in place would
    // change it for the others too.
    assert.strictEqual(list, currencies(), 'built once');
    assert.deepEqual(
      list.slice(0, 9).map((entry) => entry.code),
      [null, 'eur', 'usd', 'gbp', 'jpy', 'chf', 'czk', 'dkk', 'huf'],
    );
    assert.strictEqual(list[0]!.label, 'None');
    assert.ok(/^\S+ \(EUR\)$/.test(list[1]!.label), list[1]!.label);
    const rest = list.slice(9).map((entry) => entry.code!);
    // sort works in place, so it runs on a copy; sorting `rest` itself would compare the array
    // with itself and always pass.
    assert.deepEqual(
      rest,
      [...rest].sort((a, b) => a.localeCompare(b)),
    );
    assert.strictEqual(currencyOfLabel(list[1]!.label), 'eur');
    assert.strictEqual(currencyOfLabel('None'), null);
    assert.strictEqual(currencyLabel(null), 'None');
    assert.strictEqual(currencyLabel('eur'), list[1]!.label);
  });

  test('starting-balance date parts are held to the month: day 31 in April is 30 April', function (assert) {
    const base = dayjs.utc('2025-04-10T00:00:00Z');
    assert.strictEqual(
      withDateParts(base, { day: 31 }).format('YYYY-MM-DD'),
      '2025-04-30',
    );
    // 2025 is no leap year. Without the limit, 31 February would roll over into March.
    assert.strictEqual(
      withDateParts(dayjs.utc('2025-01-31T00:00:00Z'), { month: 2 }).format(
        'YYYY-MM-DD',
      ),
      '2025-02-28',
    );
  });
});
