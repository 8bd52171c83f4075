// The schedule board's screens, as a manager plans the company week of `npm start`.
export default [
  {
    name: 'week board, departments',
    path: '/schedules?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-department-view] [data-test-board-shift]',
    open: [
      {
        name: 'toolbar actions',
        click: '[data-test-toolbar-actions] .dropdown-trigger button',
        ready: '[data-test-font-size-minus]',
      },
    ],
    allow: [],
    // the phone's hour grid scrolls inside its own box; the page never gets wider
    scrollGrid: false,
  },
  {
    name: 'week board, users',
    path: '/schedules?locationId=1&view=users',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-users-view] [data-test-day-head]',
    allow: [],
    scrollGrid: false,
  },
  {
    name: 'week template page',
    path: '/template-schedules/1?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-template-shift-item]',
    allow: [],
    scrollGrid: false,
  },
];
