// A user's tabs: the weekly availabilities with their dialog, the custom
// fields, a manager's rights, the own notification settings and the phone
// menu's notification page.
// The user page around the tabs draws the person's picture and the month's
// rings; those are the page's own, checked by its entries too.
const PAGE_PICTURES = [
  {
    selector: '.user-avatar',
    reason: "the user page's portrait, drawn to the size of the sidebar",
  },
  {
    selector: '.progress-circle',
    reason:
      "the page's hours and vacation rings are charts drawn to the size of their box",
  },
];

export default [
  {
    name: "a user's availabilities",
    path: '/users/5/availabilities',
    allow: PAGE_PICTURES,
    role: 'staff',
    ready: '[data-test-availability-slot]',
    open: [
      {
        name: 'availability dialog',
        click: '[data-test-availability-add-day]',
        ready: '[data-test-availability-dialog]',
      },
    ],
  },
  {
    name: "a colleague's availabilities for a scheduler",
    path: '/users/5/availabilities',
    allow: PAGE_PICTURES,
    role: 'manager',
    ready: '[data-test-availability-slot]',
    open: [
      {
        name: 'availability dialog of a slot',
        click: '[data-test-availability-slot] .weekly-calendar__label',
        ready: '[data-test-availability-dialog]',
      },
    ],
  },
  {
    name: "a user's custom fields",
    path: '/users/5/form-fields',
    allow: PAGE_PICTURES,
    role: 'manager',
    ready: '[data-test-form-field]',
  },
  {
    name: "a manager's permissions",
    path: '/users/2/permissions',
    allow: PAGE_PICTURES,
    role: 'admin',
    ready: '[data-test-permission-row]',
  },
  {
    name: 'own notification settings',
    path: '/users/5/notification-settings',
    allow: PAGE_PICTURES,
    role: 'staff',
    ready: '[data-test-notification-kind]',
  },
  {
    name: 'notification preferences of the phone menu',
    path: '/users/5/notification-preferences',
    role: 'staff',
    ready: '[data-test-notification-kind]',
  },
];
