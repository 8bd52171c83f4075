// Time tracking: the home, its settings, the work-timer list and one timer.
const q = '?locationId=1';
/**
 * In the two settings boxes `fill` runs before `click`, as the questions appear only after a
 * change. Its selector finds the field whether the attribute sits on the input or on an element
 * around it. `closeInPlace` refuses a box that was filled, so the route is opened again before the
 * next one. Of the work-timer boxes, 1280 px opens the connect and history dialogs and 375 px the
 * export dialog. The history dialog waits for its done button but gives the dialog as `box`, so
 * that the whole dialog is measured and walked by keyboard, not the button alone. Several entries
 * count on timer 16 being in the seeded data.
 */
export default [
  {
    name: 'time tracking home',
    path: '/time-tracking',
    role: 'manager',
    ready: '[data-test-screen="time-tracking"]',
  },
  {
    name: 'time tracking home for staff',
    path: '/time-tracking',
    role: 'staff',
    ready: '[data-test-pin-button], [data-test-screen="time-tracking"]',
  },
  {
    name: 'time tracking settings',
    path: '/time-tracking/settings',
    role: 'admin',
    ready: '[data-test-legal-break-rule]',
    open: [
      {
        // asked only once something is changed
        name: 'reset question',
        fill: {
          'input[data-test-minutes="applicationLookupDuration"], [data-test-minutes="applicationLookupDuration"] input':
            '7',
        },
        click: '[data-test-settings-reset="top"]',
        ready: '[data-test-reset-modal]',
      },
      {
        // leaving with a change not saved
        name: 'unsaved changes question',
        fill: {
          'input[data-test-minutes="applicationLookupDuration"], [data-test-minutes="applicationLookupDuration"] input':
            '7',
        },
        click: '[data-test-tab="dashboard"]',
        ready: '[data-test-unsaved-modal]',
      },
    ],
  },
  {
    name: 'new legal break rule',
    path: '/time-tracking/settings/legal-break-rules/new',
    role: 'admin',
    ready: '[data-test-rule-modal="new"]',
  },
  {
    name: 'work timers',
    path: `/time-tracking/work-timers${q}`,
    role: 'manager',
    ready: '[data-test-work-timer]',
    open: [
      {
        name: 'connect dialog',
        // the phone's rows lead to the timer's page instead
        widths: [1280],
        click: '[data-test-work-timer] [data-test-connect-timer]',
        ready: '[data-test-connect-dialog]',
      },
      {
        name: 'timer history dialog',
        widths: [1280],
        click: '[data-test-work-timer] [data-test-work-timer-events]',
        ready: '[data-test-work-timer-events-done]',
        box: '[data-test-work-timer-events-dialog]',
      },
      {
        name: 'export dialog',
        // a phone's sheet; a desktop offers the exports in place
        widths: [375],
        click: '[data-test-work-timers-export-open]',
        ready: '[data-test-work-timers-export-dialog]',
      },
    ],
  },
  {
    name: 'new work timer',
    path: `/time-tracking/work-timers/new${q}`,
    role: 'manager',
    ready: '[data-test-screen="work-timer-form"]',
  },
  {
    name: 'work timer',
    path: `/time-tracking/work-timers/16${q}`,
    role: 'manager',
    ready: '[data-test-screen="work-timer"]',
  },
  {
    name: 'work timer comments',
    path: `/time-tracking/work-timers/16/comments${q}`,
    role: 'manager',
    ready: '[data-test-screen="work-timer"]',
  },
  {
    name: 'work timer history',
    path: `/time-tracking/work-timers/16/log-history${q}`,
    role: 'manager',
    ready: '[data-test-screen="work-timer"]',
  },
  {
    name: 'edit work timer',
    // the timer's page is its own form
    path: `/time-tracking/work-timers/16/edit${q}`,
    role: 'manager',
    ready: '[data-test-screen="work-timer"]',
  },
];
