/*
 * Checks that a list of ids survives the trip through an address: reading accepts several forms
 * and keeps only digit strings without repeats, and writing gives a JSON array that reading
 * understands.
 */
import { module, test } from 'qunit';
import {
  parseIdList,
  serializeIdList,
} from 'Ashgrove/utils/router/id-list-param';

module('Unit | Utility | router/id-list-param', function () {
  test('reads every form an address carries, keeping digit strings only', function (assert) {
    // Ids are compared as text, so 3 and "03" both stay. Broken JSON such as "[3" gives an empty
    // list instead of an error.
    const cases: [unknown, string[]][] = [
      ['["3","9"]', ['3', '9']],
      [
        ['3', '9'],
        ['3', '9'],
      ],
      ['3,9', ['3', '9']],
      ['7', ['7']],
      [7, ['7']],
      [
        [3, '03', ' 9 '],
        ['3', '03', '9'],
      ],
      ['["3","3","9"]', ['3', '9']],
      ['["3","../users","9 or 1=1",null,{"id":1},-4,2.5]', ['3']],
      ['[3', []],
      ['{"a":1}', []],
      ['', []],
      [null, []],
      [undefined, []],
      [{ 0: '3' }, []],
    ];
    for (const [value, expected] of cases)
      assert.deepEqual(parseIdList(value), expected, JSON.stringify(value));
  });

  test('writes the JSON array the router reads back', function (assert) {
    assert.strictEqual(serializeIdList(['3', 9]), '["3","9"]');
    assert.strictEqual(serializeIdList(['x', '4']), '["4"]');
    // "12" before "5" also shows that the order is kept and nothing is sorted.
    assert.deepEqual(parseIdList(serializeIdList(['12', '5'])), ['12', '5']);
  });
});
