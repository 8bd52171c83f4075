// Work-time-account settings: the list, the editor of a new and a saved setting, the wizard.
const q = '?locationId=1';
/**
 * The wizard is listed twice with the same path, role and `ready`; the second entry adds the click
 * to step 4. Each needs a name of its own, because `loadRoutes` throws when two entries of the
 * route files share one, and the name also becomes the picture's file name: 'work-time-account
 * setting: new' is saved as `work-time-account-setting-new.png`. Box names may repeat between
 * entries, since `checkOne` puts the entry's slug before the box's. The edit entry counts on
 * setting 1 being in the seeded data.
 */
export default [
  {
    name: 'work-time-account settings',
    path: `/payroll/work-time-account-settings${q}`,
    role: 'manager',
    ready: '[data-test-wta-setting-row]',
    open: [
      {
        name: 'users filter',
        click: 'button[data-test-wta-settings-filter="users"]',
        ready: '[data-test-wta-settings-select="users"]',
      },
    ],
  },
  {
    name: 'work-time-account setting: new',
    path: `/payroll/work-time-account-settings/new${q}`,
    role: 'manager',
    ready: '[data-test-wta-section="deadline"]',
  },
  {
    name: 'work-time-account setting: edit',
    path: `/payroll/work-time-account-settings/1/edit${q}`,
    role: 'manager',
    ready: '[data-test-wta-section="deadline"]',
    open: [
      {
        name: 'delete question',
        click: '[data-test-wta-editor-delete]',
        ready: '[data-test-wta-delete-modal]',
      },
      {
        name: 'save question',
        click: '[data-test-wta-editor-save="header"]',
        ready: '[data-test-wta-save-modal]',
      },
    ],
  },
  {
    name: 'work-time-account settings wizard',
    path: `/payroll/work-time-account-settings/wizard${q}`,
    role: 'manager',
    ready: '[data-test-wta-wizard-user]',
  },
  {
    name: 'work-time-account settings wizard: working hours',
    path: `/payroll/work-time-account-settings/wizard${q}`,
    role: 'manager',
    ready: '[data-test-wta-wizard-user]',
    open: [
      {
        name: 'step 4',
        click: '[data-test-wta-step="workingHours"] [data-test-wta-step-link]',
        ready: '[data-test-hours-of-day-select]',
      },
    ],
  },
];
