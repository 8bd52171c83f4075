/*
 * Checks the date helpers behind the date field, the period pickers, the month grid and the
 * birthday field. Tests that depend on the account set its time zone and week start first, and
 * most then pass fixed dates in. The recurring question is which calendar day a moment belongs to
 * when the device and the account are in different zones.
 */
import { module, test } from 'qunit';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import {
  resetAccountFormats,
  setAccountOverrides,
} from 'Ashgrove/utils/dates/account-formats';
import {
  movedByMinimum,
  parseTypedDay,
  shownDayOf,
  valueOfPick,
  deviceDayOf,
} from 'Ashgrove/components/forms/datepicker/days';
import {
  matchingRange,
  quickRanges,
  reportOf,
  selectionOf,
} from 'Ashgrove/components/globals/bottom-sheet/time-frame/period';
import { monthGrid } from 'Ashgrove/components/picker/month-grid';
import { rangePresets } from 'Ashgrove/components/picker/date-range-presets';
import {
  birthdayOf,
  maskPatternOf,
} from 'Ashgrove/components/picker/birthday-picker';

const account = (timeZone: string, firstDayOfWeek = 1) => ({
  timeZone,
  dateFormat: '%d.%m.%Y',
  format24HourTime: true,
  firstDayOfWeek,
});

const NEW_YORK = 'America/New_York';

module('Unit | ui-kit | calendar days and periods', function (hooks) {
  // The overrides are shared state outside the tests, so they are taken back after each one, or
  // the next would run with this account's zone.
  hooks.afterEach(() => resetAccountFormats());

  test('date field: account days on a device in New York', function (assert) {
    setAccountOverrides(account('Europe/Berlin'), 'en');
    // Half past midnight in Berlin is 19:30 on 11 March in New York, so reading the day in the
    // device's zone would give the wrong date.
    const date = dayjs.tz('2024-03-12 00:30', 'Europe/Berlin');
    const shown = shownDayOf(date, NEW_YORK);
    assert.strictEqual(
      deviceDayOf(shown, NEW_YORK),
      '2024-03-12',
      'the Berlin day',
    );
    assert.strictEqual(
      dayjs(shown).tz(NEW_YORK).format('HH:mm'),
      '00:00',
      'at New York midnight',
    );
    // The day comes from the picked text, the time of day and the zone from the earlier value.
    const picked = valueOfPick('2024-03-15', date);
    assert.strictEqual(
      picked.tz('Europe/Berlin').format('YYYY-MM-DD HH:mm:ss'),
      '2024-03-15 00:30:00',
      'another pick keeps 00:30 Berlin',
    );
    const mon8 = dayjs.tz('2024-03-11 08:00', 'Europe/Berlin');
    const wed8 = dayjs.tz('2024-03-13 08:00', 'Europe/Berlin');
    const mon16 = dayjs.tz('2024-03-11 16:00', 'Europe/Berlin');
    // Monday 16:00 lies before the new minimum, Wednesday 08:00, and moves two days on with its
    // time kept. In the second call Wednesday 08:00 is already later than Monday 16:00, so null
    // reports that no move is needed.
    assert.strictEqual(
      movedByMinimum(mon16, mon8, wed8)!
        .tz('Europe/Berlin')
        .format('ddd HH:mm'),
      'Wed 16:00',
    );
    assert.strictEqual(
      movedByMinimum(wed8, mon8, mon16),
      null,
      'not before: stays',
    );
  });

  test('typed text: three numbers in the account order, real days only', function (assert) {
    // Single digits are accepted, but the separator has to be the format's own. The refused texts
    // include a day that does not exist, a missing year, a letter O in place of a zero and an
    // empty text.
    const cases: Array<[string, string, string | null]> = [
      ['12.03.2024', 'd.m.Y', '2024-03-12'],
      ['1.3.2024', 'd.m.Y', '2024-03-01'],
      ['03/12/2024', 'm/d/Y', '2024-03-12'],
      ['12/03/2024', 'd/m/Y', '2024-03-12'],
      ['31.02.2024', 'd.m.Y', null],
      ['12.03', 'd.m.Y', null],
      ['12.O3.2024', 'd.m.Y', null],
      ['12/03/2024', 'd.m.Y', null],
      ['', 'd.m.Y', null],
    ];
    for (const [text, format, day] of cases)
      assert.strictEqual(
        parseTypedDay(text, format),
        day,
        `${text} (${format})`,
      );
  });

  test('period presets in the account zone', function (assert) {
    setAccountOverrides(account('Europe/Berlin'), 'en');
    const today = dayjs.tz('2024-03-20 15:00', 'Europe/Berlin');
    const text = (d: dayjs.Dayjs) =>
      d.tz('Europe/Berlin').format('MM-DD HH:mm:ss.SSS');
    // The seven days include today, 14 to 20 March. `current_month` covers the whole calendar
    // month, while the two `next_` presets run from today to the same date one or three months on.
    // Milliseconds are shown because each end is the last one of its day.
    assert.deepEqual(
      rangePresets(today).map(
        (p) => `${p.label.split('.').at(-1)} ${text(p.start)} ${text(p.end)}`,
      ),
      [
        'today 03-20 00:00:00.000 03-20 23:59:59.999',
        'yesterday 03-19 00:00:00.000 03-19 23:59:59.999',
        'last_7_days 03-14 00:00:00.000 03-20 23:59:59.999',
        'current_month 03-01 00:00:00.000 03-31 23:59:59.999',
        'last_month 02-01 00:00:00.000 02-29 23:59:59.999',
        'next_month 03-20 00:00:00.000 04-20 23:59:59.999',
        'next_three_month 03-20 00:00:00.000 06-20 23:59:59.999',
      ],
    );
  });

  test('sheet: device in UTC+2, account in UTC', function (assert) {
    setAccountOverrides(account('UTC'), 'en');
    const device = 'Etc/GMT-2'; // UTC+2
    // On the device this moment is already 01:30 on 6 March. The sheet must still open on the
    // account's day, the 5th.
    const from = dayjs.tz('2024-03-05 23:30', 'UTC').toDate();
    const until = dayjs.tz('2024-03-07 10:00', 'UTC').toDate();
    const selection = selectionOf(from, until, device)!;
    assert.strictEqual(
      deviceDayOf(selection.start!, device),
      '2024-03-05',
      'opens on 5 March',
    );
    assert.strictEqual(deviceDayOf(selection.end!, device), '2024-03-07');
    // The way back turns device days into whole account days: the 23:30 of the original start is
    // gone and the report begins at 00:00 UTC.
    const report = reportOf(selection, device)!;
    assert.strictEqual(report.from.toISOString(), '2024-03-05T00:00:00.000Z');
    assert.strictEqual(
      report.until.toISOString(),
      '2024-03-07T23:59:59.999Z',
      'until is the end of the last day',
    );
    // A selection without an end is unfinished and gives no report.
    assert.strictEqual(reportOf({ start: selection.start, end: null }), null);

    const ranges = quickRanges(dayjs.tz('2024-03-20 12:00', device), device);
    assert.deepEqual(
      ranges.map(
        (r) =>
          `${deviceDayOf(r.range.start, device)} ${deviceDayOf(r.range.end, device)}`,
      ),
      [
        '2024-03-20 2024-03-20',
        '2024-03-19 2024-03-19',
        '2024-03-14 2024-03-20',
        '2024-02-01 2024-02-29',
        '2024-03-01 2024-03-31',
      ],
    );
    // Built by hand and not taken from `ranges`, so the match has to come from comparing dates and
    // not from object identity.
    const month = {
      start: dayjs.tz('2024-03-01', device).toDate(),
      end: dayjs.tz('2024-03-31', device).toDate(),
    };
    assert.strictEqual(
      matchingRange(ranges, month, device)?.title,
      'pages.payroll.dashboard.current_month',
    );
    assert.strictEqual(
      matchingRange(ranges, { ...month, end: null }, device),
      undefined,
    );
  });

  test('month grid: six weeks from the account week start, ranges and limits', function (assert) {
    setAccountOverrides(account('Europe/Berlin', 1), 'en');
    const berlin = (t: string) => dayjs.tz(t, 'Europe/Berlin');
    // March 2024 starts on a Friday, so a Monday week start puts four February days in front. The
    // 42 cells then reach 7 April, which leaves room to check the upper limit on 3 and 4 April.
    const cells = monthGrid({
      month: berlin('2024-03-15 12:00'),
      date: berlin('2024-03-10 09:00'),
      dateForRange: berlin('2024-03-14 09:00'),
      minDate: berlin('2024-03-02 18:00'),
      maxDate: berlin('2024-04-03 08:00'),
      now: berlin('2024-03-20 10:00'),
    });
    assert.strictEqual(cells.length, 42);
    assert.deepEqual(
      cells.slice(0, 5).map((c) => c.day),
      ['2024-02-26', '2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01'],
    );
    const byDay = (day: string) => cells.find((c) => c.day === day)!;
    // The two ends carry an extra class, the days between them just the plain one, and the
    // neighbours outside none.
    assert.deepEqual(
      ['09', '10', '11', '13', '14', '15'].map(
        (d) => byDay(`2024-03-${d}`).rangeClass,
      ),
      [
        '',
        'calendar-range range-start',
        'calendar-range',
        'calendar-range',
        'calendar-range range-end',
        '',
      ],
    );
    // Limits count by day and not by hour: the minimum is 18:00 on 2 March, yet the 2nd stays
    // open, and so does 3 April with a maximum of 08:00.
    assert.true(byDay('2024-03-01').disabled, 'before the minimum day');
    assert.false(byDay('2024-03-02').disabled, "the minimum's own day");
    assert.false(byDay('2024-04-03').disabled);
    assert.true(byDay('2024-04-04').disabled);
    assert.true(byDay('2024-03-20').isToday);
    assert.strictEqual(byDay('2024-03-12').text, '12.03.2024');

    // Nine hours lie between the two values, but they share a day, and that is not drawn as a
    // range.
    const same = monthGrid({
      month: berlin('2024-03-15'),
      date: berlin('2024-03-10 09:00'),
      dateForRange: berlin('2024-03-10 18:00'),
    });
    assert.true(
      same.every((c) => c.rangeClass === ''),
      'one day: no range',
    );

    // April 2024 starts on a Monday: no leading cells
    assert.strictEqual(
      monthGrid({ month: berlin('2024-04-10') })[0]!.day,
      '2024-04-01',
    );

    setAccountOverrides(account('Europe/Berlin', 0), 'en');
    // With weeks starting on Sunday the grid opens on 25 February. That day stays enabled, since
    // `disableNextMonthDays` does not touch the days before the month.
    const sunday = monthGrid({
      month: berlin('2024-03-15'),
      onlyFirstDayOfWeek: true,
      disableNextMonthDays: true,
    });
    assert.strictEqual(sunday[0]!.day, '2024-02-25');
    assert.deepEqual(
      sunday.filter((c) => !c.disabled).map((c) => c.day),
      [
        '2024-02-25',
        '2024-03-03',
        '2024-03-10',
        '2024-03-17',
        '2024-03-24',
        '2024-03-31',
      ],
    );
  });

  test('birthday mask and strict day', function (assert) {
    setAccountOverrides(account('Europe/Berlin'), 'en');
    // Each letter of the format becomes a 0 and the separators stay where they are.
    assert.strictEqual(maskPatternOf('DD.MM.YYYY'), '00.00.0000');
    assert.strictEqual(maskPatternOf('MM/DD/YYYY'), '00/00/0000');
    assert.strictEqual(birthdayOf('31.02.2000', 'DD.MM.YYYY'), null);
    // The result is midnight in the account's zone; +01:00 is Berlin's winter offset.
    assert.strictEqual(
      birthdayOf('29.02.2000', 'DD.MM.YYYY')?.format('YYYY-MM-DD HH:mm Z'),
      '2000-02-29 00:00 +01:00',
    );
  });
});
