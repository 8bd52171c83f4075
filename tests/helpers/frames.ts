/**
 * Waiting in the page's own terms rather than the wall clock's: a busy
 * machine draws fewer frames a second and runs timers late, and these waits
 * simply last longer there instead of ending too soon.
 */

/** Resolves after `count` animation frames. */
export async function frames(count = 2): Promise<void> {
  for (let i = 0; i < count; i++)
    await new Promise((resolve) => requestAnimationFrame(resolve));
}

/**
 * Resolves once every timer of the page that is due within `ms` from now has
 * run: timers run in the order they fall due, so one set now for later runs
 * after them however busy the machine. For showing that something did not
 * happen (a torn-down list asked nothing, a delay held a request back), never
 * for waiting for something to happen.
 */
export function afterTimersDueWithin(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms + 1));
}
