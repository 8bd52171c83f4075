/* global document, window, MutationObserver */
// Managing a week schedule: the publish dialog with 1,000 pending changes
// (from the change list's answer to every line drawn, and the requests for the
// users, departments and shifts the lines name), and the gzip size of the
// chunks that carry the schedule dialogs, which must not be in the first screen.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/schedule-management.mjs
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';

const dist = process.env.E2E_DIST || 'dist';
const RUNS = 5;
/**
 * Unset, zero or non-numeric CHANGES gives 1000, since Number() then yields NaN or 0.
 */
const CHANGES = Number(process.env.CHANGES) || 1000;

// -- chunk sizes
const assets = join(dist, 'assets');
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gz = (file) => gzipSync(readFileSync(join(assets, file))).length;
const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * Names of the scripts and styles that index.html links itself, without the folder:
 * src="/assets/app.js" gives app.js, the form readdirSync returns. A chunk that is only imported
 * from another chunk is not in this set.
 */
const first = new Set(
  [...html.matchAll(/(?:src|href)="\/?assets\/([^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  ),
);
/**
 * Chunks are recognised by the test attributes left in their text, so the build has to keep these
 * attributes; without them no carrier is found and the total stays 0.
 */
const markers = [
  'data-test-schedule-form',
  'data-test-publish-dialog',
  'data-test-print-dialog',
  'data-test-subscribe-dialog',
  'data-test-delete-shifts-dialog',
];
/**
 * A chunk holding several markers is listed once, so its size enters the total once. Chunks named
 * tests-… are left out even if they contain a marker.
 */
const carriers = readdirSync(assets).filter(
  (f) =>
    f.endsWith('.js') &&
    !/^tests-/.test(f) &&
    markers.some((m) => readFileSync(join(assets, f), 'utf8').includes(m)),
);
/**
 * Whole chunks are summed, each compressed on its own, so other code sharing a chunk with a dialog
 * counts too.
 */
let total = 0;
for (const f of carriers) {
  total += gz(f);
  console.log(
    `chunk ${f}: ${kb(gz(f))} gzip; first screen: ${first.has(f) ? 'yes' : 'no'}; carries ${markers
      .filter((m) => readFileSync(join(assets, f), 'utf8').includes(m))
      .map((m) => m.replace('data-test-', ''))
      .join(', ')}`,
  );
}
console.log(
  `schedule dialogs' chunks together: ${kb(total)} gzip (target < 40 KB, not in the first screen)`,
);

// -- the publish dialog with 1,000 changes, against the page's own simulated service
const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
page.on('crash', () => console.log('the page crashed'));
page.on('pageerror', (e) => console.log('page error:', e.message));
await signInAs(page, 'manager@demo.example');
await page.goto('/schedules/1?locationId=1');
await page.waitForSelector('[data-test-publish-trigger]');
// The callback runs in the page and cannot see this script's variables, hence the count as an
// argument.
await page.evaluate((count) => {
  const { db } = window.simulatedService;
  const shifts = db.table('shifts').where((s) => s.schedule_id === 1);
  const users = db.table('users').all();
  for (let n = 0; n < count; n++) {
    // Shifts and users are reused in turn, so the lines name many records repeatedly. Schedule 1
    // needs at least one shift.
    const shift = shifts[n % shifts.length];
    const user = users[n % users.length];
    // The four kinds alternate: n = 6 gives kind 2, an application_update with state "assigned"
    // and an affected user. 1,000 changes make 250 of each.
    const kind = n % 4;
    db.table('schedule_changes').insert({
      account_id: 1,
      schedule_id: 1,
      shift_id: shift.id,
      department_id: shift.department_id,
      trackable_type: kind < 2 ? 'Shift' : 'Application',
      event_name: [
        'shift_create',
        'shift_update',
        'application_update',
        'application_destroy',
      ][kind],
      application_state: kind === 2 ? 'assigned' : null,
      user_id: kind >= 2 ? user.id : null,
      affected_user_id: kind === 2 ? user.id : null,
      data_changes:
        kind === 1
          ? {
              starts_at: [
                '2024-03-04 08:00:00 +0100',
                '2024-03-04 09:00:00 +0100',
              ],
              intermission: [15, 30],
            }
          : kind >= 2
            ? { shift_starts_at: '2024-03-04 08:00:00 +0100' }
            : {},
      created_at: new Date(Date.now() - n * 60000).toISOString(),
    });
  }
  db.table('schedules').find(1).schedule_changes_count = count;
  const store = [...window.Ashgrove._applicationInstances][0].lookup(
    'service:store',
  );
  // The schedule was loaded before the rows were added, so its record in the store gets the new
  // count as well. peekRecord does not fetch: the schedule page must be open already.
  store.peekRecord('schedule', '1').scheduleChangesCount = count;
}, CHANGES);

const times = [];
const dependencyReads = [];
for (let run = 0; run < RUNS; run++) {
  await page.click('[data-test-publish-trigger]');
  await page.waitForSelector('[data-test-publish-changes-toggle]');
  await page.click('[data-test-publish-changes-toggle]');
  const result = await page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const started = performance.now();
        // Returns true once enough lines are drawn and the result is handed over; with CHANGES=20
        // it waits for 20 lines, not 50.
        const check = () => {
          // the panel draws its first lines; the rest follow as they scroll into view
          if (
            document.querySelectorAll('[data-test-schedule-change]').length <
            Math.min(count, 50)
          )
            return false;
          const at = performance.now();
          const entries = performance.getEntriesByType('resource');
          // The latest finished change-list request is the starting point; if there is none, the
          // time runs from the start of this evaluation.
          const answer = entries
            .filter((e) => /schedule_changes/.test(e.name))
            .at(-1);
          // Counts list reads begun no earlier than the change list and finished by now:
          // /users?page=1 counts, /users/5 does not.
          const reads = entries.filter(
            (e) =>
              e.startTime >= (answer?.startTime ?? started) &&
              /\/(users|departments|shifts)(\?|$)/.test(
                new URL(e.name).pathname + (new URL(e.name).search ? '?' : ''),
              ),
          ).length;
          resolve({ ms: at - (answer ? answer.responseEnd : started), reads });
          return true;
        };
        // The lines may already be there before the observer exists, and then no further mutation
        // need follow.
        if (check()) return;
        // After 15 seconds the run ends with NaN and the dialog's text instead of hanging.
        // Following a success this second resolve has no effect.
        setTimeout(
          () =>
            resolve({
              ms: NaN,
              reads: -1,
              drawn: document.querySelectorAll('[data-test-schedule-change]')
                .length,
              text: document
                .querySelector('[data-test-publish-dialog]')
                ?.innerText.slice(0, 300),
            }),
          15000,
        );
        const observer = new MutationObserver(() => {
          if (check()) observer.disconnect();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    CHANGES,
  );
  if (Number.isNaN(result.ms))
    console.log('not drawn:', JSON.stringify(result));
  times.push(result.ms);
  dependencyReads.push(result.reads);
  await page.click('[data-test-publish-cancel]');
  // The old lines must be gone, or the next opening would count them as drawn.
  await page.waitForSelector('[data-test-publish-dialog]', {
    state: 'detached',
  });
  // Keeps this opening's requests out of the next one's figures.
  await page.evaluate(() => performance.clearResourceTimings());
}
// Sorted as numbers, the median of five runs is at index 2 and the worst is last.
times.sort((a, b) => a - b);
console.log(
  `publish dialog, ${CHANGES} changes, answer to the panel's first 50 lines drawn: median ${times[Math.floor(RUNS / 2)].toFixed(0)} ms, worst ${times.at(-1).toFixed(0)} ms (target < 200 ms); dependency requests per opening: ${dependencyReads.join(', ')} (target ≤ 3)`,
);
await suite.close();
