// DATEV set-up: the company data save, the cost centre save and one row of
// each table. A refused row puts its saved values back, so rows keep nothing.
const FRAME = '/payroll/datev-setup?locationId=1';

async function openSection(page, name, ready) {
  await page.goto(FRAME);
  await page.waitForSelector('[data-test-datev-sidebar]');
  await page.click(`[data-test-datev-menu="${name}"]`);
  await page.waitForSelector(ready);
}

async function editFirstRow(page, value) {
  await page.waitForSelector('[data-test-datev-row]');
  const row = page.locator('[data-test-datev-row]').first();
  await row.locator('[data-test-datev-edit]').click();
  await row.locator('[data-test-datev-input]').first().fill(value);
}

/** A refused row closes with its saved values: the user opens it and types again. */
const rowAgain = (value) => async (page) => {
  if (await page.locator('[data-test-datev-save]').first().isVisible()) return;
  await editFirstRow(page, value);
};

export default [
  {
    name: 'DATEV: save the consultant number',
    user: 'admin',
    async open(page) {
      await page.goto(FRAME);
      await page.waitForSelector('[data-test-datev-consultant-number]');
      await page.fill('[data-test-datev-consultant-number]', 'CEN4242');
    },
    async act(page) {
      await page.click('[data-test-datev-company-save]');
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/account$/ },
    kept: ['[data-test-datev-consultant-number]'],
  },
  {
    name: 'DATEV: save a location client number',
    user: 'admin',
    async open(page) {
      await page.goto(FRAME);
      await page.waitForSelector('[data-test-datev-client-number]');
      await page.fill('[data-test-datev-client-number]', '40999');
    },
    async act(page) {
      await page.click('[data-test-datev-company-save]');
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/locations\/[^/]+$/ },
    kept: ['[data-test-datev-client-number]'],
  },
  {
    name: 'DATEV: save a new client number row',
    user: 'admin',
    async open(page) {
      await page.goto(FRAME);
      await page.waitForSelector('[data-test-datev-add-client-number]');
      await page.click('[data-test-datev-add-client-number]');
      const row = page.locator('[data-test-datev-client-row]').last();
      await row.locator('[data-test-datev-client-number]').fill('40777');
      await row.locator('[data-test-v4-select-trigger]').click();
      await page.locator('[data-test-v4-select-item]').first().click();
    },
    async act(page) {
      await page.click('[data-test-datev-company-save]');
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/locations\/[^/]+$/ },
    // the new row is the last of the rows
    kept: [
      '.datev-client-row:nth-last-child(1 of .datev-client-row) [data-test-datev-client-number]',
    ],
  },
  {
    name: 'DATEV: save a cost carrier number',
    user: 'admin',
    async open(page) {
      await openSection(
        page,
        'cost-centres-carriers',
        '[data-test-datev-cost-centres]',
      );
      await page.fill('[data-test-datev-cost-text="carrier"]', 'KT77');
    },
    async act(page) {
      await page.click('[data-test-datev-cost-save]');
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/account$/ },
    kept: ['[data-test-datev-cost-text="carrier"]'],
  },
  {
    name: 'DATEV: save an employee row',
    user: 'admin',
    async open(page) {
      await openSection(page, 'pay-type', '[data-test-datev-pay-type]');
      await editFirstRow(page, '77');
    },
    reach: rowAgain('77'),
    async act(page) {
      await page.locator('[data-test-datev-save]').first().click();
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/users\/[^/]+$/ },
    // The row closes at once on save and its pen stays disabled until the
    // answer is in; the timeout pair looks for a control of the open row,
    // which is gone by then, so it cannot tell the held save.
    notPlayable: ['timeout'],
  },
  {
    name: 'DATEV: save a supplement pay type',
    user: 'admin',
    async open(page) {
      await openSection(page, 'supplements', '[data-test-datev-supplements]');
      await editFirstRow(page, '4711');
    },
    reach: rowAgain('4711'),
    async act(page) {
      await page.locator('[data-test-datev-save]').first().click();
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/wage_supplements\/[^/]+$/ },
    // The row closes at once on save and its pen stays disabled until the
    // answer is in; the timeout pair looks for a control of the open row,
    // which is gone by then, so it cannot tell the held save.
    notPlayable: ['timeout'],
  },
  {
    name: 'DATEV: save an absence code',
    user: 'admin',
    async open(page) {
      await openSection(
        page,
        'absences-type',
        '[data-test-datev-absence-types]',
      );
      await editFirstRow(page, 'U1');
    },
    reach: rowAgain('U1'),
    async act(page) {
      await page.locator('[data-test-datev-save]').first().click();
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/absence_types\/[^/]+$/ },
    // as the other rows: closed at once, its pen disabled while it saves
    notPlayable: ['timeout'],
  },
];
