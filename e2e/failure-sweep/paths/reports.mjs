// Write actions of the applications report: the attended toggle and a break
// corrected in its row.

const ONE = /\/v3\/[^/]+\/applications\/\d+$/;

/** An assignment of today at Berlin Mitte, made in the simulated service; the report opened on it. */
async function openReportRow(page) {
  await page.goto('/reports/applications?locationId=1');
  await page.waitForFunction(() => window.simulatedService?.db);
  const id = await page.evaluate(() => {
    const { db } = window.simulatedService;
    const schedule = db.table('schedules').insert({
      account_id: 1,
      location_id: 1,
      starts_at: new Date(Date.now() - 86400000).toISOString(),
      ends_at: new Date(Date.now() + 86400000).toISOString(),
    });
    // a shift that starts and ends within today's hours in Berlin: today
    // is Berlin's date, which from 23:00 UTC is a day ahead of UTC's
    const today = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Europe/Berlin',
    }).format(new Date());
    const start = new Date(`${today}T09:00:00Z`);
    const shift = db.table('shifts').insert({
      account_id: 1,
      schedule_id: schedule.id,
      department_id: 1,
      starts_at: start.toISOString(),
      ends_at: new Date(start.getTime() + 6 * 3600000).toISOString(),
      intermission: 30,
    });
    const row = db.table('shift_applications').insert({
      account_id: 1,
      shift_id: shift.id,
      user_id: 2,
      state: 'assigned',
      intermission: 30,
      attended: false,
    });
    db.written();
    return row.id;
  });
  await page.goto(`/reports/applications?locationId=1&page=1&t=${id}`);
  const row = `[data-test-application-row="${id}"]`;
  await page.waitForSelector(row);
  return row;
}

export default [
  {
    name: 'reports: confirm attendance from the state menu',
    user: 'manager',
    async open(page) {
      const row = await openReportRow(page);
      await page.hover(`${row} [data-test-application-state]`);
      await page.waitForSelector(`${row} [data-test-application-toggle]`);
      page.reportRow = row;
    },
    async act(page) {
      await page.click(`${page.reportRow} [data-test-application-toggle]`);
    },
    request: { method: 'PUT', path: ONE },
    kept: [],
  },
  {
    name: 'reports: correct a break in its row',
    user: 'manager',
    async open(page) {
      const row = await openReportRow(page);
      await page.click(`${row} [data-test-application-edit]`);
      await page.fill(`${row} [data-test-application-break-input]`, '45');
      page.reportRow = row;
    },
    async act(page) {
      await page.click(`${page.reportRow} [data-test-application-save]`);
    },
    request: { method: 'PUT', path: ONE },
    kept: ['[data-test-application-break-input]'],
  },
];
