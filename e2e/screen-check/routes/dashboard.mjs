// The dashboard.

/** The teasers' own pictures: the app stores' badges and the referral picture. */
export const DASHBOARD_PICTURES = [
  {
    selector: '.beta-teaser__badges svg',
    reason: 'an app store’s badge, 35 px high as the store asks',
  },
  {
    selector: '.beta-teaser__badge-picture',
    reason: 'an app store’s badge, 2.25em high as the store asks',
  },
  {
    selector: '.referral-teaser__picture',
    reason: 'the referral teaser’s own picture, as wide as the sidebar',
  },
];

/**
 * The ready selector follows the path and seed: with locationId=1 the admin and staff entries wait
 * for a week tile, while the manager's page without it waits for a location chart name. The three
 * checklist entries pair a seed with a step: young-no-location with 0, young with 1,
 * young-department with 2. Because the step number is in the selector, a seed that lands on
 * another step does not match. The first of them spreads DASHBOARD_PICTURES into a new array to
 * add the logo preview; pushing onto the shared array would extend the exceptions of the other
 * entries, and of frame.mjs, which imports it too.
 */
export default [
  {
    name: 'dashboard, one location',
    path: '/dashboard?locationId=1',
    role: 'admin',
    seed: 'board',
    ready: '[data-test-week-tile]',
    allow: DASHBOARD_PICTURES,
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
    allow: DASHBOARD_PICTURES,
  },
  {
    name: 'dashboard, staff',
    path: '/dashboard?locationId=1',
    role: 'staff',
    seed: 'board',
    ready: '[data-test-week-tile]',
    allow: DASHBOARD_PICTURES,
  },
  {
    // a page opened on another branch of the service says so in a dialog
    name: 'dashboard, another branch',
    path: '/dashboard?locationId=1&branch=staging',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-branch-selected]',
    allow: DASHBOARD_PICTURES,
  },
  {
    // a young account without a location: the checklist asks for one first
    name: 'dashboard, setup checklist: the first location',
    path: '/dashboard',
    role: 'admin',
    seed: 'young-no-location',
    ready: '[data-test-dashboard-wizard-step="0"]',
    allow: [
      ...DASHBOARD_PICTURES,
      {
        selector: '.forms-file-upload__preview',
        reason: 'the logo preview of the new location is 6em by design',
      },
    ],
    open: [
      {
        name: 'create a location',
        click: '[data-test-dashboard-wizard-location]',
        ready: '[data-test-dashboard-wizard-location-modal]',
      },
    ],
  },
  {
    // a young account: the setup checklist stands in for the week tiles
    name: 'dashboard, setup checklist: the first department',
    path: '/dashboard',
    role: 'admin',
    seed: 'young',
    ready: '[data-test-dashboard-wizard-step="1"]',
    allow: DASHBOARD_PICTURES,
    open: [
      {
        name: 'add a department',
        click: '[data-test-dashboard-wizard-department]',
        ready: '[data-test-add-department]',
      },
    ],
  },
  {
    name: 'dashboard, setup checklist: the first people',
    path: '/dashboard',
    role: 'admin',
    seed: 'young-department',
    ready: '[data-test-dashboard-wizard-step="2"]',
    allow: DASHBOARD_PICTURES,
    open: [
      {
        name: 'add an employee',
        click: '[data-test-dashboard-wizard-user]',
        ready: '[data-test-dashboard-wizard-user-modal]',
      },
    ],
  },
];
