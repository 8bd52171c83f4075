// The screen check reads the suites' clock (E2E_AT or SCREEN_CHECK_AT moves
// it): for the pages, whose service makes the demo data from it, and for the
// addresses that name a day of the demo week.
export {
  clockShift,
  onPageError,
  onTestClock,
  testNow as checkNow,
} from '../support/clock.mjs';
