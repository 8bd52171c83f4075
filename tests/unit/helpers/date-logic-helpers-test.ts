/*
 * Runs the date and time helpers on known inputs and compares their results, mostly with moments
 * written as Berlin wall-clock times. Account settings are module-wide state: a hook puts Berlin
 * in force before a test and another clears it afterwards, since week start and time zone in part
 * of the helpers follow the account. Inputs come in two kinds, zone-aware dayjs values and native
 * Date objects. Several helpers accept just one kind, so the tests also pin down what the other
 * kind gives.
 */
import { module, test } from 'qunit';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import {
  resetAccountFormats,
  setAccountOverrides,
} from 'Ashgrove/utils/dates/account-formats';
import secDiff from 'Ashgrove/helpers/date/sec-diff';
import secToMin from 'Ashgrove/helpers/date/sec-to-min';
import secToHourMin from 'Ashgrove/helpers/date/sec-to-hour-min';
import parseDate from 'Ashgrove/helpers/date/parse-date';
import isBefore from 'Ashgrove/helpers/date/is-before';
import isWeekend from 'Ashgrove/helpers/is-weekend';
import isWeekendDate from 'Ashgrove/helpers/date/is-weekend';
import isToday from 'Ashgrove/helpers/date/is-today';
import isStartOfWeek from 'Ashgrove/helpers/is-start-of-week';
import isFirstDayOfWeek from 'Ashgrove/helpers/date/is-first-day-of-week';
import datesInRange from 'Ashgrove/helpers/dates-in-range';
import sortByDates from 'Ashgrove/helpers/sort-by-dates';
import sortByHours from 'Ashgrove/helpers/sort-by-hours';
import isSame from 'Ashgrove/utils/date/is-same';
import businessDays from 'Ashgrove/utils/business-days';
import Day from 'Ashgrove/utils/calendars/day';
import { BERLIN, NEW_YORK } from '../utils/dates/account-accounts';

/**
 * Reads the text as wall-clock time in Berlin, so the instant is the same whatever zone the test
 * machine runs in.
 */
const berlin = (text: string) => dayjs.tz(text, 'Europe/Berlin');

module('Unit | Helper | date logic', function (hooks) {
  // The overrides outlive a single test, and one test below switches to New York halfway through,
  // so both hooks are needed to keep the tests independent.
  hooks.beforeEach(() => setAccountOverrides(BERLIN, 'en'));
  hooks.afterEach(() => resetAccountFormats());

  test('second helpers', function (assert) {
    // Seconds left over are dropped and a part that is zero is left out: 3661 s is 1 h, 1 min and
    // 1 s and reads 1h 1min, while 120 reads 2min. When nothing remains, as with 59, the text is
    // 0h, which also covers negative and non-numeric input.
    const hourMin: [unknown, string][] = [
      [3661, '1h 1min'],
      [7200, '2h'],
      [120, '2min'],
      [59, '0h'],
      [3600, '1h'],
      [3660, '1h 1min'],
      [-3600, '0h'],
      ['abc', '0h'],
      [undefined, '0h'],
    ];
    for (const [input, out] of hourMin)
      assert.strictEqual(
        secToHourMin(input),
        out,
        `sec-to-hour-min ${String(input)}`,
      );
    // Minutes are rounded to the nearest whole, with halves going up: 90 / 60 = 1.5 gives 2, but
    // -1.5 gives -1. Undefined counts as 0.
    const toMin: [unknown, number][] = [
      [90, 2],
      [-90, -1],
      [29, 0],
      [undefined, 0],
    ];
    for (const [input, out] of toMin)
      assert.strictEqual(secToMin(input), out, `sec-to-min ${String(input)}`);
    const a = berlin('2024-03-31 01:00');
    // The second argument minus the first, cut towards zero: 90.9 gives 90, and the reverse below
    // gives -90 and not -91.
    assert.strictEqual(secDiff(a, a.add(90.9, 'second')), 90);
    assert.strictEqual(secDiff(a.add(90.9, 'second'), a), -90);
    // Elapsed time across the clock change: 01:00 + 2 h is 04:00 local.
    assert.strictEqual(secDiff(a, berlin('2024-03-31 04:00')), 7200);
  });

  test('parse-date adds elapsed seconds to midnight in the account zone', function (assert) {
    // 30600 seconds after midnight, which reads as half past eight.
    const d = parseDate(3600 * 8 + 1800);
    assert.strictEqual(d.format('HH:mm'), '08:30');
    // The day is today's date in Berlin, which can differ from the date in the machine's own zone.
    assert.strictEqual(
      d.format('YYYY-MM-DD'),
      dayjs().tz('Europe/Berlin').format('YYYY-MM-DD'),
    );
  });

  test('tests on dates', function (assert) {
    const sat = berlin('2024-03-09 12:00');
    const mon = berlin('2024-03-11 12:00');
    const sun = berlin('2024-03-10 12:00');
    assert.true(isBefore(sat, mon));
    assert.false(isBefore(mon, sat));
    // The comparison is strict, so a moment is not before itself; a null operand gives false
    // instead of throwing.
    assert.false(isBefore(sat, sat));
    assert.false(isBefore(null, sat));
    assert.true(isWeekend(sat));
    assert.false(isWeekend(mon));
    // This helper wants a dayjs value and answers undefined for a native Date. The other weekend
    // helper, checked next, is the reverse: it takes a native Date and answers an empty string for
    // a dayjs value.
    assert.strictEqual(
      isWeekend(new Date()),
      undefined,
      'not a date-time value',
    );
    // Native months count from 0, so 2 is March and this is Sunday the 10th.
    assert.true(isWeekendDate(new Date(2024, 2, 10)));
    assert.false(isWeekendDate(new Date(2024, 2, 11)));
    assert.strictEqual(isWeekendDate(sat), '');
    assert.true(isToday(new Date()));
    assert.false(isToday(new Date(2001, 0, 1)));
    assert.strictEqual(isToday('today'), '');

    assert.true(isStartOfWeek(mon), 'Monday starts a Berlin week');
    assert.false(isStartOfWeek(sun));
    // From here on the New York account is in force, so Sunday opens the week. The values built
    // above keep their Berlin zone.
    setAccountOverrides(NEW_YORK, 'en');
    const nySun = dayjs.tz('2024-03-10 12:00', 'America/New_York');
    assert.true(isStartOfWeek(nySun), 'Sunday starts a New York week');
    // The following Monday, which would have opened the week under the Berlin account.
    assert.false(isStartOfWeek(nySun.add(1, 'day')));
    assert.strictEqual(isStartOfWeek('2024-03-10'), undefined);
    // Wednesday the 13th goes back to Sunday the 10th and not to Monday the 11th, so the override
    // also reaches startOf in the library.
    assert.strictEqual(
      nySun.add(3, 'day').startOf('week').format('YYYY-MM-DD'),
      '2024-03-10',
      'the date library counts weeks from the account start',
    );

    // Here the start of the week is an argument, with 0 for Sunday, and without it Monday applies.
    // The New York account still in force has no say, which is why nySun fails below when the
    // option is missing.
    assert.true(isFirstDayOfWeek(nySun, { weekStartsOn: 0 }));
    assert.true(
      isFirstDayOfWeek(mon),
      'Monday by default, whatever the account says',
    );
    assert.false(isFirstDayOfWeek(nySun));
    assert.true(isFirstDayOfWeek(new Date(2024, 2, 10), { weekStartsOn: 0 }));
  });

  test('dates-in-range: strict overlap to the second', function (assert) {
    const t = berlin;
    const range = {
      rangeStart: t('2024-03-04 00:00'),
      rangeEnd: t('2024-03-11 00:00'),
    };
    // Touching is not overlapping: a period that ends exactly at rangeStart, or starts exactly at
    // rangeEnd, is outside. One minute past the start is enough to count, and a period that
    // encloses the whole range counts too.
    const cases: [string, string, boolean][] = [
      ['2024-03-01 00:00', '2024-03-04 00:00', false],
      ['2024-03-01 00:00', '2024-03-04 00:01', true],
      ['2024-03-05 08:00', '2024-03-05 16:00', true],
      ['2024-03-11 00:00', '2024-03-12 00:00', false],
      ['2024-03-01 00:00', '2024-03-20 00:00', true],
    ];
    for (const [start, end, expected] of cases)
      assert.strictEqual(
        datesInRange([t(start), t(end)], range),
        expected,
        `${start}..${end}`,
      );
    // A null end gives null, while a single date with an empty range object gives undefined. The
    // strict comparison keeps these two empty answers apart.
    assert.strictEqual(
      datesInRange([t('2024-03-05 08:00'), null], range),
      null,
    );
    assert.strictEqual(datesInRange([t('2024-03-05 08:00')], {}), undefined);
  });

  test('sort-by-dates sorts a copy, by start then end, undated items last', function (assert) {
    const a = {
      id: 'a',
      startsAt: berlin('2024-03-05 10:00'),
      endsAt: berlin('2024-03-05 12:00'),
    };
    const b = {
      id: 'b',
      startsAt: berlin('2024-03-05 08:00'),
      endsAt: berlin('2024-03-05 18:00'),
    };
    const c = {
      id: 'c',
      startsAt: berlin('2024-03-05 08:00'),
      endsAt: berlin('2024-03-05 09:00'),
    };
    const undated = { id: 'u', startsAt: null, endsAt: null };
    // The undated item is put first on purpose, so its last place must come from the sort. Items b
    // and c both start at 08:00, so their ends decide: 09:00 puts c before b, and a follows with
    // its 10:00 start.
    const list = [undated, a, b, c];
    const sorted = sortByDates(list) as { id: string }[];
    assert.deepEqual(
      sorted.map((x) => x.id),
      ['c', 'b', 'a', 'u'],
    );
    // Array sort works in place, so the helper has to copy first or the caller's list would change
    // order.
    assert.deepEqual(
      list.map((x) => x.id),
      ['u', 'a', 'b', 'c'],
      'the given list is untouched',
    );
    const custom = [
      {
        id: 'x',
        from: berlin('2024-03-06 00:00'),
        to: berlin('2024-03-06 01:00'),
      },
      {
        id: 'y',
        from: berlin('2024-03-05 00:00'),
        to: berlin('2024-03-05 01:00'),
      },
    ];
    assert.deepEqual(
      (
        sortByDates(custom, {
          startDateProperty: 'from',
          endDateProperty: 'to',
        }) as { id: string }[]
      ).map((x) => x.id),
      ['y', 'x'],
    );
    // Input that is not a list comes back as it is.
    assert.strictEqual(sortByDates('nope'), 'nope');
  });

  test('sort-by-hours compares padded time texts', function (assert) {
    // As plain text 9:30 would sort after 10:00. Padded to 09:30 it ties with nine-short, and the
    // end times decide, 11:00 before 17:00. The item without times goes last.
    const list = [
      { id: 'ten', startsAt: '10:00', endsAt: '12:00' },
      { id: 'nine-long', startsAt: '9:30', endsAt: '17:00' },
      { id: 'none', startsAt: undefined, endsAt: undefined },
      { id: 'nine-short', startsAt: '09:30', endsAt: '11:00' },
    ];
    assert.deepEqual(
      (sortByHours(list) as { id: string }[]).map((x) => x.id),
      ['nine-short', 'nine-long', 'ten', 'none'],
    );
    assert.strictEqual(list[0]!.id, 'ten', 'the given list is untouched');
    assert.strictEqual(sortByHours(null), null);
  });

  test('is-same and business-days', function (assert) {
    // Builds a native Date in the machine's zone, with the month counted from 0 and missing time
    // parts set to 0.
    const d = (...p: [number, number, number, number?, number?, number?]) =>
      new Date(p[0], p[1], p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0);
    // Without a unit the calendar day is compared, so 08:00 and 22:00 match here but differ by
    // hour below.
    assert.true(isSame(d(2024, 2, 5, 8), d(2024, 2, 5, 22)));
    assert.false(isSame(d(2024, 2, 5, 8), d(2024, 2, 5, 22), 'hour'));
    assert.true(isSame(d(2024, 2, 5), d(2024, 2, 28), 'month'));
    // These moments are one second apart in the same week, yet the answer is false: week does not
    // widen the comparison the way month does.
    assert.false(
      isSame(d(2024, 2, 5, 8, 0, 1), d(2024, 2, 5, 8, 0, 2), 'week'),
    );

    // Friday to Monday counts both end days and skips the weekend between them, giving 2. A period
    // inside a single weekend day still gives 1, and an end before the start gives undefined.
    const cases: [string, string, number | undefined][] = [
      ['2024-03-08 10:00', '2024-03-11 10:00', 2], // Friday to Monday
      ['2024-03-09 10:00', '2024-03-09 11:00', 1], // one Saturday
      ['2024-03-10 10:00', '2024-03-10 10:00', 1], // same Sunday
      ['2024-03-11 10:00', '2024-03-08 10:00', undefined],
      ['2024-03-29 00:00', '2024-04-01 00:00', 2], // clock change on Sunday 31st
      ['2024-10-25 00:00', '2024-11-03 23:00', 4],
    ];
    for (const [start, end, expected] of cases)
      assert.strictEqual(
        businessDays(berlin(start), berlin(end)),
        expected,
        `${start}..${end}`,
      );
    // Native Date objects are not accepted here and give undefined.
    assert.strictEqual(businessDays(new Date(), new Date()), undefined);
  });

  test('calendar day cells', function (assert) {
    // The cell compares itself with the running clock, so the test has to start from the present
    // day in the account's zone.
    const today = dayjs().tz('Europe/Berlin');
    const cell = new Day({ date: today });
    const other = new Day({ date: today.add(1, 'day'), disabled: true });
    assert.true(cell.isToday);
    assert.false(other.isToday);
    assert.strictEqual(cell.id, today.format('YYYY-MM-DD'));
    assert.true(other.disabled);
    // An omitted option stays undefined and is not turned into false.
    assert.strictEqual(cell.disabled, undefined);
    // Pushing into one cell and reading the other shows that the events array is created per
    // instance and not shared.
    cell.events.push('x');
    assert.deepEqual(other.events, [], 'each cell has its own list');
    cell.clear();
    assert.deepEqual(cell.events, []);
  });
});
