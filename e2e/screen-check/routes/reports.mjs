// The reports: shift applications and absences, for schedulers and for staff.
export default [
  {
    name: 'reports applications',
    path: '/reports/applications?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-applications-report]',
    open: [
      {
        name: 'departments filter',
        click: '[data-test-report-filter="departments"]',
        ready: '[data-test-report-select="departments"]',
      },
      {
        name: 'users filter',
        click: '[data-test-report-filter="users"]',
        ready: '[data-test-report-select="users"]',
      },
      {
        name: 'export menu',
        click: '[data-test-report-exports] [data-test-export-trigger]',
        ready: '[data-test-report-export="csv-grouped"]',
      },
      {
        name: 'history dialog',
        click: '[data-test-application-history]',
        ready:
          '[data-test-report-history] :is([data-test-report-history-event], [data-test-report-history-empty])',
      },
    ],
  },
  {
    name: 'reports applications staff',
    path: '/reports/applications?locationId=1',
    role: 'staff',
    seed: 'board',
    ready: '[data-test-applications-report]',
  },
  {
    name: 'reports absences',
    path: '/reports/absences?locationId=1',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-absence-row]',
    open: [
      {
        name: 'vacation filter',
        click: '[data-test-report-filter="vacation"]',
        ready: '[data-test-report-mark-choice="vacation-true"]',
      },
      {
        name: 'absence types filter',
        click: '[data-test-report-filter="absence-types"]',
        ready: '[data-test-report-select="absence-types"]',
      },
    ],
  },
  {
    name: 'reports absences staff',
    path: '/reports/absences?locationId=1',
    role: 'staff',
    seed: 'board',
    ready: '[data-test-absences-report]',
  },
  {
    name: 'reports frame',
    path: '/reports',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-reports-title]',
  },
];
