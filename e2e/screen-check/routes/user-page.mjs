// One user's page: sidebar, figures, buttons and tabs, as an administrator
// sees a staff member and as staff see their own page.
const RINGS = [
  {
    selector: '.progress-circle',
    reason:
      'the hours, work-time and vacation rings are charts drawn to the size of their box',
  },
  {
    selector: '.user-page__picture',
    reason: "the user's picture heads the page's sidebar at 7.5em",
  },
];

/**
 * User 5's page is opened under two roles, and `ready` waits for a button that belongs to the
 * view: lock for the administrator, password for the person's own page. The lock and delete
 * confirmations share one `ready`, so the first must be gone before the second is clicked, or the
 * old one would pass for the new. `checkOne` sees to that: it waits up to 2 seconds for the box to
 * hide and otherwise opens the route again. `loadRoutes` throws for an `allow` item without a
 * reason.
 */
export default [
  {
    name: "a staff member's page",
    path: '/users/5?locationId=1',
    role: 'admin',
    ready: '[data-test-user-action="lock"]',
    allow: RINGS,
    open: [
      {
        name: 'lock confirmation',
        click: '[data-test-user-action="lock"]',
        ready: '[data-test-delete-yes]',
      },
      {
        name: 'delete confirmation',
        click: '[data-test-user-action="delete"]',
        ready: '[data-test-delete-yes]',
      },
      {
        name: 'PIN dialog',
        click: '[data-test-user-action="pin"]',
        ready: '[data-test-pin-dialog]',
      },
    ],
  },
  {
    name: 'a user without access',
    path: '/users/13?locationId=1',
    role: 'admin',
    ready: '[data-test-user-action="invite"]',
    allow: RINGS,
    open: [
      {
        name: 'invitation dialog',
        click: '[data-test-user-action="invite"]',
        ready: '[data-test-invite-modal] [data-test-invite-email]',
      },
    ],
  },
  {
    name: 'own user page',
    path: '/users/5?locationId=1',
    role: 'staff',
    ready: '[data-test-user-action="password"]',
    allow: RINGS,
    open: [
      {
        name: 'password dialog',
        click: '[data-test-user-action="password"]',
        ready: '[data-test-change-password]',
      },
    ],
  },
];
