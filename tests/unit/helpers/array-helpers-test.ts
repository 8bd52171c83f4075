/*
 * Calls the helpers as plain functions and pins what they return, above all for odd input such as
 * texts in place of lists, empty lists and numbers given as text. Most checks only compare return
 * values, but the select handlers are judged by how they change the caller's own list. The
 * map-sort test also depends on account settings, which it sets before grouping and resets at the
 * end.
 */
import { module, test } from 'qunit';
import { A } from '@ember/array';
import { setupTest } from 'Ashgrove/tests/helpers';
import includes from 'Ashgrove/helpers/includes';
import arrayIncludes from 'Ashgrove/helpers/array/includes';
import findBy from 'Ashgrove/helpers/find-by';
import filterBy from 'Ashgrove/helpers/filter-by';
import isLast from 'Ashgrove/helpers/array/is-last';
import notEmpty from 'Ashgrove/helpers/not-empty';
import join from 'Ashgrove/helpers/join';
import times from 'Ashgrove/helpers/times';
import inGroupsOf from 'Ashgrove/helpers/array/in-groups-of';
import removeLocationId from 'Ashgrove/helpers/remove-location-id';
import addAction from 'Ashgrove/helpers/add-action';
import removeAction from 'Ashgrove/helpers/remove-action';
import arrayJoin from 'Ashgrove/helpers/array/join';
import arrayEqual from 'Ashgrove/helpers/array/equal';
import mapSort from 'Ashgrove/helpers/array/map-sort';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import {
  resetAccountFormats,
  setAccountOverrides,
} from 'Ashgrove/utils/dates/account-formats';
import { BERLIN } from '../utils/dates/account-accounts';

module('Unit | Helper | array and logic', function (hooks) {
  setupTest(hooks);

  test('tests and searches', function (assert) {
    // NaN is found, which a search by strict equality would miss.
    assert.true(includes([1, NaN], NaN));
    assert.false(includes('abc', 'a'), 'a text is not a list');
    assert.true(includes(A([3]), 3));
    // The first list is the one being looked for: each of its entries must occur in the second, in
    // any order. An empty first list therefore passes, and [1, 4] fails because 4 is absent.
    assert.true(arrayIncludes([], [1]));
    assert.true(arrayIncludes([1, 2], [2, 1, 3]));
    assert.false(arrayIncludes([1, 4], [1, 2]));

    const list = [{ userId: '3' }, { userId: 3, n: 'b' }];
    // Values are compared strictly, so the entry with the text '3' is passed over. No match gives
    // undefined, while an empty list gives an empty list.
    assert.deepEqual(findBy('userId', 3, list), { userId: 3, n: 'b' });
    assert.strictEqual(findBy('userId', 3, [{ userId: '3' }]), undefined);
    assert.deepEqual(findBy('userId', 3, []), []);
    assert.deepEqual(findBy('', 3, list), []);

    const a = { n: 'A', departmentId: 7 };
    const b = { n: 'B', departmentId: 8 };
    const c = { n: 'C', departmentId: 7 };
    // Matches come back in reverse of their input order: a stands before c in the list but after
    // it in the result.
    assert.deepEqual(filterBy('departmentId', 7, [a, b, c]), [c, a]);
    assert.deepEqual(filterBy('d.id', 1, [{ d: { id: 1 } }]), [
      { d: { id: 1 } },
    ]);
    assert.deepEqual(filterBy('departmentId', 7, []), []);

    // Takes an index and a length: index 2 is the last of 3. A text index never matches.
    assert.true(isLast(2, 3));
    assert.false(isLast('2', 3));
    // Falsy is not the same as empty here: 0 and false count as filled, as do a single space and a
    // plain object without keys. An object whose size is 0 counts as empty.
    const emptiness: [unknown, boolean][] = [
      [undefined, false],
      [null, false],
      ['', false],
      [[], false],
      [A(), false],
      [{ size: 0 }, false],
      [0, true],
      [false, true],
      [' ', true],
      [{}, true],
      [[1], true],
    ];
    for (const [value, expected] of emptiness)
      assert.strictEqual(
        notEmpty(value),
        expected,
        `not-empty ${JSON.stringify(value)}`,
      );
  });

  test('joining, counting and slicing', function (assert) {
    assert.strictEqual(join([1, 2], ', '), '1, 2');
    assert.strictEqual(join([1, 2], ''), '');
    assert.strictEqual(join('ab', '-'), '');
    assert.deepEqual(times(0), []);
    // Counting starts at 1. A text is read up to where its leading number ends and the fraction is
    // dropped, so '3.7h' gives three entries; 'x4' has no leading number and gives undefined.
    assert.deepEqual(times(4), [1, 2, 3, 4]);
    assert.deepEqual(times('4'), [1, 2, 3, 4]);
    assert.deepEqual(times('3.7h'), [1, 2, 3]);
    assert.strictEqual(times('x4'), undefined);
    assert.deepEqual(inGroupsOf([1, 2, 3, 4, 5], 2), [[1, 2], [3, 4], [5]]);
    assert.strictEqual(inGroupsOf('no', 2), '');
    // Both entries equal to the number 1 go, while the text '1' stays.
    assert.deepEqual(
      removeLocationId([1, '1', 2, 1], { location: { id: 1 } }),
      ['1', 2],
    );
    const ids = [1];
    // Without a second argument the very same array comes back, not a copy.
    assert.strictEqual(removeLocationId(ids), ids);
    assert.strictEqual(arrayJoin([1, 2]), '1, 2');
    assert.strictEqual(arrayJoin([1, 2], { seperator: '/' }), '1/2');
    assert.strictEqual(arrayJoin(null), '');
    // Objects are compared by content, but order counts.
    assert.true(arrayEqual([1, { a: 1 }], [1, { a: 1 }]));
    assert.false(arrayEqual([1, 2], [2, 1]));
  });

  test('select handlers change the caller list in place', function (assert) {
    const ids: unknown[] = [1];
    // With a property the handler adds that property's value, without one the argument itself.
    // Duplicates are kept, hence two fives.
    addAction(ids, { property: 'id' })({ id: 5 });
    addAction(ids)(5);
    assert.deepEqual(ids, [1, 5, 5]);
    removeAction(ids, { property: 'id' })({ id: 5 });
    assert.deepEqual(ids, [1], 'every occurrence goes');
    const tracked = A<unknown>([]);
    addAction(tracked)('x');
    assert.deepEqual(tracked.toArray(), ['x']);
    removeAction(tracked)('x');
    assert.strictEqual(tracked.length, 0);
    // Reaching the next line is the check: the handler must not throw.
    addAction('nope')('x');
    assert.ok(true, 'a non-list is left alone');
  });

  test('map-sort gives one group per day of the month', function (assert) {
    setAccountOverrides(BERLIN, 'de');
    const at = (d: string) => ({
      startsAt: dayjs.tz(`${d} 10:00`, 'Europe/Berlin'),
    });
    // February 2024 has 29 days, so 29 groups result although only two days hold items. The index
    // is the day minus one: groups[2] is 3 February, a Saturday, with both of its items.
    const items = [at('2024-02-03'), at('2024-02-03'), at('2024-02-29')];
    const groups = mapSort(items, 'startsAt') as {
      key: string;
      data: unknown[];
      weekday: string;
    }[];
    assert.strictEqual(groups.length, 29);
    assert.strictEqual(groups[2]!.key, '3');
    assert.strictEqual(groups[2]!.data.length, 2);
    assert.strictEqual(groups[2]!.weekday, 'Sa');
    assert.strictEqual(groups[28]!.data.length, 1);
    assert.strictEqual(mapSort('nope', 'startsAt'), '');
    resetAccountFormats();
  });
});
