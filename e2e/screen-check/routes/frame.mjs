// The frame every signed-in screen shares: the bars with their menus, the
// help and language dialogs, and the pages of errors.
// the dashboard behind the bars shows its teasers
import { DASHBOARD_PICTURES } from './dashboard.mjs';

export default [
  {
    name: 'dashboard with the bars',
    path: '/dashboard',
    role: 'manager',
    allow: DASHBOARD_PICTURES,
    ready: '[data-test-screen="dashboard"]',
    open: [
      {
        name: 'profile menu',
        widths: [1280],
        click: '[data-test-nav-profile-trigger]',
        ready: '[data-test-profile-entry="help"]',
      },
      {
        name: 'help dialog',
        widths: [1280],
        click: '[data-test-nav-profile-trigger]',
        then: '[data-test-profile-entry="help"]',
        ready: '[data-test-help-modal]',
      },
      {
        name: 'language dialog',
        widths: [1280],
        click: '[data-test-nav-profile-trigger]',
        then: '[data-test-profile-entry="language"]',
        ready: '[data-test-language-dialog]',
      },
      {
        name: 'phone menu',
        widths: [375],
        click: '[data-test-mobile-menu-button]',
        ready: '[data-test-mobile-panel].is-active',
      },
    ],
  },
  {
    name: 'dashboard for staff',
    path: '/dashboard',
    role: 'staff',
    allow: DASHBOARD_PICTURES,
    ready: '[data-test-screen="dashboard"]',
  },
  {
    // long German labels in the phone bar break where the language allows
    name: 'dashboard in German',
    path: '/dashboard',
    role: 'staff',
    allow: DASHBOARD_PICTURES,
    language: 'de',
    widths: [375],
    ready: '[data-test-screen="dashboard"]',
  },
  {
    name: 'page not found',
    path: '/no-such-page',
    role: 'staff',
    ready: '[data-test-screen="unknown-url"]',
  },
  {
    name: 'error page',
    path: '/application-error',
    role: 'staff',
    ready: '[data-test-screen="application-error"]',
  },
  {
    name: 'offline notice in the phone app',
    path: '/dashboard',
    role: 'staff',
    shell: 'ios',
    widths: [375],
    // the dashboard itself: the frame alone also stands around the sign-in page
    ready: '[data-test-location-chart-name]',
    open: [
      {
        name: 'offline',
        offline: true,
        ready: '[data-test-network-status]',
      },
    ],
  },
];
