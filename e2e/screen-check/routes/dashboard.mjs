// The dashboard and the competition page.
export default [
  {
    name: 'dashboard, one location',
    path: '/dashboard?locationId=1',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-week-tile]',
    allow: [
      {
        selector: '.referral-teaser__picture',
        reason: 'the referral teaser’s own picture, as wide as the sidebar',
      },
    ],
    open: [
      {
        name: 'new absence requests',
        click: '[data-test-new-items-tab="absences"]',
        ready: '[data-test-new-absences]',
      },
    ],
  },
  {
    name: 'dashboard, all locations',
    path: '/dashboard',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-location-chart-name]',
  },
  {
    name: 'dashboard, staff',
    path: '/dashboard?locationId=1',
    role: 'staff',
    seed: 'board',
    ready: '[data-test-week-tile]',
  },
];
