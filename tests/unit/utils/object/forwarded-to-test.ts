/*
 * Checks two decorators that expose fields of a held object as properties of the screen itself,
 * one for reading and writing, one for reading only. The values stay on the holder, whose tracked
 * fields let readers of the screen notice changes.
 */
import { module, test } from 'qunit';
import { tracked } from '@glimmer/tracking';
import { createCache, getValue } from '@glimmer/tracking/primitives/cache';
import { forwardedTo, readFrom } from 'Ashgrove/utils/object/forwarded-to';

class ListParams {
  @tracked page = 1;
  @tracked search = '';
}

class ListScreen {
  list = new ListParams();
  @forwardedTo('list') declare page: number;
  @readFrom('list') declare search: string;
  /**
   * The second argument names the holder's field when it differs from the property's own name.
   */
  @forwardedTo('list', 'search') declare query: string;
}

module('Unit | Utility | object/forwarded-to', function () {
  test('reads and writes go to the holder, and a reader follows its changes', function (assert) {
    const screen = new ListScreen();
    const other = new ListScreen();
    // A cache recomputes only after tracked data it read has changed, so getting '3:ann' later
    // proves that reads through the screen are tracked.
    const seen = createCache(() => `${screen.page}:${screen.search}`);
    assert.strictEqual(getValue(seen), '1:');

    screen.page = 3;
    assert.strictEqual(screen.list.page, 3, 'the write lands on the holder');
    assert.strictEqual(other.page, 1, 'each instance has its own holder');

    screen.list.search = 'ann';
    assert.strictEqual(
      getValue(seen),
      '3:ann',
      'a change of the holder is seen',
    );
  });

  test('a read-only property has no setter', function (assert) {
    const screen = new ListScreen();
    // Module code is strict, so assigning to a property without a setter throws instead of being
    // silently ignored.
    assert.throws(() => {
      (screen as unknown as { search: string }).search = 'x';
    }, TypeError);
    assert.strictEqual(screen.list.search, '');
  });
});
