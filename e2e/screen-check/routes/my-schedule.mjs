// My schedule: the staff's agenda and the managers' classic one.
export default [
  {
    name: 'my schedule: staff agenda',
    path: '/my-schedule?locationId=1',
    role: 'staff',
    ready: '[data-test-agenda-list], [data-test-day]',
    open: [
      {
        name: 'month calendar',
        click: '[data-test-agenda-date]',
        ready: '[data-test-month-strip]',
      },
      {
        name: 'filter sheet',
        click: '[data-test-agenda-filter-button]',
        ready: '[data-test-agenda-filter-sheet][aria-modal="true"]',
      },
    ],
  },
  {
    name: 'my schedule: classic agenda',
    path: '/my-schedule?locationId=1',
    role: 'manager',
    ready: '[data-test-day]',
    open: [
      {
        name: 'filter card',
        click: '[data-test-filter-toggle]',
        ready: '[data-test-filter-card]',
      },
    ],
  },
];
