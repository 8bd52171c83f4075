// Payroll: the work-time account list with its dialogs and sheets, and the
// section's dashboard placeholder.
const LIST = '/payroll/work-time-accounts?locationId=1';

export default [
  {
    name: 'payroll dashboard tabs',
    path: '/payroll?locationId=1',
    role: 'manager',
    ready: '[data-test-payroll-tabs]',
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
