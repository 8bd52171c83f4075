/*
 * Checks that `mapInFrames` gives way to the page during long work but not during short work. Both
 * tests set a zero timer before starting: whether it fires in between shows if the work let go.
 */
import { module, test } from 'qunit';
import { mapInFrames } from 'Ashgrove/utils/tasks/in-frames';

/**
 * Blocks the thread for the given time, so no timer can run meanwhile.
 */
const busy = (ms: number) => {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // holds the page, as a heavy item does
  }
};

module('Unit | Utility | tasks/in-frames', function () {
  test('maps in order, drops what answers nothing, and lets the page run between stretches', async function (assert) {
    const items = Array.from({ length: 40 }, (_, i) => i);
    let reached = -1;
    let doneAt = -1;
    // a timer set before the work: it runs only when the work lets go
    setTimeout(() => (reached = doneAt), 0);
    const results = await mapInFrames(
      items,
      (item) => {
        // Forty items of at least 1 ms each far exceed the 5 ms budget, so one stretch cannot hold
        // them.
        busy(1);
        doneAt = item;
        // Multiples of 3, including 0, give undefined and are dropped, leaving 26 of 40 results.
        return item % 3 ? `#${item}` : undefined;
      },
      { budgetMs: 5 },
    );
    assert.deepEqual(
      results,
      items.filter((i) => i % 3).map((i) => `#${i}`),
    );
    // `reached` is the last item done when the timer fired; -1 would mean that none was.
    assert.true(
      reached >= 0,
      `the page ran during the work (after ${reached})`,
    );
    assert.true(reached < 39, 'and before its last item');
  });

  test('short work runs in one stretch, before any other task', async function (assert) {
    let ranBetween = false;
    setTimeout(() => (ranBetween = true), 0);
    const results = await mapInFrames(['a', 'b'], (item) => item.toUpperCase());
    assert.deepEqual(results, ['A', 'B']);
    assert.false(ranBetween);
  });
});
