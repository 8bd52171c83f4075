import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';

/** A window of the given width for the media service: evaluates min/max-width queries. */
function windowOf(width: number) {
  return (query: string) => {
    // Each part of the query must hold. At 800, `(min-width: 768px) and (max-width: 1023px)`
    // passes both comparisons; at 1024 the second fails.
    const matches = query.split(' and ').every((part) => {
      const min = /\(min-width: (\d+)px\)/.exec(part);
      const max = /\(max-width: (\d+)px\)/.exec(part);
      if (min) return width >= Number(min[1]);
      if (max) return width <= Number(max[1]);
      return false; // device queries: not an iPad Pro
    });
    return { matches, addEventListener() {}, removeEventListener() {} };
  };
}

/**
 * The filter below keeps this order, so the expected lists have to follow it as well.
 */
const FLAGS = [
  'isMobile',
  'isTablet',
  'isNotMobile',
  'isTouch',
  'isDesktop',
] as const;

module('Unit | Service | media breakpoints', function (hooks) {
  setupTest(hooks);

  // `isNotMobile` is absent at the tablet widths: it goes with desktop and is not the plain
  // opposite of `isMobile`.
  const cases: [number, string[]][] = [
    [375, ['isMobile', 'isTouch']],
    [768, ['isTablet', 'isTouch']],
    [800, ['isTablet', 'isTouch']],
    [1023, ['isTablet', 'isTouch']],
    // 1024 px used to fall in no layout at all; it is a desktop width
    [1024, ['isNotMobile', 'isDesktop']],
    [1280, ['isNotMobile', 'isDesktop']],
  ];
  for (const [width, expected] of cases) {
    test(`a window ${width} px wide`, function (assert) {
      const media = this.owner.lookup('service:media');
      media.listen(windowOf(width));
      assert.deepEqual(
        FLAGS.filter((flag) => media[flag]),
        expected,
      );
      assert.strictEqual(media.flag('isMobile'), media.isMobile);
    });
  }

  test('every width has a layout: touch or desktop, never both', function (assert) {
    const media = this.owner.lookup('service:media');
    const gaps: number[] = [];
    for (let width = 300; width <= 1600; width++) {
      media.listen(windowOf(width));
      // Equal values mean that both flags are on or both are off, so one comparison finds overlaps
      // and gaps alike.
      if (media.isTouch === media.isDesktop) gaps.push(width);
    }
    assert.deepEqual(gaps, [], 'no width is both or neither');
  });

  test('flags follow the window', function (assert) {
    const media = this.owner.lookup('service:media');
    const listeners = new Map<string, (e: { matches: boolean }) => void>();
    media.listen((query) => ({
      matches: query === '(max-width: 767px)',
      addEventListener: (_: string, fn: (e: { matches: boolean }) => void) =>
        listeners.set(query, fn),
      removeEventListener: () => {},
    }));
    assert.true(media.isMobile);
    // Plays the browser's change event for this one query; the flag must follow without another
    // `listen`.
    listeners.get('(max-width: 767px)')!({ matches: false });
    assert.false(media.isMobile);
    assert.false(media.flag('isUnknown'));
  });
});
