// The DATEV set-up of the payroll section: its five sections, the cost
// centre confirmation and a row in edit mode.
export default [
  {
    name: 'DATEV company data',
    path: '/payroll/datev-setup/company-data?locationId=1',
    role: 'admin',
    ready: '[data-test-datev-client-row], [data-test-datev-add-client-number]',
    open: [
      {
        name: 'location select',
        click:
          '[data-test-datev-location-select] [data-test-v4-select-trigger]',
        ready: '[data-test-v4-select-item]',
      },
    ],
  },
  {
    name: 'DATEV section menu',
    path: '/payroll/datev-setup?locationId=1',
    role: 'manager',
    ready: '[data-test-datev-company-data]',
  },
  {
    name: 'DATEV cost centres and carriers',
    path: '/payroll/datev-setup/company-data?locationId=1',
    role: 'admin',
    ready: '[data-test-datev-company-data]',
    open: [
      {
        name: 'cost centre section',
        click: '[data-test-datev-menu="cost-centres-carriers"]',
        ready: '[data-test-datev-cost-centres]',
        widths: [1280],
      },
    ],
  },
  {
    name: 'DATEV pay types per employee',
    path: '/payroll/datev-setup/company-data?locationId=1',
    role: 'admin',
    ready: '[data-test-datev-company-data]',
    open: [
      {
        name: 'pay type section',
        click: '[data-test-datev-menu="pay-type"]',
        ready: '[data-test-datev-users], [data-test-datev-empty]',
        widths: [1280],
      },
    ],
  },
  {
    name: 'DATEV supplements and absence codes',
    path: '/payroll/datev-setup/company-data?locationId=1',
    role: 'admin',
    ready: '[data-test-datev-company-data]',
    open: [
      {
        name: 'supplement section',
        click: '[data-test-datev-menu="supplements"]',
        ready: '[data-test-datev-supplement-table], [data-test-datev-empty]',
        widths: [1280],
      },
    ],
  },
];
