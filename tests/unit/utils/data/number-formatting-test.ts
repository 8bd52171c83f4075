/*
 * Pins the exact text and numbers produced by the formatting utilities and helpers for durations,
 * plain numbers, money, clock times and small conversions. Most checks are tables of input and
 * expected output, run in a loop whose label names the failing input. Across them runs one
 * distinction: input that holds no number gives undefined, a fixed text or a zero clock, depending
 * on the function. The functions are called directly, without rendering, so a changed default for
 * decimals, locale or sign shows up here first.
 */
import { module, test } from 'qunit';
import { formatDuration } from 'Ashgrove/utils/number/format-duration';
import formatNumber from 'Ashgrove/utils/number/format-number';
import { formatCurrency } from 'Ashgrove/utils/number/format-currency';
import formatSecToTime from 'Ashgrove/helpers/format-sec-to-time';
import { secondsToHumanReadableTime } from 'Ashgrove/helpers/number/seconds-to-human-readable-time';
import { parseInteger } from 'Ashgrove/helpers/parse-int';
import compareAsInt from 'Ashgrove/helpers/compare-as-int';
import { numberIsEven } from 'Ashgrove/helpers/number-is-even';
import toFixed from 'Ashgrove/helpers/to-fixed';
import currencyFormat from 'Ashgrove/helpers/currency-format';
import minutesToHours from 'Ashgrove/utils/minutes-to-hours';
import percentageOf from 'Ashgrove/utils/math/percentage-of';
import { numberLocale } from 'Ashgrove/utils/number/formatter-cache';

module(
  'Unit | Utility | number, duration and currency formatting',
  function () {
    // Each row holds value, locale, options and expected text. The second row leaves out the
    // source unit and still gets 27000 / 3600 = 7.5, so seconds are the default, and two decimals
    // are too. A tiny negative such as -10 seconds collapses to a bare 0, while with hasSymbol
    // even 1 second keeps its plus sign.
    test('durations', function (assert) {
      // Rounding is part of the contract: 1.005 is stored in binary slightly below the half yet
      // must give 1.01, and halves go upwards, so 2.5 becomes 3 but -2.5 becomes -2. When min
      // exceeds max, max wins: 1.26 with min 3 and max 1 gives 1.3. The limits are passed as
      // strings.
      const cases: Array<
        [
          unknown,
          string,
          Parameters<typeof formatDuration>[2],
          string | undefined,
        ]
      > = [
        [27000, 'en', { from: 'seconds', to: 'hours' }, '7.50'],
        [27000, 'de', { to: 'hours' }, '7,50'],
        [0, 'en', { to: 'hours' }, '0.00'],
        [0, 'de', { to: 'hours' }, '0,00'],
        [null, 'en', {}, undefined],
        [undefined, 'en', {}, undefined],
        ['', 'en', {}, undefined],
        ['abc', 'en', {}, undefined],
        ['7.5', 'en', {}, '7.50'],
        [-10, 'en', { to: 'hours' }, '0'],
        [1, 'en', { to: 'hours', hasSymbol: true }, '+0.00'],
        [5400, 'en', { to: 'hours', hasSymbol: true }, '+1.50'],
        [-5400, 'en', { to: 'hours', hasSymbol: true }, '-1.50'],
        [1.005, 'en', {}, '1.01'],
        [8.345, 'en', {}, '8.35'],
        [2.5, 'en', { max: '0', min: '0' }, '3'],
        [-2.5, 'en', { max: '0', min: '0' }, '-2'],
        [1.26, 'en', { min: '3', max: '1' }, '1.3'],
        [3, 'en', { minDigits: '2', max: '0' }, '03'],
        [90, 'en', { from: 'minutes', to: 'hours', min: '1', max: '2' }, '1.5'],
        [129600, 'en', { to: 'days', min: '0', max: '2' }, '1.5'],
        [1.5, 'en', { from: 'days', to: 'minutes', min: '0' }, '2,160'],
        [4500000, 'de', { to: 'hours', min: '0', max: '1' }, '1.250'],
        [27000, 'pirate_speak_de', { to: 'hours' }, '7,50'],
      ];
      for (const [value, locale, options, expected] of cases) {
        assert.strictEqual(
          formatDuration(value, locale, options),
          expected,
          `${String(value)} ${locale} ${JSON.stringify(options)}`,
        );
      }
      // The language can sit at either end of a custom locale name: first in de_quendal, last in
      // pirate_speak_en. The result has to be a plain language code that the platform formatter
      // accepts.
      assert.strictEqual(numberLocale('de_quendal'), 'de');
      assert.strictEqual(numberLocale('pirate_speak_en'), 'en');
    });

    test('numbers and currencies', function (assert) {
      assert.strictEqual(
        formatNumber(2.345, 'en'),
        '2.35',
        'the platform formatter rounds',
      );
      // Numeric text is accepted, and without options the decimals are not padded: 1234.5 keeps
      // one digit, whereas min 2 in the next check turns it into 50 after the comma.
      assert.strictEqual(formatNumber('1234.5', 'en'), '1,234.5');
      assert.strictEqual(
        formatNumber('1234.5', 'de', { min: '2', max: '2' }),
        '1.234,50',
      );
      assert.strictEqual(formatNumber('', 'en'), undefined);
      assert.strictEqual(formatNumber(undefined, 'en'), undefined);
      // money always with two decimals, the symbol joined by a no-break space
      assert.strictEqual(
        formatCurrency(1234.5, 'de', 'EUR'),
        '1.234,50\u00A0€',
      );
      assert.strictEqual(formatCurrency(20, 'de', 'EUR'), '20,00\u00A0€');
      // Without a currency code the amount is still formatted with two decimals, just with no
      // symbol.
      assert.strictEqual(formatCurrency(20, 'en'), '20.00');
      assert.strictEqual(formatCurrency('x', 'en'), undefined);
      for (const value of ['x', null, undefined, ''])
        assert.strictEqual(
          formatCurrency(value, 'de', 'EUR'),
          undefined,
          `${String(value)} with a currency is no amount either`,
        );
      // The code follows the amount in English as well, so the position does not change with the
      // language.
      assert.strictEqual(formatCurrency(5, 'en', 'CHF'), '5.00\u00A0CHF');
      // An unusable currency code must be logged once and still yield text. Only the first
      // argument of each console call is collected, which makes the final comparison cover both
      // the message and the number of calls.
      const errors: unknown[] = [];
      const original = console.error;
      console.error = (...args: unknown[]) => errors.push(args[0]);
      try {
        assert.strictEqual(
          typeof formatCurrency(5, 'en', 'not-a-code'),
          'string',
        );
      } finally {
        // Restored in finally so that an exception from the formatter cannot leave later tests
        // with the replaced console.
        console.error = original;
      }
      assert.deepEqual(errors, ['Error formatting currency:']);
    });

    test('clock texts and small numeric helpers', function (assert) {
      // Zero and empty values give the padded 00:00, without a plus even when hasSymbol is set;
      // other values have unpadded hours. Hours do not wrap at a day, so 90000 seconds read 25:00.
      // Leftover seconds are cut, but the sign comes from the original value, hence -0:00 for -59.
      const clock: Array<[unknown, boolean, string]> = [
        [0, false, '00:00'],
        [null, true, '00:00'],
        ['', false, '00:00'],
        [1800, false, '0:30'],
        [5400, false, '1:30'],
        [-5400, false, '-1:30'],
        [90000, false, '25:00'],
        [3600, true, '+1:00'],
        [59, false, '0:00'],
        [-59, false, '-0:00'],
      ];
      for (const [value, hasSymbol, expected] of clock) {
        assert.strictEqual(
          formatSecToTime(value, { hasSymbol }),
          expected,
          `${String(value)}`,
        );
      }
      assert.strictEqual(secondsToHumanReadableTime(3660), '1 hr and 1 min');
      assert.strictEqual(secondsToHumanReadableTime(7260), '2 hrs and 1 min');
      assert.strictEqual(secondsToHumanReadableTime(3600), '1 hr');
      assert.strictEqual(secondsToHumanReadableTime(2700), '45 mins');
      // Less than a full minute leaves no part to show, so the text falls back to zero hours.
      assert.strictEqual(secondsToHumanReadableTime(59), '0 hrs');
      assert.strictEqual(secondsToHumanReadableTime(-1), 'Invalid input');
      assert.strictEqual(secondsToHumanReadableTime('x'), 'Invalid input');
      // Passing the function straight to map also hands it the index as second argument. The
      // expected values hold only if that index is not used as a radix: '08' sits at index 2 and
      // would not parse in base 2.
      assert.deepEqual(
        ['12abc', '7.5', '08', ' -3', '0x1f', 'abc', null].map(parseInteger),
        [12, 7, 8, -3, 31, undefined, undefined],
      );
      assert.true(compareAsInt('07', 7));
      // Two equal texts without a number do not count as equal; the comparison is on parsed
      // integers.
      assert.false(compareAsInt('a', 'a'));
      // Numeric text is not converted here, unlike in the helpers above.
      assert.strictEqual(numberIsEven('4'), undefined);
      assert.false(numberIsEven(-3));
      assert.true(numberIsEven(4));
      // Zero counts as no value for this helper, so it gives undefined and not a formatted zero.
      assert.strictEqual(toFixed(0), undefined);
      assert.strictEqual(toFixed('2.5', { length: 2 }), '2.50');
      assert.strictEqual(toFixed('x'), undefined);
      // Cents become a number in whole currency units, 1999 / 100, not a formatted text.
      assert.strictEqual(currencyFormat(1999), 19.99);
      // Minutes are padded to two digits and hours are not: 65 is 1 hour and 5 minutes, so 1:05.
      // Negative and non-numeric entries give undefined.
      assert.deepEqual([45, 65, 720, '90', null, -5, 'x'].map(minutesToHours), [
        '0:45',
        '1:05',
        '12:00',
        '1:30',
        undefined,
        undefined,
        undefined,
      ]);
      assert.strictEqual(percentageOf(1, 4), 25);
    });
  },
);
