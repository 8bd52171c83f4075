// The browser suites' clock: the real one, or, with E2E_AT set (or the
// screen check's older SCREEN_CHECK_AT), one moved to that time. The demo
// data is made from the page's clock, so a suite that passes on one day may
// fail on another (a weekend, a month's last day, the small hours); this
// runs every page, and the tests' own reading of "today" in Node, on the
// day asked for.
const at = process.env.E2E_AT || process.env.SCREEN_CHECK_AT;

const RealDate = globalThis.Date;

/** How far the suites' clock is ahead of the real one, in milliseconds. */
export const clockShift = at ? RealDate.parse(at) - RealDate.now() : 0;
if (Number.isNaN(clockShift)) throw new Error(`E2E_AT: not a date: ${at}`);

if (clockShift && !globalThis.Date.shifted) {
  // Node's own clock moves with the pages', so a test's "today" is the
  // pages' today. A fixed offset keeps every elapsed time as it is.
  class ShiftedDate extends RealDate {
    static shifted = true;
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + clockShift);
      else super(...args);
    }
    static now() {
      return RealDate.now() + clockShift;
    }
  }
  globalThis.Date = ShiftedDate;
}

/** Now on the suites' clock. */
export const testNow = () => new Date();

/** Puts a new browser context on the suites' clock, when it is moved; gives the context. */
export async function onTestClock(context) {
  if (clockShift) await context.clock.install({ time: Date.now() });
  return context;
}

/**
 * Calls `report` with the message of each error the page leaves uncaught.
 * On the moved clock the page's timers are the clock's, and an error thrown
 * in one of them reaches the console as the clock's own error (logged from
 * its injected script, which has no address) in place of an uncaught one:
 * that counts too, or a moved run would miss what the real clock's run fails
 * on. The page's own logged errors do not count, on either clock.
 */
export function onPageError(page, report) {
  page.on('pageerror', (error) => report(error.message));
  if (!clockShift) return;
  page.on('console', (message) => {
    const text = message.text();
    if (
      message.type() === 'error' &&
      !message.location().url &&
      message.args().length === 1 &&
      /\bClockController\./.test(text)
    )
      report(text.split('\n')[0].replace(/^\w*Error: /, ''));
  });
}
