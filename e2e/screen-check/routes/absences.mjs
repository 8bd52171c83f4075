// Absences: the page with its list and year grid, the form, one absence,
// a user's absences tab, and the approval of a request that overlaps shift
// applications.
import { boardRow } from '../seeds.mjs';

const q = '?locationId=1';
// the vacation request whose applicant applied for shifts inside it
const busy = boardRow('absences', (a) => a.justification === 'Family trip');

export default [
  {
    name: 'absences: list',
    path: `/absences${q}`,
    role: 'manager',
    ready:
      '[data-test-absence-list], [data-test-absence-grid-bar], [data-test-absence-type-group]',
    open: [
      {
        name: 'calendar link dialog',
        // the phone's page keeps its calendar link in the menu
        widths: [1280],
        // it sits in the export menu
        click: '[data-test-absences-export] [data-test-export-trigger]',
        then: '[data-test-absences-ical-open]',
        ready: '[data-test-absences-ical]',
      },
    ],
  },
  {
    name: 'absences: users, week',
    path: `/absences${q}&view=users&scale=week`,
    role: 'manager',
    // a phone lists the absences instead of the grid
    ready: '[data-test-absence-grid-add], [data-test-absence-list]',
    scrollGrid: true,
  },
  {
    name: 'absences: users, month',
    path: `/absences${q}&view=users&scale=month`,
    role: 'manager',
    ready: '[data-test-absence-grid-bar], [data-test-absence-list]',
    scrollGrid: true,
  },
  {
    name: 'absences: users, year',
    path: `/absences${q}&view=users&scale=year`,
    role: 'manager',
    ready: '[data-test-absence-grid-bar], [data-test-absence-list]',
    scrollGrid: true,
    open: [
      {
        name: 'absence hover card',
        // a bar wide enough to point at: a single day is a sliver of a year
        hover: '[data-test-absence-grid-bar]:not(:has(> .is-narrow))',
        ready: '[data-test-absence-pop-up]',
        widths: [1280],
      },
    ],
  },
  {
    name: 'absences: for staff',
    path: `/absences${q}`,
    role: 'staff',
    ready: '[data-test-screen="absences"]',
  },
  {
    name: 'new absence',
    path: `/absences/new${q}`,
    role: 'manager',
    ready: '[data-test-absence-form]',
    open: [
      {
        name: 'new absence type dialog',
        click: '[data-test-absence-add-type]',
        ready: '[data-test-quick-type]',
      },
    ],
  },
  {
    name: 'new absence in German',
    path: `/absences/new${q}`,
    role: 'staff',
    language: 'de',
    widths: [375],
    ready: '[data-test-absence-form]',
  },
  {
    name: 'absence detail',
    path: `/absences/1${q}`,
    role: 'manager',
    ready: '[data-test-screen="absence-detail"]',
  },
  {
    // approving asks first what becomes of the overlapping applications
    name: 'absence detail with overlapping applications',
    path: `/absences/${busy.id}${q}`,
    role: 'manager',
    ready: '[data-test-absence-detail-approve]',
    open: [
      {
        name: 'overlap dialog',
        click: '[data-test-absence-detail-approve]',
        ready: '[data-test-absence-overlap-item]',
        box: '[data-test-absence-overlap-dialog]',
      },
    ],
  },
  {
    name: "a user's absence",
    path: `/users/${busy.user_id}/absences/${busy.id}`,
    role: 'manager',
    // the user's page beneath the dialog
    allow: [
      {
        selector: '.progress-circle',
        reason:
          'the hours, work-time and vacation rings are charts drawn to the size of their box',
      },
      {
        selector: '.user-page__picture',
        reason: "the user's picture heads the page's sidebar at 7.5em",
      },
    ],
    ready: '[data-test-absence-detail-modal] [data-test-absence-verify-link]',
    open: [
      {
        name: 'edit dialog',
        click: '[data-test-absence-edit]',
        ready: '[data-test-absence-edit-modal]',
      },
      {
        name: 'approval dialog',
        click: '[data-test-absence-verify-link]',
        ready:
          '[data-test-absence-verify-modal] [data-test-verify-application]',
        box: '[data-test-absence-verify-modal]',
      },
    ],
  },
  {
    name: 'edit absence',
    path: `/absences/1/edit${q}`,
    role: 'manager',
    ready: '[data-test-absence-form]',
  },
  {
    name: "a user's absences",
    path: '/users/5/absences',
    role: 'manager',
    ready: '[data-test-user-absences]',
    open: [
      {
        // a day of the year's calendar: the new absence of this user
        name: 'new absence dialog',
        click: '[data-test-add-absence]',
        ready: '[data-test-new-absence-modal]',
      },
      {
        name: 'month bar hover card',
        hover: '[data-test-absence-bar] a',
        ready: '[data-test-absence-pop-up]',
        widths: [1280],
      },
    ],
    allow: [
      {
        selector: '.progress-circle',
        reason:
          'the vacation ring is a chart of days taken and left, drawn to the size of its box',
      },
      {
        selector: '.user-page__picture',
        reason: "the user's picture heads the page's sidebar at 7.5em",
      },
    ],
  },
];
