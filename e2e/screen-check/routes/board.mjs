// The schedule board: a week's views, a day, the month views, the shift
// dialogs and the week schedule's own pages, with the company week's data.
import { checkNow } from '../clock.mjs';

const week = '/schedules/1';
const q = '?locationId=1';
// the week of schedule 1 is this week; its Monday in the account's zone
const monday = (() => {
  const today = new Date(
    checkNow().toLocaleString('en-US', { timeZone: 'Europe/Berlin' }),
  );
  today.setDate(today.getDate() - ((today.getDay() + 6) % 7));
  const pad = (n) => String(n).padStart(2, '0');
  return `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
})();
const toolbarMenus = [
  {
    name: 'toolbar actions menu',
    click: '[data-test-toolbar-actions] .dropdown-trigger button',
    ready: '[data-test-font-size-minus]',
    box: '[data-test-toolbar-actions] .dropdown-menu',
  },
  {
    name: 'filter menu',
    click: '[data-test-filter-button]',
    ready: '[data-test-toolbar-filter] .dropdown-menu',
  },
];

export default [
  {
    name: 'board: departments view',
    path: `${week}${q}`,
    role: 'manager',
    ready: '[data-test-board-shift]',
    dayColumns: '[data-test-day-head]',
    // the phone's hour grid scrolls inside its own box; the page never gets wider
    open: [
      {
        name: 'add user dialog',
        widths: [1280],
        click: '[data-test-sidebar-add-user]',
        ready: '[data-test-add-user]',
      },
      {
        name: 'template delete question',
        widths: [1280],
        click: '[data-test-toolbar-actions] .dropdown-trigger button',
        // the newest template is still being filled for its first minute,
        // and its delete waits until then: the first ready one is asked
        then: [
          '[data-test-toolbar-action="manage-templates"]',
          '[data-test-template-item]:not(.is-filling) [data-test-template-actions]',
          '[data-test-template-item]:not(.is-filling) [data-test-template-delete]',
        ],
        ready: '[data-test-delete-template-modal]',
      },
      {
        name: 'new template name dialog',
        widths: [1280],
        click: '[data-test-toolbar-actions] .dropdown-trigger button',
        then: [
          '[data-test-toolbar-action="manage-templates"]',
          '[data-test-template-fly-in-add]',
        ],
        ready: '[data-test-template-name-form]',
      },
      ...toolbarMenus,
      {
        name: 'add department dialog',
        widths: [1280],
        click: '[data-test-header-add-department]',
        ready: '[data-test-add-department]',
      },
      {
        name: 'publish dialog',
        widths: [1280],
        click: '[data-test-publish-trigger]',
        ready: '[data-test-publish-dialog]',
      },
    ],
  },
  {
    name: 'board: users view',
    path: `${week}${q}&view=users`,
    role: 'manager',
    ready: '[data-test-user-row] [data-test-user-cell]',
    scrollGrid: true,
  },
  {
    name: 'board: hour grid',
    path: `${week}${q}&view=calendar`,
    role: 'manager',
    ready: '[data-test-screen="schedule-week"]',
    scrollGrid: true,
  },
  {
    name: 'board: calendar view',
    path: `${week}${q}&view=full-calendar`,
    role: 'manager',
    ready: '.fc',
    scrollGrid: true,
  },
  {
    name: 'board: week for staff',
    path: `${week}${q}`,
    role: 'staff',
    ready: '[data-test-board-shift]',
    dayColumns: '[data-test-day-head]',
  },
  {
    name: 'board: day',
    path: `${week}/${monday}${q}`,
    role: 'manager',
    ready: '[data-test-screen="schedule-day"]',
  },
  {
    name: 'board: day, users view',
    path: `${week}/${monday}${q}&view=users`,
    role: 'manager',
    ready: '[data-test-user-row] [data-test-user-cell]',
    scrollGrid: true,
  },
  {
    name: 'board: day, hour grid',
    path: `${week}/${monday}${q}&view=calendar`,
    role: 'manager',
    ready: '[data-test-hour-grid-view] [data-test-calendar-item]',
    scrollGrid: true,
    open: [
      {
        // the shifts a busy day could not draw side by side
        name: 'left-out shifts list',
        widths: [1280],
        click: '[data-test-hour-grid-more-toggle]',
        ready: '[data-test-hour-grid-hidden-list]',
      },
    ],
  },
  {
    name: 'board: day, calendar view',
    path: `${week}/${monday}${q}&view=full-calendar`,
    role: 'manager',
    ready: '.fc [data-test-calendar-item]',
    scrollGrid: true,
    open: [
      {
        name: 'left-out shifts list',
        widths: [1280],
        click: '.fc-timegrid-more-link',
        ready: '.fc-more-popover .fc-event',
        box: '.fc-more-popover',
      },
    ],
  },
  {
    name: 'board: month, calendar',
    // a phone opens the day screen for the month (checked as the day)
    widths: [1280],
    path: `/schedules/month${q}&view=calendar`,
    role: 'manager',
    // a month shows each day's shifts as marks; a week opened shows cards
    ready: '[data-test-calendar-mark], [data-test-calendar-card]',
    scrollGrid: true,
  },
  {
    name: 'board: month, departments',
    // a phone opens the day screen for the month (checked as the day)
    widths: [1280],
    path: `/schedules/month${q}&view=departments`,
    role: 'manager',
    ready: '[data-test-month-shift]',
    scrollGrid: true,
    open: [
      {
        name: 'print dialog',
        click: '[data-test-month-week-menu-trigger]',
        then: '[data-test-month-action="print"]',
        ready: '[data-test-print-dialog]',
      },
      {
        name: 'subscribe dialog',
        click: '[data-test-month-week-menu-trigger]',
        then: '[data-test-month-action="subscribe"]',
        ready: '[data-test-subscribe-dialog]',
      },
    ],
  },
  {
    name: 'board: month, users',
    // a phone opens the day screen for the month (checked as the day)
    widths: [1280],
    path: `/schedules/month${q}&view=users`,
    role: 'manager',
    ready: '[data-test-users-month-row]',
    scrollGrid: true,
  },
  {
    name: 'shift details',
    path: `${week}/shifts/1${q}`,
    role: 'manager',
    ready: '[data-test-shift-dialog="details"]',
  },
  {
    name: 'shift details for staff',
    path: `${week}/shifts/1${q}`,
    role: 'staff',
    ready: '[data-test-shift-dialog="details"]',
  },
  {
    name: 'new shift',
    path: `${week}/shifts/new${q}`,
    role: 'manager',
    ready: '[data-test-shift-dialog="new"]',
  },
  {
    name: 'edit shift',
    path: `${week}/shifts/1/edit${q}`,
    role: 'manager',
    ready: '[data-test-shift-dialog="edit"]',
  },
  {
    name: 'shift history',
    path: `${week}/shifts/1/events${q}`,
    role: 'manager',
    ready: '[data-test-shift-event], [data-test-shift-events-empty]',
  },
  {
    name: 'new week schedule',
    path: `/schedules/new${q}`,
    role: 'manager',
    ready: '[data-test-schedule-form="new"]',
  },
  {
    name: 'edit week schedule',
    path: `${week}/edit${q}`,
    role: 'manager',
    ready: '[data-test-schedule-form]',
  },
  {
    name: 'calendar links',
    path: `${week}/subscribe${q}`,
    role: 'staff',
    ready: '[data-test-subscribe-copy]',
  },
  {
    name: 'delete shifts',
    path: `${week}/delete-shifts${q}`,
    role: 'manager',
    ready: '[data-test-delete-shifts-department]',
  },
  {
    name: 'accept applications',
    path: `${week}/bulk-accept-applications${q}`,
    role: 'manager',
    ready: '[data-test-bulk-accept-dialog]',
  },
  {
    name: 'import a week template',
    path: `${week}/import${q}`,
    role: 'manager',
    ready: '.modal-card',
  },
  {
    name: 'save as week template',
    path: `${week}/save-as-template${q}`,
    role: 'manager',
    ready: '[data-test-template-name-input]',
  },
  {
    name: 'optimizer',
    path: `${week}/optimizer${q}`,
    role: 'manager',
    // the week's people drawn: a solve asks for them
    ready: '[data-test-optimizer-employee]',
    open: [
      {
        // the distribution of a proposal: the simulated service solves the week
        name: 'satisfaction dialog',
        click: '[data-test-optimizer-start]',
        then: '[data-test-optimizer-distribution-link]',
        ready: '[data-test-satisfaction-row]',
        box: '[data-test-optimizer-satisfaction]',
      },
    ],
  },
  {
    name: 'board: overlapping assignments',
    path: `${week}${q}`,
    role: 'manager',
    seed: 'conflicts',
    ready: '[data-test-conflicts-button]',
    dayColumns: '[data-test-day-head]',
    open: [
      {
        name: 'conflicts dialog',
        click: '[data-test-conflicts-button]',
        ready: '[data-test-conflicts-delete]',
        box: '[data-test-conflicts-dialog]',
      },
    ],
  },
];
