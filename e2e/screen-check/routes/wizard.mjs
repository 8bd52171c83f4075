// The setup wizard's three steps. The demo account has saved locations, so
// /wizard opens the users step; each step is also opened directly.
export default [
  {
    name: 'setup wizard users step',
    path: '/wizard/setup/users',
    role: 'admin',
    seed: 'demo',
    ready: '[data-test-wizard-users] [data-test-wizard-user="0"]',
    open: [
      {
        name: 'invitation by e-mail',
        click:
          '[data-test-wizard-user="0"] [data-test-wizard-user-mode="email"]',
        ready: '[data-test-wizard-user-email]',
      },
    ],
  },
  {
    name: 'setup wizard locations step',
    path: '/wizard/setup/locations',
    role: 'admin',
    seed: 'demo',
    ready: '[data-test-wizard-locations] [data-test-wizard-location-name]',
    open: [
      {
        name: 'a new department row',
        click: '[data-test-wizard-add-department]',
        ready: '[data-test-wizard-department="0"]',
      },
    ],
  },
  {
    name: 'setup wizard schedule step',
    path: '/wizard/setup/schedule?locationId=2',
    role: 'admin',
    seed: 'demo',
    ready: '[data-test-wizard-schedule] [data-test-wizard-go-to-schedule]',
  },
];
