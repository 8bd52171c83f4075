/*
 * Exercises computed properties that show a stored number in another unit and convert it back when
 * written. A small Ember class carries one property per conversion over shared stored fields, so a
 * write through one is observed on the raw field. Reading divides the stored value; writing parses
 * typed text, multiplies it and stores a whole number. The typed text is kept for reading until
 * the stored field changes, so the order of writes matters.
 */
import { module, test } from 'qunit';
import EmberObject, { set } from '@ember/object';
import formatSecondsToHours from 'Ashgrove/utils/computeds/format-seconds-to-hours';
import formatSecondsToMinutes from 'Ashgrove/utils/computeds/format-seconds-to-minutes';
import formatSecondsToDays from 'Ashgrove/utils/computeds/format-seconds-to-days';
import formatCentsToEuros from 'Ashgrove/utils/computeds/format-cents-to-euros';
import integer from 'Ashgrove/utils/computeds/integer';

/**
 * Both stored and decorated members use declare, so no class field is created that would hide the
 * values given to create or the decorators' accessors.
 */
class Record extends EmberObject {
  declare seconds: unknown;
  declare cents: unknown;
  declare nested: { seconds: unknown };
  declare pageNumber: unknown;
  @formatSecondsToHours('seconds') declare hours: unknown;
  /**
   * A dotted path reaches into another object, for reading and for writing.
   */
  @formatSecondsToHours('nested.seconds') declare nestedHours: unknown;
  @formatSecondsToMinutes('seconds') declare minutes: unknown;
  @formatSecondsToDays('seconds') declare days: unknown;
  @formatCentsToEuros('cents') declare euros: unknown;
  @integer('pageNumber') declare page: unknown;
}

module('Unit | Utility | two-way unit properties', function () {
  test('reading', function (assert) {
    // Only whole numbers convert: 1.5 seconds and the text '3600' both read as 0, like missing
    // values. For 5400 the results are 5400 / 3600 = 1.5 hours and 5400 / 60 = 90 minutes.
    const cases: Array<[unknown, unknown, unknown, unknown]> = [
      // stored seconds, hours, minutes, days
      [5400, 1.5, 90, 5400 / 86400],
      [86400, 24, 1440, 1],
      [1.5, 0, 0, 0],
      [null, 0, 0, 0],
      [undefined, 0, 0, 0],
      ['3600', 0, 0, 0],
    ];
    for (const [seconds, hours, minutes, days] of cases) {
      const r = Record.create({ seconds, nested: { seconds } });
      assert.deepEqual(
        [r.hours, r.nestedHours, r.minutes, r.days],
        [hours, hours, minutes, days],
        String(seconds),
      );
    }
  });

  test('writing converts back, reads what was typed, and ignores text without a number', function (assert) {
    // Minutes use just the integer part of the text, so 7.5 stores 7 * 60 = 420, while hours, days
    // and euros accept fractions. Rounding is needed because 19.99 * 100 is slightly below 1999 in
    // floating point.
    const cases: Array<
      [
        'hours' | 'minutes' | 'days' | 'euros',
        string,
        'seconds' | 'cents',
        unknown,
      ]
    > = [
      ['hours', '1.5', 'seconds', 5400],
      ['hours', '0.1', 'seconds', 360],
      ['minutes', '7.5', 'seconds', 420],
      ['days', '0.7', 'seconds', 60480],
      ['euros', '19.99', 'cents', 1999],
      ['euros', '2.3', 'cents', 230],
    ];
    for (const [property, typed, key, stored] of cases) {
      const r = Record.create({ seconds: 0, cents: 0 });
      set(r, property, typed as never);
      assert.strictEqual(r[key], stored, `${property} ${typed}`);
      // The result is the typed string itself, not the number derived from the stored field.
      assert.strictEqual(r[property], typed, 'reads back as typed');
      // Writing the source field must discard the remembered text: hours then reads 3600 / 3600 =
      // 1.
      set(r, key, 3600 as never);
      assert.notStrictEqual(
        r[property],
        typed,
        'derived again after the stored field changed',
      );
    }
    const r = Record.create({ seconds: 7200, cents: 500 });
    // The same record is used for all three texts, so a value that slipped through would also show
    // in the following rounds. Infinity parses as a number but is not finite, hence its place in
    // the list.
    for (const bad of ['abc', '', 'Infinity']) {
      set(r, 'hours', bad as never);
      set(r, 'euros', bad as never);
      assert.strictEqual(
        r.seconds,
        7200,
        `"${bad}" keeps the last valid seconds`,
      );
      assert.strictEqual(r.cents, 500);
      // Rejected text is not remembered either; hours is derived as 7200 / 3600.
      assert.strictEqual(r.hours, 2);
    }
    const nested = Record.create({ nested: { seconds: 0 } });
    set(nested, 'nestedHours', '2' as never);
    assert.strictEqual(
      nested.nested.seconds,
      7200,
      'a dotted path is written too',
    );
  });

  test('the whole-number property', function (assert) {
    // Fractions are cut towards zero, so -2.7 gives -2 and not -3. Zero and numeric text both read
    // as null.
    const cases: Array<[unknown, unknown]> = [
      [3.9, 3],
      [-2.7, -2],
      [0, null],
      ['3', null],
      [undefined, null],
    ];
    for (const [stored, read] of cases) {
      assert.strictEqual(
        Record.create({ pageNumber: stored }).page,
        read,
        String(stored),
      );
    }
    const r = Record.create({ pageNumber: 1 });
    // Writing passes the number through to the stored field.
    set(r, 'page', 4 as never);
    assert.strictEqual(r.pageNumber, 4);
  });
});
