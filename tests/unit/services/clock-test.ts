/*
 * Checks that watchers of the clock service share an interval, by adding ten and stopping them
 * through the functions that watch returned.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import type ClockService from 'Ashgrove/services/clock';

module('Unit | Service | clock', function (hooks) {
  setupTest(hooks);

  test('all watchers share one interval, which ends with the last of them', function (assert) {
    const clock: ClockService = this.owner.lookup('service:clock');
    const unwatchers = Array.from({ length: 10 }, () => clock.watch());
    assert.true(clock.isTicking);
    assert.strictEqual(
      clock.intervalsStarted,
      1,
      'ten running rows, one interval',
    );
    unwatchers.slice(0, 9).forEach((unwatch) => unwatch());
    // The first watcher has already stopped; counting it twice would end the interval while the
    // tenth still runs.
    unwatchers[0]!();
    assert.true(clock.isTicking, 'a repeated stop counts once');
    unwatchers[9]!();
    assert.false(clock.isTicking);
  });
});
