// The first steps of a new account. Opened directly, as an administrator
// may; the demo account has locations, so the flow starts from its first one.
export default [
  {
    name: 'onboarding workspace step',
    path: '/onboard/location',
    role: 'admin',
    seed: 'demo',
    ready: '[data-test-onboard-workspace] [data-test-onboard-department]',
    open: [
      {
        // a long typed name breaks inside its chip, never widening the page
        name: 'a long typed department',
        fill: {
          '[data-test-onboard-new-department]': `Housekeeping${'x'.repeat(60)}`,
        },
        click: '[data-test-onboard-add-department]',
        ready: '[data-test-onboard-department^="Housekeepingxxx"]',
      },
    ],
    allow: [
      {
        selector: '[data-test-onboard-illustration]',
        reason: "the step's own illustration beside the form",
      },
    ],
  },
  {
    name: 'onboarding employees step',
    path: '/onboard/users?locationId=1',
    role: 'admin',
    seed: 'demo',
    ready: '[data-test-onboard-employees] [data-test-onboard-user="0"]',
    open: [
      {
        name: 'delete confirmation of a row',
        click: '[data-test-onboard-user="0"] [data-test-onboard-user-delete]',
        ready: '.pop-up',
      },
    ],
    allow: [
      {
        selector: '[data-test-onboard-illustration]',
        reason: "the step's own illustration beside the form",
      },
    ],
  },
  {
    name: 'schedule first-steps tour',
    path: '/schedules/1?locationId=1&help=first-setup',
    role: 'admin',
    seed: 'demo',
    ready: '[data-test-guided-tour]',
    allow: [
      {
        selector: '.driver-overlay',
        reason: 'the tour dims the whole screen around the element it shows',
      },
    ],
  },
];
