// A user's tabs: the weekly availabilities with their dialog, the custom
// fields, a manager's rights, the own notification settings and the phone
// menu's notification page.
export default [
  {
    name: "a user's availabilities",
    path: '/users/5/availabilities',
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
    role: 'manager',
    ready: '[data-test-form-field]',
  },
  {
    name: "a manager's permissions",
    path: '/users/2/permissions',
    role: 'admin',
    ready: '[data-test-permission-row]',
  },
  {
    name: 'own notification settings',
    path: '/users/5/notification-settings',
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
