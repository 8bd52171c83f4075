/*
 * Checks how a hex colour is split into channels and how it is shaded. Colours go in without a
 * hash sign, and shades come out with one, or as null for input that can't be used.
 */
import { module, test } from 'qunit';
import { convertHexToRGB } from 'Ashgrove/utils/colors/index';
import { brighten, darken } from 'Ashgrove/utils/colors/brightness';

module('Unit | Utility | colors', function () {
  test('splits a hex colour into its channels', function (assert) {
    assert.deepEqual(convertHexToRGB('68e5d7'), { r: 104, g: 229, b: 215 });
    assert.deepEqual(convertHexToRGB('000000'), { r: 0, g: 0, b: 0 });
  });

  test('shades on squared channels', function (assert) {
    // Shading scales the square of a channel. Darkening 0x68 = 104 by 0.3 gives 104 × √0.7 ≈ 87,
    // which is 0x57. Brightening moves the square towards 255²: √(10816 + 0.3 × 54209) ≈ 165,
    // which is 0xa5. The amount has to lie between -1 and 1. Short forms are widened by doubling
    // digits, and an alpha part passes through unshaded.
    const cases: Array<
      [
        string,
        (c: string, a: number) => string | null,
        string,
        number,
        string | null,
      ]
    > = [
      ['department default, accent', darken, '68e5d7', 0.3, '#57c0b4'],
      ['card border', darken, '68e5d7', 0.15, '#60d3c6'],
      ['brighten', brighten, '68e5d7', 0.3, '#a5ede4'],
      ['palette accent', darken, '60a5fa', 0.3, '#508ad1'],
      ['palette accent', darken, 'fdef77', 0.3, '#d4c864'],
      ['palette accent', darken, '0071ff', 0.3, '#005fd5'],
      ['palette accent', darken, '5c00a0', 0.3, '#4d0086'],
      ['white darkened', darken, 'ffffff', 0.3, '#d5d5d5'],
      ['black stays black', darken, '000000', 0.8, '#000000'],
      [
        'the sign of a darkening does not matter',
        darken,
        '68e5d7',
        -0.3,
        '#57c0b4',
      ],
      ['a negative brightening darkens', brighten, '68e5d7', -0.3, '#57c0b4'],
      ['brighten by nothing', brighten, '68e5d7', 0, '#68e5d7'],
      ['three digits are widened', darken, 'fff', 0.3, '#d5d5d5'],
      ['an alpha part is kept', darken, 'ffffff80', 0.3, '#d5d5d580'],
      ['four digits with alpha', brighten, '0008', 0, '#00000088'],
      ['amount out of range', darken, '68e5d7', 1.5, null],
      ['amount out of range', brighten, '68e5d7', -1.01, null],
      ['amount no number', darken, '68e5d7', Number.NaN, null],
      ['five digits', darken, '68e5d', 0.3, null],
      ['not hex', darken, 'zzzzzz', 0.3, null],
    ];
    for (const [label, fn, color, amount, expected] of cases) {
      assert.strictEqual(
        fn(color, amount),
        expected,
        `${label}: ${color} by ${amount}`,
      );
    }
  });
});
