// Waiting for a page to come to rest, counted in the page's own frames rather
// than in milliseconds: a busy machine draws fewer frames a second, and each
// of these waits simply lasts longer there instead of ending too soon.

/** Resolves after `count` animation frames of the page. */
export function frames(page, count = 2) {
  return page.evaluate(
    (n) =>
      new Promise((ok) => {
        const step = (left) =>
          left > 0 ? requestAnimationFrame(() => step(left - 1)) : ok();
        step(n);
      }),
    count,
  );
}

/**
 * Waits until the box of the first element matching `selector` and the
 * scroll offsets of it and of the page stay the same for `still` frames in a
 * row: a smooth scroll, a list putting rows in above, a layout that moves.
 */
export function standsStill(page, selector, { still = 6 } = {}) {
  return page.evaluate(
    ([selector, still]) =>
      new Promise((ok) => {
        let last = '';
        let same = 0;
        const read = () => {
          const el = document.querySelector(selector);
          const box = el?.getBoundingClientRect();
          return JSON.stringify([
            box?.x,
            box?.y,
            box?.width,
            box?.height,
            el?.scrollTop,
            el?.scrollLeft,
            document.scrollingElement?.scrollTop,
          ]);
        };
        const step = () => {
          const now = read();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= still) ok();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [selector, still],
  );
}

/**
 * Waits for the page's finite animations and transitions to end (endless
 * ones, such as spinners, are left out).
 */
export function animationsEnded(page) {
  return page.evaluate(async () => {
    await new Promise((ok) =>
      requestAnimationFrame(() => requestAnimationFrame(() => ok())),
    );
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
  });
}

/**
 * Waits, frame by frame, until `ready()` (a test-side check, such as a list
 * of page errors) holds; gives up after `most` frames and lets the test's own
 * assertion say what is missing.
 */
export async function until(page, ready, { most = 1800 } = {}) {
  for (let i = 0; i < most && !(await ready()); i++) await frames(page, 1);
}
