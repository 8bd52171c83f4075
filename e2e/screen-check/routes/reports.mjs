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
      {
        name: 'editing row',
        click: '[data-test-application-edit]',
        ready: '[data-test-application-start-date]',
      },
    ],
  },
  {
    name: 'reports applications staff',
    path: '/reports/applications?locationId=1',
    role: 'staff',
    seed: 'board',
    ready: '[data-test-applications-report], [data-test-report-empty]',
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
    ready: '[data-test-absences-report], [data-test-report-empty]',
  },
  {
    name: 'reports applications empty',
    path: `/reports/applications?locationId=1&from=${encodeURIComponent('2031-01-06T00:00:00+01:00')}&until=${encodeURIComponent('2031-01-06T23:59:59+01:00')}`,
    role: 'manager',
    seed: 'board',
    ready: '[data-test-report-empty]',
  },
  {
    name: 'reports frame',
    path: '/reports',
    role: 'manager',
    seed: 'board',
    ready: '[data-test-reports-title]',
  },
];
