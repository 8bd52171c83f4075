/*
 * Checks how query parameters are read and how an address is repaired when some cannot be. Each
 * kind of parameter turns a raw value into a usable one or returns UNREAD. A reversed period is
 * reported with its ends exchanged. mendedUrl then takes the names to drop, the pairs to exchange
 * and the lists to rewrite, and edits the address text itself, leaving the other pairs in their
 * order and encoding.
 */
import { module, test } from 'qunit';
import {
  date,
  dateTime,
  idList,
  month,
  oneOf,
  orderedPeriod,
  pageNumber,
  pageSize,
  UNREAD,
  wholeNumberIn,
  wordList,
  yesNo,
  type ParamKind,
} from 'Ashgrove/utils/router/query-params';
import { mendedUrl } from 'Ashgrove/utils/router/query-params/reader';

/**
 * A marker of its own is needed because an empty list is a valid reading and must not be mistaken
 * for a failure.
 */
const U = UNREAD;

module('Unit | Utility | router/query-params', function () {
  // A kind returns its marker instead of throwing. The two list kinds differ: one bad id makes the
  // whole id list unread, while a word list drops unknown words and is unread only when none of
  // the given ones is left.
  test('each kind reads what it can and gives up on the rest', function (assert) {
    // Columns are label, kind, raw value and expected reading. Days must exist in the calendar, so
    // 29 February passes in 2028 but not in 2026. A "+" in an address may arrive as a space, which
    // is why "00:00:00 01:00" is read with the plus put back. Pages and sizes become numbers,
    // whereas wholeNumberIn gives text without the leading zero: "07" becomes "7". A size of
    // 100000 is unread, not lowered to a limit.
    const cases: [string, ParamKind, unknown, unknown][] = [
      // id lists: the router's JSON form and the `name[]=` form
      ['ids', idList, '["3","9"]', ['3', '9']],
      ['ids', idList, ['1'], ['1']],
      ['ids', idList, ['1', '1', '2'], ['1', '2']],
      ['ids', idList, '[]', []],
      ['ids', idList, '', []],
      ['ids', idList, 'abc', U],
      ['ids', idList, '["1","abc"]', U],
      ['ids', idList, ['1', 'abc'], U],
      ['ids', idList, '{"a":1}', U],
      ['ids', idList, '["-3"]', U],
      // days
      ['day', date, '2026-02-28', '2026-02-28'],
      ['day', date, '2028-02-29', '2028-02-29'],
      ['day', date, '2026-02-29', U],
      ['day', date, '2026-02-31', U],
      ['day', date, '2026-13-01', U],
      ['day', date, 'garbage', U],
      ['day', date, ['2026-02-01'], U],
      // points in time: strict, never rolled over
      [
        'time',
        dateTime,
        '2026-02-01T00:00:00+01:00',
        '2026-02-01T00:00:00+01:00',
      ],
      [
        'time',
        dateTime,
        '2026-02-01T00:00:00 01:00',
        '2026-02-01T00:00:00+01:00',
      ],
      [
        'time',
        dateTime,
        '2026-02-01T10:30:00.000Z',
        '2026-02-01T10:30:00.000Z',
      ],
      ['time', dateTime, '2026-02-01', '2026-02-01'],
      ['time', dateTime, '2026-02-31T00:00:00+01:00', U],
      ['time', dateTime, '2026-02-30T00:00:00+01:00', U],
      ['time', dateTime, '2026-02-01T24:00:00+01:00', U],
      ['time', dateTime, '2026-02-01T10:61:00+01:00', U],
      ['time', dateTime, 'garbage', U],
      ['time', dateTime, '1700000000', U],
      ['month', month, '2026-02', '2026-02'],
      ['month', month, '2026-13', U],
      // pages and their sizes
      ['page', pageNumber, '3', 3],
      ['page', pageNumber, '0', U],
      ['page', pageNumber, '-3', U],
      ['page', pageNumber, 'abc', U],
      ['page', pageNumber, '1.5', U],
      ['page', pageNumber, '99999999999', U],
      ['size', pageSize(), '25', 25],
      ['size', pageSize(), '100', 100],
      ['size', pageSize(), '100000', U],
      ['size', pageSize(), '0', U],
      ['hour', wholeNumberIn(0, 23), '07', '7'],
      ['hour', wholeNumberIn(0, 23), '24', U],
      // closed sets of words
      ['state', oneOf(['draft', 'review']), 'review', 'review'],
      ['state', oneOf(['draft', 'review']), 'bogus', U],
      ['state', oneOf(['draft', 'review']), ['draft'], U],
      ['states', wordList(['new', 'approved']), '["new"]', ['new']],
      [
        'states',
        wordList(['new', 'approved']),
        'new,approved',
        ['new', 'approved'],
      ],
      ['states', wordList(['new', 'approved']), '["new","bogus"]', ['new']],
      ['states', wordList(['new', 'approved']), '["bogus"]', U],
      ['states', wordList(['new', 'approved']), '[]', []],
      ['yes/no', yesNo, 'true', true],
      ['yes/no', yesNo, 'maybe', U],
    ];
    // deepEqual is needed because some readings are lists, which strictEqual would compare by
    // identity.
    for (const [name, kind, value, read] of cases)
      assert.deepEqual(
        kind.read(value),
        read,
        `${name} ${JSON.stringify(value)}`,
      );
  });

  test('a period that ends before it starts is turned round; an open or ordered one stays', function (assert) {
    // Only a start later than the end is turned round. Equal days stay as they are, and so does a
    // period with an empty or null end.
    const cases: [unknown, unknown, boolean][] = [
      ['2026-03-01T00:00:00+01:00', '2026-02-01T00:00:00+01:00', true],
      ['2026-02-01T00:00:00+01:00', '2026-03-01T00:00:00+01:00', false],
      ['2026-02-01', '2026-02-01', false],
      ['2026-02-01', '', false],
      [null, '2026-02-01', false],
    ];
    for (const [from, until, swapped] of cases) {
      const period = orderedPeriod(from, until);
      assert.strictEqual(
        period.swapped,
        swapped,
        `${String(from)} – ${String(until)}`,
      );
      // The ends come back as the values that were passed in, exchanged or not, without being
      // reformatted.
      assert.deepEqual(
        [period.from, period.until],
        swapped ? [until, from] : [from, until],
      );
    }
  });

  test('an address is mended in its own text: unread pairs out, reversed ends exchanged, the rest as it stood', function (assert) {
    // Columns are address, names to drop, pairs to exchange and result. The name "user_ids" also
    // covers its encoded "[]" form, and both such pairs go, the readable 1 included. When the last
    // pair goes, the question mark goes with it, and a "#top" stays. Exchanged values trade places
    // while the names stay where they were, so x=1 remains in the middle.
    const cases: [string, string[], [string, string][], string][] = [
      ['/a?user_ids=abc&locationId=1', ['user_ids'], [], '/a?locationId=1'],
      ['/a?user_ids%5B%5D=x&user_ids%5B%5D=1&b=2', ['user_ids'], [], '/a?b=2'],
      ['/a?page=abc', ['page'], [], '/a'],
      [
        '/a?from=2026-03-01T00%3A00%3A00%2B01%3A00&x=1&until=2026-02-01',
        [],
        [['from', 'until']],
        '/a?from=2026-02-01&x=1&until=2026-03-01T00%3A00%3A00%2B01%3A00',
      ],
      [
        '/a?page[number]=-3&sort=name#top',
        ['page[number]'],
        [],
        '/a?sort=name#top',
      ],
    ];
    for (const [url, drop, swaps, mended] of cases)
      assert.strictEqual(mendedUrl(url, new Set(drop), swaps), mended, url);
    // a list read in part takes the place of its first pair, once
    const rewrites: [string, string, string][] = [
      [
        '/a?x=1&user_ids=%5B%221%22%2C%22abc%22%5D&b=2',
        '["1"]',
        '/a?x=1&user_ids=%5B%221%22%5D&b=2',
      ],
      [
        '/a?user_ids%5B%5D=1&b=2&user_ids%5B%5D=abc',
        '["1"]',
        '/a?user_ids=%5B%221%22%5D&b=2',
      ],
    ];
    // The map holds the new text unencoded, and it is encoded on the way in: ["1"] becomes
    // %5B%221%22%5D. In the second address the two "[]" pairs become one pair under the bare name,
    // at the place of the first.
    for (const [url, text, mended] of rewrites)
      assert.strictEqual(
        mendedUrl(url, new Set(), [], new Map([['user_ids', text]])),
        mended,
        url,
      );
  });
});
