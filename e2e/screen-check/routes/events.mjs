// The event log.
export default [
  {
    name: 'event log',
    path: '/events?locationId=1',
    role: 'admin',
    ready: '[data-test-event]',
    open: [
      {
        name: 'date picker',
        click: '[data-test-events-period] input, [data-test-events-from] input',
        ready: '.flatpickr-calendar.open',
      },
    ],
  },
];
