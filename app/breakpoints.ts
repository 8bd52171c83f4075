/**
 * The named media queries from which the client picks its phone, tablet or desktop
 * layout. The media service exposes one live flag per entry ("is" + capitalised name).
 *
 * `desktop` starts at 1024 px like `notMobile` and `smallDesktop`: starting it one
 * pixel later left a window exactly 1024 px wide in no layout at all (neither touch
 * nor desktop).
 */
const breakpoints = {
  mobile: '(max-width: 767px)',
  tablet: '(min-width: 768px) and (max-width: 1023px)',
  notMobile: '(min-width: 1024px)',
  touch: '(max-width: 1023px)',
  smallDesktop: '(min-width: 1024px) and (max-width: 1407px)',
  desktop: '(min-width: 1024px)',
  jumbo: '(min-width: 1201px)',
  ipadPro:
    '(min-device-width: 834px) and (max-device-width: 1366px) and (-webkit-min-device-pixel-ratio: 2)',
} as const;

export type BreakpointName = keyof typeof breakpoints;

export default breakpoints;
