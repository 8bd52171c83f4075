// The shift dialog's requests: a shift with 4 assigned users, 6 applicants
// and 2 swap requests whose users the store already holds (opened a second
// time), then a walk through its three tabs.
// Targets: at most 5 requests of the dialog itself, none on a tab switch.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/shift-dialog.mjs
/* global window */
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';
import {
  snapshotWith,
  useSnapshot,
} from '../../e2e/support/service-snapshot.mjs';

let shiftId;
const snapshot = snapshotWith((db) => {
  db.table('schedules').update(1, { swap_shifts: true });
  const start = new Date(Date.now() + 3 * 86_400_000);
  start.setUTCHours(7, 0, 0, 0);
  shiftId = db.table('shifts').insert({
    account_id: 1,
    schedule_id: 1,
    department_id: 1,
    starts_at: start.toISOString(),
    ends_at: new Date(start.getTime() + 8 * 3_600_000).toISOString(),
    intermission: 30,
    desired_coverage: 5,
    note: '',
    open_end: false,
    assigned_user_ids: [5, 7, 11, 13],
    applied_user_ids: [17, 19, 23, 25, 29, 1],
    cancelled_user_ids: [5, 7],
    badge_ids: [],
  }).id;
});

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await useSnapshot(page, snapshot);
await signInAs(page, 'admin@demo.example');

let seen = [];
page.on('request', (request) => {
  const url = new URL(request.url());
  if (/^\/v[34]\//.test(url.pathname) && !url.pathname.includes('tmp_uploads'))
    seen.push(`${request.method()} ${url.pathname}`);
});

const dialog = `/schedules/1/shifts/${shiftId}?locationId=1`;
await page.goto(dialog);
await page.waitForSelector(
  '[data-test-available-user], [data-test-available-users-empty]',
);
await page.waitForLoadState('networkidle');
await page.locator('[data-test-shift-header-close]').click();
await page.waitForSelector('[data-test-shift-dialog]', { state: 'detached' });
await page.waitForTimeout(2500);

// the route's own reads: the shift itself, its unread events, planned hours
const ROUTE = [/\/shifts\/\d+$/, /\/events$/, /working_hours$/];
const ofDialog = (list) =>
  list.filter((line) => !ROUTE.some((re) => re.test(line)));

seen = [];
// inside the running page, as a click on the board's shift would
await page.evaluate((url) => {
  const owner = [...window.Ashgrove._applicationInstances][0];
  owner.lookup('service:router').transitionTo(url);
}, dialog);
await page.waitForSelector(
  '[data-test-available-user], [data-test-available-users-empty]',
);
await page.waitForTimeout(2500);
await page.waitForLoadState('networkidle');
const opened = [...seen];
console.log(
  `open again, users held: ${opened.length} requests in all, ${ofDialog(opened).length} of the dialog`,
);
for (const line of opened) console.log(`  ${line}`);

seen = [];
for (const tab of ['appliedUsers', 'cancelRequests', 'assignedUsers']) {
  await page.locator(`[data-test-shift-tab="${tab}"]`).click();
  await page.waitForSelector(`[data-test-shift-user-list="${tab}"]`);
}
await page.waitForTimeout(500);
await page.waitForLoadState('networkidle');
console.log(`three tab switches: ${seen.length} requests`);
for (const line of seen) console.log(`  ${line}`);

await suite.close();
