/*
 * Checks the utilities that serialise, copy, write, group and escape plain data. Query strings are
 * compared as fully encoded text, while the object helpers are compared by resulting structure and
 * by whether shared prototypes stayed unchanged. Grouping is tested in two forms that must agree
 * on item order: a function returning a list of groups, and a decorator whose value follows its
 * source list. The last part covers HTML escaping, URL matching and shortening.
 */
import { module, test } from 'qunit';
import EmberObject, { set } from '@ember/object';
import { htmlSafe } from '@ember/template';
import { tracked } from '@glimmer/tracking';
import bracketParams from 'Ashgrove/utils/bracket-params';
import pick from 'Ashgrove/utils/object/pick';
import deepSet from 'Ashgrove/utils/object/deep-set';
import isObject from 'Ashgrove/utils/checks/is-object';
import groupByList from 'Ashgrove/utils/array/group-by';
import groupBy from 'Ashgrove/utils/computeds/group-by';
import escapeExpression from 'Ashgrove/utils/string/escape-expression';
import { shortenUrl, urlRegex } from 'Ashgrove/utils/url-regex';

module('Unit | Utility | query strings, objects and grouping', function () {
  test('bracket query strings', function (assert) {
    // Lists of plain values repeat an empty bracket, but an object inside a list gets its index,
    // so f[0][x]=1 stands next to f[]= for the undefined entry. Empty lists and objects add
    // nothing, undefined leaves an empty value, and functions are called for theirs. A top-level
    // list is read as name and value pairs. Brackets are percent-encoded as %5B and %5D.
    const cases: Array<[unknown, string]> = [
      [{ a: 1, b: [1, 2] }, 'a=1&b%5B%5D=1&b%5B%5D=2'],
      [{ a: undefined }, 'a='],
      [{ q: 'a b&c' }, 'q=a%20b%26c'],
      [{ e: [] }, ''],
      [{ e: {} }, ''],
      [{ f: [{ x: 1 }, undefined] }, 'f%5B0%5D%5Bx%5D=1&f%5B%5D='],
      [{ t: true, fn: () => 'called' }, 't=true&fn=called'],
      [[{ name: 'a[]', value: 1 }], 'a%5B%5D=1'],
      [
        {
          schedule: {
            sort_by: 'department',
            dates: ['2024-01-01', '2024-01-02'],
            notes_visible: false,
          },
        },
        'schedule%5Bsort_by%5D=department&schedule%5Bdates%5D%5B%5D=2024-01-01&schedule%5Bdates%5D%5B%5D=2024-01-02&schedule%5Bnotes_visible%5D=false',
      ],
    ];
    for (const [input, expected] of cases) {
      assert.strictEqual(
        bracketParams(input as never),
        expected,
        JSON.stringify(input),
      );
    }
    // Without its own toString this object would be walked key by key like the nested ones above.
    const record = { toString: () => 'record:7' };
    assert.strictEqual(
      bracketParams({ r: record }),
      'r=record%3A7',
      'objects with a text form of their own are plain values',
    );
  });

  test('pick and deep set, refusing prototype keys', function (assert) {
    // The missing key z is left out of the result and not added as undefined.
    assert.deepEqual(pick({ a: 1, b: 2, c: 3 }, ['c', 'a', 'z']), {
      a: 1,
      c: 3,
    });
    // JSON.parse creates __proto__ as an ordinary own property. An object literal with the same
    // key would set the prototype instead, and the case would not be exercised.
    const hostile = JSON.parse(
      '{"__proto__": {"polluted": true}, "a": 1}',
    ) as Record<string, unknown>;
    const picked = pick(hostile, ['__proto__', 'constructor', 'a']);
    assert.deepEqual(Object.keys(picked), ['a']);
    // A fresh object is inspected because a write to Object.prototype would be visible on it.
    assert.strictEqual(({} as Record<string, unknown>)['polluted'], undefined);

    const hours: Record<string, unknown> = {};
    // The written value is returned, which distinguishes a successful write from a refused path,
    // where undefined comes back.
    assert.strictEqual(deepSet(hours, '12.months.2024-05', 40), 40);
    // The second write must extend the existing object under 12, leaving the months branch in
    // place.
    deepSet(hours, '12.schedules.7', 8);
    assert.deepEqual(hours, {
      12: { months: { '2024-05': 40 }, schedules: { 7: 8 } },
    });
    const through = { a: 5 } as Record<string, unknown>;
    deepSet(through, 'a.b', 'v');
    assert.deepEqual(
      through,
      { a: { b: 'v' } },
      'a number on the way is replaced by an object',
    );
    // Writing undefined stores it under the key; it does not delete the key.
    deepSet(through, 'a.b', undefined);
    assert.true('b' in (through['a'] as object));
    // The refused names appear at the start, in the middle and at the end of a path, so each
    // segment has to be checked, not just the first.
    for (const path of [
      '__proto__.polluted',
      'constructor.prototype.polluted',
      'x.prototype',
    ]) {
      assert.strictEqual(deepSet({}, path, true), undefined, path);
    }
    assert.strictEqual(
      ({} as Record<string, unknown>)['polluted'],
      undefined,
      'no prototype was touched',
    );

    class Observed {
      @tracked data: Record<string, unknown> = {};
    }
    const observed = new Observed();
    // deepSet receives the inner object and not its holder, so the change is made in place and the
    // tracked field keeps the same reference.
    deepSet(observed.data, 'x.y', 1);
    assert.deepEqual(observed.data, { x: { y: 1 } });
  });

  // Class instances and Ember objects count as objects, while arrays, functions, dates, errors and
  // regular expressions do not, although typeof reports object for most of these.
  test('is-object', function (assert) {
    class Thing {}
    const yes = [{}, new Thing(), EmberObject.create()];
    const no = [
      [],
      null,
      undefined,
      'x',
      1,
      true,
      () => 1,
      new Date(),
      new Error('x'),
      /x/,
    ];
    for (const value of yes) assert.true(isObject(value));
    for (const value of no) assert.false(isObject(value), String(value));
  });

  test('grouping: one-shot and observable', function (assert) {
    const x1 = { kind: 'x', n: 1 };
    const y1 = { kind: 'y', n: 2 };
    const x2 = { kind: 'x', n: 3 };
    // Groups appear in the order their value is first met, but items within a group run backwards:
    // x2 comes last in the input and first in its group.
    const groups = groupByList([x1, y1, x2], 'kind');
    assert.deepEqual(groups, [
      { property: 'kind', value: 'x', items: [x2, x1] },
      { property: 'kind', value: 'y', items: [y1] },
    ]);
    assert.deepEqual(groupByList('nope', 'kind'), []);

    // The declare modifier emits no class fields. Real fields would be initialised after the base
    // constructor and overwrite the values passed to create.
    class Holder extends EmberObject {
      declare items: unknown;
      @groupBy('items', 'kind') declare grouped: Record<string, unknown[]>;
    }
    const holder = Holder.create({ items: [x1, y1, x2] });
    assert.deepEqual(holder.grouped, { x: [x2, x1], y: [y1] });
    // Ember's set announces the change, which makes the computed value run again on the next read.
    set(holder, 'items', [y1]);
    assert.deepEqual(
      holder.grouped,
      { y: [y1] },
      'recomputed when the list changes',
    );
    set(holder, 'items', { then() {}, isFulfilled: false });
    assert.deepEqual(
      holder.grouped,
      {},
      'a pending promise list gives an empty object',
    );
  });

  test('escaping and the URL pattern', function (assert) {
    assert.strictEqual(escapeExpression('a<b & c'), 'a&lt;b &amp; c');
    assert.strictEqual(escapeExpression('"\'`='), '&quot;&#x27;&#x60;&#x3D;');
    // Null becomes empty text, whereas false and 0 keep their text form, so the check cannot be a
    // simple falsy test.
    assert.strictEqual(escapeExpression(null), '');
    assert.strictEqual(escapeExpression(false), 'false');
    assert.strictEqual(escapeExpression(0), '0');
    // A value already marked with htmlSafe passes through without being escaped again.
    assert.strictEqual(escapeExpression(htmlSafe('<b>x</b>')), '<b>x</b>');
    assert.strictEqual(escapeExpression('plain'), 'plain');

    // match returns null when nothing is found, so an empty list stands in for it. The pattern is
    // created anew for each text.
    const found = (text: string) => text.match(urlRegex()) ?? [];
    assert.deepEqual(found('see www.example.com now'), ['www.example.com']);
    // The match runs to the next whitespace, so the closing full stop belongs to it.
    assert.deepEqual(
      found('at https://user:pw@shop.example.de:8080/a/b?c#top.'),
      ['https://user:pw@shop.example.de:8080/a/b?c#top.'],
    );
    assert.deepEqual(found('//cdn.example.org/x.js'), [
      '//cdn.example.org/x.js',
    ]);
    assert.deepEqual(found('//192.168.1.10/status'), ['//192.168.1.10/status']);
    // A bare domain needs a scheme, two slashes or www in front to be recognised.
    assert.deepEqual(found('example.com'), []);
    // Each part of an address must stay within 0 to 255, so 256 rules out the whole text.
    assert.deepEqual(found('//256.1.1.1'), []);
    // Surrounding double quotes are part of the match.
    assert.deepEqual(found('"http://a.example.com/x"'), [
      '"http://a.example.com/x"',
    ]);
    // The dots come on top of the limit: 31 characters cut to 10 give 13. Text exactly at the
    // limit stays whole, and so does blank text beyond it.
    assert.strictEqual(shortenUrl('a'.repeat(31), 10), `${'a'.repeat(10)}...`);
    assert.strictEqual(shortenUrl('a'.repeat(10), 10), 'a'.repeat(10));
    assert.strictEqual(shortenUrl('   ', 1), '   ');
  });
});
