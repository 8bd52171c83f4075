/*
 * Checks which values count as a chosen location, and that the yes-or-no function agrees with the
 * id function.
 */
import { module, test } from 'qunit';
import {
  isLocationSelected,
  selectedLocationId,
} from 'Ashgrove/utils/locations/selected-location';

module('Unit | Utility | locations | selected location', function () {
  test('a location is selected only by a whole-number id, as a number or its digits', function (assert) {
    // 0 is a real id, so a truthiness check would not do; negatives, fractions and text with
    // anything but digits give null.
    const cases: [unknown, string | null][] = [
      [12, '12'],
      ['12', '12'],
      [0, '0'],
      ['', null],
      [null, null],
      [undefined, null],
      ['12abc', null],
      [' 12', null],
      [1.5, null],
      [-1, null],
      [Number.NaN, null],
      ['null', null],
      [{ id: '12' }, null],
    ];
    for (const [value, id] of cases) {
      assert.strictEqual(selectedLocationId(value), id, JSON.stringify(value));
      assert.strictEqual(isLocationSelected(value), id !== null);
    }
  });
});
