/*
 * Covers the desktop time picker from its list of quarter hours to typed keys, clicks and arrows,
 * and the parsing of a phone's time text. A DesktopTimeEntry takes hours and minutes from a date,
 * changes them on key events and tells its owner through two callbacks, which the helper here
 * turns into lists. Reports are built by applying the entry to the starting date, so they show the
 * result a user would get. Dates are read as Berlin wall time, and the account formats are set
 * before each test and removed after it.
 */
import { module, test } from 'qunit';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import {
  resetAccountFormats,
  setAccountOverrides,
} from 'Ashgrove/utils/dates/account-formats';
import { timeEntries } from 'Ashgrove/components/forms/timepicker/entries';
import { DesktopTimeEntry } from 'Ashgrove/components/forms/timepicker/desktop-entry';
import { parsePhoneTime } from 'Ashgrove/components/forms/timepicker';

const BERLIN = {
  timeZone: 'Europe/Berlin',
  dateFormat: '%d.%m.%Y',
  format24HourTime: true,
  firstDayOfWeek: 1,
};

/**
 * The text is taken as wall time in Berlin, so the results do not depend on the zone of the
 * machine running the tests.
 */
const at = (text: string) => dayjs.tz(text, 'Europe/Berlin');

/** An entry whose reports are a list of shown texts and whose selections are ranges. */
function entryAt(text: string, isAmPm = false, isDuration = false) {
  const reports: string[] = [];
  const selections: string[] = [];
  const date = at(text);
  // The type is written out because the report callback refers to entry inside its own
  // initialiser. For the same reason the callback must not run during construction, when entry has
  // no value yet.
  const entry: DesktopTimeEntry = new DesktopTimeEntry(isAmPm, isDuration, {
    selectRange: (from, to) => selections.push(`${from}-${to}`),
    // Each report applies the entry to the original date, not to the previous report, so a step
    // past midnight cannot add up into another day.
    report: () => reports.push(entry.applyTo(date).format('YYYY-MM-DD HH:mm')),
  });
  // Loading a date counts as no change by the user: it leaves the reports empty.
  entry.takeFrom(date);
  return { entry, reports, selections };
}

function keys(entry: DesktopTimeEntry, codes: string[]) {
  for (const code of codes) {
    // The key is derived from the code: Digit5 gives 5, Numpad8 gives 8 and KeyP gives P. Arrows
    // and Tab are kept whole; other named keys such as Enter would be cut to their last letter and
    // must be sent directly.
    const key =
      code.startsWith('Arrow') || code === 'Tab' ? code : code.slice(-1);
    entry.keydown({ key, code });
  }
}

module('Unit | ui-kit | desktop time picker', function (hooks) {
  // The overrides are shared by all tests of the run, so they have to be taken back afterwards or
  // they would reach other modules.
  hooks.beforeEach(() => setAccountOverrides(BERLIN, 'en'));
  hooks.afterEach(() => resetAccountFormats());

  test('the quarter-hour list: a full day, a range, a maximum', function (assert) {
    const day = timeEntries({ date: at('2024-03-12 10:07'), isAmPm: false });
    // 24 hours of four quarters are 96 entries, plus the closing midnight.
    assert.strictEqual(day.length, 97);
    assert.strictEqual(day[0]!.text, '00:00');
    assert.strictEqual(day.at(-1)!.text, '00:00');
    assert.strictEqual(day.at(-1)!.id, '13-0-0', 'the last is the next day');
    // Ids read day-hour-minute. The closing midnight shows the same text as the first entry, so
    // only the day in the id tells them apart. Index 37 is 9 * 4 + 1, hence 09:15.
    assert.strictEqual(day[37]!.id, '12-9-15');

    const range = timeEntries({
      date: at('2024-03-12 12:00'),
      timeForRange: at('2024-03-12 09:10'),
      isAmPm: false,
    });
    const shown = (i: number) => `${range[i]!.text} ${range[i]!.distance}`;
    // The list begins at the first quarter after the range start: from 09:10 that is 09:15, five
    // minutes on. It ends a full day later, at +24:05.
    assert.strictEqual(shown(0), '09:15 +00:05');
    assert.strictEqual(shown(1), '09:30 +00:20');
    assert.strictEqual(shown(range.length - 1), '09:15 +24:05');

    const fromNine = timeEntries({
      date: at('2024-03-12 12:00'),
      timeForRange: at('2024-03-12 09:00'),
      isAmPm: false,
    });
    // A start that is itself a quarter hour is left out, so a range cannot begin with a length of
    // zero.
    assert.strictEqual(
      `${fromNine[0]!.text} ${fromNine[0]!.distance}`,
      '09:15 +00:15',
    );
    assert.strictEqual(fromNine[3]!.distance, '+01:00');

    const untilFive = timeEntries({
      date: at('2024-03-12 08:00'),
      maxTime: at('2024-03-12 17:00'),
      isAmPm: false,
    });
    // The maximum itself is still offered.
    assert.strictEqual(untilFive.at(-1)!.text, '17:00');
    assert.deepEqual(
      timeEntries({ date: at('2024-03-12 08:00'), isAmPm: true })
        .slice(47, 50)
        .map((e) => e.text),
      ['11:45 am', '12:00 pm', '12:15 pm'],
    );
    assert.deepEqual(timeEntries({ date: null, isAmPm: false }), []);
    // strictEqual compares identity: a newly built but equal date must return the very same array,
    // even after other lists were made in between. Callers must therefore not change a list they
    // receive.
    assert.strictEqual(
      timeEntries({ date: at('2024-03-12 10:07'), isAmPm: false }),
      day,
      'a list is kept per day, range start and maximum',
    );
  });

  test('a clock-change day has its real quarter hours', function (assert) {
    const day = timeEntries({ date: at('2024-03-31 12:00'), isAmPm: false });
    // On this day the clock jumps from 02:00 to 03:00, so 23 * 4 + 1 entries remain, and index 8
    // is 03:00 instead of 02:00.
    assert.strictEqual(day.length, 93, '23 hours');
    assert.deepEqual(
      day.slice(7, 10).map((e) => e.text),
      ['01:45', '03:00', '03:15'],
    );
  });

  test('highlight and arrow steps, reported as shown', function (assert) {
    const { entry, reports } = entryAt('2024-03-12 10:07');
    // 10:07 highlights the quarter below it, and arrow steps count from that quarter: down gives
    // 10:15, and up gives 09:45 rather than 10:00.
    assert.strictEqual(entry.selectedId, '12-10-0');
    entry.keydown({ key: 'ArrowDown', code: 'ArrowDown' });
    assert.strictEqual(entry.text, '10:15');
    entry.takeFrom(at('2024-03-12 10:07'));
    entry.keydown({ key: 'ArrowUp', code: 'ArrowUp' });
    assert.strictEqual(entry.text, '09:45');
    assert.deepEqual(reports, ['2024-03-12 10:15', '2024-03-12 09:45']);

    const late = entryAt('2024-03-12 23:45');
    late.entry.keydown({ key: 'ArrowDown', code: 'ArrowDown' });
    assert.deepEqual(late.reports, ['2024-03-12 00:00'], 'the same day');
  });

  test('typed digits follow the key-state machine', function (assert) {
    // [typed keys, shown text, reports]
    const cases: Array<[string[], string, string[]]> = [
      [['Digit9'], '09:07', ['09:07']],
      [['Digit1', 'Digit5'], '15:07', ['01:07', '15:07']],
      [['Digit2', 'Digit7'], '23:07', ['02:07', '23:07']],
      [
        ['Numpad1', 'Numpad8', 'Digit4', 'Digit5'],
        '18:45',
        ['01:07', '18:07', '18:04', '18:45'],
      ],
      [['Digit7', 'Digit8'], '07:08', ['07:07', '07:08']],
      [['KeyX'], '10:07', []],
    ];
    // Each accepted digit reports at once, so 1, 5 yields 01:07 before 15:07. For 2, 7 the hour is
    // held to 23. For 7, 8 the 7 already completes the hour, and the 8 goes to the minutes.
    for (const [codes, text, reported] of cases) {
      const { entry, reports } = entryAt('2024-03-12 10:07');
      entry.focus();
      keys(entry, codes);
      assert.strictEqual(entry.text, text, codes.join(','));
      assert.deepEqual(
        reports.map((r) => r.slice(11)),
        reported,
        `${codes.join(',')}: reports`,
      );
    }
    const { entry } = entryAt('2024-03-12 10:07');
    entry.focus();
    keys(entry, ['Digit9']);
    assert.strictEqual(entry.segment, 'minutes', '"9" moves to the minutes');
  });

  test('the period: P on 15 stays 15, A takes 12 off', function (assert) {
    const { entry, reports } = entryAt('2024-03-12 08:30', true);
    assert.strictEqual(entry.text, '08:30 am');
    entry.focus();
    keys(entry, ['ArrowRight', 'ArrowRight', 'KeyP']);
    // P adds 12 to a morning hour only: 8 becomes 20, while 20 stays as it is and causes no
    // further report.
    assert.strictEqual(entry.hours, 20);
    keys(entry, ['KeyP']);
    assert.strictEqual(entry.hours, 20, 'P again changes nothing');
    keys(entry, ['KeyA']);
    assert.strictEqual(entry.hours, 8);
    assert.deepEqual(reports, ['2024-03-12 20:30', '2024-03-12 08:30']);

    // hours typed as 24-hour values while the period still says "am"
    const typed = entryAt('2024-03-12 08:30', true);
    typed.entry.focus();
    keys(typed.entry, ['Digit1', 'Digit5', 'Tab', 'Tab', 'KeyP']);
    assert.strictEqual(typed.entry.hours, 15, '15, never 27 (the next day)');
    assert.deepEqual(typed.reports.at(-1), '2024-03-12 15:30');
  });

  test('segments by click, Tab and the duration layout', function (assert) {
    const { entry, selections } = entryAt('2024-03-12 08:30');
    entry.focus();
    entry.clickAt(4);
    assert.strictEqual(entry.segment, 'minutes');
    // In "08:30" the minutes stand at 3 to 5, and a click anywhere in them selects both digits.
    assert.strictEqual(selections.at(-1), '3-5');
    assert.false(
      entry.keydown({ key: 'Tab' }).preventDefault,
      'Tab leaves from the minutes',
    );
    // Leaving forgets the segment; without it the next focus would not be shown to start from the
    // hours again.
    entry.leave();
    entry.focus();
    assert.strictEqual(
      entry.segment,
      'hours',
      'a later focus selects the hours',
    );
    assert.true(entry.keydown({ key: 'Tab' }).preventDefault);
    assert.strictEqual(entry.segment, 'minutes');
    // The entry does not take the focus away itself but asks its caller to, through the blur flag.
    assert.true(entry.keydown({ key: 'Enter' }).blur);

    const duration = entryAt('2024-03-12 08:30', false, true);
    assert.strictEqual(duration.entry.text, '08h:30min');
    duration.entry.focus();
    duration.entry.clickAt(6);
    assert.strictEqual(duration.entry.segment, 'minutes');
    // The "h:" of the duration layout is two characters long, which moves the minutes to 4 to 6. A
    // click at 6, right behind the last digit, still belongs to them.
    assert.strictEqual(duration.selections.at(-1), '4-6');
  });

  test('a phone text keeps the seconds of the date', function (assert) {
    const date = at('2024-03-12 08:30:42');
    assert.strictEqual(
      parsePhoneTime('17:05', date)?.format('YYYY-MM-DD HH:mm:ss'),
      '2024-03-12 17:05:42',
    );
    // 12-hour texts are converted: 05:05 PM is hour 17, and 12:05 AM is hour 0, not 12.
    assert.strictEqual(parsePhoneTime('05:05 PM', date)?.hour(), 17);
    assert.strictEqual(parsePhoneTime('12:05 AM', date)?.hour(), 0);
    // An hour out of range and a half-filled text both give null, so callers have to handle a
    // missing date.
    assert.strictEqual(parsePhoneTime('25:00', date), null);
    assert.strictEqual(parsePhoneTime('--:30', date), null);
  });
});
