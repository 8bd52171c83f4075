// The setup wizard's three Next buttons and the dashboard checklist's four saves.
import { makeYoungInPage } from '../../support/setup-checklist.mjs';

/**
 * The first user row of the wizard form. The same prefix builds the fill selectors and the kept
 * selectors, so the values compared after a failure are the ones typed here.
 */
const ENTRY = '[data-test-wizard-user="0"]';

/** The dashboard of the young account, its checklist drawn. */
async function youngDashboard(page, step) {
  // The dashboard is loaded twice: makeYoungInPage works inside a loaded page, and the second load
  // draws the dashboard from the changed account.
  await page.goto('/dashboard');
  await page.waitForSelector('[data-test-screen="dashboard"]');
  await makeYoungInPage(page);
  await page.goto('/dashboard');
  await page.waitForSelector('[data-test-dashboard-wizard]');
  // Without a step the function returns as soon as the checklist itself is there.
  if (step)
    await page.waitForSelector(`[data-test-dashboard-wizard-step="${step}"]`);
}

export default [
  {
    name: 'wizard: next on the users step',
    user: 'admin',
    // Only fills the fields. The click on Next belongs to act, so the POST is not sent until the
    // sweep has armed its fault.
    async open(page) {
      await page.goto('/wizard/setup/users');
      await page.waitForSelector(ENTRY);
      await page.fill(`${ENTRY} [data-test-wizard-user-first-name]`, 'Ben');
      await page.fill(`${ENTRY} [data-test-wizard-user-last-name]`, 'Lee');
    },
    async act(page) {
      await page.click('[data-test-wizard-next]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/users$/ },
    kept: [
      `${ENTRY} [data-test-wizard-user-first-name]`,
      `${ENTRY} [data-test-wizard-user-last-name]`,
    ],
  },
  {
    name: 'wizard: next on the locations step',
    user: 'admin',
    async open(page) {
      await page.goto('/wizard/setup/locations');
      await page.waitForSelector('[data-test-wizard-location-name]');
      await page.fill('[data-test-wizard-location-name]', 'Berlin Mitte Süd');
      // The department row is added by this click, and the fill below waits for row 0 to appear
      // before typing into it.
      await page.click('[data-test-wizard-add-department]');
      await page.fill(
        '[data-test-wizard-department="0"] [data-test-wizard-department-name]',
        'Terrace',
      );
    },
    // The fault and the request count follow only the PATCH of a location with a numeric id; a
    // request to another path sent by the same click would be neither failed nor counted.
    async act(page) {
      await page.click('[data-test-wizard-next]');
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/locations\/\d+$/ },
    kept: [
      '[data-test-wizard-location-name]',
      '[data-test-wizard-department="0"] [data-test-wizard-department-name]',
    ],
  },
  {
    name: 'wizard: the schedule step saves the first week',
    user: 'admin',
    async open(page) {
      // the second location has no schedule for the coming weeks
      await page.goto('/wizard/setup/schedule?locationId=2');
      await page.waitForSelector('[data-test-wizard-go-to-schedule]');
    },
    // Nothing is typed on this step, so kept is empty and the pair is judged by the message, the
    // address, the controls and the number of requests.
    async act(page) {
      await page.click('[data-test-wizard-go-to-schedule]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/schedules$/ },
    kept: [],
  },
  {
    name: 'setup checklist: a new department',
    user: 'admin',
    async open(page) {
      await youngDashboard(page, 1);
      await page.click('[data-test-dashboard-wizard-department]');
      await page.fill('[data-test-add-department] input', 'Kitchen');
    },
    // Departments are saved under v3, while users and schedules go to v4. The version in the
    // pattern matters, since a fault added for another path would not meet this request.
    async act(page) {
      await page.click('[data-test-add-department-save]');
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/departments$/ },
    kept: ['[data-test-add-department] input'],
    // the new department lives in the dialog: after signing in again the
    // dashboard opens without it, so the typed name does not show again
    notPlayable: ['401'],
  },
  {
    name: 'setup checklist: a new user',
    user: 'admin',
    async open(page) {
      await youngDashboard(page, 1);
      // the department first, so the user step opens
      await page.click('[data-test-dashboard-wizard-department]');
      await page.fill('[data-test-add-department] input', 'Kitchen');
      // This save is meant to succeed: open runs before a fault is armed, and the entry's pattern
      // covers users, not departments. Step 2 appearing below shows that it went through.
      await page.click('[data-test-add-department-save]');
      await page.waitForSelector('[data-test-dashboard-wizard-step="2"]');
      await page.click('[data-test-dashboard-wizard-user]');
      await page.click('[data-test-user-no-invite-tab]');
      await page.fill('[data-test-user-field="firstName"]', 'Mia');
      await page.fill('[data-test-user-field="lastName"]', 'Kurz');
    },
    async act(page) {
      await page.click('[data-test-dashboard-wizard-user-save]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/users$/ },
    kept: [
      '[data-test-user-field="firstName"]',
      '[data-test-user-field="lastName"]',
    ],
    // the same for the new user of the user dialog
    notPlayable: ['401'],
  },
  {
    name: 'setup checklist: the first schedule',
    user: 'admin',
    async open(page) {
      await youngDashboard(page, 1);
      // The callback runs in the page, where the simulated service lives. It writes the department
      // and the user straight into the tables instead of going through both dialogs, which the two
      // entries above already cover.
      await page.evaluate(() => {
        const db = window.simulatedService.db;
        // Both records hang on the first location of the table by its id, so the location, the
        // department and the user belong together.
        const location = db.table('locations').all()[0];
        db.table('departments').insert({
          account_id: 1,
          location_id: location.id,
          name: 'Kitchen',
          color: '68e5d7',
          user_ids: [],
        });
        db.table('users').insert({
          account_id: 1,
          first_name: 'Mia',
          last_name: 'Kurz',
          email: 'mia.kurz@demo.example',
          role: 'staff',
          state: 'active',
          location_ids: [location.id],
          department_ids: [],
          badge_ids: [],
        });
        // Called after both inserts and before the load below, which discards the page's memory;
        // the new rows have to outlast that load for step 3 to open.
        db.written();
      });
      // Loading again makes the checklist work out its step from the inserted rows, moving it from
      // 1 to 3.
      await page.goto('/dashboard');
      await page.waitForSelector('[data-test-dashboard-wizard-step="3"]');
    },
    async act(page) {
      await page.click('[data-test-dashboard-wizard-schedule]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/schedules$/ },
    kept: [],
  },
];
