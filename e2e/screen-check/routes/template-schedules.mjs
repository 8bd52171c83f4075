// The week template page and its shift dialogs.
const page = '/template-schedules/1';
/**
 * Begins with '?', so it goes straight after a path, and further parameters follow with '&': the
 * first entry becomes `/template-schedules/1?locationId=1&view=departments`.
 */
const q = '?locationId=1';

/**
 * The shift dialogs have addresses of their own, so each is an entry measured as a whole screen,
 * not a box under `open`. `dayColumns` is read at 1280 px only.
 */
export default [
  {
    name: 'week template page',
    path: `${page}${q}&view=departments`,
    role: 'manager',
    ready: '[data-test-template-shift-item]',
    dayColumns: '[data-test-template-day-head]',
  },
  {
    name: 'week template: one day',
    path: `${page}/3${q}&scale=day`,
    role: 'manager',
    ready: '[data-test-template-shift-item]',
  },
  {
    name: 'template shift details',
    path: `${page}/shifts/208${q}`,
    role: 'manager',
    ready: '[data-test-template-shift-dialog] [data-test-template-shift-close]',
  },
  {
    name: 'new template shift',
    path: `${page}/shifts/new${q}`,
    role: 'manager',
    ready: '[data-test-template-shift-dialog] [data-test-template-shift-save]',
  },
  {
    name: 'edit template shift',
    path: `${page}/shifts/208/edit${q}`,
    role: 'manager',
    ready: '[data-test-template-shift-dialog] [data-test-template-shift-save]',
  },
];
