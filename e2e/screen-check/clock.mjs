// The screen check's clock: the real one, or, with SCREEN_CHECK_AT set, one
// moved to that time, for the pages (their service makes the demo data from
// it) and for the addresses that name a day of the demo week.
const at = process.env.SCREEN_CHECK_AT;

/** How far the check's clock is ahead of the real one, in milliseconds. */
export const clockShift = at ? Date.parse(at) - Date.now() : 0;
if (Number.isNaN(clockShift))
  throw new Error(`SCREEN_CHECK_AT: not a date: ${at}`);

/** Now on the check's clock. */
export const checkNow = () => new Date(Date.now() + clockShift);
