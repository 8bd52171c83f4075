/*
 * Pins the exact texts that the date helpers produce for different accounts, languages and clock
 * changes. The helpers are not passed an account: they read the one last set through
 * setAccountOverrides, so each check must set it first. That setting is shared between tests,
 * which is why it is reset after each one.
 */
import { module, test } from 'qunit';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import {
  resetAccountFormats,
  setAccountOverrides,
} from 'Ashgrove/utils/dates/account-formats';
import formatRange from 'Ashgrove/helpers/format-range';
import formatDate from 'Ashgrove/helpers/date/format-date';
import dayCounter from 'Ashgrove/helpers/day-counter';
import dayOfWeek from 'Ashgrove/helpers/date/day-of-week';
import { ACCOUNTS } from '../utils/dates/account-accounts';

type AccountName = keyof typeof ACCOUNTS;

module('Unit | Helper | date formats', function (hooks) {
  // Without this, an account left over from an earlier test would break the check that format-date
  // returns nothing before an account is set.
  hooks.afterEach(() => resetAccountFormats());

  // Reads the text as wall-clock time in the account's zone instead of converting it. For example,
  // 08:00 on 5 March in Berlin is the instant 07:00 UTC.
  const at = (account: AccountName, text: string) =>
    dayjs.tz(text, ACCOUNTS[account].timeZone!);

  test('format-range in several accounts', function (assert) {
    // Each row holds the account, start, end, all-day flag, expected text and an optional
    // delimiter. All-day ranges print one date for a single day and ignore the delimiter, as the '
    // / ' row shows. Timed ranges leave out the year within one day, and print the end date with
    // its year once they pass midnight.
    const cases: [AccountName, string, string, boolean, string, string?][] = [
      ['BERLIN', '2024-03-05 00:00', '2024-03-05 23:59', true, '05.03.2024'],
      [
        'BERLIN',
        '2024-03-05 00:00',
        '2024-03-07 23:59',
        true,
        '05.03.-07.03.2024',
      ],
      [
        'BERLIN',
        '2024-03-05 00:00',
        '2024-03-07 23:59',
        true,
        '05.03.-07.03.2024',
        ' / ',
      ],
      [
        'BERLIN',
        '2024-03-05 08:00',
        '2024-03-05 16:30',
        false,
        '05.03. 08:00 - 16:30',
      ],
      [
        'BERLIN',
        '2024-03-05 22:00',
        '2024-03-06 06:00',
        false,
        '05.03. 22:00 - 06.03.2024 06:00',
      ],
      [
        'BERLIN',
        '2024-03-05 08:00',
        '2024-03-05 16:30',
        false,
        '05.03. 08:00 to 16:30',
        'to',
      ],
      // Summer time starts at 02:00 inside this night.
      [
        'BERLIN',
        '2024-03-30 22:00',
        '2024-03-31 06:00',
        false,
        '30.03. 22:00 - 31.03.2024 06:00',
      ],
      [
        'BERLIN',
        '2024-10-26 00:00',
        '2024-10-28 00:00',
        true,
        '26.10.-28.10.2024',
      ],
      [
        'NEW_YORK',
        '2024-03-09 22:00',
        '2024-03-10 06:00',
        false,
        '03/09 10:00 PM - 03/10/2024 06:00 AM',
      ],
      [
        'NEW_YORK',
        '2024-03-05 08:00',
        '2024-03-05 16:30',
        false,
        '03/05 08:00 AM - 04:30 PM',
      ],
      ['NEW_YORK', '2024-07-04 00:00', '2024-07-04 23:59', true, '07/04/2024'],
      [
        'LONDON',
        '2024-03-31 00:30',
        '2024-03-31 03:00',
        false,
        '31/03 00:30 - 03:00',
      ],
      [
        'LONDON',
        '2024-12-30 00:00',
        '2025-01-02 00:00',
        true,
        '30/12-02/01/2025',
      ],
      // Unknown stored format: the short part falls back to "ll".
      [
        'ODD_FORMAT',
        '2024-03-05 08:00',
        '2024-03-05 16:30',
        false,
        '05 Mar 08:00 - 16:30',
      ],
    ];
    // The delimiter key is spread in only when a row has one, so the other rows exercise the
    // helper's own default.
    for (const [account, from, until, allDay, expected, delimiter] of cases) {
      setAccountOverrides(ACCOUNTS[account], 'en');
      const result = formatRange({
        from: at(account, from),
        until: at(account, until),
        allDay,
        ...(delimiter ? { delimiter } : {}),
      });
      assert.strictEqual(result, expected, `${account} ${from}..${until}`);
    }
  });

  test('an account on a manual offset formats in that fixed offset', function (assert) {
    // The offset replaces Berlin's zone but not its date format. 07:00 UTC becomes 09:00, where
    // Berlin itself would show 08:00 in March.
    setAccountOverrides({ ...ACCOUNTS.BERLIN, timeZone: 'UTC+2' }, 'en');
    assert.strictEqual(
      formatRange({
        from: '2024-03-05T07:00:00Z',
        until: '2024-03-05T15:30:00Z',
      }),
      '05.03. 09:00 - 17:30',
    );
    // Twelve hours back from 07:00 UTC lands on 19:00 of the day before, so the date has to move
    // as well.
    setAccountOverrides({ ...ACCOUNTS.BERLIN, timeZone: 'UTC-12' }, 'en');
    assert.strictEqual(
      formatDate(dayjs('2024-03-05T07:00:00Z'), 'L HH:mm'),
      '04.03.2024 19:00',
    );
  });

  test('format-range reads platform dates and ISO texts in the account zone', function (assert) {
    setAccountOverrides(ACCOUNTS.BERLIN, 'en');
    // Start and end may be of different kinds. Both are instants, shown one hour later in Berlin,
    // and leaving out allDay means a timed range.
    assert.strictEqual(
      formatRange({
        from: '2024-03-05T07:00:00Z',
        until: new Date('2024-03-05T15:30:00Z'),
      }),
      '05.03. 08:00 - 16:30',
    );
    // A range without an end gives an empty text, not a half-filled one.
    assert.strictEqual(formatRange({ from: '2024-03-05T07:00:00Z' }), '');
  });

  test('format-date converts to the account zone and needs an account', function (assert) {
    // Must run before the first setAccountOverrides call in this test.
    assert.strictEqual(
      formatDate('2024-03-05T23:30:00Z', 'YYYY-MM-DD'),
      '',
      'no account yet',
    );
    // The instant is chosen close to midnight UTC so that accounts disagree on the day: in Berlin
    // it is 00:30 on 6 March, in New York 18:30 on 5 March. The week number and weekday rows
    // follow the Berlin date, a Wednesday in week 10.
    const cases: [AccountName, string, string][] = [
      ['BERLIN', 'L', '06.03.2024'],
      ['BERLIN', 'L LT', '06.03.2024 00:30'],
      ['NEW_YORK', 'L LT', '03/05/2024 06:30 PM'],
      ['LONDON', 'L', '05/03/2024'],
      ['BERLIN', 'WW', '10'],
      ['BERLIN', 'dddd', 'Wednesday'],
    ];
    for (const [account, format, expected] of cases) {
      setAccountOverrides(ACCOUNTS[account], 'en');
      assert.strictEqual(
        formatDate('2024-03-05T23:30:00Z', format),
        expected,
        `${account} ${format}`,
      );
    }
    // An account is still set from the loop, so the empty texts here are due to the input alone.
    assert.strictEqual(formatDate(null, 'L'), '');
    assert.strictEqual(formatDate('not a date', 'L'), '');
  });

  test('format-date and ll follow the language', function (assert) {
    const date = '2024-03-05T10:00:00Z';
    // The account stays the same and only the language varies. The format ll gives day and month
    // without a year, and its punctuation differs by language.
    const cases: [string, string, string][] = [
      ['de', 'll', '05.März'],
      ['en', 'll', '05 Mar'],
      ['fr', 'dddd', 'mardi'],
      ['de', 'MMMM', 'März'],
    ];
    for (const [locale, format, expected] of cases) {
      setAccountOverrides(ACCOUNTS.BERLIN, locale);
      assert.strictEqual(
        formatDate(date, format),
        expected,
        `${locale} ${format}`,
      );
    }
  });

  test('day-counter counts calendar days, also across a clock change', function (assert) {
    setAccountOverrides(ACCOUNTS.BERLIN, 'en');
    const t = (s: string) => at('BERLIN', s);
    // The columns are start, end, day asked about and expected text. Two hours across midnight
    // already make two days. From 30 March 10:00 to 1 April 00:00 only 37 hours pass in Berlin,
    // yet the result is day 3, so whole 24-hour spans would not do.
    const cases: [string, string, string, string][] = [
      ['2024-03-04 10:00', '2024-03-06 12:00', '2024-03-05 00:00', '(Day 2/3)'],
      ['2024-03-04 23:00', '2024-03-05 01:00', '2024-03-04 23:00', '(Day 1/2)'],
      ['2024-03-30 10:00', '2024-04-01 12:00', '2024-04-01 00:00', '(Day 3/3)'],
      ['2024-10-26 10:00', '2024-10-28 12:00', '2024-10-27 23:00', '(Day 2/3)'],
    ];
    for (const [start, end, day, expected] of cases) {
      assert.strictEqual(dayCounter(t(start), t(end), t(day)), expected);
    }
  });

  test('day-of-week names the weekdays of the active language', function (assert) {
    setAccountOverrides(ACCOUNTS.BERLIN, 'de');
    // Weekdays are numbered from 0 for Sunday to 6 for Saturday, and undefined is treated as 0.
    assert.strictEqual(dayOfWeek(0, 'dddd'), 'Sonntag');
    assert.strictEqual(dayOfWeek(undefined, 'dd'), 'So');
    assert.strictEqual(dayOfWeek(1, 'ddd'), 'Mo.');
    setAccountOverrides(ACCOUNTS.NEW_YORK, 'en');
    assert.strictEqual(dayOfWeek(6, 'dddd'), 'Saturday');
  });
});
