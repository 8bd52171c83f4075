/*
 * Compares the results of small calculation and text functions with tables of expected values: the
 * geometry of progress rings and bars, the place of an event inside a time range, typed numbers
 * per locale, and link addresses. Each test passes its inputs in directly and sets up nothing that
 * another test reads. Many rows hold odd input such as undefined, plain words or numbers as text,
 * since the functions have to return something usable for these as well.
 */
import { module, test } from 'qunit';
import {
  barWidth,
  flatBarType,
  placeInRange,
  ringGeometry,
} from 'Ashgrove/utils/progress/share';
import {
  cleanTypedText,
  initialFieldText,
  readTypedNumber,
  thousandsSeparator,
} from 'Ashgrove/utils/number/number-field';
import { linkAddress } from 'Ashgrove/utils/text/rich-text-actions';

module('Unit | ui-kit | shares and number texts', function () {
  test('ring geometry by stroke width and percentage', function (assert) {
    // Fractions are cut in two steps. Stroke 10 gives radius 50 - 10 = 40 and a circumference of
    // 251.3, cut to 251; the offset is then taken from the cut value. At 0.5 percent that is 251 *
    // 0.995 = 249.7, so 249, whereas the uncut circumference would give 250. The same row still
    // counts as empty although its offset has moved.
    const cases: Array<[unknown, unknown, number, number, number, string]> = [
      // percentage, stroke, radius, circumference, offset, state
      [50, 10, 40, 251, 125, 'filled'],
      [0, 10, 40, 251, 251, 'empty'],
      [0.5, 10, 40, 251, 249, 'empty'],
      ['', 10, 40, 251, 251, 'invalid'],
      [undefined, 10, 40, 251, 251, 'invalid'],
      ['abc', 10, 40, 251, 251, 'invalid'],
      [75, '7.5', 43, 270, 67, 'filled'],
      [100, 8, 42, 263, 0, 'filled'],
      [25, 6, 44, 276, 207, 'filled'],
      [10, 4, 46, 289, 260, 'filled'],
      // held to 0–100: an over-full share fills the ring, a negative one leaves it empty
      [123, 10, 40, 251, 0, 'filled'],
      [150, 10, 40, 251, 0, 'filled'],
      [-5, 10, 40, 251, 251, 'empty'],
      ['33.3', 10, 40, 251, 167, 'filled'],
    ];
    for (const [p, stroke, radius, circumference, offset, state] of cases) {
      assert.deepEqual(
        ringGeometry(p, stroke),
        {
          radius,
          circumference,
          dashOffset: offset,
          indicatorClass: `progress-circle__indicator--${state}`,
        },
        `${String(p)} at ${String(stroke)}`,
      );
    }
  });

  test('bar widths and flat bar types', function (assert) {
    // Shares are cut, not rounded (45.9 becomes 45%), held to 0–100, and unreadable values become
    // 0%. Note that map also passes the index, which a second parameter of barWidth would receive.
    assert.deepEqual(
      [30, 45.9, 120, -5, 'x', undefined, null, 0, '12.7'].map(barWidth),
      ['30%', '45%', '100%', '0%', '0%', '0%', '0%', '0%', '12%'],
    );
    // The limits belong to the higher type: 24.9 is type 1, 25 is type 2 and 50 is type 3. A
    // missing value gets type 3, not type 1.
    assert.deepEqual([24.9, 25, 49.9, 50, undefined, '10'].map(flatBarType), [
      'progress-bar2__type__1',
      'progress-bar2__type__2',
      'progress-bar2__type__2',
      'progress-bar2__type__3',
      'progress-bar2__type__3',
      'progress-bar2__type__1',
    ]);
  });

  test('an event placed in a range', function (assert) {
    // Months count from zero in Date.UTC, so this is 5 January. Working in UTC milliseconds keeps
    // every hour the same length, whatever zone the tests run in.
    const start = Date.UTC(2026, 0, 5);
    const hour = 3600 * 1000;
    const at = (h: number) => new Date(start + h * hour);
    const week = (from: number, to: number) =>
      placeInRange(at(0), at(168), at(from), at(to));
    // The range is 168 hours: 24 / 168 is 14.28571 percent and the 12 hours of the event are
    // 7.14286 percent, both to five decimals.
    assert.deepEqual(week(24, 36), { left: 14.28571, width: 7.14286 });
    assert.deepEqual(week(-10, 200), { left: 0, width: 100 }, 'cut both sides');
    assert.deepEqual(week(-10, 84), { left: 0, width: 50 }, 'cut at the start');
    assert.deepEqual(week(84, 300), { left: 50, width: 50 }, 'cut at the end');
    // Both ends are clamped to the nearer edge, so an event outside the range keeps a position but
    // has no width.
    assert.deepEqual(
      week(200, 210),
      { left: 100, width: 0 },
      'after the range',
    );
    assert.deepEqual(week(-20, -10), { left: 0, width: 0 }, 'before the range');
    // Start and end of the range coincide, so the share would be 0 / 0, which is NaN; zeros are
    // expected instead.
    assert.deepEqual(
      placeInRange(at(5), at(5), at(5), at(6)),
      { left: 0, width: 0 },
      'an empty range divides by nothing',
    );
    // These objects offer nothing but unix(), in seconds, while the dates above carry
    // milliseconds; both forms must lead to the same kind of result.
    const moment = (h: number) => ({ unix: () => (start + h * hour) / 1000 });
    assert.deepEqual(
      placeInRange(moment(0), moment(24), moment(12), moment(18)),
      { left: 50, width: 25 },
      'date-library moments',
    );
  });

  test('number field texts in English and German', function (assert) {
    // Two is the largest number of decimals, not a fixed one: 1.256 is rounded to 1.26, but 1.5
    // gets no trailing zero. No thousands separator is inserted either.
    assert.strictEqual(initialFieldText(1.256, 'en', 2), '1.26');
    assert.strictEqual(initialFieldText(1.5, 'de', 2), '1,5');
    assert.strictEqual(initialFieldText(1234.5, 'en', 2), '1234.5');
    assert.strictEqual(initialFieldText(1234.5, 'de', 2), '1234,5');
    assert.strictEqual(initialFieldText(undefined, 'en', 2), '0');
    // A suffix after "de" still yields the German comma, while an unknown locale falls back to the
    // decimal point.
    assert.strictEqual(initialFieldText(2.5, 'de_quendal', 2), '2,5');
    assert.strictEqual(initialFieldText(2.5, 'xx_unknown', 2), '2.5');
    assert.strictEqual(thousandsSeparator('de'), '.');
    assert.strictEqual(thousandsSeparator('en'), ',');

    // The value read uses a point in every row, and the text shown uses the locale's own mark. A
    // separator is judged by its place: English "1,234.5" loses its comma, yet "1,5" is read as
    // 1.5. German "1." stays as typed, so that typing can go on.
    const cleaned: Array<[string, string, string, string]> = [
      // locale, typed, read, shown
      ['en', '1,234.5', '1234.5', '1234.5'],
      ['en', '1,5', '1.5', '1.5'],
      ['de', '1.234,5', '1234.5', '1234,5'],
      ['de', '1,5', '1.5', '1,5'],
      ['de', '1,525', '1.525', '1,525'],
      ['de', '1.', '1.', '1.'],
      ['de', '1.234', '1234', '1234'],
      ['fr', '1\u202f234,5', '1234.5', '1234,5'],
      ['en', 'abc', '0', '0'],
      ['en', '', '0', '0'],
      ['en', ' 12 h', '12', '12'],
      ['en', '0012', '12', '12'],
      ['de', '0,5', '0.5', '0,5'],
      ['de', '-3,25', '-3.25', '-3,25'],
    ];
    for (const [locale, typed, value, shown] of cleaned)
      assert.deepEqual(
        cleanTypedText(typed, locale),
        { value, shown },
        `${locale} ${typed}`,
      );

    // Without decimals the text is shortened to the maximum length, so 123 becomes 12 and is not
    // refused.
    assert.strictEqual(
      readTypedNumber('123', { hasDecimals: false, maxLength: 2 }),
      12,
    );
    assert.strictEqual(
      readTypedNumber('1.5', { hasDecimals: false, maxLength: 2 }),
      1,
    );
    // Reading stops at the second point and keeps what came before it.
    assert.strictEqual(
      readTypedNumber('1.2.3', { hasDecimals: true, maxLength: 2 }),
      1.2,
    );
    assert.strictEqual(
      readTypedNumber('1.', { hasDecimals: true, maxLength: 2 }),
      1,
    );
  });

  test('link addresses: only web and mail', function (assert) {
    // Text without a scheme gets one: https for a host name, mailto when it looks like a mail
    // address. Any scheme outside web and mail yields null, as do blanks and plain words. An
    // accepted address keeps its spelling, upper case included.
    const cases: Array<[string, string | null]> = [
      ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
      ['HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'],
      ['example.com/rota', 'https://example.com/rota'],
      ['mailto:team@example.com', 'mailto:team@example.com'],
      ['team@example.com', 'mailto:team@example.com'],
      ['javascript:alert(1)', null],
      ['data:text/html,<b>x</b>', null],
      ['ftp://example.com', null],
      ['  ', null],
      ['just words', null],
    ];
    for (const [typed, want] of cases)
      assert.strictEqual(linkAddress(typed), want, typed);
  });
});
