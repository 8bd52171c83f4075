// The requests of a template shift's details dialog: a Kitchen shift of the
// "Standard week" with four people, opened by a click on its card once the
// week template page has loaded (the page holds the people already).
// Target: at most 5 requests, the route's read of the shift included.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/template-detail.mjs
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';
import {
  snapshotWith,
  useSnapshot,
} from '../../e2e/support/service-snapshot.mjs';

let shiftId;
const snapshot = snapshotWith((db) => {
  shiftId = db.table('template_shifts').insert({
    account_id: 1,
    template_schedule_id: 1,
    location_id: 1,
    department_id: 1,
    day_of_week: 2,
    starts_at: '10:00',
    ends_at: '18:00',
    badge_ids: [],
    intermission: 30,
    desired_coverage: 4,
    note: 'Four people',
    open_end: false,
  }).id;
  for (const userId of [5, 7, 11, 13])
    db.table('template_applications').insert({
      account_id: 1,
      template_shift_id: shiftId,
      user_id: userId,
    });
});

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await useSnapshot(page, snapshot);
await signInAs(page, 'manager@demo.example');
await page.goto('/template-schedules/1?view=departments&locationId=1');
await page.waitForSelector(`[data-test-template-shift-item="${shiftId}"]`);
await page.waitForLoadState('networkidle');
await page.waitForTimeout(1000);

const seen = [];
page.on('request', (request) => {
  const url = new URL(request.url());
  if (/^\/v[34]\//.test(url.pathname))
    seen.push(`${request.method()} ${url.pathname}${url.search}`);
});
const started = Date.now();
await page.click(`[data-test-template-shift="${shiftId}"]`);
await page.waitForSelector(
  '[data-test-template-shift-dialog="details"] [data-test-template-assigned-user]',
);
await page.waitForSelector(
  '[data-test-template-shift-dialog="details"] [data-test-template-available-user]',
);
const drawn = Date.now() - started;
await page.waitForLoadState('networkidle');
await page.waitForTimeout(1000);
console.log(
  `details of a shift with four people: ${seen.length} requests (target ≤ 5), drawn ${drawn} ms after the click`,
);
for (const line of seen) console.log(`  ${decodeURIComponent(line)}`);
await suite.close();
