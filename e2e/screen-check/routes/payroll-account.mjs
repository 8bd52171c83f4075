// One work-time account: the manager on another user's account in review, the
// manager on the own account in review (confirm or correct) and staff on
// their own account, each with its menus, cards and sheets.
const ACCOUNT = (id) => `/payroll/work-time-accounts/${id}`;
/**
 * The comma makes this match either layout, so one selector serves entries that run at desktop and
 * phone widths. Both halves ask for the table inside its container, so a container that is drawn
 * but still has no table does not count as ready.
 */
const READY =
  '[data-test-wta-overview] [data-test-wta-overview-table], [data-test-wta-mobile-overview] [data-test-wta-overview-table]';

/**
 * The account ids belong to the demo seed and carry the cases: 41 is another user's, 11 the
 * manager's own, 29 the staff member's own. Changing the seed's ids or states breaks the match;
 * the workflow menu on 41, for example, must offer back-to-draft. History is listed twice because
 * it is reached through a different tab at 1280 than at 375.
 */
export default [
  {
    name: 'work-time account',
    path: ACCOUNT(41),
    role: 'manager',
    seed: 'demo',
    ready: READY,
    open: [
      {
        name: 'workflow menu',
        click: '[data-test-wta-actions]',
        ready: '[data-test-wta-step="back-to-draft"]',
      },
      {
        name: 'downloads',
        click: '[data-test-wta-downloads] .dropdown-trigger button',
        ready: '[data-test-wta-download="csv"]',
      },
      {
        name: 'workflow history',
        click: '[data-test-wta-state-tab="history"]',
        ready: '[data-test-wta-state-history]',
        widths: [1280],
      },
      {
        name: 'annual report',
        click: '[data-test-wta-annual-report-toggle]',
        ready: '[data-test-wta-annual="total"]',
      },
      {
        name: 'account settings',
        click: '[data-test-wta-settings-toggle]',
        ready: '[data-test-wta-setting="absence-scope"]',
      },
      {
        name: 'phone comments',
        click: '[data-test-wta-tab="comment"]',
        ready: '[data-test-comments-thread]',
        widths: [375],
      },
      {
        name: 'phone history',
        click: '[data-test-wta-tab="history"]',
        ready: '[data-test-wta-history-entry], [data-test-wta-history-empty]',
        widths: [375],
      },
    ],
  },
  {
    name: 'own work-time account in review',
    path: ACCOUNT(11),
    role: 'manager',
    seed: 'demo',
    ready: READY,
    open: [
      {
        name: 'correction fly-in',
        click: '[data-test-wta-report-correction]',
        ready: '[data-test-wta-correction-text]',
      },
    ],
  },
  {
    name: 'own work-time account for staff',
    path: ACCOUNT(29),
    role: 'staff',
    seed: 'demo',
    ready: READY,
  },
];
