// Payroll: the work-time account list with its dialogs and sheets, and the
// section's start page for schedulers and for staff.
const LIST = '/payroll/work-time-accounts?locationId=1';

/**
 * A `ready` with commas is met by one of its selectors, so one entry covers layouts that draw rows
 * or cards, and for staff an empty list too. `widths` on a box skips it elsewhere: of the three
 * boxes of 'work-time accounts', 1280 px opens the state filter and the DATEV dialog, 375 px the
 * filter sheet alone. Where a box has both `hover` and `click`, `checkOne` only hovers; the click
 * selector still names what `measure` checks along with the box.
 */
export default [
  {
    name: 'payroll dashboard',
    path: '/payroll?locationId=1',
    role: 'manager',
    ready:
      '[data-test-scheduler-dashboard] [data-test-target-bar], [data-test-scheduler-dashboard] [data-test-first-step]',
    open: [
      {
        name: 'account hover card',
        click: '[data-test-target-bar]',
        hover: '[data-test-target-bar]',
        ready: '[data-test-account-card]',
        widths: [1280],
      },
    ],
  },
  {
    name: 'payroll dashboard for staff',
    path: '/payroll',
    role: 'staff',
    ready: '[data-test-staff-dashboard] [data-test-staff-summary]',
  },
  {
    name: 'work-time accounts',
    path: LIST,
    role: 'admin',
    ready:
      '[data-test-wta-row], [data-test-wta-card], [data-test-wta-phone-card]',
    open: [
      {
        name: 'state filter',
        click: '[data-test-wta-filter="state"]',
        ready: '[data-test-wta-state-choice]',
        widths: [1280],
      },
      {
        name: 'DATEV export dialog',
        click: '[data-test-wta-datev-open]',
        ready: '[data-test-datev-modal]',
        widths: [1280],
      },
      {
        name: 'account filter sheet',
        click: '[data-test-wta-filter-open]',
        ready: '[data-test-wta-filter-sheet]',
        widths: [375],
      },
    ],
  },
  {
    name: 'work-time accounts for staff',
    path: '/payroll/work-time-accounts',
    role: 'staff',
    ready:
      '[data-test-wta-row], [data-test-wta-card], [data-test-wta-phone-card], [data-test-wta-empty], [data-test-wta-phone-cards]',
  },
];
