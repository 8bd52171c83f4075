/*
 * Runs `safeHex` over a table of values: six hex digits come back in lower case, while a leading
 * `#`, a colour name, three digits, trailing text, a number, null or undefined give `68e5d7`.
 */
import { module, test } from 'qunit';
import { safeHex } from 'Ashgrove/utils/colors/safe-hex';

module('Unit | Utility | safe hex', function () {
  test('only six hex digits reach a style; anything else is the default', function (assert) {
    const cases: Array<[unknown, string]> = [
      ['ef4444', 'ef4444'],
      ['EF4444', 'ef4444'],
      ['#ef4444', '68e5d7'],
      ['red', '68e5d7'],
      ['ef4444;background:url(x)', '68e5d7'],
      ['abc', '68e5d7'],
      [null, '68e5d7'],
      [undefined, '68e5d7'],
      [123456, '68e5d7'],
    ];
    for (const [value, expected] of cases)
      assert.strictEqual(safeHex(value), expected, String(value));
  });
});
