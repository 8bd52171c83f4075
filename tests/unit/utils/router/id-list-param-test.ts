import { module, test } from 'qunit';
import {
  idListFromParam,
  idListToParam,
} from 'Ashgrove/utils/router/id-list-param';

module('Unit | Utility | router/id-list-param', function () {
  test('only a JSON array of digit strings is read as ids', function (assert) {
    const cases: [unknown, string[]][] = [
      ['["3","9"]', ['3', '9']],
      ['[]', []],
      [
        ['12', '4'],
        ['12', '4'],
      ],
      ['oops', []],
      ['["3","x"]', []],
      ['[3,9]', []],
      ['["-3"]', []],
      ['["3 "]', []],
      ['["1e3"]', []],
      ['"3"', []],
      ['{"0":"3"}', []],
      ['null', []],
      ['', []],
      [null, []],
      [undefined, []],
      [7, []],
    ];
    for (const [value, ids] of cases)
      assert.deepEqual(idListFromParam(value), ids, JSON.stringify(value));
  });

  test('writes the form it reads', function (assert) {
    const text = idListToParam(['3', 9]);
    assert.strictEqual(text, '["3","9"]');
    assert.deepEqual(idListFromParam(text), ['3', '9']);
  });
});
