/* global document, requestAnimationFrame */
// A page's API requests up to the moment every one of `selectors` is drawn,
// from the page's own resource timings (milliseconds from the page's start).
// The test runner's request events arrive late and out of order (pictures
// answered from the cache among them), which counted requests that ran side
// by side as rounds one after another.
export async function apiRequestsUntilDrawn(page, selectors) {
  return page.evaluate(async (wanted) => {
    const ready = () => wanted.every((s) => document.querySelector(s));
    while (!ready())
      await new Promise((resolve) => requestAnimationFrame(resolve));
    const at = performance.now();
    return {
      drawn: at,
      requests: performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            /\/v[34]\//.test(new URL(e.name).pathname) &&
            e.initiatorType !== 'img' &&
            e.initiatorType !== 'image' &&
            e.startTime <= at,
        )
        .map((e) => ({
          what: decodeURIComponent(
            new URL(e.name).pathname + new URL(e.name).search,
          ).slice(0, 90),
          start: Math.round(e.startTime),
          end: Math.round(e.responseEnd),
        })),
    };
  }, selectors);
}

/** Rounds of requests: a request that starts after another has ended comes a round after it. */
export function rounds(requests) {
  const done = [];
  for (const r of [...requests].sort((a, b) => a.start - b.start)) {
    const before = done.filter((q) => q.end !== undefined && q.end < r.start);
    r.round = 1 + Math.max(0, ...before.map((q) => q.round));
    done.push(r);
  }
  return Math.max(0, ...requests.map((r) => r.round ?? 0));
}
