// Payroll: one account's days and overtime (the days table or cards, the
// booking dialog), one day's page, and the account fly-in of the list.
// The company week's current month: account 24 is a draft of a daily
// account on timers, 12 one of a monthly account with two holidays.
export default [
  {
    name: 'account days and overtime',
    path: '/payroll/work-time-accounts/24?locationId=1',
    role: 'manager',
    ready: '[data-test-chargeable-day], [data-test-chargeable-day-card]',
    open: [
      {
        name: 'booking dialog',
        click: '[data-test-manage-overtime]',
        ready: '[data-test-booking-dialog] [data-test-booking-list]',
      },
      {
        name: 'wage hover card',
        click: '[data-test-day-wage]',
        hover: '[data-test-day-wage]',
        ready: '[data-test-wage-card]',
        widths: [1280],
      },
    ],
    scrollGrid: true,
  },
  {
    name: 'account days: one chargeable day',
    path: '/payroll/work-time-accounts/12/chargeable-days/338?locationId=1',
    role: 'manager',
    ready: '[data-test-day-total-hours]',
  },
  {
    name: 'account days: the list fly-in',
    path: '/payroll/work-time-accounts?locationId=1',
    role: 'admin',
    ready: '[data-test-fly-in-open]',
    open: [
      {
        name: 'account fly-in',
        click: '[data-test-fly-in-open]',
        ready: '[data-test-account-fly-in] [data-test-fly-in-history]',
      },
    ],
  },
];
