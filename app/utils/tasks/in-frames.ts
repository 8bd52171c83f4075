/** How long one stretch of work may hold the page before it lets a frame through. */
export const FRAME_BUDGET_MS = 8;

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    // A hidden tab draws no frames: a timer still lets the work go on.
    if (
      typeof requestAnimationFrame === 'function' &&
      typeof document !== 'undefined' &&
      document.visibilityState !== 'hidden'
    )
      requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });

/**
 * Maps `items` with `work` in stretches of about `budgetMs`, handing the
 * page a frame between stretches, so that a bulk action over hundreds of
 * records never holds the page for longer than a frame or two. The results
 * keep the order of `items`; `work` answering `undefined` drops the item.
 */
export async function mapInFrames<T, R>(
  items: Iterable<T>,
  work: (item: T, index: number) => R | undefined,
  { budgetMs = FRAME_BUDGET_MS }: { budgetMs?: number } = {},
): Promise<R[]> {
  const results: R[] = [];
  let started = performance.now();
  let index = 0;
  for (const item of items) {
    if (performance.now() - started >= budgetMs) {
      await nextFrame();
      started = performance.now();
    }
    const result = work(item, index);
    index += 1;
    if (result !== undefined) results.push(result);
  }
  return results;
}
