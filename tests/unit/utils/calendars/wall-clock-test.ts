/*
 * Checks the two conversions between real instants and the zone-less wall-clock times a calendar
 * works with, plus the fill and ink of its events. One direction keeps the digits and gives them
 * the account zone's offset, the other shifts an instant into that zone and drops the offset. Both
 * depend on the time zone override set before each test.
 */
import { module, test } from 'qunit';
import {
  resetAccountFormats,
  setAccountOverrides,
} from 'Ashgrove/utils/dates/account-formats';
import {
  toCurrentTimeZone,
  toWallClock,
} from 'Ashgrove/utils/calendars/wall-clock';
import { inkOn } from 'Ashgrove/utils/calendars/event-ink';
import { eventFill } from 'Ashgrove/components/schedules/views/full-calendar';

/**
 * The format includes the offset, so a time with the right digits but the wrong offset still
 * fails.
 */
const ISO = 'YYYY-MM-DDTHH:mm:ssZ';

module('Unit | Utility | calendars | wall clock', function (hooks) {
  hooks.beforeEach(function () {
    setAccountOverrides({ timeZone: 'Europe/Berlin' });
  });
  hooks.afterEach(function () {
    resetAccountFormats();
  });

  test('reported wall-clock times become instants of the account zone, around clock changes too', function (assert) {
    const cases: [string, string][] = [
      ['2024-05-07T10:00:00Z', '2024-05-07T10:00:00+02:00'],
      // the day the clocks go forward
      ['2024-03-31T10:00:00Z', '2024-03-31T10:00:00+02:00'],
      // the hour before it: the zone's offset at 01:30 UTC is already +02:00
      ['2024-03-31T01:30:00Z', '2024-03-31T01:30:00+01:00'],
      // the hour before the clocks go back
      ['2024-10-27T01:30:00Z', '2024-10-27T01:30:00+02:00'],
      ['2024-01-15T23:30:00Z', '2024-01-15T23:30:00+01:00'],
    ];
    for (const [reported, saved] of cases)
      assert.strictEqual(
        toCurrentTimeZone(new Date(reported)).format(ISO),
        saved,
        reported,
      );
  });

  test('instants go to the calendar as the wall clock of the account zone', function (assert) {
    assert.strictEqual(
      toWallClock('2024-05-07T06:00:00Z'),
      '2024-05-07T08:00:00',
    );
    // Half an hour before the clocks go forward at 01:00 UTC, so one hour is added and not two.
    assert.strictEqual(
      toWallClock('2024-03-31T00:30:00Z'),
      '2024-03-31T01:30:00',
    );
    assert.strictEqual(toWallClock(null), undefined);
  });

  test('event fill and the text that reads on it', function (assert) {
    assert.strictEqual(eventFill('68e5d7'), 'rgba(104, 229, 215, 0.65)');
    // The second argument is the theme, the result the shade of the text. Navy needs light text in
    // both themes.
    assert.strictEqual(inkOn('ffeb3b', 'light'), 'dark', 'yellow on white');
    assert.strictEqual(inkOn('1a237e', 'light'), 'light', 'navy on white');
    assert.strictEqual(inkOn('1a237e', 'dark'), 'light', 'navy on black');
  });
});
