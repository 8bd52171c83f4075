/*
 * Checks that converting a date to a named time zone changes its wall time and offset but not its
 * instant, and that later operations remain in that zone. Expected values are full texts with
 * offset, compared next to the raw timestamp and the zone recorded on the value.
 */
import { module, test } from 'qunit';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { zoneOf } from 'Ashgrove/utils/dates/date-time';

/**
 * The offset is included because 02:30 occurs twice on the autumn change day and differs only
 * there.
 */
const FULL = 'YYYY-MM-DDTHH:mm:ssZ';

module('Unit | Utility | dates | zone conversion', function () {
  test('tz(zone) gives the wall time and offset of the zone, across both time changes', function (assert) {
    // One hour of UTC moves Berlin from 01:30 to 03:30 in spring, since the local hour from 02:00
    // is skipped.
    const cases: Array<[string, string, string]> = [
      // Berlin: summer time starts 2026-03-29 01:00 UTC, ends 2026-10-25 01:00 UTC
      ['2026-03-29T00:30:00Z', 'Europe/Berlin', '2026-03-29T01:30:00+01:00'],
      ['2026-03-29T01:30:00Z', 'Europe/Berlin', '2026-03-29T03:30:00+02:00'],
      ['2026-10-25T00:30:00Z', 'Europe/Berlin', '2026-10-25T02:30:00+02:00'],
      ['2026-10-25T01:30:00Z', 'Europe/Berlin', '2026-10-25T02:30:00+01:00'],
      ['2026-01-01T00:00:00Z', 'Asia/Kolkata', '2026-01-01T05:30:00+05:30'],
      ['2026-07-01T12:00:00Z', 'America/New_York', '2026-07-01T08:00:00-04:00'],
      ['2026-01-01T00:00:00Z', 'UTC', '2026-01-01T00:00:00+00:00'],
    ];
    for (const [instant, zone, expected] of cases) {
      const value = dayjs(instant).tz(zone);
      assert.strictEqual(value.format(FULL), expected, `${instant} in ${zone}`);
      assert.strictEqual(value.valueOf(), Date.parse(instant), 'same instant');
      assert.strictEqual(zoneOf(value), zone, 'the zone is noted');
    }
  });

  test('keeping the local time, days and hours of a zoned value stay in its zone', function (assert) {
    // With true as second argument the clock time is kept and the instant moves: 10:00 at +02:00
    // is 08:00 UTC.
    const kept = dayjs.utc('2026-07-01T10:00:00Z').tz('Europe/Berlin', true);
    assert.strictEqual(kept.format(FULL), '2026-07-01T10:00:00+02:00');
    // Noon UTC lies after the change, at +02:00, so the start of the day must get its own offset
    // and not inherit this one.
    const day = dayjs('2026-03-29T12:00:00Z').tz('Europe/Berlin');
    assert.strictEqual(
      day.startOf('day').format(FULL),
      '2026-03-29T00:00:00+01:00',
      'the day summer time starts begins in winter time',
    );
    assert.strictEqual(
      day.endOf('day').format(FULL),
      '2026-03-29T23:59:59+02:00',
    );
    assert.strictEqual(
      day.locale('de').tz('Europe/Berlin').locale(),
      'de',
      'the language stays',
    );
    // An invalid date has to remain invalid and not throw during conversion.
    assert.false(dayjs('nonsense').tz('Europe/Berlin').isValid());
  });
});
