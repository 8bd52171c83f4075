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
        click: 'input[data-test-events-period]',
        ready: '.flatpickr-calendar.open',
      },
    ],
  },
];
